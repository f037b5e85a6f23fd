import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { OrderScreenController } from './controller/OrderScreenController';

/** Page of "/order_page"; a placeholder screen until its content is built. */
export const OrderScreen = observer(function OrderScreen() {
  useController(OrderScreenController);
  return <PlaceholderPage routeName="/order_page" />;
});
