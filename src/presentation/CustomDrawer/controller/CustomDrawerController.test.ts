// Logout and account deletion from the drawer against the stand-in over loopback: the request,
// the Google sign-out after the server's acceptance, the reset to a guest and the fresh home page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../../standin/testClient';
import { STANDIN_GUEST_TOKEN } from '../../../../standin/standinSettings';
import { isHindiLanguage } from '../../../AppConfigurations/AppConfig';
import { currentLocale, setLocale } from '../../../localization/Translate';
import { HttpCacheStore } from '../../../Network/cache/HttpCacheStore';
import { MemoryCacheStore } from '../../../Network/cache/MemoryCacheStore';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { MemoryKeyValueStore } from '../../../platform/storage/MemoryKeyValueStore';
import {
  decodePreference,
  encodePreference,
  type PreferenceValue,
} from '../../../platform/storage/PreferenceValue';
import { SECRET_PREF_KEYS } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { DeviceReset } from '../../CustomController/DeviceReset';
import { openCustomDrawer } from '../openCustomDrawer';
import {
  CustomDrawerController,
  DRAWER_DIALOGS,
  type CustomDrawerDependencies,
} from './CustomDrawerController';

const standin = standinForEachTestFile();
/**
 * Renders nothing: the tests read the navigator's stack, so the routes only need a component to be
 * registered.
 */
const Page = () => null;

/**
 * Replaced together by `storePreferences` and read back by `persisted`, so a test has to store its
 * preferences before it asks what is persisted.
 */
let stores: { preferences: MemoryKeyValueStore; secrets: MemoryKeyValueStore };
let cache: MemoryCacheStore;
let steps: string[];

/**
 * Sorts each value into the plain or the secret store by `SECRET_PREF_KEYS` and encodes it as
 * stored text, then points `PrefUtils` at the new pair. Whatever an earlier call stored is
 * dropped, not merged.
 */
function storePreferences(values: Record<string, PreferenceValue>): void {
  const plain: Record<string, string> = {};
  const secret: Record<string, string> = {};
  for (const [key, value] of Object.entries(values))
    (SECRET_PREF_KEYS.has(key) ? secret : plain)[key] = encodePreference(value);
  stores = { preferences: new MemoryKeyValueStore(plain), secrets: new MemoryKeyValueStore(secret) };
  PrefUtils.configure(stores);
}

/**
 * Merges both stores into one decoded record, so a test can compare everything the device keeps at
 * once. The flush comes first so that writes still pending in `PrefUtils` are in the stores when
 * they are read.
 */
async function persisted(): Promise<Record<string, PreferenceValue>> {
  await PrefUtils.flush();
  const all: Record<string, PreferenceValue> = {};
  for (const [key, stored] of [...(await stores.preferences.entries()), ...(await stores.secrets.entries())])
    all[key] = decodePreference(stored);
  return all;
}

/** A signed-in device: the stand-in's token and the user record stored. */
async function signedInDevice(extra: Record<string, PreferenceValue> = {}): Promise<string> {
  // A real sign-in, so the server knows this token and a later 401 shows that it was withdrawn.
  const token = await signIn(standin.url);
  storePreferences({
    'is Login': true,
    AUTH_TOKEN: token,
    LOGIN_USER_ID: '1001',
    USER_DETAILS_RESPONSE_OBJECT: JSON.stringify({
      id: '1001',
      user_first_name: 'Aditi',
      user_last_name: 'Sharma',
    }),
    IS_INTERNATIONAL_USER: false,
    showFreeSession: 'CONSUMED',
    CHAT_CHANNEL_URL: 'channel-1',
    ...extra,
  });
  // Returned because the reset overwrites `AUTH_TOKEN`; a test needs the old value to check that
  // the server refuses it.
  return token;
}

/**
 * Sign-out, analytics and reset write to the shared `steps`, which makes their order checkable.
 * `wrapper` is left out, so the controller builds its own `DioWrapper` and the requests are really
 * sent.
 */
const dependencies = (): CustomDrawerDependencies => ({
  socialAuth: () => ({
    googleSignin: async () => undefined,
    signOut: async () => void steps.push('google sign-out'),
  }),
  events: () => ({
    user_logout: (sink: string) => void steps.push(`user_logout:${sink}`),
    screen_view_app: (name: string, sink: string) => void steps.push(`${name}:${sink}`),
  }),
  resetDevice: async () => {
    steps.push('reset');
    // The real reset runs here, with only the guest token supplied locally. Its step is recorded
    // beforehand, so 'reset' marks the start of the work, not its end.
    await new DeviceReset({ remoteGuestToken: async () => STANDIN_GUEST_TOKEN }).resetToGuest();
  },
});

/** Home, then the drawer over it. */
async function openDrawer(): Promise<CustomDrawerController> {
  Get.navigator.configure({
    pages: ['/home_page', '/login_screen'].map((name) => ({ name, page: Page })),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  void Get.offAllNamed('/home_page');
  // Not awaited, yet the controller is looked up on the next line: `openCustomDrawer` must
  // register it before it first yields.
  void openCustomDrawer(dependencies());
  const drawer = Get.find(CustomDrawerController);
  // `onInit` starts this same load without waiting for it. Awaiting a call here gives the test a
  // point at which the user and the birth profiles have been loaded.
  await drawer.getStoredData();
  // Signed in, the drawer's birth profiles are a stored answer from now on.
  if (drawer.isLoggedIn) expect((await cache.keys()).length).toBeGreaterThan(0);
  return drawer;
}

/** Answers the dialog of that name as its buttons would. */
async function answer(name: string, result: boolean): Promise<void> {
  // The dialog may open only after a server answer, so its entry is polled for. `Get.back` takes
  // no name, which makes this wait the check that the expected dialog is there to be answered.
  await vi.waitFor(() =>
    expect(Get.navigator.stack.some((e) => e.kind === 'dialog' && e.name === name)).toBe(true),
  );
  Get.back(result);
}

async function pages(): Promise<string[]> {
  // The filter doesn't narrow the type of `e`, hence the second test of `kind`; its empty string
  // is never produced.
  return Get.navigator.stack.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.name : ''));
}

beforeEach(() => {
  Get.reset();
  cache = new MemoryCacheStore();
  // Installs the cache the test holds, so its keys can be listed before and after a logout.
  HttpCacheStore.use(cache);
  steps = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  PrefUtils.configure(null);
  // The locale and the Hindi flag live outside the container, so `Get.reset` isn't relied on for
  // them; a Hindi case would otherwise carry over into the next test.
  setLocale('en_US');
  isHindiLanguage.set(false);
});

describe('logout', () => {
  it.each([
    { language: undefined, recordingTip: true, name: 'english_locale', locale: 'en_US' },
    { language: 'english_locale', recordingTip: undefined, name: 'english_locale', locale: 'en_US' },
    { language: 'hindi_locale', recordingTip: true, name: 'hindi_locale', locale: 'hi_IN' },
    { language: 'hindi_locale', recordingTip: undefined, name: 'hindi_locale', locale: 'hi_IN' },
  ] as const)(
    'language $language, recording tip $recordingTip: the eight preferences, no stored answer, a guest home',
    async ({ language, recordingTip, name, locale }) => {
      // An undefined column leaves its key out altogether, which covers a device that never stored
      // that preference.
      const extra: Record<string, PreferenceValue> = {};
      if (language !== undefined) extra.language_name = language;
      if (recordingTip !== undefined) extra.NUX_CALL_CHAT_RECORDING = recordingTip;
      const token = await signedInDevice(extra);
      // Starts from false so that the true expected below can only come from the logout.
      StringConstants.SHOW_FREE_CALL_CHAT.set(false);
      const drawer = await openDrawer();

      // Awaited only after the answer: the method waits for the dialog to close, so awaiting it
      // here would hang.
      const done = drawer.showLogOutDialouge();
      await answer(DRAWER_DIALOGS.logout, true);
      await done;

      // Compares the whole record, so a leftover such as `LOGIN_USER_ID` or `CHAT_CHANNEL_URL`
      // fails the test. `showFreeSession` goes from 'CONSUMED' to 'YES', and a recording tip that
      // was never stored comes back as false.
      expect(await persisted()).toEqual({
        IsNewUser: '1',
        AUTH_TOKEN: STANDIN_GUEST_TOKEN,
        AUTH_TOKEN_FROM_FORCE_UPDATE: STANDIN_GUEST_TOKEN,
        NUX_CALL_CHAT_RECORDING: recordingTip ?? false,
        cacheTime: '',
        showFreeSession: 'YES',
        ALL_ASTROLOGER_LIST_FROM_API: '[]',
        language_name: name,
      });
      expect(await cache.keys()).toEqual([]);
      expect(StringConstants.SHOW_FREE_CALL_CHAT.value).toBe(true);
      expect(currentLocale()).toBe(locale);
      expect(await pages()).toEqual(['/home_page']);
      // `pages` leaves dialogs out; a stack of one entry also shows that the progress dialog is
      // gone.
      expect(Get.navigator.stack).toHaveLength(1);
      // Google lets go only once the server has taken the logout.
      const logouts = await standin.requestsTo('/wp-json/consumer/v1/logout', 'POST');
      expect(logouts).toHaveLength(1);
      // The full order is three `user_logout` entries, one per sink, then three `Logout` entries,
      // then 'google sign-out' and 'reset'.
      expect(steps.slice(0, 1)).toEqual(['user_logout:facebook_analytics']);
      expect(steps).toContain('Logout:mo_engage');
      expect(steps.indexOf('google sign-out')).toBeLessThan(steps.indexOf('reset'));
      // The server no longer takes the old token.
      const old = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(old.status).toBe(401);
    },
  );

  it('a refused logout changes nothing: still signed in, the drawer open, Google still signed in', async () => {
    await signedInDevice({ language_name: 'hindi_locale' });
    // Limited to the logout path, so the drawer's own profile request still succeeds and fills the
    // cache.
    await standin.fault({
      path: '/wp-json/consumer/v1/logout',
      status: 500,
      body: { status: false, msg: 'Try later' },
    });
    const drawer = await openDrawer();
    // Taken after the drawer has loaded, so that what loading stores isn't mistaken for an effect
    // of the logout.
    const before = await persisted();
    const keys = await cache.keys();

    const done = drawer.showLogOutDialouge();
    await answer(DRAWER_DIALOGS.logout, true);
    await done;

    // The push token is written by the device record of the first request, whenever that lands.
    const withoutPushToken = ({ FCM_TOKKEN: _push, ...rest }: Record<string, PreferenceValue>) => rest;
    expect(withoutPushToken(await persisted())).toEqual(withoutPushToken(before));
    expect(await cache.keys()).toEqual(keys);
    expect(steps).toEqual([]);
    expect(Get.currentRoute).toBe('/custom_drawer');
    // The progress dialog opens before the request is sent, so the refusal path has to hide it
    // again.
    expect(Get.navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('"No" closes the card and sends nothing', async () => {
    await signedInDevice();
    const drawer = await openDrawer();
    const done = drawer.showLogOutDialouge();
    await answer(DRAWER_DIALOGS.logout, false);
    await done;
    expect(await standin.requestsTo('/wp-json/consumer/v1/logout', 'POST')).toEqual([]);
    expect(Get.currentRoute).toBe('/custom_drawer');
  });
});

describe('account deletion', () => {
  it('Okay → the server message → OK → a guest home; the old token is refused', async () => {
    const token = await signedInDevice({ language_name: 'hindi_locale' });
    const drawer = await openDrawer();

    const done = drawer.showDeleteConfirmation();
    await answer(DRAWER_DIALOGS.deleteAccount, true);
    await vi.waitFor(() =>
      expect(Get.navigator.stack.some((e) => e.kind === 'dialog' && e.name === DRAWER_DIALOGS.deleted)).toBe(
        true,
      ),
    );
    // The device stays signed in until the message is read.
    expect(PrefUtils.getBool('is Login')).toBe(true);
    // The value isn't looked at: `showDeleteDialog` goes on to `becomeGuest` however the message
    // closes.
    await answer(DRAWER_DIALOGS.deleted, true);
    await done;

    expect(await standin.requestsTo('/wp-json/consumer/v1/logout', 'POST')).toEqual([]);
    expect(await standin.requestsTo('/wp-json/consumer/v1/deleteAccount', 'POST')).toHaveLength(1);
    expect(PrefUtils.getBool('is Login')).toBe(false);
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe(STANDIN_GUEST_TOKEN);
    expect(PrefUtils.getString('language_name')).toBe('hindi_locale');
    expect(await cache.keys()).toEqual([]);
    expect(await pages()).toEqual(['/home_page']);
    // Deletion shares `becomeGuest` with logout but sends no analytics, so these two steps are the
    // whole list.
    expect(steps).toEqual(['google sign-out', 'reset']);
    const old = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(old.status).toBe(401);
  });

  it('Cancel sends nothing; a refused deletion leaves the device signed in', async () => {
    await signedInDevice();
    const drawer = await openDrawer();
    const cancelled = drawer.showDeleteConfirmation();
    await answer(DRAWER_DIALOGS.deleteAccount, false);
    await cancelled;
    expect(await standin.requestsTo('/wp-json/consumer/v1/deleteAccount', 'POST')).toEqual([]);

    await standin.fault({
      path: '/wp-json/consumer/v1/deleteAccount',
      status: 500,
      body: { status: false, msg: 'No' },
    });
    const refused = drawer.showDeleteConfirmation();
    await answer(DRAWER_DIALOGS.deleteAccount, true);
    // Resolves without a second answer, because a refused deletion returns before the result
    // dialog is opened.
    await refused;
    expect(PrefUtils.getBool('is Login')).toBe(true);
    expect(Get.currentRoute).toBe('/custom_drawer');
    expect(steps).toEqual([]);
  });
});
