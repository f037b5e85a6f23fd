// The server's confirmation of a card payment: the recharge report carries the order id and the
// payment intent, and is sent again for the same order after a lost answer.
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { EventRepository } from '../../../Repository/EventRepository';
import type { Clock } from '../../../platform/Clock';
import {
  VERIFICATION_RETRY_DELAYS_MS,
  verifyRecharge,
  type VerificationResult,
} from '../../PaymentInformationPage/controller/RechargeVerification';

/** What the server says of a reported payment. */
export type CardVerification = VerificationResult;

/** Waits before the second, third and fourth report of an order whose report got no answer. */
export const VERIFY_RETRY_DELAYS_MS: readonly number[] = VERIFICATION_RETRY_DELAYS_MS;

export type RechargeReporter = Pick<EventRepository, 'reportRechargeEvent'>;

/** The proof of a card payment that the report carries. */
export function cardProof(paymentIntentId: string): Record<string, string> {
  return { payment_intent_id: paymentIntentId };
}

/**
 * Reports the card payment of the order and reads the answer: 200 is paid, a refusal that the
 * payment was not captured is failed, anything else (also no answer after the retries) is pending.
 */
export function verifyCardPayment(
  orderId: string,
  paymentIntentId: string,
  clock: Clock,
  reporter: RechargeReporter = new EventRepository(new DioWrapper(ApiType.WP)),
): Promise<CardVerification> {
  return verifyRecharge(
    (id, proof) => reporter.reportRechargeEvent(id, proof),
    orderId,
    cardProof(paymentIntentId),
    clock,
  );
}
