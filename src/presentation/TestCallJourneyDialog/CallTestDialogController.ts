import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentLocale } from '../../localization/Translate';
import { locator } from '../../locator/locator';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { BaseController } from '../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../platform/Clock';
import type { RemoteConfigApi } from '../../platform/firebase/FirebasePlatform';
import { RequestMobileConfirm } from '../../Repository/RequestModels/RequestMobileConfirm';
import { TestCallRespository } from '../../Repository/TestCallRespository';
import { FirebaseService } from '../../Service/FirebaseService';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { PagerController } from '../CustomController/PagerController';
import { BUILT_IN_CALL_TEST_LABELS } from './builtInCallTestLabels';
import { CALL_TEST_PAGE_KEYS, CallTestDialogLables } from './CallTestDialogLables';
import { ResponseTestCall } from './ResponseTestCall';
import { ScreenLabels } from './ScreenLabels';

/** The pages of the dialog, in pager order. */
export const CallTestPage = {
  intro: 0,
  waiting: 1,
  confirmation: 2,
  received: 3,
  notReceived: 4,
  error: 5,
} as const;

export type CallTestState = keyof typeof CallTestPage;

const STATES = Object.keys(CallTestPage) as CallTestState[];

/** How long the waiting page waits for the test call before it asks whether the phone rang. */
export const TEST_CALL_WAIT_MS = 15000;

const REMOTE_CONFIG_KEY = 'testCallDialogLabel';

function appRemoteConfig(): RemoteConfigApi | undefined {
  try {
    return locator.get(FirebaseService).remoteConfig;
  } catch {
    return undefined;
  }
}

/**
 * The test-call journey: the server calls the user's phone, the dialog waits 15 s and asks whether
 * it rang, and the answer goes back. Registered with the page that opens it, so a later opening
 * on that page reuses it (labels and the last call id included), starting again on the intro page.
 */
export class CallTestDialogController extends BaseController {
  pageController = new PagerController(CallTestPage.intro);
  readonly remoteConfig: RemoteConfigApi | undefined;
  dialogScreenlabels = new CallTestDialogLables();
  callId = 0;
  private waitTimer: TimerHandle | undefined;
  private readonly clock: Clock;

  constructor(remoteConfig: RemoteConfigApi | undefined = appRemoteConfig(), clock: Clock = appClock()) {
    super();
    this.remoteConfig = remoteConfig;
    this.clock = clock;
    makeObservable(this, {
      dialogScreenlabels: observableRef,
      callId: observable,
      changePage: action,
      getDialogLabels: action,
    });
  }

  override onInit(): void {
    this.pageController = new PagerController(CallTestPage.intro);
    void this.getDialogLabels();
  }

  override onClose(): void {
    this.cancelWait();
  }

  get state(): CallTestState {
    return STATES[this.pageController.page] ?? 'intro';
  }

  async getDialogLabels(): Promise<void> {
    const text = this.remoteConfig?.getString(REMOTE_CONFIG_KEY) ?? '';
    console.log(`DialogScreens==> ${text}`);
    this.dialogScreenlabels = CallTestDialogLables.parse(text);
    console.log(`DialogScreenLabels==> ${this.dialogScreenlabels.callTestIntro?.title ?? ''}`);
  }

  /** The labels of a page: the configured ones when both texts are there, else the built-in ones. */
  labelsOf(state: CallTestState): ScreenLabels {
    const key = CALL_TEST_PAGE_KEYS[CallTestPage[state]];
    const configured = key ? this.dialogScreenlabels[key] : null;
    if (configured?.isComplete) return configured;
    const builtIn = BUILT_IN_CALL_TEST_LABELS[currentLocale()][key ?? 'callTestIntro'];
    return new ScreenLabels(builtIn.title, builtIn.message);
  }

  /** An opening starts on the intro page. */
  opened(): void {
    this.cancelWait();
    this.pageController.jumpToPage(CallTestPage.intro);
  }

  /** The dialog closed: its wait ends with it. */
  closed(): void {
    this.cancelWait();
  }

  /** Moves the pager while the dialog shows; the waiting page's wait runs only while it is on screen. */
  changePage(index: number): void {
    if (!this.pageController.animateToPage(index)) return;
    this.cancelWait();
    if (index === CallTestPage.waiting) this.startWaitingDelay();
  }

  /** The one wait of a call: 15 s, then the confirmation page. */
  startWaitingDelay(): void {
    this.cancelWait();
    this.waitTimer = this.clock.after(TEST_CALL_WAIT_MS, () => {
      this.waitTimer = undefined;
      this.changePage(CallTestPage.confirmation);
    });
  }

  private cancelWait(): void {
    this.waitTimer?.cancel();
    this.waitTimer = undefined;
  }

  private repository(): TestCallRespository {
    return new TestCallRespository(new DioWrapper(ApiType.WP));
  }

  /** "CONTINUE": asks the server to call the user's phone. */
  async mobileCallVerification(): Promise<void> {
    const response = await this.repository().mobileCallVerification();
    if (!response.isSuccess) return this.changePage(CallTestPage.error);
    const answer = ResponseTestCall.fromJson(response.data);
    if (answer.msg_code === 'CALL_INITIATED') {
      // Without the call's id the answer could never be confirmed.
      if (answer.CallId === null) return this.changePage(CallTestPage.error);
      const callId = answer.CallId;
      action(() => (this.callId = callId))();
      return this.changePage(CallTestPage.waiting);
    }
    if (answer.msg) UIUtils.showSnakBar(answer.msg);
  }

  /** "YES" (1) or "NO" (0). */
  async mobileCallConfirmation(confirmation: 0 | 1): Promise<void> {
    const response = await this.repository().mobileCallConfirmation(
      new RequestMobileConfirm({ callId: this.callId, callConfirmation: confirmation }),
    );
    if (!response.isSuccess) return this.changePage(CallTestPage.error);
    this.changePage(confirmation === 1 ? CallTestPage.received : CallTestPage.notReceived);
  }
}
