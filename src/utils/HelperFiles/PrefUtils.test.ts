/*
 * Exercises the static preference wrapper against in-memory stores: reads, the order of writes,
 * the object readers, `clear` and the separate home of access tokens. `PrefUtils` keeps its state
 * in static fields, so one hook gives each test new stores and a collecting reporter, and another
 * undoes both. A test seeds a store or writes through `PrefUtils`, then looks at the synchronous
 * reads, at the `data` and `operations` of the stores, and at what was reported. Configuring again
 * with the same store objects acts as a restart: memory is forgotten while stored data stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from './PrefUtils';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { encodePreference } from '../../platform/storage/PreferenceValue';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { UserDetails } from '../../presentation/HomePage/models/UserDetails';
import { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import { Product } from '../../presentation/BalanceAndRechargePage/models/Product';

let preferences: MemoryKeyValueStore;
let secrets: MemoryKeyValueStore;
let reported: { message: string; error: unknown }[];
/**
 * Taken as the module loads, before any hook has replaced it; read later, it would be a test's
 * collector and `afterEach` would restore the wrong function.
 */
const originalReporter = PrefUtils.onError;

/**
 * Seeds are in stored form, so a text must go through `encodePreference` first: "1" is held with
 * its quotes. A test that calls this again must do so before its first read or write, because the
 * stores from the hook, and anything already in memory, are dropped.
 */
function useStores(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  preferences = new MemoryKeyValueStore(plain);
  secrets = new MemoryKeyValueStore(secret);
  PrefUtils.configure({ preferences, secrets });
}

// The store is configured but not opened here, so each test decides whether `init` runs first or
// its first write or object reader does the opening.
beforeEach(() => {
  useStores();
  reported = [];
  PrefUtils.onError = (message, error) => reported.push({ message, error });
});

afterEach(() => {
  PrefUtils.onError = originalReporter;
  PrefUtils.configure(null);
});

describe('reads', () => {
  it('give "" and false for absent keys, or the given default', async () => {
    await PrefUtils.init();
    expect(PrefUtils.getString('LOGIN_USER_ID')).toBe('');
    expect(PrefUtils.getBool(PrefKeys.isLogin)).toBe(false);
    expect(PrefUtils.getBool(PrefKeys.isLogin, true)).toBe(true);
  });

  // The last row matters most: a stored false must win over a default of true, which a check for a
  // truthy value would get wrong.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, true, false],
  ])('getBool of a stored %s with default %s is %s', async (stored, fallback, want) => {
    useStores({ 'is Login': encodePreference(stored) });
    await PrefUtils.init();
    expect(PrefUtils.getBool('is Login', fallback)).toBe(want);
  });

  // The reads here are served from memory, where a value keeps its type: the text "true" is no
  // boolean, so `getBool` falls back to false. Only the last check looks at the encoded form, in
  // which a text carries quotes.
  it('keep texts and booleans apart, and treat the key "0" as an ordinary key', async () => {
    await PrefUtils.setString('0', '0');
    await PrefUtils.setString('versionCode', 'true');
    await PrefUtils.setBool('app_background', true);
    expect(PrefUtils.getString(PrefKeys.isMobileVerified)).toBe('0');
    expect(PrefUtils.getString('versionCode')).toBe('true');
    expect(PrefUtils.getBool('versionCode')).toBe(false);
    expect(PrefUtils.getString('app_background')).toBe('');
    expect(preferences.data.get('0')).toBe('"0"');
  });

  it('read what an earlier run stored', async () => {
    await PrefUtils.setString(PrefKeys.FCM_TOKKEN, 'token-1');
    await PrefUtils.setBool(PrefKeys.NUX_CALL_CHAT_RECORDING, true);
    // The store objects stay the same but memory is emptied, so the reads below can only get their
    // values from `entries`. Both writes were awaited first, since `configure` replaces the queue
    // without waiting for it.
    PrefUtils.configure({ preferences, secrets });
    await PrefUtils.init();
    expect(PrefUtils.getString('FCM_TOKKEN')).toBe('token-1');
    expect(PrefUtils.getBool('NUX_CALL_CHAT_RECORDING')).toBe(true);
  });
});

describe('writes', () => {
  it('are visible at once and persisted in the order issued', async () => {
    await PrefUtils.init();
    // None of the three writes is awaited, so the two reads after them show that memory changes
    // within the call itself, before anything is persisted.
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, 'first');
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, 'second');
    void PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, true);
    expect(PrefUtils.getString('CHAT_CHANNEL_URL')).toBe('second');
    expect(PrefUtils.getBool('show_rating_bottom_sheet')).toBe(true);
    await PrefUtils.flush();
    // Writes are not merged: the overridden "first" still reaches the store, and "second" wins
    // only because it is set after it.
    expect(preferences.operations).toEqual([
      'set CHAT_CHANNEL_URL',
      'set CHAT_CHANNEL_URL',
      'set show_rating_bottom_sheet',
    ]);
    expect(preferences.data.get('CHAT_CHANNEL_URL')).toBe('"second"');
  });

  it('open the store first when it is not open yet, keeping what is stored', async () => {
    // Without `init`, the write waits in the early list while the store loads. Loading lays that
    // list over the stored entries, so "TempDir" and the seeded "IsNewUser" are both in memory
    // afterwards.
    useStores({ IsNewUser: encodePreference('1') });
    expect(await PrefUtils.setString('TempDir', '/cache')).toBe(true);
    expect(PrefUtils.getString('TempDir')).toBe('/cache');
    expect(PrefUtils.getString('IsNewUser')).toBe('1');
  });

  it('keep their issue order when the store opens between them', async () => {
    // The names give the order of issue, not of the source lines. This callback writes only once
    // the store has opened, whereas the write below is issued at once and goes to the early list.
    // Loading puts "first" into memory, then the callback sets "second" and queues it behind, so
    // memory and store agree. If an early write reached memory only after its own wait, "first"
    // could overwrite "second".
    const later = PrefUtils._instance().then(() => PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, 'second'));
    const first = PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, 'first');
    expect(await later).toBe(true);
    expect(await first).toBe(true);
    await PrefUtils.flush();
    expect(PrefUtils.getString('CHAT_CHANNEL_URL')).toBe('second');
    expect(preferences.data.get('CHAT_CHANNEL_URL')).toBe('"second"');
  });

  it('answer false and are reported when the store cannot be opened', async () => {
    const failure = new Error('storage unavailable');
    // A single rejection fails both writes, because they are issued together and share one pending
    // opening, so `entries` is called once. The call after that reaches the real method again.
    vi.spyOn(preferences, 'entries').mockRejectedValueOnce(failure);
    const results = await Promise.all([
      PrefUtils.setString('TempDir', '/cache'),
      PrefUtils.setString('AUTH_TOKEN', 'token'),
    ]);
    expect(results).toEqual([false, false]);
    // The error is the original failure, not the wrapper thrown inside the queued write: `enqueue`
    // unwraps its cause before reporting.
    expect(reported).toEqual([
      { message: 'Preference "TempDir" was not saved: the store could not be opened', error: failure },
      { message: 'Preference "AUTH_TOKEN" was not saved: the store could not be opened', error: failure },
    ]);
    // The secure store itself could be read, yet the token write never got there: each queued
    // write waits for the opening before it picks a store.
    expect(secrets.operations).toEqual([]);
    // The next write opens the store afresh; the failed ones are not applied by it.
    expect(await PrefUtils.setString('IsNewUser', '1')).toBe(true);
    expect(PrefUtils.getString('TempDir')).toBe('');
    expect(PrefUtils.getString('IsNewUser')).toBe('1');
  });

  it('report a failed write through the logger and answer false', async () => {
    await PrefUtils.init();
    preferences.failWrites = new Error('disk full');
    expect(await PrefUtils.setString('ORDERID', 'o-1')).toBe(false);
    expect(reported).toEqual([
      { message: 'Preference "ORDERID" was not saved', error: preferences.failWrites },
    ]);
    // A failure becomes false inside `enqueue`, so the queue stays resolved and this next write
    // still runs. A rejected queue would skip the writes chained after it.
    preferences.failWrites = null;
    expect(await PrefUtils.setString('ORDERID', 'o-2')).toBe(true);
  });

  it('store records and lists as their JSON text', async () => {
    await PrefUtils.putObject(
      PrefKeys.USER_DETAILS_RESPONSE_OBJECT,
      new UserDetails({ id: '9', isMobileVerified: 1 }),
    );
    await PrefUtils.putObject(PrefKeys.SORTEDASTROLOGERLIST, [new Astrologer({ astrologerId: 1 })]);
    // The JSON name starts with a capital, unlike the field `isMobileVerified`. `toMatchObject`
    // leaves the other fields of the record out of the comparison.
    expect(JSON.parse(PrefUtils.getString('USER_DETAILS_RESPONSE_OBJECT'))).toMatchObject({
      id: '9',
      IsMobileVerified: 1,
    });
    expect(JSON.parse(PrefUtils.getString('SORTEDASTROLOGERLIST'))).toEqual([
      new Astrologer({ astrologerId: 1 }).toJson(),
    ]);
  });
});

describe('object readers', () => {
  const astrologerRows = JSON.stringify([{ astrologer_id: 1 }, { astrologer_id: 2 }]);

  // The rows leave the reader at different points: absent and empty text return before any
  // parsing, malformed text is reported and parses to undefined, and "[]" is valid JSON but not a
  // record.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['malformed', '{"id": "9"'],
    ['a list', '[]'],
  ])('getUserDetailsObject of %s stored text is an empty record', async (_name, stored) => {
    useStores(stored === undefined ? {} : { USER_DETAILS_RESPONSE_OBJECT: encodePreference(stored) });
    expect(await PrefUtils.getUserDetailsObject()).toEqual(new UserDetails());
  });

  it('getUserDetailsObject reads a stored record', async () => {
    await PrefUtils.putObject(
      'USER_DETAILS_RESPONSE_OBJECT',
      new UserDetails({ id: '9', currentbalance: '10' }),
    );
    expect(await PrefUtils.getUserDetailsObject()).toEqual(
      new UserDetails({ id: '9', currentbalance: '10' }),
    );
  });

  // In the last row 5 and null are filtered out before any record is built, so ids 1 and 2 remain
  // in stored order and the good items are not lost with the stray ones.
  it.each([
    ['absent', undefined, []],
    ['malformed', '[{"astrologer_id": 1}', []],
    ['not a list', '{"astrologer_id": 1}', []],
    ['a stored list', astrologerRows, [1, 2]],
    [
      'a list with stray items',
      JSON.stringify([{ astrologer_id: 1 }, 5, null, { astrologer_id: 2 }]),
      [1, 2],
    ],
  ])('getAstrologerList of %s', async (_name, stored, ids) => {
    useStores(stored === undefined ? {} : { ALL_ASTROLOGER_LIST_FROM_API: encodePreference(stored) });
    const list = await PrefUtils.getAstrologerList();
    // True for an empty list as well, so the comparison of ids below is what settles the empty
    // rows. For the others it shows that the items are real records and not plain JSON.
    expect(list.every((item) => item instanceof Astrologer)).toBe(true);
    expect(list.map((item) => item.astrologerId)).toEqual(ids);
  });

  it.each([
    ['absent', undefined, 0],
    ['malformed', 'not json', 0],
    ['a stored list', JSON.stringify([{ id: 1 }, { id: 2 }, { id: 3 }]), 3],
  ])('getRechargeProductList of %s', async (_name, stored, count) => {
    useStores(stored === undefined ? {} : { RECHARGE_PACKAGES_LIST: encodePreference(stored) });
    const list = await PrefUtils.getRechargeProductList();
    expect(list).toHaveLength(count);
    expect(list.every((item) => item instanceof Product)).toBe(true);
  });

  it('report malformed JSON instead of throwing, without quoting what is stored', async () => {
    // Both values are properly encoded preferences, so they decode to texts without trouble; it is
    // the JSON inside the text that fails to parse.
    useStores({
      RECHARGE_PACKAGES_LIST: encodePreference('[oops'),
      USER_DETAILS_RESPONSE_OBJECT: encodePreference('{"user_email": asha@site.in}'),
    });
    await expect(PrefUtils.getRechargeProductList()).resolves.toEqual([]);
    await expect(PrefUtils.getUserDetailsObject()).resolves.toEqual(new UserDetails());
    expect(reported.map((entry) => entry.message)).toEqual([
      'Preference "RECHARGE_PACKAGES_LIST" holds unreadable JSON; it reads as absent',
      'Preference "USER_DETAILS_RESPONSE_OBJECT" holds unreadable JSON; it reads as absent',
    ]);
    expect(String(reported[1]?.error)).not.toContain('asha');
  });
});

describe('clear', () => {
  it('does nothing, and opens nothing, when the store was never opened', async () => {
    useStores({ IsNewUser: encodePreference('1') });
    // `operations` does not list reads (after `init`, the write tests see only their own sets), so
    // a spy on `entries` is needed to tell whether the store was opened.
    const entries = vi.spyOn(preferences, 'entries');
    await PrefUtils.clear();
    expect(entries).not.toHaveBeenCalled();
    expect(preferences.operations).toEqual([]);
    expect(PrefUtils.isOpen).toBe(false);
  });

  it('runs the logout sequence: writes issued after the clear survive it', async () => {
    useStores(
      {
        'is Login': encodePreference(true),
        language_name: encodePreference('hindi_locale'),
        NUX_CALL_CHAT_RECORDING: encodePreference(true),
        LOGIN_USER_ID: encodePreference('42'),
      },
      { AUTH_TOKEN: encodePreference('user-token') },
    );
    await PrefUtils.init();
    // Values meant to survive must be read before `clear`, which empties memory at once. Here
    // "hindi_locale" is read and written back; read after the clear it would be "" and the
    // expression below would choose "english_locale".
    const language = PrefUtils.getString('language_name');
    const tip = PrefUtils.getBool('NUX_CALL_CHAT_RECORDING');
    void PrefUtils.clear();
    void PrefUtils.setString('IsNewUser', '1');
    void PrefUtils.setString('AUTH_TOKEN', 'guest-token');
    void PrefUtils.setString('AUTH_TOKEN_FROM_FORCE_UPDATE', 'guest-token');
    void PrefUtils.setBool('NUX_CALL_CHAT_RECORDING', tip);
    void PrefUtils.setString('cacheTime', '');
    void PrefUtils.setString('showFreeSession', 'YES');
    void PrefUtils.setString('ALL_ASTROLOGER_LIST_FROM_API', '[]');
    void PrefUtils.setString(
      'language_name',
      language === 'english_locale' || language === '' ? 'english_locale' : 'hindi_locale',
    );
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe('guest-token');
    // Waits for the last queued write and so for all before it. It has to come before `configure`,
    // which starts a new queue.
    await PrefUtils.flush();

    PrefUtils.configure({ preferences, secrets });
    await PrefUtils.init();
    expect(PrefUtils.getBool('is Login')).toBe(false);
    expect(PrefUtils.getString('LOGIN_USER_ID')).toBe('');
    expect(PrefUtils.getString('language_name')).toBe('hindi_locale');
    expect(PrefUtils.getBool('NUX_CALL_CHAT_RECORDING')).toBe(true);
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe('guest-token');
    expect(await PrefUtils.getAstrologerList()).toEqual([]);
    // Each store sees the clear first. If a write had overtaken it, the guest token or the
    // language would have been wiped.
    expect(preferences.operations[0]).toBe('clear');
    expect(secrets.operations[0]).toBe('clear');
  });
});

describe('access tokens', () => {
  it.each(['AUTH_TOKEN', 'sendbird_access_token', 'AUTH_TOKEN_FROM_FORCE_UPDATE'] as const)(
    '%s goes to the secure store only, and reads back after a restart',
    async (key) => {
      await PrefUtils.setString(key, 'secret-value');
      expect(PrefUtils.getString(key)).toBe('secret-value');
      expect(preferences.data.has(key)).toBe(false);
      // Looks at the values too, so a token stored in the plain store under some other key would
      // also be found.
      expect([...preferences.data.values()].join()).not.toContain('secret-value');
      expect(secrets.data.get(key)).toBe('"secret-value"');
      PrefUtils.configure({ preferences, secrets });
      await PrefUtils.init();
      expect(PrefUtils.getString(key)).toBe('secret-value');
    },
  );

  it('a secure store that cannot be read leaves the plain preferences working; its token reads as absent', async () => {
    useStores(
      { language_name: encodePreference('hindi_locale'), 'is Login': encodePreference(true) },
      { AUTH_TOKEN: encodePreference('user-token') },
    );
    const failure = new Error('keystore unavailable');
    // Only the secure store fails. Its error is caught while loading, so the opening itself
    // succeeds and one report is made; the seeded token is still in the store but never reaches
    // memory.
    vi.spyOn(secrets, 'entries').mockRejectedValue(failure);
    await PrefUtils.init();
    expect(PrefUtils.isOpen).toBe(true);
    expect(PrefUtils.getString('language_name')).toBe('hindi_locale');
    expect(PrefUtils.getBool('is Login')).toBe(true);
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe('');
    expect(reported).toEqual([
      { message: 'The secure store could not be read; its tokens read as absent', error: failure },
    ]);
    expect(await PrefUtils.setString('IsNewUser', '1')).toBe(true);
    expect(preferences.data.get('IsNewUser')).toBe('"1"');
  });

  it('moves a token found in the plain store into the secure store', async () => {
    useStores({ AUTH_TOKEN: encodePreference('old-token'), IsNewUser: encodePreference('1') });
    await PrefUtils.init();
    expect(PrefUtils.getString('AUTH_TOKEN')).toBe('old-token');
    // The token is readable right after `init` because loading puts it into memory, while the move
    // is only queued. In that queued step the secure write precedes the removal, so if it fails
    // the plain copy remains for the next opening.
    await PrefUtils.flush();
    expect(preferences.data.has('AUTH_TOKEN')).toBe(false);
    expect(secrets.data.get('AUTH_TOKEN')).toBe('"old-token"');
  });
});
