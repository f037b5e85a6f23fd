/*
 * Keeps the image index and the image Blobs in one key-value store, told apart by key: the index
 * under a fixed key, each image under a prefix plus its store key. Callers pass and receive store
 * keys without the prefix. Values read back are checked for their type, and one of the wrong kind
 * counts as absent.
 */
import { createStore, delMany, get, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { ImageStore } from './ImageStore';

const INDEX_KEY = 'index';
const IMAGE_PREFIX = 'image:';

/** A Blob, also one made by another realm's constructor (the test DOM's fetch answers with Node's). */
function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).size === 'number' &&
    typeof (value as Blob).arrayBuffer === 'function'
  );
}

/** The image cache in its own IndexedDB database: the images as Blobs beside the saved index. */
export class IdbImageStore implements ImageStore {
  static readonly DATABASE_NAME = 'kalvora-image-cache';
  static readonly STORE_NAME = 'files';

  private readonly store: UseStore;

  constructor(databaseName = IdbImageStore.DATABASE_NAME, storeName = IdbImageStore.STORE_NAME) {
    this.store = createStore(databaseName, storeName);
  }

  async readIndex(): Promise<Uint8Array | undefined> {
    const value: unknown = await get(INDEX_KEY, this.store);
    // Both byte forms are accepted; anything else reads as no index, so the cache starts empty.
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  writeIndex(bytes: Uint8Array): Promise<void> {
    return set(INDEX_KEY, bytes, this.store);
  }

  async readImage(key: string): Promise<Blob | undefined> {
    const value: unknown = await get(IMAGE_PREFIX + key, this.store);
    return isBlob(value) ? value : undefined;
  }

  writeImage(key: string, image: Blob): Promise<void> {
    return set(IMAGE_PREFIX + key, image, this.store);
  }

  deleteImages(imageKeys: string[]): Promise<void> {
    return imageKeys.length === 0
      ? Promise.resolve()
      : delMany(
          imageKeys.map((k) => IMAGE_PREFIX + k),
          this.store,
        );
  }

  async imageKeys(): Promise<string[]> {
    // The index shares this store, so the filter must drop it: keys "image:ab" and "index" give
    // just "ab".
    return (await keys(this.store))
      .map(String)
      .filter((key) => key.startsWith(IMAGE_PREFIX))
      .map((key) => key.slice(IMAGE_PREFIX.length));
  }
}
