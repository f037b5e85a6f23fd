import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/zodiac_page". */
export class ZodiacScreenController extends BaseController {}
