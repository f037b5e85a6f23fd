import type { RouteContent } from '../../platform/RoutePage';
import { PersonalProfilePage } from '../../presentation/PersonalProfilePage/PersonalProfilePage';
import { PersonalProfilePageBinding } from '../../presentation/PersonalProfilePage/binding/PersonalProfilePageBinding';
import { PersonalProfilePageController } from '../../presentation/PersonalProfilePage/controller/PersonalProfilePageController';

/** The screen of "/personal_profile_page", its binding and the controller its screen uses from the first frame. */
export const PersonalProfilePageRoute: RouteContent = {
  page: PersonalProfilePage,
  binding: new PersonalProfilePageBinding(),
  controllers: [PersonalProfilePageController],
};
