import type { ImageCacheEntry } from './ImageCacheEntry';
import { ImageIndexClient } from './ImageIndexClient';
import type { ImageIndexLink } from './ImageIndexLink';

/**
 * The index of the image cache: one row per stored image, kept in an SQLite database on the far
 * side of an `ImageIndexLink` (a worker in the browser), whose exported bytes the cache persists.
 * Every image shown looks its row up and marks it used, so a copy of the rows is kept here and
 * answers those at once; changes go to the database in the order made, the marks together ahead
 * of the next message, and what needs the database (eviction, listings, the bytes) is answered by it.
 */
export class ImageCacheIndex {
  /** The rows by address, as the database holds them once every posted change is applied. */
  private readonly byUrl = new Map<string, ImageCacheEntry>();
  /** Last uses not yet posted, by address. */
  private readonly touched = new Map<string, number>();

  private constructor(
    private readonly client: ImageIndexClient,
    /** False when the saved bytes could not be read and the index started empty. */
    readonly restored: boolean,
    rows: ImageCacheEntry[],
  ) {
    for (const entry of rows) this.byUrl.set(entry.url, entry);
  }

  /**
   * The index saved as `bytes`, on `link`; an empty one when there are none or they are not a
   * readable index of this version (see `restored`). Rejects, closing the link, when the
   * database cannot be reached.
   */
  static async open(link: ImageIndexLink, bytes: Uint8Array | undefined): Promise<ImageCacheIndex> {
    const client = new ImageIndexClient(link);
    try {
      const whole = bytes && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const opened = await client.ask('open', { bytes }, whole ? [bytes.buffer] : []);
      return new ImageCacheIndex(client, opened.restored, opened.rows);
    } catch (error) {
      client.close();
      throw error;
    }
  }

  /** Why the index can no longer be used; undefined while it can. */
  get failure(): Error | undefined {
    return this.client.failure;
  }

  find(url: string): ImageCacheEntry | undefined {
    const entry = this.byUrl.get(url);
    return entry ? { ...entry } : undefined;
  }

  storeKeys(): Set<string> {
    return new Set(Array.from(this.byUrl.values(), (entry) => entry.storeKey));
  }

  touch(url: string, now: number): void {
    const entry = this.byUrl.get(url);
    if (!entry) return;
    entry.lastUsed = now;
    this.touched.set(url, now);
  }

  /** Posts the pending last uses, ahead of any other message. */
  private postTouches(): void {
    if (this.touched.size === 0) return;
    this.client.post({ kind: 'touch', touches: [...this.touched] });
    this.touched.clear();
  }

  /** Adds or replaces the row of `entry.url`; answers the row it replaced. */
  put(entry: ImageCacheEntry): ImageCacheEntry | undefined {
    const replaced = this.find(entry.url);
    this.touched.delete(entry.url);
    this.postTouches();
    this.client.post({ kind: 'put', entry: { ...entry } });
    this.byUrl.set(entry.url, { ...entry });
    return replaced;
  }

  remove(url: string): void {
    this.touched.delete(url);
    this.postTouches();
    this.client.post({ kind: 'remove', url });
    this.byUrl.delete(url);
  }

  /** The bytes the rows count together. */
  totalSize(): Promise<number> {
    this.postTouches();
    return this.client.ask('totalSize', {});
  }

  /** Every row, least recently used first. */
  entries(): Promise<ImageCacheEntry[]> {
    this.postTouches();
    return this.client.ask('entries', {});
  }

  /**
   * Removes the expired rows, then the least recently used ones until the stored bytes fit in
   * `maxBytes`; the row of `keepUrl` stays. Answers the removed rows.
   */
  async evict(now: number, maxBytes: number, keepUrl?: string): Promise<ImageCacheEntry[]> {
    this.postTouches();
    const removed = await this.client.ask('evict', { now, maxBytes, keepUrl });
    for (const entry of removed) {
      // A row put since the question went is not the one removed.
      if (this.byUrl.get(entry.url)?.storeKey !== entry.storeKey) continue;
      this.byUrl.delete(entry.url);
      this.touched.delete(entry.url);
    }
    return removed;
  }

  /** The database as bytes, for saving, with every change made so far. */
  export(): Promise<Uint8Array> {
    this.postTouches();
    return this.client.ask('export', {});
  }

  close(): void {
    this.client.close();
  }
}
