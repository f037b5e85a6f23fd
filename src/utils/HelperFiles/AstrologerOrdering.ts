// Orderings of astrologer lists: the call, chat and ask list pages, the home and talk strips, and
// the astrologers of the rotating home banner. Pure functions over the records; the caller passes
// whether the free-session offer is on and the random source of the shuffles.
import type { Astrologer } from '../../presentation/HomePage/models/Astrologer';

/** A random number in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** Page mode of the list pages: "call", "chat", "ask", or another value (ordered like "call"). */
export type ListPageMode = 'call' | 'chat' | 'ask' | (string & {});

type ExposureField =
  'astrologerExposure' | 'astrologerExposureCall' | 'astrologerExposureChat' | 'astrologerExposureAsk';

/** The most astrologers the banner shows from the free-offer group. */
export const BANNER_FREE_LIMIT = 5;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The exposure text as a number; 0 when it is missing or not a decimal number. */
export function exposureOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Exposure texts already read: the lists are ordered again on every presence change. */
const exposures = new Map<string, number>();

function cachedExposureOf(text: string | null): number {
  if (text === null) return 0;
  let value = exposures.get(text);
  if (value === undefined) {
    if (exposures.size >= 10_000) exposures.clear();
    value = exposureOf(text);
    exposures.set(text, value);
  }
  return value;
}

/** The index of `value` in `distinct` (ascending, no repeats, holding `value`). */
function rankOf(distinct: Float64Array, value: number): number {
  let low = 0;
  let high = distinct.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((distinct[middle] as number) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The bucket sorted by the exposure field, highest first unless `descending` is false; equal
 * exposures keep their order in the bucket. Each key is read once; the distinct keys are sorted
 * natively and the records placed by the rank of their key (a counting sort), so no comparator
 * runs per pair.
 */
export function byExposure(bucket: Astrologer[], field: ExposureField, descending = true): Astrologer[] {
  const count = bucket.length;
  if (count < 2) return bucket;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = cachedExposureOf((bucket[i] as Astrologer)[field]);
  const sorted = keys.slice().sort();
  let distinctCount = 0;
  for (let i = 0; i < count; i++) {
    const key = sorted[i] as number;
    // 0 and -0 are one key, as they compare equal.
    if (distinctCount === 0 || key !== sorted[distinctCount - 1]) sorted[distinctCount++] = key;
  }
  const distinct = sorted.subarray(0, distinctCount);
  const ranks = new Int32Array(count);
  const starts = new Int32Array(distinctCount + 1);
  for (let i = 0; i < count; i++) {
    const rank = rankOf(distinct, keys[i] as number);
    const place = descending ? distinctCount - 1 - rank : rank;
    ranks[i] = place;
    starts[place + 1] = (starts[place + 1] as number) + 1;
  }
  for (let r = 1; r <= distinctCount; r++) starts[r] = (starts[r] as number) + (starts[r - 1] as number);
  const out = new Array<Astrologer>(count);
  for (let i = 0; i < count; i++) {
    const place = ranks[i] as number;
    out[starts[place] as number] = bucket[i] as Astrologer;
    starts[place] = (starts[place] as number) + 1;
  }
  return out;
}

/** A new list with the items in a fresh random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const held = out[i] as T;
    out[i] = out[j] as T;
    out[j] = held;
  }
  return out;
}

const isAvailable = (astrologer: Astrologer) => astrologer.astrologerStatus === 'available';
const isBusy = (astrologer: Astrologer) => astrologer.astrologerStatus === 'busy';

/** The free-session flag of the mode's astrologers ("call" and "chat"; other modes have none). */
function freeFlagOf(mode: ListPageMode): ((astrologer: Astrologer) => boolean) | null {
  if (mode === 'chat') return (a) => a.isOptedFreeSessionChat === '1';
  if (mode === 'call') return (a) => a.isOptedFreeSessionCall === '1';
  return null;
}

/**
 * The list-page order: free-offer astrologers first in random order while the offer is on, then
 * the available, busy and other astrologers, each group by the mode's exposure, highest first.
 * An available astrologer without the free flag of the mode counts as available.
 */
export function orderForListPage<L extends readonly Astrologer[]>(
  list: L,
  mode: ListPageMode,
  offerOn: boolean,
  random: RandomSource,
): L | Astrologer[] {
  if (list.length === 0) return list;
  const free: Astrologer[] = [];
  const available: Astrologer[] = [];
  const busy: Astrologer[] = [];
  const other: Astrologer[] = [];
  const freeFlag = freeFlagOf(mode);
  for (const astrologer of list) {
    if (mode === 'ask') {
      const ask = astrologer.astrologerStatusForAsk;
      (ask === '1' ? available : ask === 'busy' ? busy : other).push(astrologer);
    } else {
      // The status is a live field: read once per record.
      const status = astrologer.astrologerStatus;
      if (status === 'available') (freeFlag?.(astrologer) ? free : available).push(astrologer);
      else (status === 'busy' ? busy : other).push(astrologer);
    }
  }
  const field: ExposureField =
    mode === 'chat'
      ? 'astrologerExposureChat'
      : mode === 'ask'
        ? 'astrologerExposureAsk'
        : 'astrologerExposureCall';
  if (offerOn) {
    return [
      ...shuffled(free, random),
      ...byExposure(available, field),
      ...byExposure(busy, field),
      ...byExposure(other, field),
    ];
  }
  return [
    ...byExposure(available.concat(free), field),
    ...byExposure(busy, field),
    ...byExposure(other, field),
  ];
}

/**
 * `orderForListPage` of a list that `orderForListPage` gave (or of part of one, in its order) while
 * none of its records changed since: each group is in exposure order already and keeps it, so only
 * the free-offer group that leads the list is shuffled again, with the same draws of `random` as
 * ordering it again would take. A new list.
 */
export function reorderForListPage(
  ordered: readonly Astrologer[],
  mode: ListPageMode,
  offerOn: boolean,
  random: RandomSource,
): Astrologer[] {
  const freeFlag = offerOn ? freeFlagOf(mode) : null;
  let leading = 0;
  if (freeFlag) {
    while (leading < ordered.length) {
      const astrologer = ordered[leading] as Astrologer;
      if (astrologer.astrologerStatus !== 'available' || !freeFlag(astrologer)) break;
      leading += 1;
    }
  }
  if (leading === 0) return ordered.slice();
  return [...shuffled(ordered.slice(0, leading), random), ...ordered.slice(leading)];
}

/** Splits by status, and the available astrologers by a schedule flag. */
function scheduleBuckets(list: readonly Astrologer[], scheduled: (a: Astrologer) => boolean) {
  const buckets = {
    scheduled: [] as Astrologer[],
    available: [] as Astrologer[],
    busy: [] as Astrologer[],
    other: [] as Astrologer[],
  };
  for (const astrologer of list) {
    if (isAvailable(astrologer))
      (scheduled(astrologer) ? buckets.scheduled : buckets.available).push(astrologer);
    else (isBusy(astrologer) ? buckets.busy : buckets.other).push(astrologer);
  }
  return buckets;
}

/**
 * The strip order: scheduled available astrologers, the other available ones, busy, then the
 * rest; each group by `astrologerExposure`, highest first. The free-session offer plays no part.
 */
export function orderForStrip<L extends readonly Astrologer[]>(list: L): L | Astrologer[] {
  if (list.length === 0) return list;
  const { scheduled, available, busy, other } = scheduleBuckets(list, (a) => a.isScheduleDate === '1');
  return [
    ...byExposure(scheduled, 'astrologerExposure'),
    ...byExposure(available, 'astrologerExposure'),
    ...byExposure(busy, 'astrologerExposure'),
    ...byExposure(other, 'astrologerExposure'),
  ];
}

/**
 * The banner's astrologers: up to five random free-offer astrologers while the offer is on; else
 * the call-scheduled available ones, else the other available ones (highest exposure first), else
 * the offline ones (lowest exposure first). Busy astrologers never appear.
 */
export function chooseForBanner<L extends readonly Astrologer[]>(
  list: L,
  offerOn: boolean,
  random: RandomSource,
): L | Astrologer[] {
  if (list.length === 0) return list;
  const { scheduled, available, other } = scheduleBuckets(list, (a) => a.isCallScheduleDate === '1');
  if (offerOn) {
    const free = list.filter(
      (a) => isAvailable(a) && (a.isOptedFreeSessionCall === '1' || a.isOptedFreeSessionChat === '1'),
    );
    if (free.length > 0) return shuffled(free, random).slice(0, BANNER_FREE_LIMIT);
  }
  if (scheduled.length > 0) return byExposure(scheduled, 'astrologerExposure');
  if (available.length > 0) return byExposure(available, 'astrologerExposure');
  if (other.length > 0) return byExposure(other, 'astrologerExposure', false);
  return [];
}
