// The server's confirmation of a card payment: the recharge report carries the order id and the
// payment intent, and is sent again for the same order after a lost answer.
import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import { EventRepository } from '../../../Repository/EventRepository';
import type { Clock } from '../../../platform/Clock';

/** What the server says of a reported payment. */
export type CardVerification = 'paid' | 'failed' | 'pending';

/** Waits before the second, third and fourth report of an order whose report got no answer. */
export const VERIFY_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** Refusals that mean the payment did not happen. */
const FAILED_CODES = new Set(['PAYMENT_NOT_CAPTURED', 'INVALID_SIGNATURE']);

export type RechargeReporter = Pick<EventRepository, 'reportRechargeEvent'>;

function codeOf(response: DataResponse): string {
  const data = response.data;
  if (data && typeof data === 'object' && 'msg_code' in data)
    return String((data as { msg_code: unknown }).msg_code);
  return '';
}

const wait = (clock: Clock, ms: number) => new Promise<void>((resolve) => clock.after(ms, resolve));

/**
 * Reports the card payment of the order and reads the answer: 200 is paid, a refusal that the
 * payment was not captured is failed, anything else (also no answer after the retries) is pending.
 */
export async function verifyCardPayment(
  orderId: string,
  paymentIntentId: string,
  clock: Clock,
  reporter: RechargeReporter = new EventRepository(new DioWrapper(ApiType.WP)),
): Promise<CardVerification> {
  for (let attempt = 0; ; attempt += 1) {
    const response = await reporter.reportRechargeEvent(orderId, { payment_intent_id: paymentIntentId });
    if (response.isSuccess) return 'paid';
    if (response.statusCode !== null) return FAILED_CODES.has(codeOf(response)) ? 'failed' : 'pending';
    const delay = VERIFY_RETRY_DELAYS_MS[attempt];
    if (delay === undefined) return 'pending';
    await wait(clock, delay);
  }
}
