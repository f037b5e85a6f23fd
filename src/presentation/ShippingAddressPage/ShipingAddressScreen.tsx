import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { ShipingAddressScreenController } from './controller/ShipingAddressScreenController';

/** Page of "/shipping_address_page"; a placeholder screen until its content is built. */
export const ShipingAddressScreen = observer(function ShipingAddressScreen() {
  useController(ShipingAddressScreenController);
  return <PlaceholderPage routeName="/shipping_address_page" />;
});
