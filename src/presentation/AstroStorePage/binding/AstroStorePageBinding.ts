/*
 * Registers lazy factories for the two controllers the store page looks up: its own, and the cart
 * count behind the app bar's badge.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { AstroStorePageController } from '../controller/AstroStorePageController';
import { CartCountController, createCartCountController } from '../../CustomController/CartCountController';

/** Binding of "/astro_store_page". */
export class AstroStorePageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AstroStorePageController, () => new AstroStorePageController());
    Get.lazyPut(CartCountController, createCartCountController);
  }
}
