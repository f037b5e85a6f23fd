// The checkout's analytics: its screen view and the completed store and report purchases.
import { Money } from '../../../utils/HelperFiles/Money';
import type { CartListing } from '../../CartPage/models/CartListing';
import type { EventCartLine } from '../../CustomController/models/EventRecords';

export const SCREEN_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

export interface CheckoutEvents {
  screen_view_app(screenName: string, sink: string): unknown;
  checkout_completed_for_astro_store(
    line: EventCartLine,
    sink: string,
    orderId: string,
    options?: { totalAmount?: string },
  ): unknown;
  checkout_completed_for_astro_store2(
    amount: string,
    productId: string,
    sink: string,
    orderId: string,
  ): unknown;
}

/** Each cart line to the three screen sinks, then to the attribution sink with the total; one after another. */
export function reportCartCheckout(
  events: CheckoutEvents,
  lines: readonly CartListing[],
  orderId: string,
  totalAmount: number,
): void {
  const total = Money.twoDecimals(Money.paiseOfNumber(totalAmount) ?? 0);
  void (async () => {
    for (const line of lines) {
      const eventLine: EventCartLine = {
        product_id: line.productId,
        productImage: line.productImage,
        qty: line.qty,
        product_name: line.productName,
        regular_price: line.regularPrice,
        price: line.price,
      };
      for (const sink of SCREEN_SINKS)
        await events.checkout_completed_for_astro_store(eventLine, sink, orderId);
      await events.checkout_completed_for_astro_store(eventLine, 'adjust_app_events', orderId, {
        totalAmount: total,
      });
    }
  })().catch(() => undefined);
}

/** The paid report to the analytics sink, then to the attribution sink. */
export function reportReportCheckout(events: CheckoutEvents, orderId: string, totalAmount: number): void {
  const total = Money.twoDecimals(Money.paiseOfNumber(totalAmount) ?? 0);
  void (async () => {
    await events.checkout_completed_for_astro_store2(total, '', 'google_analytics', orderId);
    await events.checkout_completed_for_astro_store2(total, '', 'adjust_app_events', orderId);
  })().catch(() => undefined);
}
