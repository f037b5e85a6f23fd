import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/order_page". */
export class OrderScreenController extends BaseController {}
