/*
 * Registers the list page's controller and the TalkToAstrologerScreenController with Get, each as
 * a builder function, so that a lookup by class can find them.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { CallOrChatPageController } from '../controller/CallOrChatPageController';

/** Binding of "/call_or_chat_page". */
export class CallOrChatPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
    Get.lazyPut(CallOrChatPageController, () => new CallOrChatPageController());
  }
}
