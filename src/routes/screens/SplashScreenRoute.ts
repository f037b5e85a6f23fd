import type { RouteContent } from '../../platform/RoutePage';
import { SplashScreen } from '../../presentation/SplashScreen/SplashScreen';
import { SplashScreenBinding } from '../../presentation/SplashScreen/binding/SplashScreenBinding';
import { SplashScreenController } from '../../presentation/SplashScreen/controller/SplashScreenController';

/** The screen of "/splash_screen", its binding and the controller its screen uses from the first frame. */
export const SplashScreenRoute: RouteContent = {
  page: SplashScreen,
  binding: new SplashScreenBinding(),
  controllers: [SplashScreenController],
};
