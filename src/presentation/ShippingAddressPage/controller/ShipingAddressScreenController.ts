import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/shipping_address_page". */
export class ShipingAddressScreenController extends BaseController {}
