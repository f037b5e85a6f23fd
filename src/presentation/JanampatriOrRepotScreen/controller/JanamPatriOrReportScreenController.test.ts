// The premium report page against the stand-in over loopback: its two faces, the chips switching
// the report on a fake clock, and the purchase through a temporary cart line and the checkout.
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../../standin/testClient';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { routeArgs } from '../../../platform/RouteArguments';
import type { CheckoutArgs, ReportDetailsArgs } from '../../../platform/RouteParams';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { PaidJanampatriOrRepotListResponseModel } from '../models/PaidJanampatriOrRepotListResponseModel';
import { JanamPatriOrReportScreenController, type BuyState } from './JanamPatriOrReportScreenController';

/**
 * Request counts in the tests below cover one test at a time: the failed-delete test expects a
 * single add although the test before it sends two. Tests that put a line in the cart sign in with
 * a number of their own, so their carts stay apart.
 */
const standin = standinForEachTestFile();
const REPORT_PRICE = '799';
const CART_ADD = '/wp-json/consumer/v1/cart/add';
const CART_DELETE = '/wp-json/consumer/v1/cart/delete';

/** Signs in (the seeded account has one bought report; a new number has none) and stores the user record. */
async function signInAs(mobileNo = '9876543210'): Promise<string> {
  const token = await signIn(standin.url, { mobileNo });
  await setPreference(PrefKeys.AUTH_TOKEN, token);
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  const user = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
    headers: { authorization: `Bearer ${token}`, deviceinfo: '{}' },
  });
  // The controller reads janampatriProductId from this record when it loads. Without that id the
  // product would not be asked for and openPage would wait in vain for a title, so sign in before
  // opening the page.
  await setPreference(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, JSON.stringify(await user.json()));
  return token;
}

/**
 * Asks the server directly instead of the controller, so an assertion on it shows what is in the
 * cart and not what cartId or "TempCartId" claims.
 */
async function serverCart(token: string): Promise<{ cart_id: string; qty: string; price: string }[]> {
  const answer = await fetch(`${standin.url}/wp-json/consumer/v1/cart/list`, {
    headers: { authorization: `Bearer ${token}`, deviceinfo: '{}' },
  });
  return ((await answer.json()) as { cart_listing: never[] }).cart_listing;
}

interface Page {
  controller: JanamPatriOrReportScreenController;
  clock: FakeClock;
  /**
   * The arrays keep filling after openPage has returned, since its callbacks push into these same
   * objects.
   */
  checkouts: CheckoutArgs[];
  details: ReportDetailsArgs[];
  states: BuyState[];
  /** What the next checkout does: pays (writing the order id) or not. */
  checkout: { result: boolean | undefined; orderId: string | null };
}

async function openPage(): Promise<Page> {
  // Time stands still until a test calls advance, so a chip's 50 ms timer cannot fire by itself.
  const clock = new FakeClock(Date.now());
  const checkouts: CheckoutArgs[] = [];
  const details: ReportDetailsArgs[] = [];
  // The checkout callback reads this object when it is called, so a test can still change result
  // or orderId after openPage. Unchanged, it pays and leaves order 20001.
  const checkout: Page['checkout'] = { result: true, orderId: '20001' };
  const controller = new JanamPatriOrReportScreenController({
    arguments: routeArgs({ type: 'Ruviviv Uruzuzurav' }),
    clock,
    openCheckout: async (args) => {
      checkouts.push(args);
      // The id is written even when result is false, which lets the unpaid case prove that an
      // order id alone does not open the birth details. With null nothing is written, and the
      // empty value the controller set just before stays.
      if (checkout.orderId !== null) await PrefUtils.setString(PrefKeys.ORDERID, checkout.orderId);
      return checkout.result;
    },
    openBirthDetails: (args) => details.push(args),
  });
  const states: BuyState[] = [];
  // autorun runs at once, so the record starts with 'idle'. After that it gains an entry for each
  // change of buyState; setting the same state again adds none.
  autorun(() => states.push(controller.buyState));
  controller.onInit();
  // onInit does not hand out its loading promise. The title shows that the product has arrived,
  // and the idle wait after it covers the bought list, which is fetched in parallel and may come
  // later.
  await vi.waitFor(() => expect(controller.paidReportDetail.productTitle).not.toBeNull());
  await fetchActivity().idle();
  return { controller, clock, checkouts, details, states, checkout };
}

let snackbars: string[];

beforeEach(async () => {
  Get.reset();
  // A "TempCartId" or order id kept from the previous test would change what the next purchase
  // deletes or opens.
  await PrefUtils.clear();
  snackbars = [];
  vi.spyOn(Snackbars, 'show').mockImplementation((message, options) => {
    snackbars.push(`${options?.headerText ?? ''}: ${message}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('JanamPatriOrReportScreenController faces', () => {
  it('without bought reports shows the product with its price', async () => {
    await signInAs('9000000101');
    const { controller } = await openPage();
    expect(controller.showsProduct).toBe(true);
    expect(controller.hasProduct).toBe(true);
    expect(controller.paidReportDetail.productPrice).toBe(REPORT_PRICE);
    expect(controller.selectedReportLink).toBe('');
    expect(controller.userAgent).toBe('[ANDROID-WV]');
  });

  it("a bought report is selected at once, and its link opens the stand-in's report page", async () => {
    await signInAs();
    const { controller } = await openPage();
    expect(controller.showsProduct).toBe(false);
    expect(controller.selectedIndex).toBe(0);
    const link = controller.selectedReportLink;
    expect(link.startsWith(`${standin.url}/standin/report/10010?key=`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<svg');
    // The order id alone opens nothing.
    expect((await fetch(`${standin.url}/standin/report/10010`)).status).toBe(404);
  });

  it('without an argument map nothing loads', async () => {
    await signInAs();
    // An explicit null counts as no arguments; leaving the option out would fall back to
    // Get.arguments.
    const controller = new JanamPatriOrReportScreenController({ arguments: null });
    controller.onInit();
    await fetchActivity().idle();
    expect(controller.title).toBe('');
    expect(await standin.requestsTo('/wp-json/consumer/v1/get-product-details-by-id')).toEqual([]);
  });

  // The first word ends at the first space and the name is not trimmed, so ' Asha' has an empty
  // first word and gives ''. The letter's case is kept.
  it.each([
    ['Asha Rao', 'A'],
    ['asha', 'a'],
    [' Asha', ''],
    ['', ''],
    [null, ''],
  ])('getInitials(%j) is %j', async (name, initials) => {
    const controller = new JanamPatriOrReportScreenController({ arguments: null });
    expect(controller.getInitials(name)).toBe(initials);
  });
});

describe('JanamPatriOrReportScreenController chips', () => {
  function twoReports(page: Page): void {
    // The list is replaced whole because it is observed by reference; a push into it would go
    // unnoticed. Link and name are the same word, which keeps the assertions readable.
    page.controller.paidReportList = ['first', 'second'].map((name) =>
      PaidJanampatriOrRepotListResponseModel.fromJson({ astro_user_name: name, orderReportLink: name }),
    );
  }

  it('a tap clears the report and sets it 50 ms later; of two quick taps only the second lands', async () => {
    await signInAs('9000000102');
    const page = await openPage();
    twoReports(page);
    const shown: string[] = [];
    autorun(() => shown.push(page.controller.selectedReportLink));

    page.controller.onTapOfTile(1, 'second');
    expect(page.controller.selectedIndex).toBe(1);
    page.clock.advance(49);
    expect(page.controller.selectedReportLink).toBe('');
    page.clock.advance(1);
    expect(page.controller.selectedReportLink).toBe('second');

    page.controller.onTapOfTile(0, 'first');
    page.clock.advance(30);
    page.controller.onTapOfTile(1, 'second');
    // The first tap's timer was due at 50 ms but was cancelled at 30, and the second is due at 80.
    // This step reaches 60, so an uncancelled first timer would show here; the next 20 ms reach
    // 80.
    page.clock.advance(30);
    expect(page.controller.selectedReportLink).toBe('');
    page.clock.advance(20);
    expect(page.controller.selectedReportLink).toBe('second');
    // 'first' is absent, and the two clears in a row give one '' because the second leaves the
    // value as it was.
    expect(shown).toEqual(['', 'second', '', 'second']);
  });

  it('leaving the page cancels a pending switch', async () => {
    await signInAs('9000000103');
    const page = await openPage();
    twoReports(page);
    page.controller.onTapOfTile(1, 'second');
    page.controller.onClose();
    page.clock.advance(100);
    expect(page.controller.selectedReportLink).toBe('');
  });
});

describe('JanamPatriOrReportScreenController purchase', () => {
  it('buying twice: each purchase deletes the line the last one left, then adds one at the report price', async () => {
    const token = await signInAs('9000000104');
    const page = await openPage();
    const { controller } = page;
    page.checkout.result = false;

    await controller.onTapOfPaymentButton();
    const first = controller.cartId;
    expect(first).not.toBe('');
    expect(PrefUtils.getString(PrefKeys.TempCartId)).toBe(first);
    expect(page.checkouts).toEqual([
      {
        TotalAmount: 799,
        product_id: '9501',
        product_quantity: '1',
        cart_ids_list: first,
        amount: REPORT_PRICE,
        isCart: false,
        isPooja: true,
      },
    ]);
    expect(page.details).toEqual([]);
    // 'deletingOldLine' is passed through even with nothing to delete, as the state is set before
    // "TempCartId" is looked at.
    expect(page.states).toEqual(['idle', 'deletingOldLine', 'adding', 'checkout', 'ended']);

    page.checkout.result = true;
    await controller.onTapOfPaymentButton();
    const second = controller.cartId;
    expect(second).not.toBe(first);
    expect(PrefUtils.getString(PrefKeys.TempCartId)).toBe(second);
    const cartCalls = (await standin.log())
      .filter((r) => r.path === CART_ADD || r.path === CART_DELETE)
      .map((r) => `${r.path === CART_ADD ? 'add' : 'delete'} ${JSON.parse(r.body).cart_id ?? ''}`);
    // An add has no cart_id in its body, hence the trailing space. The first purchase sends no
    // delete, and the second deletes before it adds.
    expect(cartCalls).toEqual(['add ', `delete ${first}`, 'add ']);
    expect(await serverCart(token)).toMatchObject([{ cart_id: second, qty: '1', price: REPORT_PRICE }]);
    // The first five entries belong to the unpaid purchase. It finished in 'ended', where isBuying
    // is false, so the second tap was let through.
    expect(page.states.slice(5)).toEqual(['deletingOldLine', 'adding', 'checkout', 'birthDetails']);
    expect(page.details).toEqual([
      {
        isEdit: true,
        orderId: '20001',
        productId: '9501',
        appBarNameAndType: 'Add detail For Janampatri',
      },
    ]);

    // Leaving deletes this visit's line, also after a completed purchase.
    controller.onClose();
    // onClose starts the delete without waiting for it, so the cart is polled. cartId and
    // "TempCartId" name the same line here, and the controller's set reduces them to one delete.
    await vi.waitFor(async () => expect(await serverCart(token)).toEqual([]));
    expect(PrefUtils.getString(PrefKeys.TempCartId)).toBe('');
  });

  it('a failed delete keeps "TempCartId" and stops; leaving the page tries again', async () => {
    const token = await signInAs('9000000105');
    const page = await openPage();
    page.checkout.result = false;
    await page.controller.onTapOfPaymentButton();
    const line = page.controller.cartId;

    // A 500 is neither success nor 404, so the line counts as still there and the purchase stops
    // before adding another.
    await standin.fault({ method: 'POST', path: CART_DELETE, status: 500 });
    await page.controller.onTapOfPaymentButton();
    expect(PrefUtils.getString(PrefKeys.TempCartId)).toBe(line);
    expect(await standin.requestsTo(CART_ADD, 'POST')).toHaveLength(1);
    expect(page.checkouts).toHaveLength(1);
    expect(page.states.at(-1)).toBe('ended');
    expect(snackbars.at(-1)).toBe('Error Message: Sorry, something went wrong. Please try again');

    await standin.clearFaults();
    page.controller.onClose();
    await vi.waitFor(() => expect(PrefUtils.getString(PrefKeys.TempCartId)).toBe(''));
    expect(await serverCart(token)).toEqual([]);
  });

  it('a line left by an earlier visit that is already gone counts as deleted', async () => {
    await signInAs('9000000106');
    await PrefUtils.setString(PrefKeys.TempCartId, '424242');
    const page = await openPage();
    page.checkout.result = false;
    await page.controller.onTapOfPaymentButton();
    expect(page.checkouts).toHaveLength(1);
    expect(PrefUtils.getString(PrefKeys.TempCartId)).toBe(page.controller.cartId);
  });

  it('a paid checkout that left no order id opens no birth details; a stale id never passes', async () => {
    await signInAs('9000000107');
    // The controller blanks this id before it opens the checkout. Without that, 10010 would pass
    // for the new order and birth details would open for it.
    await PrefUtils.setString(PrefKeys.ORDERID, '10010');
    const page = await openPage();
    page.checkout.orderId = null;
    await page.controller.onTapOfPaymentButton();
    expect(page.checkouts).toHaveLength(1);
    expect(page.details).toEqual([]);
    expect(page.states.at(-1)).toBe('ended');
    expect(snackbars.at(-1)).toBe('Error Message: Sorry, something went wrong. Please try again');
  });

  it.each(['', 'abc', '7,99', '-799', '7e2'])(
    'a price %j that cannot be read adds no line',
    async (price) => {
      await signInAs('9000000108');
      const page = await openPage();
      page.controller.paidReportDetail.productPrice = price;
      await page.controller.onTapOfPaymentButton();
      expect(await standin.requestsTo(CART_ADD, 'POST')).toEqual([]);
      expect(page.checkouts).toEqual([]);
      // The price is checked before the first cart step, so no state lies between. '7e2' is a
      // telling case because Number would read it as 700.
      expect(page.states).toEqual(['idle', 'ended']);
    },
  );

  it('a decimal price reaches the checkout as its exact amount', async () => {
    await signInAs('9000000109');
    const page = await openPage();
    page.checkout.result = false;
    page.controller.paidReportDetail.productPrice = '799.10';
    await page.controller.onTapOfPaymentButton();
    // '799.10' is parsed to 79910 paise, and dividing by 100 gives 799.1, while amount keeps the
    // text with its final zero.
    expect(page.checkouts[0]).toMatchObject({ TotalAmount: 799.1, amount: '799.10' });
  });

  it("the stand-in prices the report's line at the product's price, whatever amount was sent", async () => {
    const token = await signInAs('9000000110');
    const page = await openPage();
    page.checkout.result = false;
    page.controller.paidReportDetail.productPrice = '1';
    await page.controller.onTapOfPaymentButton();
    expect(await serverCart(token)).toMatchObject([{ qty: '1', price: REPORT_PRICE }]);
  });
});
