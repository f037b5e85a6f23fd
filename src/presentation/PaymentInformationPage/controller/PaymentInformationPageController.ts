import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/payment_information_page". */
export class PaymentInformationPageController extends BaseController {}
