import type { RoutePage } from '../platform/RoutePage';
import type { Bindings } from '../platform/Bindings';
import { Get } from '../platform/Get';
import { MainHomePage } from './MainHomePage';
import { CallChatInitiateController } from '../presentation/CallOrChatPage/controller/CallChatInitiateController';
import { SplashScreen } from '../presentation/SplashScreen/SplashScreen';
import { SplashScreenBinding } from '../presentation/SplashScreen/binding/SplashScreenBinding';
import { AskHistoryListPage } from '../presentation/AskHistroy/AskHistoryListPage';
import { AskHistoryListScreenBinding } from '../presentation/AskHistroy/binding/AskHistoryListScreenBinding';
import { WelcomePageMain } from '../presentation/WelcomePages/WelcomePageMain';
import { WelcomePageMainBinding } from '../presentation/WelcomePages/binding/WelcomePageMainBinding';
import { WelcomeVideoScreen } from '../presentation/WelcomePages/WelcomeVideoScreen';
import { WelcomeVideoScreenBinding } from '../presentation/WelcomePages/binding/WelcomeVideoScreenBinding';
import { LoginScreen } from '../presentation/AuthScreens/LoginScreen';
import { LogInScreenBinding } from '../presentation/AuthScreens/binding/LogInScreenBinding';
import { SignUpScreen } from '../presentation/AuthScreens/SignUpScreen';
import { SignUpScreenBinding } from '../presentation/AuthScreens/binding/SignUpScreenBinding';
import { OTPScreen } from '../presentation/AuthScreens/OTPScreen';
import { OTPScreenBinding } from '../presentation/AuthScreens/binding/OTPScreenBinding';
import { Homepage } from '../presentation/HomePage/Homepage';
import { HomepageBinding } from '../presentation/HomePage/binding/HomepageBinding';
import { CallOrChatPage } from '../presentation/CallOrChatPage/CallOrChatPage';
import { CallOrChatPageBinding } from '../presentation/CallOrChatPage/binding/CallOrChatPageBinding';
import { NewYearHoroscopePage } from '../presentation/NewYearHoroscope/NewYearHoroscopePage';
import { NewYearHoroscopeBinding } from '../presentation/NewYearHoroscope/binding/NewYearHoroscopeBinding';
import { DailyHoroscopePage } from '../presentation/DailyHoroScopePage/DailyHoroscopePage';
import { DailyHoroScopePageBinding } from '../presentation/DailyHoroScopePage/binding/DailyHoroScopePageBinding';
import { ZodiacScreen } from '../presentation/ZodiacPage/ZodiacScreen';
import { ZodiacScreenBinding } from '../presentation/ZodiacPage/binding/ZodiacScreenBinding';
import { AskQuestion } from '../presentation/AskAnExpert/AskQuestion';
import { AddQuestionScreenBinding } from '../presentation/AskAnExpert/binding/AddQuestionScreenBinding';
import { KundaliScreen } from '../presentation/KundaliPage/KundaliScreen';
import { KundaliScreenBinding } from '../presentation/KundaliPage/binding/KundaliScreenBinding';
import { LoveCompatibilityPage } from '../presentation/LoveCompatibility/LoveCompatibilityPage';
import { LoveCompatibilityBinding } from '../presentation/LoveCompatibility/binding/LoveCompatibilityBinding';
import { WebviewScreen } from '../presentation/WebViewPage/WebviewScreen';
import { WbviewScreenBinding } from '../presentation/WebViewPage/binding/WbviewScreenBinding';
import { DailyHoroscopeDetailPage } from '../presentation/DailyHoroscopeDetailPage/DailyHoroscopeDetailPage';
import { DailyHoroscopeDetailPageBinding } from '../presentation/DailyHoroscopeDetailPage/binding/DailyHoroscopeDetailPageBinding';
import { PersonalisedDailyForecastPage } from '../presentation/PersonalisedDailyForecastPage/PersonalisedDailyForecastPage';
import { PersonalisedDailyForecastPageBinding } from '../presentation/PersonalisedDailyForecastPage/binding/PersonalisedDailyForecastPageBinding';
import { AstrologerProfileScreen } from '../presentation/AstrologerProfilePage/AstrologerProfileScreen';
import { AstrologrProfileBinding } from '../presentation/AstrologerProfilePage/binding/AstrologrProfileBinding';
import { DirectCallScreen } from '../presentation/DirectCallScreen/DirectCallScreen';
import { DirectCallScreenBinding } from '../presentation/DirectCallScreen/binding/DirectCallScreenBinding';
import { DirectChatScreen } from '../presentation/DirectChatPage/DirectChatScreen';
import { DirectChatScreenBinding } from '../presentation/DirectChatPage/binding/DirectChatScreenBinding';
import { AllReviewPage } from '../presentation/AllReviewPage/AllReviewPage';
import { AllReviewPageBinding } from '../presentation/AllReviewPage/binding/AllReviewPageBinding';
import { AstroStorePage } from '../presentation/AstroStorePage/AstroStorePage';
import { AstroStorePageBinding } from '../presentation/AstroStorePage/binding/AstroStorePageBinding';
import { AstroProductListScreen } from '../presentation/AstroProductListPage/AstroProductListScreen';
import { AstroProductListScreenBinding } from '../presentation/AstroProductListPage/binding/AstroProductListScreenBinding';
import { ProductDetailScreen } from '../presentation/ProductDetailPage/ProductDetailScreen';
import { ProductDetailScreenBinding } from '../presentation/ProductDetailPage/binding/ProductDetailScreenBinding';
import { CartPage } from '../presentation/CartPage/CartPage';
import { CartPageBinding } from '../presentation/CartPage/binding/CartPageBinding';
import { ShipingAddressScreen } from '../presentation/ShippingAddressPage/ShipingAddressScreen';
import { ShipingAddressScreenBinding } from '../presentation/ShippingAddressPage/binding/ShipingAddressScreenBinding';
import { BalanceAndRechargePage } from '../presentation/BalanceAndRechargePage/BalanceAndRechargePage';
import { BalanceAndRechargeBindings } from '../presentation/BalanceAndRechargePage/binding/BalanceAndRechargeBindings';
import { PaymentInformationPage } from '../presentation/PaymentInformationPage/PaymentInformationPage';
import { PaymentInformationPageBinding } from '../presentation/PaymentInformationPage/binding/PaymentInformationPageBinding';
import { AstroProfileScreen } from '../presentation/AstroProfilePage/AstroProfileScreen';
import { AstroProfileScreenBinding } from '../presentation/AstroProfilePage/binding/AstroProfileScreenBinding';
import { AddAstroProfileScreen } from '../presentation/AddAstroProfilePage/AddAstroProfileScreen';
import { AddAstroProfileScreenBinding } from '../presentation/AddAstroProfilePage/binding/AddAstroProfileScreenBinding';
import { LocationScreen } from '../presentation/LocationScreen/LocationScreen';
import { LocationScreenBinding } from '../presentation/LocationScreen/binding/LocationScreenBinding';
import { SelectLanguagePage } from '../presentation/SelectLanguagePage/SelectLanguagePage';
import { SelectLanguagePageBinding } from '../presentation/SelectLanguagePage/binding/SelectLanguagePageBinding';
import { OrderScreen } from '../presentation/OrderPage/OrderScreen';
import { OrderScreenBinding } from '../presentation/OrderPage/binding/OrderScreenBinding';
import { ConsulationsPage } from '../presentation/ConsulatationsPage/ConsulationsPage';
import { ConsulatationsPageBindings } from '../presentation/ConsulatationsPage/binding/ConsulatationsPageBindings';
import { CallHistoryPage } from '../presentation/CallHistoryPage/CallHistoryPage';
import { CallHistoryPageBinding } from '../presentation/CallHistoryPage/binding/CallHistoryPageBinding';
import { MyAstroScreen } from '../presentation/MyAstroPage/MyAstroScreen';
import { MyAstroScreenBinding } from '../presentation/MyAstroPage/binding/MyAstroScreenBinding';
import { JanamPatriOrReportScreen } from '../presentation/JanampatriOrRepotScreen/JanamPatriOrReportScreen';
import { janamPatriOrReportScreenBinding } from '../presentation/JanampatriOrRepotScreen/binding/janamPatriOrReportScreenBinding';
import { AddDetailForJanampatriAndReportScreen } from '../presentation/AddDetailForJanampatriAndReport/AddDetailForJanampatriAndReportScreen';
import { AddDetailForJanampatriAndReportScreenBinding } from '../presentation/AddDetailForJanampatriAndReport/binding/AddDetailForJanampatriAndReportScreenBinding';
import { TestimonialsPage } from '../presentation/TestimonialsPage/TestimonialsPage';
import { TestimonialsPageBinding } from '../presentation/TestimonialsPage/binding/TestimonialsPageBinding';
import { PersonalProfilePage } from '../presentation/PersonalProfilePage/PersonalProfilePage';
import { PersonalProfilePageBinding } from '../presentation/PersonalProfilePage/binding/PersonalProfilePageBinding';
import { PaymentScreen } from '../presentation/Payment/PaymentScreen';
import { PaymentBinding } from '../presentation/Payment/binding/PaymentBinding';
import { ChatHistoryListPage } from '../presentation/ChatHistroy/ChatHistoryListPage';
import { ChatHistoryListScreenBinding } from '../presentation/ChatHistroy/binding/ChatHistoryListScreenBinding';
import { MessagesScreen } from '../presentation/Messages/MessagesScreen';
import { MessagesScreenBinding } from '../presentation/Messages/binding/MessagesScreenBinding';
import { CallChatInitiate } from '../presentation/CallOrChatPage/CallChatInitiate';

/** Fade-in of the few pages that must appear at once. */
const QUICK_TRANSITION_MS = 10;

const initiateCallChatBinding: Bindings = {
  dependencies: () => {
    Get.lazyPut(CallChatInitiateController, () => new CallChatInitiateController());
  },
};

function buildPages(): RoutePage[] {
  return [
    { name: '/splash_screen', page: SplashScreen, binding: new SplashScreenBinding() },
    {
      name: '/ask_historyScreen',
      page: AskHistoryListPage,
      binding: new AskHistoryListScreenBinding(),
      transitionDurationMs: QUICK_TRANSITION_MS,
    },
    { name: '/welcome_page_main', page: WelcomePageMain, binding: new WelcomePageMainBinding() },
    { name: '/welcome_intro_video', page: WelcomeVideoScreen, binding: new WelcomeVideoScreenBinding() },
    { name: '/login_screen', page: LoginScreen, binding: new LogInScreenBinding() },
    { name: '/signup_screen', page: SignUpScreen, binding: new SignUpScreenBinding() },
    { name: '/otp_screen', page: OTPScreen, binding: new OTPScreenBinding() },
    { name: '/home_page', page: Homepage, binding: new HomepageBinding() },
    { name: '/call_or_chat_page', page: CallOrChatPage, binding: new CallOrChatPageBinding() },
    { name: '/newYearHoroscopePage', page: NewYearHoroscopePage, binding: new NewYearHoroscopeBinding() },
    { name: '/daily_horoscope_page', page: DailyHoroscopePage, binding: new DailyHoroScopePageBinding() },
    { name: '/zodiac_page', page: ZodiacScreen, binding: new ZodiacScreenBinding() },
    {
      name: '/ask_que_page',
      page: AskQuestion,
      binding: new AddQuestionScreenBinding(),
      transitionDurationMs: QUICK_TRANSITION_MS,
    },
    { name: '/kundali_page', page: KundaliScreen, binding: new KundaliScreenBinding() },
    {
      name: '/love_compatibility_page',
      page: LoveCompatibilityPage,
      binding: new LoveCompatibilityBinding(),
    },
    { name: '/webView_page', page: WebviewScreen, binding: new WbviewScreenBinding() },
    {
      name: '/daily_horoscope_detail_page',
      page: DailyHoroscopeDetailPage,
      binding: new DailyHoroscopeDetailPageBinding(),
    },
    {
      name: '/personalised_daily_forecast_page',
      page: PersonalisedDailyForecastPage,
      binding: new PersonalisedDailyForecastPageBinding(),
    },
    { name: '/astroger_profile_page', page: AstrologerProfileScreen, binding: new AstrologrProfileBinding() },
    { name: '/direct_call_page', page: DirectCallScreen, binding: new DirectCallScreenBinding() },
    { name: '/direct_chat_page', page: DirectChatScreen, binding: new DirectChatScreenBinding() },
    { name: '/all_review_page', page: AllReviewPage, binding: new AllReviewPageBinding() },
    { name: '/astro_store_page', page: AstroStorePage, binding: new AstroStorePageBinding() },
    {
      name: '/astro_product_list_page',
      page: AstroProductListScreen,
      binding: new AstroProductListScreenBinding(),
    },
    { name: '/product_detail_page', page: ProductDetailScreen, binding: new ProductDetailScreenBinding() },
    { name: '/cart_page', page: CartPage, binding: new CartPageBinding() },
    {
      name: '/shipping_address_page',
      page: ShipingAddressScreen,
      binding: new ShipingAddressScreenBinding(),
    },
    {
      name: '/balance_and_recharge_page',
      page: BalanceAndRechargePage,
      binding: new BalanceAndRechargeBindings(),
    },
    {
      name: '/payment_information_page',
      page: PaymentInformationPage,
      binding: new PaymentInformationPageBinding(),
    },
    { name: '/astro_profile_page', page: AstroProfileScreen, binding: new AstroProfileScreenBinding() },
    {
      name: '/add_astro_profile_page',
      page: AddAstroProfileScreen,
      binding: new AddAstroProfileScreenBinding(),
    },
    { name: '/location_page', page: LocationScreen, binding: new LocationScreenBinding() },
    { name: '/select_language_page', page: SelectLanguagePage, binding: new SelectLanguagePageBinding() },
    { name: '/order_page', page: OrderScreen, binding: new OrderScreenBinding() },
    { name: '/consulatations_page', page: ConsulationsPage, binding: new ConsulatationsPageBindings() },
    { name: '/call_history_page', page: CallHistoryPage, binding: new CallHistoryPageBinding() },
    { name: '/my_astro_page', page: MyAstroScreen, binding: new MyAstroScreenBinding() },
    {
      name: '/janampatri_trport_page',
      page: JanamPatriOrReportScreen,
      binding: new janamPatriOrReportScreenBinding(),
    },
    {
      name: '/add_janampatri_trport_page',
      page: AddDetailForJanampatriAndReportScreen,
      binding: new AddDetailForJanampatriAndReportScreenBinding(),
    },
    { name: '/testimonials_page', page: TestimonialsPage, binding: new TestimonialsPageBinding() },
    { name: '/personal_profile_page', page: PersonalProfilePage, binding: new PersonalProfilePageBinding() },
    { name: '/paymentScreen', page: PaymentScreen, binding: new PaymentBinding() },
    {
      name: '/chat_historyScreen',
      page: ChatHistoryListPage,
      binding: new ChatHistoryListScreenBinding(),
      transitionDurationMs: QUICK_TRANSITION_MS,
    },
    {
      name: '/messages_page',
      page: MessagesScreen,
      binding: new MessagesScreenBinding(),
      transitionDurationMs: QUICK_TRANSITION_MS,
    },
    { name: '/initiateCallChat', page: CallChatInitiate, binding: initiateCallChatBinding },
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
}
