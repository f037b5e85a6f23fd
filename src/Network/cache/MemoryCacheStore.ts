/*
 * Keeps cached answers in a `Map` that lives as long as the instance, copying entries on the way
 * in and out so that callers cannot change what is stored.
 */
import type { CacheEntry, CacheStore } from './CacheStore';

/** The response cache in memory: Node tests and platforms without IndexedDB. */
export class MemoryCacheStore implements CacheStore {
  private readonly entries = new Map<string, CacheEntry>();

  async get(key: string): Promise<CacheEntry | undefined> {
    const entry = this.entries.get(key);
    return entry === undefined ? undefined : structuredClone(entry);
  }

  async set(key: string, entry: CacheEntry): Promise<void> {
    this.entries.set(key, structuredClone(entry));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    // A copied list, so `sweepExpired` can delete entries while walking it.
    return [...this.entries.keys()];
  }
}
