// A development page for timing the astrologer list in the browser: the real list page over 5,000
// generated astrologers, whose presence comes from an in-memory presence database. The page
// exposes the timed steps on `window.__kalvoraListBench`; the browser benchmark drives them.
import { Outcome } from '../../../Network/CustomModel/Outcome';
import type { Bindings } from '../../../platform/Bindings';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { FirebasePlatform } from '../../../platform/firebase/FirebasePlatform';
import { LocalRealtimeDatabase } from '../../../platform/firebase/LocalRealtimeDatabase';
import type { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import {
  FirebaseService,
  PRESENCE_NODE,
  type AstrologerPresenceHandler,
} from '../../../Service/FirebaseService';
import { Astrologer } from '../../HomePage/models/Astrologer';
import { AstrologersFiltersData } from '../../HomePage/models/AstrologersFiltersData';
import { FilterObject } from '../../HomePage/models/FilterObject';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { CallOrChatPage } from '../CallOrChatPage';
import { CallOrChatPageController } from '../controller/CallOrChatPageController';
import { TEST_HOOKS, exposeToTests } from '../../../platform/testHooks';

export const BENCH_ASTROLOGER_COUNT = 5000;

const STATUSES = ['available', 'busy', 'offline'] as const;
const EXPERTISE = ['Vedic', 'Tarot', 'Numerology', 'Vastu', 'Palmistry', 'Prashna'];
const LANGUAGES = ['Hindi', 'English', 'Tamil', 'Marathi'];
const EXPERIENCE = ['0-5 Years', '5-10 Years', '10-15 Years', '15+ Years'];

/** A small deterministic random source, so every run times the same list. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** The generated list rows, as the list endpoint would give them. */
export function benchAstrologers(count = BENCH_ASTROLOGER_COUNT): Astrologer[] {
  const random = seeded(5000);
  return Array.from({ length: count }, (_, index) => {
    const price = String(10 + Math.floor(random() * 90));
    return new Astrologer({
      astrologerId: 100_000 + index,
      astrologerName: `Astrologer ${index}`,
      astrologerStatus: pick(random, STATUSES),
      astrologerAvailableFor: pick(random, ['1', '2', '3', '3']),
      astrologerExpertiseData: `${pick(random, EXPERTISE)}, ${pick(random, EXPERTISE)}`,
      astrologerLanguage: `Hindi, ${pick(random, LANGUAGES)}`,
      astrologerExperience: `${1 + Math.floor(random() * 25)} Years`,
      astrologerExposure: String(Math.floor(random() * 1000) / 10),
      astrologerExposureCall: String(Math.floor(random() * 1000) / 10),
      astrologerExposureChat: String(Math.floor(random() * 1000) / 10),
      astrologerRating: '4.5',
      astrologerProfilePicUrl: '',
      astrologerOriginalCallPrice: price,
      astrologerSubscribePrice: price,
      userCurrencyCode: '₹',
      isOptedFreeSessionCall: random() < 0.1 ? '1' : '0',
      isOptedFreeSessionChat: '0',
    });
  });
}

/** The presence node of the generated list: one child per astrologer from its own fields. */
export function benchPresence(list: readonly Astrologer[]): Record<string, Record<string, string>> {
  const node: Record<string, Record<string, string>> = {};
  for (const a of list) {
    node[String(a.astrologerId)] = {
      astrologerStatus: a.astrologerStatus ?? 'offline',
      isAvailableforCall: a.astrologerAvailableFor === '2' ? '0' : '1',
      isAvailableforChat: a.astrologerAvailableFor === '1' ? '0' : '1',
      isAvailableForFreeCall: a.isOptedFreeSessionCall ?? '0',
      isAvailableForFreeChat: '0',
    };
  }
  return node;
}

function options(names: readonly string[]): FilterObject[] {
  return names.map((name) => Object.assign(new FilterObject(), { name, isSelect: 'no' }));
}

/** The list endpoint's stand-in for this page: the generated rows and filter values, at once. */
class BenchRepository {
  constructor(private readonly rows: Astrologer[]) {}

  getAllAstrologerListOutcome(): Promise<Outcome<Astrologer[]>> {
    return Promise.resolve(Outcome.success(this.rows));
  }

  getAstroListFilterValue(): Promise<AstrologersFiltersData> {
    const data = new AstrologersFiltersData();
    data.experties = options(EXPERTISE);
    data.language = options(LANGUAGES);
    data.experience = options(EXPERIENCE);
    return Promise.resolve(data);
  }
}

/** The presence service over the in-memory database, noting when each snapshot reaches the list. */
class TimedPresence extends FirebaseService {
  lastDelivery = 0;
  private readonly relays = new Map<AstrologerPresenceHandler, AstrologerPresenceHandler>();

  override getAstrologerList(controller: AstrologerPresenceHandler): Promise<void> {
    const relay: AstrologerPresenceHandler = {
      updateAstrologerData: (data) => {
        this.lastDelivery = performance.now();
        return controller.updateAstrologerData(data);
      },
    };
    this.relays.set(controller, relay);
    return super.getAstrologerList(relay);
  }

  override cancelPresence(controller: AstrologerPresenceHandler): void {
    const relay = this.relays.get(controller);
    this.relays.delete(controller);
    if (relay) super.cancelPresence(relay);
  }
}

const rows = benchAstrologers();
const database = new LocalRealtimeDatabase('local://list-bench', {
  enabled: () => false,
  subscribe: () => () => {},
});
database.set(PRESENCE_NODE, benchPresence(rows));
const presence = new TimedPresence(database, FirebasePlatform.remoteConfig());

/** Registers the list page's controllers over the generated list and the in-memory presence. */
export class ListBenchBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TalkToAstrologerScreenController, () => new TalkToAstrologerScreenController());
    Get.lazyPut(
      CallOrChatPageController,
      () =>
        new CallOrChatPageController({
          arguments: argsFor(RouteNames.callOrChatPage, { list_mode: 'call' }),
          repository: new BenchRepository(rows) as unknown as AstrologerRepository,
          presence,
        }),
    );
  }
}

function listElement(): Element {
  const element = document.querySelector('[data-testid="astrologer-list"]');
  if (!element) throw new Error('The list is not shown');
  return element;
}

/** Runs `step` and answers the time from `start()` to the first change of the list's DOM. */
function untilCommit(step: () => void, start: () => number): Promise<number> {
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => {
      observer.disconnect();
      reject(new Error('The list did not change'));
    }, 2000);
    const observer = new MutationObserver(() => {
      const end = performance.now();
      observer.disconnect();
      clearTimeout(timeout);
      resolve(end - start());
    });
    observer.observe(listElement(), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    step();
  });
}

function exposureOf(a: Astrologer): number {
  const value = Number(a.astrologerExposureCall);
  return Number.isFinite(value) ? value : 0;
}

/** The list by call exposure, highest first, as a plain sort does it: each record's key read once. */
function sortByExposure(list: readonly Astrologer[]): Astrologer[] {
  const keys = list.map(exposureOf);
  const order = list.map((_, index) => index);
  order.sort((a, b) => (keys[b] as number) - (keys[a] as number));
  return order.map((index) => list[index] as Astrologer);
}

let chip = 0;

/** The timed steps of the benchmark. */
export const listBench = {
  count: rows.length,
  controller: (): CallOrChatPageController => Get.find(CallOrChatPageController),
  /** The rows are shown and ordered with live presence. */
  ready(): boolean {
    const controller = Get.isRegistered(CallOrChatPageController) ? Get.find(CallOrChatPageController) : null;
    return (
      !!controller?.isListReady && document.querySelectorAll('[data-testid="astrologer-row"]').length > 0
    );
  },
  /** One astrologer of the first row turns busy or available in the database: update to commit. */
  async changeInPlace(): Promise<number> {
    const first = listBench.controller().displayedAstrologerList[0];
    if (!first) throw new Error('No rows');
    const next = first.astrologerStatus === 'available' ? 'busy' : 'available';
    return untilCommit(
      () => database.set(`${PRESENCE_NODE}/${String(first.astrologerId)}/astrologerStatus`, next),
      () => presence.lastDelivery,
    );
  },
  /** An expertise chip tapped: filter, merge of the last snapshot, order and the visible rows. */
  async filterRun(): Promise<number> {
    const controller = listBench.controller();
    chip = (chip + 1) % controller.expertiseList.length;
    let start = 0;
    return untilCommit(
      () => {
        start = performance.now();
        controller.onTapOfExpertiseFilters(chip);
      },
      () => start,
    );
  },
  /** The same filter run without waiting for the screen, and a bare sort by exposure, in ms. */
  pipelineAndSort(): { pipeline: number; sort: number } {
    const controller = listBench.controller();
    let start = performance.now();
    controller.filterAstroListWithAllFilters();
    const pipeline = performance.now() - start;
    const list = controller.allAstrologerList;
    start = performance.now();
    sortByExposure(list);
    const sort = performance.now() - start;
    return { pipeline, sort };
  },
};

if (TEST_HOOKS) exposeToTests('__kalvoraListBench', listBench);

/** The list page itself, over the generated astrologers. */
export function ListBenchPage() {
  return <CallOrChatPage />;
}

/** The controller the page uses from its first frame. */
export const ListBenchController = CallOrChatPageController;
