import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/kundali_page". */
export class KundaliScreenController extends BaseController {}
