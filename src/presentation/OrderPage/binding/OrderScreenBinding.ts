/*
 * Gives Get a factory for the order controller, not a finished instance; the factory uses the
 * controller's default dependencies.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { OrderScreenController } from '../controller/OrderScreenController';

/** Binding of "/order_page". */
export class OrderScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrderScreenController, () => new OrderScreenController());
  }
}
