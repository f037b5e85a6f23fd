import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/cart_page". */
export class CartPageController extends BaseController {}
