// The bill of a chat or call and its completion push, as both kinds of session use them.
import { describe, expect, it } from 'vitest';
import { SEED_ASTROLOGERS } from '../data/astrologers.ts';
import { serverTime } from '../data/prng.ts';
import { billFor, completionPush, type SessionTerms } from './SessionBilling.ts';

/**
 * A price of 20.00 with 18 % GST: 2000 x 1.18 = 2360 paise. The rows below vary this base by
 * spreading it.
 */
const paid: SessionTerms = { pricePaise: 2000, perMinutePaise: 2360, maxMinutes: 5, free: false };

describe('the bill', () => {
  // The columns after the terms are the elapsed time, the length of a minute and the bill. 0 ms
  // rounds up to 0 and is raised to 1; 600,000 ms is ten minutes, cut to 5 (5 x 2360 = 11,800)
  // unless the maximum is 0, which means no cap. With a minute of 1,000 ms, 2,500 ms gives 3.
  it.each([
    ['no time at all: the started minute', paid, 0, 60_000, { minutes: 1, paise: 2360 }],
    ['a minute and a millisecond', paid, 60_001, 60_000, { minutes: 2, paise: 4720 }],
    ['past the maximum: capped', paid, 600_000, 60_000, { minutes: 5, paise: 11_800 }],
    [
      'no maximum: every started minute',
      { ...paid, maxMinutes: 0 },
      600_000,
      60_000,
      { minutes: 10, paise: 23_600 },
    ],
    ['a shortened minute', paid, 2500, 1000, { minutes: 3, paise: 7080 }],
    ['free: the minutes at 0', { ...paid, free: true }, 90_000, 60_000, { minutes: 2, paise: 0 }],
  ])('%s', (_what, terms, elapsedMs, minuteMs, bill) => {
    expect(billFor(terms, elapsedMs, minuteMs)).toEqual(bill);
  });
});

describe('the completion push', () => {
  const astrologer = SEED_ASTROLOGERS[0]!;
  const now = Date.UTC(2026, 11, 26, 10, 3, 0);
  const session = { ...paid, userId: '1001', astrologer };
  // The GST is the debit less the price for three minutes: 70.80 - 3 x 20.00 = 10.80. It covers
  // the whole session, while the two per-unit fields hold for one minute.
  const amounts = {
    debitAmount: '70.80',
    createdDate: serverTime(new Date(now)),
    totalMinutes: '3',
    perUnitChargeWithoutGST: '20.00',
    additionalGSTCharge: '10.80',
    perUnitChargeWithGST: '23.60',
  };
  const head = [
    'action',
    'astrologerName',
    'astrologerId',
    'astrologerRole',
    'astrologerProfilePic',
    'customerId',
  ];
  const tail = ['createdDate', 'totalMinutes', 'perUnitChargeWithoutGST', 'additionalGSTCharge'];

  it.each([
    [
      'a chat carries its order id',
      { type: 'chat' as const, sessionId: 'channel-1', orderId: '100007' },
      [...head, 'type', 'sessionId', 'debitAmount', ...tail, 'orderId', 'perUnitChargeWithGST'],
    ],
    [
      'a call carries its log id',
      { type: 'call' as const, sessionId: 'room-session-9', lastCallLogID: '9' },
      [...head, 'type', 'sessionId', 'lastCallLogID', 'debitAmount', ...tail, 'perUnitChargeWithGST'],
    ],
  ])('of %s, each field in its place', (_what, kind, keys) => {
    const push = completionPush({ ...session, ...kind }, { minutes: 3, paise: 7080 }, now);
    // toEqual on an object ignores the order of keys, so the order is checked apart, on the key
    // list.
    expect(Object.keys(push.data)).toEqual(keys);
    expect(push.data).toEqual({
      action: 'AUDIO_CALL_COMPLETE',
      astrologerName: astrologer.name,
      astrologerId: String(astrologer.id),
      astrologerRole: astrologer.role.id,
      astrologerProfilePic: astrologer.picture,
      customerId: '1001',
      ...kind,
      ...amounts,
    });
  });

  // Three minutes cost 60.00 before GST. Of 65.00 paid, 5.00 is over that; 50.00 does not reach
  // it, and the GST stops at 0.00 instead of turning negative.
  it.each([
    ['a wallet that paid only part: the GST is what is over the price', { minutes: 3, paise: 6500 }, '5.00'],
    ['a wallet that paid less than the price: no GST', { minutes: 3, paise: 5000 }, '0.00'],
  ])('%s', (_what, bill, gst) => {
    const push = completionPush({ ...session, type: 'call', sessionId: 's', lastCallLogID: '9' }, bill, now);
    expect(push.data.additionalGSTCharge).toBe(gst);
  });

  it('of a free session is 0 with no GST', () => {
    const push = completionPush(
      { ...session, free: true, type: 'chat', sessionId: 's', orderId: '1' },
      { minutes: 2, paise: 0 },
      now,
    );
    expect([push.data.debitAmount, push.data.additionalGSTCharge]).toEqual(['0.00', '0.00']);
  });
});
