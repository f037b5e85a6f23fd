import type { RouteContent } from '../../platform/RoutePage';
import { AstrologerProfileScreen } from '../../presentation/AstrologerProfilePage/AstrologerProfileScreen';
import { AstrologrProfileBinding } from '../../presentation/AstrologerProfilePage/binding/AstrologrProfileBinding';
import { AstrologrProfileScreenController } from '../../presentation/AstrologerProfilePage/controller/AstrologrProfileScreenController';

/** The screen of "/astroger_profile_page", its binding and the controller its screen uses from the first frame. */
export const AstrologerProfileScreenRoute: RouteContent = {
  page: AstrologerProfileScreen,
  binding: new AstrologrProfileBinding(),
  controllers: [AstrologrProfileScreenController],
};
