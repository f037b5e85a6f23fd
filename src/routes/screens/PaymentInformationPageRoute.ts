import type { RouteContent } from '../../platform/RoutePage';
import { PaymentInformationPage } from '../../presentation/PaymentInformationPage/PaymentInformationPage';
import { PaymentInformationPageBinding } from '../../presentation/PaymentInformationPage/binding/PaymentInformationPageBinding';
import { PaymentInformationPageController } from '../../presentation/PaymentInformationPage/controller/PaymentInformationPageController';

/** The screen of "/payment_information_page", its binding and the controller its screen uses from the first frame. */
export const PaymentInformationPageRoute: RouteContent = {
  page: PaymentInformationPage,
  binding: new PaymentInformationPageBinding(),
  controllers: [PaymentInformationPageController],
};
