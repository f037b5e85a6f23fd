/*
 * Checks, on a fake clock the tests advance by hand, that the list writer defers its writes,
 * spaces them a second apart and drops them once closed.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/Clock';
import { ThrottledListWriter } from './ThrottledListWriter';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';

function writer() {
  const clock = new FakeClock(10_000);
  const writes: { at: number; list: Record<string, unknown>[] }[] = [];
  let version = 0;
  const w = new ThrottledListWriter<Record<string, unknown>>(
    PrefKeys.SORTEDASTROLOGERLIST,
    (_key, list) => writes.push({ at: clock.now(), list }),
    clock,
  );
  const request = () => {
    version += 1;
    // Copied per request because the writer calls the list function only when the write runs: the
    // recorded number then tells which request's function was used.
    const seen = version;
    w.request(() => [{ version: seen }]);
  };
  return { clock, writes, w, request };
}

describe('ThrottledListWriter', () => {
  it('writes after the caller returns, at most once a second, with the latest list', () => {
    const { clock, writes, request } = writer();
    request();
    expect(writes).toEqual([]);
    clock.advance(1);
    expect(writes).toEqual([{ at: 10_001, list: [{ version: 1 }] }]);
    for (let i = 0; i < 5; i += 1) {
      request();
      clock.advance(100);
    }
    // The five requests within the second collapse into one write, a second after the first.
    expect(writes.map((write) => write.at)).toEqual([10_001]);
    // The loop left the clock at 10,501 and the pending write is due at 10,001 + 1000 = 11,001, so
    // 600 more passes it.
    clock.advance(600);
    expect(writes).toHaveLength(2);
    expect(writes[1]).toEqual({ at: 11_001, list: [{ version: 6 }] });
    clock.advance(5000);
    expect(writes).toHaveLength(2);
  });

  it('writes nothing once closed, not even a pending write', () => {
    const { clock, writes, w, request } = writer();
    request();
    w.close();
    request();
    clock.advance(5000);
    expect(writes).toEqual([]);
  });
});
