import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { CartPageController } from './controller/CartPageController';

/** Page of "/cart_page"; a placeholder screen until its content is built. */
export const CartPage = observer(function CartPage() {
  useController(CartPageController);
  return <PlaceholderPage routeName="/cart_page" />;
});
