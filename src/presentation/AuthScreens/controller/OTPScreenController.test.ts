// The code page against the stand-in: the check and resend bodies for each way in, the countdown
// on a fake clock, the code listener, and what a sign-in leaves behind: the preferences in order,
// home as the only page, and the events for each sink.
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { Get } from '../../../platform/Get';
import { SmsPlatform } from '../../../platform/sms/SmsPlatform';
import type { SmsCodeListener } from '../../../platform/sms/SmsCodeListener';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { LoginRequestModel } from '../../../Repository/RequestModels/LoginRequestModel';
import { sha256Hex } from '../../../Service/Sha256';
import { UserSignUpRequestModel } from '../../../Repository/RequestModels/UserSignUpRequestModel';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { authTestBed } from '../testing/authTestBed';
import { OTPScreenController } from './OTPScreenController';

/**
 * Shared by the tests below, which use it to open routes, inject server faults and read recorded
 * bodies, snackbars and SDK calls.
 */
const bed = authTestBed();

/** A listener that the test feeds, counting its starts and stops. */
class FakeSmsListener implements SmsCodeListener {
  /**
   * Holds the current subscribers, so its size shows whether the page has unsubscribed.
   */
  listeners = new Set<(code: string) => void>();
  started = 0;
  stopped = 0;
  async start() {
    this.started += 1;
  }
  /**
   * The returned function removes the subscription; the controller keeps it and calls it when
   * listening ends.
   */
  codes(listener: (code: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async stop() {
    this.stopped += 1;
  }
  /**
   * With no subscribers left this does nothing, which is what the closing test relies on.
   */
  deliver(code: string) {
    for (const listener of this.listeners) listener(code);
  }
}

/**
 * The keys match the arguments that the login page passes to the code page, so a Way can be spread
 * straight into the route.
 */
interface Way {
  type: string;
  verification_type: string;
  mobileNo: string;
  email: string;
  countryCode: string;
}

const PHONE_LOGIN: Way = {
  type: 'login',
  verification_type: 'mobile',
  mobileNo: '9876543210',
  email: '',
  countryCode: '+91',
};
/**
 * The country code stays +91 as the login page would pass it, yet requests must carry +1 because
 * the number is empty.
 */
const EMAIL_LOGIN: Way = {
  type: 'login',
  verification_type: 'email',
  mobileNo: '',
  email: 'aditi.sharma@kalvora.test',
  countryCode: '+91',
};
const PHONE_REGISTER: Way = {
  type: 'register',
  verification_type: 'mobile',
  mobileNo: '9123456780',
  email: '',
  countryCode: '+91',
};
/**
 * Has both a number and an address. The number is not empty, so the country code in the requests
 * comes from the page's arguments.
 */
const ABROAD_REGISTER: Way = {
  type: 'register',
  verification_type: 'email',
  mobileNo: '4155550100',
  email: 'new.user@example.com',
  countryCode: '+1',
};

/**
 * Order matters: the listener is installed before onInit, which subscribes to the current one, and
 * the route is opened before the constructor reads its arguments. onReady is left out, so no
 * countdown runs unless a test calls it.
 */
async function codePage(way: Way, listener = new FakeSmsListener()) {
  // Binding keeps SmsPlatform as the receiver when the method is called under another name.
  const install = SmsPlatform.replace.bind(SmsPlatform);
  install(listener);
  await bed.open('/otp_screen', { ...way });
  const controller = new OTPScreenController();
  controller.onInit();
  return { controller, listener };
}

/** Asks the stand-in for a login code, as the login page does. */
async function requestLoginCode(way: Way) {
  // The sign-in tests need this first, because the code check succeeds only for a code the server
  // is holding.
  const response = await new AuthenticationRepository(new DioWrapper(ApiType.WP)).userlogin(
    new LoginRequestModel({
      countrycode: way.mobileNo === '' ? '+1' : way.countryCode,
      mobileNo: way.mobileNo,
      custEmail: way.email,
      userCountryCode: 'IN',
    }),
  );
  // Fails here if the request is refused, so a later failure is not mistaken for a fault in the
  // code page.
  expect(response.isSuccess).toBe(true);
}

describe('the check and resend bodies', () => {
  // Each row gives the way in, then the expected check body and resend body. The same values
  // travel under different keys: the check sends mobile_no and email_id, the resend mobileNo and
  // custEmail.
  it.each<[string, Way, Record<string, string>, Record<string, string>]>([
    [
      'phone login',
      PHONE_LOGIN,
      {
        mobile_no: '9876543210',
        otp: '1234',
        country_code: '+91',
        email_id: '',
        verification_type: 'mobile',
        type: 'login',
      },
      { type: 'login', countrycode: '+91', mobileNo: '9876543210', custEmail: '' },
    ],
    [
      'e-mail login',
      EMAIL_LOGIN,
      {
        mobile_no: '',
        otp: '1234',
        country_code: '+1',
        email_id: 'aditi.sharma@kalvora.test',
        verification_type: 'email',
        type: 'login',
      },
      { type: 'login', countrycode: '+1', mobileNo: '', custEmail: 'aditi.sharma@kalvora.test' },
    ],
    [
      'phone sign-up',
      PHONE_REGISTER,
      {
        mobile_no: '9123456780',
        otp: '1234',
        country_code: '+91',
        email_id: '',
        verification_type: 'mobile',
        type: 'register',
      },
      { type: 'register', countrycode: '+91', mobileNo: '9123456780', custEmail: '' },
    ],
    [
      'sign-up abroad',
      ABROAD_REGISTER,
      {
        mobile_no: '4155550100',
        otp: '1234',
        country_code: '+1',
        email_id: 'new.user@example.com',
        verification_type: 'email',
        type: 'register',
      },
      { type: 'register', countrycode: '+1', mobileNo: '4155550100', custEmail: 'new.user@example.com' },
    ],
  ])('%s', async (_name, way, check, resend) => {
    // Only the bodies are compared, not the answers, so no code is requested beforehand.
    const { controller } = await codePage(way);
    controller.otpController.setText('1234');
    await controller.validateOTP();
    await controller.resendOTP();
    const [checked] = await bed.bodies('otp_verify');
    const [resent] = await bed.bodies('resend_otp');
    // Entry arrays compare the keys in order as well as their values.
    expect(Object.entries(checked!)).toEqual(Object.entries(check));
    expect(Object.entries(resent!)).toEqual(Object.entries(resend));
    // The test built this controller itself, so it also ends its listener by hand.
    controller.onClose();
  });

  // An empty field and a code shorter than four characters have separate messages; "123" falls one
  // short.
  it.each<[string, string | null]>([
    ['', 'PLEASEENTEROTP'],
    ['123', 'PLEASEENTERVALIDOTP'],
  ])('the code %j is refused with %s and nothing is sent', async (code, key) => {
    const { controller } = await codePage(PHONE_LOGIN);
    controller.otpController.setText(code);
    await controller.validateOTP();
    expect(bed.state.snackbars).toEqual([{ message: tr(key!), header: tr('ERRORMESSAGE') }]);
    expect(await bed.bodies('otp_verify')).toEqual([]);
    controller.onClose();
  });

  it('a wrong code keeps the page and the code', async () => {
    // With a code pending, "9999" is a wrong code and not an expired one.
    await requestLoginCode(PHONE_LOGIN);
    const { controller } = await codePage(PHONE_LOGIN);
    controller.otpController.setText('9999');
    await controller.validateOTP();
    // A refused check returns before anything is stored or any page is opened, so the login flag
    // stays false and the text remains for correction.
    expect([Get.currentRoute, controller.otpController.text, PrefUtils.getBool('is Login')]).toEqual([
      '/otp_screen',
      '9999',
      false,
    ]);
    controller.onClose();
  });
});

describe('the countdown', () => {
  it('counts 60 to 0 once a second, shows the link, and a resend counts from 60 on one timer', async () => {
    // Only the interval functions are faked. Promises and setTimeout keep running normally, so the
    // awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller } = await codePage(PHONE_LOGIN);
    // The countdown starts in onReady, not in onInit.
    controller.onReady();
    expect([controller.resendOtpCounter, controller.resendState]).toEqual([60, 'counting']);
    vi.advanceTimersByTime(1000);
    expect(controller.resendOtpCounter).toBe(59);
    // 59 seconds less 58 leaves 1, the last value that still counts as counting.
    vi.advanceTimersByTime(58_000);
    expect([controller.resendOtpCounter, controller.resendState]).toEqual([1, 'counting']);
    vi.advanceTimersByTime(1000);
    expect([controller.resendOtpCounter, controller.resendState]).toEqual([0, 'expired']);
    // The tick that reaches 0 leaves the interval running; the next one finds 0 and clears it. The
    // timer is therefore gone after 61 seconds, not 60.
    vi.advanceTimersByTime(1000);
    expect([controller.isCounting, vi.getTimerCount()]).toEqual([false, 0]);

    // The old timer has already ended, so the count of 1 is the interval started by the successful
    // resend.
    await controller.resendOTP();
    expect([controller.resendOtpCounter, controller.resendState, vi.getTimerCount()]).toEqual([
      60,
      'counting',
      1,
    ]);
    vi.advanceTimersByTime(3000);
    expect(controller.resendOtpCounter).toBe(57);
    // A second start replaces the running countdown instead of adding one.
    controller.startCounter();
    // One tick takes 57 to 56; two intervals running side by side would have given 55.
    vi.advanceTimersByTime(1000);
    expect([controller.resendOtpCounter, vi.getTimerCount()]).toEqual([56, 1]);
    controller.onClose();
  });

  it('a code the server says has expired offers the resend at once; a wrong code keeps counting', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A pending code makes the first "9999" count as wrong, which must leave the countdown alone.
    await requestLoginCode(PHONE_LOGIN);
    const { controller } = await codePage(PHONE_LOGIN);
    controller.onReady();
    // Five ticks bring 60 down to 55, the value expected to survive the wrong code.
    vi.advanceTimersByTime(5000);
    controller.otpController.setText('9999');
    await controller.validateOTP();
    expect([controller.resendOtpCounter, controller.resendState]).toEqual([55, 'counting']);
    // The stand-in drops the code after a few wrong tries; then it answers that the code expired.
    bed.control.standin.services.state.pendingCodes.clear();
    // The field still holds "9999"; only the server's answer has changed. Its expired code makes
    // the controller clear the timer and set the counter to 0.
    await controller.validateOTP();
    expect([controller.resendOtpCounter, controller.resendState, controller.isCounting]).toEqual([
      0,
      'expired',
      false,
    ]);
    // The counter must stay at 0 with no timer behind it.
    vi.advanceTimersByTime(3000);
    expect(controller.resendOtpCounter).toBe(0);
    // The resend works straight away and brings back the full 60 seconds, although 55 were left
    // when the code expired.
    await controller.resendOTP();
    expect([controller.resendOtpCounter, controller.resendState]).toEqual([60, 'counting']);
    controller.onClose();
  });

  it('a failed resend keeps the link', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller } = await codePage(PHONE_LOGIN);
    controller.onReady();
    // 60 ticks reach 0 and the 61st clears the timer, so a timer found later could only come from
    // the resend.
    vi.advanceTimersByTime(61_000);
    // The fault applies to the resend path and makes the response unsuccessful, so resendSucceeded
    // is not called.
    await bed.control.fault({ path: '/wp-json/consumer/v1/resend_otp', status: 500 });
    await controller.resendOTP();
    // The empty snackbar list shows that the failure is silent.
    expect([controller.resendState, vi.getTimerCount(), bed.state.snackbars]).toEqual(['expired', 0, []]);
  });

  it('closing the page ends the countdown and the code listener', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, listener } = await codePage(PHONE_LOGIN);
    controller.onReady();
    vi.advanceTimersByTime(5000);
    controller.onClose();
    // Both the late code and the further ten seconds come after closing and must change nothing.
    listener.deliver('4321');
    vi.advanceTimersByTime(10_000);
    // The counter stays at 60 - 5 = 55. The listener is stopped exactly once, because
    // stopListening drops its reference before stopping it.
    expect([
      vi.getTimerCount(),
      controller.resendOtpCounter,
      listener.stopped,
      listener.listeners.size,
    ]).toEqual([0, 55, 1, 0]);
    expect(controller.otpController.text).toBe('');
  });
});

describe('the code listener', () => {
  it('a delivered code fills the boxes and submits nothing', async () => {
    const { controller, listener } = await codePage(PHONE_LOGIN);
    // The controller subscribes before it starts the listener, so once a start is counted a
    // delivered code reaches it.
    await vi.waitFor(() => expect(listener.started).toBe(1));
    listener.deliver('4821');
    expect(controller.otpController.text).toBe('4821');
    // Even a full four-character code waits for the user to submit it.
    expect(await bed.bodies('otp_verify')).toEqual([]);
    controller.onClose();
  });
});

describe('a code sign-in', () => {
  it('writes the preferences in order and leaves home as the only page', async () => {
    await requestLoginCode(PHONE_LOGIN);
    // Puts a login page under the code page, so the test can show that the sign-in removes earlier
    // pages too.
    await bed.open('/login_screen');
    const { controller, listener } = await codePage(PHONE_LOGIN);
    const writes: string[] = [];
    const record = (key: string) => {
      // The request header's device record stores the messaging token on each request.
      if (key !== 'FCM_TOKKEN') writes.push(key);
    };
    // The real methods are taken before the spies replace them; calling through PrefUtils inside a
    // spy would call the spy again without end.
    const { setString, setBool, putObject } = PrefUtils;
    // Notes the key, then performs the real write, so code that reads the preference afterwards
    // still finds it.
    vi.spyOn(PrefUtils, 'setString').mockImplementation(
      (key, value) => (record(key), setString.call(PrefUtils, key, value)),
    );
    vi.spyOn(PrefUtils, 'setBool').mockImplementation(
      (key, value) => (record(key), setBool.call(PrefUtils, key, value)),
    );
    vi.spyOn(PrefUtils, 'putObject').mockImplementation(
      (key, value) => (record(key), putObject.call(PrefUtils, key, value)),
    );
    controller.otpController.setText('1234');
    await controller.validateOTP();
    // The controller does not wait for the navigation, so the stack is polled until home is alone
    // on it.
    await vi.waitFor(() => expect(bed.routeNames()).toEqual(['/home_page']));
    expect(Get.arguments).toEqual(new Map([['isAuthenticated', true]]));
    // An extra, missing or reordered write fails this comparison. The last IS_INTERNATIONAL_USER
    // is the controller's own write, made after the check has succeeded and based on the user's
    // country.
    expect(writes).toEqual([
      'cacheTime',
      'VERIFICATIONMODEL',
      'user_country_code',
      'showFreeSession',
      'isFirstTimeUser',
      'IS_INTERNATIONAL_USER',
      'is Login',
      'AUTH_TOKEN',
      'LOGIN_USER_ID',
      'IS_INTERNATIONAL_USER',
    ]);
    // The guest token must have been replaced by the signed-in user's.
    expect(PrefUtils.getString('AUTH_TOKEN')).not.toBe('local-guest-token');
    expect([PrefUtils.getBool('is Login'), PrefUtils.getBool('IS_INTERNATIONAL_USER')]).toEqual([
      true,
      false,
    ]);
    // A successful check stops the listener itself, before the page closes.
    expect(listener.stopped).toBe(1);
    expect(bed.state.snackbars.at(-1)).toEqual({
      message: 'OTP verified successfully',
      header: tr('SUCCESSMESSAGE'),
    });
    controller.onClose();
  });

  it('a login reports to four sinks, the advertising one with digests', async () => {
    await requestLoginCode(PHONE_LOGIN);
    const { controller } = await codePage(PHONE_LOGIN);
    controller.otpController.setText('1234');
    await controller.validateOTP();
    const hex = sha256Hex;
    // In the order of the event's arguments: customer id, e-mail, first name, mobile number.
    const plain = ['KV1001', 'aditi.sharma@kalvora.test', 'Aditi', '9876543210'];
    // The first sink gets digests of the last three values, while the customer id goes to it in
    // plain form. The other three sinks get all four unchanged.
    expect(vi.mocked(bed.state.sdk.user_login).mock.calls).toEqual([
      ['KV1001', hex(plain[1]!), hex(plain[2]!), hex(plain[3]!), 'facebook_analytics'],
      [...plain, 'google_analytics'],
      [...plain, 'mo_engage'],
      [...plain, 'adjust_app_events'],
    ]);
    // The type argument selects one kind of event, so a login must not count as a registration as
    // well.
    expect(bed.state.sdk.user_registered).not.toHaveBeenCalled();
  });

  it('a sign-up reports the registration to four sinks with the stored birth details', async () => {
    // The registration event takes its birth details from these preferences, not from the server's
    // answer, so they must be stored before the check.
    await PrefUtils.setString('USER_BIRTH_DATE', '1990-05-17');
    await PrefUtils.setString('user_birth_place', 'Pune');
    // The account has to be requested first, so that the server has a code waiting for this
    // number.
    const signUp = await new AuthenticationRepository(new DioWrapper(ApiType.WP)).userSignUp(
      new UserSignUpRequestModel({
        userEmail: 'new.user@example.com',
        userFirstName: 'Nia',
        userLastName: 'Rao',
        astroBirthDate: '1990-05-17',
        astroBirthTime: '06:30',
        countryCode: '+91',
        mobileNo: '9123456780',
        userCountryCode: 'IN',
      }),
    );
    expect(signUp.isSuccess).toBe(true);
    const { controller } = await codePage(PHONE_REGISTER);
    controller.otpController.setText('1234');
    await controller.validateOTP();
    const calls = vi.mocked(bed.state.sdk.user_registered).mock.calls;
    // The sink is the last argument of each call. The order differs from a login's: mo_engage
    // comes first here.
    expect(calls.map((call) => call.at(-1))).toEqual([
      'mo_engage',
      'google_analytics',
      'facebook_analytics',
      'adjust_app_events',
    ]);
    // Compares the first eight arguments only, leaving out the userSunshine value and the sink.
    // The customer id is assigned at sign-up, so just its prefix is matched.
    expect(calls[0]!.slice(0, 8)).toEqual([
      '1990-05-17',
      'Pune',
      'IN',
      expect.stringMatching(/^KV/),
      'new.user@example.com',
      'Nia',
      'Rao',
      '9123456780',
    ]);
    expect(bed.state.sdk.user_login).not.toHaveBeenCalled();
  });
});
