import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  STANDIN_API_KEY,
  STANDIN_GUEST_TOKEN,
  STANDIN_STRIPE_PUBLISHABLE_KEY,
} from '../../../standin/standinSettings';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import type { AttributionApi } from '../../platform/attribution/AttributionApi';
import { AttributionPlatform } from '../../platform/attribution/AttributionPlatform';
import { StandinAttribution } from '../../platform/attribution/StandinAttribution';
import { AdjustPlatform } from '../../platform/attribution/AdjustPlatform';
import { StandinAdjust } from '../../platform/attribution/StandinAdjust';
import { DevicePlatform } from '../../platform/device/DevicePlatform';
import type { DeviceSource } from '../../platform/device/DeviceSource';
import { FirebasePlatform } from '../../platform/firebase/FirebasePlatform';
import type { AnalyticsApi } from '../../platform/firebase/FirebasePlatform';
import { ApiType } from '../ApiType';
import { DioWrapper } from '../DioWrapper';
import { NetworkSettings } from '../NetworkSettings';
import { EventService } from '../../Service/EventService';
import { SetInCache } from '../SetInCache';
import { setPreference, standinForEachTestFile } from '../testing/networkTestKit';
import { AuthInterceptor } from './AuthInterceptor';

const PUSH_TOKEN = 'fcm-registration-token-0042';
/**
 * Four different values, so that two swapped ID headers would fail the comparison.
 */
const AD_IDS = { ad_id: 'adj-1', google_id: 'gps-2', amazon_id: 'amz-3', idfa_id: 'idfa-4' };

/**
 * The base device for all tests; one test spreads it and overrides just the push token.
 */
const device: DeviceSource = {
  appVersion: async () => '5.2.1',
  pushToken: async () => PUSH_TOKEN,
  simCountryCode: async () => 'in',
  androidDetails: async () => ({ androidId: 'a1b2c3', brand: 'samsung', osRelease: '13' }),
};

class IdAttribution extends StandinAttribution implements AttributionApi {
  override getAdid = async () => AD_IDS.ad_id;
  override getGoogleAdId = async () => AD_IDS.google_id;
  override getAmazonAdId = async () => AD_IDS.amazon_id;
  override getIdfa = async () => AD_IDS.idfa_id;
}

const control = standinForEachTestFile();
let attribution: IdAttribution;
let analytics: { logEvent: ReturnType<typeof vi.fn>; logScreenView: ReturnType<typeof vi.fn> };
let logLines: string[];

// Set once for the whole run: the interceptor reads both keys from AllConsoleKeys at each request,
// not at construction.
beforeAll(() => {
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
  AllConsoleKeys.stripePublishableKey = STANDIN_STRIPE_PUBLISHABLE_KEY;
});
// These replacements are held by the platform classes themselves, so they would otherwise outlive
// the tests.
afterAll(() => {
  DevicePlatform.reset();
  AttributionPlatform.reset();
});

// Fresh sources and empty recordings per test, so call counts and log lines never include those of
// an earlier one.
beforeEach(() => {
  DevicePlatform.replace(device);
  attribution = new IdAttribution();
  AttributionPlatform.replace(attribution);
  analytics = { logEvent: vi.fn(async () => {}), logScreenView: vi.fn(async () => {}) };
  // The cast is needed because the fake has just two methods of the analytics interface.
  vi.spyOn(FirebasePlatform, 'analytics').mockReturnValue(analytics as unknown as AnalyticsApi);
  logLines = [];
  NetworkSettings.logSink = (line) => logLines.push(line);
});

async function lastRequest() {
  const log = await control.log();
  const request = log[log.length - 1];
  if (!request) throw new Error('no request reached the stand-in');
  return request;
}

describe('headers by API type', () => {
  it.each([
    [ApiType.WP, 'wp-json/consumer/v1/UserDetail', 'guest', 'application/json'],
    [ApiType.LOCATION, 'v1/searchlocation', 'none', 'application/json'],
    [ApiType.HOROSCOPE, 'v1/biorhythm', 'none', 'application/json'],
    [ApiType.STRIPE, 'v1/sources', 'publishable-key', 'application/x-www-form-urlencoded'],
  ] as const)('%s', async (apiType, path, auth, contentType) => {
    await new DioWrapper(apiType).get(path, {});
    const request = await lastRequest();
    expect(request.auth).toBe(auth);
    // The log is read with lower-case header names, although the interceptor writes "Content-type"
    // and "deviceInfo".
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers).toMatchObject(AD_IDS);
    const keyed = apiType === ApiType.LOCATION || apiType === ApiType.HOROSCOPE;
    // Expecting undefined for the other types proves that the key is not sent to them.
    expect(request.headers['x-api-key']).toBe(keyed ? STANDIN_API_KEY : undefined);
    // The device record is personal to the user's device, so it must be present for the consumer
    // API and absent everywhere else.
    expect(request.headers['deviceinfo'] !== undefined).toBe(apiType === ApiType.WP);
  });

  it('sends the device record, built for the request, in "deviceInfo"', async () => {
    await new DioWrapper(ApiType.WP).get('wp-json/consumer/v1/UserDetail', {});
    const record = JSON.parse((await lastRequest()).headers['deviceinfo'] ?? '{}') as Record<string, string>;
    // Comparing the key list as an array fixes the order as well as the names.
    expect(Object.keys(record)).toEqual([
      'deviceId',
      'countryCode',
      'deviceType',
      'deviceModelNo',
      'appVersion',
      'osVersion',
      'usercountryCode',
      'fcmToken',
      'videWineId',
    ]);
    // The fixture's SIM country "in" is expected in upper case as "IN", next to the dialling code
    // "+91".
    expect(record).toMatchObject({
      deviceId: 'a1b2c3',
      countryCode: '+91',
      usercountryCode: 'IN',
      fcmToken: PUSH_TOKEN,
      appVersion: '5.2.1',
    });
  });

  it('a device without a push token still makes requests, with an empty token', async () => {
    DevicePlatform.replace({
      ...device,
      // A rejection, not an empty result: the record has to be built even when reading the token
      // fails.
      pushToken: async () => Promise.reject(new Error('no push services')),
    });
    // Despite its name, fault() here prepares a good answer, so isSuccess depends only on the
    // request getting through.
    await control.fault({ path: '/wp-json/consumer/v1/UserDetail', body: { status: true } });
    const response = await new DioWrapper(ApiType.WP).get('wp-json/consumer/v1/UserDetail', {});
    expect(response.isSuccess).toBe(true);
    const record = JSON.parse((await lastRequest()).headers['deviceinfo'] ?? '{}') as Record<string, string>;
    expect(record.fcmToken).toBe('');
  });

  it('keeps the access token read when the wrapper was created', async () => {
    const before = new DioWrapper(ApiType.WP);
    await setPreference('AUTH_TOKEN', 'token-of-someone-else');
    await before.get('wp-json/consumer/v1/UserDetail', {});
    expect((await lastRequest()).auth).toBe('guest');
    await new DioWrapper(ApiType.WP).get('wp-json/consumer/v1/UserDetail', {});
    expect((await lastRequest()).auth).toBe('invalid');
  });

  // The address decides, by comparing origins with baseUrl. Text that cannot be parsed has no
  // origin and so counts as a foreign host. The addresses are functions, so baseUrl is read when a
  // case runs and not when the table is built.
  it.each([
    ['the consumer host', () => `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/UserDetail`, true],
    [
      'another host (the web site)',
      () => 'https://site.example.invalid/wp-json/kvv5/testimonial-lists',
      false,
    ],
    ['an address that is not a URL', () => 'not a url', false],
  ])('sends the access token and device record only to %s', async (_label, url, sent) => {
    // Calling onRequest directly shows the headers before any transport changes them, and lets
    // addresses be tried that could not be fetched.
    const request = await new AuthInterceptor(ApiType.WP).onRequest({
      method: 'GET',
      url: url(),
      headers: {},
    });
    // The "in" test asks whether the header exists at all; a header set to undefined would count
    // as sent.
    expect('Authorization' in request.headers).toBe(sent);
    expect('deviceInfo' in request.headers).toBe(sent);
    // Accept and the attribution IDs are added after the type-specific part, so they go to every
    // host.
    expect(request.headers['Accept']).toBe('application/json');
    expect(request.headers).toMatchObject(AD_IDS);
  });

  it('an empty access token gives the bare "Bearer " value', async () => {
    await setPreference('AUTH_TOKEN', '');
    expect(new AuthInterceptor(ApiType.WP).bearer).toBe('Bearer ');
  });
});

describe('the logging step', () => {
  // Makes one successful and one failing request, because answers and failures are logged by
  // different paths.
  it('never writes a token or key to the log, on answers and failures alike', async () => {
    await new DioWrapper(ApiType.WP).get(
      'wp-json/consumer/v1/UserDetail',
      {},
      { setInCache: SetInCache.FALSE },
    );
    await control.fault({ path: '/astro/v1/biorhythm', status: 500 });
    await new DioWrapper(ApiType.HOROSCOPE).get('v1/biorhythm', {});
    const text = logLines.join('\n');
    // Proves that the header names and the failure were logged at all; with an empty log the
    // secret checks below would pass without meaning anything.
    expect(text).toContain('deviceInfo');
    expect(text).toContain('error:');
    for (const secret of [STANDIN_GUEST_TOKEN, PUSH_TOKEN, STANDIN_API_KEY])
      expect(text).not.toContain(secret);
  });
});

describe('server-driven analytics in answer headers', () => {
  const PATH = '/wp-json/zar4/report-recharge-payment-success';
  // EventParameters is a list of one-key objects that has to be merged into a single set. The
  // amount is text here, "499.00", and is expected as the number 499 in both sinks.
  const instruction = {
    zqrtEventName: 'recharge',
    FirebaselEventName: 'purchase',
    AdjustEventCode: 'abc123',
    EventParameters: [{ value: '499.00' }, { currency: 'INR' }, { user_id: 12 }, { transaction_id: 'T9' }],
  };

  // Prepares the answer with the given headers first, then sends the POST that receives it.
  async function post(headers: Record<string, string>) {
    await control.fault({ method: 'POST', path: PATH, body: { status: true }, headers });
    return new DioWrapper(ApiType.WP).post(PATH, { data: { orderId: 'O1' }, showLoader: false });
  }

  it('hands an instruction to both sinks and returns the answer unchanged', async () => {
    const adjust = new StandinAdjust();
    AdjustPlatform.replace(adjust);
    // Header values are text, so the instruction travels as JSON.
    const response = await post({ sendanalytics: 'true', analyticsdata: JSON.stringify(instruction) });
    expect(response).toMatchObject({ isSuccess: true, data: { status: true } });
    // The interceptor starts an instruction without waiting for it, so the answer can return
    // before the sinks are called; waitFor polls until they are.
    await vi.waitFor(() => expect(analytics.logEvent).toHaveBeenCalledTimes(1));
    expect(analytics.logEvent).toHaveBeenCalledWith('purchase', {
      value: 499,
      currency: 'INR',
      user_id: 12,
      transaction_id: 'T9',
    });
    await vi.waitFor(() => expect(adjust.trackedEvents).toHaveLength(1));
    // FirebaselEventName named the analytics event above, while AdjustEventCode becomes the token
    // here. Value and currency are combined into one revenue object.
    expect(adjust.trackedEvents[0]).toMatchObject({
      token: 'abc123',
      revenue: { amount: 499, currency: 'INR' },
      transactionId: 'T9',
    });
  });

  // Each row breaks one condition: the flag's exact spelling, its presence, the instruction's
  // syntax, or its presence.
  it.each([
    [
      '"sendanalytics" other than exactly "true"',
      { sendanalytics: 'True', analyticsdata: JSON.stringify(instruction) },
    ],
    ['no "sendanalytics"', { analyticsdata: JSON.stringify(instruction) }],
    ['an instruction that is not JSON', { sendanalytics: 'true', analyticsdata: '{not json' }],
    ['no instruction', { sendanalytics: 'true' }],
  ])('sends nothing for %s, and the answer is unharmed', async (_name, headers) => {
    // An instruction is handed over before the answer goes on: none handed over by then, none sent.
    const handedOver = vi.spyOn(EventService.prototype, 'ReportRechargeEvent');
    const response = await post(headers);
    expect(response.isSuccess).toBe(true);
    expect(handedOver).not.toHaveBeenCalled();
  });

  // The first request is answered by the network and reports once. The second comes from the
  // store, as the single logged request shows, so the count has to stay at one; otherwise each
  // cached read would repeat a purchase event.
  it('answers served from the store do not report again', async () => {
    const path = '/wp-json/consumer/v1/getRechargePackageList';
    await control.fault({
      method: 'GET',
      path,
      body: { status: true },
      headers: { sendanalytics: 'true', analyticsdata: JSON.stringify(instruction) },
    });
    const handedOver = vi.spyOn(EventService.prototype, 'ReportRechargeEvent');
    const wrapper = new DioWrapper(ApiType.WP);
    await wrapper.get(path, {}, { setInCache: SetInCache.MANUAL });
    expect(handedOver).toHaveBeenCalledTimes(1);
    const stored = await wrapper.get(path, {}, { setInCache: SetInCache.MANUAL });
    expect(stored.isSuccess).toBe(true);
    expect(await control.requestsTo(path)).toHaveLength(1);
    expect(handedOver).toHaveBeenCalledTimes(1);
  });
});
