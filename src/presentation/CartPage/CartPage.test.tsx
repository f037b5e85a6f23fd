// @vitest-environment jsdom
// The cart page against the stand-in over loopback: the amounts it shows and hands to the checkout,
// edits of the lines (one update in flight per line, refused and failed updates, failed deletes),
// the checkout waiting for them, the address block and the page's failed load.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STORE_USER_ID } from '../../../standin/data/storeAccounts';
import { SEED_PRODUCTS } from '../../../standin/data/store';
import { cartFigures } from '../../../standin/routes/store';
import { feedback, setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import type { RoutePage } from '../../platform/RoutePage';
import { CartPageRoute } from '../../routes/screens/CartPageRoute';
import { ColorConstant } from '../../theme/ColorConstant';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { CartPageController } from './controller/CartPageController';

const standin = standinForEachTestFile();
/**
 * Faults and the request log are selected by these paths, so they have to equal the ones the page
 * really calls.
 */
const LIST = '/wp-json/consumer/v1/cart/list';
const UPDATE = '/wp-json/consumer/v1/cart/update';
const DELETE = '/wp-json/consumer/v1/cart/delete';
/**
 * The seeded cart holds this line first, with quantity 1, and the yantra line second, with
 * quantity 2. The tests address them on the page as index 0 and 1.
 */
const GEM_LINE = '140101';
/**
 * Has all four texts filled, which the page needs to treat an address as present. It serves both
 * as part of a faked answer and as the account's own address.
 */
const ADDRESS = {
  shipping_full_name: 'Neha Kapoor',
  shipping_email: 'neha.kapoor@kalvora.test',
  shipping_mobile: '9876501401',
  shipping_address: '4 Ring Road, Delhi, Delhi, India, 110001',
};
const YANTRA_LINE = '140102';

/** What the checkout and the address page were opened with, and what they close with. */
let checkoutArgs: RouteArguments | null = null;
/**
 * Null means the page has not been opened yet; the tests wait for this to change.
 */
let addressArgs: RouteArguments | null = null;
let addressResult: unknown = undefined;

const Blank = () => null;
function Checkout() {
  // Keeps the arguments of the first render, so a later render cannot replace them after the route
  // has moved on.
  checkoutArgs ??= Get.arguments;
  return (
    <button type="button" onClick={() => Get.back(false)}>
      leave checkout
    </button>
  );
}
/**
 * Reads addressResult at the click, so a test can choose the outcome up to the moment it leaves
 * the page.
 */
function AddressPage() {
  addressArgs ??= Get.arguments;
  return (
    <button type="button" onClick={() => Get.back(addressResult)}>
      leave address
    </button>
  );
}
/**
 * The cart route is the real one, spread in with whatever it brings along; the other pages are
 * stubs that record their arguments or draw nothing.
 */
const PAGES: RoutePage[] = [
  { name: '/home_page', page: Blank },
  { name: '/cart_page', ...CartPageRoute },
  { name: '/payment_information_page', page: Checkout },
  { name: '/shipping_address_page', page: AddressPage },
];

const user = () => standin.standin.services.state.users.get(STORE_USER_ID)!;
const controller = () => Get.find(CartPageController);
const lines = () => screen.queryAllByTestId('cart-line');
/**
 * Takes the text of the whole counter, so it equals the bare number as long as the two buttons
 * contribute no text.
 */
const counts = () => lines().map((line) => within(line).getByTestId('cart-line-count').textContent);
/**
 * Undefined once the server no longer has the line, which is how a completed delete is told from a
 * quantity.
 */
const serverQty = (cartId: string) => user().cart.find((line) => line.cart_id === cartId)?.qty;
/**
 * The bodies come in the order of the requests, and quantities are texts there: '3', not 3.
 */
const updates = async () =>
  (await standin.requestsTo(UPDATE, 'POST')).map((r) => JSON.parse(r.body) as Record<string, string>);
/**
 * Both halves are needed: after an update is answered no line is sending, yet the re-read of the
 * amounts still counts as pending.
 */
const settled = () => controller().pending === 0 && controller().lines.every((l) => !l.sending);

/**
 * Goes through the home page first, so that the cart has a page beneath it to close onto. It does
 * not wait for the cart's data, which the failed-load tests rely on.
 */
async function openCart(): Promise<void> {
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  await until(() => Get.currentRoute === '/home_page', 'the home page');
  act(() => void Get.toNamed('/cart_page'));
  await until(() => Get.currentRoute === '/cart_page', 'the cart page');
}

/**
 * Waits for a line or the empty view. A failed load shows neither, so those tests use openCart and
 * wait for the retry line.
 */
async function openLoadedCart(): Promise<void> {
  await openCart();
  await until(() => lines().length > 0 || screen.queryByTestId('cart-empty') !== null, 'the cart');
}

/**
 * Rows put a label or an icon first and the value last, so the last child is the value alone.
 */
const text = (testId: string) => screen.getByTestId(testId).lastChild?.textContent;
/**
 * Looks the tiles up again at each tap, so an index means the position on the page now; after a
 * delete, index 0 is the next line.
 */
const plus = (index: number) =>
  fireEvent.click(within(lines()[index]!).getByRole('button', { name: 'increase' }));
const minus = (index: number) =>
  fireEvent.click(within(lines()[index]!).getByRole('button', { name: 'decrease' }));

beforeAll(async () => {
  // The preferences have to be ready before the session token and the login flag are written for
  // each test.
  await PrefUtils.init();
});

beforeEach(async () => {
  // A fresh session and the login flag are in place before anything renders, because the cart's
  // requests go out as soon as the page opens.
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(STORE_USER_ID));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  useAppClock(new FakeClock());
  checkoutArgs = null;
  addressArgs = null;
  addressResult = undefined;
});

// The page is unmounted before the controllers and routes are reset, so no mounted component is
// left using them; the real clock comes back last.
afterEach(() => {
  cleanup();
  Get.reset();
  useAppClock(systemClock);
});

describe('the amounts', () => {
  it('lines A (2 × 100.00) and B (1 × 50): the rows, and the checkout gets 258.0 for 3.0 of A and B', async () => {
    // 2 × 100.00 + 1 × 50 = 250.00 subtotal; minus 10.00 discount, plus 0.00 shipping and 18.00
    // taxes gives 258.00.
    await standin.fault({
      method: 'GET',
      path: LIST,
      body: {
        cart_listing: [
          { cart_id: 'A', product_id: '11', product_name: 'A', qty: '2', price: '100.00' },
          { cart_id: 'B', product_id: '12', product_name: 'B', qty: '1', price: '50' },
        ],
        other_list: { discount: '10.00', shipping: '0.00', taxes: '18.00' },
        address: ADDRESS,
      },
    });
    await openLoadedCart();
    expect([
      text('cart-subtotal'),
      text('cart-discount'),
      text('cart-shipping'),
      text('cart-taxes'),
      text('cart-total'),
    ]).toEqual(['₹250.00', '-₹10.00', 'Free', '+₹18.00', '₹258.00']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Payment' }));
    await until(() => checkoutArgs !== null, 'the checkout');
    // The quantity is the sum over the lines, 2 + 1, written with one decimal. The ids are joined
    // by commas in cart order, while product_id is that of the last line, 12.
    expect(Object.fromEntries(checkoutArgs!)).toMatchObject({
      TotalAmount: 258,
      amount: 258,
      product_quantity: '3.0',
      cart_ids_list: 'A,B',
      product_id: '12',
      isCart: true,
    });
  });

  it('the seeded cart shows the stand-in’s GST (3 % on the gemstone, 18 % on the yantras) and its shipping', async () => {
    const figures = cartFigures(user().cart);
    const gem = SEED_PRODUCTS.find((p) => String(p.id) === user().cart[0]!.product_id)!;
    const size = gem.variants[0]!.sizes[0]!;
    const yantra = SEED_PRODUCTS.find((p) => p.title === 'Shree Yantra')!;
    const goods = size.price * 100 + yantra.price * 200;
    // 3 % of price × 100 is price × 3. Each line's tax is rounded on its own before the sum, so
    // rounding the total once could differ by a hundredth.
    expect(figures.taxes).toBe(Math.round(size.price * 3) + Math.round(yantra.price * 200 * 0.18));
    await openLoadedCart();
    expect(text('cart-subtotal')).toBe(`₹${(goods / 100).toFixed(2)}`);
    expect(text('cart-taxes')).toBe(`+₹${(figures.taxes / 100).toFixed(2)}`);
    expect(text('cart-total')).toBe(`₹${(figures.total / 100).toFixed(2)}`);
  });

  it.each([
    ['a line price', { cart_listing: [{ cart_id: 'A', qty: '1', price: '1,299' }], other_list: {} }],
    ['the taxes', { cart_listing: [{ cart_id: 'A', qty: '1', price: '100' }], other_list: { taxes: 'NaN' } }],
  ])('an unreadable amount (%s) shows a message and blocks the checkout', async (_case, body) => {
    // A complete address is part of the answer, so a missing address cannot be the reason the
    // checkout stays closed.
    await standin.fault({ method: 'GET', path: LIST, body: { ...body, address: ADDRESS } });
    await openLoadedCart();
    expect(screen.getByTestId('cart-amounts-unreadable')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Payment' }));
    await until(() => !controller().checkoutWaiting, 'the checkout refusal');
    expect(checkoutArgs).toBeNull();
  });

  it('a cart whose line has no whole quantity fails whole and offers to try again', async () => {
    // A single line with quantity '1.5' is enough to reject the entire answer; the page does not
    // show the remaining parts of such a cart.
    await standin.fault({
      method: 'GET',
      path: LIST,
      body: { cart_listing: [{ cart_id: 'A', qty: '1.5' }] },
    });
    await openCart();
    await until(() => screen.queryByTestId('cart-retry') !== null, 'the retry line');
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    // With the fault gone, the retry reads the real seeded cart, hence the two lines expected
    // next.
    await standin.clearFaults();
    fireEvent.click(screen.getByTestId('cart-retry-button'));
    await until(() => lines().length === 2, 'the cart after trying again');
  });

  it('a failed load shows the retry line, never the empty cart', async () => {
    await standin.fault({ method: 'GET', path: LIST, status: 500 });
    await openCart();
    await until(() => screen.queryByTestId('cart-retry') !== null, 'the retry line');
    // An empty-cart view here would tell the user that the items are gone although the server
    // merely failed to answer.
    expect(screen.queryByTestId('cart-empty')).toBeNull();
  });
});

describe('cart edits', () => {
  it('rapid taps while an update is on its way: one update at a time, server and screen end alike', async () => {
    await openLoadedCart();
    // Clears earlier requests so that updates() lists just the ones caused by the taps below.
    await standin.clearLog();
    // The delay holds the first update open long enough for the other taps to land while it is on
    // its way.
    await standin.fault({ method: 'POST', path: UPDATE, delayMs: 150 });
    plus(1);
    plus(1);
    plus(1);
    // The screen follows the taps at once, 2 + 3 = 5, although the server has not answered yet.
    expect(counts()[1]).toBe('5');
    expect(controller().lines[1]!.state).toBe('sending');
    await until(settled, 'the edits to settle');
    // The first tap went alone; the two taps meanwhile went together in the next update.
    expect(await updates()).toEqual([
      { cart_id: YANTRA_LINE, qty: '3' },
      { cart_id: YANTRA_LINE, qty: '5' },
    ]);
    expect(serverQty(YANTRA_LINE)).toBe(5);
    expect(counts()).toEqual(['1', '5']);
    expect(text('cart-total')).toBe(`₹${(cartFigures(user().cart).total / 100).toFixed(2)}`);
  });

  it('a plus and a minus while the first is on its way end where they started, with one update each way', async () => {
    await openLoadedCart();
    await standin.clearLog();
    await standin.fault({ method: 'POST', path: UPDATE, delayMs: 150 });
    plus(1);
    minus(1);
    await until(settled, 'the edits to settle');
    // The first update, to 3, had already left when the minus came, so going back to 2 takes a
    // second one; dropping it would leave the server at 3.
    expect((await updates()).map((u) => u.qty)).toEqual(['3', '2']);
    expect(serverQty(YANTRA_LINE)).toBe(2);
    expect(counts()).toEqual(['1', '2']);
  });

  it('a re-read of the amounts that a later edit overtook is dropped for a fresh one', async () => {
    await openLoadedCart();
    // The re-read after the first update reads the cart at once and is slow to arrive.
    await standin.fault({ method: 'GET', path: LIST, bodyDelayMs: 300, times: 1 });
    plus(1);
    // This state lies between the two requests: the update is answered, and the re-read it caused
    // is still on its way.
    await until(() => !controller().lines[1]!.sending && controller().pending > 0, 'the re-read');
    // The slow answer was read when the quantity was 3. Taking it over now would show amounts for
    // 3 next to a quantity of 4.
    plus(1);
    await until(settled, 'the edits to settle');
    expect(serverQty(YANTRA_LINE)).toBe(4);
    expect(counts()).toEqual(['1', '4']);
    expect(text('cart-total')).toBe(`₹${(cartFigures(user().cart).total / 100).toFixed(2)}`);
  });

  it.each([
    ['fails', { status: 500 }],
    ['is refused', { status: 400, body: { msg_code: 'OUT_OF_STOCK', msg: 'Only 2 left' } }],
  ])(
    'an update that %s puts the line back to what the server holds, with the message',
    async (_case, fault) => {
      await openLoadedCart();
      const totalBefore = text('cart-total');
      // Fails a single update. Were the second tap still sent after the failure, it would succeed
      // and the server would hold 4, so the 2 expected below also proves that the waiting tap was
      // dropped.
      await standin.fault({ method: 'POST', path: UPDATE, times: 1, delayMs: 50, ...fault });
      plus(1);
      plus(1);
      await until(settled, 'the edit to settle');
      expect(serverQty(YANTRA_LINE)).toBe(2);
      expect(counts()).toEqual(['1', '2']);
      // The line remembers that its last edit was turned down, which the tile exposes as
      // data-state.
      expect(controller().lines[1]!.state).toBe('refused');
      expect(text('cart-total')).toBe(totalBefore);
      // Either kind of snackbar will do, but two taps lost to one failure may produce just one
      // message in total.
      expect(feedback.showSnackbar.mock.calls.length + feedback.showErrorSnackbar.mock.calls.length).toBe(1);
    },
  );

  it('a failed delete brings the line back where it was; a delete removes it on the server and the page', async () => {
    await openLoadedCart();
    // The delay keeps the delete open while the page is checked without the line; the failure then
    // brings it back.
    await standin.fault({ method: 'POST', path: DELETE, status: 500, times: 1, delayMs: 50 });
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: /^Delete / }));
    // The tile disappears on the tap, before the server has answered.
    expect(lines()).toHaveLength(1);
    await until(settled, 'the delete to fail');
    expect(lines()).toHaveLength(2);
    // Index 0 shows that the line returned to its old place and was not appended after the yantra.
    expect(controller().lines[0]!.state).toBe('restored');
    expect(serverQty(GEM_LINE)).toBe(1);

    // Minus at quantity 1 deletes the line.
    minus(0);
    await until(settled, 'the delete');
    expect(lines()).toHaveLength(1);
    expect(serverQty(GEM_LINE)).toBeUndefined();
    expect(text('cart-total')).toBe(`₹${(cartFigures(user().cart).total / 100).toFixed(2)}`);

    // The yantra line has moved up to index 0 with quantity 2: the first tap makes it 1 and the
    // second deletes it.
    minus(0);
    minus(0);
    await until(settled, 'the last line to go');
    expect(screen.getByTestId('cart-empty')).toBeInTheDocument();
    expect(user().cart).toEqual([]);
  });

  it('the checkout waits for the update on its way and hands over the total the server charges', async () => {
    // Without an address the checkout would be refused, and the wait for the update could not be
    // observed.
    user().address = ADDRESS;
    await openLoadedCart();
    await standin.fault({ method: 'POST', path: UPDATE, delayMs: 200, times: 1 });
    plus(0);
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Payment' }));
    // Lets work that is already queued run, so a checkout that did not wait would have opened by
    // the next line; the update itself takes 200 ms.
    await act(async () => {});
    expect(checkoutArgs).toBeNull();
    await until(() => checkoutArgs !== null, 'the checkout');
    expect(serverQty(GEM_LINE)).toBe(2);
    // Computed after the update has arrived, so it is the total for two gemstones and two yantras,
    // matching the '4.0' below.
    const total = cartFigures(user().cart).total;
    expect(Object.fromEntries(checkoutArgs!)).toMatchObject({
      TotalAmount: total / 100,
      product_quantity: '4.0',
      cart_ids_list: `${GEM_LINE},${YANTRA_LINE}`,
    });
    // The checkout's return closes the cart with true.
    fireEvent.click(screen.getByRole('button', { name: 'leave checkout' }));
    await until(() => Get.currentRoute === '/home_page', 'the cart to close');
  });
});

describe('the address block', () => {
  it('a new account has no address: the checkout turns the border red; a saved address clears it', async () => {
    await openLoadedCart();
    expect(screen.getByTestId('cart-address-missing')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Payment' }));
    await until(() => !controller().checkoutWaiting, 'the refusal');
    expect(checkoutArgs).toBeNull();
    // The refusal shows on the block itself: its border turns red while the cart stays open.
    expect(controller().addressBorderColor).toBe(ColorConstant.errorBorderRedColor);

    // Discarding the address page leaves the block asking for an address.
    addressResult = { result: false };
    fireEvent.click(screen.getByTestId('cart-address'));
    await until(() => addressArgs !== null, 'the address page');
    expect(Object.fromEntries(addressArgs!)).toMatchObject({
      fullName: '',
      address: '',
      page_title: 'Shipping address',
    });
    fireEvent.click(screen.getByRole('button', { name: 'leave address' }));
    await until(() => Get.currentRoute === '/cart_page', 'the cart');
    expect(screen.getByTestId('cart-address-missing')).toBeInTheDocument();
    // Coming back without an address removes the red border, although the address is still
    // missing; the next refused checkout can set it again.
    expect(controller().addressBorderColor).toBe(ColorConstant.borderColor);

    // The spaces around the name are deliberate: the page is expected to show it trimmed. The
    // separate parts come back as one line, joined by commas in the order street, city, state,
    // country, pin code.
    addressResult = {
      result: true,
      fullName: ' Neha Kapoor ',
      email: 'neha.kapoor@kalvora.test',
      mobileNumber: '9876501401',
      address: '4 Ring Road',
      city: 'Delhi',
      state: 'Delhi',
      country: 'India',
      pinCode: '110001',
    };
    // The stub keeps its first arguments, so without this reset the wait below would pass at once
    // on those of the earlier visit.
    addressArgs = null;
    fireEvent.click(screen.getByTestId('cart-address'));
    await until(() => addressArgs !== null, 'the address page');
    fireEvent.click(screen.getByRole('button', { name: 'leave address' }));
    await until(() => screen.queryByTestId('cart-address-missing') === null, 'the address');
    expect(text('cart-address-name')).toBe('Neha Kapoor');
    expect(text('cart-address-line')).toBe('4 Ring Road, Delhi, Delhi, India, 110001');
  });

  it.each([
    ['null', null],
    [
      'one text empty',
      {
        shipping_full_name: 'N',
        shipping_email: '',
        shipping_mobile: '1',
        shipping_address: 'a, b, c, d, e',
      },
    ],
  ])('a cart whose address is %s asks for one', async (_case, address) => {
    // The address has to be complete to count: one empty text among the four is treated like no
    // address at all.
    await standin.fault({
      method: 'GET',
      path: LIST,
      body: { cart_listing: [{ cart_id: 'A', qty: '1', price: '10' }], other_list: {}, address },
    });
    await openLoadedCart();
    expect(screen.getByTestId('cart-address-missing')).toBeInTheDocument();
  });

  it('the editor opens with the street (brackets dropped) and the last four pieces', async () => {
    // Six pieces split by commas: the last four become city, state, country and pin code, and
    // whatever stands before them is the street, however many commas it holds.
    user().address = {
      shipping_full_name: 'Neha Kapoor',
      shipping_email: 'neha.kapoor@kalvora.test',
      shipping_mobile: '9876501401',
      shipping_address: '[Flat 2], Tower B, Delhi, Delhi, India, 110001',
    };
    await openLoadedCart();
    addressResult = { result: false };
    fireEvent.click(screen.getByTestId('cart-address'));
    await until(() => addressArgs !== null, 'the address page');
    // The two spaces before "Tower B" are part of the expected text: the street pieces keep their
    // own leading space, while city, state and country come out without one.
    expect(Object.fromEntries(addressArgs!)).toMatchObject({
      address: 'Flat 2,  Tower B',
      city: 'Delhi',
      state: 'Delhi',
      country: 'India',
      pinCode: '110001',
      fullName: 'Neha Kapoor',
    });
    fireEvent.click(screen.getByRole('button', { name: 'leave address' }));
    await until(() => Get.currentRoute === '/cart_page', 'the cart');
    // A discarded edit of a complete address leaves it shown.
    expect(text('cart-address-name')).toBe('Neha Kapoor');
  });
});
