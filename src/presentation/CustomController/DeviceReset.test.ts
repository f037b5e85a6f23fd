/*
 * Runs the guest reset against in-memory stores and compares what is persisted afterwards with an
 * exact expected record. A test first fills the stores through storePreferences, then installs a
 * response cache, runs the reset, and reads the result back through persisted or PrefUtils. The
 * preferences, locale, Hindi flag and cache are process-wide, so they are set up before the reset
 * runs and the first three are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isHindiLanguage } from '../../AppConfigurations/AppConfig';
import { currentLocale, setLocale } from '../../localization/Translate';
import { HttpCacheStore } from '../../Network/cache/HttpCacheStore';
import { MemoryCacheStore } from '../../Network/cache/MemoryCacheStore';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import {
  decodePreference,
  encodePreference,
  type PreferenceValue,
} from '../../platform/storage/PreferenceValue';
import { SECRET_PREF_KEYS } from '../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { DeviceReset } from './DeviceReset';

/**
 * Holds neither a language nor a recording tip, because each case adds its own. AUTH_TOKEN and
 * showFreeSession return after the reset with new values; the other keys must disappear.
 */
const SIGNED_IN: Record<string, PreferenceValue> = {
  'is Login': true,
  AUTH_TOKEN: 'user-token',
  LOGIN_USER_ID: '7',
  USER_DETAILS_RESPONSE_OBJECT: '{"id":"7","user_first_name":"Asha"}',
  USER_CURRENT_BALANCE: '₹120',
  IS_INTERNATIONAL_USER: false,
  'is Locked': true,
  NAMEINITIALS: 'AR',
  FCM_TOKKEN: 'push-token',
  testCallTime: '2026-12-01',
  CHAT_CHANNEL_URL: 'channel-1',
  show_rating_bottom_sheet: true,
  last_chat_call_id: 'call-1',
  last_type: 'chat',
  last_astro_id: '42',
  TempDir: '/cache',
  showFreeSession: 'CONSUMED',
  sendbird_access_token: 'chat-token',
};

let stores: { preferences: MemoryKeyValueStore; secrets: MemoryKeyValueStore };

/**
 * Replaces both stores, so nothing from an earlier call remains. Each key goes to the store that
 * SECRET_PREF_KEYS assigns it, encoded as the reader expects.
 */
function storePreferences(values: Record<string, PreferenceValue>): void {
  const plain: Record<string, string> = {};
  const secret: Record<string, string> = {};
  for (const [key, value] of Object.entries(values))
    (SECRET_PREF_KEYS.has(key) ? secret : plain)[key] = encodePreference(value);
  stores = { preferences: new MemoryKeyValueStore(plain), secrets: new MemoryKeyValueStore(secret) };
  PrefUtils.configure(stores);
}

/** Everything persisted, plain and secure, decoded. */
async function persisted(): Promise<Record<string, PreferenceValue>> {
  // The stores are read directly below, not through PrefUtils, so its pending writes must be
  // finished first.
  await PrefUtils.flush();
  const all: Record<string, PreferenceValue> = {};
  // Secrets come second, so a key present in both stores would show its secret value.
  for (const [key, stored] of [...(await stores.preferences.entries()), ...(await stores.secrets.entries())])
    all[key] = decodePreference(stored);
  return all;
}

// The last table case ends in Hindi; without this, later tests would start with that locale and
// flag.
afterEach(() => {
  PrefUtils.configure(null);
  setLocale('en_US');
  isHindiLanguage.set(false);
});

describe('DeviceReset.resetToGuest', () => {
  // A missing language counts as English, while an unknown one such as "tamil" falls to Hindi. The
  // blank remote token in the last case is trimmed to nothing, so the build's token is used.
  it.each([
    {
      language: undefined,
      recordingTip: undefined,
      remote: 'remote-guest',
      locale: 'en_US',
      name: 'english_locale',
    },
    {
      language: 'english_locale',
      recordingTip: true,
      remote: 'remote-guest',
      locale: 'en_US',
      name: 'english_locale',
    },
    {
      language: 'hindi_locale',
      recordingTip: false,
      remote: 'remote-guest',
      locale: 'hi_IN',
      name: 'hindi_locale',
    },
    { language: 'tamil', recordingTip: true, remote: '  ', locale: 'hi_IN', name: 'hindi_locale' },
  ] as const)(
    'language $language, recording tip $recordingTip, Remote Config token "$remote"',
    async ({ language, recordingTip, remote, locale, name }) => {
      const before: Record<string, PreferenceValue> = { ...SIGNED_IN };
      // Undefined leaves the key out altogether, which tests a preference that was never stored.
      if (language !== undefined) before.language_name = language;
      if (recordingTip !== undefined) before.NUX_CALL_CHAT_RECORDING = recordingTip;
      storePreferences(before);
      const cache = new MemoryCacheStore();
      HttpCacheStore.use(cache);
      // One cached answer has to exist beforehand, or the empty key list checked later would prove
      // nothing.
      await cache.set('https://api.example/UserDetail', {
        url: 'https://api.example/UserDetail',
        status: 200,
        statusText: 'OK',
        headers: {},
        data: {},
        policy: {},
        storedAt: 0,
      });
      // Starts at the opposite of the expected value, so the later true can only come from the
      // reset.
      StringConstants.SHOW_FREE_CALL_CHAT.set(false);

      await new DeviceReset({
        remoteGuestToken: async () => remote,
        defaultGuestToken: () => 'build-guest',
      }).resetToGuest();

      const token = remote.trim() === '' ? 'build-guest' : remote;
      // The comparison is exact, so one surviving signed-in key fails it. A recording tip that was
      // never stored comes back as a stored false, and the emptied list is kept as the text "[]".
      expect(await persisted()).toEqual({
        IsNewUser: '1',
        AUTH_TOKEN: token,
        AUTH_TOKEN_FROM_FORCE_UPDATE: token,
        NUX_CALL_CHAT_RECORDING: recordingTip ?? false,
        cacheTime: '',
        showFreeSession: 'YES',
        ALL_ASTROLOGER_LIST_FROM_API: '[]',
        language_name: name,
      });
      expect(PrefUtils.getBool('is Login')).toBe(false);
      expect(await cache.keys()).toEqual([]);
      expect(StringConstants.SHOW_FREE_CALL_CHAT.value).toBe(true);
      expect(currentLocale()).toBe(locale);
      expect(isHindiLanguage.get()).toBe(locale === 'hi_IN');
    },
  );

  // The rejected promise is caught inside the reset, which therefore still completes and falls
  // back to the default token.
  it('a Remote Config that cannot be read leaves the build guest token, never an empty one', async () => {
    storePreferences(SIGNED_IN);
    HttpCacheStore.use(new MemoryCacheStore());
    await new DeviceReset({
      remoteGuestToken: () => Promise.reject(new Error('offline')),
      defaultGuestToken: () => 'build-guest',
    }).resetToGuest();
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe('build-guest');
  });
});
