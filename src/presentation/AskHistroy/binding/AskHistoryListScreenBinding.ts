/*
 * Hands Get a factory for the answer page's controller, whose constructor picks up Get.arguments
 * when the factory runs.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AskHistoryListController } from '../controller/AskHistoryListController';

/** Binding of "/ask_historyScreen". */
export class AskHistoryListScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AskHistoryListController, () => new AskHistoryListController());
  }
}
