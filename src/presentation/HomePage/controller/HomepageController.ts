import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { GlobalExceptionHandler } from '../../../LoggerServices/GlobalExceptionHandler';
import { locator } from '../../../locator/locator';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { nextTask } from '../../../platform/nextTask';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { tr } from '../../../localization/Translate';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { BalanceRechargeRepository } from '../../../Repository/BalanceRechargeRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import type { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { ThrottledListWriter } from '../../../Service/presence/ThrottledListWriter';
import { FirebaseService, type AstrologerPresenceHandler } from '../../../Service/FirebaseService';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import type { RandomSource } from '../../../utils/HelperFiles/AstrologerOrdering';
import { formatDMY, nextTestCallInstant } from '../../../utils/HelperFiles/DateFormats';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { SessionSheets } from '../../CustomController/SessionSheets';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { AstrologerStrip } from '../../../ports/AstrologerListPorts';
import { HomeDrawer, HomeSession } from '../../../ports/HomePorts';
import type { Astrologer } from '../models/Astrologer';
import type { AstroProfile } from '../models/AstroProfile';
import type { BlogDetails } from '../models/BlogDetails';
import type { CustomModelForIconAndNameList } from '../models/CustomModelForIconAndNameList';
import { HomePageData } from '../models/HomePageData';
import type { StoreDetails } from '../models/StoreDetails';
import type { TestimonialDetails } from '../models/TestimonialDetails';
import type { TransactionLog } from '../models/TransactionLog';
import { BannerRotation } from './BannerRotation';
import { bannerPool, nameRoles, pickForBanner, sameIds } from './BannerPick';
import {
  birthDetailsProblem,
  birthProfileBody,
  birthTimeText,
  birthTimeValue as birthTimeValueOf,
  placeFromSearchResult,
  placeLacksCoordinates,
} from './BirthDetails';
import { forecastPicture, forecastTileOf, isProfileComplete, LOGO_ASSET } from './ForecastTile';
import { mainCategories, sunSigns, type MainCategory } from './HomeCatalogue';
import { HomeLoads, type HomeLoad, type LoadState } from './HomeLoads';
import * as pages from './HomeNavigation';
import { HomeSeams } from './HomeSeams';
import { readNewYearValues, reportHomeScreenView, reportUserAttributes, type HomeEvents } from './HomeStartup';
import { platformOneTap, signInWithOneTap, type OneTapSignIn } from './OneTapSignIn';
import { platformPermissionRequest, requestStartPermissions, type PermissionRequest } from './StartPermissions';
import { verificationStep } from './VerificationDecision';

export { LOGO_ASSET } from './ForecastTile';
export type { HomeLoad, LoadState } from './HomeLoads';
export type { MainCategory } from './HomeCatalogue';

const TOOLTIP_DELAY_MS = 5000;
const RATING_DELAY_MS = 10_000;
const DECISION_DELAY_MS = 5;
const STORED_BALANCE_DELAY_MS = 10;

/** What the home page can be given instead of the app's services (tests). */
export interface HomepageControllerOptions {
  clock?: Clock;
  /** The presence and Remote Config service; the locator's by default. */
  firebase?: () => Pick<FirebaseService, 'getAstrologerList' | 'cancelPresence' | 'getRemoteConfigVal'>;
  events?: () => HomeEvents;
  oneTap?: OneTapSignIn;
  permissions?: PermissionRequest | null;
  seams?: HomeSeams;
  random?: RandomSource;
  routeArguments?: RouteArguments | null;
  isSmallScreen?: boolean;
  /** The shared strip controller this page registers (the first registered one serves). */
  stripController?: () => TalkToAstrologerScreenController;
}

/** The state of the home page ("/home_page") and everything it does without a tap. */
export class HomepageController
  extends BaseController
  implements AstrologerPresenceHandler, HomeSession, HomeDrawer
{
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

  readonly mainCategoryList: MainCategory[];
  readonly sunSignList: CustomModelForIconAndNameList[];
  readonly banner: BannerRotation;
  private readonly homeLoads = new HomeLoads();

  private readonly clock: Clock;
  private readonly firebase: NonNullable<HomepageControllerOptions['firebase']>;
  private readonly events: () => HomeEvents;
  private readonly oneTap: OneTapSignIn;
  private readonly permissions: PermissionRequest | null;
  private readonly seams: HomeSeams;
  private readonly random: RandomSource;
  private readonly stripController: () => TalkToAstrologerScreenController;
  private readonly client = new DioWrapper(ApiType.WP);
  readonly homePageRepository = new HomePageRepository(this.client);
  readonly astrologerRepository = new AstrologerRepository(this.client);
  readonly astroprofileListRepository = new AstroprofileListRepository(this.client);
  readonly userTransactionLogRepository = new UserTransactionLogRepository(this.client);
  readonly balanceRechargeRepository = new BalanceRechargeRepository(this.client);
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
    this.mainCategoryList = mainCategories(PrefUtils.getBool(PrefKeys.isLogin));
    this.sunSignList = sunSigns();
    makeObservable<HomepageController, 'applySections' | 'applyProfiles' | 'lock' | 'setDailyForcastPref'>(this, {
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

  /** The state of each start load. */
  get loads(): Record<HomeLoad, LoadState> {
    return this.homeLoads.states;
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

  // ---- start ------------------------------------------------------------------------------

  private getNewYearValuesFromFirebaseDB(): Promise<void> {
    return readNewYearValues(this.firebase);
  }

  private triggerAnalyticsEvents(): void {
    reportHomeScreenView(this.events);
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
    await this.homeLoads.track('user', async () => {
      const read = await this.homePageRepository.getUserDetailsOutcome({ showLoader });
      if (!read.ok) return false;
      const record = read.value;
      if (record === null) return true;
      this.firstNameField.setText(record.userFirstName ?? '');
      this.lastNameField.setText(record.userLastName ?? '');
      reportUserAttributes(this.events, record);
      callVerified = record.isMobileCallVerified === null ? '' : String(record.isMobileCallVerified);
      return true;
    });
    // The account dialogs never cover a live session: they wait for it to end.
    this.after(DECISION_DELAY_MS, () =>
      SessionSheets.show('other', () => {
        if (!this.closed) this.runVerificationDecision(callVerified);
      }),
    );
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
    await this.homeLoads.track('recent', async () => {
      const read = await this.userTransactionLogRepository.getRecentTransactionLogOutcome({
        getFromCache: isGetFromCache,
      });
      if (!read.ok) return false;
      const sessions = read.value;
      if (sessions.length === 0) return true;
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
    await this.homeLoads.track('sections', async () => {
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
    await this.homeLoads.track('packs', async () => {
      return (await this.balanceRechargeRepository.getRechargePackagesOutcome()).ok;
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
    await this.homeLoads.track('profiles', async () => {
      const read = await this.astroprofileListRepository.getAstroprofileListOutcome();
      // A failed load keeps the tile as it is; only an answer without profiles locks it.
      if (!read.ok) return false;
      this.applyProfiles(read.value);
      return true;
    });
  }

  private lock(locked = true): void {
    this.isForecastLocked = locked;
    void PrefUtils.setBool(PrefKeys.isLocked, locked);
  }

  private applyProfiles(list: AstroProfile[]): void {
    const first = list[0];
    if (first === undefined) {
      this.lock();
      this.setDailyForcastPref(LOGO_ASSET);
      return;
    }
    this.astroProfileList = list;
    if (this.openForecastAfterSave) {
      this.openForecastAfterSave = false;
      void Get.toNamed(RouteNames.personalisedDailyForecastPage);
    }
    const tile = forecastTileOf(first, this.isLogin);
    void PrefUtils.setString(PrefKeys.gender, tile.gender);
    if (tile.initials !== null) {
      this.nameInitials = tile.initials;
      void PrefUtils.setString(PrefKeys.NAMEINITIALS, tile.initials);
    }
    this.forecastImage = tile.image;
    this.lock(tile.locked);
  }

  private setDailyForcastPref(path: string): void {
    this.forecastImage = forecastPicture(path, this.isLogin);
  }

  async onTapOfDailyHoroscopeTile(): Promise<void> {
    if (!this.isLogin) {
      pages.openLoginGate();
      return;
    }
    const list = await this.astroprofileListRepository.getAstroprofileList();
    const first = list[0];
    if (first && isProfileComplete(first)) {
      void Get.toNamed(RouteNames.personalisedDailyForecastPage);
      return;
    }
    this.openForecastAfterSave = true;
    this.showBottomSheet();
  }

  /** The locked tile: a guest meets the login gate, a signed-in user the birth-details sheet. */
  onTapOfLockedDailyHoroscopeTile(): void {
    if (!this.isLogin) {
      pages.openLoginGate();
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
    void Get.toNamed(RouteNames.selectLanguagePage).then(() => this.getDailyHoroscope());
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
    const picked = placeFromSearchResult(await Get.toNamed(RouteNames.locationPage));
    if (picked === null) return;
    this.birthPlaceField.setText(picked.name);
    this.pickedPlace = picked.place;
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
    const entries = {
      firstName: this.firstNameField.text,
      lastName: this.lastNameField.text,
      birthDate: this.birthDateField.text,
      birthTime: this.birthTimeValue,
      birthPlace: this.birthPlaceField.text,
      place: this.pickedPlace,
    };
    return birthProfileBody(profileId, gender, entries, profileId !== '' && first ? (first.astroImagePath ?? '') : '');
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
    await this.homeLoads.track('astrologers', async () => {
      const read = await this.astrologerRepository.getAllAstrologerListOutcome({ getFromCache });
      // A failed load, an answer that is not a list and an empty one keep what shows and offer Retry.
      if (!read.ok || read.value.length === 0) return false;
      const list = read.value;
      // Shown in a task after the one that built the records.
      await nextTask();
      if (this.closed) return true;
      runInAction(() => {
        this.allAstrologerList = list;
      });
      await this.presence()?.getAstrologerList(this);
      if (Get.isRegistered(AstrologerStrip)) void Get.find(AstrologerStrip).getAllAstrologerAPI();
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
    const pool = bannerPool(this.allAstrologerList);
    if (pool !== null) void this.managedAutoBanner(pool);
  }

  private async managedAutoBanner(pool: Astrologer[]): Promise<void> {
    const picked = pickForBanner(pool, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random);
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
    nameRoles(picked, roles);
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

  /** The pending-rating check, 10 s after home opened; it waits for a live session to end. */
  showRatingBottomsheet(): void {
    this.after(RATING_DELAY_MS, () => SessionSheets.show('rating', () => this.offerPendingRating()));
  }

  private offerPendingRating(): void {
    if (this.closed || !this.isLogin || !PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)) return;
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

  oneTapSignIn(): Promise<void> {
    return signInWithOneTap(this.oneTap);
  }

  // ---- taps -------------------------------------------------------------------------------

  /** Opens the side drawer over the home page. */
  openDrawer(): void {
    this.seams.openDrawer();
  }

  openLoginGate(): void {
    pages.openLoginGate();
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
    const failed = (load: HomeLoad) => this.homeLoads.failed(load);
    const runs: Promise<void>[] = [];
    if (failed('sections')) runs.push(this.callHomePageAPI());
    if (astrologers && failed('astrologers')) runs.push(this.getAllAstrologerAPI({ getFromCache: false }));
    if (failed('packs')) runs.push(this.getRechargePackage());
    if (failed('profiles')) runs.push(this.callAstroProfileListAPI());
    if (failed('user')) runs.push(this.getUserDetails(false));
    if (failed('recent')) runs.push(this.getUserTransactionsAPI({ isGetFromCache: false }));
    await Promise.all(runs);
  }

  updateIndicatorCount(index: number): void {
    this.banner.setIndex(index);
  }

  onClickOfDynamicBanners(astrologerId: number): void {
    pages.openAstrologerProfile(astrologerId);
  }

  onTapOfRecentOrderCallOrChatButton(index: number): void {
    const row = this.recentSessionList[index];
    if (row) pages.openSessionStartAgain(row);
  }

  onTapOfTodaysHoroscopeSunSign(index: number): void {
    pages.openSunSignHoroscope(index);
  }

  onTapOfAstroProductListile(name: string, index: number): void {
    pages.openProductList(name, this.productCategoryList, index);
  }

  /** The link of one blog in the web view; null for a blog without a link. */
  getWbViewLinkOfAllBlogs(index: number): string | null {
    return pages.blogWebViewLink(this.blogList[index]);
  }

  /** Opens one blog; a blog without a link opens nothing. */
  onTapBlogsList(index: number): void {
    const webLink = this.getWbViewLinkOfAllBlogs(index);
    if (webLink !== null) pages.openBlogWebView(webLink);
  }

  getWbViewLinkOfBlogs(): string {
    return pages.allBlogsWebViewLink();
  }

  onTapBlogsSeeAll(): void {
    pages.openBlogWebView(this.getWbViewLinkOfBlogs());
  }
}

Get.implement(HomeSession, HomepageController);
Get.implement(HomeDrawer, HomepageController);
