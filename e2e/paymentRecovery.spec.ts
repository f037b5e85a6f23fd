// Payments whose result does not come at once, and orders the server refuses: a lost callback that
// "Proceed to Pay" checks at once, a card left processing that is credited once the provider
// settles it (with the new row in the open wallet's log), the first-recharge pack bought a second
// time, and the amount field that tidies what is typed. Screenshots in English and Hindi.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONTROL, DEMO, control, openHome, type Language } from './startJourney';
import { DEVICE_INFO, freshMobile, signInByCode } from './standinSession';
import { FIRST_RECHARGE_USED_MESSAGE } from '../standin/routes/wallet';
import { hideAndShow } from './appForeground';

const WALLET = '/balance_and_recharge_page';
const CHECKOUT = '/payment_information_page';
const PENDING = {
  english: 'Payment pending. Your wallet will be updated once it is confirmed.',
  hindi: 'भुगतान लंबित है। पुष्टि होते ही आपका वॉलेट अपडेट कर दिया जाएगा।',
};

const headers = (token: string) => ({ authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO });

/**
 * Reads the balance from the server and not from the screen, so the checks show what was really
 * credited.
 */
async function balanceOf(page: Page, token: string): Promise<number> {
  const answer = await page.request.get('/standin/wp-json/consumer/v1/UserDetail', {
    headers: headers(token),
  });
  return Number(((await answer.json()) as Record<string, unknown>).currentbalance);
}

/**
 * Counts the POST requests to one path since the log was last cleared. `openSignedIn` clears it,
 * so requests made while preparing an account are not counted.
 */
async function posts(page: Page, path: string): Promise<number> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as { path: string; method: string }[];
  return log.filter((entry) => entry.path === path && entry.method === 'POST').length;
}

const route = (page: Page) => page.evaluate(() => window.__kalvoraGet!.currentRoute);

/**
 * The arguments cross into the browser as a plain object and become a `Map` there, which is the
 * form the facade takes. The function returns only once the route is current, so callers can use
 * the page right away.
 */
async function toRoute(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.evaluate(
    ([to, entries]) =>
      void window.__kalvoraGet!.toNamed(to, {
        arguments: new Map<string | boolean, unknown>(Object.entries(entries)),
      }),
    [name, args] as const,
  );
  await expect.poll(() => route(page)).toBe(name);
}

/** A pack record as the wallet hands it to the checkout. */
function walletPack(amount: string, variation: string, productId = 8102, cashback = '0', bonus = '0') {
  // Amounts and percentages are strings. `cashback` is the percentage and `bonus` the amount it
  // comes to: 5 on a 500 pack gives 25, and 100 on a 50 pack gives 50. Both have to be passed in
  // matching, since nothing is calculated here.
  return {
    package: amount,
    variationId: variation,
    productId,
    cashbackPercantage: cashback,
    cashbackWithAmount: bonus,
    isSelected: false,
  };
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${CONTROL}/reset`);
  await control(page, 'presence-timer', { enabled: false });
});

// `satisfies` checks the names against `Language` while `as const` keeps them literal, so
// `PENDING[language]` stays typed.
for (const language of ['english', 'hindi'] as const satisfies readonly Language[]) {
  test(`${language}: a lost callback leaves the checkout saying it waits, and "Proceed to Pay" finds the payment at once`, async ({
    page,
    shot,
  }) => {
    const { token } = await openHome(page, { user: DEMO, language });
    // The balance is taken before the payment and later checks use the difference, so they do not
    // depend on what the account starts with.
    const before = await balanceOf(page, token);
    await toRoute(page, WALLET);
    await toRoute(page, CHECKOUT, { SELECTED_RECHARGE_PACKAGE: walletPack('500', '81022', 8102, '5', '25') });
    await expect(page.getByTestId('cashback-banner')).toContainText('₹25');
    // The outcome has to be set before paying, since the gateway uses it for the payment that
    // follows.
    await control(page, 'gateway/outcomes', { outcomes: ['timeout'] });
    await page.getByTestId('payment-option-2').click();
    const proceed = page.getByTestId('payment-information-page').getByRole('button').last();
    await proceed.click();
    // The gateway has received the payment at this point, so what is missing is only its answer to
    // the app.
    await expect.poll(() => posts(page, '/gateway/razorpay/complete')).toBe(1);

    const waiting = page.getByTestId('payment-waiting');
    await expect(waiting).toHaveText(PENDING[language]);
    await expect(waiting.locator('.MuiCircularProgress-root')).toBeVisible();
    await shot(`${language}-checkout-waiting`);

    // The same button now has to look up the order that is waiting. Starting a new payment would
    // create a second order, which the count at the end rules out.
    await proceed.click();
    const success = page.getByTestId('payment-success-screen');
    await expect(success).toBeVisible();
    await expect(success).toContainText('₹500');
    // The credit is the pack plus its cashback: 500 + 25 = 525.
    expect(await balanceOf(page, token)).toBe(before + 525);
    expect(await posts(page, '/wp-json/consumer/v1/createRechargeOrder')).toBe(1);
  });

  test(`${language}: a card left processing says it is pending, and is credited with its row in the open wallet once it settles`, async ({
    page,
    shot,
  }) => {
    const maya = await signInAbroad(page, language);
    const before = await balanceOf(page, maya.token);
    await toRoute(page, WALLET);
    // This pack has no variation and no cashback, so the expected credit is exactly 10.
    await toRoute(page, CHECKOUT, { SELECTED_RECHARGE_PACKAGE: walletPack('10', '', 8102) });
    await page.getByTestId('payment-option-7').click();
    await page.getByTestId('payment-information-page').getByRole('button').last().click();
    await page.getByLabel('Card number').fill('4000000000000119');
    await page.getByLabel('Expiration date').fill('0731');
    await page.getByLabel('CVC').fill('913');
    await expect(page.getByTestId('billing-address')).toBeVisible();
    await page.getByTestId('card-pay').getByRole('button').click();

    // The checkout does not stay open for a pending card: the message appears in a snackbar and
    // the app returns to the wallet.
    await expect(page.getByTestId('app-snackbar')).toContainText(PENDING[language]);
    await expect.poll(() => route(page)).toBe(WALLET);
    await shot(`${language}-card-pending`);
    // A pending payment must not be credited yet.
    expect(await balanceOf(page, maya.token)).toBe(before);

    // The order id is not shown on the page, so it is read from the app's own list of pending
    // payments. That list is JSON text stored as a JSON string and needs two parses. With no key,
    // '""' parses to an empty string, which falls back to '[]' and gives an empty list.
    const orderId = await page.evaluate(() => {
      const entries = JSON.parse(
        JSON.parse(localStorage.getItem('CapacitorStorage.PENDING_PAYMENT_ORDERS') ?? '""') || '[]',
      ) as {
        id: string;
        proof: Record<string, string>;
      }[];
      return entries.find((entry) => entry.proof['payment_intent_id']?.startsWith('pi_'))?.id ?? '';
    });
    // An empty id means no pending card payment was stored. Stopping here gives a clearer failure
    // than settling an unknown order.
    expect(orderId).not.toBe('');
    // Settling changes the payment at the provider only. The app has to find out by itself, and
    // sending it to the background and back gives it the occasion.
    await control(page, 'stripe/settle', { order_id: orderId, status: 'succeeded' });
    await hideAndShow(page);
    await expect.poll(() => balanceOf(page, maya.token)).toBe(before + 10);
    // The wallet has been open since before the payment settled and is not opened again, so the
    // new row must have been added to the log in place.
    await expect(page.getByTestId('transaction-log-row').first()).toContainText('10.00');
    await shot(`${language}-card-credited`);
    // The whole way from pending to credited must use the one order made at checkout.
    expect(await posts(page, '/wp-json/consumer/v1/createRechargeOrder')).toBe(1);
  });
}

/**
 * The app signed in with the token, on a page without dialogs of its own (home asks new and
 * international accounts to verify their number or try a test call).
 */
async function openSignedIn(
  page: Page,
  token: string,
  options: { language: Language; international: boolean },
) {
  // The record is fetched from the server, so the app starts with the same user data that the
  // token belongs to.
  const record = await (
    await page.request.get('/standin/wp-json/consumer/v1/UserDetail', { headers: headers(token) })
  ).json();
  await page.addInitScript(
    ([authToken, user, hindi, abroad]) => {
      const put = (key: string, value: string | boolean) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      // The script runs on each load. A token already in the tab is kept, while the preferences
      // below are written anew each time.
      if (sessionStorage.getItem('kalvora.secret.AUTH_TOKEN') === null)
        sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(authToken));
      put('is Login', true);
      put('IsNewUser', '1');
      // The id may be a number in the record but is stored as a string; without one it becomes an
      // empty string.
      put('LOGIN_USER_ID', String((JSON.parse(user) as { id?: unknown }).id ?? ''));
      put('showFreeSession', 'CONSUMED');
      put('IS_INTERNATIONAL_USER', abroad);
      put('USER_DETAILS_RESPONSE_OBJECT', user);
      put('language_name', hindi ? 'hindi_locale' : 'english_locale');
    },
    [token, JSON.stringify(record), options.language === 'hindi', options.international] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  // Clears the stack, so home and any dialog it may have opened are gone before the test
  // navigates.
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/testimonials_page'));
  await expect.poll(() => route(page)).toBe('/testimonials_page');
  // Empties the log last, so later counts leave out the sign-in, the prepared orders and the start
  // itself.
  await page.request.delete(`${CONTROL}/log`);
}

/** The international account signed in, with a billing address. */
async function signInAbroad(page: Page, language: Language) {
  const { token } = await signInByCode(page.request, { email: 'maya.patel@kalvora.test', countryCode: '+1' });
  // The address is saved before the app starts, so the card form finds it when the test looks for
  // the billing address.
  const address = await page.request.post('/standin/wp-json/consumer/v1/addShippingAddress', {
    headers: headers(token),
    data: {
      shipping_full_name: 'Maya Patel',
      shipping_email: 'maya.patel@kalvora.test',
      shipping_mobile: '2025550143',
      shipping_address: '5 Hudson Street',
      shipping_city: 'New York',
      state: 'New York',
      shipping_country: 'United States',
      shipping_postcode: '10013',
    },
  });
  expect(address.ok()).toBe(true);
  await openSignedIn(page, token, { language, international: true });
  return { token };
}

test('the first-recharge pack a second time: the checkout shows the reason and no gateway opens', async ({
  page,
  shot,
}) => {
  // A new account that has had its first recharge.
  const mobile = freshMobile();
  const { token } = await signInByCode(page.request, { mobile });
  // The first purchase is made by requests alone, in the order a real one takes: create the order,
  // open the gateway, complete the payment, report it. Each step needs a value from the one
  // before: the gateway's order id, then the session, then the payment proof.
  const order = await page.request.post('/standin/wp-json/consumer/v1/createRechargeOrder', {
    headers: headers(token),
    data: { payment_method: 'razorpay', product_id: '8101', variation_id: '81010', amount: '50' },
  });
  const created = (await order.json()) as Record<string, string>;
  // The gateway counts in the smallest unit, so 50 rupees are 5000 paise.
  const opened = await page.request.post('/standin/gateway/razorpay/open', {
    data: { key: 'rzp_test_local', order_id: created.razorpay_order_id, amount: 5000 },
  });
  const session = ((await opened.json()) as Record<string, string>).session;
  const paid = await page.request.post('/standin/gateway/razorpay/complete', {
    data: { session, outcome: 'success' },
  });
  const proof = ((await paid.json()) as { payload: Record<string, string> }).payload;
  // The report joins the app's own order id with the fields of the proof, and only this step tells
  // the server that the order was paid.
  const report = await page.request.post('/standin/wp-json/zar4/report-recharge-payment-success', {
    headers: headers(token),
    data: { orderId: created.order_id, ...proof },
  });
  expect(report.ok()).toBe(true);

  await openSignedIn(page, token, { language: 'english', international: false });
  // Taken after the first recharge, so that credit is already included and the refused attempt
  // must leave the number unchanged.
  const before = await balanceOf(page, token);
  await toRoute(page, WALLET);
  await toRoute(page, CHECKOUT, { SELECTED_RECHARGE_PACKAGE: walletPack('50', '81010', 8101, '100', '50') });
  await page.getByTestId('payment-option-1').click();
  await page.getByTestId('payment-information-page').getByRole('button').last().click();
  await expect(page.getByTestId('app-snackbar')).toContainText(FIRST_RECHARGE_USED_MESSAGE);
  await expect.poll(() => route(page)).toBe(WALLET);
  await shot('english-first-recharge-refused');
  // The preparation did open the gateway once, but that entry went with the cleared log. Zero
  // therefore means that the refused order never got as far as the gateway.
  expect(await posts(page, '/gateway/razorpay/open')).toBe(0);
  expect(await balanceOf(page, token)).toBe(before);
});

for (const language of ['english', 'hindi'] as const satisfies readonly Language[]) {
  test(`${language}: the amount field takes digits and one point, and "0150" is ₹150 at the checkout`, async ({
    page,
    shot,
  }) => {
    await openHome(page, { user: DEMO, language });
    await toRoute(page, WALLET);
    const field = page.getByTestId('balance-and-recharge-page').getByRole('textbox');
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    // Keys are typed one at a time, so the field is tidied after each. The leading 0 goes once 1
    // follows, the letter and the minus are dropped, 150 takes a point and a 5, and the second
    // point is refused, which leaves 150.5.
    await field.pressSequentially('01a5-0.5.');
    await expect(field).toHaveValue('150.5');
    await shot(`${language}-wallet-amount`);
    // `fill` sets the whole text at once, as a paste would, so the leading zero must also go
    // without single keystrokes.
    await field.fill('0150');
    await expect(field).toHaveValue('150');
    // The exact name keeps other buttons that merely contain the word from matching.
    await page
      .getByRole('button', { name: language === 'english' ? 'Recharge' : 'रिचार्ज', exact: true })
      .click();
    await expect.poll(() => route(page)).toBe(CHECKOUT);
    // The checkout must show the tidied number, not the text as it was typed.
    await expect(page.getByTestId('payable-amount')).toHaveText('₹150');
  });
}
