// @vitest-environment jsdom
// The wallet page against the stand-in over loopback: its body once packs are offered, the custom
// amount's checks, the checkout's result, the transaction log in pages of 20 and the link-aware back.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_RECHARGE_USER_ID,
  LONG_LOG_ROWS,
  LONG_LOG_USER_ID,
} from '../../../standin/data/walletAccounts';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import type { RoutePage } from '../../platform/RoutePage';
import { BalanceRechargeRepository } from '../../Repository/BalanceRechargeRepository';
import { HomePageRepository } from '../../Repository/HomePageRepository';
import { BalanceAndRechargePageRoute } from '../../routes/screens/BalanceAndRechargePageRoute';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { PendingPaymentChecker } from '../PaymentInformationPage/controller/PendingPaymentChecker';
import { PendingPaymentOrders } from '../PaymentInformationPage/controller/PendingPaymentOrders';
import { BalanceAndRechargePageController } from './controller/BalanceAndRechargePageController';
import type { Packages } from './models/Packages';

const standin = standinForEachTestFile();
/** How long a background refresh may take to reach the stand-in. */
const SETTLE = { timeout: 10_000 };
const WALLET = '/balance_and_recharge_page';
const CHECKOUT = '/payment_information_page';
/**
 * The count of requests to this path shows whether the balance was refreshed.
 */
const USER_DETAIL = '/wp-json/consumer/v1/UserDetail';
const LOG = '/wp-json/consumer/v1/get-user-transaction-log';
/**
 * jsdom does no layout, so the virtual list gets its row and viewport heights from the mock
 * context instead.
 */
const ROW_HEIGHT = 40;

const Blank = () => null;
/**
 * Only the wallet is a real page. The checkout is blank, so tests read what it was given from its
 * route arguments and end it with Get.back.
 */
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  { name: WALLET, ...BalanceAndRechargePageRoute },
  { name: CHECKOUT, page: Blank },
];

/**
 * Each entry is "header: message". The spy pushes to whatever array this variable holds, so the
 * fresh one from beforeEach is the one filled.
 */
let snackbars: string[];

async function signedIn(userId: string): Promise<void> {
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(userId));
  await PrefUtils.setBool('is Login', true);
  await setPreference(PrefKeys.isFirstTimeUser, 'N');
  await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false });
  await new BalanceRechargeRepository(new DioWrapper(ApiType.WP)).getRechargePackages();
}

/** Keeps the stored offer but sets its first product's minimum (absent for null). */
async function storedMinimum(minimum: string | null): Promise<void> {
  // Needs an offer with at least one product in the preferences, so signedIn has to run first;
  // call this before openWallet, so that the page starts with the changed minimum.
  const products = await PrefUtils.getRechargeProductList();
  products[0]!.minimumAmount = minimum;
  await PrefUtils.putObject(PrefKeys.RECHARGE_PACKAGES_LIST, products);
}

/**
 * Starts the app on the home page and pushes the wallet on top, so the back action has a page to
 * return to. The default of 25 rows gives a viewport of 25 × 40 = 1000 pixels.
 */
function openWallet(args?: RouteArguments, rows = 25): void {
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: ROW_HEIGHT * rows, itemHeight: ROW_HEIGHT }}>
      <AppShell
        pages={PAGES}
        unknownRoute={{ name: '/mainHomePage', page: Blank }}
        initialRoute="/home_page"
        defaultTransitionMs={0}
      />
    </VirtuosoMockContext.Provider>,
  );
  // void makes the callback return nothing, so act runs synchronously and does not wait for the
  // promise of toNamed.
  act(() => void Get.navigator.toNamed(WALLET, { arguments: args }));
}

/**
 * Looked up anew on each call, because a test that resets Get and opens the wallet again gets
 * another controller.
 */
const wallet = () => Get.find(BalanceAndRechargePageController);
/**
 * The queryAll form gives an empty array when no tile is shown, so it can be polled and also used
 * to check that there are none.
 */
const packTiles = () => screen.queryAllByTestId('recharge-package-tile');
/**
 * Returns the very object passed as the route argument, not a copy, so tests can compare it by
 * identity. It throws unless the checkout is on the stack.
 */
const checkoutPack = (): Packages => {
  const entry = Get.navigator.stack.find((e) => e.kind === 'page' && e.name === CHECKOUT);
  if (entry?.kind !== 'page') throw new Error('the checkout is not open');
  return entry.arguments.get('SELECTED_RECHARGE_PACKAGE') as Packages;
};
const reads = async (path: string) => (await standin.requestsTo(path)).length;

/**
 * Waits for the packs and then for the log. It cannot finish while no pack is shown, so the
 * failed-list test waits for the Retry line first.
 */
async function pageReady(): Promise<void> {
  await until(() => packTiles().length > 0, 'the pack grid');
  await until(() => wallet().logLoaded, 'the log');
}

/**
 * Replaces the whole text in one change event, not key by key. The search is limited to the wallet
 * page, so a text box elsewhere does not count.
 */
function typeAmount(text: string): void {
  const field = within(screen.getByTestId('balance-and-recharge-page')).getByRole('textbox');
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

function tapRecharge(): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Recharge' }));
  });
}

/** Types the amount on a freshly opened wallet with the minimum 100 and taps "Recharge". */
async function recharge(typed: string): Promise<void> {
  // The minimum has to be stored before the wallet opens. The log is cleared once the page is
  // ready, so later counts begin with the tap on "Recharge".
  await storedMinimum('100');
  openWallet();
  await pageReady();
  await standin.clearLog();
  typeAmount(typed);
  tapRecharge();
}

async function endCheckout(result?: boolean): Promise<void> {
  await until(() => Get.currentRoute === CHECKOUT, 'the checkout');
  // A checkout left without a result is not the same as one that ends with false, so Get.back is
  // called with no argument at all when there is none.
  act(() => (result === undefined ? Get.back() : Get.back(result)));
  await until(() => Get.currentRoute === WALLET, 'the wallet again');
}

beforeAll(async () => {
  // Loads the preferences once, before the beforeEach below writes the session into them.
  await PrefUtils.init();
});

beforeEach(async () => {
  snackbars = [];
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message, options) => {
    snackbars.push(`${options?.headerText ?? ''}: ${message}`);
  });
  // Each test starts signed in as the user with the long log; one that needs another account calls
  // signedIn again before it opens the wallet.
  await signedIn(LONG_LOG_USER_ID);
});

afterEach(() => {
  // Unmounts the page before Get is reset, so no component is still on screen when the shared
  // state goes.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the wallet page', () => {
  it('shows only the app bar without a stored offer, then the whole body once the packs are loaded', async () => {
    await setPreference(PrefKeys.RECHARGE_PACKAGES_LIST, '');
    // The delay of 200 ms holds the pack list back long enough to see the page with nothing but
    // its app bar.
    await standin.fault({ path: '/wp-json/consumer/v1/getRechargePackageList', delayMs: 200, times: 1 });
    openWallet();
    await until(() => screen.queryByTestId('balance-and-recharge-page') !== null, 'the page');
    expect(screen.getByTestId('custom-app-bar')).toHaveTextContent('Balance & Recharge');
    expect(screen.queryByTestId('wallet-balance-card')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    await pageReady();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(
      PrefUtils.getString('USER_CURRENT_BALANCE'),
    );
    expect(packTiles().length).toBe(wallet().offeredPackages.length);
    expect(wallet().minimumRechargeAmount).toBe(5000);
  });

  // Covers failed requests, bodies that cannot be read and readable answers that hold no pack; all
  // of them have to end in the same Retry line.
  it.each([
    ['refused', { status: 500 }],
    ['not JSON', { malformed: true }],
    ['cut off', { truncated: true }],
    ['dropped', { drop: true }],
    ['of another shape', { body: { product: 'none' } }],
    ['without products', { body: {} }],
    ['with no pack', { body: { product: [] } }],
  ])('a pack list %s: balance, amount and a Retry line; Retry brings the packs', async (_name, fault) => {
    await setPreference(PrefKeys.RECHARGE_PACKAGES_LIST, '');
    // With times: 1 the fault is used up by the first load, so the request sent by Retry gets the
    // normal answer.
    await standin.fault({ path: '/wp-json/consumer/v1/getRechargePackageList', ...fault, times: 1 });
    openWallet();
    await until(() => screen.queryByTestId('wallet-packs-retry') !== null, 'the Retry line');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(
      PrefUtils.getString('USER_CURRENT_BALANCE'),
    );
    // The amount field stays available, so a missing pack list does not hide the custom amount.
    expect(screen.getByRole('textbox')).toBeInTheDocument();
    expect(packTiles()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('wallet-packs-retry-button'));
    await pageReady();
    expect(screen.queryByTestId('wallet-packs-retry')).toBeNull();
    expect(packTiles().length).toBe(wallet().offeredPackages.length);
  });

  it('reads a first product without a minimum as the minimum 0', async () => {
    await storedMinimum(null);
    openWallet();
    await pageReady();
    expect(wallet().minimumRechargeAmount).toBe(0);
  });

  it('takes at most six characters of amount', async () => {
    openWallet();
    await pageReady();
    // Checks the attribute and not a typed text, because fireEvent.change sets the value directly
    // and is not bound by maxlength.
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', '6');
  });

  it('offers the decimal keyboard and lets only digits and one point be typed', async () => {
    openWallet();
    await pageReady();
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    // The steps run in order on one field, so each begins with the text the one before left:
    // "12.5." is typed over "12.5" and still shows "12.5".
    const steps: [string, string][] = [
      ['12', '12'],
      ['12a', '12'],
      ['12.', '12.'],
      ['12.5', '12.5'],
      ['12.5.', '12.5'],
      ['-12.5', '12.5'],
      ['0012.5', '12.5'],
    ];
    for (const [typed, shown] of steps) {
      typeAmount(typed);
      expect(field).toHaveValue(shown);
    }
  });
});

describe('a custom amount against the minimum 100', () => {
  // The minimum itself is refused: 100 fails, while 100.5 passes in the next table. A third
  // decimal, as in 100.555, counts as no amount, although the number is above the minimum.
  it.each([
    ['', 'Error Message: Please enter amount'],
    ['abc', 'Error Message: Please enter amount'],
    ['.', 'Error Message: Please enter amount'],
    ['1..2', 'Error Message: Please enter amount'],
    ['100.555', 'Error Message: Please enter amount'],
    ['100', 'Error Message: Please enter amount greater than ₹ 100.0'],
    ['99.99', 'Error Message: Please enter amount greater than ₹ 100.0'],
  ])('%j is refused: %s', async (typed, message) => {
    await recharge(typed);
    await until(() => snackbars.length > 0, 'the snackbar');
    // Compares the whole list, so a second snackbar for the same tap would fail the test too.
    expect(snackbars).toEqual([message]);
    expect(Get.currentRoute).toBe(WALLET);
    // A refused amount stops before the balance is read from the server.
    expect(await reads(USER_DETAIL)).toBe(0);
  });

  it.each([
    ['100.5', false],
    ['100.55', true],
  ])('%j opens the checkout with the typed amount and empties the field (result %s)', async (typed, paid) => {
    await recharge(typed);
    await until(() => Get.currentRoute === CHECKOUT, 'the checkout');
    const pack = checkoutPack();
    // A typed amount becomes a pack of its own: the text as package, no variation or cashback, and
    // the product id of the first offered pack.
    expect(pack.toJson()).toEqual({
      package: typed,
      variation_id: '',
      cashback_type: null,
      actual_percantage: null,
      cashback_percantage: '',
      cashback_amount: '',
      cashback_with_amount: '',
      product_id: wallet().offeredPackages[0]!.productId,
    });
    expect(wallet().amountController.text).toBe('');
    // The tap itself reads the balance once before the checkout; the refresh after it makes the
    // count 2.
    expect(await reads(USER_DETAIL)).toBe(1);
    await endCheckout(paid);
    // True or false, the balance and the offer are refreshed; only a payment reads the log again.
    await vi.waitFor(async () => expect(await reads(USER_DETAIL)).toBe(2), SETTLE);
    // Just the payment of 100.55 adds a log read; 100.5 ends with false and leaves the count at 0.
    expect(await reads(LOG)).toBe(paid ? 1 : 0);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['0150.5', '150.5'],
    [' 150 ', '150'],
  ])('%j is shown and sent without its blanks and leading zeros, as %j', async (typed, sent) => {
    await recharge(typed);
    await until(() => Get.currentRoute === CHECKOUT, 'the checkout');
    expect(checkoutPack().package).toBe(sent);
    await endCheckout(false);
  });

  it('a checkout left without a result refreshes nothing', async () => {
    await storedMinimum('100');
    openWallet();
    await pageReady();
    typeAmount('250');
    tapRecharge();
    await until(() => Get.currentRoute === CHECKOUT, 'the checkout');
    // Cleared with the checkout already open, so the balance read made by the tap is not counted
    // and the 0 below speaks for the return alone.
    await standin.clearLog();
    await endCheckout();
    expect(await reads(USER_DETAIL)).toBe(0);
  });
});

describe('a pack tapped', () => {
  it.each([false, true])('highlights it until the checkout ends with %s', async (paid) => {
    openWallet();
    await pageReady();
    await standin.clearLog();
    act(() => {
      fireEvent.click(packTiles()[1]!);
    });
    await until(() => Get.currentRoute === CHECKOUT, 'the checkout');
    // A tapped pack is handed over as the same object, unlike a typed amount, for which a new one
    // is built.
    expect(checkoutPack()).toBe(wallet().offeredPackages[1]);
    // The wallet stays mounted under the checkout, so its tiles can still be read here.
    expect(packTiles()[1]).toHaveAttribute('data-selected', 'true');
    await endCheckout(paid);
    // The highlight goes after either result, so a cancelled checkout leaves no pack marked.
    await until(() => packTiles()[1]?.getAttribute('data-selected') === 'false', 'the highlight gone');
    if (paid) {
      await vi.waitFor(async () => expect(await reads(USER_DETAIL)).toBe(1), SETTLE);
      await vi.waitFor(async () => expect(await reads(LOG)).toBe(1), SETTLE);
    } else {
      // Unlike a typed amount, a tapped pack that ends with false causes no balance read, neither
      // before the checkout nor after it.
      expect(await reads(USER_DETAIL)).toBe(0);
      expect(await reads(LOG)).toBe(0);
    }
  });
});

describe('the transaction log', () => {
  it('shows 20 rows, then 20 more when the end comes into view, out of the whole log', async () => {
    openWallet(undefined, 25);
    await pageReady();
    // The controller holds the whole log from the start; paging only raises shownLogCount, in
    // steps of 20.
    expect(wallet().transactionLog).toHaveLength(LONG_LOG_ROWS);
    // The 20th row is in view at once, so a second page follows; the 40th is not.
    await until(() => wallet().shownLogCount === 40, 'the second page');
    expect(screen.getByTestId('transaction-log-title')).toHaveTextContent('Transactional Log');
    // Calls the controller directly in place of a scroll, which takes the count from 40 to 60.
    act(() => wallet().showMoreLog());
    expect(wallet().shownLogCount).toBe(60);
    const credit = screen.getAllByTestId('transaction-log-row').find((row) => row.dataset.kind === 'credit');
    expect(within(credit!).getByTestId('transaction-log-amount').textContent).toMatch(/^\+ ₹\d+\.\d{2}$/);
    const debit = screen.getAllByTestId('transaction-log-row').find((row) => row.dataset.kind === 'debit');
    // The sign is the typographic minus, not a hyphen, so a hyphen in the row would not match.
    expect(within(debit!).getByTestId('transaction-log-amount').textContent).toMatch(/^− ₹\d+\.\d{2}$/);
    expect(debit).toHaveTextContent(/\d\d:\d\d [AP]M \d\d [A-Z][a-z]{2} \d{4}/);
  });

  it('reads the stored copy first', async () => {
    openWallet();
    await pageReady();
    // Drops the page and its controller but leaves the preferences, so the second wallet can get
    // its rows only from the stored log or a new request; the count of 0 below rules out the
    // request.
    cleanup();
    Get.reset();
    await standin.clearLog();
    openWallet();
    await pageReady();
    expect(await reads(LOG)).toBe(0);
    expect(wallet().transactionLog).toHaveLength(LONG_LOG_ROWS);
  });

  it("shows the server's date text as it came when it is not a date", async () => {
    // Set before the wallet opens, since the first log request takes the fault and gets this
    // one-row body as its answer.
    await standin.fault({
      path: LOG,
      status: 200,
      body: {
        log: [
          { credit_method: 'paytm', credit_amount: '5', user_currency_code: '₹', created_date: 'yesterday' },
        ],
      },
      times: 1,
    });
    openWallet();
    await pageReady();
    expect(screen.getByTestId('transaction-log-row')).toHaveTextContent('yesterday');
    expect(screen.getByTestId('transaction-log-row')).toHaveTextContent('+ ₹5');
  });

  it('shows "No Transaction Found" for an empty log', async () => {
    // Replaces the session from beforeEach with that of an account whose log is empty.
    await signedIn(FIRST_RECHARGE_USER_ID);
    openWallet();
    await pageReady();
    expect(screen.getByTestId('transaction-log-empty')).toHaveTextContent('No Transaction Found');
  });
});

describe('the back action', () => {
  // A link is recognised by its arguments: a map with the boolean key false set to true.
  it.each([
    ['opened from a link', new Map<string | boolean, unknown>([[false, true]]), ['/home_page']],
    ['opened without arguments', undefined, ['/home_page']],
  ])('%s', async (_name, args, stack) => {
    openWallet(args);
    await pageReady();
    // Both cases end with the same route names, so they are told apart by whether this stack entry
    // is still the same object.
    const before = Get.navigator.stack[0];
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    await until(() => Get.currentRoute === '/home_page', 'the home page');
    expect(Get.navigator.stack.map((e) => e.name)).toEqual(stack);
    // A link replaces the whole stack with a fresh home page; otherwise the same one is shown.
    expect(Get.navigator.stack[0] === before).toBe(args === undefined);
  });
});

describe('a payment credited in the background', () => {
  // The checker is shared through PendingPaymentChecker.use, so it is taken out again for the
  // tests that follow.
  afterEach(() => PendingPaymentChecker.use(null));

  it('adds its row to the open log', async () => {
    // Put in place before the wallet opens; its messages are discarded, as this test looks at the
    // log alone.
    const checker = new PendingPaymentChecker({ showMessage: () => {} });
    PendingPaymentChecker.use(checker);
    openWallet();
    await pageReady();
    const firstRow = () => screen.getAllByTestId('transaction-log-row')[0]!;
    // Makes sure the top row does not already show the amount, or the last check would pass
    // without a credit. The pattern accepts 1234 and 1,234.
    expect(firstRow().textContent).not.toMatch(/1,?234/);

    // An order the gateway captured while its result was lost, waiting for the re-check.
    const state = standin.standin.services.state;
    const orderId = state.newId();
    state.orders.set(orderId, {
      orderId,
      userId: LONG_LOG_USER_ID,
      kind: 'recharge',
      amount: 1234,
      credit: 1234,
      paise: 123400,
      creditPaise: 123400,
      paid: false,
      json: {},
    });
    // The gateway has the money as captured while the order above still says paid: false, which is
    // the gap the re-check has to close.
    state.gateway.record(orderId, 'razorpay', 'captured', { paise: 123400, currency: 'INR' });
    PendingPaymentOrders.put(
      {
        id: String(orderId),
        kind: 'recharge',
        gateway: 'razorpay',
        paise: 123400,
        amountText: '₹1234',
        time: Date.now(),
        proof: {},
      },
      Date.now(),
    );
    // Awaited inside act, so the state changes made during the re-check are applied before the
    // rows are read.
    await act(() => checker.recheck());
    // Polls the row, since the refreshed log may arrive after recheck has finished.
    await until(() => /1,?234/.test(firstRow().textContent ?? ''), 'the new row on top');
  });
});
