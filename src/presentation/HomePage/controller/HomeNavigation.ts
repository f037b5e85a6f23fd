// The pages the home page opens with their argument maps, and the links of its blogs.
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { siteLink } from '../../../utils/HelperFiles/siteLinks';
import type { BlogDetails } from '../models/BlogDetails';
import type { StoreDetails } from '../models/StoreDetails';
import type { TransactionLog } from '../models/TransactionLog';
import { consultAgainArguments } from '../models/consultAgainArguments';

/** The login gate: a guest goes to the login screen, which returns to the opener. */
export function openLoginGate(): void {
  void Get.toNamed(RouteNames.loginScreen, {
    arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
  });
}

export function openAstrologerProfile(astrologerId: number): void {
  void Get.toNamed(RouteNames.astrologerProfilePage, {
    arguments: argsFor(
      RouteNames.astrologerProfilePage,
      { astrologer_id: astrologerId },
      { openedFromLink: false },
    ),
  });
}

/** The session start again with the astrologer of a recent session, of the same kind. */
export function openSessionStartAgain(row: TransactionLog): void {
  void Get.toNamed(RouteNames.initiateCallChat, {
    arguments: argsFor(
      RouteNames.initiateCallChat,
      consultAgainArguments(row, row.debitMethod === 'call' ? 'call' : 'chat', 'null'),
    ),
  });
}

export function openSunSignHoroscope(sunSignIndex: number): void {
  void Get.toNamed(RouteNames.dailyHoroscopePage, {
    arguments: argsFor(RouteNames.dailyHoroscopePage, { sunSignIndex }, { openedFromLink: false }),
  });
}

/** The store's product list of one category; the page is handed the live list itself. */
export function openProductList(name: string, categories: StoreDetails[], index: number): void {
  void Get.toNamed(RouteNames.astroProductListPage, {
    arguments: argsFor(RouteNames.astroProductListPage, {
      productCategoryName: name,
      productCategoryList: categories,
      productCategoryListIndex: index,
    }),
  });
}

/** The web-view link of one blog; null for a blog without a link. */
export function blogWebViewLink(blog: BlogDetails | undefined): string | null {
  const link = blog?.blogLink;
  if (link === null || link === undefined || link.trim() === '') return null;
  return `${link}/?kvwebview=1&dvc=android`;
}

/** The web-view link of all articles, in Hindi for the Hindi interface. */
export function allBlogsWebViewLink(): string {
  return siteLink('article');
}

/** A blog page in the in-app web view. */
export function openBlogWebView(webLink: string): void {
  void Get.toNamed(RouteNames.webViewPage, {
    arguments: argsFor(
      RouteNames.webViewPage,
      { webLink, appBarName: tr('BLOGS') },
      { openedFromLink: false },
    ),
  });
}
