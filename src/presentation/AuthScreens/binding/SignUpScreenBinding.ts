/*
 * Registers a new sign-up screen controller with Get each time the binding's dependencies are set
 * up.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { SignUpScreenController } from '../controller/SignUpScreenController';

/** Binding of "/signup_screen". */
export class SignUpScreenBinding implements Bindings {
  dependencies(): void {
    Get.put(new SignUpScreenController());
  }
}
