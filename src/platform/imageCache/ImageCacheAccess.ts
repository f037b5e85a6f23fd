import type { ImageCache } from './ImageCache';

/** Opens the app's image cache once, on first use; tests open theirs instead. */
export class ImageCacheAccess {
  static opener: () => Promise<ImageCache> = () =>
    import('./openSharedImageCache').then((module) => module.openSharedImageCache());

  private static opening: Promise<ImageCache> | undefined;

  /** The cache; rejects when it cannot be opened here (images then load without it). */
  static get(): Promise<ImageCache> {
    ImageCacheAccess.opening ??= ImageCacheAccess.opener();
    return ImageCacheAccess.opening;
  }

  /** Uses `opener` from the next `get` on. */
  static setOpener(opener: () => Promise<ImageCache>): void {
    ImageCacheAccess.opener = opener;
    ImageCacheAccess.opening = undefined;
  }
}
