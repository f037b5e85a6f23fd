// The parameter maps of the store checkout events: one cart line of a store order, and a paid
// report, for the engagement, analytics and attribution sinks.
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import type { UserDetails } from '../HomePage/models/UserDetails';
import {
  analyticsCheckoutTail,
  attributionTail,
  checkoutTail,
  PLATFORM,
  realNumber,
  textOf,
  type Attributes,
} from './EventValues';
import type { EventCartLine } from './models/EventRecords';

/** The name the paid report is sold under. */
const REPORT_PRODUCT_NAME = 'Ruviviv Uruzuzurav';

/** The keys both cart-line events carry in the same order. */
function cartLineCore(line: EventCartLine, quantity: number): Attributes {
  return {
    partner_code: '',
    product_id: line.product_id ?? '',
    product_image: line.productImage ?? '',
    quantity,
    product_name: line.product_name ?? '',
    report_type: '',
  };
}

/** The engagement event "checkout_completed" of one cart line. */
export function cartLineEngagement(
  line: EventCartLine,
  user: UserDetails,
  orderId: string,
  quantity: number,
): Attributes {
  return {
    platform: PLATFORM,
    currency: user.currency ?? '',
    ...cartLineCore(line, quantity),
    product_regular_price: line.regular_price ?? '',
    product_sale_price: line.price ?? '',
    order_id: orderId,
    report_language_selected: '',
    source: '',
    wallet_balance: StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value,
    wallet_amount_received: '',
    actual_wallet_amount: '',
    ...checkoutTail(user, ''),
  };
}

/** The analytics event "checkout_completed_final" of one cart line; its price must be a number. */
export function cartLineAnalytics(
  line: EventCartLine,
  user: UserDetails,
  orderId: string,
  quantity: number,
): Attributes {
  return {
    currency: user.currency ?? '',
    value: realNumber(line.price, 'The line price'),
    ...cartLineCore(line, quantity),
    pay_amount: textOf(line.price),
    order_id: orderId,
    ...analyticsCheckoutTail(user),
  };
}

/** The attribution partner parameters of one cart line; `total` is the order total text. */
export function cartLineAttribution(
  line: EventCartLine,
  user: UserDetails,
  userId: string,
  quantity: number,
  total: string | undefined,
): Record<string, string> {
  return {
    platform: PLATFORM,
    currency: textOf(user.currency),
    user_id: userId,
    product_id: textOf(line.product_id),
    quantity: String(quantity),
    product_name: line.product_name ?? '',
    pay_amount: total ?? '',
    ...attributionTail(user),
  };
}

/** The analytics event "checkout_completed_final" of a paid report; the amount must be a number. */
export function reportAnalytics(
  amount: string,
  productId: string,
  user: UserDetails,
  orderId: string,
): Attributes {
  return {
    currency: user.currency ?? '',
    value: realNumber(amount, 'The amount'),
    partner_code: '',
    product_id: productId,
    product_image: '',
    quantity: '1',
    product_name: REPORT_PRODUCT_NAME,
    report_type: '',
    pay_amount: amount,
    order_id: orderId,
    ...analyticsCheckoutTail(user),
  };
}

/** The attribution partner parameters of a paid report. */
export function reportAttribution(
  amount: string,
  productId: string,
  user: UserDetails,
): Record<string, string> {
  return {
    platform: PLATFORM,
    currency: textOf(user.currency),
    product_id: productId,
    quantity: '1',
    product_name: '',
    pay_amount: amount,
    ...attributionTail(user),
  };
}
