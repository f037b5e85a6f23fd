import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/personalised_daily_forecast_page". */
export class PersonalisedDailyForecastPageController extends BaseController {}
