import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { routeArgs, type RouteArguments } from '../../platform/RouteArguments';
import { HOME_ROUTE } from '../../routes/RouteBack';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { PrefUtils } from './PrefUtils';
import { UIUtils } from './UIUtils';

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
  const site = AllConsoleKeys.webBaseUrl.replace(/\/+$/, '');
  const hindi = PrefUtils.getString(PrefKeys.language_name) === 'hindi_locale' ? '/hindi' : '';
  return `${site}${hindi}/article/?kvwebview=1&dvc=android`;
}

/** Arguments with the "opened from a link" flag. */
function fromLink(entries: Record<string, unknown> = {}): RouteArguments {
  const args = routeArgs(entries);
  args.set(false, true);
  return args;
}

const LOGIN_ROUTE = '/login_screen';

function isSignedIn(): boolean {
  return PrefUtils.getBool(PrefKeys.isLogin);
}

function push(route: string, args?: RouteArguments): void {
  void Get.toNamed(route, { arguments: args });
}

function replaceAll(route: string, args?: RouteArguments): void {
  void Get.offAllNamed(route, { arguments: args });
}

/** A page for signed-in users; a guest gets the login page (with the flag) instead. */
function pushSignedIn(route: string, args: RouteArguments): void {
  if (isSignedIn()) push(route, args);
  else push(LOGIN_ROUTE, fromLink({ FROM_OTHER_SCREEN: true }));
}

function astrologerList(mode: 'call' | 'chat' | 'ask'): void {
  replaceAll('/call_or_chat_page', fromLink({ list_mode: mode }));
}

const ROUTES: Record<string, (id: number | null) => void> = {
  daily_guide: () => push('/daily_horoscope_page', fromLink()),
  personalised_daily_forecast: () => {
    if (isSignedIn()) push('/personalised_daily_forecast_page', fromLink());
    else push(LOGIN_ROUTE, routeArgs({ FROM_OTHER_SCREEN: true }));
  },
  signup_user: () => {
    if (isSignedIn()) replaceAll(HOME_ROUTE);
    else push('/signup_screen', fromLink());
  },
  astrologer_chat: () => astrologerList('chat'),
  astrologer_call: () => astrologerList('call'),
  astrologer_ask: () => astrologerList('ask'),
  astro_store: () => push('/astro_store_page', fromLink()),
  balance: () => pushSignedIn('/balance_and_recharge_page', fromLink()),
  cart: () => pushSignedIn('/cart_page', fromLink({ backToProductListPage: false })),
  horoscope_newyear: () => push('/newYearHoroscopePage', fromLink()),
  homepage: () => replaceAll(HOME_ROUTE),
  compatibility: () => push('/love_compatibility_page', fromLink()),
  myAstro: () => pushSignedIn('/my_astro_page', fromLink({ type: tr('MYASTRO') })),
  rate_us: () => void UIUtils.showRateUsDialog({ fromDeepLink: true }),
  zodiac_menu: () => push('/zodiac_page', fromLink()),
  blog: () => push('/webView_page', fromLink({ webLink: blogsLink(), appBarName: tr('BLOGS') })),
  kundli: () => push('/kundali_page', fromLink()),
  // A profile link without an id still lands on the astrologers.
  astrologer: (id) =>
    id === null ? astrologerList('call') : push('/astroger_profile_page', fromLink({ astrologer_id: id })),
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
      const args = routeArgs({ type: tr('JANAMPATRI') });
      args.set(false, false);
      push('/my_astro_page', args);
    } else if (index === '1') {
      push('/janampatri_trport_page', routeArgs({ type: tr('PREMIUMJAMANPATRI') }));
    } else {
      UIUtils.showErrorSnackBar('Something went wrong!!!');
    }
  }
}
