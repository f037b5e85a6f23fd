// Loaded on the first network image, so SQLite and its wasm stay out of the start path.
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { nextTask } from '../nextTask';
import { IdbImageStore } from './IdbImageStore';
import { ImageCache } from './ImageCache';

/** The app's image cache in IndexedDB; its index is saved as well when the page is hidden. */
export async function openSharedImageCache(): Promise<ImageCache> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  await nextTask();
  const cache = await ImageCache.open(sql, new IdbImageStore());
  const flush = () => void cache.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  return cache;
}
