import type { RouteContent } from '../../platform/RoutePage';
import { OrderScreen } from '../../presentation/OrderPage/OrderScreen';
import { OrderScreenBinding } from '../../presentation/OrderPage/binding/OrderScreenBinding';
import { OrderScreenController } from '../../presentation/OrderPage/controller/OrderScreenController';

/** The screen of "/order_page", its binding and the controller its screen uses from the first frame. */
export const OrderScreenRoute: RouteContent = {
  page: OrderScreen,
  binding: new OrderScreenBinding(),
  controllers: [OrderScreenController],
};
