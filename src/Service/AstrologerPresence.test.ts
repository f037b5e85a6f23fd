/*
 * Checks how a presence child is merged into an astrologer record, first for one record and then
 * for a list matched by astrologer id. The merge changes the record in place and reports through
 * its return value, so the tests look at both.
 */
import { describe, expect, it } from 'vitest';
import { Astrologer } from '../presentation/HomePage/models/Astrologer';
import { mergeAstrologerPresence, mergePresenceMap } from './AstrologerPresence';

/**
 * Builds a new record on each call. A shared one would carry the changes of one case into the
 * next, and would also alter the expected value.
 */
const before = () =>
  new Astrologer({
    astrologerId: 101,
    astrologerStatus: 'offline',
    astrologerAvailableFor: '2',
    isOptedFreeSessionCall: '0',
    isOptedFreeSessionChat: '1',
    isOptedFreeSessionAsk: '',
    astrologerStatusForAsk: '1',
    isAstrologerForAsk: '0',
  });

describe('mergeAstrologerPresence', () => {
  // Each row gives a name, the child, the options and only the fields that should change. In the
  // availability code '1' is call, '2' is chat and '3' is both; with both flags '0' the starting
  // '2' is kept.
  it.each([
    [
      'call and chat on',
      { isAvailableforCall: '1', isAvailableforChat: '1' },
      {},
      { astrologerAvailableFor: '3' },
    ],
    ['call only', { isAvailableforCall: '1', isAvailableforChat: '0' }, {}, { astrologerAvailableFor: '1' }],
    ['chat only', { isAvailableforCall: '0', isAvailableforChat: '1' }, {}, { astrologerAvailableFor: '2' }],
    ['neither: the code stays', { isAvailableforCall: '0', isAvailableforChat: '0' }, {}, {}],
    ['the status', { astrologerStatus: 'busy' }, {}, { astrologerStatus: 'busy' }],
    ['an empty free-call flag leaves it', { isAvailableForFreeCall: '' }, {}, {}],
    [
      'non-empty free flags are copied',
      { isAvailableForFreeCall: '1', isAvailableForFreeChat: '0', isAvailableForFreeAsk: '1' },
      {},
      { isOptedFreeSessionCall: '1', isOptedFreeSessionChat: '0', isOptedFreeSessionAsk: '1' },
    ],
    [
      'ask fields are left without the ask option',
      { astrologerAskStatus: 'busy', isAvailableforAsk: '1' },
      {},
      {},
    ],
    [
      'ask fields with the ask option',
      { astrologerAskStatus: 'busy', isAvailableforAsk: '1' },
      { ask: true },
      { astrologerStatusForAsk: 'busy', isAstrologerForAsk: '1' },
    ],
    ['an ask flag other than "1" leaves it', { isAvailableforAsk: '0' }, { ask: true }, {}],
  ])('%s', (_name, child, options, changed) => {
    const record = before();
    // True is expected even for rows that change nothing, so it means the child was usable, not
    // that a field was altered.
    expect(mergeAstrologerPresence(record, child, options)).toBe(true);
    // Comparing with a complete fresh record also catches a change to a field the row does not
    // list.
    expect(record).toEqual(Object.assign(before(), changed));
  });

  // An array is an object to typeof, so it is listed beside null and a plain text to make sure it
  // is refused too.
  it.each([null, 'available', ['busy']])('leaves the record as it was for the child %j', (child) => {
    const record = before();
    expect(mergeAstrologerPresence(record, child)).toBe(false);
    expect(record).toEqual(before());
  });
});

describe('mergePresenceMap', () => {
  it('merges only the records that have a child, and counts them', () => {
    // Covers three cases: id 101 has a child, id 102 has none, and the last record has no id. The
    // map's '103' matches no record.
    const records = [before(), new Astrologer({ ...before(), astrologerId: 102 }), new Astrologer()];
    const merged = mergePresenceMap(records, {
      '101': { astrologerStatus: 'available', isAvailableforCall: '1', isAvailableforChat: '1' },
      '103': { astrologerStatus: 'busy' },
    });
    // Only 101 is found on both sides, so the count is 1; the unmatched '103' adds nothing.
    expect(merged).toBe(1);
    // Both flags are '1', so the code moves from '2' to '3'.
    expect(records[0]).toMatchObject({ astrologerStatus: 'available', astrologerAvailableFor: '3' });
    expect(records[1]).toEqual(new Astrologer({ ...before(), astrologerId: 102 }));
    expect(records[2]).toEqual(new Astrologer());
  });
});
