// The options each gateway is opened with, built from the checkout's state at the moment it opens:
// the Razorpay recharge and cart forms, the card screen's forms and arguments, the Paytm transaction.
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { IS_PROD_BUILD } from '../../../AppConfigurations/BuildFlavor';
import { GatewaySettings } from '../../../platform/gateway/GatewaySettings';
import type { PaytmTransaction } from '../../../platform/paytm/PaytmSdk';
import type { CardScreenArgs } from '../../../platform/RouteParams';
import { Money } from '../../../utils/HelperFiles/Money';
import type { Packages } from '../../BalanceAndRechargePage/models/Packages';
import type { UserDetails } from '../../HomePage/models/UserDetails';

/** UPI is offered while the amount payable is at most 99999. */
export const UPI_LIMIT_PAISE = 9_999_900;
/** The fixed device-type note sent to the gateway with each order. */
export const DEVICE_TYPE_NOTE = 'android';

/** What the forms are built from: the checkout's state when its gateway opens. */
export interface CheckoutFacts {
  readonly isSignedIn: boolean;
  readonly userDetails: UserDetails;
  readonly selectedRechargePackage: Packages;
  readonly packPaise: number | null;
  readonly currencySign: string;
  readonly currency: string;
  readonly countryCode: string;
  readonly isInternationalUser: boolean;
  readonly paymentMethod: string;
  readonly productId: string;
  readonly isAsk: boolean;
  readonly isCart: boolean;
  readonly isPooja: boolean;
  readonly isFirstTimeOrder: boolean;
  readonly guestUserId: string;
  readonly guestUserToken: string;
}

const RETRY = { enabled: false, max_count: 0 } as const;

/** The notes map of both forms. */
function notes(
  facts: CheckoutFacts,
  gatewayOrderId: string,
  orderId: string,
  signedInOnly: boolean,
): Record<string, string> {
  const user = facts.userDetails;
  const signedIn = !signedInOnly || facts.isSignedIn;
  return {
    'mobile-orderid': orderId,
    categoryid: 'kalvora',
    user_id: signedIn ? (user.id ?? '') : '',
    order_id: gatewayOrderId,
    device_type: DEVICE_TYPE_NOTE,
    cust_id: signedIn ? (user.kvCustId ?? 'null') : 'null',
  };
}

/** The recharge form of the gateway options (without "key"). */
export function rechargeForm(
  facts: CheckoutFacts,
  gatewayOrderId: string,
  method: string,
  orderId: string,
): Record<string, unknown> {
  const signedIn = facts.isSignedIn;
  const paise = facts.packPaise ?? 0;
  return {
    name: orderId,
    description: facts.selectedRechargePackage.productId,
    receipt: orderId,
    order_id: gatewayOrderId,
    theme: { color: '#3399cc', hide_topbar: 'true' },
    currency_sign: facts.currencySign,
    currency: facts.currency,
    amount: paise,
    prefill: {
      email: signedIn ? (facts.userDetails.userEmail ?? '') : '',
      contact: signedIn ? (facts.userDetails.userMobile ?? '') : '',
      method: facts.isInternationalUser ? '' : method,
    },
    config: {
      display: {
        hide: [{ method: paise > UPI_LIMIT_PAISE ? 'upi' : '' }],
        preferences: { show_default_blocks: true },
      },
    },
    retry: { ...RETRY },
    notes: notes(facts, gatewayOrderId, orderId, true),
  };
}

/** The cart form of the gateway options, "key" included. */
export function cartForm(
  facts: CheckoutFacts,
  gatewayOrderId: string,
  email: string,
  totalAmount: number,
  orderId: string,
  description: string,
): Record<string, unknown> {
  return {
    name: orderId,
    description,
    selectedamount: totalAmount,
    receipt: orderId,
    order_id: gatewayOrderId,
    'theme.color': '#3399cc',
    currency_sign: facts.currencySign,
    currency: facts.currency,
    amount: String(Money.paiseOfNumber(totalAmount) ?? 0),
    prefill: { email, contact: facts.userDetails.userMobile ?? '+91' },
    retry: { ...RETRY },
    notes: notes(facts, gatewayOrderId, orderId, false),
    key: AllConsoleKeys.razorpayKeyId,
  };
}

/** The card screen's recharge form: the recharge form's entries in its own order, the amount as text. */
export function cardRechargeForm(
  facts: CheckoutFacts,
  gatewayOrderId: string,
  method: string,
  orderId: string,
): Record<string, unknown> {
  const base = rechargeForm(facts, gatewayOrderId, method, orderId);
  return {
    name: base['name'],
    selectedamount: facts.selectedRechargePackage.package ?? '',
    description: base['description'],
    receipt: base['receipt'],
    order_id: base['order_id'],
    theme: base['theme'],
    currency_sign: base['currency_sign'],
    currency: base['currency'],
    amount: `${facts.packPaise ?? 0}.0`,
    prefill: facts.isSignedIn
      ? {
          email: facts.userDetails.userEmail ?? '',
          contact: facts.userDetails.userMobile ?? '+91',
          method: facts.paymentMethod,
        }
      : '{}',
    config: base['config'],
    retry: base['retry'],
    notes: base['notes'],
  };
}

/** The arguments of "/paymentScreen" around a card form. */
export function cardArguments(
  facts: CheckoutFacts,
  form: Record<string, unknown>,
  recharge: boolean,
): CardScreenArgs {
  const currency = {
    currency_sign: facts.currencySign,
    currency: facts.currency,
    country_code: facts.countryCode,
  };
  if (recharge)
    return {
      WoocommerceJSON: form,
      'StringConstants.isRecharge': !facts.isAsk,
      'StringConstants.isFirstTime': facts.isFirstTimeOrder,
      selectedRechargePackage: facts.selectedRechargePackage,
      'StringConstants.isCart': false,
      'StringConstants.isPooja': false,
      'StringConstants.isAsk': facts.isAsk,
      guest_user_id: facts.guestUserId,
      guest_user_token: facts.guestUserToken,
      ...currency,
    };
  return {
    WoocommerceJSON: form,
    'StringConstants.isRecharge': false,
    'StringConstants.isCart': facts.isCart,
    'StringConstants.isPooja': facts.isPooja,
    'StringConstants.isAsk': facts.isAsk,
    ...currency,
  };
}

function paytmCallbackUrl(): string {
  return IS_PROD_BUILD
    ? GatewaySettings.paytmCallbackUrl()
    : `${AllConsoleKeys.baseUrl}gateway/theia/paytmCallback`;
}

/** The eight arguments of the wallet transaction of an order, with the token the server gave for it. */
export function paytmTransaction(orderId: string, amount: string, txnToken: string): PaytmTransaction {
  return {
    mid: AllConsoleKeys.paytmMerchantId,
    orderId: `ORDERID_${orderId}`,
    amount,
    txnToken,
    callbackUrl: `${paytmCallbackUrl()}?ORDER_ID=<ORDERID_${orderId}>`,
    isStaging: false,
    restrictAppInvoke: false,
    enableAssist: true,
  };
}
