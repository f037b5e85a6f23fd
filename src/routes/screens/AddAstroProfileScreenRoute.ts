import type { RouteContent } from '../../platform/RoutePage';
import { AddAstroProfileScreen } from '../../presentation/AddAstroProfilePage/AddAstroProfileScreen';
import { AddAstroProfileScreenBinding } from '../../presentation/AddAstroProfilePage/binding/AddAstroProfileScreenBinding';
import { AddAstroProfileScreenController } from '../../presentation/AddAstroProfilePage/controller/AddAstroProfileScreenController';

/** The screen of "/add_astro_profile_page", its binding and the controller its screen uses from the first frame. */
export const AddAstroProfileScreenRoute: RouteContent = {
  page: AddAstroProfileScreen,
  binding: new AddAstroProfileScreenBinding(),
  controllers: [AddAstroProfileScreenController],
};
