/*
 * Walks the sign-up form from its first refusal to a signed-in home page. The form reports one
 * problem at a time, so the first test fills the fields in the order of the checks and reads each
 * message before going on. The dial code then decides the channel: +91 sends the code by SMS, +64
 * by e-mail, and the verify request changes to match. Time on the page is moved by hand through
 * the page clock, which snackbars and the arriving code depend on. Requests are read back to
 * compare what was typed with what was sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appReady, bodiesOf, push, routeStack, sentCodes, settledPage, snackbar } from './loginJourney';

// The sign-up journey on the stand-in: the checks one after another, the date and time pickers, a
// sign-up in India verified by SMS and one abroad verified by e-mail, and the privacy page.

/** Presses "Sign Up" and expects that message; the snackbar is let go before the next press. */
async function expectRefusal(page: Page, screen: Locator, message: string) {
  // The name must match exactly, because a string name otherwise also matches longer labels that
  // contain it.
  await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(snackbar(page)).toContainText(message);
  // Moves the page clock 3.5 seconds on so that the snackbar's timer fires. Were the old message
  // still up, the next refusal could be checked against the wrong snackbar.
  await page.clock.runFor(3500);
  await expect(snackbar(page)).toHaveCount(0);
}

/** Taps the dial where that number is drawn (the dial takes the pointer, not its numbers). */
async function tapOnDial(page: Page, number: Locator) {
  // boundingBox gives null for an element that is not visible, so this wait has to come first. It
  // also covers the change from hours to minutes on the dial.
  await expect(number).toBeVisible();
  const box = (await number.boundingBox())!;
  // Clicks the middle of the number: a box at x 100 that is 40 wide is hit at 120.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function pickBirthDateAndTime(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'Birth Date' }).click();
  const date = page.getByTestId('date-picker-card');
  // Together with the next check this pins the upper limit: the following month is closed and so
  // is the 27th, while the 15th can still be picked.
  await expect(date.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expect(date.getByRole('gridcell', { name: '27' })).toBeDisabled();
  await date.getByRole('gridcell', { name: '15' }).click();
  await date.getByRole('button', { name: 'OK' }).click();
  // The field shows day, month, year; the request body in the first test carries the same day with
  // the year first.
  await expect(screen.getByPlaceholder('Birth Date')).toHaveValue('15-12-2026');

  await screen.getByRole('button', { name: 'Birth Time' }).click();
  const time = page.getByTestId('time-picker-card');
  await time.getByRole('button', { name: 'PM' }).click();
  // Without exact, "1 hour" would also match a label such as "11 hours", which contains it.
  await tapOnDial(page, time.getByRole('option', { name: '1 hour', exact: true }));
  // Accepts the minute with or without a leading zero. The anchor at the start keeps "15 minutes"
  // out.
  await tapOnDial(page, time.getByRole('option', { name: /^0?5 minutes?$/ }));
  await page.screenshot({ path: test.info().outputPath('signup-time-picker-en.png') });
  await time.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByPlaceholder('Birth Time')).toHaveValue('01:05 PM');
}

test('the checks come one after another, then an Indian number is verified by SMS', async ({
  page,
}, testInfo) => {
  await appReady(page);
  const login = await push(page, '/login_screen');
  await login.getByRole('button', { name: 'Sign Up' }).click();
  const screen = await settledPage(page, '/signup_screen');
  // A stack of one entry shows that sign-up took the place of the login page instead of opening
  // above it.
  expect(await routeStack(page)).toEqual(['/signup_screen']);
  await page.screenshot({ path: testInfo.outputPath('signup-en.png') });

  await expectRefusal(page, screen, 'Please Enter First Name');
  await screen.getByPlaceholder('First Name').fill('Nia');
  await expectRefusal(page, screen, 'Please Enter Last Name');
  await screen.getByPlaceholder('Last Name').fill('Rao');
  await expectRefusal(page, screen, 'Please Enter Mobile Number');
  // Three digits are enough to get past the empty check but not the validity check, so the message
  // changes.
  await screen.getByPlaceholder('Mobile Number').fill('912');
  await expectRefusal(page, screen, 'Please Enter Valid Mobile Number');
  await screen.getByPlaceholder('Mobile Number').fill('9123456780');
  await expectRefusal(page, screen, 'Please Enter Birth Date');
  // The date is picked alone here, without the helper, because the helper would also fill in the
  // time and the refusal for a missing birth time could not be seen.
  await screen.getByRole('button', { name: 'Birth Date' }).click();
  await page.getByTestId('date-picker-card').getByRole('gridcell', { name: '15' }).click();
  await page.getByTestId('date-picker-card').getByRole('button', { name: 'OK' }).click();
  await expectRefusal(page, screen, 'Please Enter Birth Time');
  await pickBirthDateAndTime(page, screen);
  await expectRefusal(page, screen, 'Please Enter Email');
  // An address whose domain has no dot must be refused as invalid, not accepted as filled in.
  await screen.getByPlaceholder('Enter Email Address').fill('nia@example');
  await expectRefusal(page, screen, 'Please Enter Valid Email');
  await screen.getByPlaceholder('Enter Email Address').fill('nia.rao@example.com');
  await page.screenshot({ path: testInfo.outputPath('signup-filled-en.png') });
  // After all the refusals no sign-up request may have left the page: the checks run before
  // anything is sent.
  expect(await bodiesOf(page, 'signup_user')).toEqual([]);

  await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const otp = await settledPage(page, '/otp_screen');
  await expect(
    otp.getByText('Please Enter OTP Which We Have Sent To Your Given Mobile Number'),
  ).toBeVisible();
  // The whole body is compared, so an extra field fails. 15-12-2026 has become 2026-12-15, and
  // 01:05 PM has become 13:05.
  expect(await bodiesOf(page, 'signup_user')).toEqual([
    {
      user_email: 'nia.rao@example.com',
      user_first_name: 'Nia',
      user_last_name: 'Rao',
      astro_birth_date: '2026-12-15',
      astro_birth_time: '13:05',
      country_code: '+91',
      mobile_no: '9123456780',
      user_country_code: 'IN',
    },
  ]);
  // The arrays must have the same length, so this also proves that one code was sent, to the dial
  // code joined with the number.
  expect(await sentCodes(page)).toMatchObject([
    { purpose: 'register', channel: 'sms', destination: '+919123456780' },
  ]);
  // Nothing is typed here: the code appears in the field by itself once 1.5 seconds of page time
  // have passed. The e-mail test below has to type it.
  await page.clock.runFor(1500);
  await expect(otp.getByRole('textbox', { name: 'Enter OTP' })).toHaveValue('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await settledPage(page, '/home_page');
  expect(await routeStack(page)).toEqual(['/home_page']);
  // For a number verified by SMS the e-mail goes out empty, although the user gave one in the
  // form.
  expect(await bodiesOf(page, 'otp_verify')).toMatchObject([
    { verification_type: 'mobile', type: 'register', email_id: '' },
  ]);
});

test('a sign-up with another dial code is verified by e-mail', async ({ page }, testInfo) => {
  await appReady(page);
  const screen = await push(page, '/signup_screen');
  await screen.getByPlaceholder('First Name').fill('Liam');
  await screen.getByPlaceholder('Last Name').fill('Chen');
  await screen.getByTestId('country-code-picker').click();
  await page.getByTestId('country-list-dialog').getByRole('searchbox').fill('New Zealand');
  // The name has to start with the country and go on to its two-letter code, so another button in
  // the dialog that merely mentions it is not clicked.
  await page
    .getByTestId('country-list-dialog')
    .getByRole('button', { name: /^New Zealand\s*NZ/ })
    .click();
  // The dial code must have changed before the form is sent, since it decides the channel.
  await expect(screen.getByTestId('country-code-picker')).toHaveText('+64');
  await screen.getByPlaceholder('Mobile Number').fill('211234567');
  await pickBirthDateAndTime(page, screen);
  await screen.getByPlaceholder('Enter Email Address').fill('liam.chen@example.com');
  await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const otp = await settledPage(page, '/otp_screen');
  await expect(otp.getByText('Please Enter OTP Which We Have Sent To Your Given E-mail')).toBeVisible();
  // The destination is now the address from the form, and the mobile number is not used for
  // sending.
  expect(await sentCodes(page)).toMatchObject([
    { purpose: 'register', channel: 'email', destination: 'liam.chen@example.com' },
  ]);
  await page.screenshot({ path: testInfo.outputPath('signup-otp-email-en.png') });
  await otp.getByRole('textbox', { name: 'Enter OTP' }).fill('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await settledPage(page, '/home_page');
  // The number and the dial code still travel with an e-mail verification, in separate fields, and
  // email_id now holds the address.
  expect(await bodiesOf(page, 'otp_verify')).toEqual([
    {
      mobile_no: '211234567',
      otp: '1234',
      country_code: '+64',
      email_id: 'liam.chen@example.com',
      verification_type: 'email',
      type: 'register',
    },
  ]);
});

test('the privacy link opens the site page in the web view', async ({ page }, testInfo) => {
  // The second argument starts the app in Hindi, so the link and the heading are looked up by
  // their Hindi texts.
  await appReady(page, true);
  const screen = await push(page, '/signup_screen');
  await page.screenshot({ path: testInfo.outputPath('signup-hi.png') });
  await screen.getByRole('button', { name: 'हमारी गोपनीयता नीति देखें।' }).click();
  const webView = await settledPage(page, '/webView_page');
  await expect(webView.getByRole('heading', { name: 'गोपनीयता नीति' })).toBeVisible();
  // The end anchor means that these two query parameters come last, in this order, with nothing
  // after them.
  await expect(webView.getByTestId('web-view-frame')).toHaveAttribute(
    'src',
    /\/privacy-policy\/\?kvwebview=1&dvc=android$/,
  );
  await page.screenshot({ path: testInfo.outputPath('privacy-hi.png') });
});
