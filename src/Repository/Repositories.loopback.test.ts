// The repositories against the local stand-in over loopback: what goes on the wire, what comes back,
// and what each one stores or removes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JANAMPATRI_PRODUCT_ID } from '../../standin/data/store';
import {
  STANDIN_API_KEY,
  STANDIN_GUEST_TOKEN,
  STANDIN_OTP,
  STANDIN_STRIPE_PUBLISHABLE_KEY,
} from '../../standin/standinSettings';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { ApiType } from '../Network/ApiType';
import { HttpCacheStore } from '../Network/cache/HttpCacheStore';
import { MemoryCacheStore } from '../Network/cache/MemoryCacheStore';
import type { Outcome } from '../Network/CustomModel/Outcome';
import { DioWrapper } from '../Network/DioWrapper';
import {
  feedback,
  setPreference,
  startStandinForTests,
  type StandinControl,
} from '../Network/testing/networkTestKit';
import { NetworkFeedback } from '../Network/NetworkFeedback';
import { FirebasePlatform, type CrashlyticsApi } from '../platform/firebase/FirebasePlatform';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';
import { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import { PaidReportDetailResponseModel } from '../presentation/JanampatriOrRepotScreen/models/PaidReportDetailResponseModel';
import { StringConstants } from '../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { currentDeviceRecord } from './AppStateBridge';
import { AskRepository } from './AskRepository';
import { AstrologerRepository } from './AstrologerRepository';
import { AstroprofileListRepository } from './AstroprofileListRepository';
import { AuthenticationRepository, SIGN_IN_FAILED_MESSAGE } from './AuthenticationRepository';
import { BalanceRechargeRepository } from './BalanceRechargeRepository';
import { CartRepository } from './CartRepository';
import { DailyHoroscopeRepository } from './DailyHoroscopeRepository';
import { EventRepository } from './EventRepository';
import { HomePageRepository } from './HomePageRepository';
import { JanampatriReportRepository } from './JanampatriReportRepository';
import { LocationRepository } from './LocationRepository';
import { MobileVerificationRepository } from './MobileVerificationRepository';
import { OfflineMessageRepository } from './OfflineMessageRepository';
import { OrderRepository } from './OrderRepository';
import { PaymentRepository } from './PaymentRepository';
import { PersonalisedHoroscopeRepository } from './PersonalisedHoroscopeRepository';
import { RatingReviewRepository } from './RatingReviewRepository';
import { AddAstroprofileRequestModel } from './RequestModels/AddAstroprofileRequestModel';
import { AskHistoryRequestModel } from './RequestModels/AskHistoryRequestModel';
import { CreateAskOrderRequestModel } from './RequestModels/CreateAskOrderRequestModel';
import { LoginRequestModel } from './RequestModels/LoginRequestModel';
import { PaidReportListRequestModel } from './RequestModels/PaidReportListRequestModel';
import { PaidReportRequestModel } from './RequestModels/PaidReportRequestModel';
import { RequestUserTransactionLogModel } from './RequestModels/RequestUserTransactionLogModel';
import { RequestVerifyUser } from './RequestModels/RequestVerifyUser';
import { UserVerifyOtpRequestModel } from './RequestModels/UserVerifyOtpRequestModel';
import { ShippingAddressRepository } from './ShippingAddressRepository';
import { StoreProductRepository } from './StoreProductRepository';
import { TestCallRespository } from './TestCallRespository';
import { TestimonialsRepository } from './TestimonialsRepository';
import { UserProfileRepository } from './UserProfileRepository';
import { UserTransactionLogRepository } from './UserTransactionLogRepository';

/**
 * Assigned once in `beforeAll` and shared by the tests, which use it to read the request log and
 * to plant faulty answers.
 */
let control: StandinControl;
/**
 * Makes a new wrapper per call. Stored answers are still shared between wrappers, because the
 * store sits behind `HttpCacheStore`; that lets a test read twice through two repositories and
 * count one request.
 */
const wp = () => new DioWrapper(ApiType.WP);

beforeAll(async () => {
  control = await startStandinForTests();
  AllConsoleKeys.webBaseUrl = `${control.url}/site/`;
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
  AllConsoleKeys.stripePublishableKey = STANDIN_STRIPE_PUBLISHABLE_KEY;
  await PrefUtils.init();
});
afterAll(async () => {
  await control.close();
  NetworkFeedback.disconnect();
});

// Gives each test an empty request log, an empty store and a guest's preferences, so request
// counts and stored values come from that test alone.
beforeEach(async () => {
  await control.reset();
  // A fresh store is needed because a leftover answer would be served without a request and lower
  // the counts the tests expect.
  HttpCacheStore.use(new MemoryCacheStore());
  // Restoring comes before the crashlytics spy is installed below; the other way round it would
  // undo that spy. Clearing drops the recorded calls of the shared `feedback` mocks, which some
  // tests expect not to have been called.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  NetworkFeedback.connect(feedback);
  const crashlytics = { log: vi.fn(async () => {}), recordError: vi.fn(async () => {}) };
  vi.spyOn(FirebasePlatform, 'crashlytics').mockReturnValue(crashlytics as unknown as CrashlyticsApi);
  // Clearing goes before the guest token is written, otherwise it would remove the token too.
  await PrefUtils.clear();
  await setPreference('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
});

/**
 * Used for both asking and verifying the code, so the two requests concern the same number.
 */
const MOBILE = '9876543210';

function verifyRequest(otp = STANDIN_OTP): UserVerifyOtpRequestModel {
  return new UserVerifyOtpRequestModel({
    mobileNo: MOBILE,
    otp,
    countryCode: '+91',
    emailId: '',
    verificationType: 'mobile',
    type: 'login',
  });
}

/** Signs in through the code flow; answers the repository whose session start ran. */
async function signIn(): Promise<AuthenticationRepository> {
  // One repository runs both steps, because the session start to wait for is held on the instance
  // that verified the code.
  const auth = new AuthenticationRepository(wp());
  const sent = await auth.userlogin(
    new LoginRequestModel({ countrycode: '+91', mobileNo: MOBILE, custEmail: '', userCountryCode: 'IN' }),
  );
  expect(sent.isSuccess).toBe(true);
  const verified = await auth.userVerifyOTP(verifyRequest());
  expect(verified.isSuccess).toBe(true);
  // `userVerifyOTP` can resolve while the session start is still running. Waiting here keeps its
  // work from overlapping with the caller's next requests and counts.
  await auth.pendingSessionStart;
  return auth;
}

/**
 * Answers the newest logged request of a path and method. With none logged it throws an error
 * naming both, which reads better in a failed test than a property access on undefined.
 */
async function lastRequest(path: string, method = 'GET') {
  const requests = await control.requestsTo(path, method);
  const last = requests[requests.length - 1];
  if (last === undefined) throw new Error(`no ${method} ${path} was logged`);
  return last;
}

describe('sign-in', () => {
  it('starts a signed-in session: token, user id and login flag stored, user block kept', async () => {
    await signIn();
    // Two checks, since a token that was merely erased would also differ from the guest's.
    expect(PrefUtils.getString('AUTH_TOKEN')).not.toBe(STANDIN_GUEST_TOKEN);
    expect(PrefUtils.getString('AUTH_TOKEN')).not.toBe('');
    expect(PrefUtils.getString('LOGIN_USER_ID')).toMatch(/^\d+$/);
    expect(PrefUtils.getBool('is Login')).toBe(true);
    expect(PrefUtils.getString('user_country_code')).toBe('IN');
    // The counterpart of the sign-in below whose user block has no country, where this flag ends
    // up true.
    expect(PrefUtils.getBool('IS_INTERNATIONAL_USER')).toBe(false);
    // The user block is stored as JSON text, so it is parsed before its country is checked.
    expect(JSON.parse(PrefUtils.getString('VERIFICATIONMODEL'))).toHaveProperty('kv_country_name', 'IN');
    const body = (await lastRequest('/wp-json/consumer/v1/otp_verify', 'POST')).bodyKeys;
    // Comparing arrays pins the order of the fields as well as their names.
    expect(body).toEqual(['mobile_no', 'otp', 'country_code', 'email_id', 'verification_type', 'type']);
  });

  // The counts add up over the whole test. Two order reads after the first sign-in make one
  // request; the second sign-in drops the stored list, so the next read makes the second. The
  // profile list is read once on either side, which also gives 2.
  it('removes the stored order and birth-profile lists, so they are asked again', async () => {
    await signIn();
    await new OrderRepository(wp()).getOrderList();
    await new AstroprofileListRepository(wp()).getAstroprofileList();
    await new OrderRepository(wp()).getOrderList();
    expect(await control.requestsTo('/wp-json/consumer/v1/order/list')).toHaveLength(1);

    await signIn();
    await new OrderRepository(wp()).getOrderList();
    await new AstroprofileListRepository(wp()).getAstroprofileList();
    expect(await control.requestsTo('/wp-json/consumer/v1/order/list')).toHaveLength(2);
    expect(await control.requestsTo('/wp-json/zar4/astroProfile/list')).toHaveLength(2);
  });

  // Each row is laid over an otherwise good answer that has no access token, so the first row
  // needs no change. In the last row the token is present and the user block is undefined, a key
  // that JSON leaves out.
  const unusable: [string, Record<string, unknown>][] = [
    ['no access token', {}],
    ['a null access token', { access_token: null }],
    ['a blank access token', { access_token: '  ' }],
    ['no user block', { access_token: 'issued-token', user_preference_data: undefined }],
  ];

  // The status is 200 and the body says `status: true`, so the failure can be recognised only from
  // the missing token or user block.
  it.each(unusable)('fails an answer with %s: error shown, still a guest', async (_name, change) => {
    const answer: Record<string, unknown> = {
      status: true,
      msg: 'OTP verified successfully',
      user_id: 41,
      mobile_no: MOBILE,
      user_preference_data: { kv_country_name: 'IN', is_first_free_session: 'YES' },
      ...change,
    };
    // The planted answer replaces the real check of the code, so no code has to be asked for
    // first.
    await control.fault({ path: '/wp-json/consumer/v1/otp_verify', status: 200, body: answer });
    const auth = new AuthenticationRepository(wp());
    const response = await auth.userVerifyOTP(verifyRequest());
    await auth.pendingSessionStart;

    // The HTTP status stays 200 while `isSuccess` turns false: the answer arrived, but it cannot
    // start a session.
    expect(response).toMatchObject({
      isSuccess: false,
      statusMessage: SIGN_IN_FAILED_MESSAGE,
      statusCode: 200,
    });
    expect(feedback.showErrorSnackbar).toHaveBeenCalledWith(SIGN_IN_FAILED_MESSAGE);
    // Nothing of the session may be half written: the flag, the token and the user id must still
    // be those of a guest, even though the answer carried user id 41.
    expect(PrefUtils.getBool('is Login')).toBe(false);
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe(STANDIN_GUEST_TOKEN);
    expect(PrefUtils.getString('LOGIN_USER_ID')).toBe('');
  });

  it('has every preference of a user block without a country in place when the sign-in returns', async () => {
    // A value no step of the sign-in would produce, so a country left over from before would show
    // up in the check below.
    await setPreference('user_country_code', 'XX');
    const answer = {
      status: true,
      msg: 'OTP verified successfully',
      user_id: 41,
      mobile_no: MOBILE,
      access_token: 'issued-token',
      user_preference_data: { is_first_free_session: 'NO' },
    };
    // Planted for one use, so later requests to this path would reach the normal handler.
    await control.fault({ path: '/wp-json/consumer/v1/otp_verify', status: 200, body: answer, times: 1 });
    const auth = new AuthenticationRepository(wp());
    const response = await auth.userVerifyOTP(verifyRequest());

    // These checks run before `pendingSessionStart` is awaited, on purpose: the preferences must
    // be in place when `userVerifyOTP` returns, because screens may read them at once.
    expect(response.isSuccess).toBe(true);
    // The device's country, not the value left from before.
    const device = await currentDeviceRecord();
    expect(PrefUtils.getString('user_country_code')).toBe(device.usercountryCode);
    expect(PrefUtils.getString('showFreeSession')).toBe('NO');
    expect(PrefUtils.getBool('IS_INTERNATIONAL_USER')).toBe(true);
    expect(PrefUtils.getBool('is Login')).toBe(true);
    // The answer's numeric id 41 is stored as the text '41'.
    expect(PrefUtils.getString('LOGIN_USER_ID')).toBe('41');
    // Awaited last so that the remaining work does not run on into the next test's reset.
    await auth.pendingSessionStart;
  });

  it('passes a refused code back unchanged', async () => {
    const auth = new AuthenticationRepository(wp());
    await auth.userlogin(
      new LoginRequestModel({ countrycode: '+91', mobileNo: MOBILE, custEmail: '', userCountryCode: 'IN' }),
    );
    // A code is asked for first, so the refusal concerns the wrong code and not a missing one.
    const response = await auth.userVerifyOTP(verifyRequest('0000'));
    expect(response.isSuccess).toBe(false);
    // The server's own message stays in `data`, where the caller can read it.
    expect(response.data).toMatchObject({ msg: expect.any(String) });
    expect(PrefUtils.getBool('is Login')).toBe(false);
  });
});

describe('account and user', () => {
  // One read of the user has several effects: the balance text, the app bar's value, the stored
  // record and the free-session state are all refreshed from it.
  it('refreshes the user record and what derives from it', async () => {
    await signIn();
    const user = await new HomePageRepository(wp()).getUserDetails({ showLoader: false });
    expect(user?.kvCountryName).toBe('IN');
    const request = await lastRequest('/wp-json/consumer/v1/UserDetail');
    // The user is identified by the token, so no query parameters are expected.
    expect(request.query).toEqual({});
    // The sign and the amount are joined without a space: '₹' and '250' give '₹250'. A missing
    // sign counts as empty and a missing amount as '0'.
    const balance = `${user?.currencySign ?? ''}${user?.currentbalance ?? '0'}`;
    expect(PrefUtils.getString('USER_CURRENT_BALANCE')).toBe(balance);
    // The app bar shows this value without reading the preferences, so both copies must carry the
    // same text.
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe(balance);
    expect(JSON.parse(PrefUtils.getString('USER_DETAILS_RESPONSE_OBJECT'))).toHaveProperty(
      'kv_country_name',
      'IN',
    );
    expect(['YES', 'CONSUMED', 'NO']).toContain(PrefUtils.getString('showFreeSession'));
  });

  it('reads the home page', async () => {
    // Read without signing in, so the guest token has to be enough for the home page.
    const home = await new HomePageRepository(wp()).getHomepageData();
    expect(home?.storeDetails).not.toBeNull();
    expect((await lastRequest('/wp-json/kvv5/homepageApis')).method).toBe('GET');
  });

  // These calls are checked for what they send; their answers are not looked at. The key lists fix
  // the names and the order of the fields.
  it('sends the profile update, the verification poll and the test-call consent in their shapes', async () => {
    await signIn();
    await new UserProfileRepository(wp()).updatePersonalProfile('Asha', 'Rao', 'asha@example.com');
    expect((await lastRequest('/wp-json/consumer/v1/updateUserField', 'POST')).bodyKeys).toEqual([
      'user_first_name',
      'user_last_name',
      'user_email',
    ]);
    await new MobileVerificationRepository(wp()).verifyUser(
      new RequestVerifyUser({
        mobileCountryCode: '+91',
        mobileNumber: MOBILE,
        userID: '1',
        verificationRequestCode: 'x',
      }),
    );
    expect((await lastRequest('/wp-json/kvv6/IsMobileVerified', 'POST')).bodyKeys).toEqual([
      'mobileCountryCode',
      'mobileNumber',
      'userID',
      'verificationRequestCode',
    ]);
    await new TestCallRespository(wp()).teleCallerConsent('yes');
    const consent = await lastRequest('/wp-json/v2/sessions/audiocall/teleCallerConsent', 'POST');
    // Here the whole body is compared, which shows that the plain 'yes' is wrapped under
    // `callerConsent`.
    expect(JSON.parse(consent.body)).toEqual({ callerConsent: 'yes' });
  });
});

describe('astrologers, reviews and testimonials', () => {
  // A guest has no stored country yet and the query still says 'IN', taken from the SIM. After
  // sign-in the preference decides.
  it('asks the list with the SIM country for a guest and the stored one when signed in', async () => {
    const guestList = await new AstrologerRepository(wp()).getAllAstrologerList();
    expect(guestList.length).toBeGreaterThan(0);
    expect(guestList[0]?.astrologerStatusForAsk).toBe('1');
    expect((await lastRequest('/wp-json/vendor/v1/ProfileFilterListApp')).query).toEqual({
      is_subscriber: 'n',
      user_country_code: 'IN',
    });

    await signIn();
    // Sign-in stores 'IN', the same as the SIM country, so a different value is needed to tell the
    // two sources apart.
    await setPreference('user_country_code', 'AE');
    // Skipping the store makes sure a request goes out, so the last logged one belongs to this
    // read.
    await new AstrologerRepository(wp()).getAllAstrologerList({ getFromCache: false });
    expect((await lastRequest('/wp-json/vendor/v1/ProfileFilterListApp')).query).toMatchObject({
      user_country_code: 'AE',
    });
  });

  // The list and the detail treat a guest differently: the list sends the SIM country, the detail
  // an empty `user_country_code`.
  it('reads a profile as a guest with an empty country, its reviews and the rating tags', async () => {
    const list = await new AstrologerRepository(wp()).getAllAstrologerList();
    // The id is turned into text because the detail request and the query comparison below both
    // use it as text.
    const id = String(list[0]?.astrologerId);
    const profile = await new AstrologerRepository(wp()).getAstrologerDetail(id);
    expect(profile?.astrologerId).toBe(id);
    expect((await lastRequest('/wp-json/vendor/v1/getAstrologerInformation')).query).toEqual({
      astrologer_id: id,
      is_subscriber: 'n',
      user_country_code: '',
    });
    const reviews = await new RatingReviewRepository(wp()).getAllReviewList(id);
    expect(reviews.every((review) => review.astrologerId === id)).toBe(true);
    expect((await lastRequest('/wp-json/vendor/v1/getReviews')).query).toEqual({ astrologer_id: id });
    expect((await new RatingReviewRepository(wp()).getRatingTags())?.rating?.five).not.toBeNull();
    expect(await new AstrologerRepository(wp()).getAstroListFilterValue()).not.toBeNull();
  });

  it('reads the testimonials from the web site', async () => {
    const testimonials = await new TestimonialsRepository(wp()).getTestimonialsList();
    expect(testimonials.length).toBeGreaterThan(0);
    // The `/site` prefix comes from the web base URL set at the start, which shows that this read
    // does not go to the API base.
    expect(await control.requestsTo('/site/wp-json/kvv5/testimonial-lists')).toHaveLength(1);
  });
});

describe('reads that tell a failed load from an empty one', () => {
  // A row holds a name, the read, its endpoint and, where needed, the body that counts as empty.
  // The astrologers need a bare list, because their endpoint answers one and an object is refused.
  // Reads that could come from the store are told to skip it, so the planted answers are reached.
  const reads: [string, () => Promise<Outcome<unknown>>, string, unknown?][] = [
    [
      'the user record',
      () => new HomePageRepository(wp()).getUserDetailsOutcome({ showLoader: false }),
      ApiEndPoints.GET_USER_DETAILS,
    ],
    [
      'the astrologers',
      () => new AstrologerRepository(wp()).getAllAstrologerListOutcome({ getFromCache: false }),
      ApiEndPoints.PROFILE_FILTER_LIST_APP,
      [],
    ],
    [
      'the birth profiles',
      () => new AstroprofileListRepository(wp()).getAstroprofileListOutcome(),
      ApiEndPoints.ASTRO_PROFILE_LIST,
    ],
    [
      'the recent sessions',
      () => new UserTransactionLogRepository(wp()).getRecentTransactionLogOutcome({ getFromCache: false }),
      ApiEndPoints.GET_RECENT_SESSION_DATA,
    ],
    [
      'the recharge offer',
      () => new BalanceRechargeRepository(wp()).getRechargePackagesOutcome(),
      ApiEndPoints.GET_RECHARGE_PACKAGE_LIST,
    ],
  ];

  // The default for `empty` applies to rows with three entries. The astrologers' own `[]` is
  // defined, so it is kept.
  it.each(reads)(
    '%s: a refused read is a failure with its message; an empty answer is a value',
    async (_, read, path, empty = { status: true, data: [] }) => {
      await signIn();
      // The endpoint constants have no leading slash, so one is added to match the path in the
      // log.
      await control.fault({ path: `/${path}`, status: 500, body: { message: 'Down for a moment' } });
      const failed = await read();
      expect(failed).toEqual({ ok: false, error: expect.any(String) });
      // The conditional narrows the outcome type; had the read succeeded, the empty text would
      // fail this check as well.
      expect(failed.ok ? '' : failed.error).not.toBe('');

      // The 500 is lifted before the empty answer is planted, so the second read cannot meet the
      // old failure.
      await control.clearFaults();
      await control.fault({ path: `/${path}`, status: 200, body: empty });
      expect((await read()).ok).toBe(true);
    },
  );

  it('the astrologers: an answer that is not a list is a failure, so the page offers Retry', async () => {
    await signIn();
    // The body is the one the other reads accept as empty. Here it must fail, because taking it
    // for an empty list would show a page without astrologers and without a way to ask again.
    await control.fault({
      path: `/${ApiEndPoints.PROFILE_FILTER_LIST_APP}`,
      status: 200,
      body: { status: true, data: [] },
    });
    expect(
      (await new AstrologerRepository(wp()).getAllAstrologerListOutcome({ getFromCache: false })).ok,
    ).toBe(false);
  });
});

describe('the response cache under the repositories', () => {
  // Each read gives its result as JSON text, so that two separately built models can be compared
  // with `toBe`.
  it.each([
    [
      'the home page',
      '/wp-json/kvv5/homepageApis',
      async () => JSON.stringify(await new HomePageRepository(wp()).getHomepageData()),
    ],
    [
      'the astrologer list',
      '/wp-json/vendor/v1/ProfileFilterListApp',
      async () => JSON.stringify(await new AstrologerRepository(wp()).getAllAstrologerList()),
    ],
  ])(
    '%s, sent without caching headers, is asked again and stands in while offline',
    async (_name, path, read) => {
      // Without caching headers the answer may not be reused unasked, yet it must still be stored
      // for use offline.
      await control.fault({ method: 'GET', path, noCacheHeaders: true });
      const online = await read();
      // A failed read would give the text 'null' twice and pass the comparison below, so the first
      // result must hold data.
      expect(JSON.parse(online)).not.toBeNull();
      expect(await read()).toBe(online);
      // Two reads, two requests: while the server can be reached, the stored copy is not served in
      // its place.
      expect(await control.requestsTo(path)).toHaveLength(2);

      // From here the connection is dropped, so an equal result can come only from the stored
      // copy.
      await control.fault({ method: 'GET', path, drop: true });
      expect(await read()).toBe(online);
      // The user has something to look at, so no message about the connection is shown.
      expect(feedback.showSnackbar).not.toHaveBeenCalled();
    },
  );

  it('a store that cannot remove: the cart write still sends its POST, and logout still goes out', async () => {
    await signIn();
    // The sign-in is done with the working store. The replacement fails on `delete` and `clear`
    // but keeps its other methods, which isolates failures of removal.
    const broken = new MemoryCacheStore();
    broken.delete = () => Promise.reject(new Error('store locked'));
    broken.clear = () => Promise.reject(new Error('store locked'));
    HttpCacheStore.use(broken);
    // The mock records the reports and does nothing else, so the reasons can be compared at the
    // end.
    const report = vi.spyOn(GlobalExceptionHandler, 'report').mockImplementation(() => {});

    const added = await new CartRepository(wp()).productAddToCart('1', '1', '10');
    // Removing the stored cart goes along with the write; its rejection must not stop the POST.
    expect(await control.requestsTo('/wp-json/consumer/v1/cart/add', 'POST')).toHaveLength(1);
    // A status code shows that the server answered, whether or not it accepted the product.
    expect(added.statusCode).not.toBeNull();

    const loggedOut = await new AuthenticationRepository(wp()).userLogout();
    expect(loggedOut.isSuccess).toBe(true);
    // Clearing resolves even though the store rejects: the failure is reported and not passed on
    // to the caller.
    await expect(wp().cleanStore()).resolves.toBeUndefined();
    // The list is exact and in order: one failed removal and one failed clearing, each reported
    // once under its own reason.
    expect(report.mock.calls.map(([reason]) => reason)).toEqual([
      'Removing a stored answer failed',
      'Clearing the stored answers failed',
    ]);
  });
});

describe('history, offline questions and asks', () => {
  it('reads the log from the store until a finished call clears it', async () => {
    await signIn();
    // A new repository for each call shows that the stored log does not depend on the instance.
    const repo = () => new UserTransactionLogRepository(wp());
    // The filter makes up the query, and so also decides which stored log is read and which is
    // cleared.
    const filter = new RequestUserTransactionLogModel({ listType: 'call', astrologerId: '' });
    await repo().getUserTransactionLog(filter);
    await repo().getUserTransactionLog(filter);
    expect(await control.requestsTo('/wp-json/consumer/v1/get-user-transaction-log')).toHaveLength(1);
    expect((await lastRequest('/wp-json/consumer/v1/get-user-transaction-log')).query).toEqual({
      astrologer_id: '',
      list_type: 'call',
    });
    // The limit of 5 is not passed here; it comes from the repository.
    await repo().getRecentTransactionLog();
    expect((await lastRequest('/wp-json/v2/sessions/audiocall/getRecentSessionData')).query).toEqual({
      limit: '5',
    });

    // For a 'call' filter this clears the filtered log and the recent sessions together, so both
    // counts go from 1 to 2.
    await repo().clearAllTransactionLog(filter);
    await repo().getUserTransactionLog(filter);
    await repo().getRecentTransactionLog();
    expect(await control.requestsTo('/wp-json/consumer/v1/get-user-transaction-log')).toHaveLength(2);
    expect(await control.requestsTo('/wp-json/v2/sessions/audiocall/getRecentSessionData')).toHaveLength(2);
  });

  // The same steps as for a call, with the opposite result: clearing with a 'chat' filter leaves
  // the filtered log stored, so the second read adds no request and the count stays 1.
  it('keeps the log of a chat filter when a chat ends', async () => {
    await signIn();
    const repo = () => new UserTransactionLogRepository(wp());
    const chat = new RequestUserTransactionLogModel({ listType: 'chat', astrologerId: '1' });
    await repo().getUserTransactionLog(chat);
    await repo().clearAllTransactionLog(chat);
    await repo().getUserTransactionLog(chat);
    expect(await control.requestsTo('/wp-json/consumer/v1/get-user-transaction-log')).toHaveLength(1);
  });

  it('sends an offline question and asks the message list again afterwards', async () => {
    await signIn();
    const repo = () => new OfflineMessageRepository(wp());
    const [question] = await repo().getOfflineQuestions();
    const [astrologer] = await new AstrologerRepository(wp()).getAllAstrologerList();
    // Puts the message list in the store. Without this first read, the count of 2 at the end could
    // not show that sending removed it.
    await repo().getOfflineMessageList(false, true);
    const sent = await repo().sendOfflineMessage(
      String(astrologer?.astrologerId),
      question?.questionCode ?? '',
    );
    expect(sent.isSuccess).toBe(true);
    expect((await lastRequest('/wp-json/v1/consumer/offlineMessage', 'POST')).bodyKeys).toEqual([
      'AstrologerId',
      'QuestionCode',
    ]);
    // Uses the same arguments as the first read, so a stored list would have been served had it
    // still been there.
    const messages = await repo().getOfflineMessageList(false, true);
    expect(messages.length).toBeGreaterThan(0);
    expect(await control.requestsTo('/wp-json/v1/consumer/offlineMessage/list')).toHaveLength(2);
  });

  it('buys an ask as form data and reads the ask history', async () => {
    await signIn();
    const list = await new AstrologerRepository(wp()).getAllAstrologerList();
    // Not every astrologer has to offer asks; one without a product id has '' or null there and
    // cannot be ordered from.
    const asker = list.find(
      (astrologer) => astrologer.askProductId !== '' && astrologer.askProductId !== null,
    );
    const [profile] = await new AstroprofileListRepository(wp()).getAstroprofileList();
    await new AskRepository(wp()).createAskOrder(
      new CreateAskOrderRequestModel({
        productId: String(asker?.askProductId ?? ''),
        profileId: profile?.pkAstroProfileId ?? '',
        askQuestion: 'Will it rain?',
      }),
    );
    const order = await lastRequest('/wp-json/consumer/v1/create-ask-order', 'POST');
    // The request is given three values. `device_type` is added on the way out, so it is expected
    // as a fourth key.
    expect(order.bodyKeys).toEqual(['product_id', 'profile_id', 'askQuestion', 'device_type']);
    // The order goes out as multipart form data; the content type also carries a boundary, hence a
    // pattern and not an exact text.
    expect(order.headers['content-type']).toMatch(/multipart\/form-data/);

    const history = await new AskRepository(wp()).getAskHistory(new AskHistoryRequestModel({ page: '1' }));
    expect(history).not.toBeNull();
    expect((await lastRequest('/wp-json/kvv5/user-ask-orders')).query).toEqual({ page: '1' });
  });
});

describe('wallet and payments', () => {
  // Reading the offer also writes preferences and the app bar's balance, so the page and later
  // purchases can use them without asking again.
  it('stores the recharge offer; a guest sees the first currency with 0', async () => {
    const offer = await new BalanceRechargeRepository(wp()).getRechargePackages();
    expect(offer.product?.length).toBeGreaterThan(0);
    expect((await lastRequest('/wp-json/consumer/v1/getRechargePackageList')).query).toEqual({
      user_country: 'IN',
    });
    // The id is stored as text whatever type the answer used, so the expected value is converted
    // too.
    expect(PrefUtils.getString('cashback_product_id')).toBe(String(offer.cashbackOfferPrdId));
    expect(JSON.parse(PrefUtils.getString('RECHARGE_PACKAGES_LIST'))).toHaveLength(
      offer.product?.length ?? 0,
    );
    // A guest has no balance, so the first product's currency is shown with a zero: a code of '₹'
    // gives '₹0'.
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe(
      `${offer.product?.[0]?.userCurrencyCode}0`,
    );
  });

  it('orders a recharge pack with its ids and amount as texts', async () => {
    await signIn();
    const offer = await new BalanceRechargeRepository(wp()).getRechargePackages();
    // A pack of the normal product: the first-recharge pack is not sold to a returning account.
    const pack = offer.product?.find((product) => String(product.id) === offer.cashbackWithoutOfferPrdId)
      ?.packages?.[0];
    // Stops with a clear message if the offer has no such pack, and narrows the type for the lines
    // below.
    if (pack === undefined) throw new Error('the offer has no pack');
    // No wrapper is passed: this repository makes its own for the WP API, and the request still
    // lands in the same log.
    const order = await new PaymentRepository().createRechargeOrder(pack, 'razorpay');
    expect(order.isSuccess).toBe(true);
    const body = JSON.parse((await lastRequest('/wp-json/consumer/v1/createRechargeOrder', 'POST')).body);
    // Only the product id is converted here; the variation id and the amount are expected exactly
    // as the pack holds them.
    expect(body).toEqual({
      payment_method: 'razorpay',
      product_id: String(pack.productId),
      variation_id: pack.variationId,
      amount: pack.package,
    });
  });

  it('pays by card: the checksum of the order with the payment method the card SDK made', async () => {
    await signIn();
    const offer = await new BalanceRechargeRepository(wp()).getRechargePackages();
    // A pack of the normal product: the first-recharge pack is not sold to a returning account.
    const pack = offer.product?.find((product) => String(product.id) === offer.cashbackWithoutOfferPrdId)
      ?.packages?.[0];
    if (pack === undefined) throw new Error('the offer has no pack');
    const payments = new PaymentRepository();
    const order = await payments.createRechargeOrder(pack, 'stripe');
    // The repository returns the answer unread, so the order id is taken from the raw data by its
    // server key.
    const orderId = (order.data as Record<string, unknown>)['order_id'];
    const source = control.standin.services.state.stripe.addPaymentMethod({
      brand: 'visa',
      last4: '4242',
      expMonth: 12,
      expYear: new Date().getFullYear() + 2,
      outcome: 'succeed',
      decline: null,
      country: 'IN',
    }).id;

    // The keys are those of the order record the checksum reads: `receipt` carries the order id
    // and `description` the product id.
    const checksum = await payments.createStripeChecksum(
      { receipt: orderId, description: pack.productId, currency: 'INR', amount: pack.package },
      source,
    );
    expect(checksum.isSuccess).toBe(true);
    // The card screen confirms the payment with this secret; the pattern checks that it belongs to
    // a payment intent.
    expect(checksum.data).toMatchObject({ client_secret: expect.stringMatching(/^pi_/) });
    // The order and product ids arrive as text under their own names, which proves the renaming
    // from `receipt` and `description`.
    expect(
      JSON.parse((await lastRequest('/wp-json/paymentgateway/v1/stripe/checksum', 'POST')).body),
    ).toEqual({
      stripe_token: source,
      order_id: String(orderId),
      product_id: String(pack.productId),
      currency: 'INR',
      amount: pack.package,
    });

    // The same order serves for the Paytm token, since this request needs just an order id and an
    // amount.
    const paytm = await payments.createPaytmToken(String(orderId), pack.package);
    expect(paytm.isSuccess).toBe(true);
    expect((await lastRequest('/wp-json/consumer/v1/generatePaytmToken', 'POST')).bodyKeys).toEqual([
      'order_id',
      'amount',
    ]);
  });

  it('reports a recharge payment without a snackbar on failure', async () => {
    await signIn();
    // An id the server does not know makes the report fail. The payment itself is already over by
    // then, so the user must not be troubled with a message.
    await new EventRepository(wp()).reportRechargeEvent('no-such-order');
    expect(
      JSON.parse((await lastRequest('/wp-json/zar4/report-recharge-payment-success', 'POST')).body),
    ).toEqual({
      orderId: 'no-such-order',
    });
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
  });
});

describe('store, cart, address and orders', () => {
  it('pages a category with the query of the store', async () => {
    const [category] = await new StoreProductRepository(wp()).getProductCategoryList();
    // The fallback 0 satisfies the type when no category came back.
    const id = category?.id ?? 0;
    const page = await new StoreProductRepository(wp()).getProductSubcategoryList(id, 2, false);
    expect(page).not.toBeNull();
    // The caller gives the category and the page; the page size of 20 is added by the repository.
    // Numbers appear as text because they travel in the URL.
    expect((await lastRequest('/wp-json/consumer/v1/subCategory/productList')).query).toEqual({
      category_id: String(id),
      page: '2',
      per_page: '20',
    });
  });

  // One entry without an id spoils the whole answer: the valid 'Gemstones' is dropped with it, and
  // the plain read gives an empty list.
  it('refuses a category answer in which a category has no id', async () => {
    const path = '/wp-json/consumer/v1/products/subCategoryList';
    await control.fault({ path, status: 200, body: [{ id: 3, name: 'Gemstones' }, { name: 'Rudraksha' }] });
    expect(await new StoreProductRepository(wp()).getProductCategoryList()).toEqual([]);
    // The parent id may be null, unlike the category's own id; the same entry is now accepted.
    await control.fault({
      path,
      status: 200,
      body: [{ id: 3, name: 'Gemstones', parent_category_id: null }],
    });
    const [category] = await new StoreProductRepository(wp()).getProductCategoryList();
    expect(category).toMatchObject({ id: 3, name: 'Gemstones', parentCategoryId: null });
  });

  // A row names the wrong shape, the kind of answer it belongs to and the body. The wrong value
  // sits at different depths, from the top level down to a size title inside `varies`, and has to
  // be noticed at each.
  it.each([
    ['a page count as text', 'page', { product_list: [], cnt_total_page: '3' }],
    ['a product price as a number', 'page', { product_list: [{ id: 1, price: 499 }], cnt_total_page: 1 }],
    ['a product list as text', 'page', { product_list: 'none', cnt_total_page: 1 }],
    ['a product that is no object', 'page', { product_list: [7], cnt_total_page: 1 }],
    ['a page that is a list', 'page', [{ product_list: [] }]],
    ['a detail price as a number', 'detail', { id: 5, price: 499 }],
    ['a slider as text', 'detail', { id: 5, slider: 'a.png' }],
    ['a size title as a number', 'detail', { id: 5, variation_total: [{ varies: [{ Title: 7 }] }] }],
    ['a similar product id as text', 'detail', { id: 5, more_product_lists: [{ id: '6' }] }],
  ])('refuses a catalogue answer with %s as a whole', async (_label, kind, body) => {
    // The kind picks the endpoint here and the matching repository method below. The two must
    // agree, or the planted answer would not be met.
    const path =
      kind === 'page'
        ? '/wp-json/consumer/v1/subCategory/productList'
        : '/wp-json/consumer/v1/products/details';
    await control.fault({ path, status: 200, body });
    const repository = new StoreProductRepository(wp());
    const outcome =
      kind === 'page'
        ? await repository.getProductSubcategoryListOutcome(11, 1, false)
        : await repository.getProductDetailsOutcome(5);
    expect(outcome.ok).toBe(false);
    // The plain form hides the reason and gives null, where the outcome form reports a failure.
    // Both must refuse the same body.
    expect(
      kind === 'page'
        ? await repository.getProductSubcategoryList(11, 1, false)
        : await repository.getProductDetails(5),
    ).toBeNull();
  });

  it('takes a detail whose sizes price as number or text and leaves an absent slider absent', async () => {
    // Prices inside the sizes may be a number or a text, while the detail's own price must be a
    // text. A null `more_product_lists` is accepted, and `slider` is missing on purpose.
    const body = {
      id: 5,
      price: '33.10',
      variation_total: [
        { Title: 'Ring', price: 499, varies: [{ Title: 'S', price: '33.10', varient_id: '5-0-0' }] },
      ],
      more_product_lists: null,
    };
    await control.fault({ path: '/wp-json/consumer/v1/products/details', status: 200, body });
    const outcome = await new StoreProductRepository(wp()).getProductDetailsOutcome(5);
    expect(outcome.ok).toBe(true);
    const details = outcome.ok ? outcome.value : null;
    expect(details?.slider).toBeNull();
    // An absent field reads as null but is not written back as a key, so the model does not invent
    // data when it is turned into JSON.
    expect(details?.toJson()).not.toHaveProperty('slider');
    // The price keeps the type it came with: 499 stays a number and '33.10' stays a text, with its
    // trailing zero.
    expect(details?.variationTotal?.[0]?.toJson()['price']).toBe(499);
    expect(details?.variationTotal?.[0]?.varies?.[0]?.toJson()['price']).toBe('33.10');
  });

  it('reads the cart from the server again after a cart write', async () => {
    await signIn();
    const [category] = await new StoreProductRepository(wp()).getProductCategoryList();
    const page = await new StoreProductRepository(wp()).getProductSubcategoryList(
      category?.id ?? 0,
      1,
      false,
    );
    const product = page?.productList?.[0];
    const details = await new StoreProductRepository(wp()).getProductDetails(product?.id ?? 0);
    expect(details?.id).toBe(product?.id);

    const cart = () => new CartRepository(wp());
    // Stores the still empty cart. If the write left it in place, the read after it would show no
    // product.
    await cart().getCartDetails();
    const added = await cart().productAddToCart(String(product?.id), '1', product?.price ?? '0');
    expect(added.isSuccess).toBe(true);
    // The variant and the product type were not given; they go out as empty texts and are not left
    // out.
    expect(JSON.parse((await lastRequest('/wp-json/consumer/v1/cart/add', 'POST')).body)).toMatchObject({
      variant: '',
      product_type: '',
    });
    // Both checks are needed: the one entry shows the new content, the count of 2 shows that it
    // came from the server.
    const after = await cart().getCartDetails();
    expect(after?.cartListing?.length).toBe(1);
    expect(await control.requestsTo('/wp-json/consumer/v1/cart/list')).toHaveLength(2);
  });

  it('sends the shipping address and drops the stored cart first', async () => {
    await signIn();
    // Puts a cart in the store, so that there is something for the address write to drop.
    await new CartRepository(wp()).getCartDetails();
    await new ShippingAddressRepository(wp()).addShippingAddress(
      'Asha Rao',
      'asha@example.com',
      MOBILE,
      '1 MG Road',
      'India',
      '411001',
      'Pune',
      'Maharashtra',
    );
    // `state` is the one key without the `shipping_` prefix; the server expects the names exactly
    // so.
    expect((await lastRequest('/wp-json/consumer/v1/addShippingAddress', 'POST')).bodyKeys).toEqual([
      'shipping_full_name',
      'shipping_email',
      'shipping_mobile',
      'shipping_address',
      'shipping_country',
      'shipping_postcode',
      'shipping_city',
      'state',
    ]);
    // The first read and this one make 2 requests. With the old cart still stored there would be
    // 1.
    await new CartRepository(wp()).getCartDetails();
    expect(await control.requestsTo('/wp-json/consumer/v1/cart/list')).toHaveLength(2);
  });

  it('serves the order list from the store until it is deleted', async () => {
    await signIn();
    await new OrderRepository(wp()).getOrderList();
    await new OrderRepository(wp()).getOrderList();
    await new OrderRepository(wp()).deleteOrderList();
    await new OrderRepository(wp()).getOrderList();
    // Three reads but 2 requests: the second is served from the store, the third follows the
    // deletion.
    expect(await control.requestsTo('/wp-json/consumer/v1/order/list')).toHaveLength(2);
  });
});

describe('birth profiles and reports', () => {
  it('asks the profile list again after a profile is saved', async () => {
    await signIn();
    const repo = () => new AstroprofileListRepository(wp());
    // Fills the store with the list as it was before the new profile.
    await repo().getAstroprofileList();
    // The empty profile number marks a new profile, as there is no existing one to name.
    const saved = await repo().addUpdateAstroProfile(
      new AddAstroprofileRequestModel({
        astroProfilNo: '',
        astroRelation: '1',
        astroFirstName: 'Ravi',
        astroLastName: 'Rao',
        astroGender: '1',
        astroBirthDate: '1960-03-05',
        astroTime: '18:30',
        astroBirthPlace: 'Pune, Maharashtra, India',
        astroLat: '18.52',
        astroLong: '73.85',
        astroStandardTimeZone: '5.5',
        astroImagePath: '',
      }),
    );
    expect(saved.isSuccess).toBe(true);
    // The odd spelling of this key is what goes over the wire and must stay as it is.
    expect((await lastRequest('/wp-json/zar4/astroProfile/add', 'POST')).bodyKeys[0]).toBe('astro_profil_No');
    const profiles = await repo().getAstroprofileList();
    // The new name can appear only if the list was asked again, because the stored copy was made
    // before the save.
    expect(profiles.some((profile) => profile.astroFirstName === 'Ravi')).toBe(true);
    expect(await control.requestsTo('/wp-json/zar4/astroProfile/list')).toHaveLength(2);
  });

  it('keeps the bought-report list until it is deleted and reads the report page', async () => {
    await signIn();
    const repo = () => new JanampatriReportRepository(wp());
    // One query object is used throughout, since the deletion has to name the same stored entry as
    // the reads.
    const query = new PaidReportListRequestModel();
    await repo().getPaidReportList(query);
    await repo().getPaidReportList(query);
    await repo().deletePaidReportList(query);
    await repo().getPaidReportList(query);
    const requests = await control.requestsTo('/wp-json/consumer/v1/get-paid-report-astroprofile-wise');
    expect(requests).toHaveLength(2);
    // The request model was built without arguments, so 'jp' is its default report type.
    expect(requests[0]?.query).toEqual({ report_type: 'jp' });

    const page = await repo().getPaidReport(
      new PaidReportRequestModel({ productId: String(JANAMPATRI_PRODUCT_ID) }),
    );
    expect(page.productTitle).not.toBeNull();
    expect((await lastRequest('/wp-json/consumer/v1/get-product-details-by-id')).query).toEqual({
      product_id: String(JANAMPATRI_PRODUCT_ID),
    });
    // An id without a report gives an empty model and not null, so the page can read its fields
    // without a null check.
    const missing = await repo().getPaidReport(new PaidReportRequestModel({ productId: '1' }));
    expect(missing).toEqual(new PaidReportDetailResponseModel());
  });
});

describe('astrology data and place search', () => {
  it('asks the daily and weekly predictions with the API key and the fixed language', async () => {
    await setPreference('language_name', 'english_locale');
    // The clock is passed in to keep the dates fixed. Months count from 0, so 11 is December and
    // the date is 16 December 2026.
    const repo = new DailyHoroscopeRepository(() => new Date(2026, 11, 16));
    const daily = await repo.getDailyHoroscope();
    // One entry for each sign of the zodiac.
    expect(daily).toHaveLength(12);
    const request = await lastRequest('/astro/v1/prediction/daily');
    // The date goes out as day, month and year without separators: 16, 12 and 2026 give
    // '16122026'.
    expect(request.query).toEqual({ date: '16122026', language: 'eng' });
    expect(request.headers['x-api-key']).toBe(STANDIN_API_KEY);
    await repo.getWeeklyHoroscope();
    // The week and the year follow the same passed-in clock, so this does not change with the day
    // the test runs.
    expect((await lastRequest('/astro/v1/prediction/weekly')).query).toEqual({
      language: 'eng',
      week: '50',
      year: '2026',
    });
  });

  it('sends the birth time on the 24-hour clock and keeps the biorhythm until it is cleared', async () => {
    // Each field is chosen for one rule of the query: an evening time for the 24-hour clock, a
    // gender other than '1' for 'Female', and a place with two commas for the country.
    const profile = AstroProfile.fromJson({
      astro_first_name: 'Asha',
      astro_gender: '2',
      astro_birth_date: '1990-03-05',
      astro_birth_time: '18:30',
      astro_place: 'Pune, Maharashtra, India',
      astro_birth_place_lat: '18.52',
      astro_birth_place_long: '73.85',
      astro_timezone: '5.5',
    });
    const repo = () => new PersonalisedHoroscopeRepository(new DioWrapper(ApiType.HOROSCOPE));
    const data = await repo().getDailyHoroscope(profile, true);
    expect(data?.description).not.toBeNull();
    // The date '1990-03-05' gives '05031990' and the time '18:30' gives '183000', joined into
    // `dob`. The country is the text after the last comma, so it keeps the leading space.
    expect((await lastRequest('/astro/v1/biorhythm')).query).toMatchObject({
      dob: '05031990183000',
      country: ' India',
      gender: 'Female',
    });
    // Same profile and same day, so the stored answer is used and the count stays 1.
    await repo().getDailyHoroscope(profile, true);
    expect(await control.requestsTo('/astro/v1/biorhythm')).toHaveLength(1);
    // The stored entry is found by the query built from the profile, so clearing has to be given
    // the same birth data as the reading.
    await repo().clearDailyHoroscope(profile);
    await repo().getDailyHoroscope(profile, true);
    expect(await control.requestsTo('/astro/v1/biorhythm')).toHaveLength(2);
  });

  it('reads the panchang and searches places', async () => {
    const panchang = await new PersonalisedHoroscopeRepository(
      new DioWrapper(ApiType.HOROSCOPE),
    ).getDailyPanchang(false, new Date(2026, 11, 16));
    expect(panchang?.date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // The date given is followed by the fixed time 05:30:00, written '053000'. The place is fixed
    // too and does not come from a profile.
    expect((await lastRequest('/astro/v1/panchang/advanced-panchang')).query).toMatchObject({
      dob: '16122026053000',
      birthplace: 'Mumbai',
    });
    const places = await new LocationRepository(new DioWrapper(ApiType.LOCATION)).searchLocation('IN', 'Pun');
    expect(places.length).toBeGreaterThan(0);
    const search = await lastRequest('/geo/v1/searchlocation');
    expect(search.query).toEqual({ countrycode: 'IN', searchtext: 'Pun' });
    // The place search has its own API type but carries the same key header as the predictions.
    expect(search.headers['x-api-key']).toBe(STANDIN_API_KEY);
  });
});
