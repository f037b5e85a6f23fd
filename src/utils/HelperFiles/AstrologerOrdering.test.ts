/*
 * Checks the astrologer orderings by comparing lists of ids. Small hand-made fixtures go through
 * CommonUtils, with the offer set beforehand in the shared SHOW_FREE_CALL_CHAT value and a fixed
 * random source passed in where the expected order depends on a shuffle. Larger seeded lists go
 * straight to the ordering functions, and their results are compared with a plain comparator sort
 * or with a second full ordering. The exposure parser and the shuffle have cases of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import { StringConstants } from '../ConstantsFiles/StringConstants';
import {
  chooseForBanner,
  exposureOf,
  orderForListPage,
  orderForStrip,
  reorderForListPage,
  shuffled,
} from './AstrologerOrdering';
import { CommonUtils } from './CommonUtils';

type Fields = ConstructorParameters<typeof Astrologer>[0];
const astro = (id: number, fields: Fields) => new Astrologer({ astrologerId: id, ...fields });
const ids = (list: readonly Astrologer[]) => list.map((a) => a.astrologerId);

/** Always picks the first index: a fixed, non-identity permutation. */
const firstPick = () => 0;
/** Always picks the last index: the shuffle leaves the order as it was. */
const lastPick = () => 0.999999;

// The offer is module state, so a case that leaves it on would change the groups of the cases
// after it.
afterEach(() => StringConstants.SHOW_FREE_CALL_CHAT.set(false));

// The list-page fixture: chat/call free flags, ask state and the three exposures.
const listPage = () => [
  astro(1, {
    astrologerStatus: 'available',
    isOptedFreeSessionChat: '1',
    isOptedFreeSessionCall: '0',
    astrologerExposureChat: '5',
    astrologerExposureCall: '1',
    astrologerStatusForAsk: '1',
    astrologerExposureAsk: '1',
  }),
  astro(2, {
    astrologerStatus: 'available',
    isOptedFreeSessionChat: '0',
    isOptedFreeSessionCall: '1',
    astrologerExposureChat: '9',
    astrologerExposureCall: '7',
    astrologerStatusForAsk: 'busy',
    astrologerExposureAsk: '4',
  }),
  // Available, without the free flags: ordered with the available astrologers.
  astro(3, {
    astrologerStatus: 'available',
    isOptedFreeSessionChat: null,
    isOptedFreeSessionCall: '',
    astrologerExposureChat: '3',
    astrologerExposureCall: '8',
    astrologerStatusForAsk: '1',
    astrologerExposureAsk: '2',
  }),
  astro(4, {
    astrologerStatus: 'busy',
    astrologerExposureChat: '10',
    astrologerExposureCall: '10',
    astrologerStatusForAsk: '1',
    astrologerExposureAsk: '3',
  }),
  astro(5, {
    astrologerStatus: 'offline',
    astrologerExposureChat: '20',
    astrologerExposureCall: '20',
    astrologerExposureAsk: '7',
  }),
  // A chat exposure that is not a number counts as 0; no ask state, no ask exposure.
  astro(6, {
    astrologerStatus: 'available',
    isOptedFreeSessionChat: '0',
    isOptedFreeSessionCall: '0',
    astrologerExposureChat: 'abc',
    astrologerExposureCall: '2.5',
  }),
];

describe('list-page ordering', () => {
  // In chat mode with the offer off, the available exposures are 9, 5, 3 and 0 ("abc") for ids 2,
  // 1, 3 and 6. Busy 4 and offline 5 follow despite their 10 and 20, because the group counts
  // before the exposure. With the offer on, id 1 leads through its chat flag. "ask" groups by the
  // ask state and "video" has no free flag, so the offer changes neither.
  it.each([
    ['chat', false, [2, 1, 3, 6, 4, 5]],
    ['chat', true, [1, 2, 3, 6, 4, 5]],
    ['call', false, [3, 2, 6, 1, 4, 5]],
    ['call', true, [2, 3, 6, 1, 4, 5]],
    ['ask', false, [4, 3, 1, 2, 5, 6]],
    ['ask', true, [4, 3, 1, 2, 5, 6]],
    ['video', true, [3, 2, 6, 1, 4, 5]],
  ])('mode %s, offer %s', async (mode, offer, want) => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(offer);
    const input = listPage();
    const before = ids(input);
    const result = await new CommonUtils({ random: firstPick }).sortAstrologerListwithFreeEligibility(
      input,
      mode,
    );
    expect(ids(result)).toEqual(want);
    // The caller's list must stay as it was: the result is a new array, and the ids noted before
    // the call still match the input.
    expect(result).not.toBe(input);
    expect(ids(input)).toEqual(before);
  });

  it('shuffles the free-offer astrologers with the given random source', async () => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    const list = [1, 2, 3].map((id) =>
      astro(id, {
        astrologerStatus: 'available',
        isOptedFreeSessionChat: '1',
        astrologerExposureChat: String(id),
      }),
    );
    // Its exposure of 99 is the highest here, yet it stays last, because the free-offer group is
    // placed first whatever the exposures are.
    list.push(
      astro(9, { astrologerStatus: 'available', isOptedFreeSessionChat: '0', astrologerExposureChat: '99' }),
    );
    const order = async (random: () => number) =>
      ids(await new CommonUtils({ random }).sortAstrologerListwithFreeEligibility(list, 'chat'));
    expect(await order(lastPick)).toEqual([1, 2, 3, 9]);
    // Picking index 0 swaps the last item with the first, giving 3, 2, 1, and then the second with
    // the first, giving 2, 3, 1. The exposures 1, 2 and 3 play no part in this group.
    expect(await order(firstPick)).toEqual([2, 3, 1, 9]);
  });
});

describe('strip ordering', () => {
  const strip = () => [
    astro(1, { astrologerStatus: 'available', isScheduleDate: '1', astrologerExposure: '1' }),
    astro(2, { astrologerStatus: 'available', isScheduleDate: '1', astrologerExposure: '4' }),
    astro(3, { astrologerStatus: 'available', isScheduleDate: '0', astrologerExposure: '9' }),
    astro(4, { astrologerStatus: 'available', isScheduleDate: null, astrologerExposure: '2' }),
    astro(5, { astrologerStatus: 'busy', isScheduleDate: '1', astrologerExposure: '50' }),
    astro(6, { astrologerStatus: 'offline', astrologerExposure: 'x' }),
    astro(7, { astrologerStatus: null, astrologerExposure: '3' }),
  ];

  it.each([false, true])('scheduled, available, busy, other by exposure (offer %s)', async (offer) => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(offer);
    // Reversing the fixture keeps the input order from passing for the wanted one.
    const input = strip().reverse();
    const result = await new CommonUtils().sortAstroListWithScheduledExposureAndAvailableStatus(input);
    // Scheduled 2 and 1 have exposures 4 and 1; available 3 and 4 have 9 and 2, the null schedule
    // flag counting as not scheduled. Busy 5 comes after them even with 50. The null status of 7
    // falls in the last group, where its 3 beats the "x" of 6, read as 0.
    expect(ids(result)).toEqual([2, 1, 3, 4, 5, 7, 6]);
    expect(ids(input)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });
});

describe('banner choice', () => {
  const free = (id: number, flag: 'call' | 'chat') =>
    astro(id, {
      astrologerStatus: 'available',
      isCallScheduleDate: '0',
      isOptedFreeSessionCall: flag === 'call' ? '1' : '0',
      isOptedFreeSessionChat: flag === 'chat' ? '1' : '0',
      astrologerExposure: String(id),
    });
  const scheduled = (id: number, exposure: string) =>
    astro(id, { astrologerStatus: 'available', isCallScheduleDate: '1', astrologerExposure: exposure });
  const plain = (id: number, status: string | null, exposure: string | null, schedule: string | null = '0') =>
    astro(id, { astrologerStatus: status, isCallScheduleDate: schedule, astrologerExposure: exposure });
  // Has the free flag and the highest exposure of the table, so it would show up in a result if
  // the busy status were not checked first.
  const busyFree = astro(90, {
    astrologerStatus: 'busy',
    isOptedFreeSessionCall: '1',
    astrologerExposure: '100',
  });

  // The groups are tried in turn and the first one that is not empty gives the whole banner; they
  // are never mixed. So with the offer off, free astrologer 1 is left out although available,
  // since scheduled ones exist. In the last resort the order turns round: a missing exposure
  // counts as 0 and leads, giving 31, 32, 30 for 0, 4 and 9.
  it.each([
    [
      'offer on: the free-offer astrologers in random order',
      true,
      [free(1, 'call'), free(2, 'chat'), scheduled(10, '9'), busyFree],
      [2, 1],
    ],
    [
      'offer off: the scheduled ones, highest exposure first',
      false,
      [free(1, 'call'), scheduled(10, '2'), scheduled(11, '7'), scheduled(12, '5'), busyFree],
      [11, 12, 10],
    ],
    [
      'offer on without free-offer astrologers: scheduled',
      true,
      [scheduled(10, '1'), plain(20, 'available', '5')],
      [10],
    ],
    [
      'available ones, a missing schedule flag included',
      false,
      [plain(20, 'available', '1'), plain(21, 'available', '6', null), plain(30, 'offline', '9'), busyFree],
      [21, 20],
    ],
    [
      'no scheduled or available: the others, lowest exposure first',
      false,
      [plain(30, 'offline', '9'), plain(31, null, null), plain(32, 'offline', '4'), busyFree],
      [31, 32, 30],
    ],
    ['only busy astrologers: empty', true, [busyFree, plain(91, 'busy', '1')], []],
  ])('%s', async (_name, offer, list, want) => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(offer);
    expect(ids(await new CommonUtils({ random: firstPick }).sortAstroListWithDynamicBanner(list))).toEqual(
      want,
    );
  });

  it('holds five of seven free-offer astrologers, each once', async () => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    // Odd ids carry the call flag and even ids the chat flag; either one is enough for the
    // banner's free group, so all seven compete for the five places.
    const list = [1, 2, 3, 4, 5, 6, 7].map((id) => free(id, id % 2 ? 'call' : 'chat'));
    let seed = 7;
    // The state stays between 1 and 2147483646, so taking off 1 before dividing gives a number
    // from 0 up to but not including 1, as RandomSource requires. The products stay far below 2^53
    // and are therefore exact.
    const random = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
    const banner = ids(await new CommonUtils({ random }).sortAstroListWithDynamicBanner(list));
    expect(banner).toHaveLength(5);
    expect(new Set(banner).size).toBe(5);
    banner.forEach((id) => expect(id).toBeGreaterThanOrEqual(1));
  });
});

describe('every ordering', () => {
  it('returns an empty list itself', async () => {
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    const utils = new CommonUtils();
    const empty: Astrologer[] = [];
    // `toBe` asks for the same array object, not just an equal one: an empty list is handed back
    // without a copy.
    expect(await utils.sortAstrologerListwithFreeEligibility(empty, 'chat')).toBe(empty);
    expect(await utils.sortAstroListWithScheduledExposureAndAvailableStatus(empty)).toBe(empty);
    expect(await utils.sortAstroListWithDynamicBanner(empty)).toBe(empty);
  });
});

describe('exposure', () => {
  // The whole trimmed text must be a decimal number: "12abc" gives 0, not 12, and "Infinity" gives
  // 0 although `Number` would accept it. A missing exposure also counts as 0, so "-1" ranks below
  // it.
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['-1', -1],
    ['1e2', 100],
    ['.5', 0.5],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('of %j is %d', (text, want) => expect(exposureOf(text)).toBe(want));
});

describe('shuffle', () => {
  it('keeps every item once and leaves its input alone', () => {
    const items = [1, 2, 3, 4, 5, 6];
    const values = [0.9, 0.1, 0.5, 0.3, 0.7, 0.2];
    let i = 0;
    // Six items take five draws, here turned into the indexes 5, 0, 2, 0 and 1, which gives 4, 2,
    // 5, 3, 1, 6.
    const out = shuffled(items, () => values[i++ % values.length] ?? 0);
    expect([...out].sort()).toEqual(items);
    expect(items).toEqual([1, 2, 3, 4, 5, 6]);
    // A source that returns 1 breaks its range and would point one place past the end; the index
    // is capped at the current position, so each item swaps with itself.
    expect(shuffled(items, () => 1)).toEqual(items);
  });
});

describe('exposure order over many records', () => {
  /** A seeded source, so each case draws the same numbers every time. */
  const seeded = (seed: number) => () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
  // Several texts stand for one number: "3" and "3.0", "1e1" and "10", and "0", "-0", "", null and
  // "x". The long lists are therefore full of ties, which show whether equal exposures keep their
  // order.
  const EXPOSURES = ['3', '3.0', '0', '-0', '', null, 'x', ' 7 ', '1e1', '10', '2.5', '-1'];
  const STATUSES = ['available', 'busy', 'offline', null];
  const many = (count: number) => {
    const random = seeded(11);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
    return Array.from({ length: count }, (_, i) =>
      astro(i + 1, {
        astrologerStatus: pick(STATUSES),
        astrologerStatusForAsk: pick(['1', 'busy', '0']),
        isOptedFreeSessionCall: pick(['1', '0']),
        isOptedFreeSessionChat: pick(['1', '0']),
        isScheduleDate: pick(['1', '0']),
        isCallScheduleDate: pick(['1', '0']),
        astrologerExposure: pick(EXPOSURES),
        astrologerExposureCall: pick(EXPOSURES),
        astrologerExposureChat: pick(EXPOSURES),
        astrologerExposureAsk: pick(EXPOSURES),
      }),
    );
  };
  /** A comparator sort, stable: the order the groups must have. */
  const byKey = (list: Astrologer[], key: (a: Astrologer) => string | null, descending = true) =>
    [...list].sort((a, b) =>
      descending ? exposureOf(key(b)) - exposureOf(key(a)) : exposureOf(key(a)) - exposureOf(key(b)),
    );

  it('orders each group by exposure, equal exposures ("0" and "-0" too) in list order', () => {
    const list = many(400);
    const status = (s: string | null) => list.filter((a) => a.astrologerStatus === s);
    const call = (a: Astrologer) => a.astrologerExposureCall;
    const available = status('available');
    const others = list.filter((a) => a.astrologerStatus !== 'available' && a.astrologerStatus !== 'busy');
    // With the offer off the free-offer astrologers are ordered with the available ones, after them.
    const free = (a: Astrologer) => a.isOptedFreeSessionCall === '1';
    // The expected list comes from the built-in stable sort, while the code under test places
    // records by rank without a comparator. Both must agree on ties as well as on values.
    expect(ids(orderForListPage(list, 'call', false, firstPick))).toEqual(
      ids([
        ...byKey([...available.filter((a) => !free(a)), ...available.filter(free)], call),
        ...byKey(status('busy'), call),
        ...byKey(others, call),
      ]),
    );
    const plain = (a: Astrologer) => a.astrologerExposure;
    expect(ids(orderForStrip(list))).toEqual(
      ids([
        ...byKey(
          available.filter((a) => a.isScheduleDate === '1'),
          plain,
        ),
        ...byKey(
          available.filter((a) => a.isScheduleDate !== '1'),
          plain,
        ),
        ...byKey(status('busy'), plain),
        ...byKey(others, plain),
      ]),
    );
    // Only astrologers who are neither available nor busy are passed in, so the choice falls
    // through to its last group, lowest exposure first.
    expect(ids(chooseForBanner(others, false, firstPick))).toEqual(ids(byKey(others, plain, false)));
  });

  it.each(['call', 'chat', 'ask', 'video'])(
    'orders an ordered list again as a full order would, random draws included (%s)',
    (mode) => {
      for (const offer of [true, false]) {
        const ordered = orderForListPage(many(300), mode, offer, seeded(3));
        // The whole list, and a part of it in its order (the online-only box, a search).
        for (const part of [ordered, ordered.filter((_, i) => i % 3 !== 1)]) {
          // Two sources with the same seed but separate state, so both functions can draw the same
          // numbers without using up each other's.
          const again = seeded(5);
          const reordered = seeded(5);
          expect(ids(reorderForListPage(part, mode, offer, reordered))).toEqual(
            ids(orderForListPage(part, mode, offer, again)),
          );
          // One more draw from each source is equal only if both functions took the same number of
          // draws before it. With the offer off, or in the modes without a free flag, neither
          // takes one.
          expect(reordered()).toBe(again());
        }
      }
    },
  );
});
