import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/chat_historyScreen". */
export class ChatHistoryListController extends BaseController {}
