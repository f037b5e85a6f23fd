// The keys of the preference store, spelled exactly as stored (spaces and case included).
// Each key holds a text, a boolean, or JSON (a text holding a JSON object or list).

export const PrefKeys = {
  isLogin: 'is Login',
  AUTH_TOKEN: 'AUTH_TOKEN',
  AUTH_TOKEN_FROM_FORCE_UPDATE: 'AUTH_TOKEN_FROM_FORCE_UPDATE',
  LOGIN_USER_ID: 'LOGIN_USER_ID',
  VERIFICATIONMODEL: 'VERIFICATIONMODEL',
  IsNewUser: 'IsNewUser',
  FCM_TOKKEN: 'FCM_TOKKEN',
  language_name: 'language_name',
  USER_DETAILS_RESPONSE_OBJECT: 'USER_DETAILS_RESPONSE_OBJECT',
  USER_CURRENT_BALANCE: 'USER_CURRENT_BALANCE',
  IS_INTERNATIONAL_USER: 'IS_INTERNATIONAL_USER',
  user_country_code: 'user_country_code',
  country_code: 'country_code',
  showFreeSession: 'showFreeSession',
  isMobileVerified: '0',
  isFirstTimeUser: 'isFirstTimeUser',
  RECHARGE_PACKAGES_LIST: 'RECHARGE_PACKAGES_LIST',
  cashback_product_id: 'cashback_product_id',
  normal_product_id: 'normal_product_id',
  USER_BIRTH_DATE: 'USER_BIRTH_DATE',
  user_birth_place: 'user_birth_place',
  gender: 'gender',
  NAMEINITIALS: 'NAMEINITIALS',
  CHAT_CHANNEL_URL: 'CHAT_CHANNEL_URL',
  last_chat_call_id: 'last_chat_call_id',
  last_type: 'last_type',
  last_astro_id: 'last_astro_id',
  last_astro_name: 'last_astro_name',
  last_astro_image: 'last_astro_image',
  last_astro_role: 'last_astro_role',
  last_astro_details: 'last_astro_details',
  last_astro_scheme: 'last_astro_scheme',
  show_rating_bottom_sheet: 'show_rating_bottom_sheet',
  sendbird_access_token: 'sendbird_access_token',
  user_available_minutes: 'user_available_minutes',
  app_background: 'app_background',
  RECHARGE_GUEST_CHECKOUT: 'RECHARGE_GUEST_CHECKOUT',
  SHOW_OFFLINE_MESSAGE_DIALOG: 'SHOW_OFFLINE_MESSAGE_DIALOG',
  ALL_ASTROLOGER_LIST_FROM_API: 'ALL_ASTROLOGER_LIST_FROM_API',
  SORTEDASTROLOGERLIST: 'SORTEDASTROLOGERLIST',
  TESTIMONIALPAGEMODEL: 'TESTIMONIALPAGEMODEL',
  ChatChannelEventHandler: 'ChatChannelEventHandler',
  HIDE_ASTROLOGER_DETAILS_LIST: 'HIDE_ASTROLOGER_DETAILS_LIST',
  HIDE_BLOG_DETAILS_LIST: 'HIDE_BLOG_DETAILS_LIST',
  HIDE_STORE_DETAILS_LIST: 'HIDE_STORE_DETAILS_LIST',
  HIDE_TESTIMONIAL_DETAILS_LIST: 'HIDE_TESTIMONIAL_DETAILS_LIST',
  isLocked: 'is Locked',
  NUX_CALL_CHAT_RECORDING: 'NUX_CALL_CHAT_RECORDING',
  testCallTime: 'testCallTime',
  pull_to_refresh_daily_forecast: 'pull_to_refresh_daily_forecast',
  TempDir: 'TempDir',
  versionCode: 'versionCode',
  cacheTime: 'cacheTime',
  ORDERID: 'ORDERID',
  TempCartId: 'TempCartId',
  guest_order_id: 'guest_order_id',
  guest_user_id: 'guest_user_id',
  guest_product_type: 'guest_product_type',
  is_guest_payment_done: 'is_guest_payment_done',
  is_guest_user: 'is_guest_user',
  PENDING_PAYMENT_ORDERS: 'PENDING_PAYMENT_ORDERS',
  /** The fixed end of the paid minutes of the running chat: {"channelUrl", "endsAt"} (ms since the epoch). */
  CHAT_SESSION_ENDS_AT: 'CHAT_SESSION_ENDS_AT',
  /** Session ends the server has not taken yet (JSON array), sent again until it answers. */
  PENDING_SESSION_ENDS: 'PENDING_SESSION_ENDS',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * Access tokens. They are kept in the secure store of the device, never in the plain preference
 * store; `PrefUtils` reads and writes them under the same keys.
 */
export const SECRET_PREF_KEYS: ReadonlySet<string> = new Set<string>([
  PrefKeys.AUTH_TOKEN,
  PrefKeys.AUTH_TOKEN_FROM_FORCE_UPDATE,
  PrefKeys.sendbird_access_token,
]);
