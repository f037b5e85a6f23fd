import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/call_history_page". */
export class CallHistoryPageController extends BaseController {}
