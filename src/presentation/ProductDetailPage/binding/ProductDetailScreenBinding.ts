/*
 * Hands Get a factory for each of the two controllers the product page relies on, the cart count
 * and the page's own, instead of building them up front.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { CartCountController, createCartCountController } from '../../CustomController/CartCountController';
import { ProductDetailScreenController } from '../controller/ProductDetailScreenController';

/** Binding of "/product_detail_page". */
export class ProductDetailScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CartCountController, createCartCountController);
    Get.lazyPut(ProductDetailScreenController, () => new ProductDetailScreenController());
  }
}
