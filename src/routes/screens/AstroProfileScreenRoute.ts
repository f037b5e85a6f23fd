import type { RouteContent } from '../../platform/RoutePage';
import { AstroProfileScreen } from '../../presentation/AstroProfilePage/AstroProfileScreen';
import { AstroProfileScreenBinding } from '../../presentation/AstroProfilePage/binding/AstroProfileScreenBinding';
import { AstroProfileScreenController } from '../../presentation/AstroProfilePage/controller/AstroProfileScreenController';

/** The screen of "/astro_profile_page", its binding and the controller its screen uses from the first frame. */
export const AstroProfileScreenRoute: RouteContent = {
  page: AstroProfileScreen,
  binding: new AstroProfileScreenBinding(),
  controllers: [AstroProfileScreenController],
};
