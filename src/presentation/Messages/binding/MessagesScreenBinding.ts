/*
 * Registers a factory for the inbox controller with its list loader on, which stays so until an
 * answer is marked read.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { MessagesScreenController } from '../controller/MessagesScreenController';

/** Binding of "/messages_page". */
export class MessagesScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MessagesScreenController, () => new MessagesScreenController(true));
  }
}
