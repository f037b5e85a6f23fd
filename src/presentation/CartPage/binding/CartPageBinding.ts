/*
 * Registers the cart page's two controllers with Get as factories, not as ready instances.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { CartCountController, createCartCountController } from '../../CustomController/CartCountController';
import { CartPageController } from '../controller/CartPageController';

/** Binding of "/cart_page". */
export class CartPageBinding implements Bindings {
  dependencies(): void {
    // The constructor of CartPageController looks this controller up if it is registered.
    Get.lazyPut(CartCountController, createCartCountController);
    Get.lazyPut(CartPageController, () => new CartPageController());
  }
}
