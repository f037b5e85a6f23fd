// The home controller against the local stand-in over loopback, on a hand-advanced clock, with the
// presence database in memory.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NO_PROFILE_USER_ID,
  PHOTO_PROFILE_ID,
  PHOTO_PROFILE_USER_ID,
  PROFILE_PHOTO_URL,
  RECENT_AVAILABLE_ASTROLOGER,
  RECENT_BUSY_ASTROLOGER,
} from '../../../../standin/data/homeAccounts';
import { STANDIN_GUEST_TOKEN } from '../../../../standin/standinSettings';
import { tr } from '../../../localization/Translate';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RemoteConfigApi } from '../../../platform/firebase/FirebasePlatform';
import { LocalRealtimeDatabase, type PresenceFeed } from '../../../platform/firebase/LocalRealtimeDatabase';
import { FirebaseService } from '../../../Service/FirebaseService';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { HomepageController, LOGO_ASSET, type HomeLoad, type LoadState } from './HomepageController';
import { HomeSeams } from './HomeSeams';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import type { OneTapAnswer } from './OneTapSignIn';

const standin = standinForEachTestFile();

/** The seams without the dialogs and sheets they open. */
class RecordingSeams extends HomeSeams {
  /**
   * The recorded name has to stay the same as in the base class, because the tests compare seam
   * names. The base method would also call the registered verification controller.
   */
  override showVerifyMobileDialog(): void {
    this.record('VerifyMobileNumberController.showCustomDialog');
  }
  /**
   * The base method also imports the dialog's module and opens it, which would go on after the
   * test's own steps.
   */
  override showCallTestDialog(): void {
    this.record('CallTestDialogController');
  }
  /**
   * The arguments are copied into the record as in the base class, but no `BottomSheetController`
   * is registered.
   */
  override showRatingSheet(args: Parameters<HomeSeams['showRatingSheet']>[0]): void {
    this.record('BottomSheetController', { ...args });
  }
}

/**
 * With the feed disabled and its subscription delivering nothing, presence changes only where a
 * test writes to the database.
 */
const NO_FEED: PresenceFeed = { enabled: () => false, subscribe: () => () => {} };
/**
 * Served as the `astro_roles` value; the banner test needs these names to find at least one
 * astrologer with a role name.
 */
const ROLES = JSON.stringify({
  roles: [
    { id: '1', name: 'Vedic' },
    { id: '2', name: 'Tarot' },
    { id: '3', name: 'Numerology' },
  ],
});

/**
 * A key missing from `values` reads as an empty text. `readNewYearValues` parses the page names as
 * JSON, where an empty text would throw and be logged, so the harness supplies a JSON object for
 * that key.
 */
function remoteConfig(values: Record<string, string>): RemoteConfigApi {
  return {
    setConfigSettings: async () => {},
    setDefaults: async () => {},
    fetchAndActivate: async () => true,
    // The only getter that looks at `values`; flags and numbers have the same answer for every
    // key.
    getString: (key) => values[key] ?? '',
    getBool: () => false,
    getInt: () => 0,
  };
}

/**
 * What a test holds of one controller: the clock that drives its timers, the record of its seams,
 * the database that feeds its presence, and the one-tap and permission calls it made.
 */
interface Harness {
  controller: HomepageController;
  clock: FakeClock;
  seams: RecordingSeams;
  database: LocalRealtimeDatabase;
  oneTap: ReturnType<typeof vi.fn<() => Promise<OneTapAnswer>>>;
  permissions: string[];
}

/**
 * Collects the controllers built during a test so that `afterEach` can close them, including those
 * of a test that failed halfway.
 */
const open: HomepageController[] = [];

/**
 * Filled anew before each test. The default parameter of `harness` reads it at the time of the
 * call, so a harness starts with the current test's presence.
 */
let standinPresence: Record<string, unknown> = {};

/** A controller on a fresh clock; presence starts as given, else as the stand-in's. */
function harness(presence: Record<string, unknown> = standinPresence): Harness {
  // Ten in the morning UTC puts the next midnight UTC at 2026-12-27T00:00:00.000Z, the time the
  // test-call cases expect. Each harness has a clock of its own, so advancing one leaves the
  // others standing.
  const clock = new FakeClock(Date.parse('2026-12-26T10:00:00Z'));
  const seams = new RecordingSeams();
  const database = new LocalRealtimeDatabase('memory', NO_FEED);
  // Presence nodes lie under `data`, keyed by astrologer id. They are written before the
  // controller exists, so its first snapshot already holds them.
  database.set('data', presence);
  // The real service runs over the memory database and the fixed config values, so the tests go
  // through its own reading of presence.
  const service = new FirebaseService(
    database,
    remoteConfig({
      astro_roles: ROLES,
      newYearHoroscopePageName: '{"en":"2027 Horoscope","hi":"2027 राशिफल"}',
    }),
  );
  // A cancelled offer by default, so the offer signs nobody in unless a test sets another answer.
  const oneTap = vi.fn<() => Promise<OneTapAnswer>>(async () => ({ kind: 'cancelled' }));
  const permissions: string[] = [];
  // Every service is passed in, so `homeServices` falls back to none of the app's own.
  // `routeArguments: null` differs from leaving it out: null means no arguments, while undefined
  // would read `Get.arguments`.
  const controller = new HomepageController({
    clock,
    seams,
    firebase: () => service,
    events: () => ({ screen_view_app: async () => {}, setMoEngageUserAttributes: () => {} }),
    oneTap,
    // Records the names in the order asked; `void` drops the array length that `push` returns.
    permissions: async (name) => void permissions.push(name),
    // A constant in place of `Math.random` makes any random ordering the same in each run.
    random: () => 0.5,
    routeArguments: null,
    isSmallScreen: false,
    // The strip controller shares the page's presence service and clock, so a timer it arms counts
    // in `pendingCount` too. Its `store` does nothing.
    stripController: () =>
      new TalkToAstrologerScreenController({ presence: service, clock, store: () => {} }),
  });
  open.push(controller);
  return { controller, clock, seams, database, oneTap, permissions };
}

/** Starts the controller as the container does: `onInit`, then `onReady` after the first frame. */
function start(h: Harness): void {
  // The order matters to the timer tests: their seconds count from `onReady`, and the fake clock
  // does not move between the two calls.
  h.controller.onInit();
  h.controller.onReady();
}

/**
 * Waits in real time, since the requests go over loopback while the fake clock stands still. An
 * idle load counts as settled, so the loads must have been started before this is called.
 */
async function settled(h: Harness): Promise<void> {
  await vi.waitFor(() => {
    const states = Object.values(h.controller.loads);
    expect(states.filter((state) => state === 'loading')).toEqual([]);
  });
}

async function signIn(userId: string): Promise<void> {
  const token = standin.standin.services.state.startSession(userId);
  await setPreference('AUTH_TOKEN', token);
  await PrefUtils.setBool('is Login', true);
  await setPreference('LOGIN_USER_ID', userId);
}

function user(userId: string) {
  const found = standin.standin.services.state.users.get(userId);
  if (!found) throw new Error(`no stand-in user ${userId}`);
  return found;
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  // Preferences outlive a single test, so they are emptied first. The guest token stored next is
  // the starting point, and `signIn` writes over it.
  await PrefUtils.clear();
  await setPreference('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  // Turned off so that presence does not move on its own; the snapshot read next is then the fixed
  // starting state.
  await fetch(`${standin.url}/__control/presence-timer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });
  standinPresence = (await (await fetch(`${standin.url}/__control/presence`)).json()) as Record<
    string,
    unknown
  >;
  // Drops the controllers registered by an earlier test, as the first one registered would
  // otherwise go on serving.
  Get.reset();
  // The trailing slash is deliberate input for the blog-link cases, which expect exactly one slash
  // after `site`.
  AllConsoleKeys.webBaseUrl = `${standin.url}/site/`;
  // The balance and the free-session flag are static values shared by all controllers, so a test
  // would otherwise see what the one before it left.
  StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹0');
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers over, so none is closed again after a
  // later test. Some tests call `onClose` themselves, so a second call has to be harmless.
  for (const controller of open.splice(0)) controller.onClose();
});

describe('the verification decision after the user record', () => {
  // Mobile verification comes first, whatever the call flag says. With the mobile verified, the
  // test call opens unless it is already done or its stored time lies ahead of the clock's 10:00
  // on the 26th.
  it.each([
    // record's mobile-verified, record's call-verified, stored testCallTime → seam
    [0, 1, '', ['VerifyMobileNumberController.showCustomDialog']],
    [0, 0, '', ['VerifyMobileNumberController.showCustomDialog']],
    [1, 0, '', ['CallTestDialogController']],
    [1, 0, '2026-12-26T00:00:00.000Z', ['CallTestDialogController']],
    [1, 0, '2026-12-27T00:00:00.000Z', []],
    [1, 1, '', []],
  ])(
    'mobile %i, call %i, testCallTime %j → %j, 5 ms after the answer',
    async (mobile, call, time, expected) => {
      Object.assign(user('1001'), { isMobileVerified: mobile, isMobileCallVerified: call });
      await signIn('1001');
      if (time !== '') await setPreference('testCallTime', time);
      const h = harness();
      await h.controller.getUserDetails(false);
      // The request has been answered here, yet nothing may open before the 5 ms have run on the
      // fake clock; the checks at 0, 4 and 5 ms mark that edge.
      expect(h.seams.calls).toEqual([]);
      await h.clock.advanceAsync(4);
      expect(h.seams.calls).toEqual([]);
      await h.clock.advanceAsync(1);
      expect(h.seams.calls.map((c) => c.seam)).toEqual(expected);
      // With the new time stored, the account is in the state of the row dated 2026-12-27, so the
      // dialog stays away until that midnight.
      if (expected[0] === 'CallTestDialogController') {
        // Re-armed to the next 00:00 UTC.
        expect(PrefUtils.getString('testCallTime')).toBe('2026-12-27T00:00:00.000Z');
      }
    },
  );

  it('a failed record request still decides on the stored flag alone', async () => {
    await signIn('1001');
    // The preference key itself is "0". It holds the flag that `verificationStep` takes as its
    // first argument, and the value "0" leads to the mobile dialog whatever the call flag is.
    await setPreference('0', '0');
    await standin.fault({ path: '/wp-json/consumer/v1/UserDetail', status: 500 });
    const h = harness();
    await h.controller.getUserDetails(false);
    // The failure is visible in the load state, but it does not stop the decision, which still
    // comes 5 ms later.
    expect(h.controller.loads.user).toBe('failed');
    await h.clock.advanceAsync(5);
    expect(h.seams.calls.map((c) => c.seam)).toEqual(['VerifyMobileNumberController.showCustomDialog']);
  });
});

describe('the timers after the first frame', () => {
  it('a guest: "₹0", the tip and the one-tap offer at 5 s, no rating sheet; the web asks no permission', async () => {
    const h = harness();
    start(h);
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe('₹0');
    await settled(h);
    // One millisecond short of 5 s, so the next single step shows that both the tip and the offer
    // are due at exactly 5 s.
    await h.clock.advanceAsync(4999);
    expect(h.controller.isRecordingTipShown).toBe(false);
    expect(h.oneTap).not.toHaveBeenCalled();
    await h.clock.advanceAsync(1);
    expect(h.controller.isRecordingTipShown).toBe(true);
    // The offer may follow its timer after further asynchronous steps, hence the wait.
    await vi.waitFor(() => expect(h.oneTap).toHaveBeenCalledTimes(1));
    // A pending rating is stored although nobody is signed in. The clock then passes the 10 s
    // mark, to 15 s in all, and no sheet may open for a guest.
    await PrefUtils.setBool('show_rating_bottom_sheet', true);
    await h.clock.advanceAsync(10_000);
    expect(h.seams.calls).toEqual([]);
    // The harness passes a permission function, so the five requests are recorded here in their
    // order. With null instead, `homeServices` hands null on and does not look for the platform's
    // function.
    expect(h.permissions).toEqual(['microphone', 'bluetooth', 'bluetoothConnect', 'notification', 'phone']);
  });

  it('a one-tap account signs in with its id, token and the first two words of its name', async () => {
    const h = harness();
    // A name of one word: it becomes the first name, and the last name is sent as an empty text.
    h.oneTap.mockResolvedValue({
      kind: 'success',
      id: 'neha.verma@kalvora.test',
      displayName: 'Neha',
      idToken: 'google-id-token',
    });
    // Empties the request log so that the first entry found below belongs to this sign-in.
    await standin.clearLog();
    await h.controller.oneTapSignIn();
    const [sent] = await standin.requestsTo('/wp-json/consumer/v1/social_login', 'POST');
    // The account id travels as `email` and the Google token in the field `facebook_id`, next to
    // the type "google". A missing request parses as an empty object and fails this match with a
    // readable difference.
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
      deutype: 'google',
      email: 'neha.verma@kalvora.test',
      facebook_id: 'google-id-token',
      first_name: 'Neha',
      last_name: '',
    });
  });

  it('signed in: no one-tap offer, a seen tip stays closed, the pending rating sheet at 10 s', async () => {
    await signIn('1001');
    // Everything the timers read is stored before the start: the tip already seen, a rating still
    // pending, and the type and astrologer of the last session.
    await PrefUtils.setBool('NUX_CALL_CHAT_RECORDING', true);
    await PrefUtils.setBool('show_rating_bottom_sheet', true);
    await setPreference('last_type', 'chat');
    await setPreference('last_astro_id', '105');
    const h = harness();
    start(h);
    await settled(h);
    await h.clock.advanceAsync(9999);
    // Filtered by name, as other seams may have been recorded by this time and do not matter here.
    expect(h.seams.calls.filter((c) => c.seam === 'BottomSheetController')).toEqual([]);
    expect(h.controller.isRecordingTipShown).toBe(false);
    await h.clock.advanceAsync(1);
    // Checked at 10 s, well past the 5 s at which a guest would have had the offer.
    expect(h.oneTap).not.toHaveBeenCalled();
    const sheet = h.seams.calls.find((c) => c.seam === 'BottomSheetController');
    // The title follows the stored type "chat", and the astrologer id is the stored text, not a
    // number.
    expect(sheet?.args).toMatchObject({
      title: tr('LASTCHAT'),
      astrologerId: '105',
      type: 'chat',
      userId: '1001',
    });
  });

  it('the stored balance shows after 10 ms only while no fresher balance has come', async () => {
    await signIn('1001');
    // An outdated balance that must not show once the record has brought ₹350.00, even when its 10
    // ms timer fires afterwards.
    await setPreference('USER_CURRENT_BALANCE', '₹1');
    const h = harness();
    h.controller.getPreferences();
    // The record answers first (fake time stands still): its balance is the fresher one.
    await vi.waitFor(() => expect(h.controller.loads.user).toBe('loaded'));
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe('₹350.00');
    await h.clock.advanceAsync(10);
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe('₹350.00');

    // A record that has not answered yet: the stored text stands in.
    await standin.fault({ path: '/wp-json/consumer/v1/UserDetail', delayMs: 400 });
    await setPreference('USER_CURRENT_BALANCE', '₹2');
    // The balance is shared by all controllers, so the value left by the first half has to be
    // reset before the second.
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹0');
    const late = harness();
    late.controller.getPreferences();
    // The 10 ms pass on the fake clock at once, while the record takes 400 ms of real time. The
    // stored ₹2 therefore shows first, and the record's balance replaces it when it arrives.
    await late.clock.advanceAsync(10);
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe('₹2');
    await vi.waitFor(() => expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe('₹350.00'));
  });
});

describe('load states', () => {
  // The request path behind each load the tests refuse. `user` and `recent` are left out, and the
  // table below expects both to load in every case.
  const paths: Record<Exclude<HomeLoad, 'user' | 'recent'>, string> = {
    sections: '/wp-json/kvv5/homepageApis',
    astrologers: '/wp-json/vendor/v1/ProfileFilterListApp',
    packs: '/wp-json/consumer/v1/getRechargePackageList',
    profiles: '/wp-json/zar4/astroProfile/list',
  };

  it.each([
    ['sections', ['sections']],
    ['astrologers', ['astrologers']],
    ['packs', ['packs']],
    ['profiles', ['profiles']],
    ['all', ['sections', 'astrologers', 'packs', 'profiles']],
  ] as [string, (keyof typeof paths)[]][])(
    '%s refused: the rest load, nothing is hidden or locked by the failure, a pull retries',
    async (_name, failing) => {
      await signIn('1001');
      // Stored as unlocked beforehand, so a failed profile load that locked the tile would show in
      // the checks at the end.
      await PrefUtils.setBool('is Locked', false);
      for (const load of failing) await standin.fault({ path: paths[load], status: 500 });
      const h = harness();
      start(h);
      await settled(h);
      // Starts with every load succeeding; the loop below turns the refused ones to failed, so a
      // failure spreading to another load breaks the comparison.
      const expected: Record<HomeLoad, LoadState> = {
        sections: 'loaded',
        astrologers: 'loaded',
        packs: 'loaded',
        profiles: 'loaded',
        user: 'loaded',
        recent: 'loaded',
      };
      for (const load of failing) expected[load] = 'failed';
      // The spread makes a plain object of the observable states for the comparison.
      expect({ ...h.controller.loads }).toEqual(expected);
      const sectionsFailed = failing.includes('sections');
      expect(h.controller.hideStoreSection).toBe(false);
      // A failed load writes no hide preference; a loaded one writes what it found.
      const stored = [
        PrefUtils.getBool('HIDE_STORE_DETAILS_LIST', true),
        PrefUtils.getBool('HIDE_STORE_DETAILS_LIST', false),
      ];
      // Reading one key with opposite defaults tells an absent value from a stored one. Absent
      // gives each default back, [true, false]; a stored false gives [false, false].
      expect(stored).toEqual(sectionsFailed ? [true, false] : [false, false]);
      // This is the first load, so there are no earlier blogs to keep and a refusal leaves the
      // list empty.
      expect(h.controller.blogList.length === 0).toBe(sectionsFailed);
      expect(h.controller.bannerAstrologerList.length === 0).toBe(failing.includes('astrologers'));
      // A refused profile load returns before `applyProfiles`, so neither the field nor the stored
      // flag is touched. Where the profiles do load, this user's first one leaves the tile
      // unlocked.
      expect(h.controller.isForecastLocked).toBe(false);
      expect(PrefUtils.getBool('is Locked')).toBe(false);

      await standin.clearFaults();
      // Awaited in full, so the states can be read directly, without `settled`.
      await h.controller.onRefreshData();
      expect(Object.values(h.controller.loads).every((state) => state === 'loaded')).toBe(true);
      expect(h.controller.blogList.length).toBeGreaterThan(0);
      expect(h.controller.bannerAstrologerList.length).toBeGreaterThan(0);
    },
  );

  it('a failed reload keeps what shows', async () => {
    const h = harness();
    start(h);
    await settled(h);
    // Both lists are kept by reference. The `toBe` checks below then fail even if a refused reload
    // swapped in an equal copy.
    const blogs = h.controller.blogList;
    const astrologers = h.controller.allAstrologerList;
    await standin.fault([
      { path: paths.sections, status: 500 },
      { path: paths.astrologers, status: 500 },
    ]);
    // `getFromCache: false` makes the astrologer load send a request; a cached answer would never
    // meet the fault.
    await Promise.all([
      h.controller.callHomePageAPI(),
      h.controller.getAllAstrologerAPI({ getFromCache: false }),
    ]);
    expect(h.controller.loads.sections).toBe('failed');
    expect(h.controller.blogList).toBe(blogs);
    expect(h.controller.allAstrologerList).toBe(astrologers);
  });

  it.each([
    ['empty', []],
    ['not a list', { status: true, msg: 'OK' }],
  ])('an astrologer answer %s counts as failed; Retry loads the astrologers', async (_name, body) => {
    // Only the body is replaced and no error status is set, so the failure has to come from
    // looking at the answer itself.
    await standin.fault({ path: paths.astrologers, body });
    const h = harness();
    start(h);
    await settled(h);
    expect(h.controller.loads.astrologers).toBe('failed');
    expect(h.controller.allAstrologerList).toEqual([]);
    await standin.clearFaults();
    // Retries just the astrologers and waits for the result.
    await h.controller.retryFailedLoads({ astrologers: true });
    expect(h.controller.loads.astrologers).toBe('loaded');
    expect(h.controller.allAstrologerList.length).toBeGreaterThan(0);
  });
});

describe('the forecast tile', () => {
  // After the case name come the user, the change to the first profile, and the expected lock,
  // picture and initials. The lock depends on the birth date: absent, empty or blank locks the
  // tile and shows the logo, while a missing birth time does not. Initials need both names, and
  // they are kept even when the tile is locked.
  it.each([
    ['no profiles', NO_PROFILE_USER_ID, undefined, true, LOGO_ASSET, ''],
    ['a photo, no birth time', PHOTO_PROFILE_USER_ID, undefined, false, PROFILE_PHOTO_URL, ''],
    ['no photo: initials', '1001', undefined, false, '', 'AS'],
    ['no birth date', '1001', { astro_birth_date: null }, true, LOGO_ASSET, 'AS'],
    ['no photo and no last name: no initials, not locked', '1001', { astro_last_name: '' }, false, '', ''],
    ['an empty birth date', '1001', { astro_birth_date: '' }, true, LOGO_ASSET, 'AS'],
    ['a birth date of blanks', '1001', { astro_birth_date: '  ' }, true, LOGO_ASSET, 'AS'],
    ['names of blanks: no initials', '1001', { astro_first_name: ' ', astro_last_name: '  ' }, false, '', ''],
    [
      'a new account: empty names and birth date',
      '1001',
      { astro_first_name: '', astro_last_name: '', astro_birth_date: '' },
      true,
      LOGO_ASSET,
      '',
    ],
  ] as [string, string, Record<string, unknown> | undefined, boolean, string, string][])(
    '%s',
    async (_name, userId, change, locked, image, initials) => {
      if (change) Object.assign(user(userId).profiles[0] ?? {}, change);
      await signIn(userId);
      const h = harness();
      // `getDailyHoroscope` looks at the stored login flag, but the tile is worked out with the
      // controller's `isLogin`, which starts as false. The preferences are therefore read before
      // the load.
      h.controller.getPreferences();
      await h.controller.getDailyHoroscope();
      expect(h.controller.isForecastLocked).toBe(locked);
      // `lock` sets the field and the stored flag together, so the two must agree in every row.
      expect(PrefUtils.getBool('is Locked')).toBe(locked);
      expect(h.controller.forecastImage).toBe(image);
      expect(h.controller.nameInitials).toBe(initials);
    },
  );

  it('a guest sees the logo and meets the login gate on the tile, locked or not', async () => {
    const h = harness();
    h.controller.getPreferences();
    await h.controller.getDailyHoroscope();
    expect(h.controller.forecastImage).toBe(LOGO_ASSET);
    // Catches the navigation, so the test sees the route and its arguments without a page opening.
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // For a guest this tap returns at the login gate before any profiles are requested.
    await h.controller.onTapOfDailyHoroscopeTile();
    h.controller.onTapOfLockedDailyHoroscopeTile();
    expect(
      pushed.mock.calls.map(([route, options]) => [route, Object.fromEntries(options?.arguments ?? [])]),
    ).toEqual([
      ['/login_screen', { FROM_OTHER_SCREEN: true }],
      ['/login_screen', { FROM_OTHER_SCREEN: true }],
    ]);
  });
});

describe('the birth-details save', () => {
  function fill(controller: HomepageController): void {
    controller.firstNameField.setText('Arjun');
    controller.lastNameField.setText('Mehta');
    // Needed for the save, because the starting choice of 2 is refused as no gender.
    controller.onClickRadioButtonOfGender(1);
    // Months count from 0 in `Date`, so 5 is June and the field reads 11-06-1992.
    controller.pickBirthDate(new Date(1992, 5, 11));
    // Half past noon shows as "12:30 PM" in the field, while the save sends "12:30".
    controller.pickBirthTime(12, 30);
    controller.birthPlaceField.setText('Indore, Madhya Pradesh, India');
    // Sets the record that `pickBirthPlace` would fill from the search page. Without both
    // coordinates the entries are refused even though the place field has text.
    controller.pickedPlace = SearchLocation.fromJson({
      latitude: '22.7196',
      longitude: '75.8577',
      timezone: 'Asia/Kolkata',
    });
  }

  it('saves over the first profile with the twelve keys, keeps its photo, reloads and opens the forecast', async () => {
    await signIn(PHOTO_PROFILE_USER_ID);
    const h = harness();
    h.controller.getPreferences();
    // The profiles have to be loaded before saving: the id and the photo path come from the first
    // one in the list, and with an empty list the save would add a new profile.
    await h.controller.getDailyHoroscope();
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    h.controller.openForecastAfterSave = true;
    fill(h.controller);
    // Leaves out the requests of the loading above, so only those of the save remain in the log.
    await standin.clearLog();

    expect(await h.controller.onTapOfBottomSheetApplyButton()).toBe(true);
    const [saved] = await standin.requestsTo('/wp-json/zar4/astroProfile/add', 'POST');
    // Comparing the entries as a list checks the order of the twelve keys as well as their values.
    expect(Object.entries(JSON.parse(saved?.body ?? '{}') as Record<string, unknown>)).toEqual([
      ['astro_profil_No', PHOTO_PROFILE_ID],
      ['astro_relation', '0'],
      ['astro_first_name', 'Arjun'],
      ['astro_last_name', 'Mehta'],
      ['astro_gender', '1'],
      ['astro_birth_date', '11-06-1992'],
      ['astro_time', '12:30'],
      ['astro_birth_place', 'Indore, Madhya Pradesh, India'],
      ['astro_lat', '22.7196'],
      ['astro_long', '75.8577'],
      ['astro_standard_time_zone', 'Asia/Kolkata'],
      ['astro_image_path', PROFILE_PHOTO_URL],
    ]);
    expect(user(PHOTO_PROFILE_USER_ID).profiles[0]).toMatchObject({
      astro_image_path: PROFILE_PHOTO_URL,
      astro_birth_time: '12:30',
    });
    // The save starts the reload without waiting for it, and the forecast opens only when the new
    // list is applied, after `true` has already been returned.
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledWith('/personalised_daily_forecast_page'));
    // The flag is cleared before the page opens, so a later reload does not open the forecast
    // again. The picture is set in the same synchronous action, so it can be read without another
    // wait.
    expect(h.controller.openForecastAfterSave).toBe(false);
    expect(h.controller.forecastImage).toBe(PROFILE_PHOTO_URL);
  });

  it('a user without profiles adds a new one without a photo; a refused entry sends nothing', async () => {
    await signIn(NO_PROFILE_USER_ID);
    const h = harness();
    h.controller.getPreferences();
    await h.controller.getDailyHoroscope();
    vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    fill(h.controller);
    // Two blanks replace the valid first name. It is the only bad entry, so the refusal can come
    // from nothing else.
    h.controller.firstNameField.setText('  ');
    await standin.clearLog();
    expect(await h.controller.onTapOfBottomSheetApplyButton()).toBe(false);
    expect(await standin.requestsTo('/wp-json/zar4/astroProfile/add', 'POST')).toEqual([]);

    h.controller.firstNameField.setText('Neha');
    // With no profiles loaded the id is empty, which marks a new profile and also leaves the photo
    // path empty.
    expect(await h.controller.onTapOfBottomSheetApplyButton()).toBe(true);
    const [saved] = await standin.requestsTo('/wp-json/zar4/astroProfile/add', 'POST');
    expect(JSON.parse(saved?.body ?? '{}')).toMatchObject({ astro_profil_No: '', astro_image_path: '' });
    expect(user(NO_PROFILE_USER_ID).profiles).toHaveLength(1);
    // The tile was locked by the empty list, and it opens only once the unawaited reload brings
    // the new profile.
    await vi.waitFor(() => expect(h.controller.isForecastLocked).toBe(false));
  });
});

describe('recent sessions with presence', () => {
  it('merges status and availability of the sessions astrologers, keeps those without a node', async () => {
    await signIn(PHOTO_PROFILE_USER_ID);
    const available = String(RECENT_AVAILABLE_ASTROLOGER.id);
    const busy = String(RECENT_BUSY_ASTROLOGER.id);
    // Only one of the two astrologers has a presence node, so the other shows what happens to a
    // session without one.
    const h = harness({
      [available]: {
        astrologerStatus: 'available',
        isAvailableforCall: '1',
        isAvailableforChat: '1',
        isAvailableForFreeCall: '1',
      },
    });
    await h.controller.getUserTransactionsAPI();
    // Reads the controller's list afresh on each call, so a list replaced by a merge is seen too.
    const byId = () =>
      Object.fromEntries(
        h.controller.recentSessionList.map((s) => [
          s.astrologerId,
          [s.astrologerStatus, s.astrologerAvailableFor],
        ]),
      );
    const before = byId();
    // Open for call and chat gives "3"; chat alone gives "2" further down.
    expect(byId()[available]).toEqual(['available', '3']);
    expect(byId()[busy]).toEqual(before[busy]);

    // A node that appears later is merged as soon as it is written, so no wait is needed before
    // the check.
    h.database.set(`data/${busy}`, { astrologerStatus: 'busy', isAvailableforChat: '1' });
    expect(byId()[busy]).toEqual(['busy', '2']);
    // The first node carries a free-call flag, and the rows must still not gain the astrologer
    // field `isOptedFreeSessionCall`.
    expect(h.controller.recentSessionList.every((s) => !('isOptedFreeSessionCall' in s))).toBe(true);
  });
});

describe('the banner and the list presence', () => {
  // Runs the astrologer load alone, without `start`, so the page's start timers do not mix with
  // the banner's. The banner may fill after the load has returned, hence the wait.
  async function loaded(): Promise<Harness> {
    const h = harness();
    await h.controller.getAllAstrologerAPI();
    await vi.waitFor(() => expect(h.controller.bannerAstrologerList.length).toBeGreaterThan(0));
    return h;
  }

  // Builds one node for each loaded astrologer, all with the same status and open for calls, to
  // replace the whole presence in a single write.
  function presenceOf(h: Harness, status: string): Record<string, unknown> {
    return Object.fromEntries(
      h.controller.allAstrologerList.map((a) => [
        String(a.astrologerId),
        { astrologerStatus: status, isAvailableforCall: '1' },
      ]),
    );
  }

  it('turns every 3 s with role names; the same pick after a presence change keeps page and timer', async () => {
    const h = await loaded();
    const banner = h.controller.bannerAstrologerList;
    expect(banner.length).toBeLessThanOrEqual(20);
    // Busy astrologers are kept out of the banner, which the following tests use to force a new
    // pick.
    expect(banner.every((a) => a.astrologerStatus !== 'busy')).toBe(true);
    expect(banner.some((a) => a.astrologerRoleName !== '')).toBe(true);
    await h.clock.advanceAsync(3000 * 2);
    // Two periods lead to page 2; the remainder covers a banner with fewer pages, where the index
    // wraps.
    expect(h.controller.bannerIndex).toBe(2 % banner.length);
    // Stops halfway through the third period, so that a restart of the timer would become visible.
    await h.clock.advanceAsync(1500);

    // A change that leaves the pick as it is: same page, same period.
    const shown = h.controller.bannerAstrologerList[h.controller.bannerIndex];
    // Someone already busy and outside the banner: writing the same status again is a presence
    // change that cannot alter the pick. If there is no such astrologer, only the timing is
    // checked.
    const other = h.controller.allAstrologerList.find(
      (a) => !banner.includes(a) && a.astrologerStatus === 'busy',
    );
    if (other)
      h.database.set(`data/${other.astrologerId}`, { astrologerStatus: 'busy', isAvailableforCall: '1' });
    expect(h.controller.bannerAstrologerList[h.controller.bannerIndex]).toBe(shown);
    await h.clock.advanceAsync(1500);
    // The two halves of 1.5 s complete the period. Had the change restarted it, the page would
    // still be the earlier one.
    expect(h.controller.bannerIndex).toBe(3 % banner.length);
  });

  it('a new pick keeps the astrologer shown when it stays, else starts at 0; covered and closed stop it', async () => {
    const h = await loaded();
    // Moves to the second page, so the astrologer shown is not the one who leaves the pick.
    h.controller.updateIndicatorCount(1);
    const shown = h.controller.bannerAstrologerList[1];
    const first = h.controller.bannerAstrologerList[0];
    // The first banner astrologer goes busy: the pick changes, the shown one stays on screen.
    h.database.set(`data/${first?.astrologerId}`, { astrologerStatus: 'busy', isAvailableforCall: '1' });
    await vi.waitFor(() => expect(h.controller.bannerAstrologerList).not.toContain(first));
    // Looks the astrologer up through the current index, as the position may have changed with the
    // new pick while the person shown has not.
    expect(h.controller.bannerAstrologerList[h.controller.bannerIndex]).toBe(shown);

    // The shown one busy, everyone else offline: a new pick without it starts at page 0.
    h.controller.setCovered(true);
    h.database.set('data', {
      ...presenceOf(h, 'offline'),
      [String(shown?.astrologerId)]: { astrologerStatus: 'busy' },
    });
    await vi.waitFor(() => expect(h.controller.bannerAstrologerList).not.toContain(shown));
    expect(h.controller.bannerIndex).toBe(0);
    // Three periods go by without a step, so a new pick does not start the timer of a covered
    // banner.
    await h.clock.advanceAsync(9000);
    expect(h.controller.bannerIndex).toBe(0);
    h.controller.setCovered(false);
    // A full period after uncovering brings the first step, from page 0 to 1.
    await h.clock.advanceAsync(3000);
    expect(h.controller.bannerIndex).toBe(1);

    h.controller.onClose();
    await h.clock.advanceAsync(30_000);
    expect(h.controller.bannerIndex).toBe(1);
    // Nothing may be left waiting on the shared clock, neither the banner's timer nor any other.
    expect(h.clock.pendingCount).toBe(0);
  });

  it('an empty snapshot changes and stores nothing; the merged list is stored at most once a second', async () => {
    const h = await loaded();
    // Lets the storing that follows the load finish before the spy is set, so that it is not
    // counted.
    await h.clock.advanceAsync(1000);
    const write = vi.spyOn(PrefUtils, 'putObject');
    h.controller.updateAstrologerData({});
    await h.clock.advanceAsync(2000);
    expect(write).not.toHaveBeenCalled();
    // Counts only writes of the astrologer list, as other objects may be stored through the same
    // method.
    const stores = () => write.mock.calls.filter(([key]) => key === 'ALL_ASTROLOGER_LIST_FROM_API').length;
    // Five changes at the same instant of the fake clock. The last store is more than a second
    // old, so they share one write, which comes within the next millisecond.
    for (let i = 0; i < 5; i += 1)
      h.database.set('data', presenceOf(h, i % 2 === 0 ? 'available' : 'offline'));
    expect(stores()).toBe(0);
    await h.clock.advanceAsync(1);
    expect(stores()).toBe(1);
    h.database.set('data', presenceOf(h, 'busy'));
    // The change was made 1 ms after the burst, and these 998 ms reach 999 ms, still inside the
    // second. The 2 ms that follow reach 1001 ms and let the second write through.
    await h.clock.advanceAsync(998);
    expect(stores()).toBe(1);
    await h.clock.advanceAsync(2);
    expect(stores()).toBe(2);
    // This change arrives just before the close, with its store still waiting for the second to
    // pass. Closing has to drop that store, so the count stays at 2 after another 5 s.
    h.database.set('data', presenceOf(h, 'available'));
    h.controller.onClose();
    await h.clock.advanceAsync(5000);
    expect(stores()).toBe(2);
    // Everyone busy hid the banner; the change after closing came to nothing.
    expect(h.controller.hideBanner).toBe(true);
  });
});

describe('links of the blogs', () => {
  // Only the Hindi setting adds the `/hindi` part; English and an unset language share the plain
  // path.
  it.each([
    ['english_locale', '/article/?kvwebview=1&dvc=android'],
    ['hindi_locale', '/hindi/article/?kvwebview=1&dvc=android'],
    ['', '/article/?kvwebview=1&dvc=android'],
  ])('language %j: the all-articles link has one slash after the site', async (language, path) => {
    await setPreference('language_name', language);
    const h = harness();
    // The base address ends in a slash, so simply joining it to a path that starts with one would
    // give two.
    expect(h.controller.getWbViewLinkOfBlogs()).toBe(`${standin.url}/site${path}`);
  });

  it('a blog without a link opens nothing', async () => {
    const h = harness();
    await h.controller.callHomePageAPI();
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const blog = h.controller.blogList[0];
    if (!blog) throw new Error('the stand-in sent no blogs');
    // Changes the loaded blog in place. `blogWebViewLink` then returns null, and the tap has to
    // stop before any navigation.
    blog.blogLink = null;
    h.controller.onTapBlogsList(0);
    expect(pushed).not.toHaveBeenCalled();
    blog.blogLink = 'https://site.example/post';
    h.controller.onTapBlogsList(0);
    // Nothing was pushed for the missing link, so the first recorded call belongs to the second
    // tap. The web-view query is joined to the link with a slash.
    expect(Object.fromEntries(pushed.mock.calls[0]?.[1]?.arguments ?? [])).toMatchObject({
      webLink: 'https://site.example/post/?kvwebview=1&dvc=android',
      appBarName: 'Blogs',
    });
  });
});
