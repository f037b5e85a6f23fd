import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventSdkController, SOMETHING_WENT_WRONG, eventTimestamp } from './EventSdkController';
import { StandinEngagement } from '../../platform/engagement/StandinEngagement';
import { StandinAdjust } from '../../platform/attribution/StandinAdjust';
import { LocalAnalytics } from '../../platform/firebase/LocalAnalytics';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { encodePreference } from '../../platform/storage/PreferenceValue';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { Get } from '../../platform/Get';
import { tr } from '../../localization/Translate';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { AstrologerProfileData } from '../AstrologerProfilePage/models/AstrologerProfileData';

/**
 * The stored user behind the expected parameters: id 5001 becomes the attribution user_id, while
 * KV5001 is the unique_user_id of app_open.
 */
const USER = {
  id: '5001',
  currency: 'INR',
  user_first_name: 'Asha',
  user_email: 'asha@example.test',
  user_mobile: '9876543210',
  kv_country_name: 'IN',
  currency_sign: '₹',
  kv_cust_id: 'KV5001',
};

let engagement: StandinEngagement;
let analytics: LocalAnalytics;
let adjust: StandinAdjust;
let snackbar: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the whole preference store, so calling it with an empty record turns the signed-in user
 * into a guest in the middle of a test.
 */
function storePreferences(values: Record<string, string | boolean>) {
  const plain: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) plain[key] = encodePreference(value);
  PrefUtils.configure({ preferences: new MemoryKeyValueStore(plain), secrets: new MemoryKeyValueStore() });
}

/**
 * The user is stored as JSON text, while gender, birth date and birth place are separate
 * preferences. The "N" for a first-time user is what the free-call events report as user_type
 * "Repeat".
 */
const signedIn = (user: Record<string, string> = USER) =>
  storePreferences({
    'is Login': true,
    USER_DETAILS_RESPONSE_OBJECT: JSON.stringify(user),
    gender: 'female',
    isFirstTimeUser: 'N',
    USER_BIRTH_DATE: '1990-04-01',
    user_birth_place: 'Pune',
  });

function controller(): EventSdkController {
  return new EventSdkController({
    engagement: () => engagement,
    analytics: () => analytics,
    adjust: () => adjust,
    appVersion: async () => '2.3.0',
    now: () => new Date(2026, 11, 26, 9, 5, 7, 42),
  });
}

beforeEach(() => {
  engagement = new StandinEngagement();
  analytics = new LocalAnalytics();
  adjust = new StandinAdjust();
  // Without a replacement implementation the spy still runs the real snackbar, so Get is reset
  // after each test as well.
  snackbar = vi.spyOn(Get, 'snackbar');
  // The checkout, call and chat tokens differ, so the token on a tracked event shows which one the
  // controller chose.
  Object.assign(AllConsoleKeys, {
    checkoutEventToken: 'lchk01',
    freeCallEventToken: 'lcall1',
    freeChatEventToken: 'lchat1',
    attributionAppToken: 'localattrib0',
    engagementAppId: 'LOCALENGAGEMENTAPP000000',
  });
  signedIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  PrefUtils.configure(null);
});

/** What one call did: one outcome, or "silent". */
function outcome(): string {
  // Entries are grouped by sink, not by time. A call that reached two sinks gives two entries
  // joined by a space, which matches no single expected outcome, so an extra delivery fails the
  // matrix too.
  const done = [
    ...engagement.events.map((e) => `engagement:${e.name}`),
    ...analytics.events.map((e) => `analytics:${e.name}`),
    ...adjust.trackedEvents.map((e) => `attribution:${e.token}`),
    ...snackbar.mock.calls.map(() => 'error'),
  ];
  return done.length === 0 ? 'silent' : done.join(' ');
}

type Call = (c: EventSdkController, sink: string) => Promise<void>;

/**
 * Only some fields are given; the missing photo, experience and language must come out as empty
 * strings in the profile view event.
 */
const profile = AstrologerProfileData.fromJson({
  astrologer_id: '101',
  astrologer_name: 'Guru Dev',
  astrologer_experties: ['Vedic', 'Tarot'],
  astrologer_original_call_price: '25',
});

/**
 * One sample call per routine, so the matrix can vary the sink alone. The wrappers hide that the
 * sink stands at a different position in each signature. A key added here also needs a row in
 * MATRIX.
 */
const ROUTINES: Record<string, Call> = {
  screen_view_app: (c, s) => c.screen_view_app('HomeScrn', s),
  app_open: (c, s) => c.app_open(s),
  user_registered: (c, s) =>
    c.user_registered('1990-04-01', 'Pune', 'IN', 'KV5001', 'a@b.test', 'Asha', 'Rao', '98765', 'Leo', s),
  user_login: (c, s) => c.user_login('KV5001', 'a@b.test', 'Asha', '98765', s),
  user_logout: (c, s) => c.user_logout(s),
  product_view_app: (c, s) => c.product_view_app({ id: 7, product_title: 'Rudraksha' }, s),
  add_to_cart: (c, s) => c.add_to_cart('7', 'img.png', 'Rudraksha', '999', '799', s),
  profile_update: (c, s) =>
    c.profile_update('1990-04-01', 'Pune', 'Asha', 'female', '', 'Rao', 'self', '10:30', s),
  astrologer_profileview: (c, s) => c.astrologer_profileview(profile, s),
  astrologer_rating: (c, s) =>
    c.astrologer_rating(
      '10',
      'Vedic',
      '101',
      'Hindi',
      'Guru',
      'INR25',
      'p.png',
      5,
      ['Kind'],
      '88',
      'call',
      s,
    ),
  web_view_app: (c, s) => c.web_view_app('About', 'https://site.test/about', s),
  // The attribution sink needs the order total in the options; without it that sink rejects, as
  // the store checkout tests show.
  checkout_completed_for_astro_store: (c, s) =>
    c.checkout_completed_for_astro_store({ product_id: '7', qty: '2', price: '399.50' }, s, 'O1', {
      totalAmount: '799.00',
    }),
  checkout_completed_for_astro_store2: (c, s) =>
    c.checkout_completed_for_astro_store2('499.00', '77', s, 'O2'),
  // The last argument is the session type; "call" is why the matrix expects the free_call_final
  // event and the token lcall1.
  free_call_chat_final: (c, s) => c.free_call_chat_final('Guru', '101', '1', s, 'call'),
};

/**
 * The order matters: the outcomes in each MATRIX row are matched to these names by index, so
 * inserting or moving a name shifts the meaning of every row.
 */
const SINKS = ['mo_engage', 'google_analytics', 'adjust_app_events', 'facebook_analytics', 'Zoho_app_events'];
const E = (name: string) => `engagement:${name}`;
const A = (name: string) => `analytics:${name}`;
const silent = 'silent';
const error = 'error';

// Per routine, the outcome of each sink of SINKS, in order.
const MATRIX: Record<string, string[]> = {
  screen_view_app: [E('screen_view_app'), A('screen_view_app'), error, silent, silent],
  app_open: [E('app_open'), silent, error, silent, silent],
  user_registered: [E('user_registered'), silent, silent, silent, silent],
  user_login: [E('user_login'), silent, silent, silent, silent],
  user_logout: [E('user_logout'), silent, error, silent, silent],
  product_view_app: [E('product_view_app'), silent, error, silent, silent],
  add_to_cart: [E('add_to_cart'), silent, error, silent, silent],
  profile_update: [E('profile_update'), silent, error, silent, silent],
  astrologer_profileview: [E('astrologer_profileview'), silent, error, silent, silent],
  astrologer_rating: [E('astrologer_rating'), silent, error, silent, silent],
  web_view_app: [E('web_view_app'), silent, error, silent, silent],
  checkout_completed_for_astro_store: [
    E('checkout_completed'),
    A('checkout_completed_final'),
    'attribution:lchk01',
    silent,
    silent,
  ],
  checkout_completed_for_astro_store2: [
    silent,
    A('checkout_completed_final'),
    'attribution:lchk01',
    silent,
    silent,
  ],
  free_call_chat_final: [error, A('free_call_final'), 'attribution:lcall1', error, error],
};

/**
 * Each routine gives five listed sinks plus two refused names, so the 14 rows make 98 cases.
 * "Mo_Engage" differs from an accepted name only in its capitals.
 */
const CASES = Object.entries(MATRIX).flatMap(([routine, outcomes]) => [
  ...SINKS.map((sink, index) => [routine, sink, outcomes[index]] as const),
  // Names are compared exactly: any other sink name is refused.
  [routine, 'Mo_Engage', error] as const,
  [routine, 'firebase', error] as const,
]);

describe('sink matrix', () => {
  // The matrix calls a routine with optional chaining, so a row without a matching routine would
  // do nothing and look silent. Comparing the sorted keys of both tables catches such a row, and a
  // routine without a row.
  it('covers every routine that takes a sink', () => {
    expect(Object.keys(MATRIX).sort()).toEqual(Object.keys(ROUTINES).sort());
  });

  it.each(CASES)('%s to "%s": %s', async (routine, sink, expected) => {
    await ROUTINES[routine]?.(controller(), sink);
    expect(outcome()).toBe(expected);
    // The outcome text says only that a snackbar opened, so its title, message, duration and
    // position are checked separately.
    if (expected === error) {
      expect(snackbar).toHaveBeenCalledWith(
        expect.objectContaining({
          title: tr('ERRORMESSAGE'),
          message: SOMETHING_WENT_WRONG,
          duration: 5000,
          position: 'BOTTOM',
        }),
      );
    }
  });

  // It takes no sink argument, so it has no place in the matrix and gets its own test.
  it('remove_from_cart always goes to the engagement SDK only', async () => {
    await controller().remove_from_cart('INR', '7', 'img.png', 'Rudraksha', '999', '799');
    expect(outcome()).toBe(E('remove_from_cart'));
    expect(Object.keys(engagement.events[0]?.attributes ?? {})).toHaveLength(11);
  });
});

describe('event parameters', () => {
  it('screen_view_app tells a guest from a signed-in user, with the time and app version', async () => {
    await controller().screen_view_app('HomeScrn', 'mo_engage');
    // The store is emptied between the two calls, so the second event comes from a guest.
    storePreferences({});
    await controller().screen_view_app('HomeScrn', 'google_analytics');
    expect(engagement.events[0]?.attributes).toEqual({
      screen_name: 'HomeScrn',
      timestamp: '2026-12-26 09:05:07.042',
      logged_in_status: 'Yes',
      platform: 'android',
      first_session: '',
      app_version: '2.3.0',
    });
    expect(analytics.events[0]?.parameters).toMatchObject({ logged_in_status: 'No' });
    // The analytics sink records a screen view besides the event, so the screen name must show up
    // in both lists.
    expect(analytics.screens).toEqual(['HomeScrn']);
  });

  it('app_open sends ten attributes: the user\'s when signed in, all empty but "platform" for a guest', async () => {
    await controller().app_open('mo_engage');
    storePreferences({});
    await controller().app_open('mo_engage');
    const [user, guest] = engagement.events.map((e) => e.attributes);
    expect(user).toEqual({
      platform: 'android',
      first_name: 'Asha',
      unique_user_id: 'KV5001',
      email: 'asha@example.test',
      mobile: '9876543210',
      birth_date: '1990-04-01',
      gender: 'female',
      age: '',
      country: 'IN',
      birth_place: 'Pune',
    });
    // Comparing key arrays also compares their order, so a guest event must have the same
    // attributes in the same sequence.
    expect(Object.keys(guest ?? {})).toEqual(Object.keys(user ?? {}));
    // Ten attributes with nine empty leaves "platform" as the one that is filled.
    expect(Object.values(guest ?? {}).filter((value) => value === '')).toHaveLength(9);
  });

  // The session type picks the token and the event name, while the role picks the expert type on
  // its own: "1" gives ASTROLOGER, "5" gives PSYCHOLOGIST, and an unknown role such as "9" gives
  // an empty string instead of an error.
  it.each([
    ['call', '1', 'lcall1', 'free_call_final', 'ASTROLOGER'],
    ['chat', '5', 'lchat1', 'free_chat_final', 'PSYCHOLOGIST'],
    ['chat', '9', 'lchat1', 'free_chat_final', ''],
  ])('free_call_chat_final for a %s with role %s', async (type, role, token, event, expertType) => {
    const c = controller();
    await c.free_call_chat_final('Guru', '101', role, 'adjust_app_events', type);
    await c.free_call_chat_final('Guru', '101', role, 'google_analytics', type);
    // The two sinks differ in the debit amount: attribution parameters are texts, so it is an
    // empty string here, but analytics gets the number 0.
    expect(adjust.trackedEvents).toEqual([
      {
        token,
        callbackParameters: { user_id: '5001' },
        partnerParameters: {
          experts_name: 'Guru',
          experts_type: expertType,
          type,
          platform: 'android',
          debit_amount: '',
          experts_id: '101',
          user_type: 'Repeat',
          gender: 'female',
          age: '',
          country: 'IN',
        },
      },
    ]);
    expect(analytics.events).toEqual([
      {
        name: event,
        parameters: expect.objectContaining({ experts_type: expertType, debit_amount: 0, country: 'IN' }),
      },
    ]);
  });

  // The first call passes the rating as the number 5 and the second as the text "4"; the event
  // carries text. Session 88 of type "call" is sent as call_id, and session 91 of type "chat" as
  // chat_id.
  it('astrologer_rating names the session id after the session type', async () => {
    await ROUTINES.astrologer_rating?.(controller(), 'mo_engage');
    await controller().astrologer_rating(
      '10',
      'Vedic',
      '101',
      'Hindi',
      'G',
      '25',
      '',
      '4',
      ['a', 'b'],
      '91',
      'chat',
      'mo_engage',
    );
    expect(engagement.events[0]?.attributes).toMatchObject({
      call_id: '88',
      rating_count: '5',
      reason: 'Kind',
    });
    expect(engagement.events[1]?.attributes).toMatchObject({ chat_id: '91', type: 'chat', reason: 'a,b' });
    // The id must move to the other key, not appear under both.
    expect(engagement.events[1]?.attributes).not.toHaveProperty('call_id');
  });

  // The list of expertise is joined by commas without a space, and the original call price becomes
  // the price. The attribute names are compared exactly, including their unusual spellings.
  it('astrologer_profileview reads the profile record', async () => {
    await controller().astrologer_profileview(profile, 'mo_engage');
    expect(engagement.events[0]?.attributes).toEqual({
      astrologer_name: 'Guru Dev',
      astrologer_id: '101',
      profile_photo: '',
      expirience: '',
      language: '',
      expertiese_: 'Vedic,Tarot',
      price: '25',
      platform: 'android',
    });
  });

  // Six of the seven arguments are filled, yet seven calls result, because the first one sets both
  // the unique id and customer_id. The empty e-mail must cause no call, so no blank value is sent
  // for it.
  it('setMoEngageUserAttributes sets every non-empty value in order and leaves an empty e-mail', () => {
    controller().setMoEngageUserAttributes('KV1', 'Asha', 'Rao', '1990-04-01', '', '98765', 'Leo');
    expect(engagement.profileCalls).toEqual([
      'uniqueId=KV1',
      'customer_id=KV1',
      'firstName=Asha',
      'lastName=Rao',
      'birthDate=1990-04-01',
      'phoneNumber=98765',
      'sunsign=Leo',
    ]);
  });

  // SHA-256 adds one marker byte and an eight-byte length, then fills blocks of 64 bytes. 55 bytes
  // fit exactly (55 + 1 + 8 = 64), 56 need a second block, and 1000 need 16. The Hindi word has 6
  // code points but 18 UTF-8 bytes, so hashing characters instead of bytes would fail.
  it.each(['', 'abc', 'नमस्ते', 'a'.repeat(55), 'a'.repeat(56), 'x'.repeat(1000)])(
    'convertToSHA256 of %j agrees with the reference digest',
    (text) => {
      const hash = controller().convertToSHA256(text);
      // A digest is 32 bytes, so 64 hex digits; a byte below 16 must keep its leading zero.
      expect(hash).toMatch(/^[0-9a-f]{64}$/);
      expect(hash).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );

  // Small values show the padding: month index 0 becomes "01", second 1 becomes "01" and 5
  // milliseconds become "005".
  it('eventTimestamp writes the local date and time with milliseconds', () => {
    expect(eventTimestamp(new Date(2027, 0, 2, 23, 59, 1, 5))).toBe('2027-01-02 23:59:01.005');
  });
});

describe('store checkout', () => {
  const line = (id: string, price: string) => ({ product_id: id, qty: '1', price, product_name: `P${id}` });

  // Both lines of O1 carry the total 500.00. If each reported it as revenue, the order would count
  // as 1000, so the second line is tracked without revenue. O2 is a new order and counts its own
  // 120.
  it('counts the order revenue once per order, however many lines it has', async () => {
    const c = controller();
    for (const each of [line('7', '300.00'), line('8', '200.00')])
      await c.checkout_completed_for_astro_store(each, 'adjust_app_events', 'O1', { totalAmount: '500.00' });
    await c.checkout_completed_for_astro_store(line('9', '120.00'), 'adjust_app_events', 'O2', {
      totalAmount: '120.00',
    });
    expect(adjust.trackedEvents.map((e) => [e.partnerParameters.product_id, e.revenue])).toEqual([
      ['7', { amount: 500, currency: 'INR' }],
      ['8', undefined],
      ['9', { amount: 120, currency: 'INR' }],
    ]);
    // The line without revenue still names the order total as its pay_amount, since that parameter
    // is only text.
    expect(adjust.trackedEvents[1]?.partnerParameters).toMatchObject({
      pay_amount: '500.00',
      user_id: '5001',
    });
  });

  // Each case breaks one thing the attribution sink needs: a total, a total that is a number, or a
  // user id.
  it.each([
    ['no order total', {}, USER],
    ['an order total that is no number', { totalAmount: 'lots' }, USER],
    ['a stored user without id', { totalAmount: '10.00' }, { ...USER, id: '' }],
  ])('fails the attribution sink alone for %s', async (_name, options, user) => {
    signedIn(user);
    const c = controller();
    // The failure has to reach the caller as a rejection, so a caller sending to several sinks
    // must handle each call by itself.
    await expect(
      c.checkout_completed_for_astro_store(line('7', '10.00'), 'adjust_app_events', 'O3', options),
    ).rejects.toThrow();
    // The same controller then serves analytics, which takes its value from the line price:
    // "10.00" becomes the number 10. The empty attribution list shows that the failed call
    // recorded nothing there.
    await c.checkout_completed_for_astro_store(line('7', '10.00'), 'google_analytics', 'O3', options);
    expect(adjust.trackedEvents).toEqual([]);
    expect(analytics.events.map((e) => e.parameters.value)).toEqual([10]);
  });
});

describe('initSDKs', () => {
  it('starts the attribution SDK with its configuration, then the engagement SDK, then reads the user', async () => {
    // Set before initSDKs runs, because the environment in the attribution configuration is taken
    // from this field.
    AllConsoleKeys.ADJUST_ENVIRONMENT = 'production';
    const c = controller();
    await c.initSDKs();
    expect(adjust.config).toMatchObject({
      appToken: 'localattrib0',
      environment: 'production',
      urlStrategy: 'india',
      logLevel: 'verbose',
      defaultTracker: 'localattrib0',
      skAdNetworkHandling: true,
      eventBuffering: true,
      sendInBackground: true,
    });
    expect(engagement.initialisedWith).toEqual({
      appId: 'LOCALENGAGEMENTAPP000000',
      config: { pushConfig: { shouldDeliverCallbackOnForegroundClick: false } },
    });
    expect(engagement.pushClickAppId).toBe('LOCALENGAGEMENTAPP000000');
    // The user stored by the shared setup is loaded into the controller as part of the start.
    expect(c.userDetails.id).toBe('5001');
  });

  it('still starts the engagement SDK when the attribution SDK fails', async () => {
    adjust.failStartWith = new Error('no attribution');
    await controller().initSDKs();
    expect(engagement.initialisedWith).not.toBeNull();
  });
});
