import type { RouteContent } from '../../platform/RoutePage';
import { PersonalisedDailyForecastPage } from '../../presentation/PersonalisedDailyForecastPage/PersonalisedDailyForecastPage';
import { PersonalisedDailyForecastPageBinding } from '../../presentation/PersonalisedDailyForecastPage/binding/PersonalisedDailyForecastPageBinding';
import { PersonalisedDailyForecastPageController } from '../../presentation/PersonalisedDailyForecastPage/controller/PersonalisedDailyForecastPageController';

/** The screen of "/personalised_daily_forecast_page", its binding and the controller its screen uses from the first frame. */
export const PersonalisedDailyForecastPageRoute: RouteContent = {
  page: PersonalisedDailyForecastPage,
  binding: new PersonalisedDailyForecastPageBinding(),
  controllers: [PersonalisedDailyForecastPageController],
};
