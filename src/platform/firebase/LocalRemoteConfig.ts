/*
 * Keeps two layers of key-value settings in memory, fetched values over defaults, and converts
 * them to text, boolean or integer when read. A fetch replaces the upper layer only if it succeeds
 * as a whole; every failure inside it is turned into null, which fetchAndActivate reports as
 * false. The getters never throw for an unknown key but give an empty text, false or 0.
 */
import type { RemoteConfigApi } from './FirebaseApis';

export type RemoteValue = string | number | boolean;

/**
 * Compared after trimming and lower-casing, so entries must be in lower case.
 */
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * In-memory Remote Config. `fetchAndActivate` reads a flat JSON object of key to value from the
 * stand-in service when it is reachable; otherwise the defaults (and earlier values) stay.
 */
export class LocalRemoteConfig implements RemoteConfigApi {
  readonly calls: string[] = [];
  settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  private defaults: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};

  /**
   * Both are functions, so the address and the fetch implementation are looked up at each fetch,
   * not fixed at construction.
   */
  constructor(
    private readonly configUrl: () => string,
    private readonly fetchImpl: () => typeof fetch = () => globalThis.fetch,
  ) {}

  async setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }) {
    this.calls.push('setConfigSettings');
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteValue>) {
    this.calls.push('setDefaults');
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    const fetched = await this.fetchValues();
    if (fetched === null) return false;
    // Replaces the earlier fetched set instead of merging, so a key missing from the new response
    // falls back to its default.
    this.active = fetched;
    return true;
  }

  /** Sets fetched values directly (tests). */
  setValues(values: Record<string, RemoteValue>): void {
    this.active = { ...values };
  }

  getString(key: string): string {
    const value = this.value(key);
    return value === undefined ? '' : String(value);
  }

  getBool(key: string): boolean {
    const value = this.value(key);
    if (typeof value === 'boolean') return value;
    // ' Yes ' and the number 1 give true; 'enabled' and 2 give false.
    return value !== undefined && TRUE_TEXTS.has(String(value).trim().toLowerCase());
  }

  getInt(key: string): number {
    const value = this.value(key);
    // An unknown key becomes NaN and so 0, as does text like 'abc'; '7.9' gives 7 and true gives
    // 1.
    const number = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }

  private value(key: string): RemoteValue | undefined {
    // Own keys only, so a key such as 'toString' is not found on the prototype. A fetched empty
    // text or 0 still wins over the default.
    if (Object.hasOwn(this.active, key)) return this.active[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : undefined;
  }

  private async fetchValues(): Promise<Record<string, RemoteValue> | null> {
    const fetchFn = this.fetchImpl();
    if (typeof fetchFn !== 'function') return null;
    const abort = new AbortController();
    // Stays armed until the finally block, so it limits reading the body as well as waiting for
    // the response.
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMillis);
    try {
      const response = await fetchFn(this.configUrl(), { signal: abort.signal, cache: 'no-store' });
      if (!response.ok) return null;
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
      const values: Record<string, RemoteValue> = {};
      // Nested objects and arrays are kept as JSON text; null is skipped, so that key shows its
      // default.
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
          values[key] = value;
        else if (value !== null && typeof value === 'object') values[key] = JSON.stringify(value);
      }
      return values;
    } catch {
      // Network errors, the abort and malformed JSON all end here.
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
