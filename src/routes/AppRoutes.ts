import type { RoutePage } from '../platform/RoutePage';
import { MainHomePage } from './MainHomePage';
import { SplashScreenRoute } from './screens/SplashScreenRoute';
import { DEV_ROUTES } from './DevRoutes';
import { IS_PROD_BUILD } from '../AppConfigurations/BuildFlavor';

/** Fade-in of the few pages that must appear at once. */
export const QUICK_TRANSITION_MS = 10;

/**
 * The route table. Only the start route is part of the start path; every other
 * route's screen, binding and controllers load on its first visit, one module
 * per route (the navigator awaits it before the binding runs).
 */
function buildPages(): RoutePage[] {
  return [
    { name: '/splash_screen', ...SplashScreenRoute },
    {
      name: '/ask_historyScreen',
      transitionDurationMs: QUICK_TRANSITION_MS,
      load: () => import('./screens/AskHistoryListPageRoute').then((m) => m.AskHistoryListPageRoute),
    },
    {
      name: '/welcome_page_main',
      load: () => import('./screens/WelcomePageMainRoute').then((m) => m.WelcomePageMainRoute),
    },
    {
      name: '/welcome_intro_video',
      load: () => import('./screens/WelcomeVideoScreenRoute').then((m) => m.WelcomeVideoScreenRoute),
    },
    {
      name: '/login_screen',
      load: () => import('./screens/LoginScreenRoute').then((m) => m.LoginScreenRoute),
    },
    {
      name: '/signup_screen',
      load: () => import('./screens/SignUpScreenRoute').then((m) => m.SignUpScreenRoute),
    },
    { name: '/otp_screen', load: () => import('./screens/OTPScreenRoute').then((m) => m.OTPScreenRoute) },
    { name: '/home_page', load: () => import('./screens/HomepageRoute').then((m) => m.HomepageRoute) },
    {
      name: '/call_or_chat_page',
      load: () => import('./screens/CallOrChatPageRoute').then((m) => m.CallOrChatPageRoute),
    },
    {
      name: '/newYearHoroscopePage',
      load: () => import('./screens/NewYearHoroscopePageRoute').then((m) => m.NewYearHoroscopePageRoute),
    },
    {
      name: '/daily_horoscope_page',
      load: () => import('./screens/DailyHoroscopePageRoute').then((m) => m.DailyHoroscopePageRoute),
    },
    {
      name: '/zodiac_page',
      load: () => import('./screens/ZodiacScreenRoute').then((m) => m.ZodiacScreenRoute),
    },
    {
      name: '/ask_que_page',
      transitionDurationMs: QUICK_TRANSITION_MS,
      load: () => import('./screens/AskQuestionRoute').then((m) => m.AskQuestionRoute),
    },
    {
      name: '/kundali_page',
      load: () => import('./screens/KundaliScreenRoute').then((m) => m.KundaliScreenRoute),
    },
    {
      name: '/love_compatibility_page',
      load: () => import('./screens/LoveCompatibilityPageRoute').then((m) => m.LoveCompatibilityPageRoute),
    },
    {
      name: '/webView_page',
      load: () => import('./screens/WebviewScreenRoute').then((m) => m.WebviewScreenRoute),
    },
    {
      name: '/daily_horoscope_detail_page',
      load: () =>
        import('./screens/DailyHoroscopeDetailPageRoute').then((m) => m.DailyHoroscopeDetailPageRoute),
    },
    {
      name: '/personalised_daily_forecast_page',
      load: () =>
        import('./screens/PersonalisedDailyForecastPageRoute').then(
          (m) => m.PersonalisedDailyForecastPageRoute,
        ),
    },
    {
      name: '/astroger_profile_page',
      load: () =>
        import('./screens/AstrologerProfileScreenRoute').then((m) => m.AstrologerProfileScreenRoute),
    },
    {
      name: '/direct_call_page',
      load: () => import('./screens/DirectCallScreenRoute').then((m) => m.DirectCallScreenRoute),
    },
    {
      name: '/direct_chat_page',
      load: () => import('./screens/DirectChatScreenRoute').then((m) => m.DirectChatScreenRoute),
    },
    {
      name: '/all_review_page',
      load: () => import('./screens/AllReviewPageRoute').then((m) => m.AllReviewPageRoute),
    },
    {
      name: '/astro_store_page',
      load: () => import('./screens/AstroStorePageRoute').then((m) => m.AstroStorePageRoute),
    },
    {
      name: '/astro_product_list_page',
      load: () => import('./screens/AstroProductListScreenRoute').then((m) => m.AstroProductListScreenRoute),
    },
    {
      name: '/product_detail_page',
      load: () => import('./screens/ProductDetailScreenRoute').then((m) => m.ProductDetailScreenRoute),
    },
    { name: '/cart_page', load: () => import('./screens/CartPageRoute').then((m) => m.CartPageRoute) },
    {
      name: '/shipping_address_page',
      load: () => import('./screens/ShipingAddressScreenRoute').then((m) => m.ShipingAddressScreenRoute),
    },
    {
      name: '/balance_and_recharge_page',
      load: () => import('./screens/BalanceAndRechargePageRoute').then((m) => m.BalanceAndRechargePageRoute),
    },
    {
      name: '/payment_information_page',
      load: () => import('./screens/PaymentInformationPageRoute').then((m) => m.PaymentInformationPageRoute),
    },
    {
      name: '/astro_profile_page',
      load: () => import('./screens/AstroProfileScreenRoute').then((m) => m.AstroProfileScreenRoute),
    },
    {
      name: '/add_astro_profile_page',
      load: () => import('./screens/AddAstroProfileScreenRoute').then((m) => m.AddAstroProfileScreenRoute),
    },
    {
      name: '/location_page',
      load: () => import('./screens/LocationScreenRoute').then((m) => m.LocationScreenRoute),
    },
    {
      name: '/select_language_page',
      load: () => import('./screens/SelectLanguagePageRoute').then((m) => m.SelectLanguagePageRoute),
    },
    { name: '/order_page', load: () => import('./screens/OrderScreenRoute').then((m) => m.OrderScreenRoute) },
    {
      name: '/consulatations_page',
      load: () => import('./screens/ConsulationsPageRoute').then((m) => m.ConsulationsPageRoute),
    },
    {
      name: '/call_history_page',
      load: () => import('./screens/CallHistoryPageRoute').then((m) => m.CallHistoryPageRoute),
    },
    {
      name: '/my_astro_page',
      load: () => import('./screens/MyAstroScreenRoute').then((m) => m.MyAstroScreenRoute),
    },
    {
      name: '/janampatri_trport_page',
      load: () =>
        import('./screens/JanamPatriOrReportScreenRoute').then((m) => m.JanamPatriOrReportScreenRoute),
    },
    {
      name: '/add_janampatri_trport_page',
      load: () =>
        import('./screens/AddDetailForJanampatriAndReportScreenRoute').then(
          (m) => m.AddDetailForJanampatriAndReportScreenRoute,
        ),
    },
    {
      name: '/testimonials_page',
      load: () => import('./screens/TestimonialsPageRoute').then((m) => m.TestimonialsPageRoute),
    },
    {
      name: '/personal_profile_page',
      load: () => import('./screens/PersonalProfilePageRoute').then((m) => m.PersonalProfilePageRoute),
    },
    {
      name: '/paymentScreen',
      load: () => import('./screens/PaymentScreenRoute').then((m) => m.PaymentScreenRoute),
    },
    {
      name: '/chat_historyScreen',
      transitionDurationMs: QUICK_TRANSITION_MS,
      load: () => import('./screens/ChatHistoryListPageRoute').then((m) => m.ChatHistoryListPageRoute),
    },
    {
      name: '/messages_page',
      transitionDurationMs: QUICK_TRANSITION_MS,
      load: () => import('./screens/MessagesScreenRoute').then((m) => m.MessagesScreenRoute),
    },
    {
      name: '/initiateCallChat',
      load: () => import('./screens/CallChatInitiateRoute').then((m) => m.CallChatInitiateRoute),
    },
  ];
}

/** The app's named routes, in the order the router matches them. */
export class AppRoutes {
  private static built: RoutePage[] | undefined;

  /** The page shown for every route name outside the table. */
  static readonly unknownRoute: RoutePage = {
    name: '/mainHomePage',
    page: MainHomePage,
    transitionDurationMs: QUICK_TRANSITION_MS,
  };

  /** The route table, built at its first use and kept from then on. */
  static get pages(): RoutePage[] {
    AppRoutes.built ??= buildPages();
    return AppRoutes.built;
  }

  /** Routes of the development builds only (none in a "prod" build); the shell adds them to the table. */
  static get devPages(): RoutePage[] {
    return IS_PROD_BUILD ? [] : DEV_ROUTES;
  }
}
