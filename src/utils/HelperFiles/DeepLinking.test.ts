/*
 * Checks how a link becomes navigation: the key and id that are parsed from it, the page stack it
 * leaves for a guest or a signed-in user, and the two report banners. The navigation tests drive
 * the shared Get navigator and PrefUtils, so both are rebuilt before each test and cleared after
 * it. A case usually sets the login state, sends the link through the route helper and compares
 * the summary that comes back. Because the stack starts with /start, an expected list that still
 * begins with it means the page was pushed, and one without it means the stack was replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { DeepLinking, linkKeyOf } from './DeepLinking';
import { PrefUtils } from './PrefUtils';
import { OverlayNames, UIUtils } from './UIUtils';

// Vitest hoists this call above the imports, so the Capacitor module is already replaced when the
// imported helpers load.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ id: 'app' })) } }));

/**
 * The paths are spelled out instead of being read from RouteNames, so changing a constant there
 * makes the expected stacks differ.
 */
const ROUTES = [
  '/start',
  '/home_page',
  '/daily_horoscope_page',
  '/personalised_daily_forecast_page',
  '/login_screen',
  '/signup_screen',
  '/call_or_chat_page',
  '/astro_store_page',
  '/balance_and_recharge_page',
  '/cart_page',
  '/newYearHoroscopePage',
  '/love_compatibility_page',
  '/my_astro_page',
  '/janampatri_trport_page',
  '/zodiac_page',
  '/webView_page',
  '/kundali_page',
  '/astroger_profile_page',
];
/**
 * Renders nothing, because the tests look at stack entries and arguments and not at page content.
 */
const Page = () => null;

interface Seen {
  pages: string[];
  args: Record<string, unknown>;
  /**
   * The text 'absent' when the top page has no flag at all, which keeps that case apart from a
   * flag set to false.
   */
  flag: unknown;
  overlays: (string | undefined)[];
}

/** The stack after routing a link: page names bottom first, the top page's arguments and flag. */
function route(link: string): Seen {
  // The result is read straight after this call with no await, so the helper relies on the
  // navigator changing its stack synchronously.
  DeepLinking.OnTapNotification(link);
  // The assertion holds because beforeEach has already opened /start.
  const top = Get.navigator.topPage!;
  const args: Record<string, unknown> = {};
  // The arguments map mixes text keys with the boolean key false. Copying just the text keys lets
  // a case list the page's own arguments and check the flag separately.
  for (const [key, value] of top.arguments) if (typeof key === 'string') args[key] = value;
  return {
    pages: Get.navigator.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name),
    args,
    flag: top.arguments.has(false) ? top.arguments.get(false) : 'absent',
    overlays: Get.navigator.stack.filter((entry) => entry.kind !== 'page').map((entry) => entry.name),
  };
}

/**
 * Await this before routing: the routes read the login preference synchronously at the moment the
 * link is handled.
 */
async function signedIn(value: boolean) {
  await PrefUtils.setBool(PrefKeys.isLogin, value);
}

beforeEach(async () => {
  Get.reset();
  Get.navigator.configure({
    pages: ROUTES.map((name) => ({ name, page: Page })),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  // Fresh memory stores for each test keep a login flag or language from leaking into the next
  // one.
  PrefUtils.configure({ preferences: new MemoryKeyValueStore(), secrets: new MemoryKeyValueStore() });
  await PrefUtils.init();
  // Gives each test a known bottom page. The promise is dropped because the tests need just the
  // stack entry.
  void Get.navigator.toNamed('/start');
});

afterEach(() => {
  PrefUtils.configure(null);
  Get.reset();
});

describe('linkKeyOf', () => {
  it.each([
    ['https://kalvora.page.link/astro_store', 'astro_store', null],
    ['https://kalvora.page.link/astrologer/123', 'astrologer', 123],
    ['https://kalvora.page.link/astrologer/123/', '', null],
    ['https://kalvora.page.link/astro_store/', '', null],
    ['  https://kalvora.page.link/kundli  ', 'kundli', null],
    ['https://kalvora.page.link/astrologer/7?utm_source=mail#top', 'astrologer', 7],
    ['https://kalvora.app/v2/astrologer/2', 'astrologer', 2],
    ['astrologer', 'astrologer', null],
  ])('%s → key %s, id %s', (link, key, id) => {
    // A trailing slash leaves an empty last segment, so "astrologer/123/" yields an empty key and
    // no id. In "astrologer/7?utm_source=mail#top" the query is cut first, which makes 7 the last
    // segment and "astrologer" the key before it.
    expect(linkKeyOf(link)).toEqual({ key, id });
  });
});

describe('DeepLinking.OnTapNotification', () => {
  // Just the last segments count, so host and scheme have no influence on the routing.
  const base = 'https://kalvora.page.link/';
  // key, signed in, stack after the link, the top page's arguments, the flag under the key false
  it.each<[string, boolean, string[], Record<string, unknown>, unknown]>([
    ['daily_guide', false, ['/start', '/daily_horoscope_page'], {}, true],
    ['personalised_daily_forecast', true, ['/start', '/personalised_daily_forecast_page'], {}, true],
    [
      'personalised_daily_forecast',
      false,
      ['/start', '/login_screen'],
      { FROM_OTHER_SCREEN: true },
      'absent',
    ],
    ['signup_user', true, ['/home_page'], {}, 'absent'],
    ['signup_user', false, ['/start', '/signup_screen'], {}, true],
    ['astrologer_chat', false, ['/call_or_chat_page'], { list_mode: 'chat' }, true],
    ['astrologer_call', false, ['/call_or_chat_page'], { list_mode: 'call' }, true],
    ['astrologer_ask', true, ['/call_or_chat_page'], { list_mode: 'ask' }, true],
    ['astro_store', false, ['/start', '/astro_store_page'], {}, true],
    ['balance', true, ['/start', '/balance_and_recharge_page'], {}, true],
    ['balance', false, ['/start', '/login_screen'], { FROM_OTHER_SCREEN: true }, true],
    ['cart', true, ['/start', '/cart_page'], { backToProductListPage: false }, true],
    ['cart', false, ['/start', '/login_screen'], { FROM_OTHER_SCREEN: true }, true],
    ['horoscope_newyear', false, ['/start', '/newYearHoroscopePage'], {}, true],
    ['homepage', true, ['/home_page'], {}, 'absent'],
    ['compatibility', false, ['/start', '/love_compatibility_page'], {}, true],
    ['myAstro', true, ['/start', '/my_astro_page'], { type: tr('MYASTRO') }, true],
    ['myAstro', false, ['/start', '/login_screen'], { FROM_OTHER_SCREEN: true }, true],
    ['zodiac_menu', false, ['/start', '/zodiac_page'], {}, true],
    ['kundli', false, ['/start', '/kundali_page'], {}, true],
    ['astrologer/123', false, ['/start', '/astroger_profile_page'], { astrologer_id: 123 }, true],
    // without an id the astrologer list opens instead of a profile of nobody
    ['astrologer', false, ['/call_or_chat_page'], { list_mode: 'call' }, true],
  ])('%s (signed in: %s)', async (key, login, pages, args, flag) => {
    await signedIn(login);
    const seen = route(`${base}${key}`);
    // An empty overlay list proves that no dialog came up along with the page. Guests sent to the
    // login page carry the flag for balance, cart and myAstro but not for
    // personalised_daily_forecast, whose route builds its arguments without it.
    expect(seen).toEqual({ pages, args, flag, overlays: [] });
  });

  it('opens the blogs in the web view, in the app language', async () => {
    // The web address is put together while the link is handled, so the base and the language must
    // be in place before route is called.
    AllConsoleKeys.webBaseUrl = 'https://site.test/';
    await PrefUtils.setString(PrefKeys.language_name, 'hindi_locale');
    expect(route(`${base}blog`)).toMatchObject({
      pages: ['/start', '/webView_page'],
      args: { webLink: 'https://site.test/hindi/article/?kvwebview=1&dvc=android', appBarName: tr('BLOGS') },
      flag: true,
    });
    await PrefUtils.setString(PrefKeys.language_name, 'english_locale');
    // The second link is routed without a reset, which works because the arguments come from the
    // top page alone. English adds no language segment to the path, whereas Hindi adds "hindi/".
    expect(route(`${base}blog`).args.webLink).toBe('https://site.test/article/?kvwebview=1&dvc=android');
  });

  it('opens the rate-us dialog over the current page', () => {
    // A plain spy still calls the real method, so the dialog truly opens and can be found among
    // the overlays below.
    const dialog = vi.spyOn(UIUtils, 'showRateUsDialog');
    expect(route(`${base}rate_us`)).toMatchObject({ pages: ['/start'], overlays: [OverlayNames.rateUs] });
    expect(dialog).toHaveBeenCalledWith({ fromDeepLink: true });
  });

  // Keys match exactly, including case. The "constructor" row guards the own-property check: a
  // bare lookup would find the function inherited from Object.prototype and call it as a route.
  it.each([
    ['an unknown key', `${base}horoscope_of_mars`],
    ['a key in another case', `${base}Astro_Store`],
    ['a trailing slash after the key', `${base}astro_store/`],
    ['an inherited property name', `${base}constructor`],
  ])('shows the error snackbar for %s and stays', (_name, link) => {
    const seen = route(link);
    expect(seen.pages).toEqual(['/start']);
    // With no snackbar open, the optional chain gives undefined and the match fails, so this also
    // proves that one was shown.
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({
      title: tr('ERRORMESSAGE'),
      message: 'Something went wrong!!!',
      duration: 5000,
      position: 'BOTTOM',
    });
  });
});

describe('DeepLinking.GoToMyReports', () => {
  it('opens the reports with the flag off, or the premium report', () => {
    DeepLinking.GoToMyReports('0');
    let top = Get.navigator.topPage!;
    // Reading the flag with get is enough here, since a missing entry would give undefined and not
    // false.
    expect([top.name, top.arguments.get('type'), top.arguments.get(false)]).toEqual([
      '/my_astro_page',
      tr('JANAMPATRI'),
      false,
    ]);
    // Runs on top of the first report page without a reset, so top has to be read again
    // afterwards.
    DeepLinking.GoToMyReports('1');
    top = Get.navigator.topPage!;
    // Uses has instead of get because the premium report must carry no flag entry, not even one
    // set to false.
    expect([top.name, top.arguments.get('type'), top.arguments.has(false)]).toEqual([
      '/janampatri_trport_page',
      tr('PREMIUMJAMANPATRI'),
      false,
    ]);
  });
});
