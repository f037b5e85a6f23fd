/*
 * Registers a factory for the call history controller, so it is created when it is first asked
 * for.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { CallHistoryPageController } from '../controller/CallHistoryPageController';

/** Binding of "/call_history_page". */
export class CallHistoryPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CallHistoryPageController, () => new CallHistoryPageController());
  }
}
