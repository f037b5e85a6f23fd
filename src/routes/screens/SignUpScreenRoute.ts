import type { RouteContent } from '../../platform/RoutePage';
import { SignUpScreen } from '../../presentation/AuthScreens/SignUpScreen';
import { SignUpScreenBinding } from '../../presentation/AuthScreens/binding/SignUpScreenBinding';
import { SignUpScreenController } from '../../presentation/AuthScreens/controller/SignUpScreenController';

/** The screen of "/signup_screen", its binding and the controller its screen uses from the first frame. */
export const SignUpScreenRoute: RouteContent = {
  page: SignUpScreen,
  binding: new SignUpScreenBinding(),
  controllers: [SignUpScreenController],
};
