// The zodiac page's controller on the shipped texts file and the fake clock.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { TEST_SITE, siteLinkTestBed } from '../testing/siteLinkTestBed';
import { CAROUSEL_FILL_DELAY_MS, ZODIAC_TEXTS_ASSET, ZodiacScreenController } from './ZodiacScreenController';

/**
 * Resolved against this module's own URL, four folders up to the project root, so the working
 * directory of the run does not matter.
 */
const FILE = readFileSync(
  fileURLToPath(new URL(`../../../../public/${ZODIAC_TEXTS_ASSET}`, import.meta.url)),
  'utf8',
);
const TEXTS = JSON.parse(FILE) as Record<
  'en' | 'hi',
  { default_title: string; zodiac: Record<string, string>[] }
>;
const SITE = TEST_SITE;
/**
 * Zero-based position in the carousel and in the file's zodiac list, which must keep the same
 * order; Leo is 4 likewise.
 */
const SCORPIO = 7;
const LEO = 4;

let clock: FakeClock;
let views: string[];

/**
 * Builds a controller that is not started, so a test can look at the state around onInit or hold
 * the file back.
 */
function controller(readTexts: () => Promise<string> = () => Promise.resolve(FILE)): ZodiacScreenController {
  return new ZodiacScreenController({
    readTexts,
    clock,
    // Joins name and sink into one string, so one array shows which sinks were told and in what
    // order.
    events: () => ({ screen_view_app: (name: string, sink: string) => void views.push(`${name}:${sink}`) }),
  });
}

/** A started page whose texts have been read. */
async function started(readTexts?: () => Promise<string>): Promise<ZodiacScreenController> {
  const page = controller(readTexts);
  page.onInit();
  // Runs the 10 ms fill timer and also lets the text reading settle, since onInit starts getData
  // without waiting for it.
  await clock.advanceAsync(CAROUSEL_FILL_DELAY_MS);
  return page;
}

const marked = (page: ZodiacScreenController) =>
  page.carouselList.flatMap((row, i) => (row.isSelected === true ? [i] : []));

siteLinkTestBed();

beforeEach(async () => {
  clock = new FakeClock(Date.UTC(2024, 2, 5, 9));
  views = [];
  await PrefUtils.setBool(PrefKeys.isLogin, false);
  await PrefUtils.setString(PrefKeys.ChatChannelEventHandler, '');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZodiacScreenController', () => {
  it('goes from loading to the introduction to the chosen sign; the carousel fills 10 ms after the start', async () => {
    const page = controller();
    page.onInit();
    expect([page.heading, page.description, page.name]).toEqual(['', '', '']);
    // At 9 ms the texts are in but the rows are not, which shows that the two arrive
    // independently.
    await clock.advanceAsync(CAROUSEL_FILL_DELAY_MS - 1);
    expect(page.carouselList).toEqual([]);
    expect(page.heading).toBe(TEXTS.en.default_title);
    expect(page.description).toMatch(/^<p>Each of the twelve signs.*<\/p><p>.*<\/p>$/);
    await clock.advanceAsync(1);
    expect(page.carouselList).toHaveLength(12);
    expect(marked(page)).toEqual([]);

    page.selectCard(SCORPIO);
    // Choosing the same card again keeps it marked; a choice is not a toggle.
    page.selectCard(SCORPIO);
    expect(marked(page)).toEqual([SCORPIO]);
    expect(page.heading).toBe('');
    expect([page.name, page.selectedSignName]).toEqual(['SUNSIGN_SCORPIO', 'Scorpio']);
    const scorpio = TEXTS.en.zodiac[SCORPIO]!;
    expect([
      page.vedicName,
      page.keyTraits,
      page.deepestDesire,
      page.noteworthyQualities,
      page.mottoForLife,
    ]).toEqual([
      scorpio['vedic_name'],
      scorpio['key_traits'],
      scorpio['deepest_desire'],
      scorpio['noteworthy_qualities'],
      scorpio['motto_for_life'],
    ]);
    // The sign's HTML as stored, not paragraphed.
    expect(page.description).toBe(scorpio['description']);
    expect(page.quickInsightHeader).toBe('Quick Insight Into Scorpio Zodiac Sign');

    page.selectCard(0);
    expect(marked(page)).toEqual([0]);
    expect(page.vedicName).toBe('Mesha');
  });

  it.each([
    ['unset', '', 'en', ''],
    ['"english_locale"', 'english_locale', 'en', ''],
    ['another value', 'gujarati_locale', 'en', ''],
    ['"hindi_locale"', 'hindi_locale', 'hi', 'hindi/'],
  ] as const)(
    'with "language_name" %s: texts of "%s" and links %s',
    async (_label, language, member, prefix) => {
      // Must be stored before the start, as the language is looked up while the texts load and not
      // again on a choice.
      await PrefUtils.setString(PrefKeys.language_name, language);
      const page = await started();
      expect(page.heading).toBe(TEXTS[member].default_title);
      page.selectCard(SCORPIO);
      expect(page.vedicName).toBe(TEXTS[member].zodiac[SCORPIO]!['vedic_name']);
      // The link is built from the sign's English title, so under Hindi only the prefix changes
      // and the slug remains scorpio.
      expect(page.getWbViewLink(9)).toBe(
        `${SITE}${prefix}zodiac-signs/scorpio/moon-in-scorpio/?kvwebview=1&dvc=android`,
      );
      page.selectCard(LEO);
      expect(page.getWbViewLink(3)).toBe(`${SITE}${prefix}zodiac-signs/leo/career/?kvwebview=1&dvc=android`);
    },
  );

  it('opens a quick insight in the web view, titled with the sign and the insight', async () => {
    const page = await started();
    // With no sign chosen the name is empty and the tap returns early, so the route stays empty.
    page.onTapOfQuickInsightsItem(9);
    expect(Get.currentRoute).toBe('');
    page.selectCard(SCORPIO);
    page.onTapOfQuickInsightsItem(9);
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/webView_page'));
    expect(Object.fromEntries(Get.arguments)).toEqual({
      webLink: `${SITE}zodiac-signs/scorpio/moon-in-scorpio/?kvwebview=1&dvc=android`,
      appBarName: 'Scorpio Moon Signs',
      false: false,
    });
  });

  // The three failures arise at different steps, the read, the JSON parse and the member check,
  // and meet in getData's single catch.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('offline'))],
    ['is not JSON', () => Promise.resolve('{"en": ')],
    ['lacks the language', () => Promise.resolve(JSON.stringify({ hi: TEXTS.hi }))],
  ])('stays loading when the file %s, and reports the error', async (_label, readTexts) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = await started(readTexts);
    expect([page.heading, page.description]).toEqual(['', '']);
    expect(reported).toHaveBeenCalledTimes(1);
    // The choice still works without texts: the name comes from the carousel row, while the
    // missing record gives empty strings.
    page.selectCard(2);
    expect([page.name, page.vedicName, page.description]).toEqual(['SUNSIGN_GEMINI', '', '']);
  });

  it('shows empty texts for a missing list, record or text, and keeps a choice made before the texts', async () => {
    // Holds one record with one text, so index 0 tests missing fields and index 11 a missing
    // record.
    const partial = JSON.stringify({ en: { zodiac: [{ vedic_name: 'Mesha' }] } });
    const page = await started(() => Promise.resolve(partial));
    expect(page.heading).toBe('');
    page.selectCard(0);
    expect([page.vedicName, page.keyTraits, page.description]).toEqual(['Mesha', '', '']);
    page.selectCard(11);
    expect([page.vedicName, page.mottoForLife]).toEqual(['', '']);

    const noList = await started(() => Promise.resolve(JSON.stringify({ en: { default_title: 'T' } })));
    noList.selectCard(1);
    expect([noList.name, noList.vedicName]).toEqual(['SUNSIGN_TAURUS', '']);

    // Replaced when the controller calls its reader in onInit, which lets the test decide when the
    // file arrives.
    let release: (text: string) => void = () => {};
    const early = controller(() => new Promise((resolve) => (release = resolve)));
    early.onInit();
    await clock.advanceAsync(CAROUSEL_FILL_DELAY_MS);
    early.selectCard(SCORPIO);
    release(FILE);
    // Advancing by zero lets getData resume; it finds selectedIndex 7 and fills in Scorpio's texts
    // instead of the introduction.
    await clock.advanceAsync(0);
    expect(early.heading).toBe('');
    expect(early.vedicName).toBe('Vrishchika');
  });

  it('reads the guest banner once and reports "ZodiacScrn" to the three sinks', async () => {
    await PrefUtils.setString(PrefKeys.ChatChannelEventHandler, 'https://img.test/banner.png');
    const page = await started();
    // Changed after onInit has read the banner, so the first value must remain.
    await PrefUtils.setString(PrefKeys.ChatChannelEventHandler, 'https://img.test/other.png');
    expect([page.isLogin, page.bannerImage]).toEqual([false, 'https://img.test/banner.png']);
    // Called by hand, since no page is mounted here; the view is reported at this point and not in
    // onInit.
    page.onReady();
    expect(views).toEqual([
      'ZodiacScrn:facebook_analytics',
      'ZodiacScrn:google_analytics',
      'ZodiacScrn:mo_engage',
    ]);
  });
});
