import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { ProductDetailScreenController } from './controller/ProductDetailScreenController';

/** Page of "/product_detail_page"; a placeholder screen until its content is built. */
export const ProductDetailScreen = observer(function ProductDetailScreen() {
  useController(ProductDetailScreenController);
  return <PlaceholderPage routeName="/product_detail_page" />;
});
