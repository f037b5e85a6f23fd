import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/daily_horoscope_detail_page". */
export class DailyHoroscopeDetailPageController extends BaseController {}
