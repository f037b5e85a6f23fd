import type { RouteContent } from '../../platform/RoutePage';
import { Homepage } from '../../presentation/HomePage/Homepage';
import { HomepageBinding } from '../../presentation/HomePage/binding/HomepageBinding';
import { HomepageController } from '../../presentation/HomePage/controller/HomepageController';

/** The screen of "/home_page", its binding and the controller its screen uses from the first frame. */
export const HomepageRoute: RouteContent = {
  page: Homepage,
  binding: new HomepageBinding(),
  controllers: [HomepageController],
};
