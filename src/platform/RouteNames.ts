/**
 * Every route name of the app, each written here and nowhere else in the app's code. The route
 * table, the openers and the readers of a route's arguments all use these constants; the
 * argument and result types of each route are in `RouteParams.ts`.
 */
export const RouteNames = {
  splashScreen: '/splash_screen',
  welcomePageMain: '/welcome_page_main',
  welcomeIntroVideo: '/welcome_intro_video',
  loginScreen: '/login_screen',
  signupScreen: '/signup_screen',
  otpScreen: '/otp_screen',
  homePage: '/home_page',
  /** The page of every name outside the table. */
  mainHomePage: '/mainHomePage',
  /** The side drawer, a page opened over the current one. */
  customDrawer: '/custom_drawer',
  callOrChatPage: '/call_or_chat_page',
  newYearHoroscopePage: '/newYearHoroscopePage',
  dailyHoroscopePage: '/daily_horoscope_page',
  dailyHoroscopeDetailPage: '/daily_horoscope_detail_page',
  personalisedDailyForecastPage: '/personalised_daily_forecast_page',
  zodiacPage: '/zodiac_page',
  kundaliPage: '/kundali_page',
  loveCompatibilityPage: '/love_compatibility_page',
  webViewPage: '/webView_page',
  astrologerProfilePage: '/astroger_profile_page',
  allReviewPage: '/all_review_page',
  initiateCallChat: '/initiateCallChat',
  directCallPage: '/direct_call_page',
  directChatPage: '/direct_chat_page',
  askQuestionPage: '/ask_que_page',
  askHistoryScreen: '/ask_historyScreen',
  chatHistoryScreen: '/chat_historyScreen',
  callHistoryPage: '/call_history_page',
  consultationsPage: '/consulatations_page',
  messagesPage: '/messages_page',
  astroStorePage: '/astro_store_page',
  astroProductListPage: '/astro_product_list_page',
  productDetailPage: '/product_detail_page',
  cartPage: '/cart_page',
  shippingAddressPage: '/shipping_address_page',
  orderPage: '/order_page',
  balanceAndRechargePage: '/balance_and_recharge_page',
  paymentInformationPage: '/payment_information_page',
  paymentScreen: '/paymentScreen',
  astroProfilePage: '/astro_profile_page',
  addAstroProfilePage: '/add_astro_profile_page',
  personalProfilePage: '/personal_profile_page',
  locationPage: '/location_page',
  selectLanguagePage: '/select_language_page',
  myAstroPage: '/my_astro_page',
  janampatriReportPage: '/janampatri_trport_page',
  addJanampatriReportPage: '/add_janampatri_trport_page',
  testimonialsPage: '/testimonials_page',
  // Development builds only.
  kitGallery: '/kit_gallery',
  devDrawer: '/dev_drawer',
  devDialogs: '/dev_dialogs',
  listBench: '/list_bench',
  /** A page that stays a plain stand-in page (back-arrow and link tests). */
  devPlainPage: '/dev_plain_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
