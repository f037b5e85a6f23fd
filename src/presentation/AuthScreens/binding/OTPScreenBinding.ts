/*
 * Gives `Get` a factory for the code page's controller, so that running `dependencies` does not
 * itself construct one.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { OTPScreenController } from '../controller/OTPScreenController';

/** Binding of "/otp_screen". */
export class OTPScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OTPScreenController, () => new OTPScreenController());
  }
}
