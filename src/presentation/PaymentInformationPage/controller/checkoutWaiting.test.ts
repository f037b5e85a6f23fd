// A checkout whose gateway has not reported: "Proceed to Pay" asks the server about that order at
// once, and the server's word ends the wait (paid, or not paid); an answer without one keeps it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../localization/Translate';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { PaytmPlatform } from '../../../platform/paytm/PaytmPlatform';
import { RazorpayPlatform } from '../../../platform/razorpay/RazorpayPlatform';
import { LocalRazorpaySdk } from '../../../platform/gateway/LocalRazorpaySdk';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { GATEWAY_WAIT_MS } from './CheckoutAttempts';
import {
  openCheckout,
  pack,
  pendingOrders,
  queueOutcomes,
  signInAsUser,
  signOut,
  spyConsole,
  useLocalGateways,
  type CheckoutRun,
} from '../testing/checkoutTestBed';

const standin = standinForEachTestFile();
const REPORT = '/wp-json/zar4/report-recharge-payment-success';
const DEBIT_CARD = 2;

/**
 * Filled by the showSnakBar spy. The spy's closure reads the variable itself, so the fresh array
 * assigned before each test is the one it pushes to.
 */
let snackbars: string[] = [];

beforeEach(async () => {
  useLocalGateways();
  spyConsole();
  snackbars = [];
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message) => void snackbars.push(message));
  // The tests assert exact counts of pending orders, so an entry left by an earlier test must not
  // survive into the next one.
  await PrefUtils.setString(PrefKeys.PENDING_PAYMENT_ORDERS, '');
  await PrefUtils.setString(PrefKeys.isFirstTimeUser, '');
});

afterEach(() => {
  vi.restoreAllMocks();
  // The gateway replacements are not vitest mocks, so restoreAllMocks leaves them in place and
  // each platform is reset on its own.
  RazorpayPlatform.reset();
  PaytmPlatform.reset();
});

async function balance(token: string): Promise<number> {
  const res = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
    headers: { authorization: `Bearer ${token}`, deviceinfo: '{}' },
  });
  // Converted to a number so that before + 100 adds up and toBe compares two numbers.
  return Number(((await res.json()) as Record<string, unknown>).currentbalance);
}

/** "Proceed to Pay" by debit card, until the checkout waits for a gateway that will not report. */
async function waiting(run: CheckoutRun): Promise<number> {
  const started = run.clock.now();
  run.controller.onTapOfPaymentOptionRow(DEBIT_CARD);
  // Not awaited, because the fake clock moves only inside run.until, which has to run alongside
  // the checkout.
  void run.controller.onTapOfProceedToPayButton();
  await run.until(() => run.controller.isWaiting);
  // Polls in real time while the fake clock stands still. Exactly one open request shows that the
  // gateway has the order before the test taps again.
  await expect.poll(() => standin.requestsTo('/gateway/razorpay/open', 'POST').then((r) => r.length)).toBe(1);
  return started;
}

describe('"Proceed to Pay" while the gateway has not reported', () => {
  it.each([
    ['a capture whose callback was lost', 'timeout', 'paid'],
    ['a payment still under way at the gateway', 'pending', 'waits'],
  ] as const)('%s: asks the server at once (%s)', async (_case, outcome, expected) => {
    const token = await signInAsUser(standin);
    const before = await balance(token);
    const run = await openCheckout({ SELECTED_RECHARGE_PACKAGE: pack('100') });
    // Must be queued before the tap, since the local gateway's choice falls back to 'success' when
    // no outcome is queued.
    await queueOutcomes(standin, outcome);
    const started = await waiting(run);
    await expect
      .poll(() => standin.requestsTo('/gateway/razorpay/complete', 'POST').then((r) => r.length))
      .toBe(1);

    void run.controller.onTapOfProceedToPayButton();
    // A second tap in the same turn must not send a second report: the waiting case below counts
    // one for both taps.
    void run.controller.onTapOfProceedToPayButton();
    if (expected === 'paid') {
      await run.until(() => run.closes.length > 0);
      expect(run.shown.map(([type, texts]) => [type, texts.title])).toEqual([
        ['success', 'Congratulations!'],
      ]);
      expect(run.closes).toEqual([true]);
      // The pack is 100 with a cashback of 0, so one credit raises the balance by exactly 100 and
      // a double credit would show as 200.
      expect(await balance(token)).toBe(before + 100);
      expect(pendingOrders()).toEqual([]);
    } else {
      // The message marks the end of the server's answer, so the checks that nothing closed or
      // changed are made only after it.
      await run.until(() => snackbars.includes(tr('PAYMENTPENDINGMESSAGE')));
      expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(1);
      expect(run.controller.attemptState).toBe('awaitingGateway');
      expect(run.closes).toEqual([]);
      expect(pendingOrders()).toHaveLength(1);
      // Once the gateway has settled it, the next tap ends the wait.
      await fetch(`${standin.url}/__control/gateway/settle`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId: run.controller.orderId }),
      });
      void run.controller.onTapOfProceedToPayButton();
      await run.until(() => run.closes.length > 0);
      expect(run.closes).toEqual([true]);
      expect(await balance(token)).toBe(before + 100);
    }
    // Asked once per tap, long before the 10-minute wait would have ended.
    expect(run.clock.now() - started).toBeLessThan(GATEWAY_WAIT_MS);
    // Further taps stay with the order already created, as a second order could be paid as well.
    expect(await standin.requestsTo('/wp-json/consumer/v1/createRechargeOrder', 'POST')).toHaveLength(1);
  });

  it('ends with the failure when the gateway has no payment for the order', async () => {
    const token = await signInAsUser(standin);
    const before = await balance(token);
    // A gateway whose checkout never reports back.
    RazorpayPlatform.replace(new LocalRazorpaySdk(() => new Promise(() => {})));
    const run = await openCheckout({ SELECTED_RECHARGE_PACKAGE: pack('100') });
    await waiting(run);
    // In verdictOf only two refusal codes count as failed, so this ending takes a definite refusal
    // and not just any error.
    void run.controller.onTapOfProceedToPayButton();
    await run.until(() => run.closes.length > 0);
    expect(run.shown.map(([type, texts]) => [type, texts.title])).toEqual([['failure', 'Recharge Failed']]);
    expect(run.closes).toEqual([false]);
    expect(await balance(token)).toBe(before);
    expect(pendingOrders()).toEqual([]);
  });

  it("keeps a guest's checkout waiting, which the server cannot be asked about", async () => {
    // Login state is kept in preferences, so a sign-in from an earlier test has to be undone here.
    await signOut();
    RazorpayPlatform.replace(new LocalRazorpaySdk(() => new Promise(() => {})));
    const run = await openCheckout({
      SELECTED_RECHARGE_PACKAGE: pack('100'),
      currency_sign: '₹',
      currency: 'INR',
      country_code: 'IN',
    });
    await waiting(run);
    void run.controller.onTapOfProceedToPayButton();
    await run.until(() => snackbars.includes(tr('PAYMENTPENDINGMESSAGE')));
    expect(run.controller.attemptState).toBe('awaitingGateway');
    // The guest sees the same pending message as a signed-in user, so only the absence of a report
    // shows that the server was not asked.
    expect(await standin.requestsTo(REPORT, 'POST')).toEqual([]);
    expect(await standin.requestsTo('/wp-json/consumer/v1/createRechargeOrder', 'POST')).toHaveLength(1);
  });
});
