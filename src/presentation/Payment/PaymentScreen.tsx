import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { PaymentController } from './controller/PaymentController';

/** Page of "/paymentScreen"; a placeholder screen until its content is built. */
export const PaymentScreen = observer(function PaymentScreen() {
  useController(PaymentController);
  return <PlaceholderPage routeName="/paymentScreen" />;
});
