/*
 * Registers a factory for the address form's controller, made without arguments so that it uses
 * its default country loader and repository.
 */
import { Get } from '../../../platform/Get';
import type { Bindings } from '../../../platform/Bindings';
import { ShipingAddressScreenController } from '../controller/ShipingAddressScreenController';

/** Binding of "/shipping_address_page". */
export class ShipingAddressScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ShipingAddressScreenController, () => new ShipingAddressScreenController());
  }
}
