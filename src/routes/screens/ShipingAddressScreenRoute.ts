import type { RouteContent } from '../../platform/RoutePage';
import { ShipingAddressScreen } from '../../presentation/ShippingAddressPage/ShipingAddressScreen';
import { ShipingAddressScreenBinding } from '../../presentation/ShippingAddressPage/binding/ShipingAddressScreenBinding';
import { ShipingAddressScreenController } from '../../presentation/ShippingAddressPage/controller/ShipingAddressScreenController';

/** The screen of "/shipping_address_page", its binding and the controller its screen uses from the first frame. */
export const ShipingAddressScreenRoute: RouteContent = {
  page: ShipingAddressScreen,
  binding: new ShipingAddressScreenBinding(),
  controllers: [ShipingAddressScreenController],
};
