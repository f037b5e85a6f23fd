/*
 * Drives a LocalRealtimeDatabase through a hand-held presence feed and checks how feed writes
 * reach its listeners: queued, one listener per task, in order, with a throwing listener
 * contained. The database subscribes to the feed at the first onValue, so each test registers its
 * listeners before it writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalRealtimeDatabase, type PresenceFeed } from './LocalRealtimeDatabase';

function fedDatabase() {
  // Becomes the database's own feed handler on subscribe; until then a write goes nowhere.
  let write: (data: unknown) => void = () => {};
  const feed: PresenceFeed = {
    enabled: () => true,
    subscribe: (handler) => {
      write = handler;
      return () => {};
    },
  };
  // The wrapper looks up the handler at call time; returning the variable itself would hand out
  // the empty initial function.
  return { database: new LocalRealtimeDatabase('memory', feed), write: (data: unknown) => write(data) };
}

describe('local Realtime Database fed by the live feed', () => {
  it('calls each listener of a feed write in a task of its own, every value in order', async () => {
    const { database, write } = fedDatabase();
    const order: string[] = [];
    const seenByB: unknown[] = [];
    database.onValue('data', (value) => {
      order.push(`A ${JSON.stringify(value)}`);
      // A microtask runs before the next task, so "A done" landing ahead of B proves that B was
      // called in a later task.
      queueMicrotask(() => order.push('A done'));
    });
    database.onValue('data', (value) => {
      seenByB.push(value);
      order.push(`B ${JSON.stringify(value)}`);
    });
    write({ path: 'data', value: { '101': 'busy' } });
    write({ path: 'data/101', value: 'available' });
    // Both writes are only queued so far, each as JSON text taken at write time, which is why the
    // first values still say "busy".
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(seenByB).toHaveLength(2));
    expect(order).toEqual([
      'A {"101":"busy"}',
      'A done',
      'B {"101":"busy"}',
      'A {"101":"available"}',
      'A done',
      'B {"101":"available"}',
    ]);
  });

  it('a listener that leaves before its turn hears nothing more, and a failing one stops no other', async () => {
    const { database, write } = fedDatabase();
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    try {
      const heard: unknown[] = [];
      const leave = database.onValue('data', () => heard.push('left'));
      database.onValue('data', () => {
        throw new Error('broken listener');
      });
      database.onValue('data', (value) => heard.push(value));
      write({ path: 'data', value: { '101': 'busy' } });
      // Its value is already queued here; the sender checks that a listener is still registered
      // just before calling it.
      leave();
      await vi.waitFor(() => expect(heard).toEqual([{ '101': 'busy' }]));
      expect(reportError).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
