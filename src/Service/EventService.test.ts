/*
 * Follows a server-sent instruction, handed over directly or found in answer headers, through to
 * the analytics event and the attribution event it should produce. Before each test the Firebase
 * accessors are made to return fresh mocks and a new attribution object is installed, so logEvent,
 * recordError and trackedEvents hold the output of one test. Reports start without being awaited,
 * so tests wait on settled() or poll with vi.waitFor before they read counts.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdjustPlatform } from '../platform/attribution/AdjustPlatform';
import { StandinAdjust } from '../platform/attribution/StandinAdjust';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { ApiType } from '../Network/ApiType';
import { FirebasePlatform } from '../platform/firebase/FirebasePlatform';
import type { AnalyticsApi, CrashlyticsApi } from '../platform/firebase/FirebasePlatform';
import { EventService } from './EventService';
import { EventsReportResponse } from './EventsReportResponse';

/**
 * The service tells a Firebase failure from others by the error's name alone, so overriding the
 * name is enough. Without it the name would be "Error", and the sink would rethrow instead of
 * recording the transaction id.
 */
class FirebaseError extends Error {
  override name = 'FirebaseError';
}

let attribution: StandinAdjust;
let logEvent: ReturnType<typeof vi.fn>;
let recordError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Restoring comes first, because doing it after the spies below were set would take them away
  // again.
  vi.restoreAllMocks();
  attribution = new StandinAdjust();
  AdjustPlatform.replace(attribution);
  logEvent = vi.fn(async () => {});
  // Must return a promise: reportUnhandled chains .catch onto the result, which would throw on
  // undefined.
  recordError = vi.fn(async () => {});
  vi.spyOn(FirebasePlatform, 'analytics').mockReturnValue({ logEvent } as unknown as AnalyticsApi);
  vi.spyOn(FirebasePlatform, 'crashlytics').mockReturnValue({
    recordError,
    log: vi.fn(),
  } as unknown as CrashlyticsApi);
});

/**
 * One entry per object, since the service reads just the first entry of each. The amount is text
 * and the user id a number, so conversion shows in both directions: "499.00" becomes 499, and 12
 * becomes "12".
 */
const FIVE = [
  { value: '499.00' },
  { currency: 'INR' },
  { user_id: 12 },
  { transaction_id: 'T9' },
  { plan: 'gold' },
];

/**
 * Given fields are spread last, so they replace the defaults; one given as undefined reads as
 * absent, because fromJson keeps only texts, numbers and flags for names and codes.
 */
function instruction(fields: Record<string, unknown>): EventsReportResponse {
  return EventsReportResponse.fromJson({
    FirebaselEventName: 'purchase',
    AdjustEventCode: 'abc123',
    EventParameters: FIVE,
    ...fields,
  });
}

describe('both sinks', () => {
  it.each([
    ['handed over', (service: EventService) => service.ReportRechargeEvent(instruction({}))],
    [
      'in the headers of the recharge report',
      (service: EventService) => {
        // The answer's URL must share its origin with this base URL, or the headers are not looked
        // at.
        AllConsoleKeys.baseUrl = 'http://api.test/';
        service.reportAnswerHeaders(
          ApiType.WP,
          'http://api.test/wp-json/zar4/report-recharge-payment-success',
          {
            sendanalytics: 'true',
            analyticsdata: JSON.stringify(instruction({}).toJson()),
          },
        );
      },
    ],
  ])('turn five parameters %s into the analytics event and the attribution event', async (_name, start) => {
    const service = new EventService();
    start(service);
    // Both ways in return nothing to await, so this is the only handle on the running sinks.
    await service.settled();
    expect(logEvent).toHaveBeenCalledWith('purchase', {
      value: 499,
      currency: 'INR',
      user_id: 12,
      transaction_id: 'T9',
      plan: 'gold',
    });
    // The same amount appears twice, as the number 499 in the revenue and as the untouched text
    // "499.00" among the partner parameters, which leave out user_id.
    expect(attribution.trackedEvents).toEqual([
      {
        token: 'abc123',
        revenue: { amount: 499, currency: 'INR' },
        callbackParameters: { user_id: '12', transaction_id: 'T9' },
        transactionId: 'T9',
        partnerParameters: { value: '499.00', currency: 'INR', transaction_id: 'T9', plan: 'gold' },
      },
    ]);
  });

  // The two numbers are the expected analytics and attribution events. Only the attribution sink
  // requires a transaction id, so leaving it out gives 1 and 0. A bad amount stops both: "499
  // rupees" is read as a whole and gives NaN, and empty text is refused explicitly because
  // Number('') would be 0.
  it.each([
    ['only an attribution code', { FirebaselEventName: undefined }, 0, 1],
    ['only an analytics name', { AdjustEventCode: '' }, 1, 0],
    ['no transaction id', { EventParameters: FIVE.filter((p) => !('transaction_id' in p)) }, 1, 0],
    ['an amount that is not a number', { EventParameters: [{ value: 'lots' }, ...FIVE.slice(1)] }, 0, 0],
    ['an amount with words after it', { EventParameters: [{ value: '499 rupees' }, ...FIVE.slice(1)] }, 0, 0],
    ['an empty amount', { EventParameters: [{ value: '' }, ...FIVE.slice(1)] }, 0, 0],
  ])('%s', async (_name, fields, analyticsEvents, attributionEvents) => {
    const service = new EventService();
    service.ReportRechargeEvent(instruction(fields));
    await service.settled();
    expect(logEvent).toHaveBeenCalledTimes(analyticsEvents);
    expect(attribution.trackedEvents).toHaveLength(attributionEvents);
  });

  it('a sink that fails for another reason is reported, not thrown at the app', async () => {
    new EventService().ReportRechargeEvent(
      instruction({ EventParameters: FIVE.filter((p) => !('currency' in p)) }),
    );
    // The missing currency throws a plain Error in the attribution sink, which passes through
    // allSettled to reportUnhandled; the analytics sink needs no currency and still logs its
    // event.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(1));
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('a later parameter with the same key replaces the earlier one in the analytics event', async () => {
    await new EventService().firebaseEvents(
      instruction({ EventParameters: [{ plan: 'silver' }, { plan: 'gold' }] }),
    );
    // Later entries overwrite earlier ones in the map. Attribution fields such as the revenue are
    // looked up with find instead, so there the first entry with a key wins.
    expect(logEvent).toHaveBeenCalledWith('purchase', { plan: 'gold' });
  });
});

describe('Firebase failures', () => {
  it('are recorded with the transaction id in the reason', async () => {
    logEvent.mockRejectedValueOnce(new FirebaseError('analytics unavailable'));
    await new EventService().firebaseEvents(instruction({}));
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(1));
    // The third argument carries the reason. The text is compared exactly, leading space included.
    expect(recordError.mock.calls[0]?.[2]).toMatchObject({
      reason: ' orderId = T9 Report recharge event catch',
    });
  });

  it('do not stop the other sink', async () => {
    logEvent.mockRejectedValueOnce(new FirebaseError('analytics unavailable'));
    new EventService().ReportRechargeEvent(instruction({}));
    await vi.waitFor(() => expect(recordError).toHaveBeenCalled());
    // Each sink handles its own failure, and the attribution event is built and tracked without
    // awaiting anything, so a rejected logEvent cannot hold it back.
    expect(attribution.trackedEvents).toHaveLength(1);
  });
});

describe('EventsReportResponse', () => {
  it('reads and writes the four keys in order', () => {
    const json = {
      zqrtEventName: 'z',
      FirebaselEventName: 'f',
      AdjustEventCode: 'a',
      EventParameters: [{ k: 'v' }],
    };
    expect(EventsReportResponse.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(EventsReportResponse.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

describe('any instruction the server sends', () => {
  const KEYS = ['zqrtEventName', 'FirebaselEventName', 'AdjustEventCode', 'EventParameters'] as const;
  const PARAMETER_KEYS = ['value', 'pay_amount', 'currency', 'user_id', 'transaction_id', 'plan'] as const;
  // Up to two keys per object also yields empty objects, which are skipped, and objects whose
  // second entry is ignored.
  const parameter = fc.dictionary(fc.constantFrom(...PARAMETER_KEYS), fc.jsonValue(), { maxKeys: 2 });
  const instructionJson = fc.dictionary(
    fc.constantFrom(...KEYS),
    fc.oneof(fc.jsonValue(), fc.array(fc.oneof(parameter, fc.jsonValue()), { maxLength: 6 })),
  );

  it('is read without failing, and reporting it never throws at the answer', async () => {
    await fc.assert(
      fc.asyncProperty(instructionJson, async (json) => {
        const record = EventsReportResponse.fromJson(json);
        // toJson names its four keys even when their values are undefined, so this holds for an
        // empty instruction too.
        expect(Object.keys(record.toJson())).toEqual([...KEYS]);
        const service = new EventService();
        expect(() => service.ReportRechargeEvent(record)).not.toThrow();
        await service.settled();
      }),
    );
  });
});

describe('answer headers', () => {
  const CONSUMER = 'http://api.test/';
  const data = JSON.stringify(instruction({}).toJson());
  const good = { sendanalytics: 'true', analyticsdata: data };

  beforeEach(() => {
    AllConsoleKeys.baseUrl = CONSUMER;
  });

  // The last number counts reports, and with the full instruction also the events at each sink.
  // "true, false" passes because only the part before the comma is compared, while "True" fails
  // the exact comparison. "[1]" and "null" are valid JSON but not objects, so they start nothing.
  it.each([
    ['a consumer-API answer', ApiType.WP, `${CONSUMER}wp-json/zar4/report-recharge-payment-success`, good, 1],
    [
      'header names in any case',
      ApiType.WP,
      `${CONSUMER}x`,
      { SendAnalytics: 'true', AnalyticsData: data },
      1,
    ],
    [
      'the first of repeated values',
      ApiType.WP,
      `${CONSUMER}x`,
      { ...good, sendanalytics: 'true, false' },
      1,
    ],
    ['an astrology-data answer', ApiType.HOROSCOPE, 'http://astro.test/v1/panchang', good, 0],
    ['a place-search answer', ApiType.LOCATION, 'http://geo.test/v1/searchlocation', good, 0],
    ['a card-payment answer', ApiType.STRIPE, 'https://stripe.test/v1/sources', good, 0],
    ['a consumer wrapper reading another host', ApiType.WP, 'https://site.test/wp-json/kvv5/x', good, 0],
    ['"True" with a capital', ApiType.WP, `${CONSUMER}x`, { ...good, sendanalytics: 'True' }, 0],
    ['no instruction', ApiType.WP, `${CONSUMER}x`, { sendanalytics: 'true' }, 0],
    [
      'an instruction that is not JSON',
      ApiType.WP,
      `${CONSUMER}x`,
      { ...good, analyticsdata: '{not json' },
      0,
    ],
    ['an instruction that is a list', ApiType.WP, `${CONSUMER}x`, { ...good, analyticsdata: '[1]' }, 0],
    ['an instruction that is null', ApiType.WP, `${CONSUMER}x`, { ...good, analyticsdata: 'null' }, 0],
  ] as const)('%s starts %i report(s)', async (_name, apiType, url, headers, reports) => {
    const service = new EventService();
    // The spy still calls the real method, so the sinks run and can be counted below.
    const started = vi.spyOn(service, 'ReportRechargeEvent');
    expect(() => service.reportAnswerHeaders(apiType, url, headers)).not.toThrow();
    expect(started).toHaveBeenCalledTimes(reports);
    await service.settled();
    expect(logEvent).toHaveBeenCalledTimes(reports);
    expect(attribution.trackedEvents).toHaveLength(reports);
  });
});
