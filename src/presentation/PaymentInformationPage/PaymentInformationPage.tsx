import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { PaymentInformationPageController } from './controller/PaymentInformationPageController';

/** Page of "/payment_information_page"; a placeholder screen until its content is built. */
export const PaymentInformationPage = observer(function PaymentInformationPage() {
  useController(PaymentInformationPageController);
  return <PlaceholderPage routeName="/payment_information_page" />;
});
