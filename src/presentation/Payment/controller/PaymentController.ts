import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/paymentScreen". */
export class PaymentController extends BaseController {}
