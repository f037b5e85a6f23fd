/*
 * Loads the user's transaction log and splits it into call rows and chat rows, while a pager
 * fetches the asks page by page. `onInit` reads the route arguments and attaches the page loader,
 * and `onReady` starts the log load. Presence updates are then written into the loaded rows, where
 * the call, chat and ask actions check them before they navigate. Downloading, playing and
 * deleting recordings is handed to `CallRecordings`, which works on the current call rows and
 * shares this controller's audio player.
 */
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PagingController } from '../../../CustomWidgets/paging/PagingController';
import { LoggerService } from '../../../LoggerServices/LoggerService';
import { locator } from '../../../locator/locator';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { appFiles, type AppFiles } from '../../../platform/files/AppFiles';
import { audioPlayers, type AudioPlayer } from '../../../platform/files/AudioPlayer';
import { fileDownloader, type FileDownloader } from '../../../platform/files/FileDownloader';
import { Get } from '../../../platform/Get';
import { TEST_HOOKS, exposeToTests } from '../../../platform/testHooks';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { AskRepository } from '../../../Repository/AskRepository';
import { AskHistoryRequestModel } from '../../../Repository/RequestModels/AskHistoryRequestModel';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { AskHistoryResponseModel } from '../../AskHistroy/models/AskHistoryResponseModel';
import type { Orders } from '../../AskHistroy/models/Orders';
import { askDecision } from '../../CallOrChatPage/controller/astrologerActions';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { consultAgainArguments } from '../../HomePage/models/consultAgainArguments';
import type { TransactionLog } from '../../HomePage/models/TransactionLog';
import type { UserDetails } from '../../HomePage/models/UserDetails';
import { CallRecordingRepository } from '../repository/CallRecordingRepository';
import { CallRecordings, hideRecording } from './CallRecordings';

/**
 * The position is the tab index used by `selectedTab` and by the `selected_index` route argument,
 * so changing the order changes which tab a caller opens.
 */
export const CONSULTATION_TABS = ['CALL', 'CHAT', 'ASK'] as const;
/**
 * The screen view is sent once for each of these names.
 */
const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

type Presence = Pick<FirebaseService, 'getAstrologerList'>;

/**
 * Each entry is optional, and one left out falls back to the app's own service. Most are
 * functions, so the service is looked up when it is needed. `player` is an object because the
 * constructor needs it straight away.
 */
export interface ConsultationsDependencies {
  logRepository?: () => UserTransactionLogRepository;
  askRepository?: () => AskRepository;
  recordingRepository?: () => CallRecordingRepository;
  presence?: () => Presence | undefined;
  files?: () => AppFiles;
  downloader?: () => FileDownloader;
  player?: AudioPlayer;
  events?: () => { screen_view_app(name: string, sink: string): unknown } | undefined;
  rechargeSheet?: () => Pick<RechargePackBottomSheetController, 'insufficientMinimumBalanceBottomSheet'>;
  userDetails?: () => Promise<UserDetails>;
}

/** Reads an entry of the presence node: an object or nothing. */
function entryOf(node: Record<string, unknown>, id: string | null): Record<string, unknown> | undefined {
  // A row without an astrologer id can never match an entry.
  if (id === null) return undefined;
  const entry = node[id];
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : undefined;
}

/**
 * Null means that there is no value, which callers treat differently from text. Other values
 * become text, so a status sent as the number 1 compares equal to "1".
 */
function presenceText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The consultations page: the user's past calls and chats, the paged asks, and their actions. */
export class ConsulatationsPageController extends BaseController {
  allLogs: readonly TransactionLog[] = [];
  /**
   * Replaced as a whole on each successful load. Observers follow the reference, so adding to an
   * array in place would not update the page.
   */
  callLogs: readonly TransactionLog[] = [];
  chatLogs: readonly TransactionLog[] = [];
  /**
   * Both flags stay false until a load has answered, so an empty list alone does not tell whether
   * anything was loaded.
   */
  isCallLogEmpty = false;
  isChatLogEmpty = false;
  /**
   * Holds the answer for the most recently loaded page, not the whole list. The rows of all loaded
   * pages are collected in `askPagingController`.
   */
  askHistory: AskHistoryResponseModel = new AskHistoryResponseModel();
  askOrders: readonly Orders[] = [];
  /**
   * Page numbers start at 1, which is the first key the pager asks for.
   */
  readonly askPagingController = new PagingController<number, Orders>(1);
  readonly tabs = CONSULTATION_TABS;
  selectedTab = 0;
  isLoggedIn = false;
  isAskHistoryLoaded = false;
  selectedIndex = '0';
  /**
   * These markers go from "0" to "1" on the first pull to refresh or ask status change, and
   * nothing in this class sets them back.
   */
  callRefreshed = '0';
  chatRefreshed = '0';
  askRefreshed = '0';
  askStatusChanged = '0';
  readonly routeArguments: RouteArguments | null;
  readonly recordings: CallRecordings;
  readonly audioPlayer: AudioPlayer;
  private readonly deps: ConsultationsDependencies;

  constructor(
    deps: ConsultationsDependencies = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super();
    this.deps = deps;
    this.routeArguments = routeArguments;
    // The same player object is handed to `CallRecordings` below, so stopping it here also
    // silences a recording that was started from a row.
    this.audioPlayer = deps.player ?? audioPlayers.current()();
    const recordingRepository =
      deps.recordingRepository ?? (() => new CallRecordingRepository(new DioWrapper(ApiType.WP)));
    this.recordings = new CallRecordings({
      repository: recordingRepository,
      files: deps.files ?? (() => appFiles.current()),
      downloader: deps.downloader ?? (() => fileDownloader.current()),
      player: this.audioPlayer,
      // Passed as a function because each load replaces `callLogs`. A copy of the array would
      // leave the recordings working on old rows.
      rows: () => this.callLogs,
      // Lines are dropped when no logger is registered, so recordings work without one.
      log: (line) => {
        if (locator.isRegistered(LoggerService)) void locator.get(LoggerService).i(line);
      },
    });
    // `observableRef` tracks assignments and not changes inside the value, so a new status on a
    // row does not notify through these fields.
    makeObservable(this, {
      allLogs: observableRef,
      callLogs: observableRef,
      chatLogs: observableRef,
      isCallLogEmpty: observableRef,
      isChatLogEmpty: observableRef,
      askHistory: observableRef,
      askOrders: observableRef,
      selectedTab: observableRef,
      isLoggedIn: observableRef,
      isAskHistoryLoaded: observableRef,
      selectedIndex: observableRef,
      callRefreshed: observableRef,
      chatRefreshed: observableRef,
      askRefreshed: observableRef,
      askStatusChanged: observableRef,
    });
  }

  /**
   * The route arguments are read before the page listener is attached, so the pager is already
   * refreshed by then. The first ask page loads when the list requests it.
   */
  override onInit(): void {
    this.isLoggedIn = PrefUtils.getBool(PrefKeys.isLogin);
    this.getArguments();
    this.askPagingController.addPageRequestListener((page) => void this.getAskQueAPI(page));
    this.triggerAnalyticsEvents();
    if (TEST_HOOKS) exposeToTests('__kalvoraHistoryPresence', (node) => this.updateAstrologerData(node));
  }

  override onReady(): void {
    // The first load may be answered from the cache, while pull to refresh passes false.
    void this.getUserTransactionsAPI(true);
  }

  override onClose(): void {
    this.recordings.close();
  }

  private getArguments(): void {
    const args = this.routeArguments;
    if (!args) {
      this.selectedTab = 0;
      return;
    }
    // Anything but non-empty text counts as "0". The text is kept as given in `selectedIndex`,
    // even when the tab it names does not exist.
    const given = readArgs(RouteNames.consultationsPage, args).get('selected_index');
    this.selectedIndex = typeof given === 'string' && given !== '' ? given : '0';
    const index = Number.parseInt(this.selectedIndex, 10);
    // "2" selects ASK, while "7" and "-1" fall back to CALL. Text such as "x" parses to NaN, which
    // fails both comparisons and ends at 0 too.
    this.selectedTab = index >= 0 && index < CONSULTATION_TABS.length ? index : 0;
    this.askPagingController.refresh();
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.selectedTab = index;
    });
  }

  private triggerAnalyticsEvents(): void {
    const events =
      this.deps.events?.() ??
      (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined);
    for (const sink of SINKS) {
      // `Promise.resolve` accepts a plain value as well as a promise, so a rejected event is
      // reported without holding up the page. With no events object it simply resolves.
      Promise.resolve(events?.screen_view_app('LogScrn', sink)).catch(reportAppError);
    }
  }

  private presence(): Presence | undefined {
    // A supplied lookup has the final word, even when it returns undefined. This differs from
    // `events`, where undefined leads on to the registry.
    if (this.deps.presence) return this.deps.presence();
    return locator.isRegistered(FirebaseService) ? locator.get(FirebaseService) : undefined;
  }

  /**
   * Loads the log, splits it, then asks for presence and checks which recordings are already on
   * the device. The last two steps work on the new rows, so they have to follow the split.
   */
  async getUserTransactionsAPI(getFromCache: boolean): Promise<void> {
    // Stopped before the request goes out, because the rows that show the playback are about to be
    // replaced.
    this.audioPlayer.stop();
    const repository =
      this.deps.logRepository?.() ?? new UserTransactionLogRepository(new DioWrapper(ApiType.WP));
    const rows = await repository.getUserTransactionLog(
      new RequestUserTransactionLogModel({ listType: '', astrologerId: '' }),
      { getFromCache },
    );
    // A failed load also ends up here as an empty list, so both show the empty texts. There is
    // nothing to look up, and presence and file checks are skipped.
    if (rows.length === 0) {
      runInAction(() => {
        this.isCallLogEmpty = true;
        this.isChatLogEmpty = true;
      });
      return;
    }
    // One action, so observers see the lists and their empty flags change together.
    runInAction(() => {
      this.allLogs = rows;
      // The match is exact: a row with "Call" or with no debit method stays in `allLogs` but
      // appears in neither tab.
      this.callLogs = rows.filter((row) => row.debitMethod === 'call');
      this.isCallLogEmpty = this.callLogs.length === 0;
      this.chatLogs = rows.filter((row) => row.debitMethod === 'chat');
      this.isChatLogEmpty = this.chatLogs.length === 0;
    });
    // A failed presence lookup is reported and swallowed here, so the file checks below still run.
    await Promise.resolve(this.presence()?.getAstrologerList(this)).catch(reportAppError);
    await Promise.all(this.callLogs.map((row) => this.recordings.fileExist(row)));
  }

  async getAskQueAPI(page: number): Promise<void> {
    // Taken before the request is sent and given back with the result, so the pager can tell which
    // run of the list an answer belongs to if a refresh happened meanwhile.
    const generation = this.askPagingController.currentGeneration;
    const repository = this.deps.askRepository?.() ?? new AskRepository(new DioWrapper(ApiType.WP));
    // Stays null when the request throws, which is how the block below tells a failure from an
    // answer without orders.
    let answer: AskHistoryResponseModel | null = null;
    try {
      answer = await repository.getAskHistory(new AskHistoryRequestModel({ page: String(page) }));
    } catch (error) {
      reportAppError(error);
    }
    runInAction(() => {
      if (answer === null) {
        this.isAskHistoryLoaded = false;
        // Puts the pager in its error state, from which a retry asks for the page again.
        this.askPagingController.fail(new Error('ask page not loaded'), generation);
        return;
      }
      this.askHistory = answer;
      const orders = answer.orders;
      if (orders !== null) {
        this.askOrders = orders;
        // The last page is the one whose number equals "totalPage" (compared as numbers); a page
        // without rows ends the list too, so the pager never asks past it.
        const last = answer.totalPage === page || orders.length === 0;
        // With a `totalPage` of 12, page 2 is appended with 3 as the next key, and page 12 closes
        // the list. The text "12" would not match, and the list would then end at the first page
        // without rows.
        if (last) this.askPagingController.appendLastPage(orders, generation);
        else this.askPagingController.appendPage(orders, page + 1, generation);
      } else {
        // An answer without orders closes the list. On page 1 this leaves the pager in its "no
        // items" state.
        this.askPagingController.appendLastPage([], generation);
      }
      this.isAskHistoryLoaded = true;
    });
  }

  /** Pull to refresh of the CALL and CHAT tabs. */
  refreshLogs(tab: 'call' | 'chat'): void {
    // Both tabs come from the same log, so a pull on either one reloads both and bypasses the
    // cache. `tab` decides only which marker is set.
    void this.getUserTransactionsAPI(false);
    runInAction(() => {
      if (tab === 'call') this.callRefreshed = '1';
      else this.chatRefreshed = '1';
    });
  }

  /** Pull to refresh of the ASK tab. */
  refreshAsks(): void {
    this.askPagingController.refresh();
    runInAction(() => {
      this.askRefreshed = '1';
    });
  }

  /**
   * Merges a presence node, keyed by astrologer id, into the loaded rows. Rows whose astrologer is
   * not in the node keep their status, so nodes that cover only some astrologers can arrive one
   * after another.
   */
  updateAstrologerData(node: Record<string, unknown>): void {
    runInAction(() => {
      for (const row of [...this.callLogs, ...this.chatLogs]) {
        const entry = entryOf(node, row.astrologerId);
        // An entry without `astrologerStatus` sets the status to null, and the call and chat
        // buttons then do nothing.
        if (entry) row.astrologerStatus = presenceText(entry['astrologerStatus']);
      }
      if (!this.isAskHistoryLoaded) return;
      // Covers the orders of the latest page only. Orders from earlier pages keep the status they
      // had when the next page arrived.
      for (const order of this.askHistory.orders ?? []) {
        const entry = entryOf(
          node,
          typeof order.astrologerId === 'string' ? order.astrologerId : presenceText(order.astrologerId),
        );
        const status = presenceText(entry?.['astrologerAskStatus']);
        // Unlike the call and chat rows, an order keeps its old status when the entry has no ask
        // status.
        if (status === null) continue;
        order.astrologerStatusForAsk = status;
        this.askStatusChanged = '1';
      }
    });
  }

  onTapOfCallLogTile(index: number): void {
    const row = this.callLogs[index];
    if (!row) return;
    // Puts the recordings at rest before another page covers this one.
    this.recordings.resetAll();
    void Get.toNamed(RouteNames.callHistoryPage, {
      arguments: argsFor(RouteNames.callHistoryPage, { ASTROLOGER_ID: row.astrologerId ?? '0' }),
    }).then((result) => this.hideDeleted(result));
  }

  /** Hides the recording controls of the rows whose recordings the per-astrologer log deleted. */
  hideDeleted(result: unknown): void {
    // Coming back without a result gives undefined, which is ignored here.
    if (!Array.isArray(result)) return;
    // Keeps only text ids, so `['6', 7]` becomes the set of "6".
    const ids = new Set(result.filter((id): id is string => typeof id === 'string'));
    if (ids.size === 0) return;
    runInAction(() => {
      // Several call rows can carry the same order id, so the loop goes on after a match.
      for (const row of this.callLogs) if (ids.has(row.vendorOrderId ?? '')) hideRecording(row);
    });
  }

  onTapOfCallLogCallButton(index: number): void {
    const row = this.callLogs[index];
    // The index may point past the list, and a status that is empty, null or "busy" blocks the
    // call in the same way.
    if (!row || row.astrologerStatus !== 'available') return;
    void Get.toNamed(RouteNames.initiateCallChat, {
      arguments: argsFor(RouteNames.initiateCallChat, consultAgainArguments(row, 'call', '')),
    });
  }

  onTapOfChatLogChatButton(index: number): void {
    const row = this.chatLogs[index];
    // The same rule as for calls, but the index counts within the chat rows.
    if (!row || row.astrologerStatus !== 'available') return;
    void Get.toNamed(RouteNames.initiateCallChat, {
      arguments: argsFor(RouteNames.initiateCallChat, consultAgainArguments(row, 'chat', '')),
    });
  }

  /**
   * Reading an old chat needs no presence check, so it opens whatever the astrologer's status is.
   * Missing values are passed as empty text.
   */
  onTapOfChatHistory(index: number): void {
    const row = this.chatLogs[index];
    if (!row) return;
    void Get.toNamed(RouteNames.chatHistoryScreen, {
      arguments: argsFor(RouteNames.chatHistoryScreen, {
        chat_id: row.fkChatId ?? '',
        astrologer_name: row.astrologerName ?? '',
      }),
    });
  }

  onTapOfAnswer(order: Orders): void {
    void Get.toNamed(RouteNames.askHistoryScreen, {
      arguments: argsFor(RouteNames.askHistoryScreen, { ASK_HISTORY: order }),
    });
  }

  /**
   * The checks run from cheap to costly: ask status, sign-in, astrologer id, then balance against
   * the order's total. The result is the sign-in page, the recharge sheet, the question page or
   * nothing.
   */
  async onAskClick(order: Orders): Promise<void> {
    if (order.astrologerStatusForAsk !== '1') return;
    if (!this.isLoggedIn) {
      void Get.toNamed(RouteNames.loginScreen, {
        arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
      });
      return;
    }
    const user = await (this.deps.userDetails ?? (() => PrefUtils.getUserDetailsObject()))();
    const astrologerIdText = presenceText(order.astrologerId) ?? '';
    if (astrologerIdText === '') return;
    const astrologerId = Number.parseInt(astrologerIdText, 10);
    // With a balance of "₹250.50" and a total of "250.50" the question page opens, and with
    // "₹250.49" the recharge sheet does. Amounts that cannot be read, such as "₹1,000" or "ten",
    // give "none".
    const decision = askDecision(
      StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value,
      user.currencySign,
      order.orderTotal,
    );
    if (decision.kind === 'none') return;
    if (decision.kind === 'recharge') {
      const sheets =
        this.deps.rechargeSheet?.() ??
        (Get.isRegistered(RechargePackBottomSheetController)
          ? Get.find(RechargePackBottomSheetController)
          : Get.put(new RechargePackBottomSheetController()));
      const name = presenceText(order.astrologerName) ?? '';
      // An id that is not a number goes to the sheet as null. In the message a missing currency,
      // total or name appears as the word "null", while the separate name and image arguments
      // become empty text.
      await sheets.insufficientMinimumBalanceBottomSheet(
        Number.isNaN(astrologerId) ? null : astrologerId,
        presenceText(order.astrologerImg) ?? '',
        name,
        'ask',
        `Minimum Balance of ${presenceText(order.orderCurrency) ?? 'null'} ${presenceText(order.orderTotal) ?? 'null'} is required to Ask A question with ${presenceText(order.astrologerName) ?? 'null'}`,
        decision.balanceText,
      );
      return;
    }
    // This page stays on the stack under the question page: its rows go idle and the player stops;
    // the page the purchase opens gets a controller of its own.
    this.recordings.resetAll();
    void Get.toNamed(RouteNames.askQuestionPage, {
      arguments: argsFor(RouteNames.askQuestionPage, { astrologer_id: astrologerId }),
    });
  }

  // The recording controls of the call rows.
  onTapDownload(index: number): Promise<void> {
    return this.recordings.onTapDownload(index);
  }

  onTapOfCallLogListenRecording(index: number): Promise<void> {
    return this.recordings.onTapOfCallLogListenRecording(index);
  }

  onTapProgress(milliseconds: number, row: TransactionLog): void {
    this.recordings.onTapProgress(milliseconds, row);
  }

  /**
   * Takes an order id and not a row index, because one order can cover several call rows and all
   * of them lose their recording controls.
   */
  onTapDelete(orderId: string): Promise<void> {
    return this.recordings.onTapDelete(orderId);
  }
}
