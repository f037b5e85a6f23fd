import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { Get } from '../../platform/Get';
import { RouteNames } from '../../platform/RouteNames';
import { argsFor } from '../../platform/RouteParams';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { PrefUtils } from './PrefUtils';

/** What every web-site page shown in the app's web view ends with. */
export const SITE_WEBVIEW_SUFFIX = '/?kvwebview=1&dvc=android';

/**
 * The address of a page of the web site for the in-app web view: the site's base, "hindi/" for the
 * Hindi interface only ("hindi_locale"; any other value, unset included, is the English site), the
 * page's path, then the web-view marker. Slashes around the path are dropped, so a path read from a
 * setting may be written with or without them.
 */
export function siteLink(
  path: string,
  language: string = PrefUtils.getString(PrefKeys.language_name),
): string {
  const base = AllConsoleKeys.webBaseUrl.replace(/\/+$/, '');
  const hindi = language === 'hindi_locale' ? 'hindi/' : '';
  const page = path.trim().replace(/^\/+|\/+$/g, '');
  return `${base}/${hindi}${page}${SITE_WEBVIEW_SUFFIX}`;
}

/** The site's compatibility page of a pair of signs, given by their English names ("Aries", "Taurus"). */
export function compatibilityLink(first: string, second: string, language?: string): string {
  return siteLink(`zodiac-signs/compatibility/${first.toLowerCase()}-${second.toLowerCase()}`, language);
}

/** The site's page of one sign about one topic ("traits", "moon-in-scorpio"…). */
export function zodiacSignLink(sign: string, slug: string, language?: string): string {
  return siteLink(`zodiac-signs/${sign.toLowerCase()}/${slug}`, language);
}

/** Opens a page of the web site in the in-app web view under a title; nothing comes back. */
export function openSitePage(webLink: string, appBarName: string): void {
  void Get.toNamed(RouteNames.webViewPage, {
    arguments: argsFor(RouteNames.webViewPage, { webLink, appBarName }, { openedFromLink: false }),
  });
}
