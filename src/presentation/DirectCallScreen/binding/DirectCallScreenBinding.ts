/*
 * Registers a factory for the call's controller, so dependencies() itself constructs nothing; the
 * page's components reach the controller through useController.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { DirectCallScreenControllerNew } from '../controller/DirectCallScreenControllerNew';

/** Binding of "/direct_call_page". */
export class DirectCallScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DirectCallScreenControllerNew, () => new DirectCallScreenControllerNew());
  }
}
