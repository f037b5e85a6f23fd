/*
 * Joins the configured bases of AllConsoleKeys with fixed paths for the app's REST calls and web
 * pages. A getter puts its path straight after the base with no check of the join, so the bases
 * have to end in "/". The text it returns is a snapshot: one kept from before start-up copied the
 * configuration does not change afterwards. The readonly constants hold no host at all and need a
 * sending wrapper to complete them. Four bases are in use, for the main API, place search, the web
 * site and the card provider, so moving an entry to another base sends it to another service.
 */
import { AllConsoleKeys } from './AllConsoleKeys';

/**
 * Addresses of the endpoints and web pages the app uses.
 *
 * The full addresses are getters: they read the base URLs of `AllConsoleKeys` when they are used,
 * so they follow the configuration copied in at start-up. The relative paths further down are
 * resolved against the base URL of the wrapper that sends them (a leading "/" joins with one slash).
 */
export class ApiEndPoints {
  // Account and user
  static get GET_USER_DETAILS(): string {
    // With a local base ending in "/standin/" the result ends in
    // "/standin/wp-json/consumer/v1/UserDetail". Without that last slash the parts would run
    // together as "/standinwp-json".
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/UserDetail`;
  }
  static get GET_HOMEPAGE(): string {
    // The namespace after "wp-json/" differs between entries (kvv5 here, consumer/v1 above), so a
    // path can't be worked out from its neighbours.
    return `${AllConsoleKeys.baseUrl}wp-json/kvv5/homepageApis`;
  }
  static get LOG_IN(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/send_otp`;
  }
  static get VERIFY_OTP(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/otp_verify`;
  }
  static get RESEND_OTP(): string {
    // RESEND_OTP_PATH further down holds the same route in relative form; a change of route has to
    // be made in both.
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/resend_otp`;
  }
  static get SIGN_UP(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/signup_user`;
  }
  static get SOCIAL_LOGIN(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/social_login`;
  }
  static get LOGOUT(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/logout`;
  }
  static get DELETE_ACCOUNT(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/deleteAccount`;
  }
  static get UPDATE_USER_DETAILS(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/updateUserField`;
  }

  // Astrologers, reviews and testimonials
  static get ALL_REVIEW(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/vendor/v1/getReviews`;
  }
  static get GET_ASTROLOGER_INFO(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/vendor/v1/getAstrologerInformation`;
  }
  static get GET_TESTIMONIALPAGE(): string {
    // This REST route hangs on the web site's base, unlike the other "wp-json" getters, which use
    // baseUrl. In a local build it ends in "/standin/site/wp-json/kvv5/testimonial-lists".
    return `${AllConsoleKeys.webBaseUrl}wp-json/kvv5/testimonial-lists`;
  }

  // Store, cart, address and orders
  static get ASTRO_STORE_CATEGORY_LIST(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/products/subCategoryList`;
  }
  static get GET_ASTRO_SUBCATEGORY_PRODUCT_LIST(): string {
    // The segments differ from the category list above: "subCategory/productList" here,
    // "products/subCategoryList" there.
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/subCategory/productList`;
  }
  static get CHECKOUT_PAGE_DETAILS(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/products/details`;
  }
  static get CART_API(): string {
    // The four cart routes share "consumer/v1/cart/" and differ in the last segment: list, add,
    // update or delete.
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/cart/list`;
  }
  static get ADD_TO_CART_API(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/cart/add`;
  }
  static get UPDATE_CART_API(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/cart/update`;
  }
  static get DELETE_TO_CART_API(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/cart/delete`;
  }
  static get ADD_SHIPPING_ADDRESS(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/addShippingAddress`;
  }
  static get MY_ORDER(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/consumer/v1/order/list`;
  }

  // Birth profiles
  static get ASTRO_PROFILE_LIST(): string {
    // The three birth-profile routes share "zar4/astroProfile/" and differ in the last segment.
    return `${AllConsoleKeys.baseUrl}wp-json/zar4/astroProfile/list`;
  }
  static get SAVE_ASTRO_PROFILE(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/zar4/astroProfile/add`;
  }
  static get DELETE_ASTRO_PROFILE(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/zar4/astroProfile/delete`;
  }

  // Place search
  static get GET_SEARCH_LOCATION(): string {
    // Place search has its own base and no "wp-json" prefix; a local build gives an address ending
    // in "/standin/geo/v1/searchlocation".
    return `${AllConsoleKeys.locationBaseUrl}v1/searchlocation`;
  }

  // Sessions, chat history and recordings
  static get INITIATE_CHAT(): string {
    // Chat and call are started by separate routes that differ in one segment, "chat" or
    // "audiocall".
    return `${AllConsoleKeys.baseUrl}wp-json/v2/sessions/chat/initiate`;
  }
  static get INITIATE_CALL(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/v2/sessions/audiocall/initiate`;
  }
  static get END_CHAT(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/v2/sessions/chat/endChat`;
  }
  static get GET_CHAT_HISTORY(): string {
    return `${AllConsoleKeys.baseUrl}wp-json/v2/sessions/chat/history`;
  }
  static get call_recording(): string {
    // The route creates a presigned URL; it is not itself the address of a recording.
    return `${AllConsoleKeys.baseUrl}wp-json/zar4/create-presigned-url`;
  }
  /**
   * Unlike the getters around it, this is a relative path with no host, so it has to go through a
   * wrapper that adds the base.
   */
  static readonly DELETE_USER_CALL_RECORDING = 'wp-json/zar4/delete-user-call-recording';

  // Web pages (shown in the in-app web view); the two report pages get their query appended.
  static get MY_ASTRO_WEB_BASE_URL(): string {
    // The address already ends in "?", so a query is appended as bare pairs: adding "a=1" gives
    // "myastroreport/?a=1", while a second "?" would become part of the first name.
    return `${AllConsoleKeys.baseUrl}myastroreport/?`;
  }
  static get FREE_JANAMPATRI(): string {
    // Like the report page above, this hangs on baseUrl, whereas the three information pages below
    // use webBaseUrl.
    return `${AllConsoleKeys.baseUrl}janampatriappreport/?`;
  }
  static get aboutUsWebViewLink(): string {
    return `${AllConsoleKeys.webBaseUrl}about-us`;
  }
  static get termsOfServiceWebViewLink(): string {
    return `${AllConsoleKeys.webBaseUrl}terms-of-service`;
  }
  static get privacyPolicyWebViewLink(): string {
    return `${AllConsoleKeys.webBaseUrl}privacy-policy`;
  }

  // The card provider's payment-source resource, at its absolute address (STRIPE wrapper).
  static get STRIPE_SOURCES(): string {
    // The version is part of the path, so the base has to stop before it; a base that ended in
    // "v1/" would give "v1/v1/sources".
    return `${AllConsoleKeys.stripeApiBaseUrl}v1/sources`;
  }

  // Paths relative to the base URL of the sending wrapper.
  // Account and user (WP)
  static readonly GENERATE_MOBILE_VERIFICATION_REQUEST = 'wp-json/kvv6/GenerateMobileVerificationrequest';
  /**
   * The lower-case "r" in "Verificationrequest" is part of the route, here and in the request that
   * generates the verification.
   */
  static readonly VERIFY_MOBILE_VERIFICATION_REQUEST = 'wp-json/kvv6/VerifyMobileVerificationrequest';
  static readonly IS_MOBILE_VERIFIED = 'wp-json/kvv6/IsMobileVerified';
  /**
   * Relative twin of the RESEND_OTP getter, for a sender that adds the base itself.
   */
  static readonly RESEND_OTP_PATH = 'wp-json/consumer/v1/resend_otp';
  /**
   * By the standard URL rules a leading "/" replaces the whole path of the base, so "/standin/"
   * would be lost. Paths written this way depend on the wrapper joining the two parts as text.
   */
  static readonly TELE_CALLER_CONSENT = '/wp-json/v2/sessions/audiocall/teleCallerConsent';
  static readonly MOBILE_CALL_CONFIRMATION = '/wp-json/v2/sessions/audiocall/mobileCallConfirmation';
  static readonly MOBILE_CALL_VERIFICATION = '/wp-json/v2/sessions/audiocall/mobileCallVerification';
  // Sessions (WP)
  static readonly CALL_CANCEL_100MS = 'wp-json/v2/sessions/audiocall/canceled100ms';
  /**
   * The route is a general "track/add" one and does not mention chat, so searching for the
   * constant's name in server paths finds nothing.
   */
  static readonly CHAT_MODERATION = 'wp-json/v1/track/add';
  // Astrologers and ratings (WP)
  static readonly PROFILE_FILTER_LIST_APP = 'wp-json/vendor/v1/ProfileFilterListApp';
  static readonly FILTER_VALUES = 'wp-json/vendor/v1/FilterValues';
  static readonly GET_CALL_CHAT_RATING_PARAMS = 'wp-json/vendor/v1/getCallChatRatingParams';
  static readonly ADD_CALL_CHAT_RATING = 'wp-json/consumer/v1/addCallChatRating';
  // Consultation history, offline questions and asks (WP)
  static readonly GET_USER_TRANSACTION_LOG = 'wp-json/consumer/v1/get-user-transaction-log';
  static readonly GET_RECENT_SESSION_DATA = 'wp-json/v2/sessions/audiocall/getRecentSessionData';
  /**
   * The offline-message routes have "v1/consumer", the reverse of the "consumer/v1" used by many
   * other paths; swapping the two names a different route.
   */
  static readonly OFFLINE_MESSAGE_LIST = 'wp-json/v1/consumer/offlineMessage/list';
  static readonly OFFLINE_MESSAGE_QUESTIONS = 'wp-json/v1/consumer/offlineMessage/questions';
  static readonly USER_ASK_ORDERS = 'wp-json/kvv5/user-ask-orders';
  /**
   * This path is also the prefix of the list, questions and markAsRead routes, but they are
   * written out in full, so a new prefix means editing four constants.
   */
  static readonly OFFLINE_MESSAGE = 'wp-json/v1/consumer/offlineMessage';
  static readonly OFFLINE_MESSAGE_MARK_AS_READ = 'wp-json/v1/consumer/offlineMessage/markAsRead';
  static readonly CREATE_ASK_ORDER = 'wp-json/consumer/v1/create-ask-order';
  // Wallet, payments and events (WP)
  static readonly GET_RECHARGE_PACKAGE_LIST = 'wp-json/consumer/v1/getRechargePackageList';
  static readonly CREATE_RECHARGE_ORDER = 'wp-json/consumer/v1/createRechargeOrder';
  /**
   * Ask orders, recharge orders and this one have separate routes, and their spelling varies
   * between "create-ask-order" and "createOrder".
   */
  static readonly CREATE_ORDER = 'wp-json/consumer/v1/createOrder';
  static readonly GENERATE_PAYTM_TOKEN = 'wp-json/consumer/v1/generatePaytmToken';
  /**
   * Goes to the WP base, unlike STRIPE_SOURCES, which addresses the card provider directly.
   */
  static readonly STRIPE_CHECKSUM = 'wp-json/paymentgateway/v1/stripe/checksum';
  static readonly REPORT_RECHARGE_PAYMENT_SUCCESS = '/wp-json/zar4/report-recharge-payment-success';
  // Birth profiles and reports (WP)
  static readonly GET_PAID_REPORT_ASTROPROFILE_WISE = 'wp-json/consumer/v1/get-paid-report-astroprofile-wise';
  static readonly GET_PRODUCT_DETAILS_BY_ID = 'wp-json/consumer/v1/get-product-details-by-id';
  static readonly ADD_ASTROPROFILE_PAID = 'wp-json/consumer/v1/add-astroprofile-paid';
  // Astrology data (HOROSCOPE)
  static readonly PREDICTION_DAILY = 'v1/prediction/daily';
  /**
   * The four prediction paths differ in the last segment, the period, and carry no "wp-json"
   * prefix.
   */
  static readonly PREDICTION_WEEKLY = 'v1/prediction/weekly';
  static readonly PREDICTION_MONTHLY = 'v1/prediction/monthly';
  static readonly PREDICTION_YEARLY = 'v1/prediction/yearly';
  static readonly BIORHYTHM = 'v1/biorhythm';
  static readonly ADVANCED_PANCHANG = 'v1/panchang/advanced-panchang';
}
