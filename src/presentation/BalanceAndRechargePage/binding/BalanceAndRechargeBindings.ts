/*
 * Registers with `Get` how the recharge page's controller is made.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { BalanceAndRechargePageController } from '../controller/BalanceAndRechargePageController';

/** Binding of "/balance_and_recharge_page". */
export class BalanceAndRechargeBindings implements Bindings {
  dependencies(): void {
    // Passes a factory, not an instance, because constructing the controller also builds its
    // repository.
    Get.lazyPut(BalanceAndRechargePageController, () => new BalanceAndRechargePageController());
  }
}
