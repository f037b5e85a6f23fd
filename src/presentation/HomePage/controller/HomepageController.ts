/*
 * Drives the home page from start to close: it loads the page sections, astrologers, recent
 * sessions, recharge packages and user record, and puts what the page shows into MobX fields.
 * onInit reports the screen view, asks for permissions and registers the astrologer strip; onReady
 * starts the loads, applies stored preferences and arms the delayed tip, sign-in and rating
 * checks. The loads defined here run through homeLoads.track, and retryFailedLoads later asks
 * homeLoads which ones to run again. Presence snapshots are merged into the loaded lists and feed
 * the rotating banner. onClose sets a closed flag that late callbacks check before they act.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalExceptionHandler } from '../../../LoggerServices/GlobalExceptionHandler';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { nextTask } from '../../../platform/nextTask';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { tr } from '../../../localization/Translate';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { BalanceRechargeRepository } from '../../../Repository/BalanceRechargeRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { ThrottledListWriter } from '../../../Service/presence/ThrottledListWriter';
import type { AstrologerPresenceHandler } from '../../../Service/FirebaseService';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { SessionSheets } from '../../CustomController/SessionSheets';
import { AstrologerStrip } from '../../../ports/AstrologerListPorts';
import { HomeDrawer, HomeSession } from '../../../ports/HomePorts';
import type { Astrologer } from '../models/Astrologer';
import type { BlogDetails } from '../models/BlogDetails';
import type { CustomModelForIconAndNameList } from '../models/CustomModelForIconAndNameList';
import { HomePageData } from '../models/HomePageData';
import type { StoreDetails } from '../models/StoreDetails';
import type { TestimonialDetails } from '../models/TestimonialDetails';
import type { TransactionLog } from '../models/TransactionLog';
import { BannerRotation } from './BannerRotation';
import { BannerPicker, bannerPool } from './BannerPick';
import { mainCategories, sunSigns, type MainCategory } from './HomeCatalogue';
import { HomeForecast } from './HomeForecast';
import type { HomeLoad, LoadState } from './HomeLoads';
import * as pages from './HomeNavigation';
import {
  homeRouteArguments,
  homeServices,
  isSmallScreenNow,
  type HomeFirebase,
  type HomepageControllerOptions,
  type HomeServices,
} from './HomeServices';
import { readNewYearValues, reportHomeScreenView, reportUserAttributes } from './HomeStartup';
import { signInWithOneTap } from './OneTapSignIn';
import { requestStartPermissions } from './StartPermissions';
import { pendingRating, rearmTestCall, storedVerificationStep } from './AccountPrompts';

export { LOGO_ASSET } from './ForecastTile';
export type { HomeLoad, LoadState } from './HomeLoads';
export type { MainCategory } from './HomeCatalogue';
export type { HomepageControllerOptions } from './HomeServices';

const TOOLTIP_DELAY_MS = 5000;
const RATING_DELAY_MS = 10_000;
const DECISION_DELAY_MS = 5;
const STORED_BALANCE_DELAY_MS = 10;

/** The state of the home page ("/home_page") and everything it does without a tap. */
export class HomepageController extends HomeForecast implements AstrologerPresenceHandler, HomeSession {
  readonly isSmallScreen: boolean;
  homePageData = new HomePageData();
  readonly routeArguments: RouteArguments | null;
  /**
   * Neither this list nor hideBanner is assigned again in this class; BannerPicker receives the
   * controller itself in the constructor.
   */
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

  private readonly services: HomeServices;
  private readonly clock: Clock;
  private readonly bannerPicker: BannerPicker;
  /**
   * Field initialisers run right after super() returns and before the rest of the constructor
   * body. The four repositories can therefore use the inherited client, but could not use
   * this.services, which is still unset at that moment.
   */
  readonly homePageRepository = new HomePageRepository(this.client);
  readonly astrologerRepository = new AstrologerRepository(this.client);
  readonly userTransactionLogRepository = new UserTransactionLogRepository(this.client);
  readonly balanceRechargeRepository = new BalanceRechargeRepository(this.client);
  /**
   * Handles stay here after their timer has fired, so onClose also calls cancel on timers that are
   * already done.
   */
  private readonly timers: TimerHandle[] = [];
  /** The merged list for the ask page: written at most once a second, never after closing. */
  private readonly astrologerListStore: ThrottledListWriter<Astrologer>;
  /**
   * Goes from false to true once, in onClose, and is not reset. Work that resumes after an await
   * or a timer has to look at it again, because the page may have closed in between.
   */
  private closed = false;
  /**
   * A second handler object keeps the two presence requests apart: the controller itself receives
   * snapshots for the full astrologer list, this one for the recent sessions. Each is cancelled
   * under its own identity in onClose, so the same object must be passed both times.
   */
  private readonly recentPresence: AstrologerPresenceHandler = {
    updateAstrologerData: (snapshot) => this.mergeRecentSessions(snapshot),
  };

  constructor(options: HomepageControllerOptions = {}) {
    // Held in a local first because `this` cannot be touched before super(), and the base class
    // needs the clock from it.
    const services = homeServices(options);
    super(services.clock);
    this.services = services;
    this.clock = services.clock;
    this.routeArguments = homeRouteArguments(options);
    this.isSmallScreen = isSmallScreenNow(options);
    this.banner = new BannerRotation(this.clock);
    // The last two arguments are functions, so the remote config value and the closed flag are
    // read when the picker asks for them. Passing this.closed directly would fix it at false.
    this.bannerPicker = new BannerPicker(
      this,
      this.services.random,
      () => this.services.firebase().getRemoteConfigVal('astro_roles'),
      () => this.closed,
    );
    this.astrologerListStore = new ThrottledListWriter<Astrologer>(
      PrefKeys.ALL_ASTROLOGER_LIST_FROM_API,
      (key, list) => PrefUtils.putObject(key, list),
      this.clock,
    );
    // A tip seen at an earlier start leaves the icon circled from the first frame.
    this.isRecordingTipSeen = PrefUtils.getBool(PrefKeys.NUX_CALL_CHAT_RECORDING);
    // Built once from the login flag stored at construction. The field is readonly, so a login
    // that happens while this controller lives does not change the list here.
    this.mainCategoryList = mainCategories(PrefUtils.getBool(PrefKeys.isLogin));
    this.sunSignList = sunSigns();
    // The type argument 'applySections' is needed because that method is private and
    // makeObservable would otherwise reject its name. The ref fields react when a whole new array
    // or object is assigned; pushing into the existing array would not notify observers.
    makeObservable<HomepageController, 'applySections'>(this, {
      homePageData: observableRef,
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
    // The promises started here are deliberately not awaited: neither the stored values nor the
    // permission prompts hold up the rest of onInit.
    void this.getNewYearValuesFromFirebaseDB();
    this.triggerAnalyticsEvents();
    void this.micPermission();
    try {
      Get.put(this.services.stripController(), { owner: Get.ownerOf(this) ?? null });
    } catch (error) {
      // The home page works without its strip.
      GlobalExceptionHandler.report('The astrologer strip could not be made', error);
    }
  }

  override onReady(): void {
    void this.initiateHomepageApis();
    // The loads start before the stored preferences are read, yet their answers cannot overtake
    // them: applySections runs after an await, while getPreferences sets its flags synchronously
    // in this same call. Stored hide flags therefore come first and the loaded ones replace them.
    this.getPreferences();
    this.showRatingBottomsheet();
    this.timers.push(
      this.clock.after(TOOLTIP_DELAY_MS, () => {
        this.openTooltipController();
        // The login state is read when the timer fires, five seconds after onReady, so a user who
        // has become logged in by then gets no sign-in prompt.
        if (!this.isLogin) void this.oneTapSignIn();
      }),
    );
  }

  override onClose(): void {
    // Set before anything is torn down, so a callback triggered by the steps below already finds
    // the page closed.
    this.closed = true;
    this.banner.stop();
    for (const timer of this.timers) timer.cancel();
    this.astrologerListStore.close();
    const firebase = this.presence();
    firebase?.cancelPresence(this);
    firebase?.cancelPresence(this.recentPresence);
  }

  /**
   * Fetching the service can throw. The error is reported and turned into null, which lets callers
   * skip presence with `?.` and lets onClose finish even when the service is unavailable.
   */
  private presence(): HomeFirebase | null {
    try {
      return this.services.firebase();
    } catch (error) {
      GlobalExceptionHandler.report('The presence service is not available', error);
      return null;
    }
  }

  private after(delayMs: number, action: () => void): void {
    // A load can finish after the page has closed. Without this check it would add a timer after
    // onClose had already cancelled the list, and nothing would cancel that one.
    if (this.closed) return;
    this.timers.push(this.clock.after(delayMs, action));
  }

  // ---- start ------------------------------------------------------------------------------

  private getNewYearValuesFromFirebaseDB(): Promise<void> {
    return readNewYearValues(this.services.firebase);
  }

  private triggerAnalyticsEvents(): void {
    reportHomeScreenView(this.services.events);
  }

  /** Android: the five start permissions in order; the web asks nothing at start. */
  micPermission(): Promise<void> {
    return requestStartPermissions(this.services.permissions);
  }

  /** The four start loads, side by side. */
  async initiateHomepageApis(): Promise<void> {
    // The user record and the recent sessions are not among these four; getPreferences starts
    // them, and just for a logged-in user.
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
      // The login flag is read in either case, but the lock, the hide flags and the initials come
      // from storage only when the page was opened without route arguments. With arguments, those
      // fields keep the values they already have.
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
      // The comparison detects a write made during the 10 ms wait. If the text was '₹0' when armed
      // and is '₹250' when the timer fires, the stored balance is dropped; if it is still '₹0',
      // the stored balance replaces it.
      this.after(STORED_BALANCE_DELAY_MS, () => {
        if (StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value !== shownWhenArmed) return;
        StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set(
          PrefUtils.getString(PrefKeys.USER_CURRENT_BALANCE),
        );
      });
      void this.getUserTransactionsAPI();
    } else {
      StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set('₹0');
    }
  }

  /** Refreshes the user record; ends, 5 ms later, with the verification decision. */
  async getUserDetails(showLoader: boolean): Promise<void> {
    // Declared outside the tracked callback so the decision below can read it. It keeps this
    // initial value when the read fails or no record comes back, and the decision is still
    // scheduled in both cases.
    let callVerified = '';
    await this.homeLoads.track('user', async () => {
      const read = await this.homePageRepository.getUserDetailsOutcome({ showLoader });
      if (!read.ok) return false;
      const record = read.value;
      // No record counts as a completed load, not a failed one: the name fields stay as they are
      // and no attributes are reported.
      if (record === null) return true;
      this.firstNameField.setText(record.userFirstName ?? '');
      this.lastNameField.setText(record.userLastName ?? '');
      reportUserAttributes(this.services.events, record);
      // A null flag is mapped to the same text as "nothing was read", while a real value keeps its
      // own text: false becomes 'false', true becomes 'true'. The decision can thus tell "not
      // verified" from "not known".
      callVerified = record.isMobileCallVerified === null ? '' : String(record.isMobileCallVerified);
      return true;
    });
    // The account dialogs never cover a live session: they wait for it to end.
    this.after(DECISION_DELAY_MS, () =>
      SessionSheets.show('other', () => {
        // Checked a second time because the sheet queue may hold this callback until a session
        // ends, long after the timer fired and possibly after home has closed.
        if (!this.closed) this.runVerificationDecision(callVerified);
      }),
    );
  }

  private runVerificationDecision(callVerified: string): void {
    // The step comes from the verification text, the current time and what is stored. A result
    // other than the two handled below opens no dialog.
    const step = storedVerificationStep(callVerified, this.clock.now());
    if (step === 'verifyMobile') this.services.seams.showVerifyMobileDialog();
    else if (step === 'testCall') this.showCallTestDialog();
  }

  showCallTestDialog(): void {
    // Rearming happens before the dialog opens, so it does not depend on how the user leaves the
    // dialog, and it also applies when this method is called directly.
    rearmTestCall(this.clock.now());
    this.services.seams.showCallTestDialog();
  }

  /** The recent sessions, with their astrologers' presence. */
  async getUserTransactionsAPI({ isGetFromCache = true }: { isGetFromCache?: boolean } = {}): Promise<void> {
    await this.homeLoads.track('recent', async () => {
      const read = await this.userTransactionLogRepository.getRecentTransactionLogOutcome({
        getFromCache: isGetFromCache,
      });
      if (!read.ok) return false;
      const sessions = read.value;
      // An empty answer is a success that changes nothing: the list on screen stays and no
      // presence is requested for it.
      if (sessions.length === 0) return true;
      // The list is assigned before presence is requested, because mergeRecentSessions writes into
      // whatever recentSessionList holds when a snapshot arrives.
      runInAction(() => {
        this.recentSessionList = sessions;
      });
      // A presence error costs the live status, not the sessions: the user sees a message and the
      // load still returns true, so a retry of failed loads does not repeat it for this reason.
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
      // Null means the load failed. Returning before applySections leaves the sections and the
      // stored hide flags as they were.
      if (data === null) return false;
      this.applySections(data);
      return true;
    });
  }

  private applySections(data: HomePageData): void {
    this.homePageData = data;
    // A null section means "no news" and keeps the earlier list, while an empty array replaces it.
    // With four products loaded, null leaves all four and the store visible; [] leaves none and
    // hides the store.
    if (data.storeDetails !== null) this.productCategoryList = data.storeDetails;
    if (data.blogDetails !== null) this.blogList = data.blogDetails;
    if (data.testimonialDetails !== null) this.testimonialList = data.testimonialDetails;
    if (data.smallBannerDetails !== null) {
      // The banner image address is stored under the key ChatChannelEventHandler. Code that reads
      // it back has to use that same key, whatever its name suggests.
      void PrefUtils.setString(
        PrefKeys.ChatChannelEventHandler,
        data.smallBannerDetails.smallBannerImageUrl ?? '',
      );
    }
    // Each hide flag is derived from the list just kept, not from the raw answer, and is stored as
    // well. getPreferences reads the stored flags at a later start, so an empty section can be
    // hidden before the network answers.
    this.hideStoreSection = this.productCategoryList.length === 0;
    void PrefUtils.setBool(PrefKeys.HIDE_STORE_DETAILS_LIST, this.hideStoreSection);
    this.hideBlogSection = this.blogList.length === 0;
    void PrefUtils.setBool(PrefKeys.HIDE_BLOG_DETAILS_LIST, this.hideBlogSection);
    this.hideTestimonialSection = this.testimonialList.length === 0;
    void PrefUtils.setBool(PrefKeys.HIDE_TESTIMONIAL_DETAILS_LIST, this.hideTestimonialSection);
  }

  async getRechargePackage(): Promise<void> {
    await this.homeLoads.track('packs', async () => {
      // Just the success of the read is used here, as the outcome of the 'packs' load; the
      // packages themselves are not kept in this controller.
      return (await this.balanceRechargeRepository.getRechargePackagesOutcome()).ok;
    });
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
      // The page may have closed during the request or the extra task. Returning true ends the
      // load without marking it failed, and neither the list nor presence is touched.
      if (this.closed) return true;
      runInAction(() => {
        this.allAstrologerList = list;
      });
      // Comes after the list is assigned, since updateAstrologerData merges snapshots into
      // allAstrologerList and would find nothing to update in an empty one.
      await this.presence()?.getAstrologerList(this);
      // The strip may be absent because onInit tolerates a failure to create it, so it is looked
      // up only when registered. Its own load is not awaited and does not affect the outcome of
      // this one.
      if (Get.isRegistered(AstrologerStrip)) void Get.find(AstrologerStrip).getAllAstrologerAPI();
      return true;
    });
  }

  /** A presence snapshot: merged into every listed astrologer, then the home order and the banner. */
  updateAstrologerData(snapshot: Record<string, unknown>): void {
    // An empty snapshot carries no change, so it triggers neither a stored copy nor a new banner
    // choice.
    if (this.closed || Object.keys(snapshot).length === 0) return;
    mergeSnapshot(this.allAstrologerList, snapshot, { free: true, ask: false });
    // The writer receives a function rather than the array. Several snapshots within a second can
    // share one write, and the list is fetched when that write happens.
    this.astrologerListStore.request(() => this.allAstrologerList);
    if (this.allAstrologerList.length > 0) this.sortAstroList();
  }

  private sortAstroList(): void {
    const pool = bannerPool(this.allAstrologerList);
    // A null pool leaves the banner as it is. Otherwise the picker runs on its own, and the
    // snapshot handler does not wait for it.
    if (pool !== null) void this.managedAutoBanner(pool);
  }

  private managedAutoBanner(pool: Astrologer[]): Promise<void> {
    return this.bannerPicker.show(pool);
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
    // Both conditions are tested when the sheet's turn comes, not when the timer was armed.
    // pendingRating is not consulted at all for a closed page or a logged-out user.
    const rating = this.closed || !this.isLogin ? null : pendingRating();
    if (rating !== null) this.services.seams.showRatingSheet(rating);
  }

  openTooltipController(): void {
    runInAction(() => {
      // Read from storage again, since the tip may have been marked as seen after the constructor
      // read the flag. The tip opens exactly when that flag is false.
      this.isRecordingTipSeen = PrefUtils.getBool(PrefKeys.NUX_CALL_CHAT_RECORDING);
      this.isRecordingTipShown = !this.isRecordingTipSeen;
    });
  }

  /** "Got it!", "Go to History" or another dismissal of the tip. */
  markRecordingTipSeen(): void {
    // The stored flag outlives this controller: the constructor of the next one reads it, and
    // openTooltipController then keeps the tip closed.
    void PrefUtils.setBool(PrefKeys.NUX_CALL_CHAT_RECORDING, true);
    this.isRecordingTipSeen = true;
    this.isRecordingTipShown = false;
  }

  oneTapSignIn(): Promise<void> {
    return signInWithOneTap(this.services.oneTap);
  }

  // ---- taps -------------------------------------------------------------------------------

  /** Opens the side drawer over the home page. */
  openDrawer(): void {
    this.services.seams.openDrawer();
  }

  openLoginGate(): void {
    pages.openLoginGate();
  }

  /**
   * The reloads run one after another and bypass the cache. The retry comes last so that it sees
   * their fresh outcomes: if the recent sessions fail during this pull, they are tried once more
   * right away.
   */
  async onRefreshData(): Promise<void> {
    await this.getAllAstrologerAPI({ getFromCache: false });
    if (this.isLogin) {
      await this.getUserTransactionsAPI({ isGetFromCache: false });
      // The returned log is not used here; the call is made for its uncached read.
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
    // A failed astrologer list is retried only on request. onRefreshData leaves the option off
    // because it has just reloaded that list, so one pull does not fetch it twice.
    if (astrologers && failed('astrologers')) runs.push(this.getAllAstrologerAPI({ getFromCache: false }));
    if (failed('packs')) runs.push(this.getRechargePackage());
    if (failed('profiles')) runs.push(this.callAstroProfileListAPI());
    // Running the user load again also schedules the verification decision again, so a retry can
    // end with one of the account dialogs.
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
    // An index past the end gives undefined, and the tap then does nothing. With three sessions,
    // index 2 opens the last one and index 3 is ignored.
    if (row) pages.openSessionStartAgain(row);
  }

  onTapOfTodaysHoroscopeSunSign(index: number): void {
    pages.openSunSignHoroscope(index);
  }

  onTapOfAstroProductListile(name: string, index: number): void {
    // The whole product list travels with the index, so the index has to refer to
    // productCategoryList in its current order.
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

// These two calls run when the module is first loaded and bind the HomeSession and HomeDrawer
// ports to this controller. Code that depends on a port needs no import of this class, but the
// module must have been loaded before the port is used.
Get.implement(HomeSession, HomepageController);
Get.implement(HomeDrawer, HomepageController);
