import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { DeviceInfo } from '../../../DeviceInfo/DeviceInfo';
import { GlobalExceptionHandler } from '../../../LoggerServices/GlobalExceptionHandler';
import { locator } from '../../../locator/locator';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { nextTask } from '../../../platform/nextTask';
import { routeArgs, type RouteArguments } from '../../../platform/RouteArguments';
import { consultAgainArguments } from '../models/consultAgainArguments';
import { tr } from '../../../localization/Translate';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { BalanceRechargeRepository } from '../../../Repository/BalanceRechargeRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { ThrottledListWriter } from '../../../Service/presence/ThrottledListWriter';
import { FirebaseService, type AstrologerPresenceHandler } from '../../../Service/FirebaseService';
import { SocialAuth } from '../../../SocialAuthClass/SocialAuth';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { chooseForBanner, orderForStrip, type RandomSource } from '../../../utils/HelperFiles/AstrologerOrdering';
import { formatDMY, nextTestCallInstant } from '../../../utils/HelperFiles/DateFormats';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import type { Astrologer } from '../models/Astrologer';
import type { AstroProfile } from '../models/AstroProfile';
import type { BlogDetails } from '../models/BlogDetails';
import { CustomModelForIconAndNameList } from '../models/CustomModelForIconAndNameList';
import { HomePageData } from '../models/HomePageData';
import type { StoreDetails } from '../models/StoreDetails';
import type { TestimonialDetails } from '../models/TestimonialDetails';
import type { TransactionLog } from '../models/TransactionLog';
import { BannerRotation } from './BannerRotation';
import {
  birthDetailsProblem,
  birthTimeText,
  birthTimeValue as birthTimeValueOf,
  placeLacksCoordinates,
} from './BirthDetails';
import { HomeSeams } from './HomeSeams';
import { platformOneTap, type OneTapSignIn } from './OneTapSignIn';
import { OutcomeDioWrapper } from './OutcomeDioWrapper';
import { platformPermissionRequest, requestStartPermissions, type PermissionRequest } from './StartPermissions';
import { verificationStep } from './VerificationDecision';

export const LOGO_ASSET = 'assets/rounded_red_logo.svg';
const TOOLTIP_DELAY_MS = 5000;
const RATING_DELAY_MS = 10_000;
const DECISION_DELAY_MS = 5;
const STORED_BALANCE_DELAY_MS = 10;
const BANNER_LIMIT = 20;
export const LOGIN_ROUTE = '/login_screen';
export const FORECAST_ROUTE = '/personalised_daily_forecast_page';

/** The loads of the home page; each is loading, loaded or failed. */
export type HomeLoad = 'sections' | 'astrologers' | 'packs' | 'profiles' | 'user' | 'recent';
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** One of the five feature entries. */
export interface MainCategory {
  iconAsset: string;
  labelKey: string;
  route: string;
}

/** What the home page can be given instead of the app's services (tests). */
export interface HomepageControllerOptions {
  clock?: Clock;
  /** The presence and Remote Config service; the locator's by default. */
  firebase?: () => Pick<FirebaseService, 'getAstrologerList' | 'cancelPresence' | 'getRemoteConfigVal'>;
  events?: () => Pick<EventSdkController, 'screen_view_app' | 'setMoEngageUserAttributes'>;
  oneTap?: OneTapSignIn;
  permissions?: PermissionRequest | null;
  seams?: HomeSeams;
  random?: RandomSource;
  routeArguments?: RouteArguments | null;
  isSmallScreen?: boolean;
  /** The shared strip controller this page registers (the first registered one serves). */
  stripController?: () => TalkToAstrologerScreenController;
}

const SUN_SIGN_FILES = [
  ['arise', 'SUNSIGN_ARIES'],
  ['taurus', 'SUNSIGN_TAURUS'],
  ['gemini', 'SUNSIGN_GEMINI'],
  ['cancer', 'SUNSIGN_CANCER'],
  ['leo', 'SUNSIGN_LEO'],
  ['virgo', 'SUNSIGN_VIRGO'],
  ['libra', 'SUNSIGN_LIBRA'],
  ['scorpio', 'SUNSIGN_SCORPIO'],
  ['sagittarius', 'SUNSIGN_SAGITTARIUS'],
  ['capricorn', 'SUNSIGN_CAPRICORN'],
  ['aquarius', 'SUNSIGN_AQUARIUS'],
  ['pisces', 'SUNSIGN_PISCES'],
] as const;

function loginGateArguments(): RouteArguments {
  return routeArgs({ FROM_OTHER_SCREEN: true });
}

function hasUsableGridImage(astrologer: Astrologer): boolean {
  const url = astrologer.astrologerProfileGridUrl;
  return url !== null && url !== '' && url !== ' ';
}

/** The role name of a role id in the Remote Config text "astro_roles"; "" without a match. */
export function roleNameOf(roles: string, roleId: string): string {
  if (roles === '') return '';
  const decoded = JSON.parse(roles) as { roles?: unknown };
  if (!Array.isArray(decoded.roles)) return '';
  for (const entry of decoded.roles as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    if (id !== undefined && id !== null && String(id) === roleId) return typeof name === 'string' ? name : '';
  }
  return '';
}

function sameIds(a: readonly Astrologer[], b: readonly Astrologer[]): boolean {
  if (a.length !== b.length) return false;
  const ids = new Set(a.map((x) => x.astrologerId));
  return b.every((x) => ids.has(x.astrologerId));
}

/** The state of the home page ("/home_page") and everything it does without a tap. */
export class HomepageController extends BaseController implements AstrologerPresenceHandler {
  readonly isSmallScreen: boolean;
  readonly firstNameField = new TextEditingController();
  readonly lastNameField = new TextEditingController();
  readonly birthDateField = new TextEditingController();
  readonly birthTimeField = new TextEditingController();
  readonly birthPlaceField = new TextEditingController();

  genderChoice = 2;
  homePageData = new HomePageData();
  astroProfileList: AstroProfile[] = [];
  forecastImage = LOGO_ASSET;
  nameInitials = '';
  selectedGender = 'Male';
  selectedBirthDate: Date;
  selectedBirthTime = { hour: 0, minute: 0 };
  birthTimeValue = '';
  pickedPlace = new SearchLocation();
  openForecastAfterSave = false;
  readonly routeArguments: RouteArguments | null;
  isLogin = false;
  isForecastLocked = false;
  bannerAstrologerList: Astrologer[] = [];
  allAstrologerList: Astrologer[] = [];
  productCategoryList: StoreDetails[] = [];
  blogList: BlogDetails[] = [];
  testimonialList: TestimonialDetails[] = [];
  recentSessionList: TransactionLog[] = [];
  hideBanner = false;
  hideStoreSection = false;
  hideBlogSection = false;
  hideTestimonialSection = false;
  isRecordingTipSeen = false;
  /** The tip on the consultations icon is open. */
  isRecordingTipShown = false;
  /** Home is covered by another page or in the background (the banner pauses). */
  isCovered = false;
  readonly loads: Record<HomeLoad, LoadState> = {
    sections: 'idle',
    astrologers: 'idle',
    packs: 'idle',
    profiles: 'idle',
    user: 'idle',
    recent: 'idle',
  };

  readonly mainCategoryList: MainCategory[];
  readonly sunSignList: CustomModelForIconAndNameList[];
  readonly banner: BannerRotation;

  private readonly clock: Clock;
  private readonly firebase: NonNullable<HomepageControllerOptions['firebase']>;
  private readonly events: NonNullable<HomepageControllerOptions['events']>;
  private readonly oneTap: OneTapSignIn;
  private readonly permissions: PermissionRequest | null;
  private readonly seams: HomeSeams;
  private readonly random: RandomSource;
  private readonly stripController: () => TalkToAstrologerScreenController;
  private readonly homeClient = new OutcomeDioWrapper();
  private readonly astrologerClient = new OutcomeDioWrapper();
  private readonly profileClient = new OutcomeDioWrapper();
  private readonly logClient = new OutcomeDioWrapper();
  private readonly packClient = new OutcomeDioWrapper();
  readonly homePageRepository = new HomePageRepository(this.homeClient);
  readonly astrologerRepository = new AstrologerRepository(this.astrologerClient);
  readonly astroprofileListRepository = new AstroprofileListRepository(this.profileClient);
  readonly userTransactionLogRepository = new UserTransactionLogRepository(this.logClient);
  readonly balanceRechargeRepository = new BalanceRechargeRepository(this.packClient);
  private readonly timers: TimerHandle[] = [];
  /** The merged list for the ask page: written at most once a second, never after closing. */
  private readonly astrologerListStore: ThrottledListWriter<Astrologer>;
  private closed = false;
  private readonly recentPresence: AstrologerPresenceHandler = {
    updateAstrologerData: (snapshot) => this.mergeRecentSessions(snapshot),
  };

  constructor(options: HomepageControllerOptions = {}) {
    super();
    this.clock = options.clock ?? appClock();
    this.firebase = options.firebase ?? (() => locator.get(FirebaseService));
    this.events = options.events ?? (() => Get.find(EventSdkController));
    this.oneTap = options.oneTap ?? platformOneTap;
    this.permissions = options.permissions === undefined ? platformPermissionRequest() : options.permissions;
    this.seams = options.seams ?? HomeSeams.defaults;
    this.random = options.random ?? Math.random;
    this.stripController = options.stripController ?? (() => new TalkToAstrologerScreenController());
    this.selectedBirthDate = new Date(this.clock.now());
    const args = options.routeArguments === undefined ? Get.arguments : options.routeArguments;
    this.routeArguments = args && args.size > 0 ? args : null;
    this.isSmallScreen =
      options.isSmallScreen ??
      (typeof window === 'undefined' ? false : Math.min(window.innerWidth, window.innerHeight) < 600);
    this.banner = new BannerRotation(this.clock);
    this.astrologerListStore = new ThrottledListWriter<Astrologer>(
      PrefKeys.ALL_ASTROLOGER_LIST_FROM_API,
      (key, list) => PrefUtils.putObject(key, list),
      this.clock,
    );
    // A tip seen at an earlier start leaves the icon circled from the first frame.
    this.isRecordingTipSeen = PrefUtils.getBool(PrefKeys.NUX_CALL_CHAT_RECORDING);
    this.mainCategoryList = [
      { iconAsset: 'assets/Kalvora/ic_new_year_horoscope.svg', labelKey: 'NEW_YEAR_HOROSCOPE_HOME_PAGE_MENU_TITLE', route: '/newYearHoroscopePage' },
      { iconAsset: 'assets/Kalvora/ic_daily_horoscope.svg', labelKey: 'DAILYHOROSCOPE', route: '/daily_horoscope_page' },
      { iconAsset: 'assets/Kalvora/ic_zodiac.svg', labelKey: 'ZODIAC', route: '/zodiac_page' },
      {
        iconAsset: PrefUtils.getBool(PrefKeys.isLogin)
          ? 'assets/Kalvora/ic_kundali.svg'
          : 'assets/Kalvora/ic_kundali_without_login.svg',
        labelKey: 'KUNDALI',
        route: '/kundali_page',
      },
      { iconAsset: 'assets/Kalvora/ic_love_compatibility.svg', labelKey: 'LOVECOMPATIBILITY', route: '/love_compatibility_page' },
    ];
    this.sunSignList = SUN_SIGN_FILES.map(
      ([file, key]) => new CustomModelForIconAndNameList(`assets/Kalvora/SunsignIcons/${file}.svg`, key),
    );
    makeObservable<HomepageController, 'setLoad' | 'applySections' | 'applyProfiles' | 'lock' | 'setDailyForcastPref'>(this, {
      genderChoice: observable,
      homePageData: observableRef,
      astroProfileList: observableRef,
      forecastImage: observable,
      nameInitials: observable,
      isLogin: observable,
      isForecastLocked: observable,
      bannerAstrologerList: observableRef,
      allAstrologerList: observableRef,
      productCategoryList: observableRef,
      blogList: observableRef,
      testimonialList: observableRef,
      recentSessionList: observableRef,
      hideBanner: observable,
      hideStoreSection: observable,
      hideBlogSection: observable,
      hideTestimonialSection: observable,
      isRecordingTipSeen: observable,
      isRecordingTipShown: observable,
      isCovered: observable,
      loads: observable,
      setLoad: action,
      applySections: action,
      applyProfiles: action,
      lock: action,
      setDailyForcastPref: action,
      onClickRadioButtonOfGender: action,
      updateIndicatorCount: action,
      updateAstrologerData: action,
      markRecordingTipSeen: action,
      setCovered: action,
    });
  }

  /** The page of the rotating banner. */
  get bannerIndex(): number {
    return this.banner.index;
  }

  // ---- life cycle -------------------------------------------------------------------------

  override onInit(): void {
    void this.getNewYearValuesFromFirebaseDB();
    this.triggerAnalyticsEvents();
    void this.micPermission();
    try {
      Get.put(this.stripController(), { owner: Get.ownerOf(this) ?? null });
    } catch (error) {
      // The home page works without its strip.
      GlobalExceptionHandler.report('The astrologer strip could not be made', error);
    }
  }

  override onReady(): void {
    void this.initiateHomepageApis();
    this.getPreferences();
    this.showRatingBottomsheet();
    this.timers.push(
      this.clock.after(TOOLTIP_DELAY_MS, () => {
        this.openTooltipController();
        if (!this.isLogin) void this.oneTapSignIn();
      }),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.banner.stop();
    for (const timer of this.timers) timer.cancel();
    this.astrologerListStore.close();
    const firebase = this.presence();
    firebase?.cancelPresence(this);
    firebase?.cancelPresence(this.recentPresence);
  }

  private presence(): ReturnType<NonNullable<HomepageControllerOptions['firebase']>> | null {
    try {
      return this.firebase();
    } catch (error) {
      GlobalExceptionHandler.report('The presence service is not available', error);
      return null;
    }
  }

  private after(delayMs: number, action: () => void): void {
    if (this.closed) return;
    this.timers.push(this.clock.after(delayMs, action));
  }

  private setLoad(load: HomeLoad, state: LoadState): void {
    this.loads[load] = state;
  }

  /** Runs one load with its state; `succeeded` tells the outcome from what the load answered. */
  private async track(load: HomeLoad, run: () => Promise<boolean>): Promise<void> {
    this.setLoad(load, 'loading');
    let ok = false;
    try {
      ok = await run();
    } catch (error) {
      GlobalExceptionHandler.report(`The home ${load} load failed`, error);
    }
    this.setLoad(load, ok ? 'loaded' : 'failed');
  }

  // ---- start ------------------------------------------------------------------------------

  private async getNewYearValuesFromFirebaseDB(): Promise<void> {
    try {
      const firebase = this.firebase();
      const label = await firebase.getRemoteConfigVal('appYearLable');
      StringConstants.newYearLabel = label;
      const names = await firebase.getRemoteConfigVal('newYearHoroscopePageName');
      const decoded: unknown = JSON.parse(names);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        StringConstants.newYearpageName = decoded as Record<string, string>;
      }
    } catch (error) {
      console.info(`Remote Config Exception:: ${String(error)}`);
    }
  }

  private triggerAnalyticsEvents(): void {
    try {
      const events = this.events();
      for (const sink of ['facebook_analytics', 'google_analytics', 'mo_engage']) {
        void events.screen_view_app('HomeScrn', sink).catch(() => {});
      }
    } catch (error) {
      GlobalExceptionHandler.report('The home screen view was not reported', error);
    }
  }

  /** Android: the five start permissions in order; the web asks nothing at start. */
  micPermission(): Promise<void> {
    return requestStartPermissions(this.permissions);
  }

  /** The four start loads, side by side. */
  async initiateHomepageApis(): Promise<void> {
    await Promise.all([
      this.callHomePageAPI(),
      this.getAllAstrologerAPI(),
      this.getRechargePackage(),
      this.getDailyHoroscope(),
    ]);
  }

  getPreferences(): void {
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
      if (this.routeArguments === null) {
        this.isForecastLocked = PrefUtils.getBool(PrefKeys.isLocked);
        this.hideTestimonialSection = PrefUtils.getBool(PrefKeys.HIDE_TESTIMONIAL_DETAILS_LIST);
        this.hideBlogSection = PrefUtils.getBool(PrefKeys.HIDE_BLOG_DETAILS_LIST);
        this.hideStoreSection = PrefUtils.getBool(PrefKeys.HIDE_STORE_DETAILS_LIST);
        this.nameInitials = PrefUtils.getString(PrefKeys.NAMEINITIALS);
      }
    });
    if (this.isLogin) {
      void this.getUserDetails(false);
      // The stored balance stands in until the record answers; a fresher text set meanwhile stays.
      const shownWhenArmed = StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value;
      this.after(STORED_BALANCE_DELAY_MS, () => {
        if (StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value !== shownWhenArmed) return;
        StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set(PrefUtils.getString(PrefKeys.USER_CURRENT_BALANCE));
      });
      void this.getUserTransactionsAPI();
    } else {
      StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹0');
    }
  }

  /** Refreshes the user record; ends, 5 ms later, with the verification decision. */
  async getUserDetails(showLoader: boolean): Promise<void> {
    let callVerified = '';
    await this.track('user', async () => {
      const record = await this.homePageRepository.getUserDetails({ showLoader });
      if (record === null) return this.homeClient.lastReadSucceeded(ApiEndPoints.GET_USER_DETAILS);
      this.firstNameField.setText(record.userFirstName ?? '');
      this.lastNameField.setText(record.userLastName ?? '');
      try {
        this.events().setMoEngageUserAttributes(
          record.kvCustId ?? '',
          record.userFirstName ?? '',
          record.userLastName ?? '',
          '',
          record.userEmail ?? '',
          record.userMobile ?? '',
          record.userSunshine ?? '',
        );
      } catch (error) {
        GlobalExceptionHandler.report('The engagement attributes were not set', error);
      }
      callVerified = record.isMobileCallVerified === null ? '' : String(record.isMobileCallVerified);
      return true;
    });
    this.after(DECISION_DELAY_MS, () => this.runVerificationDecision(callVerified));
  }

  private runVerificationDecision(callVerified: string): void {
    const step = verificationStep(
      PrefUtils.getString(PrefKeys.isMobileVerified),
      callVerified,
      PrefUtils.getString(PrefKeys.testCallTime),
      this.clock.now(),
    );
    if (step === 'verifyMobile') this.seams.showVerifyMobileDialog();
    else if (step === 'testCall') this.showCallTestDialog();
  }

  showCallTestDialog(): void {
    void PrefUtils.setString(PrefKeys.testCallTime, nextTestCallInstant(new Date(this.clock.now())).toISOString());
    this.seams.showCallTestDialog();
  }

  /** The recent sessions, with their astrologers' presence. */
  async getUserTransactionsAPI({ isGetFromCache = true }: { isGetFromCache?: boolean } = {}): Promise<void> {
    await this.track('recent', async () => {
      const sessions = await this.userTransactionLogRepository.getRecentTransactionLog({
        getFromCache: isGetFromCache,
      });
      if (sessions.length === 0) return this.logClient.lastReadSucceeded(ApiEndPoints.GET_RECENT_SESSION_DATA);
      runInAction(() => {
        this.recentSessionList = sessions;
      });
      try {
        await this.presence()?.getAstrologerList(this.recentPresence);
      } catch (error) {
        Snackbars.show(`Failed to get Realtime Status with error :- ${String(error)}`, {
          headerText: tr('ERRORMESSAGE'),
        });
      }
      return true;
    });
  }

  /** Status and availability only: the recent sessions carry no free-session flags. */
  private mergeRecentSessions(snapshot: Record<string, unknown>): void {
    if (this.closed) return;
    mergeSnapshot(this.recentSessionList, snapshot, { free: false, ask: false });
  }

  async callHomePageAPI(): Promise<void> {
    await this.track('sections', async () => {
      const data = await this.homePageRepository.getHomepageData();
      if (data === null) return false;
      this.applySections(data);
      return true;
    });
  }

  private applySections(data: HomePageData): void {
    this.homePageData = data;
    if (data.storeDetails !== null) this.productCategoryList = data.storeDetails;
    if (data.blogDetails !== null) this.blogList = data.blogDetails;
    if (data.testimonialDetails !== null) this.testimonialList = data.testimonialDetails;
    if (data.smallBannerDetails !== null) {
      void PrefUtils.setString(PrefKeys.ChatChannelEventHandler, data.smallBannerDetails.smallBannerImageUrl ?? '');
    }
    this.hideStoreSection = this.productCategoryList.length === 0;
    void PrefUtils.setBool(PrefKeys.HIDE_STORE_DETAILS_LIST, this.hideStoreSection);
    this.hideBlogSection = this.blogList.length === 0;
    void PrefUtils.setBool(PrefKeys.HIDE_BLOG_DETAILS_LIST, this.hideBlogSection);
    this.hideTestimonialSection = this.testimonialList.length === 0;
    void PrefUtils.setBool(PrefKeys.HIDE_TESTIMONIAL_DETAILS_LIST, this.hideTestimonialSection);
  }

  async getRechargePackage(): Promise<void> {
    await this.track('packs', async () => {
      await this.balanceRechargeRepository.getRechargePackages();
      return this.packClient.lastReadSucceeded(ApiEndPoints.GET_RECHARGE_PACKAGE_LIST);
    });
  }

  // ---- forecast tile ----------------------------------------------------------------------

  async getDailyHoroscope(): Promise<void> {
    if (PrefUtils.getBool(PrefKeys.isLogin)) {
      await this.callAstroProfileListAPI();
    } else {
      runInAction(() => {
        this.forecastImage = LOGO_ASSET;
      });
    }
  }

  async callAstroProfileListAPI(): Promise<void> {
    await this.track('profiles', async () => {
      const list = await this.astroprofileListRepository.getAstroprofileList();
      // A failed load keeps the tile as it is; only an answer without profiles locks it.
      if (!this.profileClient.lastReadSucceeded(ApiEndPoints.ASTRO_PROFILE_LIST)) return false;
      this.applyProfiles(list);
      return true;
    });
  }

  private lock(): void {
    this.isForecastLocked = true;
    void PrefUtils.setBool(PrefKeys.isLocked, true);
  }

  private applyProfiles(list: AstroProfile[]): void {
    if (list.length === 0) {
      this.lock();
      this.setDailyForcastPref(LOGO_ASSET);
      return;
    }
    this.astroProfileList = list;
    if (this.openForecastAfterSave) {
      this.openForecastAfterSave = false;
      void Get.toNamed(FORECAST_ROUTE);
    }
    const first = list[0] as AstroProfile;
    void PrefUtils.setString(PrefKeys.gender, first.astroGender === '1' ? 'Male' : first.astroGender === '2' ? 'Female' : '');
    const image = first.astroImagePath;
    if (image === null || image === '') {
      const firstName = first.astroFirstName ?? '';
      const lastName = first.astroLastName ?? '';
      if (firstName !== '' && lastName !== '') {
        this.nameInitials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
        void PrefUtils.setString(PrefKeys.NAMEINITIALS, this.nameInitials);
        this.setDailyForcastPref(image ?? LOGO_ASSET);
      } else {
        this.lock();
      }
    }
    if (first.astroBirthDate === null) {
      this.lock();
      this.forecastImage = LOGO_ASSET;
      return;
    }
    this.setDailyForcastPref(image ?? LOGO_ASSET);
    this.isForecastLocked = false;
    void PrefUtils.setBool(PrefKeys.isLocked, false);
  }

  private setDailyForcastPref(path: string): void {
    this.forecastImage = this.isLogin || path !== '' ? path : LOGO_ASSET;
  }

  async onTapOfDailyHoroscopeTile(): Promise<void> {
    if (!this.isLogin) {
      void Get.toNamed(LOGIN_ROUTE, { arguments: loginGateArguments() });
      return;
    }
    const list = await this.astroprofileListRepository.getAstroprofileList();
    const first = list[0];
    if (first && isProfileComplete(first)) {
      void Get.toNamed(FORECAST_ROUTE);
      return;
    }
    this.openForecastAfterSave = true;
    this.showBottomSheet();
  }

  /** The locked tile: a guest meets the login gate, a signed-in user the birth-details sheet. */
  onTapOfLockedDailyHoroscopeTile(): void {
    if (!this.isLogin) {
      void Get.toNamed(LOGIN_ROUTE, { arguments: loginGateArguments() });
      return;
    }
    this.openForecastAfterSave = true;
    this.showBottomSheet();
  }

  /** Opens the birth-details sheet (loaded on first use). */
  showBottomSheet(): void {
    void import('../widget/BirthDetailsSheet').then(({ openBirthDetailsSheet }) => openBirthDetailsSheet(this));
  }

  onTapSelectLanguage(): void {
    void Get.toNamed('/select_language_page').then(() => this.getDailyHoroscope());
  }

  // ---- birth-details sheet ----------------------------------------------------------------

  onClickRadioButtonOfGender(value: number): void {
    this.genderChoice = value;
    this.selectedGender = value === 1 ? 'Male' : 'Female';
  }

  /** A date picked in the sheet's date picker. */
  pickBirthDate(date: Date): void {
    this.selectedBirthDate = date;
    this.birthDateField.setText(formatDMY(date));
  }

  /** A time picked in the sheet's time picker. */
  pickBirthTime(hour: number, minute: number): void {
    this.selectedBirthTime = { hour, minute };
    this.birthTimeField.setText(birthTimeText(hour, minute));
    this.birthTimeValue = birthTimeValueOf(hour, minute);
  }

  /** The place search; a returned place fills the field and its record. */
  async pickBirthPlace(): Promise<void> {
    const result = await Get.toNamed<unknown>('/location_page');
    if (typeof result !== 'object' || result === null) return;
    const { addressName, addressObject } = result as { addressName?: unknown; addressObject?: unknown };
    this.birthPlaceField.setText(typeof addressName === 'string' ? addressName : '');
    this.pickedPlace = addressObject instanceof SearchLocation ? addressObject : SearchLocation.fromJson(addressObject);
  }

  checkLatLongCondition(): boolean {
    return placeLacksCoordinates(this.pickedPlace);
  }

  /** Checks the entries in order; the first failure shows, else the save runs. True when saved. */
  async onTapOfBottomSheetApplyButton(): Promise<boolean> {
    const problem = birthDetailsProblem({
      firstName: this.firstNameField.text,
      lastName: this.lastNameField.text,
      genderChoice: this.genderChoice,
      birthDate: this.birthDateField.text,
      birthTime: this.birthTimeField.text,
      birthPlace: this.birthPlaceField.text,
      place: this.pickedPlace,
    });
    if (problem !== null) {
      Snackbars.show(tr(problem), { headerText: tr('ERRORMESSAGE') });
      return false;
    }
    const first = this.astroProfileList[0];
    return this.updateAstroProfile(first ? (first.pkAstroProfileId ?? 'null') : '');
  }

  /**
   * The body of the save. Saving over the first profile sends its stored photo path, so the photo
   * stays; a new profile has none.
   */
  getBodyUpdateAstroProfile(profileId: string, gender: string): AddAstroprofileRequestModel {
    const first = this.astroProfileList[0];
    const imagePath = profileId !== '' && first ? (first.astroImagePath ?? '') : '';
    return new AddAstroprofileRequestModel({
      astroProfilNo: profileId,
      astroRelation: '0',
      astroFirstName: this.firstNameField.text,
      astroLastName: this.lastNameField.text,
      astroGender: gender === 'Male' ? '1' : '2',
      astroBirthDate: this.birthDateField.text,
      astroTime: this.birthTimeValue,
      astroBirthPlace: this.birthPlaceField.text,
      astroLat: this.pickedPlace.latitude,
      astroLong: this.pickedPlace.longitude,
      astroStandardTimeZone: this.pickedPlace.timezone,
      astroImagePath: imagePath,
    });
  }

  /** Saves; on success the sheet closes (true), the profiles reload and the answer's message shows. */
  async updateAstroProfile(profileId: string): Promise<boolean> {
    const response = await this.astroprofileListRepository.addUpdateAstroProfile(
      this.getBodyUpdateAstroProfile(profileId, this.selectedGender),
    );
    if (!response.isSuccess) {
      Snackbars.show(response.statusMessage ?? '', { headerText: tr('ERRORMESSAGE') });
      return false;
    }
    const message = (response.data as { msg?: unknown } | null)?.msg;
    void this.callAstroProfileListAPI();
    Snackbars.show(typeof message === 'string' ? message : '', { headerText: tr('SUCCESSMESSAGE') });
    return true;
  }

  // ---- astrologers, presence and banner ---------------------------------------------------

  async getAllAstrologerAPI({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<void> {
    await this.track('astrologers', async () => {
      const list = await this.astrologerRepository.getAllAstrologerList({ getFromCache });
      if (list.length === 0) return this.astrologerClient.lastReadSucceeded(ApiEndPoints.PROFILE_FILTER_LIST_APP);
      // Shown in a task after the one that built the records.
      await nextTask();
      if (this.closed) return true;
      runInAction(() => {
        this.allAstrologerList = list;
      });
      await this.presence()?.getAstrologerList(this);
      const strip = Get.isRegistered(TalkToAstrologerScreenController)
        ? (Get.find(TalkToAstrologerScreenController) as unknown as { getAllAstrologerAPI?: () => unknown })
        : null;
      if (typeof strip?.getAllAstrologerAPI === 'function') void Promise.resolve(strip.getAllAstrologerAPI());
      return true;
    });
  }

  /** A presence snapshot: merged into every listed astrologer, then the home order and the banner. */
  updateAstrologerData(snapshot: Record<string, unknown>): void {
    if (this.closed || Object.keys(snapshot).length === 0) return;
    mergeSnapshot(this.allAstrologerList, snapshot, { free: true, ask: false });
    this.astrologerListStore.request(() => this.allAstrologerList);
    if (this.allAstrologerList.length > 0) this.sortAstroList();
  }

  private sortAstroList(): void {
    const ordered = orderForStrip(this.allAstrologerList);
    if (ordered.length === 0) return;
    void this.managedAutoBanner(ordered.filter(hasUsableGridImage));
  }

  private async managedAutoBanner(pool: Astrologer[]): Promise<void> {
    const picked = chooseForBanner(pool, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random).slice(0, BANNER_LIMIT);
    if (picked.length === 0) {
      runInAction(() => {
        this.bannerAstrologerList = pool;
        this.hideBanner = true;
      });
      return;
    }
    const shown = this.bannerAstrologerList;
    // The same astrologers: the banner keeps its order, page and timer; their cards repaint by
    // themselves from the records' live fields.
    if (!this.hideBanner && sameIds(shown, picked) && this.banner.isTicking) return;
    const current = shown[this.banner.index]?.astrologerId;
    let roles = '';
    try {
      roles = await this.firebase().getRemoteConfigVal('astro_roles');
    } catch {
      roles = '';
    }
    for (const astrologer of picked) {
      try {
        astrologer.astrologerRoleName = roleNameOf(roles, astrologer.astrologerRole ?? '0');
      } catch {
        // A malformed roles text leaves the role names as they were.
      }
    }
    if (this.closed) return;
    runInAction(() => {
      this.hideBanner = false;
      this.bannerAstrologerList = picked;
    });
    const keep = picked.findIndex((a) => a.astrologerId === current);
    this.banner.restart(picked.length, keep);
    this.banner.setPaused(this.isCovered);
  }

  /** Home covered by another page or the app in the background: the banner pauses. */
  setCovered(covered: boolean): void {
    this.isCovered = covered;
    this.banner.setPaused(covered);
  }

  // ---- timers after the first frame -------------------------------------------------------

  showRatingBottomsheet(): void {
    this.after(RATING_DELAY_MS, () => {
      if (!this.isLogin || !PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)) return;
      const type = PrefUtils.getString(PrefKeys.last_type);
      this.seams.showRatingSheet({
        title: tr(type === 'chat' ? 'LASTCHAT' : 'LASTCALL'),
        astrologerId: PrefUtils.getString(PrefKeys.last_astro_id),
        astrologerImage: PrefUtils.getString(PrefKeys.last_astro_image),
        astrologerName: PrefUtils.getString(PrefKeys.last_astro_name),
        callId: PrefUtils.getString(PrefKeys.last_chat_call_id),
        type,
        userId: PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
      });
    });
  }

  openTooltipController(): void {
    runInAction(() => {
      this.isRecordingTipSeen = PrefUtils.getBool(PrefKeys.NUX_CALL_CHAT_RECORDING);
      this.isRecordingTipShown = !this.isRecordingTipSeen;
    });
  }

  /** "Got it!", "Go to History" or another dismissal of the tip. */
  markRecordingTipSeen(): void {
    void PrefUtils.setBool(PrefKeys.NUX_CALL_CHAT_RECORDING, true);
    this.isRecordingTipSeen = true;
    this.isRecordingTipShown = false;
  }

  async oneTapSignIn(): Promise<void> {
    try {
      const device = await new DeviceInfo().initPlatformState();
      const answer = await this.oneTap();
      if (answer.kind !== 'success') return;
      const words = (answer.displayName ?? '').split(' ');
      const firstName = words[0] ?? '';
      const lastName = words[1] ?? '';
      void import('../../../utils/HelperFiles/UIUtils').then(({ UIUtils }) => UIUtils.showProgressDialog());
      await new SocialAuth().callSocialLogin('google', device, answer.id, answer.idToken, firstName, lastName, answer.idToken);
    } catch {
      // The offer ends quietly.
    }
  }

  // ---- taps -------------------------------------------------------------------------------

  /** Opens the side drawer over the home page. */
  openDrawer(): void {
    this.seams.openDrawer();
  }

  openLoginGate(): void {
    void Get.toNamed(LOGIN_ROUTE, { arguments: loginGateArguments() });
  }

  async onRefreshData(): Promise<void> {
    await this.getAllAstrologerAPI({ getFromCache: false });
    if (this.isLogin) {
      await this.getUserTransactionsAPI({ isGetFromCache: false });
      await this.userTransactionLogRepository.getUserTransactionLog(
        new RequestUserTransactionLogModel({ listType: '', astrologerId: '' }),
        { getFromCache: false },
      );
    }
    await this.retryFailedLoads();
  }

  /** Runs again every start load that failed (the astrologer list is reloaded by a pull itself). */
  async retryFailedLoads({ astrologers = false }: { astrologers?: boolean } = {}): Promise<void> {
    const runs: Promise<void>[] = [];
    if (this.loads.sections === 'failed') runs.push(this.callHomePageAPI());
    if (astrologers && this.loads.astrologers === 'failed') runs.push(this.getAllAstrologerAPI({ getFromCache: false }));
    if (this.loads.packs === 'failed') runs.push(this.getRechargePackage());
    if (this.loads.profiles === 'failed') runs.push(this.callAstroProfileListAPI());
    if (this.loads.user === 'failed') runs.push(this.getUserDetails(false));
    if (this.loads.recent === 'failed') runs.push(this.getUserTransactionsAPI({ isGetFromCache: false }));
    await Promise.all(runs);
  }

  updateIndicatorCount(index: number): void {
    this.banner.setIndex(index);
  }

  onClickOfDynamicBanners(astrologerId: number): void {
    void Get.toNamed('/astroger_profile_page', {
      arguments: new Map<string | boolean, unknown>([
        ['astrologer_id', astrologerId],
        [false, false],
      ]),
    });
  }

  onTapOfRecentOrderCallOrChatButton(index: number): void {
    const row = this.recentSessionList[index];
    if (!row) return;
    void Get.toNamed('/initiateCallChat', {
      arguments: routeArgs(consultAgainArguments(row, row.debitMethod === 'call' ? 'call' : 'chat', 'null')),
    });
  }

  onTapOfTodaysHoroscopeSunSign(index: number): void {
    void Get.toNamed('/daily_horoscope_page', {
      arguments: new Map<string | boolean, unknown>([
        ['sunSignIndex', index],
        [false, false],
      ]),
    });
  }

  onTapOfAstroProductListile(name: string, index: number): void {
    void Get.toNamed('/astro_product_list_page', {
      arguments: routeArgs({
        productCategoryName: name,
        productCategoryList: this.productCategoryList,
        productCategoryListIndex: index,
      }),
    });
  }

  /** The link of one blog in the web view; null for a blog without a link. */
  getWbViewLinkOfAllBlogs(index: number): string | null {
    const link = this.blogList[index]?.blogLink;
    if (link === null || link === undefined || link.trim() === '') return null;
    return `${link}/?kvwebview=1&dvc=android`;
  }

  /** Opens one blog; a blog without a link opens nothing. */
  onTapBlogsList(index: number): void {
    const webLink = this.getWbViewLinkOfAllBlogs(index);
    if (webLink === null) return;
    this.openWebView(webLink);
  }

  getWbViewLinkOfBlogs(): string {
    const site = AllConsoleKeys.webBaseUrl.replace(/\/+$/, '');
    const hindi = PrefUtils.getString(PrefKeys.language_name) === 'hindi_locale' ? '/hindi' : '';
    return `${site}${hindi}/article/?kvwebview=1&dvc=android`;
  }

  onTapBlogsSeeAll(): void {
    this.openWebView(this.getWbViewLinkOfBlogs());
  }

  private openWebView(webLink: string): void {
    void Get.toNamed('/webView_page', {
      arguments: new Map<string | boolean, unknown>([
        ['webLink', webLink],
        ['appBarName', tr('BLOGS')],
        [false, false],
      ]),
    });
  }
}

function isProfileComplete(profile: AstroProfile): boolean {
  const filled = (value: string | null) => value !== null && value.trim() !== '';
  return (
    filled(profile.astroFirstName) &&
    filled(profile.astroLastName) &&
    filled(profile.astroBirthDate) &&
    filled(profile.astroBirthTime) &&
    filled(profile.astroPlace)
  );
}
