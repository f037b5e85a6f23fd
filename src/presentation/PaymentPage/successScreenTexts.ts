// The success screens a paid purchase ends on, the same after the checkout's gateways and the card screen.
import { tr } from '../../localization/Translate';
import type { PaymentSuccessScreenProps } from './PaymentSuccessScreen';

/** A store cart or a paid report. */
export function purchaseSuccessTexts(): PaymentSuccessScreenProps {
  return {
    title: tr('CONGRATULATION'),
    message: tr('PAYMENTSUCCESSTRING'),
    buttonText: tr('CONTINUESHOPPING'),
    isBigMessage: false,
  };
}

/** A recharge bought from the insufficient-balance sheet. */
export function askRechargeSuccessTexts(): PaymentSuccessScreenProps {
  return { title: tr('CONGRATULATION'), message: '', buttonText: tr('CONTINUE'), isBigMessage: false };
}

/** A wallet recharge: the amount paid in large type. */
export function rechargeSuccessTexts(amountShown: string): PaymentSuccessScreenProps {
  return {
    title: tr('CONGRATULATION'),
    message: amountShown,
    buttonText: tr('VIEWBALANCE'),
    isBigMessage: true,
  };
}
