import type { CacheStore } from './CacheStore';
import { IdbCacheStore } from './IdbCacheStore';
import { MemoryCacheStore } from './MemoryCacheStore';

/**
 * The one response-cache store that every wrapper, `deleteCacheKey` and `cleanStore` share:
 * IndexedDB where the platform has it, memory otherwise. It needs no directory, so it works
 * before anything else has been stored at start-up.
 */
export class HttpCacheStore {
  private static store: CacheStore | undefined;

  static shared(): CacheStore {
    HttpCacheStore.store ??= typeof indexedDB !== 'undefined' ? new IdbCacheStore() : new MemoryCacheStore();
    return HttpCacheStore.store;
  }

  /** Replaces the shared store (tests, benchmarks). */
  static use(store: CacheStore): void {
    HttpCacheStore.store = store;
  }
}
