import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { PrefUtils } from './PrefUtils';
import { siteLink } from './siteLinks';
import { UIUtils } from './UIUtils';
import { RouteNames, type RouteName } from '../../platform/RouteNames';
import { argsFor, type ArgsOf, type RouteParams } from '../../platform/RouteParams';

/** The key segment of a link and its numeric id, when it has one. */
export interface LinkKey {
  key: string;
  id: number | null;
}

const DIGITS = /^\d+$/;

/**
 * The key of a link: its last path segment, or the one before a numeric last segment (the id).
 * A query or fragment after the path is not part of the key.
 */
export function linkKeyOf(link: string): LinkKey {
  const path = link.trim().replace(/[?#].*$/s, '');
  const segments = path.split('/');
  const last = (segments[segments.length - 1] ?? '').trim();
  if (DIGITS.test(last)) {
    return { key: (segments[segments.length - 2] ?? '').trim(), id: Number.parseInt(last, 10) };
  }
  return { key: last, id: null };
}

/** The all-articles page of the web site, in the app's language. */
export function blogsLink(): string {
  return siteLink('article');
}

/** Arguments of a route with the "opened from a link" flag. */
function fromLink<N extends RouteName>(route: N, entries: RouteParams[N]): ArgsOf<N> {
  return argsFor(route, entries, { openedFromLink: true });
}

function isSignedIn(): boolean {
  return PrefUtils.getBool(PrefKeys.isLogin);
}

function push<N extends RouteName>(route: N, args?: ArgsOf<N>): void {
  void Get.toNamed(route, { arguments: args });
}

/** A page that a link opens, with the flag. */
function pushLinked<N extends RouteName>(route: N, entries: RouteParams[N]): void {
  push(route, fromLink(route, entries));
}

function replaceAll<N extends RouteName>(route: N, args?: ArgsOf<N>): void {
  void Get.offAllNamed(route, { arguments: args });
}

/** A page for signed-in users; a guest gets the login page (with the flag) instead. */
function pushSignedIn<N extends RouteName>(route: N, entries: RouteParams[N]): void {
  if (isSignedIn()) pushLinked(route, entries);
  else pushLinked(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true });
}

function astrologerList(mode: 'call' | 'chat' | 'ask'): void {
  replaceAll(RouteNames.callOrChatPage, fromLink(RouteNames.callOrChatPage, { list_mode: mode }));
}

const ROUTES: Record<string, (id: number | null) => void> = {
  daily_guide: () => pushLinked(RouteNames.dailyHoroscopePage, {}),
  personalised_daily_forecast: () => {
    if (isSignedIn()) pushLinked(RouteNames.personalisedDailyForecastPage, {});
    else push(RouteNames.loginScreen, argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }));
  },
  signup_user: () => {
    if (isSignedIn()) replaceAll(RouteNames.homePage);
    else pushLinked(RouteNames.signupScreen, {});
  },
  astrologer_chat: () => astrologerList('chat'),
  astrologer_call: () => astrologerList('call'),
  astrologer_ask: () => astrologerList('ask'),
  astro_store: () => pushLinked(RouteNames.astroStorePage, {}),
  balance: () => pushSignedIn(RouteNames.balanceAndRechargePage, {}),
  cart: () => pushSignedIn(RouteNames.cartPage, { backToProductListPage: false }),
  horoscope_newyear: () => pushLinked(RouteNames.newYearHoroscopePage, {}),
  homepage: () => replaceAll(RouteNames.homePage),
  compatibility: () => pushLinked(RouteNames.loveCompatibilityPage, {}),
  myAstro: () => pushSignedIn(RouteNames.myAstroPage, { type: tr('MYASTRO') }),
  rate_us: () => void UIUtils.showRateUsDialog({ fromDeepLink: true }),
  zodiac_menu: () => pushLinked(RouteNames.zodiacPage, {}),
  blog: () => pushLinked(RouteNames.webViewPage, { webLink: blogsLink(), appBarName: tr('BLOGS') }),
  kundli: () => pushLinked(RouteNames.kundaliPage, {}),
  // A profile link without an id still lands on the astrologers.
  astrologer: (id) =>
    id === null
      ? astrologerList('call')
      : pushLinked(RouteNames.astrologerProfilePage, { astrologer_id: id }),
};

/** Routes marketing and shared links, and the two report banners of the side drawer. */
export class DeepLinking {
  /** Opens the page a link names; an unknown key shows the error snackbar. */
  static OnTapNotification(link: string): void {
    const { key, id } = linkKeyOf(link);
    const route = Object.hasOwn(ROUTES, key) ? ROUTES[key] : undefined;
    if (route) route(id);
    else UIUtils.showErrorSnackBar('Something went wrong!!!');
  }

  /** The drawer's report banners: "0" the user's own reports, "1" the premium report. */
  static GoToMyReports(index: string): void {
    if (index === '0') {
      push(
        RouteNames.myAstroPage,
        argsFor(RouteNames.myAstroPage, { type: tr('JANAMPATRI') }, { openedFromLink: false }),
      );
    } else if (index === '1') {
      push(
        RouteNames.janampatriReportPage,
        argsFor(RouteNames.janampatriReportPage, { type: tr('PREMIUMJAMANPATRI') }),
      );
    } else {
      UIUtils.showErrorSnackBar('Something went wrong!!!');
    }
  }
}
