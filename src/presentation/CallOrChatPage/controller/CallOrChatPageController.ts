import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { locator } from '../../../locator/locator';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { AstrologerListPage } from '../../../ports/AstrologerListPorts';
import { onAppForeground } from '../../../platform/messaging/AppForeground';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import {
  orderForListPage,
  reorderForListPage,
  type RandomSource,
} from '../../../utils/HelperFiles/AstrologerOrdering';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import type { Astrologer } from '../../HomePage/models/Astrologer';
import type { FilterObject } from '../../HomePage/models/FilterObject';
import { FilterSheet } from '../FilterSheet';
import { AllFiltersListModel } from '../models/AllFiltersListModel';
import { askOrRecharge, openLoginGate, openSessionStart, sessionStartArguments } from './astrologerActions';
import {
  chosenNames,
  filterForList,
  isOnline,
  matchesSearch,
  takesSessionNow,
  withoutRepeats,
} from './astrologerListFilter';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';

/** The analytics routine the page reports its screen views through. */
export interface ScreenViewEvents {
  screen_view_app(screenName: string, sink: string): unknown;
}

/** What the page's data comes from; each part can be replaced (tests). */
export interface CallOrChatPageControllerOptions {
  repository?: AstrologerRepository;
  presence?: FirebaseService;
  /** The random source of the free-offer shuffle. */
  random?: RandomSource;
  /** The timers of the search field. */
  clock?: Clock;
  /** The route's argument map; the top page's by default. */
  arguments?: RouteArguments;
  events?: () => ScreenViewEvents | undefined;
  /** Calls the listener whenever the app returns to the foreground; answers the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
}

export type ListMode = 'call' | 'chat' | 'ask';

const SCREEN_VIEW_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;
/** The search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 200;
export const FILTER_SHEET_NAME = 'callOrChat.filterSheet';

function registeredEvents(): ScreenViewEvents | undefined {
  return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
}

/**
 * The astrologer list of one mode ("call", "chat", "ask"): loads every astrologer and the filter
 * values, narrows the list by the mode, an expertise chip, the sheet's languages and experience
 * ranges and a search text, orders it, and keeps its rows current with live presence.
 *
 * Presence: one subscription, opened by the first filter run and kept until the controller closes.
 * Every snapshot is merged into the shown records in place; the first one after a filter run also
 * applies the online-only box and orders the rows. A filter run ends by applying the last snapshot
 * again, so records it shows anew get their live state at once.
 */
export class CallOrChatPageController extends BaseController implements AstrologerListPage {
  readonly routeArguments: RouteArguments | undefined;
  readonly searchField = new TextEditingController();
  allAstrologerList: Astrologer[] = [];
  displayedAstrologerList: Astrologer[] = [];
  titleText = tr('CHATWITH');
  filterGroups: AllFiltersListModel[] = [];
  expertiseList: FilterObject[] = [];
  selectedExpertise = '';
  isOnlineOnly = false;
  noDataFound = false;
  /** The last load failed (the list, or its filter values on a first load): the page offers Retry. */
  loadFailed = false;
  isListReady = false;
  isLogin = false;
  resortPending = false;
  listMode: string = 'call';
  searchText = '';
  showAdvtBanner = true;
  showAdvtBannerContent = true;
  advtBannerImageCall = '';
  advtBannerImageChat = '';
  advtMessage = '';
  advtCallButton = '';
  advtChatButton = '';

  readonly repository: AstrologerRepository;
  private readonly presenceOption: FirebaseService | undefined;
  readonly rechargeSheets: RechargePackBottomSheetController;
  private readonly random: RandomSource;
  private readonly clock: Clock;
  private readonly events: () => ScreenViewEvents | undefined;
  private readonly onForeground: (listener: () => void) => () => void;
  private subscribed = false;
  private lastSnapshot: Record<string, unknown> | null = null;
  /** The snapshot each record was last merged with: applying that one again changes nothing. */
  private readonly mergedWith = new WeakMap<Astrologer, Record<string, unknown>>();
  /** While a filter run applies the last snapshot again: the list the run has just ordered. */
  private orderedByRun: readonly Astrologer[] | null = null;
  private searchTimer: TimerHandle | null = null;
  private stopForeground: (() => void) | null = null;
  private closeSheet: (() => void) | null = null;
  private closed = false;

  constructor(options: CallOrChatPageControllerOptions = {}) {
    super();
    this.routeArguments = options.arguments ?? Get.arguments;
    this.repository = options.repository ?? new AstrologerRepository(new DioWrapper(ApiType.WP));
    this.presenceOption = options.presence;
    this.random = options.random ?? Math.random;
    this.clock = options.clock ?? appClock();
    this.events = options.events ?? registeredEvents;
    this.onForeground = options.onForeground ?? onAppForeground;
    this.rechargeSheets = Get.put(new RechargePackBottomSheetController());
    makeObservable<CallOrChatPageController, 'applyFilterValues'>(this, {
      allAstrologerList: observableRef,
      displayedAstrologerList: observableRef,
      titleText: observable,
      filterGroups: observableRef,
      expertiseList: observableRef,
      selectedExpertise: observable,
      isOnlineOnly: observable,
      noDataFound: observable,
      loadFailed: observable,
      isListReady: observable,
      isLogin: observable,
      listMode: observable,
      searchText: observable,
      showAdvtBanner: observable,
      showAdvtBannerContent: observable,
      advtBannerImageCall: observable,
      advtBannerImageChat: observable,
      advtMessage: observable,
      advtCallButton: observable,
      advtChatButton: observable,
      title: action,
      setTitleAndMode: action,
      filterAstroListWithAllFilters: action,
      updateAstrologerData: action,
      sortAstrologerListForCallOrChatPage: action,
      onSearch: action,
      onClickOfCheckBox: action,
      onTapOfExpertiseFilters: action,
      onTapOfBottomSheetFilters: action,
      onTapOfResetFilters: action,
      onTapOfOption: action,
      applyFilterValues: action,
    });
  }

  /** The presence and Remote Config service: the one given, else the app's (looked up when first used). */
  get presence(): FirebaseService {
    return this.presenceOption ?? locator.get(FirebaseService);
  }

  override onInit(): void {
    this.stopForeground = this.onForeground(() => void this.getStoredData({ keepChoices: true }));
    const mode = readArgs(RouteNames.callOrChatPage, this.routeArguments).get('list_mode');
    if (mode !== undefined && mode !== null) {
      this.listMode = String(mode);
      this.title(String(mode));
    }
    this.reportScreenView('TTASCRN');
    void this.getStoredData();
    void this.getBannerData();
  }

  override onClose(): void {
    this.closed = true;
    this.stopForeground?.();
    this.stopForeground = null;
    this.searchTimer?.cancel();
    this.searchTimer = null;
    this.presence.cancelPresence(this);
  }

  /** The app-bar title of a mode; other texts change nothing. */
  title(mode: string): void {
    const key =
      mode === 'call' ? 'CALLWITH' : mode === 'chat' ? 'CHATWITH' : mode === 'ask' ? 'ASKWITH' : null;
    if (key !== null) this.titleText = tr(key);
  }

  /** The bottom tabs: the title, then the mode with a filter run. */
  setTitleAndMode(mode: ListMode): void {
    this.title(mode);
    this.switchMode(mode);
  }

  onTapOfCallBottomButton(): void {
    this.switchMode('call');
  }

  onTapOfChatBottomButton(): void {
    this.switchMode('chat');
  }

  onTapOfAskBottomButton(): void {
    this.switchMode('ask');
  }

  private switchMode(mode: ListMode): void {
    runInAction(() => {
      this.listMode = mode;
    });
    this.filterAstroListWithAllFilters();
  }

  /**
   * Reads the login flag, then loads the list. `keepChoices` (a return to the foreground) keeps the
   * chosen chip and sheet options by name over the reloaded filter values.
   */
  async getStoredData({ keepChoices = false }: { keepChoices?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    });
    await this.getAllAstrologerAPI({ keepChoices });
  }

  /**
   * Loads the list (from the cache unless `getFromCache` is false), then the filter values. An
   * empty answer keeps the rows shown and marks the list ready and empty; a failed load, or an
   * answer that is not a list, also marks it failed, so the page offers Retry instead of saying
   * that nobody was found.
   */
  async getAllAstrologerAPI({
    getFromCache = true,
    keepChoices = false,
  }: { getFromCache?: boolean; keepChoices?: boolean } = {}): Promise<void> {
    const read = await this.repository.getAllAstrologerListOutcome({ getFromCache });
    const list = read.ok ? read.value : null;
    if (this.closed) return;
    if (list === null || list.length === 0) {
      runInAction(() => {
        this.noDataFound = true;
        this.isListReady = true;
        this.loadFailed = list === null;
      });
      return;
    }
    runInAction(() => {
      this.allAstrologerList = list;
    });
    await this.getAstroListFilterValues(keepChoices);
  }

  /** Retry after a failed load: placeholders while the server is asked again. */
  async retryLoad(): Promise<void> {
    runInAction(() => {
      this.loadFailed = false;
      this.noDataFound = false;
    });
    await this.getAllAstrologerAPI({ getFromCache: false, keepChoices: true });
  }

  /** Pull-to-refresh: the online-only box off, everything asked of the server again. */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.isOnlineOnly = false;
    });
    await this.getAllAstrologerAPI({ getFromCache: false });
  }

  /** Loads the chips and the sheet's groups, then applies the mode; a failure changes nothing. */
  async getAstroListFilterValues(keepChoices = false): Promise<void> {
    const data = await this.repository.getAstroListFilterValue();
    if (this.closed) return;
    if (data === null) {
      // With no rows to show yet, the page would wait in placeholders: it offers Retry instead.
      if (this.displayedAstrologerList.length === 0) {
        runInAction(() => {
          this.loadFailed = true;
          this.isListReady = true;
        });
      }
      return;
    }
    runInAction(() => {
      this.loadFailed = false;
    });
    this.applyFilterValues(
      data.experties ?? [],
      [
        new AllFiltersListModel(tr('EXPERIENCE'), data.experience ?? []),
        new AllFiltersListModel(tr('LANGUAGE'), data.language ?? []),
      ],
      keepChoices,
    );
    if (this.listMode === 'call') this.onTapOfCallBottomButton();
    else if (this.listMode === 'chat') this.onTapOfChatBottomButton();
    else this.onTapOfAskBottomButton();
  }

  private applyFilterValues(
    chips: FilterObject[],
    groups: AllFiltersListModel[],
    keepChoices: boolean,
  ): void {
    const chip = this.selectedExpertise;
    const chosen = new Map(this.filterGroups.map((group, index) => [index, chosenOptionNames(group)]));
    this.selectedExpertise = '';
    this.expertiseList = chips;
    this.filterGroups = groups;
    if (!keepChoices) return;
    const kept = chip === '' ? undefined : chips.find((option) => option.name === chip);
    if (kept) {
      for (const option of chips) option.isSelect = option === kept ? 'yes' : 'no';
      this.selectedExpertise = chip;
    }
    groups.forEach((group, index) => {
      const names = chosen.get(index);
      if (names === undefined) return;
      for (const option of group.filterList) option.isSelect = names.has(option.name ?? '') ? 'yes' : 'no';
    });
  }

  /** Remote Config's advert switches and texts. */
  async getBannerData(): Promise<void> {
    let values;
    try {
      values = await this.readBannerData();
    } catch (error) {
      // Without Remote Config the advert keeps its start values.
      reportAppError(error);
      return;
    }
    const [show, showContent, imageCall, imageChat, message, callButton, chatButton] = values;
    runInAction(() => {
      this.showAdvtBanner = show;
      this.showAdvtBannerContent = showContent;
      this.advtBannerImageCall = imageCall;
      this.advtBannerImageChat = imageChat;
      this.advtMessage = message;
      this.advtCallButton = callButton;
      this.advtChatButton = chatButton;
    });
  }

  private readBannerData() {
    const config = this.presence;
    return Promise.all([
      config.getRemoteConfigVal('show_advt_banner', 'bool'),
      config.getRemoteConfigVal('show_advt_banner_content', 'bool'),
      config.getRemoteConfigVal('advt_banner_image_call'),
      config.getRemoteConfigVal('advt_banner_image_chat'),
      config.getRemoteConfigVal('advt_message'),
      config.getRemoteConfigVal('advt_call_button'),
      config.getRemoteConfigVal('advt_chat_button'),
    ]);
  }

  /** The chosen languages and experience ranges of the sheet, in the groups' order. */
  private chosenOptions(): { languages: string[]; ranges: string[] } {
    const group = (name: string) => this.filterGroups.find((g) => g.filterName === name)?.filterList ?? [];
    return { languages: chosenNames(group(tr('LANGUAGE'))), ranges: chosenNames(group(tr('EXPERIENCE'))) };
  }

  /**
   * One filter run: the mode's records that pass the chip, languages and ranges, ordered, then the
   * search. The first presence snapshot after it (the last one, applied again at once when the
   * subscription is open) applies the online-only box and orders the rows with live state.
   */
  filterAstroListWithAllFilters(): void {
    this.resortPending = true;
    const { languages, ranges } = this.chosenOptions();
    const result = filterForList(this.allAstrologerList, {
      mode: this.listMode,
      selectedExpertise: this.selectedExpertise,
      languages,
      ranges,
    });
    if (result.length === 0) {
      this.isListReady = true;
      this.displayedAstrologerList = [];
      this.noDataFound = true;
    } else {
      this.noDataFound = false;
      // The run's records are distinct, and ordering keeps them so.
      let ordered = this.order(result);
      if (this.searchText !== '') {
        ordered = ordered.filter((a) => matchesSearch(a, this.searchText));
        this.noDataFound = ordered.length === 0;
      }
      this.displayedAstrologerList = ordered;
    }
    this.orderedByRun = this.displayedAstrologerList;
    try {
      this.getFirebaseRealtimeData();
    } finally {
      this.orderedByRun = null;
    }
  }

  /** The list-page order of the records, always as a new array. */
  private order(list: readonly Astrologer[]): Astrologer[] {
    const ordered = orderForListPage(
      list,
      this.listMode,
      StringConstants.SHOW_FREE_CALL_CHAT.value,
      this.random,
    );
    return ordered === list ? [...list] : (ordered as Astrologer[]);
  }

  /** Opens the one presence subscription, or applies the last snapshot again when it is open. */
  getFirebaseRealtimeData(): void {
    if (this.closed) return;
    if (!this.subscribed) {
      this.subscribed = true;
      void this.presence.getAstrologerList(this);
      return;
    }
    if (this.lastSnapshot !== null) this.updateAstrologerData(this.lastSnapshot);
  }

  /** A presence snapshot: merged into the shown records; the first after a filter run also orders them. */
  updateAstrologerData(snapshot: Record<string, unknown>): void {
    if (this.closed) return;
    this.lastSnapshot = snapshot;
    const pending = this.displayedAstrologerList.filter((a) => this.mergedWith.get(a) !== snapshot);
    for (const astrologer of pending) this.mergedWith.set(astrologer, snapshot);
    const changed = mergeSnapshot(pending, snapshot, { free: true, ask: false });
    if (!this.resortPending) return;
    const list = this.displayedAstrologerList;
    if (changed.length === 0 && list === this.orderedByRun) {
      // The run ordered these very records a moment ago and the snapshot changed none of them.
      this.resort(list, (records) =>
        reorderForListPage(records, this.listMode, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random),
      );
    } else {
      this.sortAstrologerListForCallOrChatPage(list);
    }
  }

  /**
   * The re-sort after presence: with the online-only box, only online records stay; the rest are
   * ordered. With nobody online the page shows that nobody was found.
   */
  sortAstrologerListForCallOrChatPage(list: readonly Astrologer[]): void {
    this.resort(list, (records) => withoutRepeats(this.order(records)));
  }

  private resort(list: readonly Astrologer[], order: (records: readonly Astrologer[]) => Astrologer[]): void {
    const remaining = this.isOnlineOnly ? list.filter((a) => isOnline(a, this.listMode)) : list;
    if (remaining.length === 0) {
      if (list.length > 0) this.displayedAstrologerList = [];
      this.noDataFound = true;
    } else {
      this.displayedAstrologerList = order(remaining);
    }
    this.isListReady = true;
    this.resortPending = false;
  }

  /** The search field changed: the run follows 200 ms after the last keystroke, at once when emptied. */
  onSearch(text: string): void {
    this.searchText = text === '' ? '' : text;
    this.searchTimer?.cancel();
    this.searchTimer = null;
    if (text === '') {
      this.filterAstroListWithAllFilters();
      return;
    }
    this.searchTimer = this.clock.after(SEARCH_DELAY_MS, () => {
      this.searchTimer = null;
      if (!this.closed) this.filterAstroListWithAllFilters();
    });
  }

  onClickOfCheckBox(value: boolean): void {
    this.isOnlineOnly = value;
    this.filterAstroListWithAllFilters();
  }

  /** The chips are a single choice: a tap selects the chip, or clears it when it was selected. */
  onTapOfExpertiseFilters(index: number): void {
    const chip = this.expertiseList[index];
    if (!chip) return;
    if (chip.isSelect === 'yes') {
      chip.isSelect = 'no';
      this.selectedExpertise = '';
    } else {
      for (const option of this.expertiseList) option.isSelect = 'no';
      chip.isSelect = 'yes';
      this.selectedExpertise = chip.name ?? 'null';
    }
    this.filterAstroListWithAllFilters();
  }

  /** A sheet option was tapped: it flips; the choice acts at the next filter run. */
  onTapOfOption(option: FilterObject, groupName: string): void {
    option.isSelect = option.isSelect === 'yes' ? 'no' : 'yes';
    this.onTapOfBottomSheetFilters(option, groupName);
  }

  /** Told after an option flipped; the groups redraw through the options themselves. */
  onTapOfBottomSheetFilters(_option: FilterObject, _groupName: string): void {}

  onTapOfApplyFilters(): void {
    this.filterAstroListWithAllFilters();
    this.closeFilterSheet();
  }

  /** Every sheet option off, then a filter run; the chip, the search and the box stay. */
  onTapOfResetFilters(): void {
    for (const group of this.filterGroups) for (const option of group.filterList) option.isSelect = 'no';
    this.filterAstroListWithAllFilters();
    this.closeFilterSheet();
  }

  /** The filter icon: the sheet, then the screen view. */
  onTapOfFilterIcon(): void {
    this.showBottomSheet();
    this.reportScreenView('AstroFilter');
  }

  /** The filter sheet: cannot be dragged or tapped away; its close icon, RESET and APPLY close it. */
  showBottomSheet(): void {
    void Get.bottomSheet(
      (close) => {
        this.closeSheet = () => close();
        return createElement(FilterSheet, { list: this, onClose: () => this.closeFilterSheet() });
      },
      { name: FILTER_SHEET_NAME, barrierDismissible: false, enableDrag: false, isScrollControlled: true },
    );
  }

  private closeFilterSheet(): void {
    const close = this.closeSheet;
    this.closeSheet = null;
    if (close) close();
    else Get.removeOverlay(FILTER_SHEET_NAME);
  }

  /**
   * The label of a call or chat button: the free label while the offer is on and the astrologer
   * offers it and can take it now, "Busy" while busy, else the plain label.
   */
  buttonLabel(astrologer: Astrologer, mode: string): string {
    if (mode === 'ask') return tr('ASK');
    const call = mode === 'call';
    const offersFree = call
      ? astrologer.isOptedFreeSessionCall === '1'
      : astrologer.isOptedFreeSessionChat === '1';
    if (
      StringConstants.SHOW_FREE_CALL_CHAT.value &&
      offersFree &&
      takesSessionNow(astrologer, call ? 'call' : 'chat')
    )
      return tr(call ? 'FREE_CALL' : 'FREE_CHAT');
    if (astrologer.astrologerStatus === 'busy') return tr('BUSY');
    return tr(call ? 'CALL' : 'CHAT');
  }

  /** The label of the row at `index`, given the translated "CALL" or "CHAT". */
  getCallChatButtonName(label: string, index: number): string {
    const astrologer = this.displayedAstrologerList[index];
    if (!astrologer) return label;
    return this.buttonLabel(astrologer, label === tr('CALL') ? 'call' : 'chat');
  }

  onRowTap(astrologer: Astrologer): void {
    void Get.toNamed(RouteNames.astrologerProfilePage, {
      arguments: argsFor(RouteNames.astrologerProfilePage, { astrologer_id: astrologer.astrologerId }, { openedFromLink: false }),
    });
  }

  onCallTap(astrologer: Astrologer): void {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    if (astrologer.astrologerStatus === 'available')
      void openSessionStart(sessionStartArguments(astrologer, 'call', null));
  }

  onChatTap(astrologer: Astrologer): void {
    if (astrologer.astrologerStatus !== 'available') return;
    if (!this.isLogin) openLoginGate();
    else void openSessionStart(sessionStartArguments(astrologer, 'chat', null));
  }

  onMessageTap(astrologer: Astrologer): void {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    void UIUtils.showOfflineMessageBottomsheet(
      String(astrologer.astrologerId),
      astrologer.astrologerName ?? 'null',
      astrologer.astrologerProfilePicUrl ?? 'null',
      astrologer.astrologerStatus ?? 'null',
    );
  }

  onAskTap(astrologer: Astrologer): void {
    if (astrologer.astrologerStatusForAsk === '1') void this.onAskClick(astrologer);
  }

  /** The balance check before a written question: the recharge sheet when short, else the question page. */
  async onAskClick(astrologer: Astrologer): Promise<void> {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    await askOrRecharge(astrologer, this.rechargeSheets, {
      photo: astrologer.astrologerProfilePicUrl ?? 'null',
      name: astrologer.astrologerName ?? 'null',
      joiner: ' is required to Ask A question with ',
    });
  }

  /**
   * The advert: a guest meets the login gate; a signed-in user, while its content is on, gets the
   * session start of the mode for the first row that can take that session now.
   */
  onAdvertTap(): void {
    if (!PrefUtils.getBool(PrefKeys.isLogin)) {
      openLoginGate();
      return;
    }
    if (!this.showAdvtBannerContent) return;
    const mode = this.listMode === 'chat' ? 'chat' : 'call';
    const astrologer = this.displayedAstrologerList.find((a) => takesSessionNow(a, mode));
    if (astrologer) void openSessionStart(sessionStartArguments(astrologer, mode, null));
  }

  private reportScreenView(screenName: string): void {
    const events = this.events();
    for (const sink of SCREEN_VIEW_SINKS) void events?.screen_view_app(screenName, sink);
  }
}

Get.implement(AstrologerListPage, CallOrChatPageController);

function chosenOptionNames(group: AllFiltersListModel): Set<string> {
  return new Set(group.filterList.filter((o) => o.isSelect === 'yes').map((o) => o.name ?? ''));
}
