import type { RouteContent } from '../../platform/RoutePage';
import { PaymentScreen } from '../../presentation/Payment/PaymentScreen';
import { PaymentBinding } from '../../presentation/Payment/binding/PaymentBinding';
import { PaymentController } from '../../presentation/Payment/controller/PaymentController';

/** The screen of "/paymentScreen", its binding and the controller its screen uses from the first frame. */
export const PaymentScreenRoute: RouteContent = {
  page: PaymentScreen,
  binding: new PaymentBinding(),
  controllers: [PaymentController],
};
