/*
 * Hands Get a factory for PaymentController instead of a ready instance, for the card payment
 * route.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { PaymentController } from '../controller/PaymentController';

/** Binding of "/paymentScreen". */
export class PaymentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PaymentController, () => new PaymentController());
  }
}
