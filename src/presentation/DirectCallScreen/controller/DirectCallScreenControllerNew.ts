import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/direct_call_page". */
export class DirectCallScreenControllerNew extends BaseController {}
