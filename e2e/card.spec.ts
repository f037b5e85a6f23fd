// An international account pays by card on "/paymentScreen", opened directly with the map the
// checkout hands over: a card that pays leads to the success screen and its 5-second wait, a
// declined card to the failure screen. Screenshots in English and Hindi.
import { expect, test, type Page } from './axe';
import { STANDIN_OTP } from '../standin/standinSettings';

/**
 * A path without a host, so requests resolve against the configured base URL and reach the same
 * server as the page.
 */
const STANDIN = '/standin';
const DEVICE_INFO = JSON.stringify({ deviceId: 'e2e-card', deviceType: 'Android', usercountryCode: 'US' });
/**
 * The id is written out again as LOGIN_USER_ID in openSignedIn; the two must stay the same.
 */
const MAYA = { id: '1002', email: 'maya.patel@kalvora.test' };
const SHOTS = 'test-results/screens/card';

type Language = 'english' | 'hindi';

/**
 * Posts as the app would, with token and device header, and answers the parsed JSON. A refused
 * request fails the test with its path and the server's text; reading the body twice is fine
 * because Playwright keeps it.
 */
async function api(page: Page, path: string, data: unknown, token: string) {
  const response = await page.request.post(`${STANDIN}/${path}`, {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
    data,
  });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the international account in by its e-mail code; its token and user record. */
async function signInAbroad(page: Page) {
  // Both steps of the sign-in go out under this guest token. Only the access token in the
  // verification's answer belongs to the account.
  const guest = 'local-guest-token';
  await api(
    page,
    'wp-json/consumer/v1/send_otp',
    {
      type: 'login',
      countrycode: '+1',
      mobileNo: '',
      custEmail: MAYA.email,
      user_country_code: 'US',
    },
    guest,
  );
  const verified = await api(
    page,
    'wp-json/consumer/v1/otp_verify',
    {
      mobile_no: '',
      email_id: MAYA.email,
      otp: STANDIN_OTP,
      country_code: '+1',
      verification_type: 'email',
      type: 'login',
    },
    guest,
  );
  const token = String(verified.access_token);
  const record = await page.request.get(`${STANDIN}/wp-json/consumer/v1/UserDetail`, {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
  });
  expect(record.ok()).toBe(true);
  // The card screen's billing line is expected to show exactly these fields, so a change here
  // needs the same change in the success test.
  await api(
    page,
    'wp-json/consumer/v1/addShippingAddress',
    {
      shipping_full_name: 'Maya Patel',
      shipping_email: MAYA.email,
      shipping_mobile: '2025550143',
      shipping_address: '5 Hudson Street',
      shipping_city: 'New York',
      state: 'New York',
      shipping_country: 'United States',
      shipping_postcode: '10013',
    },
    token,
  );
  // The record was fetched before the address was saved; reading its JSON here does not fetch it
  // again, so it does not reflect that save.
  return { token, user: (await record.json()) as Record<string, unknown> };
}

/** A recharge order of the account and the "/paymentScreen" arguments of the card hand-off. */
async function cardHandOff(page: Page, token: string) {
  const offer = await page.request.get(
    `${STANDIN}/wp-json/consumer/v1/getRechargePackageList?user_country=US`,
    {
      headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
    },
  );
  const products = ((await offer.json()) as { product: { packages: Record<string, string>[] }[] }).product;
  // The fourth package of the second product. The exclamation marks only quiet the type checker,
  // so a shorter list ends in a TypeError.
  const pack = products[1]!.packages[3]!;
  // The order has to exist before the card screen opens: its id travels in the map and comes back
  // in the payment report.
  const order = await api(
    page,
    'wp-json/consumer/v1/createRechargeOrder',
    {
      payment_method: 'stripe',
      product_id: String(pack.product_id),
      variation_id: pack.variation_id,
      amount: pack.package,
    },
    token,
  );
  const orderId = String(order.order_id);
  // The outer amount is the plain price the result screens show. Inside the map the amount is in
  // hundredths with ".0" appended, so a package of "10" becomes "1000.0". The dotted keys are
  // literal strings, not references to constants.
  return {
    orderId,
    amount: String(pack.package),
    args: {
      WoocommerceJSON: {
        name: orderId,
        selectedamount: pack.package,
        description: String(pack.product_id),
        receipt: orderId,
        order_id: String(order.razorpay_order_id),
        theme: { color: '#E28E00' },
        currency_sign: '$',
        currency: 'USD',
        amount: `${Number(pack.package) * 100}.0`,
        prefill: { email: MAYA.email, contact: '2025550143', method: 'card' },
        config: {},
        retry: { enabled: false },
        notes: {},
      },
      'StringConstants.isRecharge': true,
      'StringConstants.isFirstTime': false,
      selectedRechargePackage: pack,
      'StringConstants.isCart': false,
      'StringConstants.isPooja': false,
      'StringConstants.isAsk': false,
      currency_sign: '$',
      currency: 'USD',
      country_code: 'US',
    },
  };
}

/** The app signed in as the account, on a page without dialogs of its own (the testimonials). */
async function openSignedIn(
  page: Page,
  language: Language,
  session: { token: string; user: Record<string, unknown> },
) {
  // Runs in the page before the app's own scripts on every load, so the app finds a finished
  // sign-in the first time it reads its storage.
  await page.addInitScript(
    ([authToken, record, hindi]) => {
      // Each value is stored as JSON under the prefix that Capacitor's Preferences uses on the
      // web; a bare string would not parse.
      const put = (key: string, value: string | boolean) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      // The script runs again on a reload. The check keeps a token the app has replaced in the
      // meantime, while the settings below are written afresh each time.
      if (sessionStorage.getItem('kalvora.secret.AUTH_TOKEN') === null)
        sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(authToken));
      put('is Login', true);
      put('IsNewUser', '1');
      put('LOGIN_USER_ID', '1002');
      put('showFreeSession', 'CONSUMED');
      put('IS_INTERNATIONAL_USER', true);
      put('NUX_CALL_CHAT_RECORDING', true);
      // The record arrives as JSON text and is encoded once more by put, so what is stored is a
      // JSON string that itself holds JSON.
      put('USER_DETAILS_RESPONSE_OBJECT', record);
      put('language_name', hindi ? 'hindi_locale' : 'english_locale');
    },
    [session.token, JSON.stringify(session.user), language === 'hindi'] as const,
  );
  await page.goto('/');
  // Navigation has to wait until start-up has put a first route in place.
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/testimonials_page'));
  // The navigation above is not awaited, so its arrival is confirmed here before a test opens
  // anything on top.
  await page.waitForFunction(() => window.__kalvoraGet!.currentRoute === '/testimonials_page');
}

/** Opens "/paymentScreen" with the map; its result lands in `window.__cardResult`. */
async function openCardScreen(page: Page, args: Record<string, unknown>) {
  // The map crosses into the page as a plain object and is turned into a Map there, the form in
  // which the app's routes take their arguments.
  await page.evaluate((entries) => {
    const w = window as unknown as { __cardResult?: string };
    // Set before the navigation, so "open" means that the screen has not returned yet and cannot
    // be mistaken for a result.
    w.__cardResult = 'open';
    // This promise settles when the card screen closes. Waiting for it would block evaluate until
    // the payment was over, so the result is left on window for cardResult to read.
    void window
      .__kalvoraGet!.toNamed('/paymentScreen', {
        arguments: new Map<string | boolean, unknown>(Object.entries(entries)),
      })
      .then((result) => (w.__cardResult = String(result)));
  }, args);
  await expect(page.getByLabel('Card number')).toBeVisible();
}

const cardResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cardResult?: string }).__cardResult);

/**
 * Expiry and CVC are the same for every card, so the number alone decides between payment and
 * decline.
 */
async function typeCard(page: Page, number: string) {
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiration date').fill('0731');
  await page.getByLabel('CVC').fill('913');
}

for (const language of ['english', 'hindi'] as const) {
  test(`${language}: a card that pays shows the success screen, and "View Balance" waits 5 s against back`, async ({
    page,
  }) => {
    // Installed before the app loads, so the 5-second wait of the success screen later runs on the
    // test's clock.
    await page.clock.install();
    const session = await signInAbroad(page);
    // Needs the token from the sign-in and must come before the card screen, whose arguments it
    // builds.
    const { orderId, amount, args } = await cardHandOff(page, session.token);
    await openSignedIn(page, language, session);
    await openCardScreen(page, args);
    await expect(page.getByLabel('Card number')).toBeFocused();
    // The pay button is not merely disabled: it is absent until the card is filled in.
    await expect(page.getByTestId('card-pay')).toHaveCount(0);
    await typeCard(page, '4242424242424242');
    // Street, city, state, country and postcode, as signInAbroad saved them on the server.
    await expect(page.getByTestId('billing-address')).toHaveText(
      '5 Hudson Street, New York, New York, United States, 10013',
    );
    await page.screenshot({ path: `${SHOTS}/${language}-card-screen.png` });

    await page.getByTestId('card-pay').getByRole('button').click();
    const success = page.getByTestId('payment-success-screen');
    await expect(success).toBeVisible();
    await expect(page.getByTestId('payment-success-message')).toHaveText(`$${amount}`);
    await page.screenshot({ path: `${SHOTS}/${language}-success.png`, animations: 'disabled' });

    const log = (await (await page.request.get(`${STANDIN}/__control/log`)).json()) as {
      path: string;
      body: string;
    }[];
    // The log may hold reports from earlier tests, so the last one is taken, and the order id
    // below proves that it belongs to this payment.
    const report = log.filter((e) => e.path === '/wp-json/zar4/report-recharge-payment-success').at(-1);
    expect(JSON.parse(report!.body)).toMatchObject({
      orderId,
      payment_intent_id: expect.stringMatching(/^pi_/),
    });
    expect(JSON.stringify(log)).not.toContain('4242424242424242');

    // The page's clock holds still from here (a second ahead, so it never lies in the past when
    // it pauses): back during the 5 s wait changes nothing.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await success.getByRole('button').click();
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    // Two ways back are tried during the wait: the Escape key and the handler for the system's
    // back button, which a desktop browser lacks and which is therefore called directly.
    await page.keyboard.press('Escape');
    await page.evaluate(() => void window.__kalvoraGet!.navigator.handleSystemBack());
    // With the clock paused, 4.5 s leave the wait unfinished, and the result must still read
    // "open". Another 0.6 s make 5.1 and complete it.
    await page.clock.runFor(4_500);
    await expect(success).toBeVisible();
    expect(await cardResult(page)).toBe('open');
    await page.clock.runFor(600);
    await expect.poll(() => cardResult(page)).toBe('true');
    // The success screen and the card screen must both be gone, leaving the page that was open
    // before them.
    expect(await page.evaluate(() => window.__kalvoraGet!.currentRoute)).toBe('/testimonials_page');
  });

  test(`${language}: a declined card shows the failure screen, and "Try again" ends the card screen with false`, async ({
    page,
  }) => {
    // No page clock in this test, as the failure screen has no wait to step through.
    const session = await signInAbroad(page);
    const { amount, args } = await cardHandOff(page, session.token);
    await openSignedIn(page, language, session);
    await openCardScreen(page, args);
    await typeCard(page, '4000000000000002');
    // Waits for the filled-in form to be accepted before pressing the pay button.
    await expect(page.getByTestId('billing-address')).toBeVisible();
    await page.getByTestId('card-pay').getByRole('button').click();
    const failure = page.getByTestId('payment-failure-screen');
    await expect(failure).toBeVisible();
    await expect(page.getByTestId('payment-failure-message')).toHaveText(`$${amount}`);
    await page.screenshot({ path: `${SHOTS}/${language}-failure.png`, animations: 'disabled' });
    // The locator is strict, so this also requires the failure screen to have exactly one button.
    await failure.getByRole('button').click();
    // The caller gets false rather than nothing, which tells a failed payment from a screen still
    // open.
    await expect.poll(() => cardResult(page)).toBe('false');
  });
}

test('abroad, the checkout offers the card: option 7 → the card screen → "PAY" → the success screen', async ({
  page,
}) => {
  // No order is made here as cardHandOff does: the checkout has to create it and build the card
  // screen's arguments from the chosen package.
  const session = await signInAbroad(page);
  await openSignedIn(page, 'english', session);
  // The checkout takes the package with these camel-case keys, unlike the snake-case entries of
  // the package list used in cardHandOff.
  const pack = {
    package: '10',
    variationId: '',
    productId: 8102,
    cashbackPercantage: '0',
    cashbackWithAmount: '10',
    isSelected: false,
  };
  await page.evaluate(
    (selected) =>
      void window.__kalvoraGet!.toNamed('/payment_information_page', {
        arguments: new Map<string | boolean, unknown>([['SELECTED_RECHARGE_PACKAGE', selected]]),
      }),
    pack,
  );
  await expect(page.getByTestId('payment-information-page')).toBeVisible();
  await expect(page.getByTestId('payment-option-7')).toBeVisible();
  await expect(page.getByTestId('payment-option-8')).toBeVisible();
  // Checked after options 7 and 8 are visible, so the absence cannot simply mean that the list has
  // not been drawn yet.
  await expect(page.getByTestId('payment-option-1')).toHaveCount(0);
  await page.getByTestId('payment-option-7').click();
  await page.screenshot({ path: `${SHOTS}/english-checkout-abroad.png`, animations: 'disabled' });
  await page.getByText('Proceed to Pay').click();
  // Reaching this field shows that the checkout opened the card screen with a map of its own
  // making.
  await expect(page.getByLabel('Card number')).toBeVisible();
  await typeCard(page, '4242424242424242');
  await expect(page.getByTestId('billing-address')).toBeVisible();
  await page.getByTestId('card-pay').getByRole('button').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
  // Looks for the amount within the text, so "$10.00" would pass as well as "$10".
  await expect(page.getByTestId('payment-success-message')).toContainText('$10');
});
