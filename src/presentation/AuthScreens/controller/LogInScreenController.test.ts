// The login form against the stand-in: each check's message or the code request it sends, the
// request body's keys in order, the arguments of the code page, Skip's three ways and the device's
// country.
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { authTestBed } from '../testing/authTestBed';
import { LogInScreenController, loginCheckFailure } from './LogInScreenController';

/**
 * The tests share this bed: they set the SIM country on its state and read back snackbars, SDK
 * calls and request bodies.
 */
const bed = authTestBed();

/**
 * The route is opened before the controller is built, because the constructor takes Get.arguments
 * by default. Waiting for deviceReady matters too: the device's country would otherwise arrive
 * late and overwrite a country that a test picks.
 */
async function loginScreen(args: Record<string, unknown> | Map<string | boolean, unknown> = {}) {
  await bed.open('/login_screen', args);
  const controller = new LogInScreenController();
  controller.onInit();
  await controller.deviceReady;
  return controller;
}

describe('the login checks', () => {
  // The phone field decides first, so "98" beside a good address still reports the short number.
  // Nothing is trimmed: a single space counts as a filled e-mail field, and a trailing space
  // spoils the address. "98 76" passes because only its length, 5, is checked.
  it.each<[string, string, string | null]>([
    ['', '', 'PLEASEENTERMOBILENUMBEROREMAIL'],
    ['987', '', 'PLEASEENTERVALIDMOBILENUMBER'],
    ['98', 'asha@example.com', 'PLEASEENTERVALIDMOBILENUMBER'],
    ['9876', '', null],
    ['9876543210', 'asha@example.com', 'PLEASEENTERONLYMOBILENUMBEROREMAIL'],
    ['9876', ' ', 'PLEASEENTERONLYMOBILENUMBEROREMAIL'],
    ['', 'asha@example.com', null],
    ['', 'asha@example.com ', 'PLEASEENTERVALIDEMAIL'],
    ['', 'asha@example', 'PLEASEENTERVALIDEMAIL'],
    ['98 76', '', null],
  ])('phone %j, e-mail %j → %s', (phone, email, failure) => {
    expect(loginCheckFailure(phone, email)).toBe(failure);
  });

  // checkValidation returns before callLoginApi here, hence the empty list of sent bodies.
  it('a failed check shows its message under the error header and sends nothing', async () => {
    const controller = await loginScreen();
    controller.mobileNumberController.setText('987');
    await controller.checkValidation();
    expect(bed.state.snackbars).toEqual([
      { message: tr('PLEASEENTERVALIDMOBILENUMBER'), header: tr('ERRORMESSAGE') },
    ]);
    expect(await bed.bodies('send_otp')).toEqual([]);
  });
});

describe('the code request', () => {
  // The columns are name, phone, e-mail, dial code, expected body and expected page arguments. In
  // the e-mail row the two codes differ: the body carries +1 because the phone is empty, while the
  // page still gets the selected +91.
  it.each<[string, string, string, string, Record<string, string>, Record<string, string>]>([
    [
      'an Indian number',
      '9876543210',
      '',
      '+91',
      { countrycode: '+91', mobileNo: '9876543210', custEmail: '', user_country_code: 'IN' },
      { verification_type: 'mobile', mobileNo: '9876543210', email: '', countryCode: '+91' },
    ],
    [
      'a number abroad, whose code goes by e-mail',
      '2025550143',
      '',
      '+1',
      { countrycode: '+1', mobileNo: '2025550143', custEmail: '', user_country_code: 'US' },
      { verification_type: 'email', mobileNo: '2025550143', email: '', countryCode: '+1' },
    ],
    [
      'an e-mail address',
      '',
      'aditi.sharma@kalvora.test',
      '+91',
      { countrycode: '+1', mobileNo: '', custEmail: 'aditi.sharma@kalvora.test', user_country_code: 'IN' },
      { verification_type: 'email', mobileNo: '', email: 'aditi.sharma@kalvora.test', countryCode: '+91' },
    ],
  ])(
    '%s: the body in its key order, then the code page',
    async (_name, phone, email, dial, body, otpArgs) => {
      const controller = await loginScreen();
      // The other rows keep the +91 that the screen starts with.
      if (dial === '+1') controller.setSelectedCountryCode({ dial_code: '+1', code: 'US' });
      controller.mobileNumberController.setText(phone);
      controller.emailController.setText(email);
      await controller.checkValidation();
      // callLoginApi does not wait for the navigation, so the route is polled.
      await vi.waitFor(() => expect(Get.currentRoute).toBe('/otp_screen'));
      const [sent] = await bed.bodies('send_otp');
      // Comparing entry arrays makes the key order count, which comparing the objects would not.
      expect(Object.entries(sent!)).toEqual(Object.entries({ type: 'login', ...body }));
      expect(Object.fromEntries(Get.arguments)).toEqual({ type: 'login', ...otpArgs });
      expect(bed.state.snackbars[0]).toMatchObject({ header: tr('SUCCESSMESSAGE') });
      expect(bed.state.snackbars[0]!.message).toMatch(/^OTP sent to your/);
    },
  );

  it('a refused request stays on the page with the input', async () => {
    const controller = await loginScreen();
    controller.setSelectedCountryCode({ dial_code: '+44', code: 'GB' });
    controller.mobileNumberController.setText('7700900123');
    await controller.checkValidation();
    // One recorded body proves the form passed its checks, so it is the server's refusal that
    // keeps the page open.
    expect(await bed.bodies('send_otp')).toHaveLength(1);
    expect([Get.currentRoute, controller.mobileNumberController.text]).toEqual([
      '/login_screen',
      '7700900123',
    ]);
  });
});

describe('Skip', () => {
  // The first row carries both marks and still ends at home alone, which shows that the link check
  // comes before the FROM_OTHER_SCREEN check.
  it.each<[string, Map<string | boolean, unknown>, string[]]>([
    [
      'opened by a link: home alone',
      new Map<string | boolean, unknown>([
        ['FROM_OTHER_SCREEN', true],
        [false, true],
      ]),
      ['/home_page'],
    ],
    ['opened by a gated action: back to it', new Map([['FROM_OTHER_SCREEN', true]]), ['/opener']],
    [
      'from the sign-up link: home above the login page',
      new Map(),
      ['/opener', '/login_screen', '/home_page'],
    ],
  ])('%s', async (_name, args, stack) => {
    // A page below the login page gives Get.back somewhere to return to.
    await bed.open('/opener');
    const controller = await loginScreen(args);
    controller.onTapOfSkip();
    await vi.waitFor(() => expect(bed.routeNames()).toEqual(stack));
  });
});

describe('the screen start', () => {
  it('reports the screen view to its three sinks in order', async () => {
    await loginScreen();
    // Comparing the whole call list also fails on an extra or reordered report.
    expect(vi.mocked(bed.state.sdk.screen_view_app).mock.calls).toEqual([
      ['Login', 'facebook_analytics'],
      ['Login', 'google_analytics'],
      ['Login', 'mo_engage'],
    ]);
  });

  // With no SIM country the result is India, and a lower-case code comes out in upper case.
  it.each<[string, string, string]>([
    ['', '+91', 'IN'],
    ['us', '+1', 'US'],
    ['GB', '+44', 'GB'],
  ])('a SIM of %j gives %s and %s', async (sim, dial, iso) => {
    // Set before the screen starts, since onInit triggers the country lookup.
    bed.state.sim = sim;
    const controller = await loginScreen();
    expect([controller.countryCode, controller.isoCountryCode]).toEqual([dial, iso]);
  });

  it('an international user sees only the e-mail field', async () => {
    // Stored first, because getArguments reads the preference once, during onInit.
    await PrefUtils.setBool('IS_INTERNATIONAL_USER', true);
    expect((await loginScreen()).isInternationalUser).toBe(true);
  });
});
