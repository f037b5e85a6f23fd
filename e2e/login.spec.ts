import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  appReady,
  bodiesOf,
  newIdentity,
  push,
  routeStack,
  sentCodes,
  settledPage,
  snackbar,
} from './loginJourney';

// Sign-in and sign-up journeys on the stand-in: the login gate and Skip, a code by SMS filled in by
// the listener with its countdown and resend, a code by e-mail, a number abroad, Google; the
// sign-up's checks one after another, its pickers, a sign-up verified by SMS and one by e-mail,
// and the privacy page. They run one after another: the stand-in hands each SMS to whichever page
// listens first.

const ADITI = { mobile: '9876543210', email: 'aditi.sharma@kalvora.test' };
const MAYA = { mobile: '2025550143', email: 'maya.patel@kalvora.test' };

/**
 * Takes the layer returned by `settledPage`, not the whole page, so a field on another layer of
 * the stack cannot match.
 */
const codeField = (page: Locator) => page.getByRole('textbox', { name: 'Enter OTP' });

test.describe('login', () => {
  test('a gated action opens the login page and Skip returns to it', async ({ page, shot }) => {
    await appReady(page);
    await push(page, '/zodiac_page');
    const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
    await expect(login.getByRole('heading', { name: 'Welcome to Kalvora' })).toBeVisible();
    await expect(login.getByTestId('country-code-picker')).toHaveText('+91');
    await expect(login.getByPlaceholder('Mobile Number')).toHaveAttribute('type', 'tel');
    await shot('login-en');
    await login.getByRole('button', { name: 'Skip' }).click();
    await expect((await settledPage(page, '/zodiac_page')).getByTestId('zodiac-page')).toBeVisible();
    // Skip has to remove the login route from the stack. Seeing the page beneath it would not
    // prove that on its own.
    expect(await routeStack(page)).not.toContain('/login_screen');
  });

  test('a code by SMS fills itself in; after the countdown a resend brings a new one, then home alone', async ({
    page,
    currentRoute,
    shot,
  }) => {
    const phone = `+91${ADITI.mobile}`;
    const before = (await sentCodes(page, phone)).length;
    await appReady(page);
    await push(page, '/zodiac_page');
    const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
    await login.getByPlaceholder('Mobile Number').fill(ADITI.mobile);
    await login.getByRole('button', { name: 'Login with OTP' }).click();

    const otp = await settledPage(page, '/otp_screen');
    await expect(
      otp.getByText('Please Enter OTP Which We Have Sent To Your Given Mobile Number'),
    ).toBeVisible();
    // `sentCodes` reads the log once and does not retry, so it is called after the OTP page has
    // settled. The index relies on the log being ordered oldest first.
    const first = (await sentCodes(page, phone))[before];
    expect(first).toMatchObject({ purpose: 'login', channel: 'sms' });
    await expect(codeField(otp)).toHaveAttribute('inputmode', 'numeric');
    await expect(codeField(otp)).toHaveAttribute('autocomplete', 'one-time-code');
    // Nothing is typed into the field here. The page clock moves 1.5 seconds ahead, and the code
    // must then be in the field by itself.
    await page.clock.runFor(1500);
    await expect(codeField(otp)).toHaveValue(first!.code);
    await expect(otp.getByTestId('otp-countdown')).toContainText(/\d+ Seconds remaining/);
    await shot('otp-counting-en');

    // The countdown starts at 60 seconds, so 61 more seconds run it out wherever it stood. Moving
    // the page clock spares the test a real minute of waiting.
    await page.clock.runFor(61_000);
    await expect(otp.getByTestId('otp-countdown')).toHaveCount(0);
    await expect(otp.getByText("Didn't received an OTP?")).toBeVisible();
    await shot('otp-expired-en');
    // Fresh codes only for this one resend: other journeys may be typing the usual code.
    await page.request.post('/standin/__control/account', { data: { freshCodes: true } });
    try {
      await otp.getByRole('button', { name: 'Resend OTP' }).click();
      await expect(otp.getByTestId('otp-countdown')).toContainText('60 Seconds remaining');
    } finally {
      await page.request.post('/standin/__control/account', { data: { freshCodes: false } });
    }
    await page.clock.runFor(1000);
    await expect(otp.getByTestId('otp-countdown')).toContainText('59 Seconds remaining');
    const renewed = (await sentCodes(page, phone))[before + 1];
    expect(renewed).toMatchObject({ purpose: 'login', channel: 'sms' });
    // The two codes must differ, or the check of the field below would also pass with the first
    // code still standing in it.
    expect(renewed!.code).not.toBe(first!.code);
    await page.clock.runFor(3000);
    await expect(codeField(otp)).toHaveValue(renewed!.code);

    await otp.getByRole('button', { name: 'Verify' }).click();
    await settledPage(page, '/home_page');
    // Exact equality shows that the pages opened on the way, `/zodiac_page`, the login and the OTP
    // page, have all left the stack.
    expect(await routeStack(page)).toEqual(['/home_page']);
    expect(await page.evaluate(() => window.__kalvoraGet!.arguments.get('isAuthenticated'))).toBe(true);
    // With home alone on the stack, going back must not leave it. The second of page time lets a
    // navigation that was set off by mistake show up before the route is read.
    await page.goBack();
    await page.clock.runFor(1000);
    expect(await currentRoute()).toBe('/home_page');
  });

  test('an e-mail address gets its code by e-mail', async ({ page, shot }) => {
    await appReady(page);
    const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
    // Pressed with both fields empty, to get the message instead of a code. The 3.5 seconds below
    // let that snackbar go before the real attempt.
    await login.getByRole('button', { name: 'Login with OTP' }).click();
    await expect(snackbar(page)).toContainText('Please Enter Mobile Number Or Email');
    await page.clock.runFor(3500);
    await login.getByPlaceholder('Enter Email Address*').fill(ADITI.email);
    await login.getByRole('button', { name: 'Login with OTP' }).click();
    const otp = await settledPage(page, '/otp_screen');
    await expect(otp.getByText('Please Enter OTP Which We Have Sent To Your Given E-mail')).toBeVisible();
    // This account is fixed, and the Hindi test also asks for a code at its address, so the newest
    // entry is taken instead of the first.
    const code = (await sentCodes(page, ADITI.email)).at(-1)!;
    expect(code).toMatchObject({ purpose: 'login', channel: 'email' });
    await shot('otp-email-en');
    await codeField(otp).fill(code.code);
    await otp.getByRole('button', { name: 'Verify' }).click();
    await settledPage(page, '/home_page');
    // The whole body is compared, so an extra key fails the test as well. `country_code` is
    // expected to be `+1` although this test never opens the country picker, and `mobile_no` is
    // sent empty.
    expect((await bodiesOf(page, 'otp_verify', { email_id: ADITI.email })).at(-1)).toEqual({
      mobile_no: '',
      otp: code.code,
      country_code: '+1',
      email_id: ADITI.email,
      verification_type: 'email',
      type: 'login',
    });
  });

  test('a number abroad gets its code at the account’s e-mail', async ({ page, shot }) => {
    await appReady(page);
    const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
    await login.getByTestId('country-code-picker').click();
    const list = page.getByTestId('country-list-dialog');
    await list.getByRole('searchbox').fill('United States');
    await shot('country-picker-en');
    // The pattern is anchored at both ends, so a country whose name merely begins with "United
    // States" does not match. `\s*` accepts the row's parts with or without space between them.
    await list.getByRole('button', { name: /^United States\s*US\s*\+1$/ }).click();
    await expect(login.getByTestId('country-code-picker')).toHaveText('+1');
    await login.getByPlaceholder('Mobile Number').fill(MAYA.mobile);
    await login.getByRole('button', { name: 'Login with OTP' }).click();
    const otp = await settledPage(page, '/otp_screen');
    await expect(otp.getByText('Please Enter OTP Which We Have Sent To Your Given E-mail')).toBeVisible();
    // The address was never typed, and the request checked below carries an empty `custEmail`. A
    // code arriving here therefore shows that the server found the address from the number.
    const code = (await sentCodes(page, MAYA.email)).at(-1)!;
    expect(code).toMatchObject({ purpose: 'login', channel: 'email' });
    expect((await bodiesOf(page, 'send_otp', { mobileNo: MAYA.mobile })).at(-1)).toEqual({
      type: 'login',
      countrycode: '+1',
      mobileNo: MAYA.mobile,
      custEmail: '',
      user_country_code: 'US',
    });
    await codeField(otp).fill(code.code);
    await otp.getByRole('button', { name: 'Verify' }).click();
    await settledPage(page, '/home_page');
    // Local storage holds text, so the flag is compared with the string `'true'`, not with a
    // boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_INTERNATIONAL_USER'))).toBe(
      'true',
    );
  });

  test('Google signs in; a cancelled choice leaves the login page as it was', async ({
    page,
    currentRoute,
    shot,
  }) => {
    await appReady(page);
    const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
    const picker = page.getByTestId('google-account-picker');
    // A locator is looked up afresh at each use, so it can be set up before the picker opens and
    // serves again when the picker is opened a second time.
    const account = picker.getByRole('button').first();
    await login.getByRole('button', { name: 'Google' }).click();
    await expect(picker).toBeVisible();
    const email = (await account.locator('div').last().textContent())!;
    // The count is taken before the cancel, so the later check covers both attempts. With `before`
    // at 0, exactly 1 body is expected at the end; a request sent by the cancelled choice would
    // make it 2.
    const before = (await bodiesOf(page, 'social_login', { email })).length;
    await shot('google-picker-en');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(await currentRoute()).toBe('/login_screen');

    await login.getByRole('button', { name: 'Google' }).click();
    await account.click();
    await settledPage(page, '/home_page');
    expect(await routeStack(page)).toEqual(['/home_page']);
    const sent = await bodiesOf(page, 'social_login', { email });
    expect(sent).toHaveLength(before + 1);
    expect(sent.at(-1)).toMatchObject({ deutype: 'google', user_country_code: 'IN' });
    // Only the token's type is checked, which leaves its value open.
    expect(typeof sent.at(-1)!.id_token).toBe('string');
  });

  test('the sign-in pages in Hindi', async ({ page, shot }) => {
    await appReady(page, true);
    const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
    // `first()` is needed if the text occurs more than once, because an expectation on a locator
    // with several matches fails in strict mode.
    await expect(login.getByText('या इसके साथ लॉगिन करें').first()).toBeVisible();
    await shot('login-hi');
    await login.getByPlaceholder('ईमेल पता दर्ज करें*').fill(ADITI.email);
    await login.getByRole('button', { name: 'ओटीपी से लॉगिन करें' }).click();
    const otp = await settledPage(page, '/otp_screen');
    await expect(otp.getByTestId('otp-countdown')).toContainText('सेकंड शेष');
    await shot('otp-hi');
  });
});

/** Presses "Sign Up" and expects that message; the snackbar is let go before the next press. */
async function expectRefusal(page: Page, screen: Locator, message: string) {
  // Without `exact`, a role name matches as a case-insensitive part of the button's name, so a
  // longer name containing "sign up" would match too.
  await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(snackbar(page)).toContainText(message);
  await page.clock.runFor(3500);
  await expect(snackbar(page)).toHaveCount(0);
}

/** Taps the dial where that number is drawn (the dial takes the pointer, not its numbers). */
async function tapOnDial(page: Page, number: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the `!` below depends on this
  // check.
  await expect(number).toBeVisible();
  const box = (await number.boundingBox())!;
  // Clicks the centre by coordinates, for example x 120 for a box at 100 that is 40 wide, and
  // whatever lies on top there gets the click. A normal locator click would wait for the number
  // itself to receive the pointer.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Needs the clock set by `appReady`, since the expected date is in the month the picker opens on.
 * It leaves the form at 15 December 2026, 1:05 PM, and the sign-up test relies on those values in
 * the request body.
 */
async function pickBirthDateAndTime(page: Page, screen: Locator, shot: (name: string) => Promise<void>) {
  await screen.getByRole('button', { name: 'Birth Date' }).click();
  const date = page.getByTestId('date-picker-card');
  // The page's today is 26 December 2026, so January and the 27th are in the future and must be
  // out of reach.
  await expect(date.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expect(date.getByRole('gridcell', { name: '27' })).toBeDisabled();
  await date.getByRole('gridcell', { name: '15' }).click();
  await date.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByPlaceholder('Birth Date')).toHaveValue('15-12-2026');

  await screen.getByRole('button', { name: 'Birth Time' }).click();
  const time = page.getByTestId('time-picker-card');
  await time.getByRole('button', { name: 'PM' }).click();
  // `exact` matters because "11 hours" contains "1 hour". The anchors in the next pattern do the
  // same for 5 against 15, while also allowing a leading zero.
  await tapOnDial(page, time.getByRole('option', { name: '1 hour', exact: true }));
  await tapOnDial(page, time.getByRole('option', { name: /^0?5 minutes?$/ }));
  await shot('signup-time-picker-en');
  await time.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByPlaceholder('Birth Time')).toHaveValue('01:05 PM');
}

test.describe('sign-up', () => {
  test('the checks come one after another, then an Indian number is verified by SMS', async ({
    page,
    shot,
  }) => {
    const user = newIdentity();
    await appReady(page);
    const login = await push(page, '/login_screen');
    await login.getByRole('button', { name: 'Sign Up' }).click();
    const screen = await settledPage(page, '/signup_screen');
    expect(await routeStack(page)).toEqual(['/signup_screen']);
    await shot('signup-en');

    // Each step fills the field just complained about, so the next message shows which check
    // follows. The order of these pairs is the order of the form's checks, and swapping two of
    // them breaks the test.
    await expectRefusal(page, screen, 'Please Enter First Name');
    await screen.getByPlaceholder('First Name').fill('Nia');
    await expectRefusal(page, screen, 'Please Enter Last Name');
    await screen.getByPlaceholder('Last Name').fill('Rao');
    await expectRefusal(page, screen, 'Please Enter Mobile Number');
    await screen.getByPlaceholder('Mobile Number').fill('912');
    await expectRefusal(page, screen, 'Please Enter Valid Mobile Number');
    await screen.getByPlaceholder('Mobile Number').fill(user.mobile);
    await expectRefusal(page, screen, 'Please Enter Birth Date');
    // Only the date is set here, so that the missing time can be refused next.
    // `pickBirthDateAndTime` then picks the same date again along with the time.
    await screen.getByRole('button', { name: 'Birth Date' }).click();
    await page.getByTestId('date-picker-card').getByRole('gridcell', { name: '15' }).click();
    await page.getByTestId('date-picker-card').getByRole('button', { name: 'OK' }).click();
    await expectRefusal(page, screen, 'Please Enter Birth Time');
    await pickBirthDateAndTime(page, screen, shot);
    await expectRefusal(page, screen, 'Please Enter Email');
    await screen.getByPlaceholder('Enter Email Address').fill('nia@example');
    await expectRefusal(page, screen, 'Please Enter Valid Email');
    await screen.getByPlaceholder('Enter Email Address').fill(user.email);
    await shot('signup-filled-en');
    // None of the refused presses may have sent a sign-up for this number. The same query after
    // the accepted press must give exactly one body.
    expect(await bodiesOf(page, 'signup_user', { mobile_no: user.mobile })).toEqual([]);

    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const otp = await settledPage(page, '/otp_screen');
    await expect(
      otp.getByText('Please Enter OTP Which We Have Sent To Your Given Mobile Number'),
    ).toBeVisible();
    // The form shows 15-12-2026 and 01:05 PM, but the request must carry `2026-12-15` and the
    // 24-hour `13:05`.
    expect(await bodiesOf(page, 'signup_user', { mobile_no: user.mobile })).toEqual([
      {
        user_email: user.email,
        user_first_name: 'Nia',
        user_last_name: 'Rao',
        astro_birth_date: '2026-12-15',
        astro_birth_time: '13:05',
        country_code: '+91',
        mobile_no: user.mobile,
        user_country_code: 'IN',
      },
    ]);
    // The number is new on this run, so its first code is the one just sent and no earlier count
    // is needed.
    const [code] = await sentCodes(page, `+91${user.mobile}`);
    expect(code).toMatchObject({ purpose: 'register', channel: 'sms' });
    await page.clock.runFor(1500);
    await expect(codeField(otp)).toHaveValue(code!.code);
    await otp.getByRole('button', { name: 'Verify' }).click();
    await settledPage(page, '/home_page');
    expect(await routeStack(page)).toEqual(['/home_page']);
    // Matching against an array also compares its length, so a second verify request would fail
    // here, while further keys in the body are allowed.
    expect(await bodiesOf(page, 'otp_verify', { mobile_no: user.mobile })).toMatchObject([
      { verification_type: 'mobile', type: 'register', email_id: '', country_code: '+91' },
    ]);
  });

  test('a sign-up with another dial code is verified by e-mail', async ({ page, shot }) => {
    const user = newIdentity();
    await appReady(page);
    const screen = await push(page, '/signup_screen');
    await screen.getByPlaceholder('First Name').fill('Liam');
    await screen.getByPlaceholder('Last Name').fill('Chen');
    await screen.getByTestId('country-code-picker').click();
    await page.getByTestId('country-list-dialog').getByRole('searchbox').fill('New Zealand');
    await page
      .getByTestId('country-list-dialog')
      .getByRole('button', { name: /^New Zealand\s*NZ/ })
      .click();
    await expect(screen.getByTestId('country-code-picker')).toHaveText('+64');
    await screen.getByPlaceholder('Mobile Number').fill(user.mobile);
    await pickBirthDateAndTime(page, screen, shot);
    await screen.getByPlaceholder('Enter Email Address').fill(user.email);
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const otp = await settledPage(page, '/otp_screen');
    await expect(otp.getByText('Please Enter OTP Which We Have Sent To Your Given E-mail')).toBeVisible();
    // The code is looked up by address. The dial code is not `+91`, so it is expected by e-mail
    // even though a mobile number was given.
    const [code] = await sentCodes(page, user.email);
    expect(code).toMatchObject({ purpose: 'register', channel: 'email' });
    await shot('signup-otp-email-en');
    await codeField(otp).fill(code!.code);
    await otp.getByRole('button', { name: 'Verify' }).click();
    await settledPage(page, '/home_page');
    // Unlike the e-mail login, this body carries the mobile number and its chosen dial code next
    // to the address, with `verification_type` still `email`.
    expect(await bodiesOf(page, 'otp_verify', { email_id: user.email })).toEqual([
      {
        mobile_no: user.mobile,
        otp: code!.code,
        country_code: '+64',
        email_id: user.email,
        verification_type: 'email',
        type: 'register',
      },
    ]);
  });

  test('the privacy link opens the site page in the web view', async ({ page, shot }) => {
    await appReady(page, true);
    const screen = await push(page, '/signup_screen');
    await shot('signup-hi');
    await screen.getByRole('button', { name: 'हमारी गोपनीयता नीति देखें।' }).click();
    const webView = await settledPage(page, '/webView_page');
    await expect(webView.getByRole('heading', { name: 'गोपनीयता नीति' })).toBeVisible();
    // The pattern is anchored only at its end: the host is left open, while the path and both
    // query parameters must stand in just this order.
    await expect(webView.getByTestId('web-view-frame')).toHaveAttribute(
      'src',
      /\/privacy-policy\/\?kvwebview=1&dvc=android$/,
    );
    await shot('privacy-hi');
  });
});
