// A small async key-value store for the response cache.

/** One stored GET answer. */
export interface CacheEntry {
  url: string;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
  /** The serialised caching state of the answer (directives, validators, response time). */
  policy: object;
  /** When it was last stored (milliseconds since the epoch, cache clock). */
  storedAt: number;
}

export interface CacheStore {
  get(key: string): Promise<CacheEntry | undefined>;
  set(key: string, entry: CacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every stored answer. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
