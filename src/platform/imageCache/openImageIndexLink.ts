import type { ImageIndexLink } from './ImageIndexLink';
import { InProcessIndexLink } from './InProcessIndexLink';
import { WorkerIndexLink } from './WorkerIndexLink';

/**
 * Whether this browser starts module workers: one without them never reads the `type` option
 * (the address, which cannot be parsed, makes the constructor stop there).
 */
function hasModuleWorkers(): boolean {
  if (typeof Worker !== 'function') return false;
  let read = false;
  const options = {
    get type(): WorkerType {
      read = true;
      return 'module';
    },
  };
  try {
    new Worker('http://[', options).terminate();
  } catch {
    // Expected: the address is not one.
  }
  return read;
}

/**
 * The way to the image index's database: a module worker where the browser has them, else this
 * thread (SQLite then loads here).
 */
export function openImageIndexLink(): ImageIndexLink {
  if (hasModuleWorkers()) {
    return new WorkerIndexLink(
      new Worker(new URL('./imageIndexWorker.ts', import.meta.url), { type: 'module', name: 'image-index' }),
    );
  }
  return new InProcessIndexLink(() =>
    import('./loadBrowserSqlJs').then((module) => module.loadBrowserSqlJs()),
  );
}
