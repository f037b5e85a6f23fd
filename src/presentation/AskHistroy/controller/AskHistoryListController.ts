import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/ask_historyScreen". */
export class AskHistoryListController extends BaseController {}
