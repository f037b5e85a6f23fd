// The result pages the checkout pushes after a payment: the success page closes with true, the
// failure page with false on "Try again" (no result on back).
import { pushPaymentFailureScreen, pushPaymentSuccessScreen } from '../../PaymentPage/pushPaymentResult';
import type { PaymentFailureScreenProps } from '../../PaymentPage/PaymentFailureScreen';
import type { PaymentSuccessScreenProps } from '../../PaymentPage/PaymentSuccessScreen';

export type SuccessScreenTexts = PaymentSuccessScreenProps;
export type FailureScreenTexts = PaymentFailureScreenProps;

/** Pushes the result pages and gives their results. */
export interface PaymentResultScreens {
  showSuccess(texts: SuccessScreenTexts): Promise<boolean | undefined>;
  showFailure(texts: FailureScreenTexts): Promise<boolean | undefined>;
}

export const paymentResultScreens: PaymentResultScreens = {
  showSuccess: (texts) => pushPaymentSuccessScreen(texts),
  showFailure: (texts) => pushPaymentFailureScreen(texts),
};
