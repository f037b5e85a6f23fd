/*
 * Checks the order of three pushes under Vitest's fake timers: the running code first, then a
 * microtask queued after the call, then the callback of the awaited promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from './nextTask';

describe('nextTask', () => {
  it('resolves after the current task and its microtasks, even on a fake clock', async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const done = nextTask().then(() => order.push('next task'));
      void Promise.resolve().then(() => order.push('microtask'));
      order.push('now');
      await done;
      expect(order).toEqual(['now', 'microtask', 'next task']);
    } finally {
      vi.useRealTimers();
    }
  });
});
