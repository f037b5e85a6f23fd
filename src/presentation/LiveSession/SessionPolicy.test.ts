// The minutes and ends of a paid session shared by chat, call and their start: the paid-minute
// limit, the fixed end kept across a second join or a resume, the idle and ring periods, the
// low-balance warning, and the timers that carry them, on the fake clock.
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/Clock';
import {
  chatPaidMinutes,
  fixedSessionEnd,
  idleWarningDelayMs,
  lowBalanceWarningMinutes,
  minuteLimitOf,
  minutesTalked,
  paidMinutesUsed,
  periodMsOf,
  priceWithGst,
} from './SessionPolicy';
import { SessionTimers } from './SessionTimers';

/**
 * Kept apart from the module's own MINUTE_MS, so a wrong value there makes the minute counts below
 * fail.
 */
const MIN = 60_000;

describe('paid minutes', () => {
  // The text must be digits only and is not trimmed, so " 5" and "2.5" are unreadable. "0" is
  // readable yet sets no limit, which is why the two results are told apart.
  it.each([
    ['5', { limit: 5, readable: true }],
    ['0', { limit: null, readable: true }],
    ['null', { limit: null, readable: false }],
    ['', { limit: null, readable: false }],
    ['2.5', { limit: null, readable: false }],
    [' 5', { limit: null, readable: false }],
  ])('the call reads %j as %j', (text, expected) => {
    expect(minuteLimitOf(text)).toEqual(expected);
  });

  // The chat trims before it reads, so " 5 " gives 5 here though the call refuses " 5". The
  // readable flag is dropped: "0" and "ten" both end as null.
  it.each([
    ['5', 5],
    [' 5 ', 5],
    ['0', null],
    ['ten', null],
    ['-3', null],
  ])('the chat reads %j as %j', (text, expected) => {
    expect(chatPaidMinutes(text)).toBe(expected);
  });

  it('the talk time counts whole minutes and reaches a limit at its full minute, never without one', () => {
    expect(minutesTalked(59_999)).toBe(0);
    expect(minutesTalked(5 * MIN)).toBe(5);
    expect(paidMinutesUsed(5 * MIN - 1, 5)).toBe(false);
    expect(paidMinutesUsed(5 * MIN, 5)).toBe(true);
    // The null check has to come before the comparison: in JavaScript 1440 >= null is true, so an
    // unlimited session would otherwise count as used up.
    expect(paidMinutesUsed(24 * 60 * MIN, null)).toBe(false);
  });
});

describe('the fixed end', () => {
  it('is set once for a session and read back by the next join or a resume; another session gets its own', () => {
    const first = fixedSessionEnd('', 'channel_1', 1_000, 10 * MIN);
    expect(first.endsAt).toBe(1_000 + 10 * MIN);
    expect(first.record).not.toBeNull();
    // Worked out anew at minute 5, the end would be minute 15. The stored end wins, and the null
    // record tells the caller there is nothing to write.
    const again = fixedSessionEnd(first.record!, 'channel_1', 5 * MIN, 10 * MIN);
    expect(again).toEqual({ endsAt: first.endsAt, record: null });
    // The stored session id does not match, so the end is counted from now: 5 + 10 = 15 minutes,
    // with a record to store in place of the old one.
    const other = fixedSessionEnd(first.record!, 'channel_2', 5 * MIN, 10 * MIN);
    expect(other.endsAt).toBe(15 * MIN);
    expect(JSON.parse(other.record!)).toEqual({ channelUrl: 'channel_2', endsAt: 15 * MIN });
  });

  // Each row fails at a different step: the parse throws, endsAt is not a number, and the parsed
  // value is null. All fall through to now + period, here 0 + 60,000.
  it.each(['not json', '{"channelUrl":"channel_1","endsAt":"soon"}', 'null'])(
    'a stored value %j that does not read gives a new end',
    (stored) => {
      expect(fixedSessionEnd(stored, 'channel_1', 0, MIN).endsAt).toBe(MIN);
    },
  );

  it('fires at the end though the timer was set again mid-way, then every period; a cancel stops it', () => {
    const clock = new FakeClock(0);
    const timers = new SessionTimers<'session'>(clock);
    const fired: number[] = [];
    const end = fixedSessionEnd('', 'channel_1', clock.now(), 10 * MIN);
    timers.until('session', end.endsAt, 10 * MIN, () => fired.push(clock.now()));
    clock.advance(4 * MIN);
    const again = fixedSessionEnd(end.record!, 'channel_1', clock.now(), 10 * MIN);
    // Setting the timer again cancels the first one; left running, both would fire at minute 10.
    // The wait is the remaining 6 minutes, since the end is a fixed time and not a length.
    timers.until('session', again.endsAt, 10 * MIN, () => fired.push(clock.now()));
    clock.advance(6 * MIN - 1);
    expect(fired).toEqual([]);
    clock.advance(1);
    expect(fired).toEqual([10 * MIN]);
    // After its first firing the one-shot timer is swapped for a periodic one, so the next call
    // comes a full period later, at minute 20.
    clock.advance(10 * MIN);
    expect(fired).toEqual([10 * MIN, 20 * MIN]);
    timers.cancelAll();
    clock.advance(60 * MIN);
    expect(fired).toHaveLength(2);
    expect(timers.isRunning('session')).toBe(false);
  });

  it('an end already passed (a resume after it) fires at once', () => {
    const clock = new FakeClock(30 * MIN);
    const timers = new SessionTimers<'session'>(clock);
    let fired = 0;
    // The wait of 10 - 30 minutes is raised to 0, so the timer is due at once. The periodic timer
    // that follows is 10 minutes away, so the count stays at 1.
    timers.until('session', 10 * MIN, 10 * MIN, () => (fired += 1));
    clock.advance(1);
    expect(fired).toBe(1);
  });
});

describe('idle and ring periods', () => {
  it.each([
    [60, 60_000],
    [0, null],
    [-30, null],
  ])('%i s is a period of %j ms', (seconds, expected) => {
    expect(periodMsOf(seconds)).toBe(expected);
  });

  // The delay is the idle time less the lead: 180 - 30 = 150 s. A lead equal to or longer than the
  // idle time leaves zero or less, which means no warning.
  it.each([
    [180, 30, 150_000],
    [180, 0, 180_000],
    [180, 180, null],
    [180, 200, null],
    [0, 30, null],
  ])('idle %i s with the warning %i s before: the warning after %j ms', (idle, prior, expected) => {
    expect(idleWarningDelayMs(idle, prior)).toBe(expected);
  });

  it('a timer started again runs from its full period; without a period none runs', () => {
    const clock = new FakeClock(0);
    const timers = new SessionTimers<'idle'>(clock);
    let fired = 0;
    timers.every('idle', 180_000, () => (fired += 1));
    clock.advance(140_000);
    // Restarted at 140,000 ms, the timer is due at 320,000 and no longer at 180,000; the next
    // advance stops at 319,999.
    timers.every('idle', 180_000, () => (fired += 1));
    clock.advance(179_999);
    expect(fired).toBe(0);
    clock.advance(1);
    expect(fired).toBe(1);
    // The running timer is cancelled before the missing period is noticed. In the other order the
    // old timer would go on firing.
    timers.every('idle', periodMsOf(0), () => (fired += 1));
    expect(timers.isRunning('idle')).toBe(false);
    clock.advance(24 * 60 * MIN);
    expect(fired).toBe(1);
  });
});

describe('low-balance warning', () => {
  // The minutes named are one less than the balance buys, and must lie between 4 and the limit.
  // 520 at 100 buys 5 and names 4; 620 names 5, over the limit of 4. Decimal prices must not lose
  // a minute: 82.6 at 11.8 buys 7 and names 6.
  it.each([
    // balance, price with GST, limit, free flag → minutes named (null: no warning)
    ['520', '100', 4, '0', 4],
    ['499', '100', 10, '0', null],
    ['520', '100', 3, '0', null],
    ['620', '100', 4, '0', null],
    ['70.8', '23.6', 10, '0', null],
    ['118', '23.6', 10, '0', 4],
    ['82.6', '11.8', 10, '0', 6],
    ['520', '100', 0, '0', null],
    ['520', '100', 10, '1', null],
    ['520', '100', 10, '', null],
    ['520', '0', 10, '0', null],
    ['520', '', 10, '0', null],
    ['', '100', 10, '0', null],
    ['0.00', '100', 10, '0', null],
  ])('balance %j at %j, limit %i, free flag %j → %j', (balance, price, limit, free, named) => {
    expect(
      lowBalanceWarningMinutes({
        balance,
        pricePerMinute: price,
        limit,
        isAvailableFreeCall: free,
      }),
    ).toBe(named);
  });

  // The call and chat prices sit under different keys, and a number such as 11.8 comes back as
  // text. A missing key and an unparsable record both read as null.
  it.each([
    ['{"astrologer_call_price_with_GST":"23.6","astrologer_chat_price_with_gst":11.8}', true, '23.6'],
    ['{"astrologer_call_price_with_GST":"23.6","astrologer_chat_price_with_gst":11.8}', false, '11.8'],
    ['{}', true, null],
    ['not json', false, null],
  ])('the price with GST of %s (call %j) reads %j', (model, isCall, expected) => {
    expect(priceWithGst(model, isCall)).toBe(expected);
  });
});
