// @vitest-environment jsdom
// The first-recharge offer sheet on a fake clock, with the stand-in over loopback for the balance
// refresh after its checkout.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import type { RoutePage } from '../../platform/RoutePage';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { Packages } from '../BalanceAndRechargePage/models/Packages';
import { Product } from '../BalanceAndRechargePage/models/Product';
import { HomepageController } from '../HomePage/controller/HomepageController';
import {
  GUEST_OFFER_SHEET,
  GuestOfferBottomsheetController,
  PLANS_RETRY_MS,
} from './GuestOfferBottomsheetController';
import { until } from './testing/dialogTestBed';

const standin = standinForEachTestFile();
/** How long a background refresh may take to reach the stand-in. */
const SETTLE = { timeout: 10_000 };
/**
 * The controller pushes RouteNames.paymentInformationPage. This path has to equal it, because the
 * tests recognise the open checkout by comparing it with Get.currentRoute.
 */
const CHECKOUT = '/payment_information_page';
const Blank = () => null;
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  { name: CHECKOUT, page: Blank },
];

let clock: FakeClock;

/** The home page's controller without its start, recording the one-tap sign-in. */
class RecordingHome extends HomepageController {
  oneTaps = 0;
  override onInit(): void {}
  override onReady(): void {}
  override oneTapSignIn(): Promise<void> {
    this.oneTaps += 1;
    return Promise.resolve();
  }
}

/**
 * Fills the three texts a pack brings from the server. The tile's amounts are worked out from
 * package and cashbackWithAmount alone, so the percent passed here changes neither of them. The
 * product id 10 is the one storeOffer gives its product and writes to the preference; keep the
 * three equal.
 */
function cashbackPack(amount: string | null, percent: string, credited: string | null): Packages {
  return Object.assign(new Packages(), {
    package: amount,
    cashbackPercantage: percent,
    cashbackWithAmount: credited,
    productId: 10,
  });
}

/**
 * Writes the offer in both places it is kept: the product list and the id of the cashback product.
 * The sign goes into userCurrencyCode and the code into userCurrency, which is how the controller
 * reads them: '$' becomes currency_sign and 'USD' becomes currency.
 */
async function storeOffer(packs: Packages[], sign = '₹', code = 'INR'): Promise<void> {
  const product = Object.assign(new Product(), {
    id: 10,
    packages: packs,
    userCurrencyCode: sign,
    userCurrency: code,
  });
  await PrefUtils.putObject(PrefKeys.RECHARGE_PACKAGES_LIST, [product]);
  await setPreference(PrefKeys.cashback_product_id, '10');
}

/**
 * Asks the navigator's stack rather than the DOM, so it also finds the sheet while another page
 * lies over it.
 */
const sheetOpen = () => Get.navigator.stack.some((e) => e.name === GUEST_OFFER_SHEET);
const guestTiles = () => screen.queryAllByTestId('guest-recharge-tile');

/**
 * Putting the controller starts the first lookup of the packs and asks for the sheet. A test that
 * wants tiles without moving the clock must therefore call storeOffer before this.
 */
async function openOffer(): Promise<GuestOfferBottomsheetController> {
  const offer = Get.put(new GuestOfferBottomsheetController());
  await until(() => screen.queryByTestId('guest-offer-sheet') !== null, 'the offer sheet');
  return offer;
}

beforeAll(async () => {
  await PrefUtils.init();
  await import('../HomePage/controller/HomepageController');
});

beforeEach(async () => {
  // The controller takes appClock() once, in a field initialiser, so the fake clock must be in
  // place before any controller is constructed.
  clock = new FakeClock(Date.now());
  useAppClock(clock);
  // Starts as true so that the false expected later shows that the offer itself withdrew the free
  // session.
  StringConstants.SHOW_FREE_CALL_CHAT.set(true);
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession('1202'));
  await setPreference(PrefKeys.RECHARGE_PACKAGES_LIST, '');
  await setPreference('is_guest_user', '');
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  await until(() => Get.currentRoute === '/home_page', 'the home page');
});

// The shell is unmounted before the navigation state under it is reset, and the system clock comes
// back so that no later code keeps the fake one.
afterEach(() => {
  cleanup();
  Get.reset();
  useAppClock(systemClock);
  vi.restoreAllMocks();
});

describe('the offer sheet', () => {
  it('opens without tiles while no offer is stored, and shows two a second after one is', async () => {
    await openOffer();
    expect(StringConstants.SHOW_FREE_CALL_CHAT.value).toBe(false);
    expect(screen.getByTestId('guest-offer-sheet')).toHaveTextContent('Limited Offer!!!');
    expect(screen.getByRole('button', { name: 'Recharge Now' })).toBeInTheDocument();
    expect(guestTiles()).toHaveLength(0);
    await storeOffer([
      cashbackPack('100', '100', '200'),
      cashbackPack('200', '50', '300'),
      cashbackPack('500', '25', null),
    ]);
    // One full interval fires the single pending retry, but that lookup still awaits the
    // preferences, so the tiles are waited for separately. Three packs are stored and two tiles
    // appear, because tiles() cuts the list to its first two.
    await act(() => clock.advanceAsync(PLANS_RETRY_MS));
    await until(() => guestTiles().length === 2, 'the two tiles');
  });

  it('stops looking for the offer once its controller is closed', async () => {
    await openOffer();
    await act(() => clock.advanceAsync(3 * PLANS_RETRY_MS));
    // A lookup sets the next timer only after it has itself come back empty, so lookups never pile
    // up: after three intervals there is one timer waiting, not three.
    expect(clock.pendingCount).toBe(1);
    // Deleting runs onClose, which cancels the waiting timer and sets the closed flag. The flag
    // covers a lookup that is already past its timer and would otherwise schedule another.
    act(() => void Get.delete(GuestOfferBottomsheetController));
    expect(clock.pendingCount).toBe(0);
    // Stored only after the close: a lookup still running would find this pack and show a tile.
    await storeOffer([cashbackPack('100', '100', '200')]);
    await act(() => clock.advanceAsync(3 * PLANS_RETRY_MS));
    expect(guestTiles()).toHaveLength(0);
  });

  // The credited text adds in whole paise. Pack 200 with 100 credited gives 20000 + 10000 = 30000,
  // shown as ₹300.0; pack 75.5 without a credited amount doubles 7550 to 15100, shown as ₹151.0. A
  // null amount returns a bare "0" with no currency sign, while the pay text keeps its sign.
  it.each([
    ['the pack and its bonus', cashbackPack('100', '100', '100'), 'Pay ₹100', 'Get ₹200.0'],
    ['the pack and a half bonus', cashbackPack('200', '50', '100'), 'Pay ₹200', 'Get ₹300.0'],
    ['twice the pack without one', cashbackPack('100', '100', null), 'Pay ₹100', 'Get ₹200.0'],
    ['twice a pack with paise', cashbackPack('75.5', '100', ''), 'Pay ₹75.5', 'Get ₹151.0'],
    ['"0" for a pack without an amount', cashbackPack(null, '0', null), 'Pay ₹0', 'Get 0'],
  ])('shows %s', async (_name, pack, pay, get) => {
    // The second pack only fills the second tile, so the wait for two tiles holds in each row.
    await storeOffer([pack, cashbackPack('200', '50', '300')]);
    await openOffer();
    await until(() => guestTiles().length === 2, 'the tiles');
    expect(guestTiles()[0]).toHaveTextContent(pay);
    expect(guestTiles()[0]).toHaveTextContent(get);
  });

  it('refuses the system back: the sheet stays', async () => {
    await openOffer();
    // The sheet is opened with closeOnBack taken from _onWillPop(), which returns false.
    act(() => void Get.navigator.handleSystemBack());
    expect(sheetOpen()).toBe(true);
  });

  it('asks for a pack before "Recharge Now" goes on', async () => {
    const shown: string[] = [];
    // Joins header and message into one string, so a single comparison covers both. The spy is
    // undone by restoreAllMocks after the test.
    vi.spyOn(UIUtils, 'showSnakBar').mockImplementation(
      (message, options) => void shown.push(`${options?.headerText}: ${message}`),
    );
    await storeOffer([cashbackPack('100', '100', '200'), cashbackPack('200', '50', '300')]);
    await openOffer();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Recharge Now' }));
    });
    // No wait is needed: onTapRechargeNow reaches the message before its first await, so it has
    // run by the time the click returns.
    expect(shown).toEqual(['Sorry: Please select a topup plan']);
    expect(sheetOpen()).toBe(true);
    expect(Get.currentRoute).toBe('/home_page');
  });
});

describe('a pack chosen and "Recharge Now"', () => {
  // The value is what the checkout page returns. The controller ignores it, so a paid and an
  // abandoned checkout must end the same way.
  it.each([true, false])(
    "opens the checkout in the product's currency, then refreshes the balance and closes only its own sheet (%s)",
    async (paid) => {
      await storeOffer([cashbackPack('1', '100', '2'), cashbackPack('5', '50', '7.5')], '$', 'USD');
      await openOffer();
      await until(() => guestTiles().length === 2, 'the tiles');
      act(() => {
        fireEvent.click(guestTiles()[0]!);
      });
      act(() => {
        fireEvent.click(guestTiles()[1]!);
      });
      // Tapping the second tile has to clear the first: onTapTile rewrites isSelected on both
      // shown packs.
      expect(guestTiles().map((t) => t.dataset.selected)).toEqual(['false', 'true']);
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Recharge Now' }));
      });
      await until(() => Get.currentRoute === CHECKOUT, 'the checkout');
      const entry = Get.navigator.stack.find((e) => e.kind === 'page' && e.name === CHECKOUT);
      const args = (entry?.kind === 'page' ? entry.arguments : new Map()) as RouteArguments;
      expect((args.get('SELECTED_RECHARGE_PACKAGE') as Packages).package).toBe('5');
      // The pack is compared on its own above because it travels as an object. The country stays
      // 'IN' even with a dollar product, since the controller takes only the sign and the currency
      // from the product.
      expect(Object.fromEntries([...args].filter(([key]) => key !== 'SELECTED_RECHARGE_PACKAGE'))).toEqual({
        currency_sign: '$',
        currency: 'USD',
        amount: '5',
        country_code: 'IN',
      });
      expect(sheetOpen()).toBe(true);
      // Emptied just before the checkout ends, so the single UserDetail request counted below
      // comes from the refresh that follows it.
      await standin.clearLog();
      // Something else opens over the sheet as the checkout ends: it stays, the sheet goes.
      act(() => {
        // Going back settles the awaited toNamed, but the controller continues only in a later
        // microtask. The dialog is therefore already on top when closeSheet runs, and closing the
        // topmost overlay instead of the named one would take the dialog away.
        Get.back(paid);
        void Get.dialog('other', { name: 'other' });
      });
      await until(() => !sheetOpen(), 'the sheet closed');
      expect(Get.navigator.stack.map((e) => e.name)).toEqual(['/home_page', 'other']);
      // The refresh is not awaited by the controller, so the request may arrive after the sheet
      // has gone.
      await vi.waitFor(
        async () => expect(await standin.requestsTo('/wp-json/consumer/v1/UserDetail')).toHaveLength(1),
        SETTLE,
      );
    },
  );
});

describe('"Ignore"', () => {
  it.each([
    ['no home page', 'none', 0],
    ['a home page not created yet', 'lazy', 0],
    ['a started home page', 'created', 1],
  ] as const)(
    'with %s closes the sheet, marks the guest and signs in only on a started home page',
    async (_n, home, taps) => {
      // Built in all three cases, so its counter can be read even when it was never registered.
      const recording = new RecordingHome();
      if (home !== 'none') Get.lazyPut(HomepageController, () => recording);
      // The find creates the lazy registration. Without it findCreated has no created home page to
      // return, and onTapIgnore must not create one itself.
      if (home === 'created') Get.find(HomepageController);
      await openOffer();
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Ignore' }));
      });
      // The sheet is closed before the flag is written, so once the flag reads '0' the next check
      // needs no wait of its own.
      await until(() => PrefUtils.getString('is_guest_user') === '0', 'the guest flag');
      expect(sheetOpen()).toBe(false);
      await vi.waitFor(() => expect(recording.oneTaps).toBe(taps), SETTLE);
      expect(StringConstants.SHOW_FREE_CALL_CHAT.value).toBe(false);
    },
  );
});
