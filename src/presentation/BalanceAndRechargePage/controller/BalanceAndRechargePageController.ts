import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/balance_and_recharge_page". */
export class BalanceAndRechargePageController extends BaseController {}
