import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/love_compatibility_page". */
export class LoveCompatibilityController extends BaseController {}
