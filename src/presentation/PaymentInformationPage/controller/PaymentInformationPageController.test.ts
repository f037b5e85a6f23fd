/*
 * Drives the payment page from a choice of payment option to the way it closes, against a local
 * server and gateways whose outcomes are queued or answered by hand. One table runs purchase
 * kinds, two gateways and outcomes through the same steps and compares screens, close results,
 * server reports and stored preferences with a computed expectation. The remaining groups cover
 * what a table cannot: repeated, late or lost callbacks, the exact options each gateway receives,
 * and the result a card screen hands back. Time comes from the clock of the opened checkout, so a
 * test must advance it, directly or through a helper, before a delayed close or the gateway wait
 * can take effect.
 */
import type { CardScreenArgs } from '../../../platform/RouteParams';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRazorpaySdk } from '../../../platform/gateway/LocalRazorpaySdk';
import type { RazorpayOutcome, RazorpaySdk } from '../../../platform/razorpay/RazorpaySdk';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { RazorpayPlatform } from '../../../platform/razorpay/RazorpayPlatform';
import { PaytmPlatform } from '../../../platform/paytm/PaytmPlatform';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import type { LocalGatewayChoice } from '../../../platform/gateway/LocalGatewayClient';
import { GATEWAY_WAIT_MS } from './CheckoutAttempts';
import { productPricedAt } from '../../../../standin/data/store';
import {
  openCheckout,
  openedCheckouts,
  pack,
  pay,
  pendingOrders,
  queueOutcomes,
  signInAsUser,
  signOut,
  spyConsole,
  useLocalGateways,
} from '../testing/checkoutTestBed';

const standin = standinForEachTestFile();

// The three preferences start empty so that an expected empty string later means the run wrote
// nothing. A leftover pending order would also be picked up by a background check and change the
// report counts.
beforeEach(async () => {
  useLocalGateways();
  spyConsole();
  await PrefUtils.setString(PrefKeys.ORDERID, '');
  await PrefUtils.setString(PrefKeys.isFirstTimeUser, '');
  await PrefUtils.setString(PrefKeys.PENDING_PAYMENT_ORDERS, '');
});

// Some tests replace the Razorpay platform with their own object, and the platforms are shared
// module state, so without the reset a replacement would carry over into the next test.
afterEach(() => {
  RazorpayPlatform.reset();
  PaytmPlatform.reset();
});

/**
 * A guest's recharge is a kind of its own here because sign-in changes the path: a signed-in
 * recharge is verified by the server before a screen appears, while a guest's closes without a
 * report or a success screen.
 */
type Kind = 'recharge' | 'guest recharge' | 'ask' | 'cart' | 'report';

/** A catalogue product at 499: the stand-in takes an order only at the product's price. */
const PRODUCT_499 = String(productPricedAt(499).id);

/**
 * Merged into the arguments of the guest recharge only, where no signed-in user is there to supply
 * currency and country.
 */
const GUEST_ARGS = { currency_sign: '₹', currency: 'INR', country_code: 'IN' };

/**
 * Builds the page's opening arguments. Recharges carry a pack, with isAsk marking the ask kind;
 * cart and report carry a total and a product and differ in isCart and isPooja.
 */
function argsOf(kind: Kind): Record<string, unknown> {
  switch (kind) {
    case 'recharge':
      return { SELECTED_RECHARGE_PACKAGE: pack('100') };
    case 'guest recharge':
      return { SELECTED_RECHARGE_PACKAGE: pack('100'), ...GUEST_ARGS };
    case 'ask':
      return { SELECTED_RECHARGE_PACKAGE: pack('100'), isAsk: true };
    case 'cart':
      return {
        TotalAmount: 499,
        product_id: PRODUCT_499,
        product_quantity: '1',
        cart_ids_list: '',
        isCart: true,
      };
    case 'report':
      return {
        TotalAmount: 499,
        product_id: PRODUCT_499,
        product_quantity: '1',
        cart_ids_list: '',
        isCart: false,
        isPooja: true,
      };
  }
}

const RAZORPAY = 2; // Debit Card
const PAYTM = 3;

/** What the user sees and the opener receives, per kind and outcome (gateway-specific where they differ). */
interface Expected {
  /**
   * A success is the type, message and button text; a failure is the type and one string joining
   * title and message with a bar, hence the optional third part. Null means no result screen at
   * all.
   */
  screen: [string, string, string?] | null;
  /**
   * The word 'stays' is needed because undefined is already a real result: a paid cart closes the
   * page without a value.
   */
  close: boolean | undefined | 'stays';
  /**
   * Whether the server was asked to confirm the payment. Only verified kinds ask, and only once
   * the gateway has delivered a success.
   */
  reported: boolean;
  orderIdStored: boolean;
  /**
   * Whether an entry is left for the background check after the page has finished with the order.
   */
  pendingKept: boolean;
}

/**
 * Computes the expectation in three steps: success, then pending, then everything else. Cancel has
 * no branch of its own, so it must look exactly like a failure. For example, a cart cancelled in
 * Razorpay expects "Payment Failed|₹499.00" and a close with false.
 */
function expected(kind: Kind, gateway: 'razorpay' | 'paytm', outcome: LocalGatewayChoice): Expected {
  const signedIn = kind !== 'guest recharge';
  // The guest recharge is left out because the checkout verifies only recharges of a signed-in
  // user.
  const verified = kind === 'recharge' || kind === 'ask';
  if (outcome === 'success') {
    const screen: Record<Kind, Expected['screen']> = {
      recharge: ['success', '₹100', 'View Balance'],
      'guest recharge': null,
      ask: ['success', '', 'Continue'],
      cart: [
        'success',
        'Thank you for purchasing.Your order will be shipped in 3-7 working days.',
        'Continue Shopping',
      ],
      report: [
        'success',
        'Thank you for purchasing.Your order will be shipped in 3-7 working days.',
        'Continue Shopping',
      ],
    };
    // The order id is stored for each paid kind, the guest's included, even though only verified
    // kinds report to the server.
    return {
      screen: screen[kind],
      close: kind === 'cart' ? undefined : true,
      reported: verified,
      orderIdStored: true,
      pendingKept: false,
    };
  }
  if (outcome === 'pending') {
    // A pending payment closes the page with false for a guest too, unlike a failure, which keeps
    // the guest on it. Cart and report orders leave no entry, since only verified kinds are noted
    // when the gateway takes the order.
    return {
      screen: null,
      close: false,
      reported: false,
      orderIdStored: false,
      pendingKept: verified && signedIn,
    };
  }
  // Both recharge kinds end in "recharge", so the suffix test covers the guest as well. The wallet
  // says "Payment Failed" for every kind, and ask does so through either gateway.
  const title = kind.endsWith('recharge') && gateway === 'razorpay' ? 'Recharge Failed' : 'Payment Failed';
  // Recharges show the pack text behind the sign, while cart and report format the total through
  // paise, so 499 gains its two decimals.
  const message = kind === 'cart' || kind === 'report' ? '₹499.00' : '₹100';
  const stays = !signedIn;
  return {
    screen: ['failure', `${title}|${message}`],
    close: stays ? 'stays' : false,
    reported: false,
    orderIdStored: false,
    pendingKept: false,
  };
}

const KINDS: Kind[] = ['recharge', 'guest recharge', 'ask', 'cart', 'report'];
const OUTCOMES: LocalGatewayChoice[] = ['success', 'failure', 'cancel', 'pending'];
/**
 * The full cross product: 5 kinds by 2 gateways by 4 outcomes gives 40 cases. A new kind or
 * outcome joins the table by being added to its list.
 */
const TABLE = KINDS.flatMap((kind) =>
  (['razorpay', 'paytm'] as const).flatMap((gateway) =>
    OUTCOMES.map((outcome) => [kind, gateway, outcome] as const),
  ),
);

describe('outcome table', () => {
  // Each case checks the visible result first, then the traces left behind: the server report, the
  // stored order id, the first-time flag and the pending note.
  it.each(TABLE)('%s through %s, %s', async (kind, gateway, outcome) => {
    if (kind === 'guest recharge') await signOut();
    else await signInAsUser(standin);
    // The outcome has to be queued before the payment starts, because the local gateway answers
    // from that queue.
    await queueOutcomes(standin, outcome);
    const run = await openCheckout(argsOf(kind));
    // Razorpay reports nothing for a payment left under way: the 10-minute wait decides.
    const slow = outcome === 'pending' && gateway === 'razorpay';
    // The slow case needs a limit beyond the gateway wait, otherwise the helper would give up
    // before the checkout turns pending. The extra minute leaves two more steps of 30 seconds.
    await pay(
      run,
      gateway === 'razorpay' ? RAZORPAY : PAYTM,
      slow ? { maxMs: GATEWAY_WAIT_MS + 60_000, stepMs: 30_000 } : {},
    );
    const want = expected(kind, gateway, outcome);

    const screens = run.shown.map(([type, texts]) =>
      type === 'success'
        ? [type, texts.message, texts.buttonText]
        : [type, `${texts.title}|${texts.message}`],
    );
    // Comparing the whole list also catches a second screen. The filter drops an absent third part
    // so that the expected tuple has the same length as the observed one.
    expect(screens).toEqual(want.screen ? [want.screen.filter((part) => part !== undefined)] : []);
    if (want.close === 'stays') {
      expect(run.closes).toEqual([]);
      // Idle matters as much as the missing close: it is the state from which the guest can start
      // another attempt.
      expect(run.controller.attemptState).toBe('idle');
    } else expect(run.closes).toEqual([want.close]);

    const reports = await standin.requestsTo('/wp-json/zar4/report-recharge-payment-success', 'POST');
    expect(reports.length > 0).toBe(want.reported);
    if (want.reported) {
      const proofKeys =
        gateway === 'razorpay'
          ? ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature']
          : ['paytm_txn_id'];
      // The array comparison fixes the order of the fields too: the order id first, then the proof
      // keys in the order the gateway collects them.
      expect(reports[0]?.bodyKeys).toEqual(['orderId', ...proofKeys]);
    }
    expect(PrefUtils.getString(PrefKeys.ORDERID)).toBe(want.orderIdStored ? run.controller.orderId : '');
    // The flag is written only after a verified plain recharge. Ask closes before reaching that
    // write, and a guest never enters that path.
    expect(PrefUtils.getString(PrefKeys.isFirstTimeUser)).toBe(
      kind === 'recharge' && outcome === 'success' ? 'N' : '',
    );
    expect(pendingOrders()).toHaveLength(want.pendingKept ? 1 : 0);
  });
});

/**
 * Reads the balance from the server with a request of its own, so the credit is checked where it
 * is booked and not in any value the page holds.
 */
async function balance(): Promise<number> {
  const token = PrefUtils.getString(PrefKeys.AUTH_TOKEN);
  const answer = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
    headers: { authorization: `Bearer ${token}`, deviceinfo: '{}' },
  });
  return Number(((await answer.json()) as Record<string, unknown>).currentbalance);
}

const REPORT = '/wp-json/zar4/report-recharge-payment-success';

/** A gateway whose checkout the test answers by hand: each open is kept with its report call. */
class HandAnsweredRazorpay implements RazorpaySdk {
  readonly opened: { options: Record<string, unknown>; report: (outcome: RazorpayOutcome) => void }[] = [];
  /**
   * Resolves at once, which means only that the checkout opened. The attempt then stays in its
   * gateway wait until the test calls the kept report function.
   */
  open(options: Record<string, unknown>, report: (outcome: RazorpayOutcome) => void): Promise<void> {
    this.opened.push({ options, report });
    return Promise.resolve();
  }
}

/** A checkout paying through a hand-answered gateway, once "Proceed to Pay" has opened it. */
async function openHandAnswered(args: Record<string, unknown>) {
  const gateway = new HandAnsweredRazorpay();
  RazorpayPlatform.replace(gateway);
  const run = await openCheckout(args);
  run.controller.onTapOfPaymentOptionRow(RAZORPAY);
  // Not awaited, because the outcome that ends this payment is supplied by the test afterwards.
  void run.controller.onTapOfProceedToPayButton();
  await run.until(() => gateway.opened.length === 1);
  // The spread exposes the options and report function of the first open only. A test that pays
  // again has to read the later entry from the gateway's list.
  return { run, gateway, ...gateway.opened[0]! };
}

/** The stand-in's own proof of a Razorpay capture for the options of an opened checkout. */
async function capture(
  options: Record<string, unknown>,
  outcome: LocalGatewayChoice = 'success',
): Promise<RazorpayOutcome | null> {
  let got: RazorpayOutcome | null = null;
  await new LocalRazorpaySdk(() => Promise.resolve(outcome)).open(options, (answer) => {
    got = answer;
  });
  // The answer comes through a callback and may arrive after open has resolved, so the helper
  // polls for it. Callers can then treat the result as present.
  await vi.waitFor(() => expect(got).not.toBeNull());
  return got;
}

describe('the attempt machine', () => {
  // The second tap comes while the first is still creating the order, and the third after the page
  // has closed. Neither may create another order or add a second close.
  it('creates one order for a double tap', async () => {
    await signInAsUser(standin);
    const run = await openCheckout(argsOf('recharge'));
    run.controller.onTapOfPaymentOptionRow(RAZORPAY);
    void run.controller.onTapOfProceedToPayButton();
    void run.controller.onTapOfProceedToPayButton();
    await run.until(() => run.closes.length > 0);
    void run.controller.onTapOfProceedToPayButton();
    expect(await standin.requestsTo('/wp-json/consumer/v1/createRechargeOrder', 'POST')).toHaveLength(1);
    expect(run.closes).toEqual([true]);
  });

  it('counts a duplicated outcome once and ignores the outcome of another order', async () => {
    await signInAsUser(standin);
    const { run, options, report } = await openHandAnswered(argsOf('recharge'));
    // Failures name their order inside metadata and successes in razorpay_order_id, so both places
    // are tried with a foreign id. If either were accepted, the attempt would end before its real
    // outcome.
    report({
      event: 'payment.error',
      payload: { code: 'BAD_REQUEST_ERROR', metadata: { order_id: 'order_of_another_attempt' } },
    });
    report({
      event: 'payment.success',
      payload: {
        razorpay_order_id: 'order_of_another_attempt',
        razorpay_payment_id: 'pay_x',
        razorpay_signature: 'x',
      },
    });
    const success = (await capture(options))!;
    report(success);
    // The first report clears the waiting entry before the server is asked, so the repeat finds
    // nothing to settle and no second verification starts.
    report(success);
    await run.until(() => run.closes.length > 0);
    // A payload without any order id would count for whichever order is waiting. It is ignored
    // here only because nothing is waiting any more.
    report({ event: 'payment.error', payload: {} });
    await run.until(() => true);
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(1);
    expect(run.shown.map(([type]) => type)).toEqual(['success']);
    expect(run.closes).toEqual([true]);
  });

  it('ignores the late success of a guest attempt that failed, and pays the next order', async () => {
    await signOut();
    const { run, gateway, ...first } = await openHandAnswered(argsOf('guest recharge'));
    first.report({ event: 'payment.error', payload: { metadata: { order_id: first.options['order_id'] } } });
    // A guest's failed recharge returns to the choice and does not close, which makes a second
    // order on the same page possible.
    await run.until(() => run.controller.attemptState === 'idle');
    void run.controller.onTapOfProceedToPayButton();
    await run.until(() => gateway.opened.length === 2);
    // The late success arrives while the second order is waiting. Its id belongs to the first
    // order, so the second must neither be settled nor closed by it.
    first.report({ event: 'payment.success', payload: { razorpay_order_id: first.options['order_id'] } });
    await run.until(() => true);
    expect(run.closes).toEqual([]);
    const second = gateway.opened[1]!;
    second.report((await capture(second.options))!);
    await run.until(() => run.closes.length > 0);
    expect(run.closes).toEqual([true]);
    // The receipt is the app's order id, so this shows that the second order was stored as paid
    // and not the first.
    expect(PrefUtils.getString(PrefKeys.ORDERID)).toBe(String(second.options['receipt']));
  });

  it('reports again after a dropped report and credits once', async () => {
    await signInAsUser(standin);
    const before = await balance();
    await standin.fault({ path: REPORT, drop: true, times: 1 });
    const run = await openCheckout(argsOf('recharge'));
    await pay(run, RAZORPAY);
    expect(run.closes).toEqual([true]);
    // One dropped report and one answered. The balance check beside it shows that asking twice
    // still credits the pack of 100 once.
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(2);
    expect(await balance()).toBe(before + 100);
  });

  it('leaves an unanswered report pending and credits it once when the app resumes', async () => {
    await signInAsUser(standin);
    const before = await balance();
    // Four drops use up all the tries of one verification, so it ends without a verdict and the
    // order becomes pending instead of failed.
    await standin.fault({ path: REPORT, drop: true, times: 4 });
    const run = await openCheckout(argsOf('recharge'));
    await pay(run, RAZORPAY);
    expect(run.closes).toEqual([false]);
    expect(run.shown).toEqual([]);
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(4);
    // The proof has to survive with the entry, because the later check reports with it after the
    // page and the gateway's answer are gone.
    expect(pendingOrders()).toEqual([
      expect.objectContaining({
        id: run.controller.orderId,
        proof: expect.objectContaining({ razorpay_signature: expect.any(String) }),
      }),
    ]);
    // The first check makes the fifth report, is credited and removes the entry. The second then
    // has nothing to ask about, so the count stays at 5.
    await run.checker.recheck();
    await run.checker.recheck();
    expect(await balance()).toBe(before + 100);
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(5);
    expect(pendingOrders()).toEqual([]);
  });

  it('turns a lost callback pending at 10 minutes, then credits the capture once', async () => {
    await signInAsUser(standin);
    const before = await balance();
    await queueOutcomes(standin, 'timeout');
    const run = await openCheckout(argsOf('recharge'));
    run.controller.onTapOfPaymentOptionRow(PAYTM);
    void run.controller.onTapOfProceedToPayButton();
    await run.until(() => run.controller.attemptState === 'awaitingGateway');
    // Waits until the gateway has completed the payment. Otherwise the clock could run out before
    // there is a capture for the later check to credit.
    await vi.waitFor(async () =>
      expect((await standin.requestsTo('/gateway/paytm/complete', 'POST')).length).toBe(1),
    );
    // Stops one second short of the limit and then crosses it, so a wait that ends too early fails
    // as surely as one that never ends.
    await run.clock.advanceAsync(GATEWAY_WAIT_MS - 1000);
    expect(run.controller.attemptState).toBe('awaitingGateway');
    await run.clock.advanceAsync(1000);
    expect(run.controller.attemptState).toBe('pending');
    expect(run.closes).toEqual([false]);
    // Two checks started together must share or exclude each other per order: one report and one
    // credit of 100, not two.
    await Promise.all([run.checker.recheck(), run.checker.recheck()]);
    expect(await balance()).toBe(before + 100);
    expect(await standin.requestsTo(REPORT, 'POST')).toHaveLength(1);
  });

  it('ends the attempt as paid when the background check confirms the awaited order', async () => {
    await signInAsUser(standin);
    await queueOutcomes(standin, 'timeout');
    const run = await openCheckout(argsOf('recharge'));
    run.controller.onTapOfPaymentOptionRow(RAZORPAY);
    void run.controller.onTapOfProceedToPayButton();
    await run.until(() => run.controller.attemptState === 'awaitingGateway');
    await vi.waitFor(async () => expect(await openedCheckouts(standin)).toHaveLength(1));
    await vi.waitFor(async () =>
      expect((await standin.requestsTo('/gateway/razorpay/complete', 'POST')).length).toBe(1),
    );
    // The page is still waiting when the background check gets the server's confirmation. The
    // checkout then drops its wait, supersedes the attempt and shows the usual success screen, so
    // the user is not left until the timeout.
    await run.checker.recheck();
    await run.until(() => run.closes.length > 0);
    expect(run.shown.map(([type, texts]) => [type, texts.message])).toEqual([['success', '₹100']]);
    expect(run.closes).toEqual([true]);
  });

  it.each([
    ['the card checkout cannot open', RAZORPAY],
    ['the wallet token is refused', PAYTM],
    ['the card screen cannot open', 7],
  ] as const)(
    '%s: back to the choice, nothing noted, and the next tap makes a new order',
    async (_case, option) => {
      await signInAsUser(standin);
      // The obstacles for all three cases are set up each time, but only the one on the chosen
      // option's path is met. Razorpay and the card screen fail after the handover, the wallet
      // token before it, and so the Razorpay case also proves that an already noted order is
      // removed again.
      RazorpayPlatform.replace({ open: () => Promise.reject(new Error('blocked')) });
      await standin.fault({ path: '/wp-json/consumer/v1/generatePaytmToken', status: 500 });
      const run = await openCheckout(argsOf('recharge'));
      run.controller['dependencies'].openCardScreen = () => Promise.reject(new Error('no route'));
      run.controller.onTapOfPaymentOptionRow(option);
      void run.controller.onTapOfProceedToPayButton();
      // Requires an order id before looking for idle, so that idle means the attempt came back and
      // not that it had yet to begin.
      await run.until(() => run.controller.attemptState !== 'creatingOrder' && run.controller.orderId !== '');
      await run.until(() => run.controller.attemptState === 'idle');
      expect(run.closes).toEqual([]);
      expect(run.shown).toEqual([]);
      expect(pendingOrders()).toEqual([]);
      void run.controller.onTapOfProceedToPayButton();
      // Polled because the tap is not awaited. Two order requests show that the abandoned order is
      // not reused.
      await expect
        .poll(
          async () => (await standin.requestsTo('/wp-json/consumer/v1/createRechargeOrder', 'POST')).length,
        )
        .toBe(2);
    },
  );

  it('refuses a forged signature: failure screen, balance unchanged', async () => {
    await signInAsUser(standin);
    const before = await balance();
    const { run, options, report } = await openHandAnswered(argsOf('recharge'));
    const success = (await capture(options))!;
    // The order and payment ids stay genuine and only the signature changes, so the event passes
    // the page's own order check and the refusal has to come from the server.
    report({
      ...success,
      payload: { ...success.payload, razorpay_signature: 'f'.repeat(64) },
    } as RazorpayOutcome);
    await run.until(() => run.closes.length > 0);
    expect(run.shown.map(([type, texts]) => [type, texts.title])).toEqual([['failure', 'Recharge Failed']]);
    expect(run.closes).toEqual([false]);
    expect(await balance()).toBe(before);
  });
});

describe('what the gateways receive', () => {
  it('opens the recharge form key for key, in paise, UPI hidden above 99999, and logs it without key and contact', async () => {
    await signInAsUser(standin);
    const debug = spyConsole();
    // 150000 is above the UPI limit, so the form must hide that method, and the amount becomes
    // 150000 × 100 = 15000000 paise.
    const run = await openCheckout({ SELECTED_RECHARGE_PACKAGE: pack('150000', { variation: '' }) });
    expect(run.controller.isUpiOffered).toBe(false);
    await queueOutcomes(standin, 'cancel');
    await pay(run, RAZORPAY);
    const [opened] = await openedCheckouts(standin);
    // The key list is compared in order. The key entry comes last because the gateway adds it
    // after the form is built and the log line is written.
    expect(opened?.keys).toEqual([
      'name',
      'description',
      'receipt',
      'order_id',
      'theme',
      'currency_sign',
      'currency',
      'amount',
      'prefill',
      'config',
      'retry',
      'notes',
      'key',
    ]);
    const options = opened!.args;
    const orderId = run.controller.orderId;
    expect(options).toMatchObject({
      name: orderId,
      description: 8102,
      receipt: orderId,
      theme: { color: '#3399cc', hide_topbar: 'true' },
      currency_sign: '₹',
      currency: 'INR',
      amount: 15_000_000,
      prefill: { method: 'card' },
      config: { display: { hide: [{ method: 'upi' }], preferences: { show_default_blocks: true } } },
      retry: { enabled: false, max_count: 0 },
      notes: {
        'mobile-orderid': orderId,
        categoryid: 'kalvora',
        order_id: options['order_id'],
        device_type: 'android',
      },
      key: 'rzp_test_local',
    });
    const logged = debug.mock.calls
      .map(([line]) => String(line))
      .find((line) => line.startsWith('Razorpay Request:: '));
    // The line has to exist before its contents are checked, or a lost log would pass unnoticed.
    expect(logged).toBeDefined();
    expect(logged).not.toMatch(/"key"|"prefill"|rzp_test_local/);
  });

  it.each([
    ['100.55', 10055, true],
    ['99999', 9_999_900, true],
    ['100000', 10_000_000, false],
  ])('a recharge of %s goes as %i paise (UPI offered: %s)', async (amount, paise, upi) => {
    await signInAsUser(standin);
    const run = await openCheckout({ SELECTED_RECHARGE_PACKAGE: pack(amount, { variation: '' }) });
    // The limit is inclusive: 99999 still offers UPI and 100000 no longer does.
    expect(run.controller.isUpiOffered).toBe(upi);
    await queueOutcomes(standin, 'cancel');
    await pay(run, RAZORPAY);
    expect((await openedCheckouts(standin))[0]?.args['amount']).toBe(paise);
  });

  it('sends a cart of 19.99 as "19.99" and opens the cart form with "1999"', async () => {
    await signInAsUser(standin);
    const run = await openCheckout({
      ...argsOf('cart'),
      TotalAmount: 19.99,
      product_id: String(productPricedAt(19.99).id),
    });
    expect(run.controller.payableText).toBe('19.99');
    await queueOutcomes(standin, 'cancel');
    await pay(run, RAZORPAY);
    const [order] = await standin.requestsTo('/wp-json/consumer/v1/createOrder', 'POST');
    // The server gets rupees as text, while the gateway form below gets paise as text, so 19.99
    // appears as "19.99" here and as "1999" there.
    expect(JSON.parse(order!.body)).toMatchObject({ payment_method: 'razorpay', amount: '19.99' });
    const [opened] = await openedCheckouts(standin);
    expect(opened?.keys).toEqual([
      'name',
      'description',
      'selectedamount',
      'receipt',
      'order_id',
      'theme.color',
      'currency_sign',
      'currency',
      'amount',
      'prefill',
      'retry',
      'notes',
      'key',
    ]);
    // The cart form differs from the recharge form in types as well as keys: amount is a string,
    // selectedamount stays a number, and the colour sits under one flat dotted key instead of a
    // nested theme.
    expect(opened?.args).toMatchObject({
      description: '',
      selectedamount: 19.99,
      amount: '1999',
      'theme.color': '#3399cc',
    });
  });

  it('starts the wallet transaction with its eight arguments in order', async () => {
    await signInAsUser(standin);
    const run = await openCheckout({ ...argsOf('cart'), TotalAmount: 499 });
    await queueOutcomes(standin, 'cancel');
    await pay(run, PAYTM);
    const [token] = await standin.requestsTo('/wp-json/consumer/v1/generatePaytmToken', 'POST');
    const orderId = run.controller.orderId;
    // The token request and the transaction have to carry the same amount text. A whole total of
    // 499 is written "499.0" in both.
    expect(JSON.parse(token!.body)).toEqual({ order_id: orderId, amount: '499.0' });
    const [opened] = await openedCheckouts(standin);
    expect(opened?.keys).toEqual([
      'mid',
      'orderId',
      'amount',
      'txnToken',
      'callbackUrl',
      'isStaging',
      'restrictAppInvoke',
      'enableAssist',
    ]);
    // The transaction prefixes the order id, whereas the token request uses it bare. The callback
    // address is expected to contain the angle brackets literally.
    expect(opened?.args).toMatchObject({
      mid: 'LOCALM00000000000000',
      orderId: `ORDERID_${orderId}`,
      amount: '499.0',
      callbackUrl: expect.stringMatching(new RegExp(`theia/paytmCallback\\?ORDER_ID=<ORDERID_${orderId}>$`)),
      isStaging: false,
      restrictAppInvoke: false,
      enableAssist: true,
    });
  });

  it('creates no order without a positive exact amount', async () => {
    await signInAsUser(standin);
    // 10.555 would be 1055.5 paise, which no whole number of paise can express, so the payment has
    // to stop before an order is requested.
    const run = await openCheckout({ SELECTED_RECHARGE_PACKAGE: pack('10.555', { variation: '' }) });
    run.controller.onTapOfPaymentOptionRow(RAZORPAY);
    await run.controller.onTapOfProceedToPayButton();
    expect(await standin.requestsTo('/wp-json/consumer/v1/createRechargeOrder', 'POST')).toEqual([]);
  });
});

describe('the card hand-off', () => {
  // Runs one purchase through option 7 with a card screen that returns the given result at once,
  // and hands back the arguments that screen received.
  async function handOff(kind: Kind, result: unknown) {
    if (kind === 'guest recharge') await signOut();
    else await signInAsUser(standin);
    const opened: Record<string, unknown>[] = [];
    const run = await openCheckout(argsOf(kind));
    // The controller under test takes the card screen from its dependencies.
    run.controller['dependencies'].openCardScreen = (args: CardScreenArgs) => {
      opened.push({ ...args });
      return Promise.resolve(result);
    };
    run.controller.onTapOfPaymentOptionRow(7);
    await run.controller.onTapOfProceedToPayButton();
    // A guest's paid recharge closes through a 0.8 ms timer on the checkout's clock, so without
    // this step its close would be missing.
    await run.clock.advanceAsync(10);
    return { run, args: opened[0]! };
  }

  it.each([
    ['ask', true, [true]],
    ['ask', false, [false]],
    ['ask', undefined, []],
    ['guest recharge', true, [true]],
    ['guest recharge', false, []],
    ['report', true, [true]],
    ['cart', false, [false]],
  ] as const)('%s, card screen result %s: closes %j', async (kind, result, closes) => {
    // An undefined result means the user left the card screen, which keeps the page open for any
    // kind. False closes it except for a guest's recharge, which stays for another try.
    const { run, args } = await handOff(kind, result);
    expect(run.closes).toEqual(closes);
    // Only purchases other than recharges store the order id on this path, so the check is limited
    // to the report case.
    if (kind === 'report' && result === true)
      expect(PrefUtils.getString(PrefKeys.ORDERID)).toBe(run.controller.orderId);
    if (kind === 'ask') {
      expect(args).toMatchObject({
        'StringConstants.isRecharge': false,
        'StringConstants.isAsk': true,
        'StringConstants.isCart': false,
      });
      // The list has no key entry: that one is added only by the Razorpay gateway, not by the form
      // handed to the card screen.
      expect(Object.keys(args['WoocommerceJSON'] as object)).toEqual([
        'name',
        'selectedamount',
        'description',
        'receipt',
        'order_id',
        'theme',
        'currency_sign',
        'currency',
        'amount',
        'prefill',
        'config',
        'retry',
        'notes',
      ]);
      // The card form carries its amounts as text: 100 becomes "10000.0" in paise, while the
      // selected amount keeps the pack's own wording.
      expect(args['WoocommerceJSON']).toMatchObject({ amount: '10000.0', selectedamount: '100' });
    }
    // For a guest the prefill is the two-character string "{}", not an empty object, so a reader
    // of these arguments must expect text.
    if (kind === 'guest recharge')
      expect((args['WoocommerceJSON'] as Record<string, unknown>)['prefill']).toBe('{}');
    // The first-time entry has to be absent altogether for a cart. A key holding false or
    // undefined would not meet this check.
    if (kind === 'cart') expect(args).not.toHaveProperty('StringConstants.isFirstTime');
  });
});
