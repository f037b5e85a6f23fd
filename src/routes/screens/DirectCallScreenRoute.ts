import type { RouteContent } from '../../platform/RoutePage';
import { DirectCallScreen } from '../../presentation/DirectCallScreen/DirectCallScreen';
import { DirectCallScreenBinding } from '../../presentation/DirectCallScreen/binding/DirectCallScreenBinding';
import { DirectCallScreenControllerNew } from '../../presentation/DirectCallScreen/controller/DirectCallScreenControllerNew';

/** The screen of "/direct_call_page", its binding and the controller its screen uses from the first frame. */
export const DirectCallScreenRoute: RouteContent = {
  page: DirectCallScreen,
  binding: new DirectCallScreenBinding(),
  controllers: [DirectCallScreenControllerNew],
};
