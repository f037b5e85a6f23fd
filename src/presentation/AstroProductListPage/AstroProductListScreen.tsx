import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AstroProductListScreenController } from './controller/AstroProductListScreenController';

/** Page of "/astro_product_list_page"; a placeholder screen until its content is built. */
export const AstroProductListScreen = observer(function AstroProductListScreen() {
  useController(AstroProductListScreenController);
  return <PlaceholderPage routeName="/astro_product_list_page" />;
});
