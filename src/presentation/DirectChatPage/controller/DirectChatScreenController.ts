import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/direct_chat_page". */
export class DirectChatScreenController extends BaseController {}
