// The sun-sign horoscope page's controller against the stand-in over loopback, on the fake clock:
// the set load, the choice of sign and period, the headers by time zone and the links.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_API_KEY, STANDIN_GUEST_TOKEN } from '../../../../standin/standinSettings';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { feedback, setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { routeArgs, type RouteArguments } from '../../../platform/RouteArguments';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  ARTICLE_PATHS_KEY,
  DailyHoroscopePageController,
  SCROLL_TO_SIGN_DELAY_MS,
  readArticlePaths,
  type DailyHoroscopePageDependencies,
} from './DailyHoroscopePageController';

/**
 * Shared by the whole file: tests set faults on it before the page is built and read its request
 * log afterwards.
 */
const standin = standinForEachTestFile();
const SITE = 'https://www.kalvora.example/';
const PATHS = {
  daily: '/astro/v1/prediction/daily',
  monthly: '/astro/v1/prediction/monthly',
  weekly: '/astro/v1/prediction/weekly',
  yearly: '/astro/v1/prediction/yearly',
} as const;
/**
 * Two topics have a path here; tapping one of the others must open nothing.
 */
const ARTICLES = JSON.stringify({ LOVE: 'horoscope/love', CAREER: 'horoscope/career' });

/**
 * Replaced before each test; `make` reads it when called, so a test may swap in another clock
 * before building its page.
 */
let clock: FakeClock;
let views: string[];
let opened: [string, Record<string, unknown>][];
const savedZone = process.env.TZ;

/** Local 5 March 2024 at 10:00 (a Tuesday) in the current zone. */
const fifthOfMarch = (hour = 10, minute = 0) => new Date(2024, 2, 5, hour, minute).getTime();

/**
 * Null arguments stand for a route opened without any. Leaving them undefined would make the
 * controller fall back to `Get.arguments` instead. `extra` is spread last, so it can override what
 * is set here.
 */
function make(
  args: RouteArguments | null = null,
  extra: DailyHoroscopePageDependencies = {},
): DailyHoroscopePageController {
  const page = new DailyHoroscopePageController({
    clock,
    routeArguments: args,
    remoteConfigText: (key) => (key === ARTICLE_PATHS_KEY ? ARTICLES : ''),
    // Records each report as "name:sink", which lets a test check both the screen name and the
    // order of the sinks.
    events: () => ({ screen_view_app: (name: string, sink: string) => void views.push(`${name}:${sink}`) }),
    screenClass: { phone: true, short: false },
    ...extra,
  });
  // The lifecycle is driven by hand. `onInit` reads the preferences at once but does not await the
  // load, so the page comes back with `isLoaded` still false.
  page.onInit();
  return page;
}

/** Waits, without moving the fake clock, until the four requests have been sent and answered. */
async function answered(): Promise<void> {
  // Real time, since the answers do not depend on the fake clock. Past the deadline the helper
  // goes on, so a lost request ends in a failed expectation rather than an endless wait.
  const deadline = Date.now() + 5000;
  const sent = async () =>
    (await standin.log()).filter((entry) => entry.path.includes('/prediction/')).length;
  while ((await sent()) < 4 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
  // Four logged requests only prove that they were sent, so the answers need a wait of their own.
  await fetchActivity().idle();
}

/**
 * For tests that need a complete set: it fails here if the load did not succeed. Tests of a
 * failing or abandoned load call `make` and `answered` themselves.
 */
async function loaded(args: RouteArguments | null = null, extra: DailyHoroscopePageDependencies = {}) {
  const page = make(args, extra);
  await answered();
  expect(page.isLoaded).toBe(true);
  return page;
}

/** Route arguments with the opened-from-link flag under the key false. */
function withLinkFlag(entries: Record<string, unknown>, openedFromLink: boolean): RouteArguments {
  const args = routeArgs(entries);
  args.set(false, openedFromLink);
  return args;
}

/** The screen names sent to the first sink, in order. */
const screens = () => views.filter((v) => v.endsWith(':facebook_analytics')).map((v) => v.split(':')[0]);

beforeAll(async () => {
  await PrefUtils.init();
  fetchActivity();
});

beforeEach(async () => {
  Get.reset();
  // Must come before the clock is built, because `fifthOfMarch` turns a local time into an instant
  // using the current zone.
  process.env.TZ = 'Asia/Kolkata';
  clock = new FakeClock(fifthOfMarch());
  views = [];
  opened = [];
  AllConsoleKeys.webBaseUrl = SITE;
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
  // Clearing comes before the token is written, or the token would be wiped with the rest.
  await PrefUtils.clear();
  await setPreference('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  // Navigation is recorded instead of carried out. Keys become text on the way, so the boolean key
  // false of the route arguments appears as "false" in the expected objects below.
  vi.spyOn(Get, 'toNamed').mockImplementation((name: string, options) => {
    opened.push([
      name,
      Object.fromEntries([...(options?.arguments ?? new Map()).entries()].map(([k, v]) => [String(k), v])),
    ]);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  process.env.TZ = savedZone;
  vi.restoreAllMocks();
  Get.reset();
});

describe('the set load', () => {
  it('sends the four requests before the first answer has come', async () => {
    // Holding back every answer for 1500 ms leaves a span in which all the requests can be seen
    // waiting together.
    await standin.fault(Object.values(PATHS).map((path) => ({ path, delayMs: 1500 })));
    const page = make();
    const deadline = Date.now() + 5000;
    while ((await standin.log()).length < 4 && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 20));
    // Both sides are sorted because the order in which parallel requests arrive is not fixed.
    expect((await standin.log()).map((entry) => entry.path).sort()).toEqual(Object.values(PATHS).sort());
    // This count is what proves the requests run in parallel. Sent one after another, they would
    // also reach four log entries after three waits of 1500 ms, about 4.5 s, but with a single one
    // in flight.
    expect(fetchActivity().inFlight).toBe(4);
    expect(page.isLoaded).toBe(false);
    await fetchActivity().idle();
    expect(page.isLoaded).toBe(true);
    expect(page.dailyHoroscopeList).toHaveLength(12);
  });

  // the request that goes wrong, how, whether the wrapper's snackbar shows
  it.each<[keyof typeof PATHS, 'failed' | 'empty', boolean]>([
    ['daily', 'failed', true],
    ['daily', 'empty', false],
    ['weekly', 'failed', false],
    ['weekly', 'empty', false],
    ['monthly', 'failed', false],
    ['monthly', 'empty', false],
    ['yearly', 'failed', true],
    ['yearly', 'empty', false],
  ])('%s %s: nothing is stored and taps do nothing (snackbar %s)', async (which, how, snackbar) => {
    await standin.fault(
      how === 'failed' ? { path: PATHS[which], status: 500 } : { path: PATHS[which], status: 200, body: [] },
    );
    // A sign is handed in on purpose: had the incomplete set been accepted, Cancer would be chosen
    // and the checks for empty fields below would fail.
    const page = make(routeArgs({ sunSignIndex: 3 }));
    await answered();
    expect(page.isLoaded).toBe(false);
    expect(page.dailyHoroscopeList).toEqual([]);
    expect(page.yearlyHoroscopeList).toEqual([]);
    expect(feedback.showSnackbar).toHaveBeenCalledTimes(snackbar ? 1 : 0);
    // Both selectors return at their `isLoaded` check, before any field, row or report is touched.
    page.selectSunsign(2);
    page.selectDailyHoroscopeType(1);
    expect([page.selectedDailyHoroscopeType, page.selectedSunSign, page.description]).toEqual(['', '', '']);
    expect(page.sunSignList.some((row) => row.isSelected)).toBe(false);
    expect(screens()).toEqual([]);
  });

  it('asks each period of today in the chosen language, the yearly one for this year', async () => {
    await setPreference('language_name', 'english_locale');
    await loaded();
    const query = async (path: string) => (await standin.requestsTo(path))[0]?.query;
    expect(await query(PATHS.daily)).toEqual({ date: '05032024', language: 'eng' });
    // Counting weeks from Monday 1 January 2024, the tenth covers days 64 to 70, and 5 March is
    // day 65 of that leap year.
    expect(await query(PATHS.weekly)).toEqual({ week: '10', language: 'eng', year: '2024' });
    expect(await query(PATHS.monthly)).toEqual({ month: '3', language: 'eng', year: '2024' });
    expect(await query(PATHS.yearly)).toEqual({ year: '2024', language: 'eng' });
  });

  it('loads the predictions when the article paths are unset or unreadable, and their topics open nothing', async () => {
    // The first two texts make `JSON.parse` throw; the other three parse but are an array, a
    // string and null, which the shape check turns away.
    for (const text of ['', '{"LOVE": ', '["horoscope/love"]', '"text"', 'null']) {
      const page = await loaded(null, { remoteConfigText: () => text });
      expect(page.articlePaths.size).toBe(0);
      page.onTapOfArticles(0);
    }
    expect(opened).toEqual([]);
  });
});

describe('choosing a sign and a period', () => {
  it('from the home tile: Scorpio daily at once, the carousel scrolled to it 50 ms later', async () => {
    // The flag is present but false, so the sign is still taken. Indices start at 0 with Aries,
    // which puts Scorpio at 7.
    const page = await loaded(withLinkFlag({ sunSignIndex: 7 }, false));
    expect(page.selectedSunSign).toBe('scorpio');
    // No period was handed in: choosing a sign while none is set marks period 0 first.
    expect(page.selectedDailyHoroscopeType).toBe('DAILY');
    expect(page.title).toBe('Scorpio Daily Horoscope');
    // Collects the index of each selected row, so a second row left selected would show up too.
    expect(page.sunSignList.flatMap((row, i) => (row.isSelected ? [i] : []))).toEqual([7]);
    expect(page.dailyHoroscopeTypeList.map((row) => row.isSelected)).toEqual([true, false, false, false]);
    expect(page.selectedSunSignIcon).toBe('assets/Kalvora/ic_scorpio_disable.svg');
    expect(page.description).not.toBe('');
    expect(screens()).toEqual(['ScorpioDLY']);
    expect(views.slice(0, 3)).toEqual([
      'ScorpioDLY:facebook_analytics',
      'ScorpioDLY:google_analytics',
      'ScorpioDLY:mo_engage',
    ]);
    // Stops at 49 ms to show that the scroll has not happened yet; the next millisecond reaches
    // the limit.
    clock.advance(SCROLL_TO_SIGN_DELAY_MS - 1);
    expect(page.scroller.lastIndex).toBeNull();
    clock.advance(1);
    expect(page.scroller.lastIndex).toBe(7);
  });

  // An opening from a link is turned away even when it carries a valid sign, and 12 is one past
  // the last index, 11.
  it.each([
    ['a link', withLinkFlag({}, true)],
    ['a link with a sign', withLinkFlag({ sunSignIndex: 4 }, true)],
    ['no arguments', null],
    ['an index outside the table', routeArgs({ sunSignIndex: 12 })],
  ])('opened with %s: no sign is chosen', async (_, args) => {
    const page = await loaded(args);
    // Moves past the delay, so a scroll timer set by mistake would have fired before `lastIndex`
    // is checked.
    clock.advance(SCROLL_TO_SIGN_DELAY_MS);
    expect([page.selectedSunSign, page.selectedDailyHoroscopeType]).toEqual(['', '']);
    expect(page.title).toBe('Horoscope');
    expect(page.scroller.lastIndex).toBeNull();
    expect(screens()).toEqual([]);
  });

  it('a first period tap chooses Aries; a sign tap keeps the period; the same sign again reports again', async () => {
    const page = await loaded();
    // With nothing chosen yet, a period tap takes the first sign of the table, so the page never
    // shows a period without a sign.
    page.selectDailyHoroscopeType(2);
    expect([page.selectedSunSign, page.selectedDailyHoroscopeType, page.dateHeader]).toEqual([
      'aries',
      'MONTHLY',
      'Mar 2024',
    ]);
    expect(page.title).toBe('Aries Monthly Horoscope');
    expect(page.maxLines).toBe(12);
    expect(page.sunSignList[0]?.isSelected).toBe(true);
    page.selectSunsign(4);
    // There is no shortcut for a sign already chosen, hence LeoMLY twice in the reports below.
    page.selectSunsign(4);
    expect(page.selectedDailyHoroscopeType).toBe('MONTHLY');
    expect(page.sunSignList.flatMap((row, i) => (row.isSelected ? [i] : []))).toEqual([4]);
    page.selectDailyHoroscopeType(3);
    expect(page.title).toBe('Leo Yearly Horoscope');
    page.selectDailyHoroscopeType(0);
    // Zero belongs to the daily text; the other periods fold at 12 lines.
    expect(page.maxLines).toBe(0);
    expect(screens()).toEqual(['AriesMLY', 'LeoMLY', 'LeoMLY', 'LeoYLY', 'LeoDLY']);
  });

  it('a sign without a record, or without a text, shows an empty prediction, not the last sign’s', async () => {
    // Signs are looked up by lower-case name: "gemini" does not match "Gemini", "taurus" matches a
    // record without text, and "scorpio" has no record.
    const daily = [
      { zodiac: 'aries', prediction: 'Aries first. Aries second.' },
      { zodiac: 'taurus' },
      { zodiac: 'Gemini', prediction: 'Capitalised, so never found.' },
    ];
    // The other periods need at least one record each, since an empty list would discard the whole
    // set.
    const filler = [{ zodiac: 'aries', prediction: 'Any.' }];
    await standin.fault([
      { path: PATHS.daily, status: 200, body: daily },
      { path: PATHS.weekly, status: 200, body: filler },
      { path: PATHS.monthly, status: 200, body: filler },
      { path: PATHS.yearly, status: 200, body: filler },
    ]);
    const page = await loaded();
    page.selectSunsign(0);
    expect(page.description).toBe('Aries first.\n\nAries second.');
    for (const index of [1, 2, 7]) {
      // Going back to Aries first puts a text on the page, so a description left over from the
      // previous sign would be noticed.
      page.selectSunsign(0);
      page.selectSunsign(index);
      expect(page.description).toBe('');
    }
    expect(page.title).toBe('Scorpio Daily Horoscope');
  });
});

describe('headers and today by zone', () => {
  // zone, local day and time, the four headers
  it.each<[string, [number, number, number, number], string[]]>([
    ['Asia/Kolkata', [5, 10, 0, 2], ['5 Mar', '03 Mar - 09 Mar', 'Mar 2024', '2024']],
    ['America/Los_Angeles', [5, 10, 0, 2], ['5 Mar', '03 Mar - 09 Mar', 'Mar 2024', '2024']],
    ['Asia/Kolkata', [5, 23, 30, 2], ['5 Mar', '03 Mar - 09 Mar', 'Mar 2024', '2024']],
    ['America/Los_Angeles', [5, 23, 30, 2], ['5 Mar', '03 Mar - 09 Mar', 'Mar 2024', '2024']],
    ['Asia/Kolkata', [10, 0, 5, 2], ['10 Mar', '10 Mar - 16 Mar', 'Mar 2024', '2024']],
    ['America/Los_Angeles', [16, 23, 30, 2], ['16 Mar', '10 Mar - 16 Mar', 'Mar 2024', '2024']],
  ])('%s, %j March 2024', async (zone, [day, hour, minute], headers) => {
    process.env.TZ = zone;
    // Built again after the zone change, because the clock from `beforeEach` holds an instant
    // worked out for Kolkata.
    clock = new FakeClock(new Date(2024, 2, day, hour, minute).getTime());
    const page = await loaded();
    const seen: string[] = [];
    for (const period of [0, 1, 2, 3]) {
      page.selectDailyHoroscopeType(period);
      seen.push(page.dateHeader);
    }
    expect(seen).toEqual(headers);
    const dailyQuery = (await standin.requestsTo(PATHS.daily))[0]?.query;
    // The query must follow the local day. 16 March 23:30 in Los Angeles is already 17 March in
    // UTC, and 10 March 00:05 in Kolkata is still 9 March there.
    expect(dailyQuery?.['date']).toBe(`${String(day).padStart(2, '0')}032024`);
  });
});

describe('links', () => {
  // language_name (null: unset), the prefix of the site's pages
  it.each<[string | null, string]>([
    [null, ''],
    ['english_locale', ''],
    ['hindi_locale', 'hindi/'],
  ])(
    'language %s: compatibility pairs and articles open the site in the web view',
    async (language, prefix) => {
      if (language !== null) await setPreference('language_name', language);
      // The fourth entry, the English name, goes into the link. The last pick is undefined, as
      // when the picker is closed, and must open nothing.
      const picks = [['Taurus', 'icon', 'dates', 'Taurus'], ['Aries', 'icon', 'dates', 'Aries'], undefined];
      const page = await loaded(null, { pickSign: () => Promise.resolve(picks.shift()) });
      // A sign has to be chosen first, since it forms the first half of the compatibility pair.
      page.selectSunsign(0);
      await page.showSunsignDialouge();
      await page.showSunsignDialouge();
      await page.showSunsignDialouge();
      page.onTapOfArticles(0);
      page.onTapOfArticles(1);
      // This topic has no entry in `ARTICLES`, so six actions leave four recorded pages.
      page.onTapOfArticles(4);
      const web = (path: string, appBarName: string) => [
        '/webView_page',
        { webLink: `${SITE}${prefix}${path}/?kvwebview=1&dvc=android`, appBarName, false: false },
      ];
      expect(opened).toEqual([
        web('zodiac-signs/compatibility/aries-taurus', 'Compatibility With Other Signs'),
        web('zodiac-signs/compatibility/aries-aries', 'Compatibility With Other Signs'),
        web('horoscope/love', 'Love'),
        web('horoscope/career', 'Career'),
      ]);
      // Predictions come in Hindi unless the interface is English.
      const dailyQuery = (await standin.requestsTo(PATHS.daily))[0]?.query;
      expect(dailyQuery?.['language']).toBe(language === 'english_locale' ? 'eng' : 'hin');
    },
  );

  it('reads the article paths as texts only', () => {
    // The number and the null are dropped one by one without rejecting the rest of the object.
    expect([...readArticlePaths('{"LOVE": "a", "HEALTH": 3, "CAREER": null}')]).toEqual([['LOVE', 'a']]);
  });
});

describe('the page state', () => {
  it('takes the sign-in state and the banner image once, at its start', async () => {
    // Preferences are written before the page is built because `onInit` reads them a single time.
    await PrefUtils.setBool('is Login', true);
    await setPreference('ChatChannelEventHandler', 'https://img.example/banner.png');
    const page = make();
    expect([page.isLogin, page.bannerImage]).toEqual([true, 'https://img.example/banner.png']);
    // Lets the load started by `make` finish inside this test, so its requests do not run on into
    // the next.
    await answered();
  });

  it('reports "DailyHoroscope" when ready; the intro toggles', async () => {
    const page = make();
    page.onReady();
    // Exactly three entries, one per sink: without a sign handed in, the load adds no report of
    // its own.
    expect(views).toEqual([
      'DailyHoroscope:facebook_analytics',
      'DailyHoroscope:google_analytics',
      'DailyHoroscope:mo_engage',
    ]);
    page.readMore();
    expect(page.isReadMore).toBe(true);
    page.readMore();
    expect(page.isReadMore).toBe(false);
    await answered();
  });

  it('left before the answers, stores nothing and does not scroll', async () => {
    await standin.fault(Object.values(PATHS).map((path) => ({ path, delayMs: 300 })));
    const page = make(routeArgs({ sunSignIndex: 7 }));
    // Closes the page while `getData` still awaits the set. On resuming, it sees the closed flag
    // and returns before storing, so the sign handed in is never chosen and no scroll timer is
    // set.
    page.onClose();
    await answered();
    clock.advance(SCROLL_TO_SIGN_DELAY_MS);
    expect(page.isLoaded).toBe(false);
    expect(page.scroller.lastIndex).toBeNull();
  });
});
