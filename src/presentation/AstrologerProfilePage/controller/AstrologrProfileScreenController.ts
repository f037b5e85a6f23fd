import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../locator/locator';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import { mergePresence } from '../../../Service/presence/mergePresence';
import { FirebaseService } from '../../../Service/FirebaseService';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import type { AstrologerProfileData } from '../models/AstrologerProfileData';
import {
  askDecision,
  canStart,
  hasRate,
  sessionButtonKey,
  sessionStartArguments,
  type SessionKind,
} from './profileRules';
import { RouteNames } from '../../../platform/RouteNames';

/** The analytics routines the page reports through. */
export interface ProfileEvents {
  screen_view_app(screenName: string, sink: string): unknown;
  astrologer_profileview(profile: AstrologerProfileData, sink: string): unknown;
}

/** The presence service's one-astrologer subscription. */
export interface ProfilePresence {
  getAstrologerDetails(
    astrologerId: number,
    receiver: { updateAstrologerData(data: Record<string, unknown>): unknown },
  ): Promise<void>;
}

/** The wallet's sheet for a balance below the price of a question. */
export interface InsufficientBalanceSheet {
  insufficientMinimumBalanceBottomSheet(
    astrologerId: number,
    imageUrl: string,
    name: string,
    kind: string,
    title: string,
    balance: string,
  ): unknown;
}

export interface ProfileDependencies {
  arguments?: RouteArguments;
  /** A repository over a new client, for each load. */
  repository?: () => AstrologerRepository;
  presence?: () => ProfilePresence;
  events?: () => ProfileEvents;
  rechargeSheet?: () => InsufficientBalanceSheet;
}

const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;
/** Delay before the availability strip scrolls to today. */
export const AVAILABILITY_SCROLL_DELAY_MS = 500;

function loginGate(): void {
  void Get.toNamed(RouteNames.loginScreen, {
    arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
  });
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * One astrologer's profile: loaded once per visit, its status, availability code, ask values and
 * free flags kept live from the astrologer's own presence child.
 */
export class AstrologrProfileScreenController extends BaseController {
  readonly routeArguments: RouteArguments | undefined;
  selectedAstrologerId = 0;
  /** The shown record; null after a failed load. */
  astrologerProfile: AstrologerProfileData | null = null;
  /** Bumped after every merge, so the parts that show the record follow its plain fields. */
  revision = 0;
  isLoading = true;
  /** The last load failed: the page shows an error with Retry. */
  loadFailed = false;
  isLoggedIn = false;
  hideSeeAll = false;
  callButtonName = '';
  chatButtonName = '';
  /** Index of the availability entry the strip scrolls to; -1 before the scroll. */
  availabilityScrollIndex = -1;

  private readonly dependencies: ProfileDependencies;
  private readonly sheet: InsufficientBalanceSheet;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(dependencies: ProfileDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.routeArguments = dependencies.arguments ?? Get.arguments;
    // The wallet's sheets: the one registered already, else this one.
    this.sheet = (dependencies.rechargeSheet ?? (() => Get.put(new RechargePackBottomSheetController())))();
    // The shared list controller is there for the pages this one opens.
    if (Get.isRegistered(TalkToAstrologerScreenController)) Get.find(TalkToAstrologerScreenController);
    makeObservable<AstrologrProfileScreenController, 'applyProfile'>(this, {
      selectedAstrologerId: observable,
      astrologerProfile: observableRef,
      revision: observable,
      isLoading: observable,
      loadFailed: observable,
      isLoggedIn: observable,
      hideSeeAll: observable,
      callButtonName: observable,
      chatButtonName: observable,
      availabilityScrollIndex: observable,
      getCallChatButtonName: action,
      updateAstrologerData: action,
      applyProfile: action,
    });
  }

  override onInit(): void {
    void this.getArguments();
  }

  override onReady(): void {
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    this.closed = true;
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
  }

  async getArguments(): Promise<void> {
    runInAction(() => {
      this.isLoggedIn = PrefUtils.getBool(PrefKeys.isLogin);
    });
    await PrefUtils.getUserDetailsObject();
    const id = readArgs(RouteNames.astrologerProfilePage, this.routeArguments).get('astrologer_id');
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    runInAction(() => {
      this.selectedAstrologerId = id;
    });
    await this.fetchAstrologerProfile();
  }

  /** Loads the profile; a failure (request or an answer that does not read) leaves the page with Retry. */
  async fetchAstrologerProfile(): Promise<void> {
    runInAction(() => {
      this.loadFailed = false;
    });
    const repository = (
      this.dependencies.repository ?? (() => new AstrologerRepository(new DioWrapper(ApiType.WP)))
    )();
    let profile: AstrologerProfileData | null = null;
    try {
      profile = await repository.getAstrologerDetail(String(this.selectedAstrologerId));
    } catch (error) {
      reportAppError(error);
    }
    if (this.closed) return;
    if (profile === null) {
      runInAction(() => {
        this.astrologerProfile = null;
        this.loadFailed = true;
      });
      return;
    }
    this.applyProfile(profile);
    void this.getFirebaseRealtimeData();
    for (const sink of SINKS) void this.events()?.astrologer_profileview(profile, sink);
    this.scrollTimer = setTimeout(() => this.scrollToToday(), AVAILABILITY_SCROLL_DELAY_MS);
  }

  private applyProfile(profile: AstrologerProfileData): void {
    this.astrologerProfile = profile;
    this.isLoading = false;
    this.hideSeeAll = (profile.astrologerReviews?.length ?? 0) < 3;
    // The buttons read from the loaded record until the first presence value arrives.
    this.getCallChatButtonName();
  }

  getFirebaseRealtimeData(): Promise<void> {
    const presence = (this.dependencies.presence ?? (() => locator.get(FirebaseService)))();
    return presence.getAstrologerDetails(this.selectedAstrologerId, this);
  }

  /** Merges the astrologer's presence child into the shown record and recomputes the labels. */
  updateAstrologerData(data: Record<string, unknown>): void {
    console.debug('On Astrologer Value Change');
    const profile = this.astrologerProfile;
    if (profile !== null && mergePresence(profile, data, { free: true, ask: true })) this.revision += 1;
    this.getCallChatButtonName();
  }

  getCallChatButtonName(): void {
    const profile = this.astrologerProfile;
    if (profile === null) return;
    const free = StringConstants.SHOW_FREE_CALL_CHAT.value;
    this.callButtonName = tr(sessionButtonKey(profile, 'call', free));
    this.chatButtonName = tr(sessionButtonKey(profile, 'chat', free));
  }

  triggerAnalyticsEvents(): void {
    for (const sink of SINKS) void this.events()?.screen_view_app('AstroProfile', sink);
  }

  onTapOfCallButton(): void {
    this.startSession('call');
  }

  onTapOfChatButton(): void {
    this.startSession('chat');
  }

  private startSession(kind: SessionKind): void {
    if (!this.isLoggedIn) {
      loginGate();
      return;
    }
    const profile = this.astrologerProfile;
    if (profile === null || !canStart(profile, kind) || !hasRate(profile, kind)) return;
    void Get.toNamed(RouteNames.initiateCallChat, { arguments: sessionStartArguments(profile, kind) });
  }

  async onAskClick(profile: AstrologerProfileData | null = this.astrologerProfile): Promise<void> {
    if (!this.isLoggedIn) {
      loginGate();
      return;
    }
    if (profile === null) return;
    const user = await PrefUtils.getUserDetailsObject();
    const decision = askDecision(
      profile,
      StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value,
      user.currencySign,
    );
    if (decision.kind === 'recharge') {
      this.sheet.insufficientMinimumBalanceBottomSheet(
        decision.astrologerId,
        profile.astrologerProfilePicUrl ?? '',
        profile.astrologerName ?? '',
        'ask',
        decision.title,
        decision.balance,
      );
    } else if (decision.kind === 'question') {
      void Get.toNamed(RouteNames.askQuestionPage, {
        arguments: argsFor(RouteNames.askQuestionPage, { astrologer_id: decision.astrologerId }),
      });
    }
  }

  /** The wallet button: the wallet page when signed in, else the login gate. */
  onTapOfWallet(): void {
    if (this.isLoggedIn) void Get.toNamed(RouteNames.balanceAndRechargePage);
    else loginGate();
  }

  /** The offline-message icon of a busy or offline astrologer. */
  onTapOfOfflineMessage(): void {
    const profile = this.astrologerProfile;
    if (!this.isLoggedIn) {
      loginGate();
      return;
    }
    if (profile === null) return;
    void UIUtils.showOfflineMessageBottomsheet(
      profile.astrologerId ?? '',
      profile.astrologerName ?? '',
      profile.astrologerProfilePicUrl ?? '',
      profile.astrologerStatus ?? '',
    );
  }

  onTapOfSeeAll(): void {
    void Get.toNamed(RouteNames.allReviewPage, {
      arguments: argsFor(RouteNames.allReviewPage, { '': this.selectedAstrologerId }),
    });
  }

  /** The strip scrolls to today's entry; of several, the last one. */
  private scrollToToday(): void {
    const slots = this.astrologerProfile?.astrologerAvailibilityTime ?? [];
    const today = WEEKDAYS[new Date().getDay()];
    let index = -1;
    slots.forEach((slot, i) => {
      if (slot.days === today) index = i;
    });
    if (index >= 0) runInAction(() => (this.availabilityScrollIndex = index));
  }

  private events(): ProfileEvents | undefined {
    if (this.dependencies.events) return this.dependencies.events();
    return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
  }
}
