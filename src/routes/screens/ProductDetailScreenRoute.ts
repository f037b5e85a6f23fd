import type { RouteContent } from '../../platform/RoutePage';
import { ProductDetailScreen } from '../../presentation/ProductDetailPage/ProductDetailScreen';
import { ProductDetailScreenBinding } from '../../presentation/ProductDetailPage/binding/ProductDetailScreenBinding';
import { ProductDetailScreenController } from '../../presentation/ProductDetailPage/controller/ProductDetailScreenController';

/** The screen of "/product_detail_page", its binding and the controller its screen uses from the first frame. */
export const ProductDetailScreenRoute: RouteContent = {
  page: ProductDetailScreen,
  binding: new ProductDetailScreenBinding(),
  controllers: [ProductDetailScreenController],
};
