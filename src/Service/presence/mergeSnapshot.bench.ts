// One presence change over a list of 5,000 astrologers: the whole node is merged into the list,
// the list is filtered to the call tab and ordered as the list pages order it. Measured against a
// bare sort of the same list by exposure; the run fails when the pipeline's median is more than
// three times the sort's.
import { afterAll, bench, describe } from 'vitest';
import { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import { mergeSnapshot } from './mergePresence';

const COUNT = 5000;
const LIMIT = 3;
const STATUSES = ['available', 'busy', 'offline'] as const;

const list = Array.from(
  { length: COUNT },
  (_, index) =>
    new Astrologer({
      astrologerId: 1000 + index,
      astrologerName: `Astrologer ${index}`,
      astrologerStatus: STATUSES[index % 3] ?? 'offline',
      astrologerAvailableFor: ['1', '2', '3'][index % 3] ?? '3',
      astrologerExposureCall: String((index * 7919) % 1000),
      isOptedFreeSessionCall: index % 11 === 0 ? '1' : '0',
    }),
);

const presence: Record<string, Record<string, string>> = {};
for (const [index, astrologer] of list.entries()) {
  presence[String(astrologer.astrologerId)] = {
    astrologerStatus: STATUSES[(index + 1) % 3] ?? 'offline',
    isAvailableforCall: index % 2 === 0 ? '1' : '0',
    isAvailableforChat: '1',
    isAvailableForFreeCall: index % 13 === 0 ? '1' : '',
  };
}

function exposureOf(astrologer: Astrologer): number {
  const value = Number(astrologer.astrologerExposureCall);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The list pages' order, kept plain here: free-offer astrologers first, then available, busy and
 * the others, each bucket by exposure, highest first.
 */
function orderForList(astrologers: Astrologer[], freeOffer: boolean): Astrologer[] {
  const bucketOf = (a: Astrologer) => {
    if (freeOffer && a.isOptedFreeSessionCall === '1') return 0;
    if (a.astrologerStatus === 'available') return 1;
    return a.astrologerStatus === 'busy' ? 2 : 3;
  };
  return astrologers
    .map((astrologer) => ({ astrologer, bucket: bucketOf(astrologer), exposure: exposureOf(astrologer) }))
    .sort((a, b) => a.bucket - b.bucket || b.exposure - a.exposure)
    .map((entry) => entry.astrologer);
}

let change = 0;
/** One change: a new node in which one astrologer moved on, merged, filtered and ordered. */
function presencePipeline(): Astrologer[] {
  change += 1;
  const id = String(1000 + (change % COUNT));
  const node = { ...presence, [id]: { ...presence[id], astrologerStatus: STATUSES[change % 3] ?? 'busy' } };
  mergeSnapshot(list, node, { free: true, ask: false });
  const callTab = list.filter((a) => a.astrologerAvailableFor === '1' || a.astrologerAvailableFor === '3');
  return orderForList(callTab, true);
}

function bareSort(): Astrologer[] {
  return list.slice().sort((a, b) => exposureOf(b) - exposureOf(a));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const samples = { pipeline: [] as number[], sort: [] as number[] };

function timed(body: () => unknown, into: number[]) {
  return {
    fn: () => {
      const started = performance.now();
      body();
      into.push(performance.now() - started);
    },
    options: {
      setup: (_task: unknown, mode: 'warmup' | 'run') => {
        if (mode === 'run') into.length = 0;
      },
    },
  };
}

// The verdict comes here: the file's own hooks are the ones that can fail a benchmark run.
afterAll(() => {
  if (samples.pipeline.length === 0 || samples.sort.length === 0) throw new Error('a benchmark did not run');
  const pipeline = median(samples.pipeline);
  const sort = median(samples.sort);
  const ratio = pipeline / sort;
  console.log(
    `presence change over ${COUNT} astrologers: median ${pipeline.toFixed(3)} ms; ` +
      `bare sort ${sort.toFixed(3)} ms; ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
  );
  if (ratio > LIMIT) throw new Error(`the presence pipeline takes ${ratio.toFixed(2)} times the bare sort`);
});

describe(`presence over ${COUNT} astrologers`, () => {
  const pipeline = timed(presencePipeline, samples.pipeline);
  const sort = timed(bareSort, samples.sort);
  bench('one change: merge, filter, order', pipeline.fn, pipeline.options);
  bench('bare sort of the same list by exposure', sort.fn, sort.options);
});
