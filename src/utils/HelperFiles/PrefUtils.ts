// The preference store wrapper. Every operation is static.
//
// The store is read once into memory when it is opened (`init`, or the first asynchronous
// operation), so `getString` and `getBool` are synchronous. A write is visible to every later read
// at once and is persisted in the background; persisting happens strictly in the order the writes
// were issued, so a later write of a key wins, and writes issued after `clear` land after it.
//
// Access tokens (`SECRET_PREF_KEYS`) are kept in the device's secure store instead of the plain
// preference store, under the same keys; callers do not see the difference.
import { PlatformStorage, type StorageBackends } from '../../platform/storage/PlatformStorage';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import {
  decodePreference,
  encodePreference,
  type PreferenceValue,
} from '../../platform/storage/PreferenceValue';
import { PrefKeys, SECRET_PREF_KEYS, type PrefKey } from '../ConstantsFiles/PrefKeys';
import type { UserDetails } from '../../presentation/HomePage/models/UserDetails';
import type { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import type { Product } from '../../presentation/BalanceAndRechargePage/models/Product';
import { locator } from '../../locator/locator';
import { LoggerService } from '../../LoggerServices/LoggerService';
import { asObject } from '../../CustomModel/JsonReaders';

type JsonRecord = { toJson(): unknown };

/** A write that could not be persisted because the store did not open. */
class StoreNotOpenedError extends Error {
  constructor(override readonly cause: unknown) {
    super('The preference store could not be opened');
  }
}

/** Where a failed write or an unreadable stored value is reported. */
export type PrefErrorReporter = (message: string, error: unknown) => void;

const reportThroughLogger: PrefErrorReporter = (message, error) => {
  if (locator.isRegistered(LoggerService)) void locator.get(LoggerService).Log(message, error);
  else console.error(message, error);
};

export class PrefUtils {
  /** Hindi texts of astrology-API values, keyed by the lower-cased English value (filled by the forecast page). */
  static apiHindiJson: Record<string, unknown> = {};

  /** Where failures are reported; the logger by default. */
  static onError: PrefErrorReporter = reportThroughLogger;

  private static values: Map<string, PreferenceValue> | null = null;
  /** Writes issued before the store was open, in issue order; applied as it opens. */
  private static early: [string, PreferenceValue][] = [];
  private static opening: Promise<void> | null = null;
  private static queue: Promise<unknown> = Promise.resolve();
  private static backends: StorageBackends | null = null;
  private static warnedUnopened = false;

  /** Opens the store (once per execution context) and reads it into memory. */
  static async init(): Promise<void> {
    await PrefUtils._instance();
  }

  /** True once the store is open in this execution context. */
  static get isOpen(): boolean {
    return PrefUtils.values !== null;
  }

  /** The stored text; "" when the key is absent (or holds a boolean). */
  static getString(key: PrefKey): string {
    const value = PrefUtils.read(key);
    return typeof value === 'string' ? value : '';
  }

  /** The stored boolean; `defaultValue` when the key is absent (or holds a text). */
  static getBool(key: PrefKey, defaultValue = false): boolean {
    const value = PrefUtils.read(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  static setString(key: PrefKey, value: string): Promise<boolean> {
    return PrefUtils.write(key, value);
  }

  static setBool(key: PrefKey, value: boolean): Promise<boolean> {
    return PrefUtils.write(key, value);
  }

  /** Stores the JSON text of a record (by its `toJson`) or of a list of records. */
  static putObject(key: PrefKey, object: JsonRecord | JsonRecord[]): Promise<boolean> {
    const json = Array.isArray(object) ? object.map((record) => record.toJson()) : object.toJson();
    return PrefUtils.write(key, JSON.stringify(json));
  }

  /** The cached user record; an empty record when none is stored (or the stored text is unreadable). */
  static async getUserDetailsObject(): Promise<UserDetails> {
    // The records load with their first reader, off the start path.
    const [{ UserDetails }] = await Promise.all([
      import('../../presentation/HomePage/models/UserDetails'),
      PrefUtils._instance(),
    ]);
    const text = PrefUtils.getString(PrefKeys.USER_DETAILS_RESPONSE_OBJECT);
    if (text === '') return new UserDetails();
    const json = PrefUtils.parse(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, text);
    const record = asObject(json);
    return record !== null ? UserDetails.fromJson(record) : new UserDetails();
  }

  /** The stored recharge products, in stored order; empty when none (or unreadable). */
  static async getRechargeProductList(): Promise<Product[]> {
    const [{ Product }] = await Promise.all([
      import('../../presentation/BalanceAndRechargePage/models/Product'),
      PrefUtils._instance(),
    ]);
    return PrefUtils.readList(PrefKeys.RECHARGE_PACKAGES_LIST, (json) => Product.fromJson(json));
  }

  /** The stored astrologer list, in stored order; empty when none (or unreadable). */
  static async getAstrologerList(): Promise<Astrologer[]> {
    const [{ Astrologer }] = await Promise.all([
      import('../../presentation/HomePage/models/Astrologer'),
      PrefUtils._instance(),
    ]);
    return PrefUtils.readList(PrefKeys.ALL_ASTROLOGER_LIST_FROM_API, (json) => Astrologer.fromJson(json));
  }

  /** Removes every key when the store is open in this execution context; does nothing (and opens nothing) otherwise. */
  static clear(): Promise<void> {
    const values = PrefUtils.values;
    if (values === null) return Promise.resolve();
    values.clear();
    return PrefUtils.enqueue('clear', async () => {
      const { preferences, secrets } = PrefUtils.stores();
      await Promise.all([preferences.clear(), secrets.clear()]);
    }).then(() => undefined);
  }

  /** Uses other stores and forgets everything read so far (tests, and a separate execution context). */
  static configure(backends: StorageBackends | null): void {
    PrefUtils.backends = backends;
    PrefUtils.values = null;
    PrefUtils.early = [];
    PrefUtils.opening = null;
    PrefUtils.queue = Promise.resolve();
    PrefUtils.warnedUnopened = false;
  }

  /** Resolves when every write issued so far has been persisted (or has failed). */
  static flush(): Promise<void> {
    return PrefUtils.queue.then(() => undefined);
  }

  /** Opens the store on first use and afterwards returns at once. */
  static _instance(): Promise<void> {
    if (PrefUtils.values !== null) return Promise.resolve();
    PrefUtils.opening ??= PrefUtils.load().catch((error: unknown) => {
      PrefUtils.opening = null;
      // Those writes have answered false (and been reported); a later opening does not apply them.
      PrefUtils.early = [];
      throw error;
    });
    return PrefUtils.opening;
  }

  private static stores(): StorageBackends {
    return PrefUtils.backends ?? PlatformStorage.current();
  }

  private static async load(): Promise<void> {
    const { preferences, secrets } = PrefUtils.stores();
    const [plain, secret] = await Promise.all([preferences.entries(), PrefUtils.readSecrets(secrets)]);
    const values = new Map<string, PreferenceValue>();
    const strayed: [string, string][] = [];
    for (const [key, stored] of plain) {
      if (SECRET_PREF_KEYS.has(key)) strayed.push([key, stored]);
      else values.set(key, decodePreference(stored));
    }
    for (const [key, stored] of secret)
      if (SECRET_PREF_KEYS.has(key)) values.set(key, decodePreference(stored));
    // Writes issued while the store was opening win over what it held, the later over the earlier.
    for (const [key, value] of PrefUtils.early) values.set(key, value);
    PrefUtils.early = [];
    PrefUtils.values = values;
    // A token left in the plain store (by an older version) moves to the secure store.
    for (const [key, stored] of strayed) {
      const moved = !values.has(key);
      if (moved) values.set(key, decodePreference(stored));
      void PrefUtils.enqueue(key, async () => {
        if (moved) await secrets.set(key, stored);
        await preferences.remove(key);
      });
    }
  }

  /**
   * What the secure store holds. A secure store that cannot be opened or read must not take the
   * plain preferences with it: its tokens count as absent (the app goes on as a guest) and the
   * failure is reported.
   */
  private static async readSecrets(secrets: KeyValueStore): Promise<[string, string][]> {
    try {
      return await secrets.entries();
    } catch (error) {
      PrefUtils.onError('The secure store could not be read; its tokens read as absent', error);
      return [];
    }
  }

  private static read(key: string): PreferenceValue | undefined {
    if (PrefUtils.values === null) {
      if (!PrefUtils.warnedUnopened) {
        PrefUtils.warnedUnopened = true;
        console.warn(`Preference "${key}" was read before the store was opened; it reads as absent.`);
      }
      return undefined;
    }
    return PrefUtils.values.get(key);
  }

  /**
   * Sets the value in memory and queues its persisting, both in issue order. A write issued before
   * the store is open is applied to memory as the store opens and persisted after that, still in
   * its place in the queue, so a later write of the same key wins however the two are timed.
   */
  private static write(key: string, value: PreferenceValue): Promise<boolean> {
    let opened: Promise<void> | null = null;
    if (PrefUtils.values === null) {
      PrefUtils.early.push([key, value]);
      opened = PrefUtils._instance();
      // Reported by the queued write below.
      opened.catch(() => {});
    } else {
      PrefUtils.values.set(key, value);
    }
    return PrefUtils.enqueue(key, async () => {
      if (opened) {
        try {
          await opened;
        } catch (error) {
          throw new StoreNotOpenedError(error);
        }
      }
      const { preferences, secrets } = PrefUtils.stores();
      const store = SECRET_PREF_KEYS.has(key) ? secrets : preferences;
      await store.set(key, encodePreference(value));
    });
  }

  /** Runs `persist` after every write issued before it; false (and reported) when it fails. */
  private static enqueue(what: string, persist: () => Promise<void>): Promise<boolean> {
    const result = PrefUtils.queue.then(persist).then(
      () => true,
      (error: unknown) => {
        if (error instanceof StoreNotOpenedError)
          PrefUtils.onError(`Preference "${what}" was not saved: the store could not be opened`, error.cause);
        else
          PrefUtils.onError(
            what === 'clear' ? 'The preference store was not cleared' : `Preference "${what}" was not saved`,
            error,
          );
        return false;
      },
    );
    PrefUtils.queue = result;
    return result;
  }

  private static parse(key: string, text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The parser's message quotes the stored text (a user record holds contact data), so only
      // the kind of the failure is reported.
      PrefUtils.onError(
        `Preference "${key}" holds unreadable JSON; it reads as absent`,
        new SyntaxError(`Stored text of ${text.length} characters is not JSON`),
      );
      return undefined;
    }
  }

  private static readList<T>(key: PrefKey, build: (json: unknown) => T): T[] {
    const text = PrefUtils.getString(key);
    if (text === '') return [];
    const json = PrefUtils.parse(key, text);
    if (!Array.isArray(json)) return [];
    try {
      return json.filter((item) => asObject(item) !== null).map(build);
    } catch (error) {
      PrefUtils.onError(`Preference "${key}" holds records that cannot be read; it reads as absent`, error);
      return [];
    }
  }
}
