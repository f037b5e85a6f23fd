import type { RouteContent } from '../../platform/RoutePage';
import { WelcomePageMain } from '../../presentation/WelcomePages/WelcomePageMain';
import { WelcomePageMainBinding } from '../../presentation/WelcomePages/binding/WelcomePageMainBinding';
import { WelcomePageMainController } from '../../presentation/WelcomePages/controller/WelcomePageMainController';

/** The screen of "/welcome_page_main", its binding and the controller its screen uses from the first frame. */
export const WelcomePageMainRoute: RouteContent = {
  page: WelcomePageMain,
  binding: new WelcomePageMainBinding(),
  controllers: [WelcomePageMainController],
};
