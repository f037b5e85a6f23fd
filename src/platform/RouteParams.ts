/**
 * The arguments and results of each named route, so that an opener and the controller that reads
 * the map agree on keys and types at compile time. The map itself stays a `RouteArguments` with
 * the keys the pages have always used (texts, the dotted flag keys of the card screen, the boolean
 * key `false` of a page opened by a link): `argsFor` builds it for one route, `readArgs` reads it
 * for one route, and `Get.toNamed` / `offNamed` / `offAllNamed` take only a map built for the route
 * they open and give that route's result.
 */
import type { Packages } from '../presentation/BalanceAndRechargePage/models/Packages';
import type { CartListing } from '../presentation/CartPage/models/CartListing';
import type { CallResult } from '../presentation/DirectCallScreen/models/CallResult';
import type { ChatResult } from '../presentation/DirectChatPage/models/ChatResult';
import type { StoreDetails } from '../presentation/HomePage/models/StoreDetails';
import type { Orders } from '../presentation/AskHistroy/models/Orders';
import type { PickedPlace } from '../presentation/LocationScreen/models/PickedPlace';
import type { RouteArguments } from './RouteArguments';
import { RouteNames, type RouteName } from './RouteNames';

/** A store category as the product list reads it: only its id and name. */
export type StoreCategoryEntry = Pick<StoreDetails, 'id' | 'name'>;

/** A route opened without arguments (the link flag aside). */
export type NoArgs = Record<never, never>;

/** The tab the astrologer list shows. */
export type ListMode = 'call' | 'chat' | 'ask';

/** "/initiateCallChat": the astrologer a session is started with. */
export interface SessionStartArgs {
  type: 'call' | 'chat';
  astroloId: string;
  astroName: string;
  astroImageUrl: string;
  astroRole: string | null;
  /** The astrologer record as JSON text. */
  astrologerModel: string;
  isAvailableFreeCall?: string | null;
  isRandom?: boolean;
}

/** "/direct_chat_page": a chat just started, or one the splash screen resumes. */
export interface ChatArgs {
  FROM_SPLASH_SCREEN?: boolean;
  AstrologerId: string;
  astrologerName: string;
  astrologerImageUrl?: string;
  astrologerRole: string;
  astrologerModel: string;
  userAvailableMinutes: string;
  userName?: string;
  userId?: string;
  sendBirdAccessToken?: string | null;
  sendBirdChannelId?: string | null;
}

/** "/direct_call_page": the room of a call just started. */
export interface CallArgs {
  lastCallLogID: string;
  userAvlMinutes: string;
  userAuthtoken100ms: string | null;
  astrologerType: string | null;
  astrologerName: string | null;
  astrologerImage: string | null;
  astrologerId: string | null;
  astrologerModel: string;
  userBalance: string;
  isOptedFreeSession: string;
  userName: string;
}

/** "/payment_information_page": a recharge pack, or a cart or report total, and a guest's currency. */
export interface CheckoutArgs {
  SELECTED_RECHARGE_PACKAGE?: Packages | null;
  isAsk?: boolean | null;
  TotalAmount?: number | null;
  product_id?: string;
  product_quantity?: string;
  cart_ids_list?: string;
  isCart?: boolean;
  isPooja?: boolean | '' | null;
  productListForAnalytics?: CartListing[] | null;
  currency_sign?: string;
  currency?: string;
  country_code?: string;
  guest_user_id?: string;
  guest_user_token?: string;
  /** Sent by some openers, read by nobody. */
  amount?: unknown;
}

/** "/paymentScreen": the order options of the card hand-off and the purchase flags. */
export interface CardScreenArgs {
  WoocommerceJSON: Record<string, unknown>;
  'StringConstants.isRecharge': boolean;
  'StringConstants.isFirstTime'?: boolean;
  selectedRechargePackage?: Packages;
  'StringConstants.isCart'?: boolean;
  'StringConstants.isPooja'?: boolean;
  'StringConstants.isAsk'?: boolean;
  guest_user_id?: string;
  guest_user_token?: string;
  currency_sign: string;
  currency: string;
  country_code: string;
}

/** "/shipping_address_page": the address shown for editing and the page's title. */
export interface AddressArgs {
  address: string;
  city: string;
  state: string;
  country: string;
  pinCode: string;
  fullName: string;
  email: string;
  mobileNumber: string;
  page_title: string;
}

/** What "/shipping_address_page" closes with: the saved texts, trimmed, or a discard. */
export type AddressResult =
  | {
      result: true;
      fullName: string;
      email: string;
      mobileNumber: string;
      state: string;
      city: string;
      pinCode: string;
      address: string;
      /** The selected country's name. */
      country: string;
    }
  | { result: false };

/** "/otp_screen": where the code went. */
export interface OtpArgs {
  type: 'login' | 'register';
  verification_type: 'mobile' | 'email';
  mobileNo: string;
  email: string;
  countryCode: string;
}

/** "/add_astro_profile_page": a new profile, or the edit of one with its stored values. */
export interface AddProfileArgs {
  isEdit: boolean;
  pk_astro_profile_id?: string | null;
  relation?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  birthDate?: string | null;
  birthTime?: string | null;
  birthPlace?: string | null;
  gender?: string | null;
  profileImageurl?: string | null;
  lat?: string | null;
  long?: string | null;
  astro_standard_time_zone?: string | null;
  astro_timezone?: string | null;
}

/** "/webView_page": the page's address and title, and whether it offers the consult buttons. */
export interface WebViewArgs {
  webLink: string;
  appBarName: string;
  callchatbtn?: boolean;
}

/** "/add_janampatri_trport_page": the paid order whose report still needs its birth details. */
export interface ReportDetailsArgs {
  /** Fill the form from the first saved profile at start. */
  isEdit?: boolean;
  orderId: string;
  productId: string;
  /** The page's title, already translated. */
  appBarNameAndType: string;
  /** Opened from the orders page: a submission closes with true instead of opening it. */
  isFromOrder?: boolean;
}

/** The argument map of each route. */
export interface RouteParams {
  [RouteNames.splashScreen]: NoArgs;
  [RouteNames.welcomePageMain]: NoArgs;
  [RouteNames.welcomeIntroVideo]: NoArgs;
  [RouteNames.loginScreen]: { FROM_OTHER_SCREEN?: boolean };
  [RouteNames.signupScreen]: NoArgs;
  [RouteNames.otpScreen]: OtpArgs;
  /** "isAuthenticated" after a sign-in (the home page does not read it). */
  [RouteNames.homePage]: { isAuthenticated?: boolean };
  [RouteNames.mainHomePage]: NoArgs;
  [RouteNames.customDrawer]: NoArgs;
  [RouteNames.callOrChatPage]: { list_mode?: ListMode };
  [RouteNames.newYearHoroscopePage]: NoArgs;
  [RouteNames.dailyHoroscopePage]: { sunSignIndex?: number };
  /** The prediction shown, as its opener has it. */
  [RouteNames.dailyHoroscopeDetailPage]: {
    userSunSignIcon?: string;
    userSunSignName?: string;
    todaysDate?: string;
    description?: string;
  };
  [RouteNames.personalisedDailyForecastPage]: NoArgs;
  [RouteNames.zodiacPage]: NoArgs;
  [RouteNames.kundaliPage]: NoArgs;
  [RouteNames.loveCompatibilityPage]: NoArgs;
  [RouteNames.webViewPage]: WebViewArgs;
  [RouteNames.astrologerProfilePage]: { astrologer_id: number | null };
  /** The astrologer's id, under the empty key. */
  [RouteNames.allReviewPage]: { '': number };
  [RouteNames.initiateCallChat]: SessionStartArgs;
  [RouteNames.directCallPage]: CallArgs;
  [RouteNames.directChatPage]: ChatArgs;
  [RouteNames.askQuestionPage]: { astrologer_id: number | string | null };
  /** The asked question and its answer. */
  [RouteNames.askHistoryScreen]: { ASK_HISTORY: Orders };
  [RouteNames.chatHistoryScreen]: { chat_id: string; astrologer_name: string };
  [RouteNames.callHistoryPage]: { ASTROLOGER_ID: string };
  /** The tab to open: "0" calls, "1" chats, "2" asks. */
  [RouteNames.consultationsPage]: { selected_index?: string };
  [RouteNames.messagesPage]: NoArgs;
  [RouteNames.astroStorePage]: NoArgs;
  [RouteNames.astroProductListPage]: {
    productCategoryName: string;
    /** The opener's own list (the store page's categories or the home page's store strip), not a copy. */
    productCategoryList: readonly StoreCategoryEntry[];
    productCategoryListIndex: number;
  };
  [RouteNames.productDetailPage]: { productCategoryId: string; productCategoryName: string };
  [RouteNames.cartPage]: { backToProductListPage?: boolean };
  [RouteNames.shippingAddressPage]: AddressArgs;
  [RouteNames.orderPage]: NoArgs;
  [RouteNames.balanceAndRechargePage]: NoArgs;
  [RouteNames.paymentInformationPage]: CheckoutArgs;
  [RouteNames.paymentScreen]: CardScreenArgs;
  [RouteNames.astroProfilePage]: NoArgs;
  [RouteNames.addAstroProfilePage]: AddProfileArgs;
  [RouteNames.personalProfilePage]: NoArgs;
  [RouteNames.locationPage]: NoArgs;
  [RouteNames.selectLanguagePage]: NoArgs;
  [RouteNames.myAstroPage]: { type: string };
  [RouteNames.janampatriReportPage]: { type: string };
  [RouteNames.addJanampatriReportPage]: ReportDetailsArgs;
  [RouteNames.testimonialsPage]: NoArgs;
  [RouteNames.kitGallery]: NoArgs;
  [RouteNames.devDrawer]: NoArgs;
  [RouteNames.devDialogs]: NoArgs;
  [RouteNames.devPlainPage]: NoArgs;
  [RouteNames.listBench]: NoArgs;
}

/** What a route closes with, where it closes with something the opener reads. */
export interface RouteResults {
  /** The order ids of the recordings deleted on the page. */
  [RouteNames.callHistoryPage]: string[];
  [RouteNames.paymentInformationPage]: boolean;
  [RouteNames.paymentScreen]: boolean;
  /** True once the checkout opened from the cart has returned. */
  [RouteNames.cartPage]: boolean;
  [RouteNames.shippingAddressPage]: AddressResult;
  [RouteNames.directChatPage]: ChatResult;
  [RouteNames.directCallPage]: CallResult;
  [RouteNames.addAstroProfilePage]: boolean;
  [RouteNames.personalProfilePage]: boolean;
  [RouteNames.locationPage]: PickedPlace;
  [RouteNames.addJanampatriReportPage]: boolean;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

declare const routeOfArgs: unique symbol;

/** An argument map built for route N by `argsFor`. */
export type ArgsOf<N extends RouteName> = RouteArguments & { readonly [routeOfArgs]: N };

export interface ArgsOptions {
  /**
   * The "opened from a link" flag, under the boolean key `false`: true for a page a link opens,
   * false where an opener states that it was not; absent when not given.
   */
  openedFromLink?: boolean;
}

/** The argument map of a route, its keys in the order given, the link flag last. */
export function argsFor<N extends RouteName>(
  _route: N,
  entries: RouteParams[N],
  options: ArgsOptions = {},
): ArgsOf<N> {
  const args: RouteArguments = new Map<string | boolean, unknown>(Object.entries(entries));
  if (options.openedFromLink !== undefined) args.set(false, options.openedFromLink);
  return args as ArgsOf<N>;
}

/** One route's argument map as its page reads it. */
export interface RouteArgsView<P> {
  /** The value under the key; undefined when the map has no such key. */
  get<K extends keyof P & string>(key: K): P[K] | undefined;
  has(key: keyof P & string): boolean;
  /** True exactly when a link opened the page. */
  readonly openedFromLink: boolean;
  /** The number of keys, the link flag included. */
  readonly size: number;
}

/** Reads `args` (none: an empty map) as the arguments of `route`. */
export function readArgs<N extends RouteName>(
  _route: N,
  args: RouteArguments | null | undefined,
): RouteArgsView<RouteParams[N]> {
  const map = args ?? new Map<string | boolean, unknown>();
  return {
    get: (key) => map.get(key) as never,
    has: (key) => map.has(key),
    openedFromLink: map.get(false) === true,
    size: map.size,
  };
}
