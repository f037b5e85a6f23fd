import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/daily_horoscope_page". */
export class DailyHoroscopePageController extends BaseController {}
