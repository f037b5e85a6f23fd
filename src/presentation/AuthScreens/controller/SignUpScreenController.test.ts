// The sign-up form against the stand-in: the checks in their order, the birth date and time as
// shown and sent, the request once the device's country is known, the code page's arguments by
// dial code, and Skip.
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../localization/Translate';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { Get } from '../../../platform/Get';
import { DevicePlatform } from '../../../platform/device/DevicePlatform';
import { SignUpScreen } from '../SignUpScreen';
import { authTestBed } from '../testing/authTestBed';
import {
  SignUpScreenController,
  birthTimeTexts,
  isOfferedBirthDate,
  signUpCheckFailure,
} from './SignUpScreenController';

const bed = authTestBed();
const wire = fetchActivity();
/**
 * Months count from zero, so this is 26 December 2026, 14:00 local time. A fixed clock keeps
 * "today" in the date checks the same on whichever day the tests run.
 */
const NOW = new Date(2026, 11, 26, 14, 0);

/**
 * The route is opened first because the controller takes its arguments from Get.arguments at
 * construction. onInit is called by hand and starts the device lookup, which is not awaited here,
 * so a test may still see empty country codes.
 */
async function signUpScreen(args: Map<string | boolean, unknown> = new Map()) {
  await bed.open('/signup_screen', args);
  const controller = new SignUpScreenController(Get.arguments, () => NOW);
  controller.onInit();
  return controller;
}

/**
 * Date and time go through the pickers' methods, because the request reads birthDateToSend and
 * birthTimeToSend, which setting the shown texts alone would leave empty.
 */
function fill(controller: SignUpScreenController, fields: { mobile?: string; email?: string } = {}) {
  controller.firstNameController.setText('Nia');
  controller.lastNameController.setText('Rao');
  controller.mobileNumberController.setText(fields.mobile ?? '9123456780');
  controller.selectDate(new Date(1990, 4, 17));
  controller.selectTime({ hour: 6, minute: 30 });
  controller.emailController.setText(fields.email ?? 'nia.rao@example.com');
}

describe('the sign-up checks', () => {
  // Each row below spoils this passing form in one respect or more. The mobile number has exactly
  // four characters, the shortest length that passes.
  const valid = {
    firstName: 'Nia',
    lastName: 'Rao',
    mobile: '9123',
    birthDate: '17-05-1990',
    birthTime: '06:30 AM',
    email: 'nia.rao@example.com',
  };
  // The checks stop at the first failure, so the row with all fields empty yields only the
  // first-name message. The four-digit row clears the birth date to show that the length check let
  // the number through.
  it.each<[string, Partial<typeof valid>, string | null]>([
    [
      'all empty',
      { firstName: '', lastName: '', mobile: '', birthDate: '', birthTime: '', email: '' },
      'PLEASEENTERFIRSTNAME',
    ],
    ['blank names', { firstName: '  ', lastName: ' ' }, 'PLEASEENTERFIRSTNAME'],
    ['no last name', { lastName: '' }, 'PLEASEENTERLASTNAME'],
    ['no mobile', { mobile: ' ' }, 'PLEASEENTERMOBILENUMBER'],
    ['3 digits', { mobile: '912' }, 'PLEASEENTERVALIDMOBILENUMBER'],
    ['4 digits, no birth date', { birthDate: '' }, 'PLEASEENTERBIRTHDATE'],
    ['no birth time', { birthTime: '' }, 'PLEASEENTERBIRTHTIME'],
    ['no e-mail', { email: '' }, 'PLEASEENTEREMAIL'],
    ['a domain without a dot', { email: 'nia@example' }, 'PLEASEENTERVALIDEMAIL'],
    ['a trailing blank', { email: 'nia.rao@example.com ' }, 'PLEASEENTERVALIDEMAIL'],
    ['everything valid', {}, null],
  ])('%s → %s', (_name, change, failure) => {
    expect(signUpCheckFailure({ ...valid, ...change })).toBe(failure);
  });

  it('a failed check shows its message and sends nothing', async () => {
    const controller = await signUpScreen();
    fill(controller, { email: '' });
    await controller.signupButtonClick();
    // Comparing the whole list also proves that no second message followed the first.
    expect(bed.state.snackbars).toEqual([{ message: tr('PLEASEENTEREMAIL'), header: tr('ERRORMESSAGE') }]);
    expect(await bed.bodies('signup_user')).toEqual([]);
  });
});

describe('the birth date and time', () => {
  // Hour 0 is shown as 12 AM and hour 12 stays 12 PM; from 13 on, 12 is taken off, so 13:05 is
  // shown as 01:05 PM. The sent text keeps the 24-hour clock.
  it.each<[number, number, string, string]>([
    [0, 30, '12:30 AM', '00:30'],
    [9, 7, '09:07 AM', '09:07'],
    [12, 5, '12:05 PM', '12:05'],
    [12, 30, '12:30 PM', '12:30'],
    [13, 5, '01:05 PM', '13:05'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i is shown as %s and sent as %s', (hour, minute, shown, toSend) => {
    expect(birthTimeTexts({ hour, minute })).toEqual({ shown, toSend });
  });

  // Both ends of the range count as offered. Times of day are dropped before comparing, so 23:59
  // today passes although the fixed clock stands at 14:00.
  it.each<[string, Date, boolean]>([
    ['31 July 1901', new Date(1901, 6, 31), false],
    ['1 August 1901', new Date(1901, 7, 1), true],
    ['today, late', new Date(2026, 11, 26, 23, 59), true],
    ['tomorrow', new Date(2026, 11, 27), false],
  ])('%s offered: %s', (_name, date, offered) => {
    expect(isOfferedBirthDate(date, NOW)).toBe(offered);
  });

  it('a pick fills both texts, a cancelled one or a day not offered changes nothing', async () => {
    const controller = await signUpScreen();
    controller.selectDate(new Date(1901, 7, 1));
    controller.selectTime({ hour: 0, minute: 30 });
    controller.selectDate(null);
    // 1 January 2027 lies after the fixed today, so selectDate returns before it touches the date,
    // the shown text or the text to send.
    controller.selectDate(new Date(2027, 0, 1));
    controller.selectTime(null);
    expect([
      controller.birthDateController.text,
      controller.birthDateToSend,
      controller.birthTimeController.text,
      controller.birthTimeToSend,
      controller.selectedDate,
    ]).toEqual(['01-08-1901', '1901-08-01', '12:30 AM', '00:30', new Date(1901, 7, 1)]);
    expect(controller.lastBirthDate()).toEqual(NOW);
  });
});

describe('the sign-up request', () => {
  // A null pick keeps the country from the device lookup. The last column holds just the code-page
  // arguments that depend on the dial code: +91 chooses SMS and blanks the e-mail, +1 chooses
  // e-mail and passes it on.
  it.each<[string, { dial_code: string; code: string } | null, Record<string, string>]>([
    ['the device’s India', null, { verification_type: 'mobile', email: '', countryCode: '+91' }],
    [
      'a picked US',
      { dial_code: '+1', code: 'US' },
      { verification_type: 'email', email: 'nia.rao@example.com', countryCode: '+1' },
    ],
  ])('%s: the body in its key order and the code page’s arguments', async (_name, pick, otpArgs) => {
    const controller = await signUpScreen();
    // Letting the lookup finish first means the pick has to replace codes already filled in, here
    // +91 by +1.
    await controller.deviceReady;
    if (pick) controller.setSelectedCountryCode(pick);
    fill(controller);
    await controller.signupButtonClick();
    // The controller starts the navigation without awaiting it, so the click may settle before the
    // route changes; hence the polling.
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/otp_screen'));
    const [sent] = await bed.bodies('signup_user');
    // toEqual ignores key order in objects but not in arrays, so comparing the entries also checks
    // the order of the body's keys.
    expect(Object.entries(sent!)).toEqual(
      Object.entries({
        user_email: 'nia.rao@example.com',
        user_first_name: 'Nia',
        user_last_name: 'Rao',
        astro_birth_date: '1990-05-17',
        astro_birth_time: '06:30',
        country_code: pick?.dial_code ?? '+91',
        mobile_no: '9123456780',
        user_country_code: pick?.code ?? 'IN',
      }),
    );
    expect(Object.fromEntries(Get.arguments)).toEqual({
      type: 'register',
      mobileNo: '9123456780',
      ...otpArgs,
    });
    expect(bed.state.snackbars[0]).toMatchObject({ header: tr('SUCCESSMESSAGE') });
  });

  it('waits for the device’s country, so the dial code is never empty', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolve, so the
    // test decides when the SIM answers.
    let answer: (code: string) => void = () => {};
    const slowSim = new Promise<string>((resolve) => (answer = resolve));
    // The replacement has to be in place before the screen is built, because onInit starts the
    // lookup straight away.
    DevicePlatform.replace({
      appVersion: async () => '1.0.0',
      pushToken: async () => '',
      simCountryCode: () => slowSim,
      androidDetails: async () => ({ androidId: 'a1', brand: 'test', osRelease: '14' }),
    });
    const controller = await signUpScreen();
    expect([controller.countryCode, controller.isoCountryCode]).toEqual(['', '']);
    fill(controller);
    // Awaiting here would hang the test: the click waits for deviceReady, which waits for the
    // answer given further down.
    const sending = controller.signupButtonClick();
    // Whatever the tap sends before the SIM answers has been sent and answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await wire.idle();
    expect(await bed.bodies('signup_user')).toEqual([]);
    // GB becomes dial code +44, and both codes reach the body because the request is built only
    // after deviceReady settles.
    answer('GB');
    await sending;
    const [sent] = await bed.bodies('signup_user');
    expect([sent!.country_code, sent!.user_country_code]).toEqual(['+44', 'GB']);
  });
});

describe('Skip and the site links', () => {
  // The map with the key false set to true stands for a page opened from a link. There Skip clears
  // the stack, while with no arguments it puts home on top of the sign-up page.
  it.each<[string, Map<string | boolean, unknown>, string[]]>([
    ['from the login page: home above the sign-up page', new Map(), ['/signup_screen', '/home_page']],
    ['from a link: home alone', new Map<string | boolean, unknown>([[false, true]]), ['/home_page']],
  ])('%s', async (_name, args, stack) => {
    const controller = await signUpScreen(args);
    controller.onTapOfSkip();
    await vi.waitFor(() => expect(bed.routeNames()).toEqual(stack));
  });

  it('a site page opens in the web view with its flags', () => {
    expect(SignUpScreen.getWbViewLink('https://kalvora.example/privacy-policy')).toBe(
      'https://kalvora.example/privacy-policy/?kvwebview=1&dvc=android',
    );
  });
});
