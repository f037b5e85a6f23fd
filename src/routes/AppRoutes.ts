/*
 * Maps route names to the screens shown for them and hands the result out as plain data. The
 * function buildPages writes the table out, the pages getter keeps one copy of it for the whole
 * run, and devPages and unknownRoute are offered beside the table rather than inside it. The
 * splash route and MainHomePage are imported statically and need no further load, while the other
 * table entries hold a function that imports their module only when it is called. Nothing here
 * navigates or matches names; this module only yields route objects.
 */
import type { RoutePage } from '../platform/RoutePage';
import { MainHomePage } from './MainHomePage';
import { SplashScreenRoute } from './screens/SplashScreenRoute';
import { DEV_ROUTES } from './DevRoutes';
import { IS_PROD_BUILD } from '../AppConfigurations/BuildFlavor';
import { RouteNames } from '../platform/RouteNames';

/** Fade-in of the few pages that must appear at once. */
export const QUICK_TRANSITION_MS = 10;

/**
 * The route table. Only the start route is part of the start path; every other
 * route's screen, binding and controllers load on its first visit, one module
 * per route (the navigator awaits it before the binding runs).
 */
function buildPages(): RoutePage[] {
  // Each call makes a new array with new entry objects. The load functions in it are created but
  // not run, so building the table fetches no screen. The splash entry has a different form: its
  // route object is spread in after the name, so a name inside that object would win over the one
  // written here.
  return [
    { name: RouteNames.splashScreen, ...SplashScreenRoute },
    {
      name: RouteNames.askHistoryScreen,
      transitionDurationMs: QUICK_TRANSITION_MS,
      // import() resolves to the whole module, so then() picks out the one route object the entry
      // needs. The path stays a literal string in every such entry because a bundler splits off
      // modules whose paths it can read in the source; a shared helper that took the path as a
      // variable would hide it.
      load: () => import('./screens/AskHistoryListPageRoute').then((m) => m.AskHistoryListPageRoute),
    },
    {
      name: RouteNames.welcomePageMain,
      // With no transitionDurationMs set, as in most entries, the length of the transition is left
      // to the code that reads the table.
      load: () => import('./screens/WelcomePageMainRoute').then((m) => m.WelcomePageMainRoute),
    },
    {
      name: RouteNames.welcomeIntroVideo,
      load: () => import('./screens/WelcomeVideoScreenRoute').then((m) => m.WelcomeVideoScreenRoute),
    },
    {
      name: RouteNames.loginScreen,
      load: () => import('./screens/LoginScreenRoute').then((m) => m.LoginScreenRoute),
    },
    {
      name: RouteNames.signupScreen,
      load: () => import('./screens/SignUpScreenRoute').then((m) => m.SignUpScreenRoute),
    },
    {
      name: RouteNames.otpScreen,
      load: () => import('./screens/OTPScreenRoute').then((m) => m.OTPScreenRoute),
    },
    { name: RouteNames.homePage, load: () => import('./screens/HomepageRoute').then((m) => m.HomepageRoute) },
    {
      name: RouteNames.callOrChatPage,
      load: () => import('./screens/CallOrChatPageRoute').then((m) => m.CallOrChatPageRoute),
    },
    {
      name: RouteNames.newYearHoroscopePage,
      load: () => import('./screens/NewYearHoroscopePageRoute').then((m) => m.NewYearHoroscopePageRoute),
    },
    {
      name: RouteNames.dailyHoroscopePage,
      load: () => import('./screens/DailyHoroscopePageRoute').then((m) => m.DailyHoroscopePageRoute),
    },
    {
      name: RouteNames.zodiacPage,
      load: () => import('./screens/ZodiacScreenRoute').then((m) => m.ZodiacScreenRoute),
    },
    {
      name: RouteNames.askQuestionPage,
      transitionDurationMs: QUICK_TRANSITION_MS,
      // The quick transition lasts 10 ms, less than one frame at 60 Hz (about 16.7 ms), so this
      // page seems to appear without any fade.
      load: () => import('./screens/AskQuestionRoute').then((m) => m.AskQuestionRoute),
    },
    {
      name: RouteNames.kundaliPage,
      load: () => import('./screens/KundaliScreenRoute').then((m) => m.KundaliScreenRoute),
    },
    {
      name: RouteNames.loveCompatibilityPage,
      load: () => import('./screens/LoveCompatibilityPageRoute').then((m) => m.LoveCompatibilityPageRoute),
    },
    {
      name: RouteNames.webViewPage,
      load: () => import('./screens/WebviewScreenRoute').then((m) => m.WebviewScreenRoute),
    },
    {
      name: RouteNames.dailyHoroscopeDetailPage,
      load: () =>
        import('./screens/DailyHoroscopeDetailPageRoute').then((m) => m.DailyHoroscopeDetailPageRoute),
    },
    {
      name: RouteNames.personalisedDailyForecastPage,
      load: () =>
        import('./screens/PersonalisedDailyForecastPageRoute').then(
          (m) => m.PersonalisedDailyForecastPageRoute,
        ),
    },
    {
      name: RouteNames.astrologerProfilePage,
      // Easy to mix up with astroProfilePage further down: this entry loads
      // AstrologerProfileScreenRoute, that one AstroProfileScreenRoute. Both fit the type of load,
      // so the compiler would not notice a swap.
      load: () =>
        import('./screens/AstrologerProfileScreenRoute').then((m) => m.AstrologerProfileScreenRoute),
    },
    {
      name: RouteNames.directCallPage,
      load: () => import('./screens/DirectCallScreenRoute').then((m) => m.DirectCallScreenRoute),
    },
    {
      name: RouteNames.directChatPage,
      load: () => import('./screens/DirectChatScreenRoute').then((m) => m.DirectChatScreenRoute),
    },
    {
      name: RouteNames.allReviewPage,
      load: () => import('./screens/AllReviewPageRoute').then((m) => m.AllReviewPageRoute),
    },
    {
      name: RouteNames.astroStorePage,
      load: () => import('./screens/AstroStorePageRoute').then((m) => m.AstroStorePageRoute),
    },
    {
      name: RouteNames.astroProductListPage,
      load: () => import('./screens/AstroProductListScreenRoute').then((m) => m.AstroProductListScreenRoute),
    },
    {
      name: RouteNames.productDetailPage,
      load: () => import('./screens/ProductDetailScreenRoute').then((m) => m.ProductDetailScreenRoute),
    },
    { name: RouteNames.cartPage, load: () => import('./screens/CartPageRoute').then((m) => m.CartPageRoute) },
    {
      name: RouteNames.shippingAddressPage,
      // The path and the export follow the spelling of the module, which differs from that of the
      // route name. The two are independent: renaming the module means changing both places in
      // this line, while code that navigates by RouteNames.shippingAddressPage is not affected.
      load: () => import('./screens/ShipingAddressScreenRoute').then((m) => m.ShipingAddressScreenRoute),
    },
    {
      name: RouteNames.balanceAndRechargePage,
      load: () => import('./screens/BalanceAndRechargePageRoute').then((m) => m.BalanceAndRechargePageRoute),
    },
    {
      name: RouteNames.paymentInformationPage,
      load: () => import('./screens/PaymentInformationPageRoute').then((m) => m.PaymentInformationPageRoute),
    },
    {
      name: RouteNames.astroProfilePage,
      load: () => import('./screens/AstroProfileScreenRoute').then((m) => m.AstroProfileScreenRoute),
    },
    {
      name: RouteNames.addAstroProfilePage,
      load: () => import('./screens/AddAstroProfileScreenRoute').then((m) => m.AddAstroProfileScreenRoute),
    },
    {
      name: RouteNames.locationPage,
      load: () => import('./screens/LocationScreenRoute').then((m) => m.LocationScreenRoute),
    },
    {
      name: RouteNames.selectLanguagePage,
      load: () => import('./screens/SelectLanguagePageRoute').then((m) => m.SelectLanguagePageRoute),
    },
    {
      name: RouteNames.orderPage,
      load: () => import('./screens/OrderScreenRoute').then((m) => m.OrderScreenRoute),
    },
    {
      name: RouteNames.consultationsPage,
      load: () => import('./screens/ConsulationsPageRoute').then((m) => m.ConsulationsPageRoute),
    },
    {
      name: RouteNames.callHistoryPage,
      load: () => import('./screens/CallHistoryPageRoute').then((m) => m.CallHistoryPageRoute),
    },
    {
      name: RouteNames.myAstroPage,
      load: () => import('./screens/MyAstroScreenRoute').then((m) => m.MyAstroScreenRoute),
    },
    {
      name: RouteNames.janampatriReportPage,
      load: () =>
        import('./screens/JanamPatriOrReportScreenRoute').then((m) => m.JanamPatriOrReportScreenRoute),
    },
    {
      name: RouteNames.addJanampatriReportPage,
      load: () =>
        import('./screens/AddDetailForJanampatriAndReportScreenRoute').then(
          (m) => m.AddDetailForJanampatriAndReportScreenRoute,
        ),
    },
    {
      name: RouteNames.testimonialsPage,
      load: () => import('./screens/TestimonialsPageRoute').then((m) => m.TestimonialsPageRoute),
    },
    {
      name: RouteNames.personalProfilePage,
      load: () => import('./screens/PersonalProfilePageRoute').then((m) => m.PersonalProfilePageRoute),
    },
    {
      name: RouteNames.paymentScreen,
      load: () => import('./screens/PaymentScreenRoute').then((m) => m.PaymentScreenRoute),
    },
    {
      name: RouteNames.chatHistoryScreen,
      transitionDurationMs: QUICK_TRANSITION_MS,
      load: () => import('./screens/ChatHistoryListPageRoute').then((m) => m.ChatHistoryListPageRoute),
    },
    {
      name: RouteNames.messagesPage,
      transitionDurationMs: QUICK_TRANSITION_MS,
      load: () => import('./screens/MessagesScreenRoute').then((m) => m.MessagesScreenRoute),
    },
    {
      name: RouteNames.initiateCallChat,
      load: () => import('./screens/CallChatInitiateRoute').then((m) => m.CallChatInitiateRoute),
    },
  ];
}

/** The app's named routes, in the order the router matches them. */
export class AppRoutes {
  /**
   * Undefined until pages is first read, which is how the getter knows that it still has to build
   * the table.
   */
  private static built: RoutePage[] | undefined;

  /** The page shown for every route name outside the table. */
  static readonly unknownRoute: RoutePage = {
    name: RouteNames.mainHomePage,
    page: MainHomePage,
    transitionDurationMs: QUICK_TRANSITION_MS,
  };

  /** The route table, built at its first use and kept from then on. */
  static get pages(): RoutePage[] {
    // Assigns only while built is undefined, so a second read returns the very array of the first,
    // with the same entry objects. Callers share it: adding to it or reordering it would change
    // the table for everyone who reads it later.
    AppRoutes.built ??= buildPages();
    return AppRoutes.built;
  }

  /** Routes of the development builds only (none in a "prod" build); the shell adds them to the table. */
  static get devPages(): RoutePage[] {
    // A development build gets the DEV_ROUTES array itself, not a copy, so it should be combined
    // into a new list rather than altered. A "prod" build gets an empty array, which a caller can
    // add to the table without a check.
    return IS_PROD_BUILD ? [] : DEV_ROUTES;
  }
}
