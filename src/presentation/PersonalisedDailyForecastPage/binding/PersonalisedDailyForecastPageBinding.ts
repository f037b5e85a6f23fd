/*
 * Registers a factory for the forecast controller with Get, which builds it with its default
 * dependencies when it is first asked for.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { PersonalisedDailyForecastPageController } from '../controller/PersonalisedDailyForecastPageController';

/** Binding of "/personalised_daily_forecast_page". */
export class PersonalisedDailyForecastPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PersonalisedDailyForecastPageController, () => new PersonalisedDailyForecastPageController());
  }
}
