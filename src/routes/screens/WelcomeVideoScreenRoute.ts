import type { RouteContent } from '../../platform/RoutePage';
import { WelcomeVideoScreen } from '../../presentation/WelcomePages/WelcomeVideoScreen';
import { WelcomeVideoScreenBinding } from '../../presentation/WelcomePages/binding/WelcomeVideoScreenBinding';
import { WelcomeVideoScreenController } from '../../presentation/WelcomePages/controller/WelcomeVideoScreenController';

/** The screen of "/welcome_intro_video", its binding and the controller its screen uses from the first frame. */
export const WelcomeVideoScreenRoute: RouteContent = {
  page: WelcomeVideoScreen,
  binding: new WelcomeVideoScreenBinding(),
  controllers: [WelcomeVideoScreenController],
};
