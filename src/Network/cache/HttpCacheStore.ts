import { GlobalExceptionHandler } from '../../LoggerServices/GlobalExceptionHandler';
import { CacheOptionsConstant } from '../CacheOptionsConstant';
import { NetworkSettings } from '../NetworkSettings';
import type { CacheStore } from './CacheStore';
import { IdbCacheStore } from './IdbCacheStore';
import { MemoryCacheStore } from './MemoryCacheStore';

/** Removes every entry stored longer ago than the 7 days an entry lives; a failure leaves the rest. */
export async function sweepExpired(store: CacheStore): Promise<void> {
  const now = NetworkSettings.now();
  for (const key of await store.keys()) {
    const entry = await store.get(key);
    if (entry !== undefined && now - entry.storedAt > CacheOptionsConstant.maxStale) await store.delete(key);
  }
}

/**
 * The one response-cache store that every wrapper, `deleteCacheKey` and `cleanStore` share:
 * IndexedDB where the platform has it, memory otherwise. It needs no directory, so it works
 * before anything else has been stored at start-up. When it opens, the entries that outlived their
 * 7 days are swept (reads skip them meanwhile).
 */
export class HttpCacheStore {
  private static store: CacheStore | undefined;
  private static sweeping: Promise<void> = Promise.resolve();

  static shared(): CacheStore {
    if (!HttpCacheStore.store) {
      const store = typeof indexedDB !== 'undefined' ? new IdbCacheStore() : new MemoryCacheStore();
      HttpCacheStore.store = store;
      HttpCacheStore.sweeping = sweepExpired(store).catch((error: unknown) => {
        GlobalExceptionHandler.report('Sweeping the stored answers failed', error);
      });
    }
    return HttpCacheStore.store;
  }

  /** Settles when the sweep of the store's opening is done. */
  static swept(): Promise<void> {
    return HttpCacheStore.sweeping;
  }

  /** Replaces the shared store (tests, benchmarks). */
  static use(store: CacheStore): void {
    HttpCacheStore.store = store;
  }
}
