// A development page for the list's benchmark: the list page over 5,000 generated astrologers
// with presence on the local database, and timings to the DOM commit of a change in place and of a
// filter run with its first snapshot, beside the same pipeline in memory and a bare sort.
import { Get } from '../../../platform/Get';
import { LocalRealtimeDatabase, type PresenceFeed } from '../../../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../../../platform/firebase/LocalRemoteConfig';
import type { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { exposureOf, orderForListPage } from '../../../utils/HelperFiles/AstrologerOrdering';
import { Astrologer } from '../../HomePage/models/Astrologer';
import { AstrologersFiltersData } from '../../HomePage/models/AstrologersFiltersData';
import { CallOrChatPage } from '../CallOrChatPage';
import { CallOrChatPageController } from '../controller/CallOrChatPageController';
import { filterForList, isOnline } from '../controller/astrologerListFilter';

const COUNT = 5000;
const STATUSES = ['available', 'busy', 'offline'] as const;
const NO_FEED: PresenceFeed = { enabled: () => false, subscribe: () => () => {} };

function generated(): Astrologer[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new Astrologer({
        astrologerId: 100_000 + i,
        astrologerName: `Astrologer ${i}`,
        astrologerExperience: `${1 + (i % 30)} Years`,
        astrologerExperties: ['Vedic', 'Tarot'],
        astrologerExpertiseData: i % 2 ? 'Vedic, Tarot' : 'Numerology',
        astrologerLanguage: i % 3 ? 'Hindi, English' : 'Tamil',
        astrologerRating: '4.5',
        astrologerStatus: STATUSES[i % 3] ?? 'offline',
        astrologerAvailableFor: ['1', '2', '3'][i % 3] ?? '3',
        astrologerExposureCall: String((i * 7919) % 1000),
        astrologerOriginalCallPrice: '30',
        astrologerSubscribePrice: '20',
        userCurrencyCode: '₹',
        isOptedFreeSessionCall: i % 11 === 0 ? '1' : '0',
        isCallScheduleDate: '0',
      }),
  );
}

function node(a: Astrologer, status: string): Record<string, string> {
  return {
    astrologerStatus: status,
    isAvailableforCall: a.astrologerAvailableFor === '2' ? '0' : '1',
    isAvailableforChat: a.astrologerAvailableFor === '1' ? '0' : '1',
    isAvailableForFreeCall: a.isOptedFreeSessionCall ?? '',
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Milliseconds from `act` to the next DOM commit inside `root`. */
function toCommit(root: Element, act: () => void): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(performance.now() - started);
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    const started = performance.now();
    act();
  });
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export interface ListBenchFigures {
  count: number;
  runs: number;
  inPlaceMedianMs: number;
  filterRunMedianMs: number;
  pipelineMedianMs: number;
  bareSortMedianMs: number;
}

/** Opens the page, runs each measurement `runs` times and answers the medians. */
export async function runListBench(runs = 200): Promise<ListBenchFigures> {
  const list = generated();
  const database = new LocalRealtimeDatabase('memory', NO_FEED);
  database.set(
    'data',
    Object.fromEntries(list.map((a) => [String(a.astrologerId), node(a, a.astrologerStatus ?? 'offline')])),
  );
  const presence = new FirebaseService(database, new LocalRemoteConfig(() => 'http://127.0.0.1:9/none'));
  const repository = {
    getAllAstrologerList: () => Promise.resolve(generated()),
    getAstroListFilterValue: () => Promise.resolve(new AstrologersFiltersData()),
  } as unknown as AstrologerRepository;
  let controller: CallOrChatPageController | undefined;
  void Get.to(CallOrChatPage, {
    routeName: '/call_or_chat_page',
    binding: {
      dependencies: () =>
        Get.lazyPut(CallOrChatPageController, () => {
          controller = new CallOrChatPageController({
            presence,
            repository,
            random: () => 0.5,
            events: () => undefined,
          });
          return controller;
        }),
    },
    controllers: [CallOrChatPageController],
  });
  while (!controller?.isListReady || document.querySelectorAll('[data-testid="astrologer-row"]').length === 0)
    await frame();
  const root = document.querySelector('[data-testid="call-or-chat-page"]:last-of-type') ?? document.body;

  const inPlace: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const shown = controller.displayedAstrologerList[i % 5] as Astrologer;
    const next = shown.astrologerStatus === 'busy' ? 'available' : 'busy';
    inPlace.push(await toCommit(root, () => database.set(`data/${shown.astrologerId}`, node(shown, next))));
    await frame();
  }

  const filterRuns: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const online = i % 2 === 0;
    filterRuns.push(await toCommit(root, () => controller?.onClickOfCheckBox(online)));
    await frame();
  }

  // The same pipeline in memory: filter, merge the snapshot, order; against a bare sort.
  const snapshot = Object.fromEntries(
    list.map((a) => [String(a.astrologerId), node(a, STATUSES[(a.astrologerId ?? 0) % 3] ?? 'busy')]),
  );
  const pipeline: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    let started = performance.now();
    const shown = filterForList(list, { mode: 'call', selectedExpertise: '', languages: [], ranges: [] });
    mergeSnapshot(shown, snapshot, { free: true, ask: false });
    orderForListPage(
      shown.filter((a) => i % 2 === 0 || isOnline(a, 'call')),
      'call',
      true,
      () => 0.5,
    );
    pipeline.push(performance.now() - started);
    started = performance.now();
    list.slice().sort((a, b) => exposureOf(b.astrologerExposureCall) - exposureOf(a.astrologerExposureCall));
    bare.push(performance.now() - started);
  }
  return {
    count: COUNT,
    runs,
    inPlaceMedianMs: median(inPlace),
    filterRunMedianMs: median(filterRuns),
    pipelineMedianMs: median(pipeline),
    bareSortMedianMs: median(bare),
  };
}

declare global {
  interface Window {
    __kalvoraListBench?: typeof runListBench;
  }
}

window.__kalvoraListBench = runListBench;
