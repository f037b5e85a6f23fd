/*
 * Keeps the cached answers in IndexedDB by passing each store operation to its `idb-keyval`
 * counterpart, all bound to one database and object store. Instances opened with the same names
 * therefore see the same entries.
 */
import { clear, createStore, del, get, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { CacheEntry, CacheStore } from './CacheStore';

/** The response cache in its own IndexedDB database, apart from everything else the app stores. */
export class IdbCacheStore implements CacheStore {
  static readonly DATABASE_NAME = 'kalvora-http-cache';
  static readonly STORE_NAME = 'answers';

  private readonly store: UseStore;

  constructor(databaseName = IdbCacheStore.DATABASE_NAME, storeName = IdbCacheStore.STORE_NAME) {
    this.store = createStore(databaseName, storeName);
  }

  get(key: string): Promise<CacheEntry | undefined> {
    // Inside the class the bare name is the imported function, not this method, so there is no
    // recursion.
    return get<CacheEntry>(key, this.store);
  }

  set(key: string, entry: CacheEntry): Promise<void> {
    return set(key, entry, this.store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  async keys(): Promise<string[]> {
    // IndexedDB keys may also be numbers or dates; the conversion keeps the promised string type.
    return (await keys(this.store)).map(String);
  }
}
