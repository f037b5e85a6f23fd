/*
 * Hands Get a factory for the checkout controller in place of a finished one, leaving the moment
 * of creation to Get.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { PaymentInformationPageController } from '../controller/PaymentInformationPageController';

/** Binding of "/payment_information_page". */
export class PaymentInformationPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PaymentInformationPageController, () => new PaymentInformationPageController());
  }
}
