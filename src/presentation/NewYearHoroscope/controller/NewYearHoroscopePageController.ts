import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/newYearHoroscopePage". */
export class NewYearHoroscopePageController extends BaseController {}
