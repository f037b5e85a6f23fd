import { asObject, asText } from '../../../CustomModel/JsonReaders';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import type { Clock } from '../../../platform/Clock';

/** The server's word on a reported recharge payment. */
export type VerificationResult = 'paid' | 'failed' | 'pending';

/** Waits before the second, third and fourth report of an order whose report got no answer. */
export const VERIFICATION_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

/** Refusals that say the payment did not happen (any other refusal leaves it pending). */
const DEFINITE_REFUSALS = new Set(['PAYMENT_NOT_CAPTURED', 'INVALID_SIGNATURE']);

export type ReportRecharge = (orderId: string, proof: Record<string, string>) => Promise<DataResponse>;

function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}

/** The verdict of one report; "unanswered" when the request got no answer (refused, timed out, dropped). */
export function verdictOf(response: DataResponse): VerificationResult | 'unanswered' {
  if (response.isSuccess) return 'paid';
  if (response.statusCode === null || response.statusCode === 0) return 'unanswered';
  const code = asText(asObject(response.data)?.['msg_code']) ?? '';
  return DEFINITE_REFUSALS.has(code) ? 'failed' : 'pending';
}

/**
 * Reports a recharge payment with the gateway's proof and reads the server's verdict: 200 is paid,
 * "PAYMENT_NOT_CAPTURED" or "INVALID_SIGNATURE" failed, anything else pending. A report that gets no
 * answer is sent again for the same order after 1, 2 and 4 seconds, then counts as pending.
 */
export async function verifyRecharge(
  report: ReportRecharge,
  orderId: string,
  proof: Record<string, string>,
  clock: Clock,
): Promise<VerificationResult> {
  for (let attempt = 0; ; attempt += 1) {
    const verdict = verdictOf(await report(orderId, proof));
    if (verdict !== 'unanswered') return verdict;
    const delay = VERIFICATION_RETRY_DELAYS_MS[attempt];
    if (delay === undefined) return 'pending';
    await sleep(clock, delay);
  }
}
