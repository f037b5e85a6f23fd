import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { locator } from '../../../locator/locator';
import { BaseController } from '../../../platform/BaseController';
import type { TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { AstrologerListPage } from '../../../ports/AstrologerListPorts';
import type { RouteArguments } from '../../../platform/RouteArguments';
import type { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { orderForListPage, reorderForListPage } from '../../../utils/HelperFiles/AstrologerOrdering';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import type { Astrologer } from '../../HomePage/models/Astrologer';
import type { FilterObject } from '../../HomePage/models/FilterObject';
import { AllFiltersListModel } from '../models/AllFiltersListModel';
import {
  openLoginGate,
  openSessionStart,
  sessionButtonLabel,
  sessionStartArguments,
} from './astrologerActions';
import { askQuestion, leaveMessage, openProfile, startCall, startChat } from './listRowActions';
import { carryChoices, chosenFilters } from './filterChoices';
import { readListAdvert, type ListAdvert } from './listAdvert';
import { FilterSheetOverlay } from './filterSheetOverlay';
import {
  listServices,
  reportScreenView,
  type CallOrChatPageControllerOptions,
  type ListServices,
} from './listServices';
import {
  chosenNames,
  filterForList,
  isOnline,
  matchesSearch,
  takesSessionNow,
  withoutRepeats,
} from './astrologerListFilter';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';

export type ListMode = 'call' | 'chat' | 'ask';

/** The search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 200;
export { FILTER_SHEET_NAME } from './filterSheetOverlay';
export type { CallOrChatPageControllerOptions, ScreenViewEvents } from './listServices';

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
  private readonly services: ListServices;
  private subscribed = false;
  private lastSnapshot: Record<string, unknown> | null = null;
  /** The snapshot each record was last merged with: applying that one again changes nothing. */
  private readonly mergedWith = new WeakMap<Astrologer, Record<string, unknown>>();
  /** While a filter run applies the last snapshot again: the list the run has just ordered. */
  private orderedByRun: readonly Astrologer[] | null = null;
  private searchTimer: TimerHandle | null = null;
  private stopForeground: (() => void) | null = null;
  private readonly filterSheet = new FilterSheetOverlay();
  private closed = false;

  constructor(options: CallOrChatPageControllerOptions = {}) {
    super();
    this.routeArguments = options.arguments ?? Get.arguments;
    this.services = listServices(options);
    this.repository = this.services.repository;
    this.presenceOption = options.presence;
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
    this.stopForeground = this.services.onForeground(() => void this.getStoredData({ keepChoices: true }));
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
    const chosen = chosenFilters(this.selectedExpertise, this.filterGroups);
    this.selectedExpertise = '';
    this.expertiseList = chips;
    this.filterGroups = groups;
    if (keepChoices) this.selectedExpertise = carryChoices(chosen, chips, groups);
  }

  /** Remote Config's advert switches and texts. */
  async getBannerData(): Promise<void> {
    let advert: ListAdvert;
    try {
      advert = await readListAdvert(this.presence);
    } catch (error) {
      // Without Remote Config the advert keeps its start values.
      reportAppError(error);
      return;
    }
    runInAction(() => Object.assign(this, advert));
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
      this.services.random,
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
        reorderForListPage(
          records,
          this.listMode,
          StringConstants.SHOW_FREE_CALL_CHAT.value,
          this.services.random,
        ),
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
    this.searchTimer = this.services.clock.after(SEARCH_DELAY_MS, () => {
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
    this.filterSheet.open(this);
  }

  private closeFilterSheet(): void {
    this.filterSheet.close();
  }

  /**
   * The label of a call or chat button: the free label while the offer is on and the astrologer
   * offers it and can take it now, "Busy" while busy, else the plain label.
   */
  buttonLabel(astrologer: Astrologer, mode: string): string {
    return sessionButtonLabel(astrologer, mode, StringConstants.SHOW_FREE_CALL_CHAT.value);
  }

  /** The label of the row at `index`, given the translated "CALL" or "CHAT". */
  getCallChatButtonName(label: string, index: number): string {
    const astrologer = this.displayedAstrologerList[index];
    if (!astrologer) return label;
    return this.buttonLabel(astrologer, label === tr('CALL') ? 'call' : 'chat');
  }

  onRowTap(astrologer: Astrologer): void {
    openProfile(astrologer);
  }

  onCallTap(astrologer: Astrologer): void {
    startCall(astrologer, this.isLogin);
  }

  onChatTap(astrologer: Astrologer): void {
    startChat(astrologer, this.isLogin);
  }

  onMessageTap(astrologer: Astrologer): void {
    leaveMessage(astrologer, this.isLogin);
  }

  onAskTap(astrologer: Astrologer): void {
    if (astrologer.astrologerStatusForAsk === '1') void this.onAskClick(astrologer);
  }

  /** The balance check before a written question: the recharge sheet when short, else the question page. */
  onAskClick(astrologer: Astrologer): Promise<void> {
    return askQuestion(astrologer, this.isLogin, this.rechargeSheets);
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
    reportScreenView(this.services.events, screenName);
  }
}

Get.implement(AstrologerListPage, CallOrChatPageController);
