// The start decision against the stand-in's Remote Config over loopback, with the route timer on
// the fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_GUEST_TOKEN } from '../../../../standin/standinSettings';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { LocalRemoteConfig } from '../../../platform/firebase/LocalRemoteConfig';
import { Get } from '../../../platform/Get';
import type { RoutePage } from '../../../platform/RoutePage';
import { MemoryKeyValueStore } from '../../../platform/storage/MemoryKeyValueStore';
import { encodePreference, type PreferenceValue } from '../../../platform/storage/PreferenceValue';
import { FirebaseService } from '../../../Service/FirebaseService';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { SECRET_PREF_KEYS } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { BottomSheetController } from '../../CustomController/BottomSheetController';
import { DeviceReset } from '../../CustomController/DeviceReset';
import { HomepageController } from '../../HomePage/controller/HomepageController';
import {
  ROUTE_DELAY_MS,
  SplashScreenController,
  UPDATE_CHECK_LIMIT_MS,
  type SplashDependencies,
  type StartState,
  type UpdateDialogRequest,
} from './SplashScreenController';

const standin = standinForEachTestFile();

/**
 * The version rows are measured against this: '1.0' counts as equal because a missing part is 0,
 * while '1.0.1' and '2' are newer.
 */
const INSTALLED = '1.0.0';
/**
 * The guest tokens differ from each other so that the stored AUTH_TOKEN shows which source
 * supplied it.
 */
const REMOTE_GUEST = 'remote-guest-token';
const BUILD_GUEST = 'build-guest-token';
const USER_TOKEN = 'user-token';

const Page = () => null;

function route(name: string, content: Partial<RoutePage> = {}): RoutePage {
  return { name, page: Page, ...content };
}

/**
 * Replaces both preference stores with fresh ones holding only these values. Call it before
 * `startSplash`, because the controller reads the login and token while preparing.
 */
function storePreferences(values: Record<string, PreferenceValue>): void {
  const plain: Record<string, string> = {};
  const secret: Record<string, string> = {};
  // Keys in SECRET_PREF_KEYS go to the secret store and the rest to the plain one, each encoded
  // with `encodePreference` as a stored preference.
  for (const [key, value] of Object.entries(values))
    (SECRET_PREF_KEYS.has(key) ? secret : plain)[key] = encodePreference(value);
  PrefUtils.configure({
    preferences: new MemoryKeyValueStore(plain),
    secrets: new MemoryKeyValueStore(secret),
  });
}

/**
 * Must finish before the splash starts, since the start reads each value once. The log checks
 * expect only the config fetch, so this control request must not appear there.
 */
async function setRemoteConfig(values: Record<string, string>): Promise<void> {
  const answer = await fetch(`${standin.url}/__control/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  // Fails here if the values were not accepted, rather than later with a misleading route or
  // token.
  expect(answer.ok).toBe(true);
}

/**
 * What a test observes of one start: the live controller plus the calls its fake steps received.
 */
interface Run {
  controller: SplashScreenController;
  dialogs: UpdateDialogRequest[];
  storeOpens: number;
  events: string[];
}

/** Enters "/splash_screen" as the app does and runs the controller until its first frame. */
async function startSplash(overrides: SplashDependencies = {}): Promise<Run> {
  // What the start hands its steps is recorded here; the controller joins it once it is created.
  const recorded: Omit<Run, 'controller'> = { dialogs: [], storeOpens: 0, events: [] };
  const remoteConfig = new LocalRemoteConfig(() => `${standin.url}/remote-config.json`);
  // The first argument is an inert database source: `onValue` never calls back and returns a
  // function that does nothing. Remote Config is the part in use.
  const firebase = new FirebaseService({ url: '', onValue: () => () => {} }, remoteConfig);
  const deps: SplashDependencies = {
    deviceInfo: async () => Object.assign(new DeviceInformationModel(), { appVersion: INSTALLED }),
    remoteConfig: () => firebase,
    events: () => ({
      app_open: async (sink) => void recorded.events.push(`app_open:${sink}`),
      screen_view_app: async (name, sink) => void recorded.events.push(`${name}:${sink}`),
    }),
    clearHomepageData: async () => {},
    // The real guest reset with test token sources. Passing it here also keeps the controller's
    // default out, which would sign out of the social login first.
    resetDevice: () =>
      new DeviceReset({
        remoteGuestToken: () => firebase.getRemoteConfigVal('dummy_access_token_live'),
        defaultGuestToken: () => BUILD_GUEST,
      }).resetToGuest(),
    // Recorded only, so no dialog is drawn; a test presses OK by calling the request's `onOk`.
    showUpdateDialog: (request) => void recorded.dialogs.push(request),
    openStore: async () => void (recorded.storeOpens += 1),
    defaultGuestToken: () => BUILD_GUEST,
    ...overrides,
  };
  Get.navigator.configure({
    pages: [
      route('/splash_screen', {
        binding: {
          // The route's own binding builds the controller, so these dependencies must be complete
          // before navigation begins.
          dependencies: () => Get.lazyPut(SplashScreenController, () => new SplashScreenController(deps)),
        },
        controllers: [SplashScreenController],
      }),
      route('/home_page'),
      route('/welcome_page_main'),
      route('/direct_chat_page'),
    ],
    unknownRoute: route('/mainHomePage'),
  });
  void Get.offAllNamed('/splash_screen');
  // `Object.assign` returns `recorded` itself, not a copy. The fakes keep writing to that object,
  // so even the plain number `storeOpens` stays current in `run`.
  const run: Run = Object.assign(recorded, { controller: Get.find(SplashScreenController) });
  // Advancing by 0 runs what is already due and lets promises settle, without using up any of the
  // route delay or the update limit.
  await vi.advanceTimersByTimeAsync(0);
  return run;
}

/** Waits, without moving the fake clock, until the start is in that state (loopback answers take real time). */
async function reach(run: Run, state: StartState): Promise<void> {
  // `Date` is not faked, so this is five seconds of real time and a stuck start ends in a failed
  // expectation instead of an endless loop.
  const deadline = Date.now() + 5000;
  // `setImmediate` is real too. Each turn yields to the event loop so that loopback answers can
  // arrive, while the controller's timers stand still.
  while (run.controller.state !== state && Date.now() < deadline)
    await new Promise<void>((resolve) => setImmediate(resolve));
  // After a timeout this names the state the start was stuck in.
  expect(run.controller.state).toBe(state);
}

/** Lets the route timer run out, in two steps around the moment it fires. */
async function passRouteDelay(run: Run): Promise<void> {
  // With a delay of 500, the clock moves 499 ms and nothing may have changed; the last millisecond
  // fires the timer. Call it only once `routing` is reached, with no fake time spent since.
  await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS - 1);
  expect(run.controller.state).toBe('routing');
  expect(Get.currentRoute).toBe('/splash_screen');
  await vi.advanceTimersByTimeAsync(1);
}

beforeEach(async () => {
  // Only the timer pair the controller uses is faked. Faking `setImmediate` or `Date` as well
  // would stall the polling in `reach`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get.reset();
  // Starts from false so that a true value afterwards can only come from the start under test.
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
  // The log checks compare the whole list, so requests of an earlier test must not remain.
  await standin.clearLog();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  PrefUtils.configure(null);
});

describe('the start decision', () => {
  // The fields up to `remoteConfigFails` set up the start; `end`, `authToken` and `loginAfter` are
  // what it must leave behind.
  type Row = {
    name: string;
    isLogin: boolean;
    token: string;
    isNewUser: string;
    remoteVersion: string;
    remoteConfigFails?: boolean;
    end: StartState;
    authToken: string;
    loginAfter: boolean;
  };
  // A login without its token is reset to a guest before the route decision, so that row expects
  // `loginAfter` false. It still ends at home, which for a guest requires IsNewUser to be '1' by
  // then.
  const rows: Row[] = [
    {
      name: 'first start of a guest',
      isLogin: false,
      token: '',
      isNewUser: '',
      remoteVersion: '1.0',
      end: 'welcome',
      authToken: REMOTE_GUEST,
      loginAfter: false,
    },
    {
      name: 'returning guest',
      isLogin: false,
      token: STANDIN_GUEST_TOKEN,
      isNewUser: '1',
      remoteVersion: '1.0.0',
      end: 'home',
      authToken: REMOTE_GUEST,
      loginAfter: false,
    },
    {
      name: 'signed-in user',
      isLogin: true,
      token: USER_TOKEN,
      isNewUser: '',
      remoteVersion: '1.0',
      end: 'home',
      authToken: USER_TOKEN,
      loginAfter: true,
    },
    {
      name: 'signed-in state without its token',
      isLogin: true,
      token: '',
      isNewUser: '',
      remoteVersion: '1.0',
      end: 'home',
      authToken: REMOTE_GUEST,
      loginAfter: false,
    },
    {
      name: 'newer published version',
      isLogin: false,
      token: '',
      isNewUser: '1',
      remoteVersion: '1.0.1',
      end: 'updateRequired',
      authToken: REMOTE_GUEST,
      loginAfter: false,
    },
    {
      name: 'newer version, signed in',
      isLogin: true,
      token: USER_TOKEN,
      isNewUser: '1',
      remoteVersion: '2',
      end: 'updateRequired',
      authToken: USER_TOKEN,
      loginAfter: true,
    },
    {
      name: 'unreadable published version',
      isLogin: false,
      token: '',
      isNewUser: '',
      remoteVersion: '1.2-beta',
      end: 'welcome',
      authToken: REMOTE_GUEST,
      loginAfter: false,
    },
    {
      name: 'Remote Config unreachable',
      isLogin: false,
      token: '',
      isNewUser: '',
      remoteVersion: '9.0',
      remoteConfigFails: true,
      end: 'welcome',
      authToken: STANDIN_GUEST_TOKEN,
      loginAfter: false,
    },
  ];

  it.each(rows)('$name → $end', async (row) => {
    storePreferences({
      'is Login': row.isLogin,
      AUTH_TOKEN: row.token,
      IsNewUser: row.isNewUser,
      USER_DETAILS_RESPONSE_OBJECT: row.isLogin ? '{"id":"7","user_first_name":"Asha"}' : '',
    });
    await setRemoteConfig({ android_app_version: row.remoteVersion, dummy_access_token_live: REMOTE_GUEST });
    if (row.remoteConfigFails) await standin.fault({ path: '/remote-config.json', status: 503 });

    const run = await startSplash();
    if (row.end === 'updateRequired') {
      await reach(run, 'updateRequired');
      // Four route delays, 2000 ms, show that an outdated app never had its route timer started.
      await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS * 4);
      expect(Get.currentRoute).toBe('/splash_screen');
      expect(run.dialogs).toHaveLength(1);
      // The test posts neither text, so both must come from defaults that were already in place.
      expect(run.dialogs[0]).toMatchObject({ title: 'Update', message: 'Please update the app!' });
    } else {
      await reach(run, 'routing');
      await passRouteDelay(run);
      expect(run.controller.state).toBe(row.end);
      // Only `home` and `welcome` reach this branch, so two outcomes cover it.
      expect(Get.currentRoute).toBe(row.end === 'home' ? '/home_page' : '/welcome_page_main');
      expect(run.dialogs).toHaveLength(0);
    }

    // A guest's stored token is overwritten on each successful check: the returning guest starts
    // with STANDIN_GUEST_TOKEN and ends with REMOTE_GUEST. A signed-in user's token is left alone.
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe(row.authToken);
    expect(PrefUtils.getBool('is Login')).toBe(row.loginAfter);
    // One Remote Config fetch and no API request, so none goes out with an empty bearer.
    expect((await standin.log()).map((request) => request.path)).toEqual(['/remote-config.json']);
    // A signed-in user keeps the offer the record says; a guest always has it.
    expect(StringConstants.SHOW_FREE_CALL_CHAT.value).toBe(!row.loginAfter);
    // The order matters: `app_open` goes to the three sinks first, then the screen view to the
    // same three.
    expect(run.events).toEqual([
      'app_open:mo_engage',
      'app_open:google_analytics',
      'app_open:facebook_analytics',
      'Splash:mo_engage',
      'Splash:google_analytics',
      'Splash:facebook_analytics',
    ]);
  });

  it('a Remote Config that throws still routes, and a guest without any token gets the build one', async () => {
    // AUTH_TOKEN is left out on purpose, since the failure path writes the build token only when
    // none is stored.
    storePreferences({ 'is Login': false, IsNewUser: '1' });
    const run = await startSplash({
      remoteConfig: () => ({
        setDefaultRemoteConfig: async () => {},
        getRemoteConfigVal: async () => {
          throw new Error('Remote Config is not there');
        },
      }),
    });
    await reach(run, 'routing');
    await passRouteDelay(run);
    expect(Get.currentRoute).toBe('/home_page');
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe(BUILD_GUEST);
  });

  it('an update check that hangs gives up after the fetch limit and routes', async () => {
    storePreferences({ 'is Login': true, AUTH_TOKEN: USER_TOKEN });
    // Holds the resolver of the hanging promise, so the test can let the check finish after it has
    // lost the race.
    let release: () => void = () => {};
    const run = await startSplash({
      remoteConfig: () => ({
        setDefaultRemoteConfig: () => new Promise<void>((resolve) => (release = resolve)),
        getRemoteConfigVal: async () => '',
      }),
    });
    await reach(run, 'checkingUpdate');
    // `reach` does not move the fake clock, so the full 10,000 ms are still ahead: at 9,999 the
    // check is waiting, and one more millisecond resolves the limit.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS - 1);
    expect(run.controller.state).toBe('checkingUpdate');
    await vi.advanceTimersByTimeAsync(1);
    expect(run.controller.state).toBe('routing');
    // The late check now completes with an empty published version. Its outcome is dropped because
    // the race is already settled, so routing goes on undisturbed.
    release();
    await passRouteDelay(run);
    expect(Get.currentRoute).toBe('/home_page');
  });

  it('IsNewUser is read when the timer fires, "is Login" before it starts', async () => {
    storePreferences({ 'is Login': false, AUTH_TOKEN: STANDIN_GUEST_TOKEN });
    const run = await startSplash();
    await reach(run, 'routing');
    // Both writes fall inside the route delay. `changeRoute` has already captured the login as
    // false, so it is the '1' read when the timer fires that leads home.
    void PrefUtils.setString('IsNewUser', '1');
    void PrefUtils.setBool('is Login', true);
    await passRouteDelay(run);
    expect(Get.currentRoute).toBe('/home_page');
  });

  it("the update dialog's OK opens the store each time and the start stays on the splash", async () => {
    storePreferences({ IsNewUser: '1' });
    // Against 1.0.0 the last part decides: 10 > 0, so the update dialog is due.
    await setRemoteConfig({ android_app_version: '1.0.10' });
    const run = await startSplash();
    await reach(run, 'updateRequired');
    // The request stays usable after the first press, and each `onOk` calls `openStore` again
    // without changing the state.
    run.dialogs[0]?.onOk();
    run.dialogs[0]?.onOk();
    await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS * 2);
    expect(run.storeOpens).toBe(2);
    expect(run.controller.state).toBe('updateRequired');
    expect(Get.currentRoute).toBe('/splash_screen');
  });
});

describe('an interrupted chat', () => {
  // A non-empty CHAT_CHANNEL_URL is what makes the start resume a chat. The token must be there as
  // well, or the login would be reset to a guest before the chat opens.
  const chatPreferences = {
    'is Login': true,
    AUTH_TOKEN: USER_TOKEN,
    LOGIN_USER_ID: '7',
    CHAT_CHANNEL_URL: 'channel-42',
    last_astro_name: 'Guru Dev',
    last_astro_role: '1',
    last_astro_details: '{"astrologer_id":42}',
    last_astro_id: '42',
    last_astro_image: 'https://img.example/42.png',
    last_chat_call_id: 'call-9',
    last_type: 'chat',
  };

  // The chat page's result may be missing, a Map or a plain object; only a `showBottomSheet` of
  // exactly true asks for the rating.
  it.each([
    { result: undefined, sheet: false },
    { result: new Map<string, unknown>([['showBottomSheet', false]]), sheet: false },
    {
      result: new Map<string, unknown>([
        ['callId', 'channel-42'],
        ['showBottomSheet', true],
      ]),
      sheet: true,
    },
    { result: { showBottomSheet: true }, sheet: true },
  ])(
    'opens the chat above the splash, then the rating sheet ($sheet), then the update check',
    async ({ result, sheet }) => {
      storePreferences(chatPreferences);
      // The request list is shared by all controllers and outlives a test, so only entries added
      // after this count belong to this run.
      const sheetsBefore = BottomSheetController.requests.length;
      // The real rating step, with no home page controller registered.
      const run = await startSplash({ openRatingSheet: undefined, reloadRecentConsultations: undefined });
      await reach(run, 'resumingChat');
      expect(Get.currentRoute).toBe('/direct_chat_page');
      expect(Object.fromEntries(Get.arguments)).toEqual({
        FROM_SPLASH_SCREEN: true,
        astrologerName: 'Guru Dev',
        astrologerRole: '1',
        astrologerModel: '{"astrologer_id":42}',
        AstrologerId: '42',
        userAvailableMinutes: '',
      });
      // A whole update limit passes with the chat open and nothing is requested, because the
      // check, and its timer, start only after the chat closes.
      await vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS);
      expect(await standin.log()).toEqual([]);

      // Closing the page settles the `toNamed` promise the controller awaits, and `result` becomes
      // the chat's answer.
      Get.back(result);
      await reach(run, 'routing');
      expect(BottomSheetController.requests.slice(sheetsBefore)).toEqual(
        sheet
          ? [
              {
                title: 'Chat Summary',
                astrologerId: '42',
                astrologerImage: 'https://img.example/42.png',
                astrologerName: 'Guru Dev',
                callId: 'call-9',
                type: 'chat',
                userId: '7',
              },
            ]
          : [],
      );
      // The sheet opens once its rating tags have come.
      if (sheet) await vi.waitFor(() => expect(Get.isBottomSheetOpen).toBe(true));
      else expect(Get.isBottomSheetOpen).toBe(false);
      // The route timer fires during this wait, but `route` holds back while a bottom sheet is
      // open; the `Get.back` below closes it and lets the start finish.
      if (sheet) {
        // The home page comes once the user is done with the sheet.
        await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS * 4);
        expect(Get.currentRoute).toBe('/splash_screen');
        Get.back();
        await reach(run, 'home');
      } else {
        await passRouteDelay(run);
      }
      expect(Get.currentRoute).toBe('/home_page');
    },
  );

  it('has the registered home page reload its recent consultations from the server when the chat asks for its rating', async () => {
    storePreferences(chatPreferences);
    // Keeps the options of each reload, so both the number of calls and their arguments are
    // checked.
    const reloads: unknown[] = [];
    class RecordingHome extends HomepageController {
      // Only the reload is under test: the home page's own start stays off.
      override onInit(): void {}
      override onReady(): void {}
      override async getUserTransactionsAPI(options?: { isGetFromCache?: boolean }): Promise<void> {
        reloads.push(options);
      }
    }
    // The rating step does nothing here, so no sheet gets in the way; the reload has no fake,
    // which leaves the controller's default in use.
    const run = await startSplash({ openRatingSheet: async () => {}, reloadRecentConsultations: undefined });
    await reach(run, 'resumingChat');
    // Registered before the chat closes, because the default reload returns without a call when it
    // finds no home session.
    Get.lazyPut(HomepageController, () => new RecordingHome(), { permanent: true });
    Get.back({ showBottomSheet: true });
    await reach(run, 'routing');
    expect(reloads).toEqual([{ isGetFromCache: false }]);
  });

  it('a chat page that replaced the stack itself ends the start there', async () => {
    storePreferences(chatPreferences);
    const run = await startSplash();
    await reach(run, 'resumingChat');
    // Replacing the stack closes the splash controller, whose `closed` flag then stops the start
    // after the chat, before any update check.
    void Get.offAllNamed('/home_page');
    // 10,500 ms cover both the update limit and the route delay, so a timer left running would
    // have shown itself.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS + ROUTE_DELAY_MS);
    expect(run.controller.state).toBe('resumingChat');
    expect(Get.navigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind))).toEqual([
      '/home_page',
    ]);
    expect(await standin.log()).toEqual([]);
  });
});

describe('the version caches', () => {
  // An empty stored version is only filled in, an equal one changes nothing, and a different one
  // ('0.9.0' against '1.0.0') drops the caches.
  it.each([
    { stored: '', cleared: false, cacheTime: 'kept' },
    { stored: INSTALLED, cleared: false, cacheTime: 'kept' },
    { stored: '0.9.0', cleared: true, cacheTime: '' },
  ])('stored version "$stored"', async ({ stored, cleared, cacheTime }) => {
    // 'kept' is just a marker: it survives unless the start empties `cacheTime`.
    storePreferences({ versionCode: stored, cacheTime: 'kept', IsNewUser: '1' });
    let clears = 0;
    const run = await startSplash({ clearHomepageData: async () => void (clears += 1) });
    await reach(run, 'routing');
    expect(PrefUtils.getString('versionCode')).toBe(INSTALLED);
    expect(PrefUtils.getString('cacheTime')).toBe(cacheTime);
    expect(clears).toBe(cleared ? 1 : 0);
    // No language was stored, so each row also sees the start write its default.
    expect(PrefUtils.getString('language_name')).toBe('english_locale');
  });
});

describe('a page opened above the splash', () => {
  it('stays; the stack is replaced once the splash is on top again', async () => {
    storePreferences({ IsNewUser: '1' });
    const run = await startSplash();
    await reach(run, 'routing');
    // Opened after the route timer was started but before it fires.
    void Get.toNamed('/direct_chat_page');
    await vi.advanceTimersByTimeAsync(ROUTE_DELAY_MS * 4);
    expect(Get.currentRoute).toBe('/direct_chat_page');
    // The timer has fired by now, yet `route` sets no new state until the splash is the top page
    // again.
    expect(run.controller.state).toBe('routing');
    Get.back();
    await reach(run, 'home');
    expect(Get.currentRoute).toBe('/home_page');
  });
});
