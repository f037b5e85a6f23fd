import type { SqlJsStatic } from 'sql.js';
import { fetchImage } from './fetchImage';
import type { ImageCacheEntry } from './ImageCacheEntry';
import { ImageCacheIndex } from './ImageCacheIndex';
import type { ImageIndexLink } from './ImageIndexLink';
import type { ImageStore } from './ImageStore';
import { InProcessIndexLink } from './InProcessIndexLink';

export interface ImageCacheOptions {
  /** Clock of the cache, milliseconds since the epoch. */
  now?: () => number;
  /** Most bytes the stored images may take together. */
  maxBytes?: number;
  /** How long a stored image stays fresh. */
  maxAgeMs?: number;
  /** Changes to the index are saved this long after the last one. */
  saveDelayMs?: number;
  /** Downloads one image. */
  download?: (url: string) => Promise<Blob>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const IMAGE_CACHE_DEFAULTS = {
  maxBytes: 100 * 1024 * 1024,
  maxAgeMs: 30 * DAY_MS,
  saveDelayMs: 1000,
} as const;

function newStoreKey(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Network images kept on disk: the bytes in an `ImageStore`, their index (address, stored key,
 * size, last use, expiry) in SQLite, off the page's thread where it can be. The least recently used
 * images go first when the stored bytes pass `maxBytes`; an image older than `maxAgeMs` is
 * downloaded again. A store or an index that fails never keeps an image from showing: once the
 * index is lost, images are only downloaded.
 */
export class ImageCache {
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly saveDelayMs: number;
  private readonly download: (url: string) => Promise<Blob>;
  private readonly loading = new Map<string, Promise<Blob>>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly index: ImageCacheIndex,
    private readonly store: ImageStore,
    options: ImageCacheOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
    this.maxBytes = options.maxBytes ?? IMAGE_CACHE_DEFAULTS.maxBytes;
    this.maxAgeMs = options.maxAgeMs ?? IMAGE_CACHE_DEFAULTS.maxAgeMs;
    this.saveDelayMs = options.saveDelayMs ?? IMAGE_CACHE_DEFAULTS.saveDelayMs;
    this.download = options.download ?? fetchImage;
  }

  /** The cache saved in `store`, its index in this thread (see `connect`). */
  static open(sql: SqlJsStatic, store: ImageStore, options: ImageCacheOptions = {}): Promise<ImageCache> {
    return ImageCache.connect(new InProcessIndexLink(() => Promise.resolve(sql)), store, options);
  }

  /**
   * The cache saved in `store`, its index's database on `link`. An index that cannot be read
   * starts empty; stored images that the index does not know (left by an index that was lost or
   * not saved) are deleted. Rejects when the database cannot be reached.
   */
  static async connect(
    link: ImageIndexLink,
    store: ImageStore,
    options: ImageCacheOptions = {},
  ): Promise<ImageCache> {
    let saved: Uint8Array | undefined;
    try {
      saved = await store.readIndex();
    } catch {
      saved = undefined;
    }
    const cache = new ImageCache(await ImageCacheIndex.open(link, saved), store, options);
    await cache.deleteUnknownImages();
    return cache;
  }

  private async deleteUnknownImages(): Promise<void> {
    try {
      const known = this.index.storeKeys();
      const unknown = (await this.store.imageKeys()).filter((key) => !known.has(key));
      await this.store.deleteImages(unknown);
    } catch {
      // Left for the next start.
    }
  }

  /** The image at `url`, from the store when it holds a fresh copy, else downloaded and stored. */
  get(url: string): Promise<Blob> {
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  private async load(url: string): Promise<Blob> {
    if (this.index.failure) return this.download(url);
    const stored = await this.fromStore(url);
    if (stored) return stored;
    const image = await this.download(url);
    await this.keep(url, image);
    return image;
  }

  private async fromStore(url: string): Promise<Blob | undefined> {
    const entry = this.index.find(url);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    let image: Blob | undefined;
    try {
      image = await this.store.readImage(entry.storeKey);
    } catch {
      image = undefined;
    }
    // The row may have changed while the store was read.
    if (this.index.find(url)?.storeKey !== entry.storeKey) return image;
    if (!image) {
      this.index.remove(url);
      this.scheduleSave();
      return undefined;
    }
    this.index.touch(url, this.now());
    this.scheduleSave();
    return image;
  }

  private async keep(url: string, image: Blob): Promise<void> {
    if (this.index.failure) return;
    const dropped: ImageCacheEntry[] = [];
    if (image.size > this.maxBytes) {
      const old = this.index.find(url);
      if (old) {
        this.index.remove(url);
        dropped.push(old);
      }
    } else {
      const storeKey = newStoreKey();
      try {
        await this.store.writeImage(storeKey, image);
      } catch {
        return;
      }
      const now = this.now();
      const replaced = this.index.put({
        url,
        storeKey,
        size: image.size,
        lastUsed: now,
        expiresAt: now + this.maxAgeMs,
      });
      if (replaced) dropped.push(replaced);
      try {
        dropped.push(...(await this.index.evict(now, this.maxBytes, url)));
      } catch {
        // The index is lost: the image still shows.
      }
    }
    this.scheduleSave();
    if (dropped.length > 0) {
      await this.store.deleteImages(dropped.map((entry) => entry.storeKey)).catch(() => {});
    }
  }

  private scheduleSave(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.flush(), this.saveDelayMs);
  }

  /** Saves the index now if it has unsaved changes. */
  flush(): Promise<void> {
    if (this.saveTimer === undefined) return this.saving;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    // Asked now, so that the bytes hold every change made until this call.
    const bytes = this.index.export();
    bytes.catch(() => {});
    this.saving = this.saving
      .then(() => bytes)
      .then((saved) => this.store.writeIndex(saved))
      .catch(() => {});
    return this.saving;
  }

  /** The index rows, least recently used first. */
  entries(): Promise<ImageCacheEntry[]> {
    return this.index.entries();
  }

  /** False when the saved index could not be read and the cache started empty. */
  get restored(): boolean {
    return this.index.restored;
  }
}
