// @vitest-environment jsdom
// The zodiac and New Year pages as shown, on the stand-in over loopback: their states, their titles
// and their HTML blocks kept to formatting.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_API_KEY } from '../../../standin/standinSettings';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { sanitizeHtml } from '../../CustomWidgets/sanitizeHtml';
import { standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { setLocale } from '../../localization/Translate';
import { locator } from '../../locator/locator';
import { AppShell } from '../../platform/AppShell';
import { LocalRealtimeDatabase } from '../../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../../platform/firebase/LocalRemoteConfig';
import { FirebaseService } from '../../Service/FirebaseService';
import { Get } from '../../platform/Get';
import { RouteNames } from '../../platform/RouteNames';
import type { RoutePage } from '../../platform/RoutePage';
import { NewYearHoroscopePageRoute } from '../../routes/screens/NewYearHoroscopePageRoute';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { AnalyticsEventClassNames } from '../CustomController/AnalyticsEventClassNames';
import { NewYearHoroscopePageController } from '../NewYearHoroscope/controller/NewYearHoroscopePageController';
import { ZodiacScreen } from './ZodiacScreen';
import { ZodiacScreenController } from './controller/ZodiacScreenController';

standinForEachTestFile();
// Tests run from the project's root.
const FILE = readFileSync('public/assets/AllJsonFiles/zodiac_details.json', 'utf8');
/**
 * The page's binding reads this variable when the texts are requested, so a test can swap the
 * content as long as it does so before opening the page.
 */
let texts = FILE;

const Blank = () => null;
/**
 * The zodiac page gets a binding of its own here, so that its texts come from memory. The New Year
 * page keeps the binding of its real route, and the blank pages only give navigation somewhere to
 * land.
 */
const PAGES: RoutePage[] = [
  { name: RouteNames.homePage, page: Blank },
  { name: RouteNames.webViewPage, page: Blank },
  {
    name: RouteNames.zodiacPage,
    page: ZodiacScreen,
    binding: {
      dependencies: () => {
        Get.lazyPut(
          ZodiacScreenController,
          () => new ZodiacScreenController({ readTexts: async () => texts }),
        );
      },
    },
    controllers: [ZodiacScreenController],
  },
  { name: RouteNames.newYearHoroscopePage, ...NewYearHoroscopePageRoute },
];

/**
 * Starts on the blank home page and pushes the route under test on top, the way a user reaches it,
 * then waits until the page's test id appears.
 */
async function open(route: string, testId: string): Promise<HTMLElement> {
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  // The "void" keeps the callback from returning the navigation's result, so act runs
  // synchronously instead of waiting on it.
  act(() => void Get.navigator.toNamed(route));
  return screen.findByTestId(testId);
}

beforeAll(async () => {
  // Has to come first: the hook before each test writes preferences through the same class.
  await PrefUtils.init();
  // The strip's presence comes from a database of its own.
  locator.reset();
  // An in-memory database with one "offline" entry stands behind the service, so what the strip
  // shows does not depend on a live backend.
  const database = new LocalRealtimeDatabase('memory', { enabled: () => false, subscribe: () => () => {} });
  database.set('data', { none: { astrologerStatus: 'offline' } });
  locator.registerLazySingleton(
    FirebaseService,
    () => new FirebaseService(database, new LocalRemoteConfig(() => 'http://127.0.0.1:9/none')),
  );
  AllConsoleKeys.astrologyApiKey = STANDIN_API_KEY;
});

// These settings are static and outlive a test, so each one is put back to a known value before
// the next page is opened. A test that needs another language or label overrides it afterwards.
beforeEach(async () => {
  texts = FILE;
  await PrefUtils.setString(PrefKeys.language_name, 'english_locale');
  await PrefUtils.setBool(PrefKeys.isLogin, false);
  await PrefUtils.setString(PrefKeys.ChatChannelEventHandler, '');
  StringConstants.newYearLabel = '2027';
  StringConstants.newYearpageName = {};
  AnalyticsEventClassNames.reset();
  setLocale('en_US');
});

// Unmounts the pages before emptying the container, so no mounted page is left relying on a
// controller that has just been removed.
afterEach(() => {
  cleanup();
  Get.reset();
  setLocale('en_US');
  StringConstants.newYearLabel = '';
  StringConstants.newYearpageName = {};
});

describe('the zodiac page', () => {
  it('shows the introduction, then the chosen sign with its quick insights', async () => {
    const page = await open(RouteNames.zodiacPage, 'zodiac-page');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Zodiac');
    expect(await within(page).findByText('Get to Know the Twelve Zodiac Signs')).toBeInTheDocument();
    // No sign is chosen yet at this point, so the quick insights must be absent and only the
    // introduction is shown.
    expect(within(page).queryAllByTestId('quick-insight')).toHaveLength(0);
    const cards = await within(page).findAllByTestId('sun-sign-card');
    expect(cards).toHaveLength(12);

    // Cards follow the sign order from Aries at 0, so index 7 is Scorpio, which the Vedic name and
    // the heading below confirm.
    await userEvent.click(cards[7]!);
    expect(within(page).queryByText('Get to Know the Twelve Zodiac Signs')).toBeNull();
    const lines = within(page).getByTestId('zodiac-sign-lines');
    expect(lines).toHaveTextContent('Sanskrit or Vedic Name : Vrishchika');
    expect(
      within(page).getByRole('heading', { name: 'Quick Insight Into Scorpio Zodiac Sign' }),
    ).toBeInTheDocument();
    const tiles = within(page).getAllByTestId('quick-insight');
    expect(tiles).toHaveLength(10);
    // Index 9 is the last quick-insight row, "Moonsigns". Its visible name is the translated "Moon
    // Signs" with the sign's name in front.
    expect(tiles[9]).toHaveAccessibleName('Scorpio Moon Signs');
    expect(
      within(page)
        .getAllByTestId('sun-sign-card')
        .filter((c) => c.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(1);

    await userEvent.click(tiles[9]!);
    // Polls for the route, because the click may resolve before the navigation has finished.
    await vi.waitFor(() => expect(Get.currentRoute).toBe(RouteNames.webViewPage));
    // The moon row is the special case of the slug: for Scorpio it gives "moon-in-scorpio" rather
    // than the lower-case label. The closing "$" also pins the query string to the end of the
    // link.
    expect(Get.arguments.get('webLink')).toMatch(
      /zodiac-signs\/scorpio\/moon-in-scorpio\/\?kvwebview=1&dvc=android$/,
    );
  });

  it('shows a sign description as formatting only', async () => {
    // Parses a new copy of the file, so changing the first record leaves FILE intact for the tests
    // that follow.
    const hostile = JSON.parse(FILE) as { en: { zodiac: Record<string, string>[] } };
    hostile.en.zodiac[0]!['description'] =
      '<p onclick="steal()">Bold <b>fire</b><script>alert(1)</script><iframe src="https://evil.test"></iframe><a href="javascript:alert(2)">more</a></p>';
    // Must happen before the page opens; the binding hands over whatever this variable holds when
    // the texts are read.
    texts = JSON.stringify(hostile);
    const page = await open(RouteNames.zodiacPage, 'zodiac-page');
    await userEvent.click((await within(page).findAllByTestId('sun-sign-card'))[0]!);
    const body = within(page).getByTestId('expandable-body');
    // Formatting tags and their text stay. The script goes together with its content, the iframe
    // goes entirely, and the link keeps its text but loses its address.
    expect(body.innerHTML).toBe('<p>Bold <b>fire</b><a>more</a></p>');
  });
});

describe('the New Year page', () => {
  // Covers both sources of the title. Without page names the same fallback is expected in either
  // language; with them, the language preference picks the "en" or the "hi" entry.
  it.each([
    ['no page names', {}, 'english_locale', '2024 Horoscope'],
    ['no page names, in Hindi', {}, 'hindi_locale', '2024 Horoscope'],
    ['the page names', { en: 'New Year Horoscope', hi: 'नव वर्ष राशिफल' }, '', 'New Year Horoscope'],
    [
      'the page names, in Hindi',
      { en: 'New Year Horoscope', hi: 'नव वर्ष राशिफल' },
      'hindi_locale',
      'नव वर्ष राशिफल',
    ],
  ])('is titled from %s', async (_label, names, language, title) => {
    StringConstants.newYearpageName = names;
    await PrefUtils.setString(PrefKeys.language_name, language);
    // The stored language and the interface locale are two separate settings, so the Hindi cases
    // have to change both before the page is rendered.
    if (language === 'hindi_locale') setLocale('hi_IN');
    const page = await open(RouteNames.newYearHoroscopePage, 'new-year-horoscope-page');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('shows the year in the heading and the introduction, a marked-up label as text', async () => {
    StringConstants.newYearLabel = '<img src=x onerror="alert(1)">2027';
    const page = await open(RouteNames.newYearHoroscopePage, 'new-year-horoscope-page');
    expect(within(page).getByTestId('new-year-heading')).toHaveTextContent(
      'Horoscope <img src=x onerror="alert(1)">2027 Free Astrology Predictions!',
    );
    // The introduction carries markup of its own, so it has to be rendered as HTML while the label
    // inside it stays plain text. The missing "img" proves the label was escaped, and the two line
    // breaks prove the surrounding markup still works.
    const introduction = within(page).getByTestId('new-year-introduction');
    expect(introduction.querySelector('img')).toBeNull();
    expect(introduction).toHaveTextContent(
      'Unveil Your Personalised <img src=x onerror="alert(1)">2027 Horoscope!',
    );
    expect(introduction.querySelectorAll('br')).toHaveLength(2);
  });

  it('shows a sign tapped after the predictions came in', async () => {
    const page = await open(RouteNames.newYearHoroscopePage, 'new-year-horoscope-page');
    const cards = within(page).getAllByTestId('sun-sign-card');
    const controller = Get.find(NewYearHoroscopePageController);
    // The tap must come after loading has ended, since this test is about choosing a sign once the
    // data is there. The cards were looked up earlier, so they also have to remain in the document
    // through the load.
    await vi.waitFor(() => expect(controller.isLoaded).toBe(true));
    // Index 4 counts from Aries at 0 and is therefore Leo.
    await userEvent.click(cards[4]!);
    expect(within(page).getByRole('heading', { name: 'Leo Horoscope' })).toBeInTheDocument();
    expect(within(page).getByTestId('new-year-prediction-text').textContent).not.toBe('');
  });
});

describe('sanitizeHtml on the HTML blocks of these pages', () => {
  // Each row is input and exact output. In the first, the script vanishes with its content and the
  // text on both sides joins up as "ab"; the link row adds a leading space and mixed case, which
  // must not let the scheme through.
  it.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['an event attribute', '<p onmouseover="x()">a</p>', '<p>a</p>'],
    ['a "javascript:" link', '<a href=" JavaScript:alert(1)">a</a>', '<a>a</a>'],
    ['an iframe', '<div>a<iframe src="https://evil.test"></iframe></div>', '<div>a</div>'],
    [
      'a marked-up year label',
      'Step into <b onclick="x()">2027</b><img src=x onerror=y>!',
      'Step into <b>2027</b>!',
    ],
  ])('drops %s', (_label, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });
});
