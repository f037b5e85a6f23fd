import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { BalanceAndRechargePageController } from './controller/BalanceAndRechargePageController';

/** Page of "/balance_and_recharge_page"; a placeholder screen until its content is built. */
export const BalanceAndRechargePage = observer(function BalanceAndRechargePage() {
  useController(BalanceAndRechargePageController);
  return <PlaceholderPage routeName="/balance_and_recharge_page" />;
});
