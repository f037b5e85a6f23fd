import type { RouteContent } from '../../platform/RoutePage';
import { AstroProductListScreen } from '../../presentation/AstroProductListPage/AstroProductListScreen';
import { AstroProductListScreenBinding } from '../../presentation/AstroProductListPage/binding/AstroProductListScreenBinding';
import { AstroProductListScreenController } from '../../presentation/AstroProductListPage/controller/AstroProductListScreenController';

/** The screen of "/astro_product_list_page", its binding and the controller its screen uses from the first frame. */
export const AstroProductListScreenRoute: RouteContent = {
  page: AstroProductListScreen,
  binding: new AstroProductListScreenBinding(),
  controllers: [AstroProductListScreenController],
};
