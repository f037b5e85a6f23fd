/** One row of the image cache index. Times are milliseconds since the epoch. */
export interface ImageCacheEntry {
  /** The image's address. */
  url: string;
  /** Key of the image's bytes in the image store. */
  storeKey: string;
  /** Size of the stored bytes. */
  size: number;
  lastUsed: number;
  expiresAt: number;
}
