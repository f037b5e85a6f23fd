import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/consulatations_page". */
export class ConsulatationsPageController extends BaseController {}
