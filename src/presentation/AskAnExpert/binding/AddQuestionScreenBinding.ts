/*
 * Gives Get a factory for the question controller, so registering it does not itself construct
 * one.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AskQuestionController } from '../controller/AskQuestionController';

/** Binding of "/ask_que_page". */
export class AddQuestionScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AskQuestionController, () => new AskQuestionController());
  }
}
