// @vitest-environment jsdom
// The card screen on the stand-in's card provider: the attempt of one "PAY" (payment method,
// checksum, confirmation, the server's confirmation), its outcomes per purchase kind, taps and
// results that must not count, the billing address, and no card details in any log.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userDetails } from '../../../standin/routes/account';
import type { StandinPaymentIntent } from '../../../standin/data/StripeIntents';
import { STANDIN_STRIPE_PUBLISHABLE_KEY } from '../../../standin/standinSettings';
import { fetchActivity } from '../../Network/testing/fetchActivity';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import type { RoutePage } from '../../platform/RoutePage';
import { LocalStripeSdk } from '../../platform/stripe/LocalStripeSdk';
import type { CardConfirmation } from '../../platform/stripe/StripeSdk';
import { StripePlatform } from '../../platform/stripe/StripePlatform';
import { PaymentScreenRoute } from '../../routes/screens/PaymentScreenRoute';
import { tr } from '../../localization/Translate';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { ColorConstant } from '../../theme/ColorConstant';
import { until } from '../CustomController/testing/dialogTestBed';
import { SUCCESS_WAIT_MS } from '../PaymentPage/PaymentSuccessScreen';
import { PendingPaymentChecker } from '../PaymentInformationPage/controller/PendingPaymentChecker';
import { PaymentController } from './controller/PaymentController';

const standin = standinForEachTestFile();
/**
 * Lets the late-result test wait until requests have settled before it asserts that nothing
 * further happened.
 */
const wire = fetchActivity();
const USER = '1002';
/**
 * The address has six comma-separated parts, because the street itself contains a comma, and city
 * and state are both "New York". Splitting it therefore has to count from the end: pin code,
 * country, state, city, and the rest is the street.
 */
const ADDRESS = {
  shipping_full_name: 'Maya Patel',
  shipping_email: 'maya.patel@kalvora.test',
  shipping_mobile: '2025550143',
  shipping_address: '5 Hudson Street, Apt 4, New York, New York, United States, 10013',
};

/** A confirmation the test lets through when it wants, to see what a late result does. */
class HeldSdk extends LocalStripeSdk {
  /**
   * Releases the waiting confirmation. It stays null until one is waiting, so a test can poll it
   * to know that the payment has got that far.
   */
  held: (() => void) | null = null;
  hold = false;
  override async confirmCardPayment(
    clientSecret: string,
    paymentMethodId: string,
  ): Promise<CardConfirmation> {
    if (this.hold) await new Promise<void>((resolve) => (this.held = resolve));
    return super.confirmCardPayment(clientSecret, paymentMethodId);
  }
}

/** The address page: records what it was opened with and closes with the answer the test set. */
let addressAnswer: unknown;
let addressOpenedWith: Record<string, unknown> | null = null;
function AddressPage() {
  return (
    <button
      type="button"
      onClick={() => {
        // Turned from entries into a plain object, so that the test can compare it by key with
        // toMatchObject.
        addressOpenedWith = Object.fromEntries(Get.arguments) as Record<string, unknown>;
        Get.back(addressAnswer);
      }}
    >
      address page
    </button>
  );
}

const Blank = () => null;
/**
 * Only the card screen is the real page. The checkout beneath it is blank, and the address page is
 * the small recorder above.
 */
const PAGES: RoutePage[] = [
  { name: '/payment_information_page', page: Blank },
  { name: '/paymentScreen', ...PaymentScreenRoute },
  { name: '/shipping_address_page', page: AddressPage },
];

let clock: FakeClock;
let sdk: HeldSdk;
/**
 * Counts on through the whole file and is not reset between tests. The first order is 701, and
 * looking up an intent by order number cannot find one left by an earlier test.
 */
let nextOrder = 700;

beforeAll(async () => {
  await PrefUtils.init();
});

// The clock and the SDK are replaced before the shell renders, so nothing on screen starts with
// the real ones. Each test gets a new HeldSdk, which begins with hold off and nothing waiting.
beforeEach(async () => {
  clock = new FakeClock();
  useAppClock(clock);
  sdk = new HeldSdk();
  sdk.setPublishableKey(STANDIN_STRIPE_PUBLISHABLE_KEY);
  StripePlatform.replace(sdk);
  addressAnswer = undefined;
  addressOpenedWith = null;
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/payment_information_page"
    />,
  );
  await until(() => Get.currentRoute === '/payment_information_page', 'the checkout');
});

// Unmounts first, while the routes and the fake clock are still in place for whatever the
// components do on leaving.
afterEach(() => {
  cleanup();
  Get.reset();
  useAppClock(systemClock);
  vi.restoreAllMocks();
});

async function signedIn(address: Record<string, string> | null = ADDRESS): Promise<void> {
  const state = standin.standin.services.state;
  const user = state.users.get(USER)!;
  user.address = address;
  await setPreference(PrefKeys.AUTH_TOKEN, state.startSession(USER));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  await setPreference(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, JSON.stringify(userDetails(user)));
  await setPreference(PrefKeys.isFirstTimeUser, 'Y');
}

/**
 * Switches off the login flag, which is also what pay() checks before deciding to wait for a
 * billing address.
 */
async function guest(): Promise<void> {
  await PrefUtils.setBool(PrefKeys.isLogin, false);
}

type Kind = 'recharge' | 'ask' | 'cart' | 'report';

/** An order of the user on the stand-in and the "/paymentScreen" map of the card hand-off. */
function handOff(kind: Kind, userId = USER) {
  nextOrder += 1;
  const orderId = nextOrder;
  // An "ask" purchase is stored as a recharge, just like "recharge" itself; only the flags in the
  // screen's arguments tell the two apart. The order must exist here before the screen asks for a
  // checksum for it.
  standin.standin.services.state.orders.set(orderId, {
    orderId,
    userId,
    kind: kind === 'cart' ? 'store' : kind === 'report' ? 'report' : 'recharge',
    amount: 500,
    credit: 500,
    paid: false,
    json: {},
  });
  // Exactly one of the four kind flags is true. The amount is in hundredths, "50000.0" for a
  // selected 500. The order number travels in name and receipt, while order_id holds a different
  // text; the checksum request is expected to carry the number.
  const args = new Map<string | boolean, unknown>([
    [
      'WoocommerceJSON',
      {
        name: String(orderId),
        selectedamount: '500',
        description: '11',
        receipt: String(orderId),
        order_id: 'order_abc',
        currency: 'USD',
        amount: '50000.0',
      },
    ],
    ['StringConstants.isRecharge', kind === 'recharge'],
    ['StringConstants.isCart', kind === 'cart'],
    ['StringConstants.isPooja', kind === 'report'],
    ['StringConstants.isAsk', kind === 'ask'],
    ['currency_sign', '$'],
    ['currency', 'USD'],
    ['country_code', 'US'],
  ]);
  return { orderId, args };
}

/** Opens the card screen and records how it ends. */
async function open(args: Map<string | boolean, unknown>) {
  // Returned while the screen is still open and filled in when it closes, so callers must keep the
  // object and read it later. The closed flag is needed because a result of undefined could mean
  // either "still open" or "left without an answer".
  const outcome: { closed: boolean; result?: unknown } = { closed: false };
  act(() => {
    void Get.navigator.toNamed('/paymentScreen', { arguments: args }).then((result) => {
      outcome.closed = true;
      outcome.result = result;
    });
  });
  await until(() => screen.queryByLabelText('Card number') !== null, 'the card field');
  return outcome;
}

/**
 * Looked up at each use and not kept, since every test opens its own card screen.
 */
const controller = () => Get.find(PaymentController);

/**
 * The log test searches for these default values as exp_month 7, exp_year 2031 and cvc 913.
 * Changing a default without changing that search would make the search pass without checking
 * anything.
 */
function typeCard(number: string, expiry = '0731', cvc = '913'): void {
  fireEvent.input(screen.getByLabelText('Card number'), { target: { value: number } });
  fireEvent.input(screen.getByLabelText('Expiration date'), { target: { value: expiry } });
  fireEvent.input(screen.getByLabelText('CVC'), { target: { value: cvc } });
}

/**
 * Role queries skip elements hidden from the accessibility tree unless hidden is true. With it,
 * the tap reaches the button even while a dialog or another screen covers the page, which the
 * repeated-tap test needs.
 */
function tapPay(): void {
  fireEvent.click(within(screen.getByTestId('card-pay')).getByRole('button', { hidden: true }));
}

/** Types the card, waits for the billing address, and taps "PAY". */
async function pay(number: string): Promise<void> {
  typeCard(number);
  await until(() => screen.queryByTestId('card-pay') !== null, 'PAY');
  // A tap without an address stops before the provider is called, so a signed-in payment has to
  // wait until the stored address has loaded. For a guest the second condition holds at once.
  await until(
    () => controller().address !== '' || !PrefUtils.getBool(PrefKeys.isLogin),
    'the billing address',
  );
  tapPay();
}

const requests = (path: string) => standin.requestsTo(path, 'POST');
const intentOf = (orderId: number): StandinPaymentIntent | undefined =>
  standin.standin.services.state.stripe.intentOfOrder(orderId);
/**
 * The reports by which the server confirms a recharge. Many tests check that this list is empty,
 * which shows that the screen did not claim a payment it should not have.
 */
const reports = () => requests('/wp-json/zar4/report-recharge-payment-success');

describe('a signed-in recharge', () => {
  // Runs after the outer hook has rendered the shell but before a test opens the card screen, so
  // the screen starts with this user.
  beforeEach(() => signedIn());

  it('pays once for a double tap, is confirmed by the server, then waits 5 s after "View Balance"', async () => {
    const { orderId, args } = handOff('recharge');
    const outcome = await open(args);
    typeCard('4242 4242 4242 4242');
    await until(
      () => screen.queryByTestId('billing-address')?.textContent === ADDRESS.shipping_address,
      'the billing address',
    );
    // Both taps happen with no await between them, so the second lands while the first attempt is
    // under way. A third follows once the success screen is up. The single payment method, single
    // confirmation and single report below show that neither extra tap counted.
    tapPay();
    tapPay();
    await until(() => screen.queryByTestId('payment-success-screen') !== null, 'the success screen');
    tapPay();

    expect(await requests('/stripe/v1/payment_methods')).toHaveLength(1);
    const [checksum] = await requests('/wp-json/paymentgateway/v1/stripe/checksum');
    expect(JSON.parse(checksum!.body)).toEqual({
      stripe_token: expect.stringMatching(/^pm_/),
      order_id: String(orderId),
      product_id: '11',
      currency: 'USD',
      amount: '50000.0',
    });
    const intent = intentOf(orderId)!;
    expect(intent).toMatchObject({ status: 'succeeded', confirmations: 1 });
    // The country is not typed anywhere: "US" comes from country_code in the hand-off arguments.
    const method = standin.standin.services.state.stripe.paymentMethods.get(intent.paymentMethodId);
    expect(method?.country).toBe('US');
    expect((await reports()).map((r) => JSON.parse(r.body))).toEqual([
      { orderId: String(orderId), payment_intent_id: intent.id },
    ]);
    expect(PrefUtils.getString(PrefKeys.isFirstTimeUser)).toBe('N');
    expect(screen.getByTestId('payment-success-message').textContent).toBe('$500');

    fireEvent.click(screen.getByText('View Balance'));
    // The clock may only be advanced once the wait has begun. Advancing earlier would pass before
    // its timer exists, and the screen would then never close.
    await until(() => UIUtils.progressDialogShown, 'the wait');
    await act(async () => clock.advance(SUCCESS_WAIT_MS));
    await until(() => outcome.closed, 'the card screen to close');
    expect(outcome.result).toBe(true);
    expect(Get.currentRoute).toBe('/payment_information_page');
  });

  it('shows the failure screen for a declined card and ends with false after "Try again"', async () => {
    const { orderId, args } = handOff('recharge');
    const outcome = await open(args);
    await pay('4000000000000002');
    await until(() => screen.queryByTestId('payment-failure-screen') !== null, 'the failure screen');
    expect(screen.getByTestId('payment-failure-message').textContent).toBe('$500');
    // The confirmation did reach the provider, which left the intent asking for another payment
    // method. Nothing was paid, so nothing may be reported to the server either.
    expect(intentOf(orderId)?.status).toBe('requires_payment_method');
    expect(await reports()).toEqual([]);
    fireEvent.click(screen.getByText('Try again'));
    await until(() => outcome.closed, 'the card screen to close');
    expect(outcome.result).toBe(false);
  });

  it('stops at a card the provider refuses: its message, no checksum, and "PAY" works again', async () => {
    const { args } = handOff('recharge');
    await open(args);
    // The fault applies once, so the first "PAY" is refused and the second one, with the same card
    // still typed in, goes through to success.
    await standin.fault({
      method: 'POST',
      path: '/stripe/v1/payment_methods',
      status: 402,
      body: { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
      times: 1,
    });
    await pay('4242424242424242');
    // Waits for both: the message is what gets checked next, and the following tap needs the
    // refused attempt to be over.
    await until(() => controller().attemptState === 'idle' && Get.isSnackbarOpen, 'the refusal');
    expect(document.body.textContent).toContain('Your card was declined.');
    expect(await requests('/wp-json/paymentgateway/v1/stripe/checksum')).toEqual([]);
    tapPay();
    await until(() => screen.queryByTestId('payment-success-screen') !== null, 'the success screen');
  });

  it('keeps the page for a confirmation that went wrong, with "Payment Confirmation issue"', async () => {
    const { args } = handOff('recharge');
    await open(args);
    // The answer claims success but has nothing in it to confirm a payment with. The attempt must
    // end there, take its progress dialog down and leave the card screen open for another try.
    await standin.fault({
      method: 'POST',
      path: '/wp-json/paymentgateway/v1/stripe/checksum',
      body: { status: true },
      times: 1,
    });
    await pay('4242424242424242');
    await until(() => controller().attemptState === 'idle' && Get.isSnackbarOpen, 'the snackbar');
    expect(document.body.textContent).toContain('Payment Confirmation issue');
    expect(UIUtils.progressDialogShown).toBe(false);
    expect(Get.currentRoute).toBe('/paymentScreen');
  });

  it('counts a payment still processing as pending and closes with false', async () => {
    const { args } = handOff('recharge');
    const outcome = await open(args);
    await pay('4000000000000119');
    await until(() => outcome.closed, 'the card screen to close');
    expect(outcome.result).toBe(false);
    expect(document.body.textContent).toContain(tr('PAYMENTPENDINGMESSAGE'));
    expect(await reports()).toEqual([]);
  });

  it('ignores a confirmation that arrives after the page has gone', async () => {
    const { orderId, args } = handOff('recharge');
    const outcome = await open(args);
    sdk.hold = true;
    await pay('4242424242424242');
    await until(() => sdk.held !== null, 'the confirmation to be under way');
    // The progress dialog is taken down first, so that going back closes the card screen and not
    // the dialog.
    act(() => UIUtils.hideProgressDialog());
    act(() => Get.back());
    await until(() => outcome.closed, 'the card screen to close');
    sdk.held?.();
    // Waiting for the provider's side to succeed proves that the late result really happened;
    // without this, the checks below could pass simply because nothing had arrived yet.
    await until(() => intentOf(orderId)?.status === 'succeeded', 'the late confirmation');
    // The confirmation's answer has come back and whatever it would start has had its turn.
    await act(() => wire.idle());
    // Going back passed no value, and the late success must not turn that into true.
    expect(outcome.result).toBeUndefined();
    expect(screen.queryByTestId('payment-success-screen')).toBeNull();
    expect(await reports()).toEqual([]);
  });

  it('shows a failure when the server says the payment was not captured', async () => {
    const { args } = handOff('recharge');
    const outcome = await open(args);
    // The provider has taken the card, but the server's answer decides. A definite refusal gives
    // the failure screen and leaves the first-time flag at "Y", unlike a report without an answer,
    // which leaves the payment pending.
    await standin.fault({
      method: 'POST',
      path: '/wp-json/zar4/report-recharge-payment-success',
      status: 400,
      body: { status: false, msg: 'Not captured', msg_code: 'PAYMENT_NOT_CAPTURED' },
    });
    await pay('4242424242424242');
    await until(() => screen.queryByTestId('payment-failure-screen') !== null, 'the failure screen');
    expect(PrefUtils.getString(PrefKeys.isFirstTimeUser)).toBe('Y');
    fireEvent.click(screen.getByText('Try again'));
    await until(() => outcome.closed, 'the card screen to close');
    expect(outcome.result).toBe(false);
  });
});

describe('the other purchase kinds', () => {
  // The last column is the number of reports expected at the server: one for an ask recharge, none
  // for a report or a cart, although all three close with true.
  it.each([
    ['an ask recharge', 'ask', 'Continue', 1],
    ['a paid report', 'report', 'Continue Shopping', 0],
    ['a store cart', 'cart', 'Continue Shopping', 0],
  ] as const)('%s ends with true after its success screen', async (_what, kind, button, reported) => {
    // Signed in here and not in a hook, because the guest test shares this block.
    await signedIn();
    const { args } = handOff(kind);
    const outcome = await open(args);
    await pay('4242424242424242');
    await until(() => screen.queryByTestId('payment-success-screen') !== null, 'the success screen');
    expect(await reports()).toHaveLength(reported);
    fireEvent.click(screen.getByText(button));
    await until(() => outcome.closed, 'the card screen to close');
    expect(outcome.result).toBe(true);
  });

  it("a guest's recharge: red border until an address is saved, then closes with true at once", async () => {
    await guest();
    const { args } = handOff('recharge', 'guest-1');
    const outcome = await open(args);
    typeCard('4242424242424242');
    await until(() => screen.queryByTestId('card-pay') !== null, 'PAY');
    expect(screen.getByTestId('billing-card').textContent).toContain('Please add/update Address First');
    // The first tap has no address to bill, so it only turns the border red; the empty list of
    // payment methods shows that the provider was not contacted.
    tapPay();
    expect(controller().billingBorderColor).toBe(ColorConstant.errorBorderRedColor);
    expect(await requests('/stripe/v1/payment_methods')).toEqual([]);

    addressAnswer = new Map<string, unknown>([
      ['result', true],
      ['fullName', 'Guest Payer'],
      ['email', 'guest@kalvora.test'],
      ['mobileNumber', '2025550100'],
      ['address', '1 Main Street'],
      ['city', 'Austin'],
      ['state', 'Texas'],
      ['country', 'United States'],
      ['pinCode', '73301'],
    ]);
    fireEvent.click(screen.getByTestId('billing-card'));
    await until(() => Get.currentRoute === '/shipping_address_page', 'the address page');
    fireEvent.click(screen.getByText('address page'));
    await until(() => !controller().addressMissing, 'the saved address');
    expect(controller().billingBorderColor).toBe(ColorConstant.borderColor);
    tapPay();
    await until(() => outcome.closed, 'the card screen to close');
    expect(outcome.result).toBe(true);
    // A guest's payment skips both the success screen and the server report, so the caller gets
    // true without any further tap.
    expect(screen.queryByTestId('payment-success-screen')).toBeNull();
    expect(await reports()).toEqual([]);
  });
});

describe('the billing address', () => {
  beforeEach(() => signedIn());

  it('opens the address page with the split address and takes a saved one', async () => {
    const { args } = handOff('recharge');
    await open(args);
    typeCard('4242424242424242');
    await until(
      () => screen.queryByTestId('billing-address')?.textContent === ADDRESS.shipping_address,
      'the billing address',
    );
    // The blanks around the name and the street check trimming: " Maya P " must become "Maya P",
    // and " 9 Elm Road " must join the other parts as "9 Elm Road, Boston, Massachusetts, United
    // States, 02108".
    addressAnswer = new Map<string, unknown>([
      ['result', true],
      ['fullName', ' Maya P '],
      ['email', 'maya@kalvora.test'],
      ['mobileNumber', '2025550199'],
      ['address', ' 9 Elm Road '],
      ['city', 'Boston'],
      ['state', 'Massachusetts'],
      ['country', 'United States'],
      ['pinCode', '02108'],
    ]);
    fireEvent.click(screen.getByTestId('billing-card'));
    await until(() => Get.currentRoute === '/shipping_address_page', 'the address page');
    fireEvent.click(screen.getByText('address page'));
    await until(() => controller().address.startsWith('9 Elm'), 'the saved address');
    // Two blanks before "Apt 4" are expected. They are what cutting at the commas and joining
    // again with a comma and a blank gives, as the part keeps its own leading blank. City, state,
    // country and pin code come without one.
    expect(addressOpenedWith).toMatchObject({
      address: '5 Hudson Street,  Apt 4',
      city: 'New York',
      state: 'New York',
      country: 'United States',
      pinCode: '10013',
      fullName: 'Maya Patel',
      page_title: 'Billing Address',
    });
    expect(controller().address).toBe('9 Elm Road, Boston, Massachusetts, United States, 02108');
    expect(controller().fullName).toBe('Maya P');
  });

  it('leaves a missing address missing when the page is discarded', async () => {
    // Replaces the user from the block's hook with one who has no address.
    await signedIn(null);
    const { args } = handOff('recharge');
    await open(args);
    typeCard('4242424242424242');
    await until(() => screen.queryByTestId('billing-card') !== null, 'the billing card');
    // Sets the flag directly, without a tap on "PAY", so the test covers only what a discarded
    // address page does to it. The change is wrapped in act because mounted components may observe
    // it.
    act(() => {
      controller().addressMissing = true;
    });
    addressAnswer = new Map<string, unknown>([['result', false]]);
    fireEvent.click(screen.getByTestId('billing-card'));
    await until(() => Get.currentRoute === '/shipping_address_page', 'the address page');
    fireEvent.click(screen.getByText('address page'));
    // A discarded page changes nothing that could be waited for, so the test waits for the route
    // to come back before it checks the flag.
    await until(() => Get.currentRoute === '/paymentScreen', 'the card screen');
    expect(controller().addressMissing).toBe(true);
  });
});

it('keeps card numbers, expiry and security code out of the request log and the console', async () => {
  await signedIn();
  const printed: unknown[] = [];
  // The spies are in place before the card screen opens, so output from opening, typing and paying
  // is all collected. They also keep it from being printed.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(...args));
  }
  const { args } = handOff('recharge');
  await open(args);
  await pay('4242424242424242');
  await until(() => screen.queryByTestId('payment-success-screen') !== null, 'the success screen');
  // What the controller keeps about the card is its state alone; a new key here would be the first
  // sign of card data being held.
  expect(Object.keys(controller().cardDetails ?? {}).sort()).toEqual(['brand', 'complete', 'empty', 'error']);
  expect(controller().cardForm).toEqual({ currency: 'USD', type: 'card' });

  const log = await standin.log();
  const [made] = log.filter((entry) => entry.path === '/stripe/v1/payment_methods');
  const form = new URLSearchParams(made!.body);
  expect(form.get('card[number]')).toBe('****4242');
  expect([form.get('card[exp_month]'), form.get('card[exp_year]'), form.get('card[cvc]')]).toEqual([
    '****',
    '****',
    '****',
  ]);
  // Each printed value goes through String first, because JSON.stringify turns an Error into an
  // empty object and its message would escape the search.
  const everything = JSON.stringify([log, printed.map(String)]);
  expect(everything).not.toContain('4242424242424242');
  expect(everything).not.toMatch(/exp_month\]=7\b|exp_year\]=2031|cvc\]=913/);
});

describe('a card payment without a definite result', () => {
  // Collects the messages the re-check shows, one for each credited payment, so a double credit
  // would appear as a second entry.
  const credits: string[] = [];
  let checker: PendingPaymentChecker;
  const balancePaise = () => standin.standin.services.state.users.get(USER)!.balancePaise;
  const pendingEntries = () =>
    JSON.parse(PrefUtils.getString(PrefKeys.PENDING_PAYMENT_ORDERS) || '[]') as Record<string, unknown>[];

  beforeEach(async () => {
    await signedIn();
    await setPreference(PrefKeys.PENDING_PAYMENT_ORDERS, '');
    credits.length = 0;
    PendingPaymentChecker.use(null);
    checker = new PendingPaymentChecker({
      clock,
      refreshAfterCredit: () => Promise.resolve(),
      showMessage: (message) => void credits.push(message),
    });
  });

  /** Lets the screen's report and its retries run on the fake clock until the screen has closed. */
  async function closedWhileClockRuns(outcome: { closed: boolean }): Promise<void> {
    await until(() => {
      // Moves in small steps because each retry sets its timer only after the request before it
      // has failed. One large jump would pass before the later timers exist.
      if (!outcome.closed) clock.advance(500);
      return outcome.closed;
    }, 'the card screen to close');
  }

  it.each([
    ['left processing by the provider', '4000000000000119', 'settle'],
    ['paid but its report unanswered', '4242424242424242', 'drop'],
  ] as const)(
    '%s waits with its payment intent and is credited once by the re-check',
    async (_case, number, trouble) => {
      const { orderId, args } = handOff('recharge');
      // Dropped requests get no answer, so the screen cannot tell whether the recharge was
      // credited. The fault is limited to four requests, which leaves the re-check's later report
      // free to get through.
      if (trouble === 'drop')
        await standin.fault({
          method: 'POST',
          path: '/wp-json/zar4/report-recharge-payment-success',
          drop: true,
          times: 4,
        });
      const before = balancePaise();
      const outcome = await open(args);
      await pay(number);
      await closedWhileClockRuns(outcome);
      expect(outcome.result).toBe(false);
      expect(document.body.textContent).toContain(tr('PAYMENTPENDINGMESSAGE'));
      const intent = intentOf(orderId)!;
      // One entry waits, with what the re-check needs to finish without the screen: the order, the
      // amount as 50000 for "$500", and the intent as proof of payment.
      expect(pendingEntries()).toEqual([
        expect.objectContaining({
          id: String(orderId),
          gateway: 'stripe',
          paise: 50000,
          amountText: '$500',
          proof: { payment_intent_id: intent.id },
        }),
      ]);

      if (trouble === 'settle') {
        // Still under way: the re-check keeps it.
        await checker.recheck();
        expect(pendingEntries()).toHaveLength(1);
        await fetch(`${standin.url}/__control/stripe/settle`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ order_id: orderId, status: 'succeeded' }),
        });
      }
      // The first call credits the payment and removes its entry; the second must find nothing to
      // do. One message and a balance higher by exactly 50000 show that it was credited once.
      await checker.recheck();
      await checker.recheck();
      expect(credits).toEqual(['$500 added to your wallet']);
      expect(pendingEntries()).toEqual([]);
      expect(balancePaise()).toBe(before + 50000);
      const sent = (await reports()).map((r) => JSON.parse(r.body) as Record<string, unknown>);
      // The number of reports differs between the two cases, so only their content is checked:
      // each repeat names the same order and intent and cannot pass for another payment.
      expect(
        sent.every((body) => body.orderId === String(orderId) && body.payment_intent_id === intent.id),
      ).toBe(true);
    },
  );

  it('leaves nothing waiting once the payment is decided', async () => {
    const declined = handOff('recharge');
    const outcome = await open(declined.args);
    await pay('4000000000000002');
    await until(() => screen.queryByTestId('payment-failure-screen') !== null, 'the failure screen');
    // Checked while the failure screen is still open: a declined card is a final answer, so its
    // entry must not wait for the user to leave.
    expect(pendingEntries()).toEqual([]);
    fireEvent.click(screen.getByText('Try again'));
    await until(() => outcome.closed, 'the card screen to close');

    // A second order in the same test covers the other final answer, a payment the server has
    // confirmed.
    const paid = handOff('recharge');
    await open(paid.args);
    await pay('4242424242424242');
    await until(() => screen.queryByTestId('payment-success-screen') !== null, 'the success screen');
    expect(pendingEntries()).toEqual([]);
  });
});
