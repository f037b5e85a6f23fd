import type { RouteContent } from '../../platform/RoutePage';
import { OTPScreen } from '../../presentation/AuthScreens/OTPScreen';
import { OTPScreenBinding } from '../../presentation/AuthScreens/binding/OTPScreenBinding';
import { OTPScreenController } from '../../presentation/AuthScreens/controller/OTPScreenController';

/** The screen of "/otp_screen", its binding and the controller its screen uses from the first frame. */
export const OTPScreenRoute: RouteContent = {
  page: OTPScreen,
  binding: new OTPScreenBinding(),
  controllers: [OTPScreenController],
};
