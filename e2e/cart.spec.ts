import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storePreferences } from './homeHelpers';
import { CONTROL, type Language } from './startJourney';
import { DEVICE_INFO, signInByCode } from './standinSession';
import { pullDown } from './gestures';

// Journeys of the cart and the orders on the stand-in: the seeded shopper's two lines edited, the
// stand-in's amounts, the shipping address (a refused field, then saved), the checkout paid or
// cancelled through the local gateway, and the orders page with a bought report's birth details.

const SHOPPER = { id: '1401', mobile: '9876501401' };
const CART_LIST = '/standin/wp-json/consumer/v1/cart/list';
const ORDER_LIST = '/standin/wp-json/consumer/v1/order/list';
/**
 * The cart_id of the line shown first on the page. editLines deletes by position and then uses
 * this id to prove that the server dropped that very line.
 */
const GEM_LINE = '140101';

/**
 * Quantities and amounts arrive as decimal strings in rupees, so they need converting before any
 * sum; totalPaise does this.
 */
interface ServerCart {
  cart_listing: { cart_id: string; qty: string; price: string }[];
  other_list: { taxes: string; shipping: string; discount: string };
}

const headers = (token: string) => ({ authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO });

/**
 * Reads the cart anew on each call, which lets expect.poll call it until an edit has reached the
 * server. An answer outside 200–299 fails the test here, before its body is taken for a cart.
 */
async function serverCart(request: APIRequestContext, token: string): Promise<ServerCart> {
  const answer = await request.get(CART_LIST, { headers: headers(token) });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ServerCart;
}

async function serverOrders(request: APIRequestContext, token: string): Promise<Record<string, string>[]> {
  const answer = await request.get(ORDER_LIST, { headers: headers(token) });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, string>[];
}

/** The stand-in's total of its cart answer, in paise: goods + shipping + taxes − discount. */
function totalPaise(cart: ServerCart): number {
  // Rounding removes the floating-point remainder: Number('0.29') * 100 is 28.999999999999996 and
  // becomes 29. From here on the sums are in whole paise and can be compared exactly.
  const paise = (text: string) => Math.round(Number(text) * 100);
  // The price is for one piece and is rounded before it is multiplied: '10.50' with qty '3' gives
  // 1050 * 3 = 3150 paise. An empty cart gives 0 goods.
  const goods = cart.cart_listing.reduce((sum, line) => sum + paise(line.price) * Number(line.qty), 0);
  const other = cart.other_list;
  return goods + paise(other.shipping) + paise(other.taxes) - paise(other.discount);
}

/**
 * Takes whole, non-negative paise: 123405 becomes ₹1234.05. Without the padding the 5 paise would
 * read as ".5". No thousands separator is written, so the page's amounts must have none either.
 */
const rupees = (paise: number) => `₹${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

/**
 * Moves inside the running app instead of loading a URL. The void makes the callback return
 * nothing, so evaluate would not wait on a promise from toNamed. The wait ends when the route's
 * name matches, which says nothing about the page's content; callers check for a visible element
 * next.
 */
async function openRoute(page: Page, route: string) {
  await page.evaluate((name) => void window.__kalvoraGet!.toNamed(name), route);
  await page.waitForFunction((name) => window.__kalvoraGet!.currentRoute === name, route);
}

async function signedInShopper(
  page: Page,
  signedIn: (options: { user: typeof SHOPPER; language: Language }) => Promise<{ token: string }>,
  language: Language,
) {
  // The home page's recording tip and test-call offer stay away.
  await storePreferences(page, { NUX_CALL_CHAT_RECORDING: true, testCallTime: '2999-01-01T00:00:00.000Z' });
  // Comes after the preferences are stored, so they are already in place when the sign-in runs.
  // The token it returns is what the tests use for their own reads of the server.
  return signedIn({ user: SHOPPER, language });
}

/**
 * A locator is looked up again at each use, so counts and positions follow the page as it is then,
 * also after a line was deleted.
 */
const cartLines = (page: Page) => page.getByTestId('cart-line');

/** Waits until the page's pictures have loaded, for a screenshot. */
async function picturesIn(page: Page) {
  // The complete flag is also true for a picture that failed to load, so a broken one does not
  // hold the test up; it would show in the screenshot. A page without pictures passes at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}
const lineCount = (page: Page, index: number) => cartLines(page).nth(index).getByTestId('cart-line-count');

/** Edits the lines: plus and minus on the yantras, then the gemstone deleted; the page matches the server. */
async function editLines(page: Page, request: APIRequestContext, token: string) {
  // The edits below depend on this start: two lines, the second with a count of 2.
  await expect(cartLines(page)).toHaveCount(2);
  await expect(lineCount(page, 1)).toHaveText('2');
  // Bound to the second position, not to the product. Once the first line is deleted this locator
  // matches nothing, so its last use has to come before the delete.
  const yantras = cartLines(page).nth(1);
  // Two up and one down take the count from 2 over 4 to 3, so both buttons must work for the 3 to
  // appear.
  await yantras.getByRole('button', { name: 'increase' }).click();
  await yantras.getByRole('button', { name: 'increase' }).click();
  await yantras.getByRole('button', { name: 'decrease' }).click();
  await expect(lineCount(page, 1)).toHaveText('3');
  // The page can show the new count before the server has it, hence the poll. With a missing
  // second line the optional chaining yields undefined and the poll goes on instead of throwing.
  await expect.poll(async () => (await serverCart(request, token)).cart_listing[1]?.qty).toBe('3');
  // The expected text is worked out once, from the server's cart at count 3, while the page's text
  // is retried against it. The poll above makes sure that this cart is already the edited one.
  await expect(page.getByTestId('cart-total')).toContainText(
    rupees(totalPaise(await serverCart(request, token))),
  );
  // Leaves the count at 2, which the cancelled-payment test later expects to find on the server.
  await yantras.getByRole('button', { name: 'decrease' }).click();
  await expect.poll(async () => (await serverCart(request, token)).cart_listing[1]?.qty).toBe('2');
  await cartLines(page).nth(0).getByTestId('cart-line-delete').click();
  await expect(cartLines(page)).toHaveCount(1);
  await expect
    .poll(async () => (await serverCart(request, token)).cart_listing.map((l) => l.cart_id))
    .not.toContain(GEM_LINE);
  // Read only after the delete has been seen on the server, so the returned cart holds the
  // remaining line and its own shipping, taxes and discount. The callers' totals rest on this.
  const cart = await serverCart(request, token);
  await expect(page.getByTestId('cart-total')).toContainText(rupees(totalPaise(cart)));
  await expect(page.getByTestId('cart-taxes')).toContainText(
    rupees(Math.round(Number(cart.other_list.taxes) * 100)),
  );
  return cart;
}

/** The address form's fields in page order: name, e-mail, mobile, address, city, pin code, state. */
async function fillAddress(page: Page, values: string[]) {
  // The country is a select element, so this locator passes over it and addAddress sets it
  // separately. Values go in by position: a shorter list fills the leading fields and leaves the
  // later ones untouched.
  const fields = page.getByTestId('shipping-address-page').locator('input, textarea');
  for (const [index, value] of values.entries()) await fields.nth(index).fill(value);
}

/**
 * The third value, '987', is there to be refused. The order is the form's, with the pin code
 * before the state.
 */
const ADDRESS = ['Neha Kapoor', 'neha.kapoor@kalvora.test', '987', '4 Ring Road', 'Delhi', '110001', 'Delhi'];

/** From the cart: checkout refused without an address, the address page, a refused field, then saved. */
async function addAddress(page: Page, language: Language, shot: (name: string) => Promise<void>) {
  // The cart's last button; payFromCart presses the same one, and only the presence of an address
  // decides whether it leads to the checkout.
  const continueButton = page.getByTestId('cart-body').getByRole('button').last();
  await continueButton.click();
  // The refusal shows as a red border round the address box; the last check of this helper expects
  // the grey one back.
  await expect(page.getByTestId('cart-address')).toHaveCSS('border-top-color', 'rgb(236, 30, 39)');
  await shot(`cart-${language}-address-missing`);
  await page.getByTestId('cart-address').click();
  await expect(page.getByTestId('shipping-address-page')).toBeVisible();
  await fillAddress(page, ADDRESS);
  await page.getByTestId('address-country').selectOption('India');
  await page.getByTestId('shipping-address-page').getByRole('button').last().click();
  // Three digits are no mobile number: the page stays with its texts.
  await expect(page.getByTestId('app-snackbar')).toBeVisible();
  await shot(`cart-${language}-address-refused`);
  // The old message has to be gone before the second attempt, and it may stay longer than the
  // default wait allows, hence the ten seconds.
  await expect(page.getByTestId('app-snackbar')).toHaveCount(0, { timeout: 10_000 });
  // Only name, e-mail and mobile are typed again. The other fields must have kept their values
  // through the refusal, which the saved address line below proves.
  await fillAddress(page, [ADDRESS[0]!, ADDRESS[1]!, '9876501401']);
  await page.getByTestId('shipping-address-page').getByRole('button').last().click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // The cart writes the parts in another order than the form: address, city, state, country, pin
  // code. The first Delhi is the city and the second the state.
  await expect(page.getByTestId('cart-address-line')).toHaveText('4 Ring Road, Delhi, Delhi, India, 110001');
  await expect(page.getByTestId('cart-address')).toHaveCSS('border-top-color', 'rgb(221, 221, 221)');
}

/** "Continue to Payment" → the checkout with the cart's total → UPI through the local gateway. */
async function payFromCart(
  page: Page,
  total: number,
  language: Language,
  shot: (name: string) => Promise<void>,
) {
  await page.getByTestId('cart-body').getByRole('button').last().click();
  await expect(page.getByTestId('payment-information-page')).toBeVisible();
  // Compares whole rupees only: 123450 paise gives "1234.". The dot ends the number, so 1234
  // cannot match the start of 12345.
  await expect(page.getByTestId('payable-amount')).toContainText(`${Math.trunc(total / 100)}.`);
  await shot(`cart-${language}-checkout`);
  await page.getByTestId('payment-option-1').click();
  await page.getByTestId('payment-information-page').getByRole('button').last().click();
}

// The tests change what they start from: one empties the cart by paying, and the next again
// expects two lines. They therefore depend on this option for their starting data.
test.use({ freshStandin: true });

test.beforeEach(async ({ standin }) => {
  await standin.control('presence-timer', { enabled: false });
});

test('cart: plus, minus, delete at the stand-in’s amounts → address refused then saved → paid → badge gone, the order listed at its amount', async ({
  page,
  request,
  standin,
  signedIn,
  currentRoute,
  shot,
}) => {
  const { token } = await signedInShopper(page, signedIn, 'english');
  await openRoute(page, '/cart_page');
  // Shows that the shopper starts without an address, which the refusal in addAddress needs.
  await expect(page.getByTestId('cart-address-missing')).toBeVisible();
  await picturesIn(page);
  await shot('cart-english-lines');
  const cart = await editLines(page, request, token);
  const total = totalPaise(cart);
  await shot('cart-english-edited');
  await addAddress(page, 'english', shot);
  // Set before the payment starts, so that the gateway has its answer ready when the checkout
  // reaches it.
  await standin.control('gateway/outcomes', { outcomes: ['success'] });
  await payFromCart(page, total, 'english', shot);
  const success = page.getByTestId('payment-success-screen');
  await expect(success).toBeVisible();
  await shot('cart-english-paid');
  await success.getByRole('button').last().click();
  // The cart closes with the checkout: back where it was opened.
  await expect.poll(currentRoute).toBe('/home_page');
  expect((await serverCart(request, token)).cart_listing).toEqual([]);
  await openRoute(page, '/cart_page');
  await expect(page.getByTestId('cart-empty')).toBeVisible();
  await shot('cart-english-empty');
  // No first() or last() here: the click is strict and fails if the empty cart offers more than
  // one button.
  await page.getByTestId('cart-empty').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/home_page');
  // The store's badge is gone with the lines.
  await openRoute(page, '/astro_store_page');
  await expect(page.getByTestId('astro-store-page')).toBeVisible();
  // A tile must be visible before the badge is looked for. A count of 0 is also true on a page
  // that has not drawn yet, so without this wait the next check could pass too early.
  await expect(
    page.getByTestId('astro-store-page').getByTestId('astro-store-page-tile').first(),
  ).toBeVisible();
  await expect(page.getByTestId('cart-button')).toHaveCount(0);
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/home_page'));
  await expect.poll(currentRoute).toBe('/home_page');

  await openRoute(page, '/order_page');
  const first = page.getByTestId('order-tile').first();
  await expect(first).toContainText('Shree Yantra');
  await expect(first).toContainText('Status: Processing');
  // The tile puts a space after the rupee sign, unlike the cart, so rupees() does not fit here.
  await expect(first).toContainText(`₹ ${(total / 100).toFixed(2)}`);
  // The order just bought is expected first in the server's list, as it is on the page.
  expect((await serverOrders(request, token))[0]).toMatchObject({
    product_amount: (total / 100).toFixed(2),
    order_status: 'Processing',
  });
  await shot('orders-english-paid');
});

test('cart in Hindi, payment cancelled: the badge still counts the line, the order waits for payment', async ({
  page,
  request,
  standin,
  signedIn,
  currentRoute,
  shot,
}) => {
  const { token } = await signedInShopper(page, signedIn, 'hindi');
  await openRoute(page, '/cart_page');
  await expect(cartLines(page)).toHaveCount(2);
  await expect(page.getByTestId('cart-page')).toContainText('मेरा कार्ट');
  await picturesIn(page);
  await shot('cart-hindi-lines');
  // The same helper works in Hindi because the plus and minus buttons keep their English
  // accessible names.
  const cart = await editLines(page, request, token);
  await addAddress(page, 'hindi', shot);
  await page.getByTestId('cart-address').click();
  await expect(page.getByTestId('shipping-address-page')).toBeVisible();
  await shot('address-hindi-form');
  // Back asks first; "No" keeps the form, "Yes" leaves the address as it was.
  await page.getByRole('button', { name: 'back' }).last().click();
  const dialog = page.getByTestId('address-discard-dialog');
  // The identity matrix means no scaling and no offset, so the dialog's entry movement is over and
  // the screenshot shows it at rest.
  await expect(dialog.getByTestId('dialog-card')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await shot('address-hindi-discard');
  await dialog.getByRole('button', { name: 'हाँ' }).click();
  await expect(page.getByTestId('cart-address-line')).toHaveText('4 Ring Road, Delhi, Delhi, India, 110001');

  await standin.control('gateway/outcomes', { outcomes: ['cancel'] });
  await payFromCart(page, totalPaise(cart), 'hindi', shot);
  const failure = page.getByTestId('payment-failure-screen');
  await expect(failure).toBeVisible();
  await shot('cart-hindi-cancelled');
  await failure.getByRole('button').last().click();
  // Checks only that the payment page has been left, not where the app went; the test then goes to
  // the home page itself.
  await expect.poll(currentRoute).not.toBe('/payment_information_page');
  // Nothing was captured: the lines are still the cart's.
  expect((await serverCart(request, token)).cart_listing.map((line) => line.qty)).toEqual(['2']);
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/home_page'));
  // The store's badge still counts the line.
  await openRoute(page, '/astro_store_page');
  // The badge counts lines and not pieces: the one line left has a quantity of 2, yet the badge
  // reads 1.
  await expect(page.getByTestId('cart-count')).toHaveText('1');
  await shot('store-hindi-badge');
  await page.getByTestId('cart-button').click();
  await expect.poll(currentRoute).toBe('/cart_page');
  await expect(cartLines(page)).toHaveCount(1);
  // The order exists although nothing was paid, while the cart keeps its line.
  expect((await serverOrders(request, token))[0]).toMatchObject({ order_status: 'Pending payment' });
});

/** The shopper's own birth profile completed, as the profile form would save it. */
async function completeOwnProfile(request: APIRequestContext) {
  // Signs in over HTTP with a token of its own, so it can run before the page has any session.
  const { token } = await signInByCode(request, { mobile: SHOPPER.mobile });
  const list = await request.get('/standin/wp-json/zar4/astroProfile/list', { headers: headers(token) });
  // Takes the first profile of the list as the shopper's own. An empty list would throw here.
  const own = ((await list.json()) as { pk_astro_profile_id: string }[])[0]!.pk_astro_profile_id;
  // The id read above goes along with the fields, so the details land on that existing profile.
  const saved = await request.post('/standin/wp-json/zar4/astroProfile/add', {
    headers: headers(token),
    data: {
      astro_profil_No: own,
      astro_relation: '0',
      astro_first_name: 'Neha',
      astro_last_name: 'Kapoor',
      astro_gender: '2',
      astro_birth_date: '1993-10-02',
      astro_time: '08:20',
      astro_birth_place: 'Jaipur, Rajasthan, India',
      astro_lat: '26.9124',
      astro_long: '75.7873',
      astro_standard_time_zone: 'Asia/Kolkata',
      astro_image_path: '',
    },
  });
  // The answer's body serves as the failure message, so a refused field can be read in the test's
  // output.
  expect(saved.ok(), await saved.text()).toBe(true);
}

/**
 * The log keeps growing, so the number means something only as a difference between two calls.
 */
async function orderListLoads(page: Page): Promise<number> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as { path: string; method: string }[];
  return log.filter((entry) => entry.path === '/wp-json/consumer/v1/order/list' && entry.method === 'GET')
    .length;
}

for (const language of ['english', 'hindi'] as Language[]) {
  test(`orders (${language}): a report's "Add Profile" → birth details saved → "View Janampatri" → the report; pull to refresh`, async ({
    page,
    request,
    signedIn,
    currentRoute,
    shot,
  }) => {
    // Has to come before the page loads its data: the birth details form is later expected to open
    // with the first name "Neha" filled in.
    await completeOwnProfile(request);
    await signedInShopper(page, signedIn, language);
    await openRoute(page, '/order_page');
    const report = page.getByTestId('order-tile').first();
    await expect(report).toContainText('Ruviviv Uruzuzurav');
    await expect(
      page.getByRole('heading', { name: language === 'hindi' ? 'मेरे ऑर्डर' : 'My Orders' }),
    ).toBeVisible();
    await shot(`orders-${language}-add-profile`);
    await report.getByRole('button', { name: 'Add Profile' }).click();
    await expect.poll(currentRoute).toBe('/add_janampatri_trport_page');
    const form = page.getByTestId('report-details-page');
    await expect(form.getByTestId('report-first-name').locator('input')).toHaveValue('Neha');
    await shot(`orders-${language}-birth-details`);
    await form.getByTestId('report-details-continue').getByRole('button').click();
    const confirmation = page.getByTestId('purchase-confirmation');
    await expect(confirmation).toBeVisible();
    await confirmation.getByRole('button').last().click();
    await expect.poll(currentRoute).toBe('/order_page');
    const view = page.getByTestId('order-tile').first().getByRole('button', { name: 'View Janampatri' });
    await expect(view).toBeVisible();
    await shot(`orders-${language}-view-janampatri`);

    // Counted after the "View Janampatri" button has appeared, so the load that brought it is
    // already included. The pull must then add exactly one: from 4 to 5, for instance, while a
    // second load would miss the expected number.
    const before = await orderListLoads(page);
    // The route in the selector picks the order page's own pull area, should another page in the
    // document have one too.
    await pullDown(page, page.locator('[data-route="/order_page"] [data-testid="pull-to-refresh"]'));
    await expect.poll(() => orderListLoads(page)).toBe(before + 1);
    await expect(view).toBeVisible();

    await view.click();
    await expect.poll(currentRoute).toBe('/webView_page');
    await expect(
      page.getByRole('heading', { name: language === 'hindi' ? 'जन्मपत्री' : 'Janampatri' }),
    ).toBeVisible();
  });
}
