import type { RouteContent } from '../../platform/RoutePage';
import { BalanceAndRechargePage } from '../../presentation/BalanceAndRechargePage/BalanceAndRechargePage';
import { BalanceAndRechargeBindings } from '../../presentation/BalanceAndRechargePage/binding/BalanceAndRechargeBindings';
import { BalanceAndRechargePageController } from '../../presentation/BalanceAndRechargePage/controller/BalanceAndRechargePageController';

/** The screen of "/balance_and_recharge_page", its binding and the controller its screen uses from the first frame. */
export const BalanceAndRechargePageRoute: RouteContent = {
  page: BalanceAndRechargePage,
  binding: new BalanceAndRechargeBindings(),
  controllers: [BalanceAndRechargePageController],
};
