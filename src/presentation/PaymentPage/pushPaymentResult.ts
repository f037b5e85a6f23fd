import { createElement } from 'react';
import { Get } from '../../platform/Get';
import { PaymentFailureScreen, type PaymentFailureScreenProps } from './PaymentFailureScreen';
import { PaymentSuccessScreen, type PaymentSuccessScreenProps } from './PaymentSuccessScreen';

/** Pushes the success screen; it closes with true (button or back). */
export function pushPaymentSuccessScreen(props: PaymentSuccessScreenProps): Promise<boolean | undefined> {
  return Get.to<boolean>(() => createElement(PaymentSuccessScreen, props), {
    routeName: 'PaymentSuccessScreen',
  });
}

/** Pushes the failure screen; false after "Try again", no result after back. */
export function pushPaymentFailureScreen(props: PaymentFailureScreenProps): Promise<boolean | undefined> {
  return Get.to<boolean>(() => createElement(PaymentFailureScreen, props), {
    routeName: 'PaymentFailureScreen',
  });
}
