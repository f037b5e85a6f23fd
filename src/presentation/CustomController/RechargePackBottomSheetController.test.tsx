// @vitest-environment jsdom
// The recharge sheets against the stand-in over loopback: the tiles a sheet shows, and what a
// tapped pack does for each kind of sheet and each way the checkout ends.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import type { RoutePage } from '../../platform/RoutePage';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { Packages } from '../BalanceAndRechargePage/models/Packages';
import { Product } from '../BalanceAndRechargePage/models/Product';
import { RechargePackBottomSheetController } from './RechargePackBottomSheetController';
import { until } from './testing/dialogTestBed';

const standin = standinForEachTestFile();
/** How long a background refresh may take to reach the stand-in. */
const SETTLE = { timeout: 10_000 };
/**
 * Requests to this path are how the tests see that the user's balance was refreshed.
 */
const USER_DETAIL = '/wp-json/consumer/v1/UserDetail';

/**
 * The pages draw nothing, so the checks rely on the navigator's stack and on the sheet itself.
 */
const Blank = () => null;
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  { name: '/payment_information_page', page: Blank },
  { name: '/ask_que_page', page: Blank },
];

let sheets: RechargePackBottomSheetController;

/** Stores one cashback product with these pack amounts, offered to a first-time user. */
async function storeOffer(amounts: string[], bonus = '10'): Promise<void> {
  const product = new Product();
  // The same number as each pack's `productId` and the stored `cashback_product_id`, which ties
  // the packs to the cashback offer.
  product.id = 10;
  product.packages = amounts.map((amount) =>
    Object.assign(new Packages(), {
      package: amount,
      cashbackPercantage: bonus,
      variationId: `v${amount}`,
      productId: 10,
    }),
  );
  // Replaces the stored list, so a test can call this again for other amounts after the common
  // setup.
  await PrefUtils.putObject(PrefKeys.RECHARGE_PACKAGES_LIST, [product]);
  await setPreference(PrefKeys.cashback_product_id, '10');
  await setPreference(PrefKeys.normal_product_id, '20');
  await setPreference(PrefKeys.isFirstTimeUser, '');
}

/**
 * Names run from the bottom of the stack to the top, and an open sheet would add an entry of its
 * own.
 */
const routes = () => Get.navigator.stack.map((entry) => entry.name);
const pageArgs = (route: string): RouteArguments => {
  // The kind is checked too, since only page entries are wanted here; the check below also narrows
  // the type so that `arguments` can be read.
  const entry = Get.navigator.stack.find((e) => e.kind === 'page' && e.name === route);
  if (entry?.kind !== 'page') throw new Error(`${route} is not open`);
  return entry.arguments;
};
const checkoutArgs = () => pageArgs('/payment_information_page');
const tiles = () => screen.queryAllByTestId('recharge-package-tile-sheet');

/**
 * Counts since the log was last cleared, not since the test began.
 */
async function userDetailReads(): Promise<number> {
  return (await standin.requestsTo(USER_DETAIL)).length;
}

/** Taps the pack and waits for the checkout, which then ends with `result`. */
async function tapThenEndCheckout(index: number, result: boolean | undefined): Promise<void> {
  act(() => {
    fireEvent.click(tiles()[index]!);
  });
  await until(() => Get.currentRoute === '/payment_information_page', 'the checkout');
  // Leaving without a result is kept apart from `false`: the first stands for a plain back, the
  // second for a checkout that reports failure.
  act(() => (result === undefined ? Get.back() : Get.back(result)));
  await until(() => Get.currentRoute !== '/payment_information_page', 'the checkout closed');
}

beforeAll(async () => {
  // Has to finish before the first `beforeEach` stores a preference.
  await PrefUtils.init();
  // The background refresh loads the home page's controller on first use; loaded once here so
  // that each refresh lands in its own test.
  await import('../HomePage/controller/HomepageController');
});

beforeEach(async () => {
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession('1001'));
  // Three packs, so tile 0 is 100, tile 1 is 200 and tile 2 is 500 in the tests that tap one.
  await storeOffer(['100', '200', '500']);
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  await until(() => Get.currentRoute === '/home_page', 'the home page');
  // Registered only once the home page is open, so a sheet has a page to open over.
  sheets = Get.put(new RechargePackBottomSheetController());
});

afterEach(() => {
  // The tree is unmounted before `Get` is reset, so no mounted component is left using the
  // navigator while it is cleared.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the pack grid', () => {
  // The rows pin the edge of the rule: up to nine packs are all shown, while ten or more are cut
  // to eight.
  it.each([
    [0, 0],
    [8, 8],
    [9, 9],
    [10, 8],
    [15, 8],
  ])('%i offered packs show %i tiles', async (offered, shown) => {
    // Three offered packs would give 100, 200 and 300; zero gives an empty list and so a sheet
    // without tiles.
    await storeOffer(Array.from({ length: offered }, (_, i) => String(100 * (i + 1))));
    await act(() => sheets.lowBalanceCallEndedBottomSheetWarning(() => {}));
    expect(screen.getByTestId('recharge-sheet')).toHaveAttribute('data-kind', 'warning');
    expect(tiles()).toHaveLength(shown);
  });

  it('puts the stored currency sign before the amount, "0" for a pack without one, and no badge for "0"', async () => {
    // Built by hand because `storeOffer` gives each pack an amount and one shared bonus, while
    // this case needs a null amount and two different bonuses.
    const product = new Product();
    product.id = 10;
    product.packages = [
      Object.assign(new Packages(), { package: null, cashbackPercantage: '25', productId: 10 }),
      Object.assign(new Packages(), { package: '50', cashbackPercantage: '0', productId: 10 }),
    ];
    await PrefUtils.putObject(PrefKeys.RECHARGE_PACKAGES_LIST, [product]);
    // Stored before the sheet opens, so the sign is there when the tiles are drawn.
    await setPreference(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, JSON.stringify({ currency_sign: '$' }));
    await act(() =>
      sheets.insufficientMinimumBalanceBottomSheet(7, '', 'Ravi', 'chat', 'Minimum balance', '12'),
    );
    const [first, second] = tiles();
    expect(first).toHaveTextContent('$0');
    expect(within(first!).getByTestId('recharge-badge')).toHaveTextContent('25%');
    expect(second).toHaveTextContent('$50');
    expect(within(second!).queryByTestId('recharge-badge')).toBeNull();
    expect(screen.getByTestId('recharge-sheet-title')).toHaveTextContent('Minimum balance');
    expect(screen.getByTestId('recharge-sheet-balance')).toHaveTextContent('12');
  });
});

describe('a pack tapped in the insufficient-balance sheet', () => {
  // In these rows an ask sheet refreshes after the checkout only when it was paid, while call and
  // chat refresh whatever the result.
  it.each([
    // kind, checkout result → route after, user-record reads after the checkout
    ['ask', true, '/ask_que_page', 1],
    ['ask', false, '/home_page', 0],
    ['ask', undefined, '/home_page', 0],
    ['call', false, '/home_page', 1],
    ['call', undefined, '/home_page', 1],
    ['chat', true, '/home_page', 1],
  ] as const)('%s, checkout ends with %s → %s, %i refresh', async (kind, result, route, refreshes) => {
    await act(() => sheets.insufficientMinimumBalanceBottomSheet(42, '', 'Ravi', kind, 'Low balance', '5'));
    // Cleared after the sheet has opened, so that only reads caused by the tap are counted.
    await standin.clearLog();
    act(() => {
      fireEvent.click(tiles()[1]!);
    });
    await until(() => Get.currentRoute === '/payment_information_page', 'the checkout');
    // The balance was refreshed before the sheet closed and the checkout opened over it.
    expect(await userDetailReads()).toBe(1);
    // No sheet entry is left between the two pages, which shows that the sheet closed before the
    // checkout opened.
    expect(routes()).toEqual(['/home_page', '/payment_information_page']);
    const args = checkoutArgs();
    expect((args.get('SELECTED_RECHARGE_PACKAGE') as Packages).package).toBe('200');
    // Expected for each kind in the table, not just for `ask`.
    expect(args.get('isAsk')).toBe(true);

    act(() => (result === undefined ? Get.back() : Get.back(result)));
    await until(() => Get.currentRoute === route, route);
    // The read made before the checkout is still in the log: a paid ask expects 1 + 1 = 2, an
    // unpaid one stays at 1.
    await vi.waitFor(async () => expect(await userDetailReads()).toBe(1 + refreshes), SETTLE);
    if (route === '/ask_que_page') {
      // The id given when the sheet was opened has to survive the checkout and reach the question
      // page as a number.
      expect(pageArgs('/ask_que_page').get('astrologer_id')).toBe(42);
    }
    expect(Get.isDialogOpen).toBe(false);
  });
});

describe('the ended-session and warning sheets', () => {
  it('runs onDismiss once when the sheet is closed without a pack', async () => {
    const onDismiss = vi.fn();
    await act(() => sheets.lowBalanceCallEndedBottomSheet('', 'Ravi', onDismiss));
    expect(screen.getByTestId('recharge-sheet-title')).toHaveTextContent(
      'Your Call/Chat with Ravi is disconnected due to time being exhausted.',
    );
    act(() => Get.back());
    await until(() => onDismiss.mock.calls.length > 0, 'the dismissal');
    // Goes back once more with the sheet already gone, to show that the callback is not run a
    // second time.
    act(() => Get.back());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'a tapped pack goes to the checkout with the pack alone, no onDismiss (result %s)',
    async (paid) => {
      const onDismiss = vi.fn();
      await act(() => sheets.lowBalanceCallEndedBottomSheetWarning(onDismiss));
      await standin.clearLog();
      await tapThenEndCheckout(0, paid);
      // Two reads for either result: the total covers the whole path from the tap to the return
      // from the checkout.
      await vi.waitFor(async () => expect(await userDetailReads()).toBe(2), SETTLE);
      // Checked after the refresh has arrived, so the callback had the whole path in which to run
      // by mistake.
      expect(onDismiss).not.toHaveBeenCalled();
      expect(routes()).toEqual(['/home_page']);
    },
  );

  it('hands the checkout only the pack', async () => {
    await act(() => sheets.lowBalanceCallEndedBottomSheet('', 'Ravi', () => {}));
    act(() => {
      fireEvent.click(tiles()[2]!);
    });
    await until(() => Get.currentRoute === '/payment_information_page', 'the checkout');
    // Compares the full key list, so an extra argument such as the `isAsk` of the
    // insufficient-balance sheet would fail here.
    expect([...checkoutArgs().keys()]).toEqual(['SELECTED_RECHARGE_PACKAGE']);
  });
});
