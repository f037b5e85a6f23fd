/*
 * Checks the sharing, retry and replacement rules of `LazyLoader` with a load whose promises the
 * test settles itself. Each start adds one entry to `pending`, so its length counts the loads and
 * an index picks which one to settle.
 */
import { describe, expect, it } from 'vitest';
import { LazyLoader } from './LazyLoader';

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

describe('LazyLoader', () => {
  it('loads once for all its users, and again after a load that failed', async () => {
    const { load, pending } = manualLoad();
    const loader = new LazyLoader(load);
    const first = loader.current();
    const second = loader.current();
    expect(pending).toHaveLength(1);
    pending[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');

    const third = loader.current();
    // The first two calls shared load one; its rejection cleared the stored promise, so this call
    // started load two.
    expect(pending).toHaveLength(2);
    pending[1]?.resolve('sdk');
    await expect(third).resolves.toBe('sdk');
    await expect(loader.current()).resolves.toBe('sdk');
    expect(pending).toHaveLength(2);
  });

  it('keeps a replacement made while a load was under way, even when that load then fails', async () => {
    const { load, pending } = manualLoad();
    const loader = new LazyLoader(load);
    const loading = loader.current();
    loader.replace('stand-in');
    // The rejection arrives when the loader already holds the replacement; its handler compares
    // promises, finds another one stored and leaves it, so no second load starts.
    pending[0]?.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    await expect(loader.current()).resolves.toBe('stand-in');
    expect(pending).toHaveLength(1);
  });

  it('goes back to loading its own after reset', async () => {
    const { load, pending } = manualLoad();
    const loader = new LazyLoader(load);
    loader.replace('stand-in');
    await expect(loader.current()).resolves.toBe('stand-in');
    loader.reset();
    const own = loader.current();
    // `reset` starts nothing itself; the call to `current` made the first load, hence index 0.
    pending[0]?.resolve('sdk');
    await expect(own).resolves.toBe('sdk');
  });
});
