/*
 * Drives both dialogs from opening to closing and checks what the page shows as well as which
 * requests reached the server. Each journey goes through openDialogsPage, which resets the server,
 * signs the user in, redirects the page's requests, fills its storage and only then loads the app.
 * Later control calls set how the verification message or the call service behaves. Request counts
 * come from the server's log, limited to entries since the journey's start time, which is kept in
 * a module variable. Waits for polls and for the call are fast-forwarded with the page clock.
 */
import { expect, test, type Page, type TestInfo } from './axe';
import { startStandin, type RunningStandin } from '../standin/startStandin';

// The mobile-number verification dialog and the test-call dialog, opened from the development
// dialogs page for the seeded user whose number is not verified, on the stand-in.

const USER_EMAIL = 'rahul.verma@kalvora.test';
const USER_ID = '1003';
const NUMBER = '9812345678';
const GUEST_TOKEN = 'local-guest-token';
/**
 * Has no leading slash because standinFetch puts one in front; the paths below keep theirs because
 * they are compared with the log's path field.
 */
const CONTROL = '__control';
const POLL_PATH = '/wp-json/kvv6/IsMobileVerified';
const START_PATH = '/wp-json/v2/sessions/audiocall/mobileCallVerification';
const CONFIRM_PATH = '/wp-json/v2/sessions/audiocall/mobileCallConfirmation';

type Language = 'english' | 'hindi';

/**
 * An entry of the server's request log. The body is the raw text, which tests parse themselves,
 * and the time is a string Date.parse can read.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: string;
  at: string;
}

// The journeys run on a stand-in of their own (on a free loopback port), so that other journeys
// resetting the shared one cannot end their sessions; the page's stand-in requests go to it.
let standin: RunningStandin;
/**
 * Set by openDialogsPage for each journey; requestsTo ignores entries older than this.
 */
let startedAt = 0;

test.beforeAll(async () => {
  standin = await startStandin();
});

test.afterAll(async () => {
  await standin.close();
});

// A redirected request may still be in flight when a test ends. Removing the routes with errors
// ignored keeps a late handler from failing against a closing page.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** Hands the page's requests to this file's stand-in; live event streams stay with the shared one. */
async function routeToOwnStandin(page: Page): Promise<void> {
  // The handler strips the /standin prefix and keeps the query:
  // /standin/__control/codes?channel=whatsapp becomes /__control/codes?channel=whatsapp on this
  // server. Event streams are passed on first, because fetching a response here waits for its
  // whole body and a live stream does not end.
  await page.route(/\/standin\//, async (route) => {
    if (route.request().headers()['accept'] === 'text/event-stream') return route.continue();
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${standin.url}${url.pathname.slice('/standin'.length)}${url.search}`,
    });
    await route.fulfill({ response });
  });
}

/** A call on the stand-in from the test itself. */
async function standinFetch(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${standin.url}/${path}`, init);
}

/**
 * Sends JSON with the device header and uses the guest token unless given another, since signing
 * in happens before there is a user token. A refused request fails here, next to its cause,
 * instead of later in the page.
 */
async function post(path: string, data: unknown, token = GUEST_TOKEN) {
  const response = await standinFetch(path, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      deviceInfo: JSON.stringify({ deviceId: 'e2e-device', deviceType: 'Android', usercountryCode: 'IN' }),
    },
    body: JSON.stringify(data),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the seeded user in on the stand-in and answers the access token. */
async function signIn(): Promise<string> {
  // The code has to be requested before it can be verified. The verify call sends a fixed code and
  // does not read the log; openDialogsPage sets freshCodes to false before it signs in.
  await post('wp-json/consumer/v1/send_otp', {
    type: 'login',
    countrycode: '+91',
    mobileNo: '',
    custEmail: USER_EMAIL,
    user_country_code: 'IN',
  });
  const verified = await post('wp-json/consumer/v1/otp_verify', {
    mobile_no: '',
    otp: '1234',
    country_code: '+91',
    email_id: USER_EMAIL,
    verification_type: 'email',
    type: 'login',
  });
  return String(verified.access_token);
}

/**
 * Without data no body is sent, as for reset; otherwise the data goes out as JSON.
 */
async function control(route: string, data?: unknown) {
  const response = await standinFetch(`${CONTROL}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  expect(response.ok).toBe(true);
}

/**
 * Answers the logged requests for exactly this path since the journey began, in log order, so
 * tests can count them or read their bodies.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const log = (await (await standinFetch(`${CONTROL}/log`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === path && Date.parse(entry.at) >= startedAt);
}

/** The app, signed in as the seeded user, on the development dialogs page. */
async function openDialogsPage(page: Page, language: Language): Promise<void> {
  // The order matters. Reset ends existing sessions, so it has to come before the sign-in, and the
  // account settings follow it so that they are not wiped.
  await control('reset');
  startedAt = Date.now();
  await control('account', {
    verificationProvider: 'SMS',
    whatsApp: 'fromTypedNumber',
    freshCodes: false,
  });
  const token = await signIn();
  // Has to be in place before the page loads, or the first requests would go to the shared server,
  // which did not issue this token.
  await routeToOwnStandin(page);
  await page.addInitScript(
    ([authToken, userId, hindi]) => {
      // The init script runs again on every load, so the token is written only when none is there;
      // one the app stored meanwhile survives a reload.
      if (sessionStorage.getItem('kalvora.secret.AUTH_TOKEN') === null)
        sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(authToken));
      // Encoded twice: the preference is a string that itself holds JSON, and preferences are
      // stored JSON-encoded. A single pass would leave an object where the app's record is a
      // string.
      localStorage.setItem(
        'CapacitorStorage.USER_DETAILS_RESPONSE_OBJECT',
        JSON.stringify(JSON.stringify({ id: userId })),
      );
      // The dialog shows this as its country code, which openVerification checks.
      localStorage.setItem('CapacitorStorage.country_code', JSON.stringify('+91'));
      // Signed in, so the start keeps this user's token instead of storing the guest's.
      localStorage.setItem('CapacitorStorage.is Login', JSON.stringify(true));
      localStorage.setItem('CapacitorStorage.LOGIN_USER_ID', JSON.stringify(userId));
      localStorage.setItem('CapacitorStorage.CHAT_CHANNEL_URL', JSON.stringify(''));
      localStorage.setItem(
        'CapacitorStorage.language_name',
        JSON.stringify(hindi ? 'hindi_locale' : 'english_locale'),
      );
    },
    [token, USER_ID, language === 'hindi'] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/dev_dialogs'));
  // Accepts either landing page, so a build without development routes gets as far as the skip
  // below instead of timing out here.
  await page.waitForFunction(() =>
    ['/dev_dialogs', '/mainHomePage'].includes(window.__kalvoraGet!.currentRoute),
  );
  // Called inside a running test, a true condition stops it at this point and marks it skipped.
  test.skip(
    (await page.evaluate(() => window.__kalvoraGet!.currentRoute)) !== '/dev_dialogs',
    'no development routes in this build',
  );
}

/**
 * The output path belongs to the running test, so equal names in different tests do not overwrite
 * each other.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * A locator looks the element up again at each use, so the same call serves to click in the dialog
 * and to check that it has gone.
 */
const dialog = (page: Page) => page.getByTestId('verify-mobile-dialog');

async function openVerification(page: Page) {
  await page.getByRole('button', { name: 'Mobile verification' }).click();
  await expect(page.getByTestId('verify-number-page')).toBeVisible();
  await expect(page.getByTestId('verify-country-code')).toHaveText('+91');
}

async function submitNumber(page: Page, verifyLabel: string) {
  await page.getByRole('textbox').fill(NUMBER);
  // Names match by substring unless exact is set, and Verify is also part of Verify Whatsapp.
  await dialog(page).getByRole('button', { name: verifyLabel, exact: true }).click();
}

const TEXTS = {
  english: { verify: 'Verify', submit: 'Submit', done: 'Done', whatsApp: 'Verify Whatsapp' },
  hindi: { verify: 'सत्यापित करें', submit: 'जमा करना', done: 'हो गया', whatsApp: 'व्हाट्सऐप सत्यापित करें' },
};

for (const language of ['english', 'hindi'] as const) {
  test(`verification by SMS, the code filled from the SMS (${language})`, async ({ page }, testInfo) => {
    await openDialogsPage(page, language);
    const texts = TEXTS[language];
    await openVerification(page);
    await shoot(page, testInfo, `${language}-number-page`);
    await submitNumber(page, texts.verify);
    await expect(page.getByTestId('verify-code-page')).toBeVisible();
    // The stand-in's SMS reaches the listener and fills the boxes; nothing is submitted yet.
    await expect(page.getByTestId('verify-code-page').locator('input')).toHaveValue('1234');
    await shoot(page, testInfo, `${language}-code-page`);
    expect(await requestsTo('/wp-json/kvv6/VerifyMobileVerificationrequest')).toHaveLength(0);
    await dialog(page).getByRole('button', { name: texts.submit }).click();
    await expect(page.getByTestId('verify-success-page')).toContainText(NUMBER);
    await shoot(page, testInfo, `${language}-success-page`);
    await dialog(page).getByRole('button', { name: texts.done }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
}

test('verification by a code sent on WhatsApp', async ({ page }, testInfo) => {
  await openDialogsPage(page, 'english');
  // Has to follow openDialogsPage, which selects SMS, and come before the number is submitted.
  await control('account', { verificationProvider: 'WhatsappOutBound' });
  await openVerification(page);
  await submitNumber(page, 'Verify');
  await expect(page.getByTestId('verify-code-page')).toContainText('whatsapp number');
  const codes = (await (await standinFetch(`${CONTROL}/codes?channel=whatsapp`)).json()) as {
    code: string;
  }[];
  // Takes the last code logged for the WhatsApp channel. If there is none the box is filled with
  // an empty string, and the wait for the success page fails.
  const code = codes.at(-1)?.code ?? '';
  await page.getByTestId('verify-code-page').locator('input').fill(code);
  await shoot(page, testInfo, 'whatsapp-code-page');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('verify-success-page')).toBeVisible();
});

/** Up to the WhatsApp page with the page clock installed, so the poll runs when the test says. */
async function toWhatsAppPage(page: Page, delivery: string) {
  await openDialogsPage(page, 'english');
  await control('account', { verificationProvider: 'WhatsappInBound', whatsApp: delivery });
  await openVerification(page);
  await submitNumber(page, 'Verify');
  await expect(page.getByTestId('verify-whatsapp-page')).toBeVisible();
  // Timers the page sets from here on belong to the page clock, so the poll that follows the tap
  // can be run forward.
  await page.clock.install();
}

/**
 * Sets how the message will be delivered, taps, and returns once the server lists one more link
 * than before. Callers advance the clock only after that, so the tap has been handled by then.
 */
async function tapVerifyWhatsApp(page: Page, delivery: string) {
  await control('account', { whatsApp: delivery });
  const before = await whatsAppLinks();
  await dialog(page).getByRole('button', { name: 'Verify Whatsapp' }).click();
  await expect.poll(async () => (await whatsAppLinks()).length).toBe(before.length + 1);
}

async function whatsAppLinks(): Promise<string[]> {
  return ((await (await standinFetch(`${CONTROL}/whatsapp`)).json()) as { links: string[] }).links;
}

test('verification by a WhatsApp message from the typed number', async ({ page }, testInfo) => {
  await toWhatsAppPage(page, 'fromTypedNumber');
  await shoot(page, testInfo, 'whatsapp-page');
  await tapVerifyWhatsApp(page, 'fromTypedNumber');
  const link = (await whatsAppLinks()).at(-1);
  // Checks the raw link: the plus sign must appear as %2B and the ampersand in the text as %26. A
  // bare ampersand would end the text parameter after "Verify my number".
  expect(link).toMatch(/^whatsapp:\/\/send\?phone=%2B919000012345&text=.*%26/);
  // Reading the parameter decodes it, so the whole sentence is compared here. The empty fallback
  // only satisfies the type, since a missing link already fails the line above.
  expect(new URL(link ?? '').searchParams.get('text')).toMatch(/^Verify my number & get calls VR\d+$/);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('verify-success-page')).toContainText(NUMBER);
  // Five seconds on the clock give exactly one poll, and its success ends the wait.
  expect(await requestsTo(POLL_PATH)).toHaveLength(1);
});

test('a WhatsApp message from another number shows the warning', async ({ page }, testInfo) => {
  await toWhatsAppPage(page, 'fromOtherNumber');
  await tapVerifyWhatsApp(page, 'fromOtherNumber');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('verify-whatsapp-warning')).toContainText('+919111100000');
  await shoot(page, testInfo, 'whatsapp-wrong-number');
  // If polling went on at the same pace, these 20 seconds would add about four requests; the count
  // staying at 1 shows that the warning stops it.
  await page.clock.runFor(20_000);
  expect(await requestsTo(POLL_PATH)).toHaveLength(1);
});

test('WhatsApp not installed closes the dialog with its message', async ({ page }, testInfo) => {
  await toWhatsAppPage(page, 'notInstalled');
  // The page's own message goes first: a snackbar does not show while another one does.
  await expect(page.getByText('Send the prepared WhatsApp message')).toHaveCount(0, { timeout: 10_000 });
  await control('account', { whatsApp: 'notInstalled' });
  await dialog(page).getByRole('button', { name: 'Verify Whatsapp' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('Please install whatsapp to verify your mobile number')).toBeVisible();
  await shoot(page, testInfo, 'whatsapp-not-installed');
});

test('closing the dialog mid-poll: no later poll reaches the stand-in', async ({ page }) => {
  // With this delivery no message arrives, so the verification is still pending when the dialog is
  // closed.
  await toWhatsAppPage(page, 'never');
  await tapVerifyWhatsApp(page, 'never');
  await page.clock.runFor(5000);
  // The clock fires the timer at once, but the request takes real time to reach the log, hence the
  // retry.
  await expect.poll(async () => (await requestsTo(POLL_PATH)).length).toBe(1);
  await page.getByTestId('verify-close').click();
  await expect(dialog(page)).toHaveCount(0);
  // Long enough for about six more polls at that pace, had closing the dialog left the timer
  // running.
  await page.clock.runFor(30_000);
  // A request of the page's own goes out after any the page started while the clock ran.
  await page.evaluate(() => fetch('/standin/__control/whatsapp').then((r) => r.json()));
  expect(await requestsTo(POLL_PATH)).toHaveLength(1);
});

const callDialog = (page: Page) => page.getByTestId('call-test-dialog');

async function openTestCall(page: Page, language: Language) {
  await openDialogsPage(page, language);
  // Installed before the dialog opens, so the timers it sets can be run forward.
  await page.clock.install();
  await page.getByRole('button', { name: 'Test call' }).click();
  await expect(page.getByTestId('call-test-intro')).toBeVisible();
}

const CALL_TEXTS = {
  english: { continue: 'Continue', yes: 'Yes', no: 'No', okay: 'Okay', tryAgain: 'Try again' },
  hindi: { continue: 'जारी रखना', yes: 'हाँ', no: 'नहीं', okay: 'ठीक है', tryAgain: 'फिर से प्रयास करें' },
};

/**
 * Goes from the intro through the 15-second wait to the question whether the phone rang. The intro
 * must be showing when it is called.
 */
async function waitForConfirmation(page: Page, texts: (typeof CALL_TEXTS)[Language]) {
  await callDialog(page).getByRole('button', { name: texts.continue }).click();
  await expect(page.getByTestId('call-test-waiting')).toBeVisible();
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('call-test-confirmation')).toBeVisible();
}

for (const language of ['english', 'hindi'] as const) {
  test(`test call: the phone rang (${language})`, async ({ page }, testInfo) => {
    const texts = CALL_TEXTS[language];
    await openTestCall(page, language);
    await shoot(page, testInfo, `${language}-call-intro`);
    await callDialog(page).getByRole('button', { name: texts.continue }).click();
    await expect(page.getByTestId('call-test-waiting')).toBeVisible();
    await shoot(page, testInfo, `${language}-call-waiting`);
    // Pins the length of the wait: still waiting after 14 seconds, and one more brings the
    // question at 15.
    await page.clock.runFor(14_000);
    await expect(page.getByTestId('call-test-waiting')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('call-test-confirmation')).toBeVisible();
    await shoot(page, testInfo, `${language}-call-confirmation`);
    await callDialog(page).getByRole('button', { name: texts.yes, exact: true }).click();
    await expect(page.getByTestId('call-test-received')).toBeVisible();
    await shoot(page, testInfo, `${language}-call-received`);
    const [confirmation] = await requestsTo(CONFIRM_PATH);
    // Yes is sent as 1 and No as 0. If no request was logged, the empty object makes the
    // comparison fail cleanly instead of the parse throwing.
    expect(JSON.parse(confirmation?.body ?? '{}')).toMatchObject({ callConfirmation: 1 });
    await callDialog(page).getByRole('button', { name: texts.okay }).click();
    await expect(callDialog(page)).toHaveCount(0);
  });
}

test('test call: the phone did not ring', async ({ page }, testInfo) => {
  await openTestCall(page, 'english');
  await waitForConfirmation(page, CALL_TEXTS.english);
  await callDialog(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByTestId('call-test-notReceived')).toBeVisible();
  await shoot(page, testInfo, 'call-not-received');
  const [confirmation] = await requestsTo(CONFIRM_PATH);
  expect(JSON.parse(confirmation?.body ?? '{}')).toMatchObject({ callConfirmation: 0 });
  await page.getByTestId('call-test-close').click();
  await expect(callDialog(page)).toHaveCount(0);
});

test('test call: a failure, Try again, and a new call id', async ({ page }, testInfo) => {
  await openTestCall(page, 'english');
  await waitForConfirmation(page, CALL_TEXTS.english);
  // Set only after the wait, and for a single use: the next confirmation gets the 500 and the one
  // after Try again goes through.
  await control('faults', {
    path: CONFIRM_PATH,
    status: 500,
    body: { msg: 'Calls are down' },
    times: 1,
  });
  await callDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('call-test-error')).toBeVisible();
  await shoot(page, testInfo, 'call-error');
  await callDialog(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('call-test-intro')).toBeVisible();
  // Try again leads back to the intro, so the call is started anew and the full wait runs a second
  // time.
  await waitForConfirmation(page, CALL_TEXTS.english);
  await callDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('call-test-received')).toBeVisible();
  const ids = (await requestsTo(CONFIRM_PATH)).map(
    (entry) => (JSON.parse(entry.body) as { CallId: number }).CallId,
  );
  // The failed confirmation is logged as well, which makes two entries. Their ids must differ,
  // because the retry belongs to a newly started call; the two start requests below confirm it.
  expect(ids).toHaveLength(2);
  expect(ids[1]).not.toBe(ids[0]);
  expect(await requestsTo(START_PATH)).toHaveLength(2);
});
