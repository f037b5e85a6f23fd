import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { screenSize } from '../../../theme/screenScaling';
import { locator } from '../../../locator/locator';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { AstrologerStrip } from '../../../ports/AstrologerListPorts';
import { nextTask } from '../../../platform/nextTask';
import { argsFor } from '../../../platform/RouteParams';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { mergeSnapshot } from '../../../Service/presence/mergePresence';
import { ThrottledListWriter, type ListStore } from '../../../Service/presence/ThrottledListWriter';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { orderForStrip } from '../../../utils/HelperFiles/AstrologerOrdering';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  askOrRecharge,
  openLoginGate,
  openSessionStart,
  sessionStartArguments,
} from '../../CallOrChatPage/controller/astrologerActions';
import { takesSessionNow, withoutRepeats } from '../../CallOrChatPage/controller/astrologerListFilter';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import type { Astrologer } from '../../HomePage/models/Astrologer';
import { RouteNames } from '../../../platform/RouteNames';

/** How many astrologers the strip shows. */
export const STRIP_SIZE = 10;

export interface TalkToAstrologerScreenControllerOptions {
  repository?: AstrologerRepository;
  presence?: FirebaseService;
  /** The timers of the stored copy of the strip. */
  clock?: Clock;
  /** Where the strip's copy is stored; the preference store by default. */
  store?: ListStore<Astrologer>;
}

const sameList = (a: readonly Astrologer[], b: readonly Astrologer[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** The astrologer list in call mode, as the strips' "See all" opens it. */
export function openCallList(): void {
  void Get.toNamed(RouteNames.callOrChatPage, {
    arguments: argsFor(RouteNames.callOrChatPage, { list_mode: 'call' }),
  });
}

/**
 * The shared astrologer strip (home grid and the one-row strip of the horoscope pages): the loaded
 * list, its ten first astrologers by the strip order, and their live state. One presence
 * subscription, opened by the first non-empty load and kept until the controller closes; a later
 * load applies the last snapshot again at once. The ten are stored at most once a second.
 */
export class TalkToAstrologerScreenController extends BaseController implements AstrologerStrip {
  readonly isSmallScreen: boolean;
  astrologerList: Astrologer[] = [];
  sortedAstrologerList: Astrologer[] = [];
  isNoData = false;
  isLogin = false;
  isListLoaded = false;
  /** The last load failed or had no astrologers, and none are held: the strip has nothing to show. */
  loadFailed = false;
  readonly astrologerId = '';
  readonly astrologerName = '';
  readonly astrologerRole = '';

  readonly repository: AstrologerRepository;
  private readonly presenceOption: FirebaseService | undefined;
  readonly rechargeSheets: RechargePackBottomSheetController;
  private readonly writer: ThrottledListWriter<Astrologer>;
  private subscribed = false;
  private lastSnapshot: Record<string, unknown> | null = null;
  private closed = false;

  constructor(options: TalkToAstrologerScreenControllerOptions = {}) {
    super();
    const { width, height } = screenSize();
    this.isSmallScreen = Math.min(width, height) < 600;
    this.repository = options.repository ?? new AstrologerRepository(new DioWrapper(ApiType.WP));
    this.presenceOption = options.presence;
    this.writer = new ThrottledListWriter(
      PrefKeys.SORTEDASTROLOGERLIST,
      options.store ?? ((key, list) => PrefUtils.putObject(key, list)),
      options.clock ?? appClock(),
    );
    this.rechargeSheets = Get.put(new RechargePackBottomSheetController());
    makeObservable(this, {
      astrologerList: observableRef,
      sortedAstrologerList: observableRef,
      isNoData: observable,
      isLogin: observable,
      isListLoaded: observable,
      loadFailed: observable,
      updateAstrologerData: action,
      sortAstroList: action,
    });
  }

  /** The presence and Remote Config service: the one given, else the app's (looked up when first used). */
  get presence(): FirebaseService {
    return this.presenceOption ?? locator.get(FirebaseService);
  }

  override onInit(): void {
    this.getPreferences();
  }

  override onClose(): void {
    this.closed = true;
    this.writer.close();
    if (this.subscribed) this.presence.cancelPresence(this);
  }

  getPreferences(): void {
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    });
    this.getAllAstrologerAPI().catch(reportAppError);
  }

  /** Loads the list (the cached answer allowed); an empty answer or a failure keeps what is held. */
  async getAllAstrologerAPI(): Promise<void> {
    const read = await this.repository.getAllAstrologerListOutcome();
    const list = read.ok ? read.value : null;
    if (this.closed) return;
    if (list === null || list.length === 0) {
      runInAction(() => {
        this.loadFailed = this.astrologerList.length === 0;
      });
      return;
    }
    // Shown in a task after the one that built the records.
    await nextTask();
    if (this.closed) return;
    runInAction(() => {
      this.astrologerList = list;
      this.isListLoaded = true;
      this.loadFailed = false;
    });
    this.getFirebaseRealtimeData();
  }

  /** Opens the one subscription, or applies the last snapshot to the reloaded list at once. */
  getFirebaseRealtimeData(): void {
    if (this.closed) return;
    if (!this.subscribed) {
      this.subscribed = true;
      void this.presence.getAstrologerList(this);
    } else if (this.lastSnapshot !== null) {
      this.updateAstrologerData(this.lastSnapshot);
    }
  }

  /** A presence snapshot: merged into the records (with the ask state), then the strip ordered. */
  updateAstrologerData(snapshot: Record<string, unknown>): void {
    if (this.closed) return;
    this.lastSnapshot = snapshot;
    mergeSnapshot(this.astrologerList, snapshot, { free: true, ask: true });
    this.sortAstroList();
    this.isListLoaded = true;
  }

  /** The strip order's first ten; the shown list is replaced only when they or their order changed. */
  sortAstroList(): void {
    const ordered = withoutRepeats(orderForStrip(this.astrologerList));
    if (ordered.length === 0) {
      this.isNoData = true;
      return;
    }
    this.isNoData = false;
    const ten = ordered.slice(0, STRIP_SIZE);
    if (!sameList(ten, this.sortedAstrologerList)) this.sortedAstrologerList = ten;
    this.writer.request(() => this.sortedAstrologerList);
  }

  /** A card: the astrologer's profile; the grid also says it was not opened from a link. */
  openProfile(astrologer: Astrologer, isGrid: boolean): void {
    const args = argsFor(
      RouteNames.astrologerProfilePage,
      { astrologer_id: astrologer.astrologerId },
      isGrid ? { openedFromLink: false } : {},
    );
    void Get.toNamed(RouteNames.astrologerProfilePage, { arguments: args });
  }

  /** "See all": the list in call mode. */
  openList(): void {
    openCallList();
  }

  onCallClick(astrologer: Astrologer): void {
    if (!this.isLogin) openLoginGate();
    else if (takesSessionNow(astrologer, 'call'))
      void openSessionStart(sessionStartArguments(astrologer, 'call', ''));
  }

  onChatClick(astrologer: Astrologer): void {
    if (!this.isLogin) openLoginGate();
    else if (takesSessionNow(astrologer, 'chat'))
      void openSessionStart(sessionStartArguments(astrologer, 'chat', ''));
  }

  /** The balance check before a written question: the recharge sheet when short, else the question page. */
  async onAskClick(astrologer: Astrologer): Promise<void> {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    await askOrRecharge(astrologer, this.rechargeSheets, {
      photo: astrologer.astrologerProfileGridUrl ?? '',
      name: astrologer.astrologerName ?? '',
      joiner: '  is required to Ask A question with ',
    });
  }
}

Get.implement(AstrologerStrip, TalkToAstrologerScreenController);
