// The server's confirmation of a card payment on the stand-in: the report with its proof, the
// retries after lost answers on a fake clock, and how each answer is read.
import { describe, expect, it } from 'vitest';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { verifyCardPayment, VERIFY_RETRY_DELAYS_MS, type CardVerification } from './CardPaymentVerification';

const standin = standinForEachTestFile();
const wire = fetchActivity();
const REPORT = '/wp-json/zar4/report-recharge-payment-success';

/**
 * Prepares a signed-in user and an unpaid recharge order of that same user, with its payment
 * already captured. The order's 500 and the captured 50000 paise are the same sum, 500 × 100.
 */
async function orderOfUser(): Promise<string> {
  const state = standin.standin.services.state;
  await setPreference(PrefKeys.AUTH_TOKEN, state.startSession('1002'));
  const orderId = state.newId();
  state.orders.set(orderId, {
    orderId,
    userId: '1002',
    kind: 'recharge',
    amount: 500,
    credit: 500,
    paid: false,
    json: {},
  });
  // The card provider took the payment: its intent is the order's captured payment.
  state.gateway.record(orderId, 'stripe', 'captured', { paise: 50000, currency: 'USD' }, 'pi_test');
  // Returned as text because the tests compare it with the order id in the JSON body.
  return String(orderId);
}

/** Runs the verification, moving the clock on whenever it waits for it (no request under way). */
async function verified(
  orderId: string,
  clock: FakeClock,
): Promise<{ verdict: CardVerification; waited: number }> {
  const start = clock.now();
  let verdict: CardVerification | undefined;
  const running = verifyCardPayment(orderId, 'pi_test', clock).then((v) => (verdict = v));
  // The verdict is set by the callback above. Each round lets requests finish first, and moves the
  // clock by 100 ms only if there is still no verdict, so a retry delay passes without real
  // waiting.
  while (verdict === undefined) {
    await wire.idle();
    if (verdict === undefined) await clock.advanceAsync(100);
  }
  await running;
  return { verdict, waited: clock.now() - start };
}

describe('verifyCardPayment', () => {
  it('reports the order with its payment intent and reads 200 as paid', async () => {
    const orderId = await orderOfUser();
    expect((await verified(orderId, new FakeClock())).verdict).toBe('paid');
    // The comparison covers the whole body, so an additional field in the report would fail the
    // test.
    const [sent] = await standin.requestsTo(REPORT, 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ orderId, payment_intent_id: 'pi_test' });
  });

  it('sends the report again after 1, 2 and 4 s while answers are lost, then counts it pending', async () => {
    const orderId = await orderOfUser();
    await standin.fault({ method: 'POST', path: REPORT, drop: true });
    const clock = new FakeClock();
    const { verdict, waited } = await verified(orderId, clock);
    expect(verdict).toBe('pending');
    // The first report plus one after each of the three delays.
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(4);
    // A lower bound, because the clock moves in steps of 100 ms and may pass the exact sum.
    expect(waited).toBeGreaterThanOrEqual(VERIFY_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
  });

  it('is paid when a later report is answered, for the same order', async () => {
    const orderId = await orderOfUser();
    // Two dropped answers leave the third report to succeed, hence three requests with one order
    // id below.
    await standin.fault({ method: 'POST', path: REPORT, drop: true, times: 2 });
    expect((await verified(orderId, new FakeClock())).verdict).toBe('paid');
    const sent = await standin.requestsTo(REPORT, 'POST');
    expect(sent.map((r) => JSON.parse(r.body).orderId)).toEqual([orderId, orderId, orderId]);
  });

  // An answer that arrives ends the verification even when it is a refusal. The first two codes
  // are definite failures; the last two leave the payment undecided.
  it.each([
    ['PAYMENT_NOT_CAPTURED', 400, 'failed'],
    ['INVALID_SIGNATURE', 400, 'failed'],
    ['ORDER_NOT_FOUND', 404, 'pending'],
    ['SERVER_ERROR', 500, 'pending'],
  ] as const)('reads a refusal "%s" (%i) as %s, without retrying', async (code, status, expected) => {
    const orderId = await orderOfUser();
    await standin.fault({
      method: 'POST',
      path: REPORT,
      status,
      body: { status: false, msg: 'No', msg_code: code },
    });
    expect((await verified(orderId, new FakeClock())).verdict).toBe(expected);
    // One request shows that the retries are kept for lost answers.
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(1);
  });
});
