// Loaded on the first network image, so the index's worker and SQLite stay out of the start path.
import { IdbImageStore } from './IdbImageStore';
import { ImageCache } from './ImageCache';
import { openImageIndexLink } from './openImageIndexLink';

/** The app's image cache in IndexedDB; its index is saved as well when the page is hidden. */
export async function openSharedImageCache(): Promise<ImageCache> {
  const cache = await ImageCache.connect(openImageIndexLink(), new IdbImageStore());
  const flush = () => void cache.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  return cache;
}
