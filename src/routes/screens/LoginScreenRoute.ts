import type { RouteContent } from '../../platform/RoutePage';
import { LoginScreen } from '../../presentation/AuthScreens/LoginScreen';
import { LogInScreenBinding } from '../../presentation/AuthScreens/binding/LogInScreenBinding';
import { LogInScreenController } from '../../presentation/AuthScreens/controller/LogInScreenController';

/** The screen of "/login_screen", its binding and the controller its screen uses from the first frame. */
export const LoginScreenRoute: RouteContent = {
  page: LoginScreen,
  binding: new LogInScreenBinding(),
  controllers: [LogInScreenController],
};
