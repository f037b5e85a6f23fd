import { expect, test } from '@playwright/test';
import {
  appReady,
  bodiesOf,
  currentRoute,
  push,
  routeStack,
  sentCodes,
  settledPage,
  snackbar,
} from './loginJourney';

// Sign-in journeys on the stand-in: the login gate and Skip, a code by SMS filled in by the
// listener with its countdown and resend, a code by e-mail, a number abroad, and Google.

test('a gated action opens the login page and Skip returns to it', async ({ page }, testInfo) => {
  await appReady(page);
  await push(page, '/zodiac_page');
  const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
  await expect(login.getByRole('heading', { name: 'Welcome to Kalvora' })).toBeVisible();
  await expect(login.getByTestId('country-code-picker')).toHaveText('+91');
  await expect(login.getByPlaceholder('Mobile Number')).toHaveAttribute('type', 'tel');
  await page.screenshot({ path: testInfo.outputPath('login-en.png') });
  await login.getByRole('button', { name: 'Skip' }).click();
  await settledPage(page, '/zodiac_page');
  expect(await routeStack(page)).not.toContain('/login_screen');
});

test('a code by SMS fills itself in; after the countdown a resend brings a new one, then home alone', async ({
  page,
}, testInfo) => {
  await appReady(page);
  await page.request.post('/standin/__control/account', { data: { freshCodes: true } });
  await push(page, '/zodiac_page');
  const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
  await login.getByPlaceholder('Mobile Number').fill('9876543210');
  await login.getByRole('button', { name: 'Login with OTP' }).click();

  const otp = await settledPage(page, '/otp_screen');
  await expect(
    otp.getByText('Please Enter OTP Which We Have Sent To Your Given Mobile Number'),
  ).toBeVisible();
  const [first] = await sentCodes(page);
  expect(first).toMatchObject({ purpose: 'login', channel: 'sms', destination: '+919876543210' });
  const field = otp.getByRole('textbox', { name: 'Enter OTP' });
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  await page.clock.runFor(1500);
  await expect(field).toHaveValue(first!.code);
  await expect(otp.getByTestId('otp-countdown')).toContainText(/\d+ Seconds remaining/);
  await page.screenshot({ path: testInfo.outputPath('otp-counting-en.png') });

  await page.clock.runFor(61_000);
  await expect(otp.getByTestId('otp-countdown')).toHaveCount(0);
  await expect(otp.getByText("Didn't received an OTP?")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('otp-expired-en.png') });
  await otp.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(otp.getByTestId('otp-countdown')).toContainText('60 Seconds remaining');
  await page.clock.runFor(1000);
  await expect(otp.getByTestId('otp-countdown')).toContainText('59 Seconds remaining');
  const codes = await sentCodes(page);
  expect(codes).toHaveLength(2);
  const renewed = codes[1]!;
  expect(renewed.code).not.toBe(first!.code);
  await page.clock.runFor(3000);
  await expect(field).toHaveValue(renewed.code);

  await otp.getByRole('button', { name: 'Verify' }).click();
  await settledPage(page, '/home_page');
  expect(await routeStack(page)).toEqual(['/home_page']);
  expect(await page.evaluate(() => window.__kalvoraGet!.arguments.get('isAuthenticated'))).toBe(true);
  await page.goBack();
  await page.clock.runFor(1000);
  expect(await currentRoute(page)).toBe('/home_page');
});

test('an e-mail address gets its code by e-mail', async ({ page }, testInfo) => {
  await appReady(page);
  const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
  await login.getByRole('button', { name: 'Login with OTP' }).click();
  await expect(snackbar(page)).toContainText('Please Enter Mobile Number Or Email');
  await page.clock.runFor(3500);
  await login.getByPlaceholder('Enter Email Address*').fill('aditi.sharma@kalvora.test');
  await login.getByRole('button', { name: 'Login with OTP' }).click();
  const otp = await settledPage(page, '/otp_screen');
  await expect(otp.getByText('Please Enter OTP Which We Have Sent To Your Given E-mail')).toBeVisible();
  expect(await sentCodes(page)).toMatchObject([
    { channel: 'email', destination: 'aditi.sharma@kalvora.test' },
  ]);
  await page.screenshot({ path: testInfo.outputPath('otp-email-en.png') });
  await otp.getByRole('textbox', { name: 'Enter OTP' }).fill('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await settledPage(page, '/home_page');
  expect(await bodiesOf(page, 'otp_verify')).toEqual([
    {
      mobile_no: '',
      otp: '1234',
      country_code: '+1',
      email_id: 'aditi.sharma@kalvora.test',
      verification_type: 'email',
      type: 'login',
    },
  ]);
});

test('a number abroad gets its code at the account’s e-mail', async ({ page }, testInfo) => {
  await appReady(page);
  const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
  await login.getByTestId('country-code-picker').click();
  const list = page.getByTestId('country-list-dialog');
  await list.getByRole('searchbox').fill('United States');
  await page.screenshot({ path: testInfo.outputPath('country-picker-en.png') });
  await list.getByRole('button', { name: /^United States\s*US\s*\+1$/ }).click();
  await expect(login.getByTestId('country-code-picker')).toHaveText('+1');
  await login.getByPlaceholder('Mobile Number').fill('2025550143');
  await login.getByRole('button', { name: 'Login with OTP' }).click();
  const otp = await settledPage(page, '/otp_screen');
  await expect(otp.getByText('Please Enter OTP Which We Have Sent To Your Given E-mail')).toBeVisible();
  expect(await sentCodes(page)).toMatchObject([{ channel: 'email', destination: 'maya.patel@kalvora.test' }]);
  expect(await bodiesOf(page, 'send_otp')).toEqual([
    { type: 'login', countrycode: '+1', mobileNo: '2025550143', custEmail: '', user_country_code: 'US' },
  ]);
  await otp.getByRole('textbox', { name: 'Enter OTP' }).fill('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await settledPage(page, '/home_page');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_INTERNATIONAL_USER'))).toBe(
    'true',
  );
});

test('Google signs in; a cancelled choice leaves the login page as it was', async ({ page }, testInfo) => {
  await appReady(page);
  const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
  await login.getByRole('button', { name: 'Google' }).click();
  const picker = page.getByTestId('google-account-picker');
  await expect(picker).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('google-picker-en.png') });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  expect([await currentRoute(page), await bodiesOf(page, 'social_login')]).toEqual(['/login_screen', []]);

  await login.getByRole('button', { name: 'Google' }).click();
  await picker.getByRole('button').first().click();
  await settledPage(page, '/home_page');
  expect(await routeStack(page)).toEqual(['/home_page']);
  const [sent] = await bodiesOf(page, 'social_login');
  expect(sent).toMatchObject({ deutype: 'google', user_country_code: 'IN' });
  expect(typeof sent!.id_token).toBe('string');
});

test('the sign-in pages in Hindi', async ({ page }, testInfo) => {
  await appReady(page, true);
  const login = await push(page, '/login_screen', { FROM_OTHER_SCREEN: true });
  await expect(login.getByText('या इसके साथ लॉगिन करें').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login-hi.png') });
  await login.getByRole('textbox').nth(1).fill('aditi.sharma@kalvora.test');
  await login.getByRole('button').nth(2).click();
  const otp = await settledPage(page, '/otp_screen');
  await expect(otp.getByTestId('otp-countdown')).toContainText('सेकंड शेष');
  await page.screenshot({ path: testInfo.outputPath('otp-hi.png') });
});
