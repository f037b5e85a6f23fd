import type { RouteContent } from '../../platform/RoutePage';
import { CartPage } from '../../presentation/CartPage/CartPage';
import { CartPageBinding } from '../../presentation/CartPage/binding/CartPageBinding';
import { CartPageController } from '../../presentation/CartPage/controller/CartPageController';

/** The screen of "/cart_page", its binding and the controller its screen uses from the first frame. */
export const CartPageRoute: RouteContent = {
  page: CartPage,
  binding: new CartPageBinding(),
  controllers: [CartPageController],
};
