import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/call_or_chat_page". */
export class CallOrChatPageController extends BaseController {}
