/*
 * Registers a lazy factory for ChatHistoryListController; built without arguments, the controller
 * picks up Get.arguments at the moment it is constructed.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { ChatHistoryListController } from '../controller/ChatHistoryListController';

/** Binding of "/chat_historyScreen". */
export class ChatHistoryListScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChatHistoryListController, () => new ChatHistoryListController());
  }
}
