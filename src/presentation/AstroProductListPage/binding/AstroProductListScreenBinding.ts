/*
 * Hands Get one factory for the product list's controller and one for the cart count controller,
 * so that this method itself builds neither of them.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AstroProductListScreenController } from '../controller/AstroProductListScreenController';
import { CartCountController, createCartCountController } from '../../CustomController/CartCountController';

/** Binding of "/astro_product_list_page". */
export class AstroProductListScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AstroProductListScreenController, () => new AstroProductListScreenController());
    Get.lazyPut(CartCountController, createCartCountController);
  }
}
