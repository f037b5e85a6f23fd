/*
 * Pins down which record fields a presence node may change and what the merge answers. A table of
 * nodes is run under every combination of the two options, each time against a fresh record, and
 * the whole record is compared afterwards. Further tests cover nodes that are no map and the other
 * record types. The last one applies a snapshot to several records and counts MobX reactions to
 * show that unchanged records stay quiet.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import { AstrologerProfileData } from '../../presentation/AstrologerProfilePage/models/AstrologerProfileData';
import { TransactionLog } from '../../presentation/HomePage/models/TransactionLog';
import { mergePresence, mergeSnapshot, type PresenceOptions } from './mergePresence';

/**
 * A function, not a shared constant, because the merge writes into the record it is given. The
 * fields hold differing values on purpose, such as free call "0" and free chat "1", so a flag
 * copied to the wrong field shows up.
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

/**
 * Both switches in all four combinations, so each case also shows that its free or ask fields stay
 * as they were while that option is off.
 */
const OPTIONS: PresenceOptions[] = [
  { free: false, ask: false },
  { free: true, ask: false },
  { free: false, ask: true },
  { free: true, ask: true },
];

/**
 * Holds just the fields a case sets; a field left out must keep its value from `before`.
 */
type Fields = Partial<Astrologer>;

/** A node, and the fields it changes: always, with free flags on, with ask on. */
const CASES: [string, Record<string, unknown>, Fields, Fields, Fields][] = [
  [
    'call and chat on',
    { astrologerStatus: 'offline', isAvailableforCall: '1', isAvailableforChat: '1' },
    { astrologerAvailableFor: '3' },
    {},
    {},
  ],
  [
    'call only',
    { astrologerStatus: 'offline', isAvailableforCall: '1', isAvailableforChat: '0' },
    { astrologerAvailableFor: '1' },
    {},
    {},
  ],
  [
    'chat only',
    { astrologerStatus: 'offline', isAvailableforCall: '0', isAvailableforChat: '1' },
    {},
    {},
    {},
  ],
  [
    'neither: the code stays',
    { astrologerStatus: 'busy', isAvailableforCall: '0', isAvailableforChat: '0' },
    { astrologerStatus: 'busy' },
    {},
    {},
  ],
  [
    'no status: none',
    { isAvailableforCall: '1' },
    { astrologerStatus: null, astrologerAvailableFor: '1' },
    {},
    {},
  ],
  [
    'free flags, an empty one kept',
    {
      astrologerStatus: 'available',
      isAvailableForFreeCall: '1',
      isAvailableForFreeChat: '',
      isAvailableForFreeAsk: '1',
    },
    { astrologerStatus: 'available' },
    { isOptedFreeSessionCall: '1', isOptedFreeSessionAsk: '1' },
    {},
  ],
  [
    'ask status and ask flag on',
    { astrologerStatus: 'offline', astrologerAskStatus: 'busy', isAvailableforAsk: '1' },
    {},
    {},
    { astrologerStatusForAsk: 'busy', isAstrologerForAsk: '1' },
  ],
  [
    'ask flag off clears the flag',
    { astrologerStatus: 'offline', isAvailableforAsk: '0' },
    {},
    {},
    { isAstrologerForAsk: '0' },
  ],
  [
    'interim status and customer change nothing',
    { astrologerStatus: 'offline', astrologerInterimStatus: 'joined', customerUserId: '7' },
    {},
    {},
    {},
  ],
  [
    'a free flag that is no text ends the merge there',
    {
      astrologerStatus: 'busy',
      isAvailableforCall: '1',
      isAvailableForFreeCall: 1,
      isAvailableForFreeChat: '0',
    },
    { astrologerStatus: 'busy', astrologerAvailableFor: '1' },
    {},
    {},
  ],
  ['a status that is no text changes nothing', { astrologerStatus: 3, isAvailableforCall: '1' }, {}, {}, {}],
];

describe('mergePresence', () => {
  // Eleven cases times four options give 44 rows. The expected changes are layered: the fields for
  // every run first, then the free and ask ones when their option is on.
  const rows = CASES.flatMap(([name, node, always, free, ask]) =>
    OPTIONS.map((options) => ({
      name,
      node,
      options,
      changed: { ...always, ...(options.free ? free : {}), ...(options.ask ? ask : {}) },
    })),
  );

  it.each(rows)('$name with $options', ({ node, options, changed }) => {
    const record = before();
    const wrote = mergePresence(record, node, options);
    // Comparing the whole record also catches a write to a field the case doesn't mention.
    expect(record).toEqual(Object.assign(before(), changed));
    // The answer must be true only when a value really differs. "ask flag off" expects "0" where
    // the record already holds "0", so with ask on the field is written to no effect and the
    // answer is false.
    expect(wrote).toBe(
      Object.entries(changed).some(([key, value]) => before()[key as keyof Astrologer] !== value),
    );
  });

  // Both options are on so that no branch of the merge is skipped merely because its option is
  // off.
  it.each([null, 'available', ['busy'], 4])('leaves the record as it was for the node %j', (node) => {
    const record = before();
    expect(mergePresence(record, node, { free: true, ask: true })).toBe(false);
    expect(record).toEqual(before());
  });

  it('merges the recent-session and profile records through the same rule', () => {
    const log = TransactionLog.fromJson({ astrologer_id: '5' });
    mergePresence(
      log,
      { astrologerStatus: 'busy', isAvailableforChat: '1', isAvailableForFreeCall: '1' },
      { free: false, ask: false },
    );
    // Chat alone is "1" in the node, so the code becomes "2".
    expect(log).toMatchObject({ astrologerStatus: 'busy', astrologerAvailableFor: '2' });
    const profile = AstrologerProfileData.fromJson({ astrologer_id: '5', is_astro_for_ask: '1' });
    mergePresence(
      profile,
      { astrologerStatus: 'available', isAvailableforAsk: '0', isAvailableForFreeChat: '1' },
      { free: true, ask: true },
    );
    expect(profile).toMatchObject({
      astrologerStatus: 'available',
      isAstrologerForAsk: '0',
      isOptedFreeSessionChat: '1',
    });
  });
});

describe('mergeSnapshot', () => {
  it('merges by id in one action, answers the changed records and notifies only their observers', () => {
    // The four records cover a node with changes (101), a node equal to what is held (102), an id
    // with no node (103) and no id at all. The snapshot's 104 matches no record and must be
    // ignored.
    const records = [
      before(),
      new Astrologer({ ...before(), astrologerId: 102 }),
      new Astrologer({ astrologerId: 103 }),
      new Astrologer(),
    ];
    const runs = records.map(() => 0);
    // An autorun runs once as soon as it is created, so every count stands at 1 before the merge.
    const stops = records.map((record, index) =>
      autorun(() => {
        // Reading the fields is what makes the autorun depend on them; the values themselves are
        // not needed.
        void [record.astrologerStatus, record.astrologerAvailableFor, record.isOptedFreeSessionCall];
        runs[index] = (runs[index] ?? 0) + 1;
      }),
    );
    const changed = mergeSnapshot(
      records,
      {
        '101': {
          astrologerStatus: 'available',
          isAvailableforCall: '1',
          isAvailableforChat: '1',
          isAvailableForFreeCall: '1',
        },
        '102': { astrologerStatus: 'offline' },
        '104': { astrologerStatus: 'busy' },
      },
      { free: true, ask: false },
    );
    // Disposes the autoruns, which would otherwise keep observing the records.
    stops.forEach((stop) => stop());
    expect(changed).toEqual([records[0]]);
    expect(records[0]).toMatchObject({
      astrologerStatus: 'available',
      astrologerAvailableFor: '3',
      isOptedFreeSessionCall: '1',
    });
    expect(records[1]).toEqual(new Astrologer({ ...before(), astrologerId: 102 }));
    // One repaint for three changed fields of the first record; none for the others.
    expect(runs).toEqual([2, 1, 1, 1]);
  });
});
