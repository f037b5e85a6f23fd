/** A persistent store of text values under text keys. */
export interface KeyValueStore {
  /** Every key with its value. */
  entries(): Promise<[string, string][]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store. */
  clear(): Promise<void>;
}
