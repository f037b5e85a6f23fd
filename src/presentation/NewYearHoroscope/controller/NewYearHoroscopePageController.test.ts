// The New Year page's controller against the stand-in's yearly predictions over loopback.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STANDIN_API_KEY } from '../../../../standin/standinSettings';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { feedback, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { setLocale } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { AnalyticsEventClassNames } from '../../CustomController/AnalyticsEventClassNames';
import { NewYearHoroscopePageController, newYearIntroduction } from './NewYearHoroscopePageController';

const standin = standinForEachTestFile();
const YEARLY = '/astro/v1/prediction/yearly';
/**
 * Indexes into the controller's signs, as selectCard takes them.
 */
const ARIES = 0;
const SCORPIO = 7;

let views: string[];

function page(): NewYearHoroscopePageController {
  return new NewYearHoroscopePageController({
    events: () => ({ screen_view_app: (name: string, sink: string) => void views.push(`${name}:${sink}`) }),
  });
}

/**
 * Gives the indexes of all marked rows, so a mark left behind on an earlier card shows up as a
 * second entry.
 */
const marked = (controller: NewYearHoroscopePageController) =>
  controller.signs.flatMap((row, i) => (row.isSelected === true ? [i] : []));

beforeAll(async () => {
  await PrefUtils.init();
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
});

// The label, the page names and the analytics names are static and outlive a test, so they are set
// afresh here and cleared again afterwards.
beforeEach(async () => {
  Get.reset();
  views = [];
  StringConstants.newYearLabel = '2027';
  StringConstants.newYearpageName = {};
  AnalyticsEventClassNames.reset();
  await PrefUtils.setString(PrefKeys.language_name, 'english_locale');
  setLocale('en_US');
});

afterEach(() => {
  StringConstants.newYearLabel = '';
  StringConstants.newYearpageName = {};
  AnalyticsEventClassNames.reset();
  Get.reset();
});

describe('NewYearHoroscopePageController', () => {
  // An empty label falls back to "2024" in the request only. The heading puts the empty label in
  // as it is, which leaves two blanks in a row.
  it.each([
    ['the year label', '2027', '2027', 'Horoscope 2027 Free Astrology Predictions!'],
    ['"2024" for an empty label', '', '2024', 'Horoscope  Free Astrology Predictions!'],
  ])('asks for %s; the heading shows the label as it is', async (_label, yearLabel, year, heading) => {
    // Set before page(), because the constructor copies the label into the heading.
    StringConstants.newYearLabel = yearLabel;
    const controller = page();
    expect(controller.heading).toBe(heading);
    await controller.getData();
    const [request] = await standin.requestsTo(YEARLY);
    expect(request?.query).toMatchObject({ year, language: 'eng' });
    expect(controller.isLoaded).toBe(true);
    expect(controller.predictions).toHaveLength(12);
  });

  it('ignores taps until the predictions are in, then marks one card and shows its prediction', async () => {
    const controller = page();
    // Starts a load without waiting for it, so the tap on the next line comes while isLoaded is
    // still false.
    controller.onInit();
    controller.selectCard(ARIES);
    expect([marked(controller), controller.cardTitle]).toEqual([[], '']);
    // onInit drops its promise, so getData is called here to have one to wait for.
    await controller.getData();
    controller.selectCard(ARIES);
    // A second tap on the same card must leave it marked, not switch it off.
    controller.selectCard(ARIES);
    expect(marked(controller)).toEqual([ARIES]);
    expect(controller.cardTitle).toBe('Aries Horoscope');
    const aries = controller.predictions.find((p) => p.zodiacName === 'aries')!;
    // White space is taken out on both sides, because the card's text has been split into
    // paragraphs and the raw description has not.
    expect(controller.cardText.replace(/\s+/g, '')).toBe(aries.description!.replace(/\s+/g, ''));
    controller.selectCard(SCORPIO);
    expect(marked(controller)).toEqual([SCORPIO]);
    expect(controller.cardTitle).toBe('Scorpio Horoscope');
  });

  it('shows an empty prediction for a sign without one, never the sign shown before', async () => {
    // Covers two ways of having no prediction: Scorpio has no entry at all, and Leo has an entry
    // whose text is null.
    await standin.fault({
      path: YEARLY,
      status: 200,
      noCacheHeaders: true,
      body: [
        { zodiac: 'aries', prediction: 'A bold year. Start what you have waited for.' },
        { zodiac: 'leo', prediction: null },
      ],
    });
    const controller = page();
    await controller.getData();
    controller.selectCard(ARIES);
    // The blank after the first full stop has become an empty line between two paragraphs.
    expect(controller.cardText).toBe('A bold year.\n\nStart what you have waited for.');
    controller.selectCard(SCORPIO);
    expect([controller.cardTitle, controller.cardText]).toEqual(['Scorpio Horoscope', '']);
    // Aries puts text back on the card, so the empty text expected for Leo, at index 4, shows that
    // the old text was replaced.
    controller.selectCard(ARIES);
    controller.selectCard(4);
    expect([controller.cardTitle, controller.cardText]).toEqual(['Leo Horoscope', '']);
  });

  // The last column says whether a message is expected: a status of 500 raises one, while an empty
  // list leaves the cards inert silently.
  it.each([
    ['fails', { path: YEARLY, status: 500, body: { status: false, msg: 'Server down' } }, true],
    ['is empty', { path: YEARLY, status: 200, body: [], noCacheHeaders: true }, false],
  ])('leaves every card inert when the request %s', async (_label, rule, snackbar) => {
    await standin.fault(rule);
    const controller = page();
    await controller.getData();
    controller.selectCard(ARIES);
    expect([controller.isLoaded, marked(controller), controller.cardTitle]).toEqual([false, [], '']);
    // Either kind of snackbar counts, so the two call counts are added before the comparison.
    expect(feedback.showErrorSnackbar.mock.calls.length + feedback.showSnackbar.mock.calls.length > 0).toBe(
      snackbar,
    );
  });

  it('reports the English page name without blanks as its screen view, to the three sinks', () => {
    StringConstants.newYearpageName = { en: 'New Year Horoscope', hi: 'नव वर्ष राशिफल' };
    page().onReady();
    // The name changes between two views, yet the second reports the first name again: it is kept
    // until AnalyticsEventClassNames.reset(), which runs around each test.
    StringConstants.newYearpageName = { en: 'Another Name' };
    page().onReady();
    expect(views).toEqual([
      'NewYearHoroscope:facebook_analytics',
      'NewYearHoroscope:google_analytics',
      'NewYearHoroscope:mo_engage',
      'NewYearHoroscope:facebook_analytics',
      'NewYearHoroscope:google_analytics',
      'NewYearHoroscope:mo_engage',
    ]);
  });

  // The third column lists what the HTML must contain and the fourth what it must not. For the
  // marked-up label the escaped "&lt;img" has to be there and a raw "<img" must be absent.
  it.each([
    ['a plain year', '2027', ['2027', '2027'], []],
    [
      'a marked-up label',
      '<img src=x onerror=alert(1)>2027',
      ['&lt;img src=x onerror=alert(1)&gt;2027'],
      ['<img'],
    ],
    ['quotes and an ampersand', '"2027" & more', ['&quot;2027&quot; &amp; more'], ['"2027"']],
  ])('writes %s into the introduction as text', (_label, label, present, absent) => {
    const html = newYearIntroduction(label);
    // No placeholder may be left over, however many the translated text holds.
    expect(html).not.toContain('@newYear');
    for (const text of present) expect(html).toContain(text);
    for (const text of absent) expect(html).not.toContain(text);
  });
});
