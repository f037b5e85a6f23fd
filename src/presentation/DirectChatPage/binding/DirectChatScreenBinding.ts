/*
 * Hands Get one factory for the chat's controller and one for the Talk to Astrologer controller,
 * so both can be looked up when the chat page is opened through this binding.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { DirectChatScreenController } from '../controller/DirectChatScreenController';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';

/** Binding of "/direct_chat_page". */
export class DirectChatScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DirectChatScreenController, () => new DirectChatScreenController());
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
  }
}
