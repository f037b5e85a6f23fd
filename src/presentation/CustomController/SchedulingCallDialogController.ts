import { BaseController } from '../../platform/BaseController';

/** Controller registered by the binding of "/home_page". */
export class SchedulingCallDialogController extends BaseController {}
