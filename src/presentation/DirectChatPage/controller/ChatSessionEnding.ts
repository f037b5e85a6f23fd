// The second half of the live chat: the five timers that end it (no answer, the user or the
// astrologer silent, the paid minutes used up), the idle warning with Continue and End Chat, the
// exit confirmation, the end request, the handling of each end reason, the closing of the page with
// its result and snackbar, the low-balance end with its rating sheet, and the server's end by a
// frozen channel. The chat controller keeps the operations by their names and hands them here.
import { runInAction } from 'mobx';
import type { ChatGroupChannel } from '../../../platform/chat/ChatTypes';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { BottomSheetController } from '../../CustomController/BottomSheetController';
import { CallChatInitiateController } from '../../CallOrChatPage/controller/CallChatInitiateController';
import {
  SESSION_END_HEADER,
  showEndSessionDialog,
  showTwoButtonDialog,
} from '../../LiveSession/SessionDialogs';
import {
  chatPaidMinutes,
  fixedSessionEnd,
  idleWarningDelayMs,
  MINUTE_MS,
  periodMsOf,
} from '../../LiveSession/SessionPolicy';
import { SessionTimers } from '../../LiveSession/SessionTimers';
import { CHAT_STATE } from '../models/ChatState';
import type { ChatResult } from '../models/ChatResult';
import { channelEndData, TIMER_UPDATE } from './chatHistory';
import type { ChatScreenServices } from './ChatScreenServices';

export const CONTINUE_FAILED_TEXT = 'Error while continuing the chat';
/** The fixed end of the paid minutes of the running chat: {"channelUrl", "endsAt"} (ms since the epoch). */
export const CHAT_SESSION_ENDS_AT = PrefKeys.CHAT_SESSION_ENDS_AT;
export const DIALOG_EXIT = 'chat.exitPopup';
export const DIALOG_IDLE = 'chat.idleWarning';
const USER_REFRESH_DELAY_MS = 5000;

export type ChatTimerName = 'ring' | 'userIdle' | 'idleWarning' | 'session' | 'expertIdle';

/** What the ending reads and sets of the chat, and the chat's operations it runs by their names. */
export interface ChatEndingHost {
  readonly channelUrl: string;
  readonly userAvailableMinutes: string;
  readonly astrologerId: string;
  readonly astrologerName: string;
  readonly astrologerImageUrl: string;
  readonly userId: string;
  readonly myChannel: ChatGroupChannel | null;
  readonly isInPip: boolean;
  readonly isFromSplash: boolean;
  readonly isOffline: boolean;
  readonly isExpertJoined: boolean;
  chatState: CHAT_STATE;
  pipStatusText: string;
  chatActive: boolean;
  isLeaving: boolean;
  isIdleWarningShown: boolean;
  closeOnResume: boolean;
  endChat(reasonCode: string): Promise<void>;
  leaveChat(reasonCode: string, message: string): void;
  exitChatScreen(message: string, options?: { showSnackbar?: boolean }): void;
  onSessionEndDueToLowBalance(): void;
  startChatUserIdleTimer(): void;
  showUserIdleWarning(): void;
  sendFreeChatFinalEvent(): void;
  result(): ChatResult;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isBlank(value: string): boolean {
  return value.trim() === '';
}

/** Removes the request loader by its own name, leaving every other dialog in place. */
export function hideProgressDialog(): void {
  Get.removeOverlay('uiutils.progressDialog');
}

export class ChatSessionEnding {
  private readonly timers: SessionTimers<ChatTimerName>;
  private ended = false;
  /** The idle warning fell due in picture-in-picture: it shows when the app returns. */
  private warningOnReturn = false;

  constructor(
    private readonly host: ChatEndingHost,
    private readonly services: Pick<ChatScreenServices, 'clock' | 'settings' | 'sessionEnds' | 'repository'>,
  ) {
    this.timers = new SessionTimers(services.clock);
  }

  /** The page has been closed (or is closing) by an end; a second exit does nothing. */
  get exited(): boolean {
    return this.ended;
  }

  // ---- timers

  isRunning(name: ChatTimerName): boolean {
    return this.timers.isRunning(name);
  }

  cancel(name: ChatTimerName): void {
    this.timers.cancel(name);
  }

  cancelAll(): void {
    this.timers.cancelAll();
  }

  private seconds(key: string): number {
    try {
      return this.services.settings.seconds(key);
    } catch {
      return 0;
    }
  }

  startRing(): void {
    this.timers.every('ring', periodMsOf(this.seconds('customerRingTimeout')), () => {
      console.debug('User Ringing Timer Over...');
      void this.host.endChat('EXPERT_NOT_PICKED_UP');
    });
  }

  startUserIdle(): void {
    this.timers.every('userIdle', periodMsOf(this.seconds('customerChatIdleTIme')), () => {
      console.debug('User Idle Timer Over...');
      void this.host.endChat('CUSTOMER_IDLE');
    });
  }

  startIdleWarning(): void {
    const after = idleWarningDelayMs(
      this.seconds('customerChatIdleTIme'),
      this.seconds('customerIdleWarningPriorTime'),
    );
    this.timers.every('idleWarning', after, () => this.idleWarningDue());
  }

  /**
   * The paid minutes run from the first join to a fixed end, kept with the running session: a
   * second join, or a resumed chat, goes on with the time left.
   */
  startSession(): void {
    this.timers.cancel('session');
    const minutes = chatPaidMinutes(this.host.userAvailableMinutes);
    if (minutes === null) return;
    const periodMs = minutes * MINUTE_MS;
    const clock = this.services.clock;
    const end = fixedSessionEnd(
      PrefUtils.getString(CHAT_SESSION_ENDS_AT),
      this.host.channelUrl,
      clock.now(),
      periodMs,
    );
    if (end.record !== null) void PrefUtils.setString(CHAT_SESSION_ENDS_AT, end.record);
    this.timers.until('session', end.endsAt, periodMs, () => {
      console.debug('User Session Timer Over...');
      void this.host.endChat('CUSTOMER_BALANCE_EXAUSTED');
    });
  }

  startExpertIdle(): void {
    this.timers.every('expertIdle', periodMsOf(this.seconds('expertChatIdleTime')), () => {
      void this.host.endChat('ASTROLOGER_IDLE');
    });
  }

  // ---- idle warning and exit confirmation

  private idleWarningDue(): void {
    const host = this.host;
    if (host.isInPip) {
      this.timers.cancel('idleWarning');
      this.warningOnReturn = true;
      runInAction(() => (host.pipStatusText = tr('YOURSESSIONWILLBEENDED')));
      return;
    }
    host.showUserIdleWarning();
  }

  showIdleWarning(): void {
    const host = this.host;
    if (host.isIdleWarningShown || this.ended) return;
    host.isIdleWarningShown = true;
    const settings = this.services.settings;
    void showTwoButtonDialog({
      name: DIALOG_IDLE,
      title: settings.text('customerIdleWarningPriorTitle'),
      message: settings.text('customerIdleWarningPriorMessage'),
      noText: tr('ENDCHAT'),
      yesText: tr('CONTINUE'),
      no: (close) => {
        if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
        void host.endChat('CUSTOMER_INITIATED');
        close();
        host.isIdleWarningShown = false;
      },
      yes: (close) => {
        this.continueChat();
        close();
        host.isIdleWarningShown = false;
      },
      barrierDismissible: false,
      closeOnBack: false,
    });
  }

  /** Continue: the timer-update message, and the user-idle timer from its full period. */
  continueChat(): void {
    const host = this.host;
    const channel = host.myChannel;
    try {
      if (!channel) throw new Error('The chat channel is not open');
      channel.sendUserMessage(
        { message: 'Update Customer Timer', data: 'DATA', customType: TIMER_UPDATE },
        (sent, error) => {
          if (error) {
            console.warn('Timer Update Mesage Error ', error);
            host.exitChatScreen(CONTINUE_FAILED_TEXT);
          } else {
            console.debug('Timer Update Mesage Sent ', sent);
          }
        },
      );
    } catch (error) {
      console.warn('Timer Update Mesage Error ', error);
      host.exitChatScreen(CONTINUE_FAILED_TEXT);
      return;
    }
    host.startChatUserIdleTimer();
  }

  showExitPopup(): void {
    showEndSessionDialog(DIALOG_EXIT, () => void this.host.endChat('CUSTOMER_INITIATED'));
  }

  // ---- ending

  async endChat(reasonCode: string): Promise<void> {
    const host = this.host;
    if (this.ended) return;
    void PrefUtils.setString(PrefKeys.user_available_minutes, '');
    const end = { kind: 'chat' as const, reasonCode, channelUrl: host.channelUrl };
    if (host.isOffline) {
      if (host.channelUrl !== '') this.services.sessionEnds().keep(end);
      host.exitChatScreen(tr('NOINTERNETCHATEND'));
      return;
    }
    let message = '';
    try {
      const response =
        host.channelUrl === ''
          ? await this.services.repository().endChat(reasonCode, host.channelUrl)
          : await this.services.sessionEnds().send(end);
      const data = response.data as { msg?: unknown } | null;
      message =
        data && typeof data === 'object' && data.msg !== undefined && data.msg !== null
          ? String(data.msg)
          : '';
    } catch (error) {
      console.warn('The end request failed', error);
    }
    host.leaveChat(reasonCode, message);
  }

  leaveChat(reasonCode: string, message: string): void {
    const host = this.host;
    if (host.isLeaving) return;
    host.isLeaving = true;
    if (PrefUtils.getString(PrefKeys.last_astro_scheme) === 'FIRST_FREE_SESSION')
      host.sendFreeChatFinalEvent();
    console.debug(`reasonCode==> ${reasonCode}`);
    switch (reasonCode) {
      case 'CUSTOMER_INITIATED':
        host.exitChatScreen(message, { showSnackbar: false });
        break;
      case 'CUSTOMER_NETWORK_ISSUE':
      case 'ASTROLOGER_NETWORK_ISSUE':
        host.exitChatScreen(tr('NOINTERNETCHATEND'));
        break;
      case 'CUSTOMER_BALANCE_EXAUSTED':
        host.onSessionEndDueToLowBalance();
        break;
      default:
        host.exitChatScreen(message);
    }
  }

  /** The first end stops sending, the loader and the timers; a later one finds it done (false). */
  private stopOnce(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.host.chatActive = false;
    hideProgressDialog();
    this.timers.cancelAll();
    return true;
  }

  /** Closes the page once, with the result map and the closing snackbar. */
  exit(message: string, showSnackbar: boolean): void {
    const host = this.host;
    if (!this.stopOnce()) return;
    runInAction(() => (host.chatState = CHAT_STATE.ENDED));
    console.debug(`exitChatScreen ${host.isExpertJoined}`);
    if (host.isInPip) {
      host.closeOnResume = true;
      runInAction(() => (host.pipStatusText = tr('YOURSESSIONHASBEENENDED')));
    } else if (host.isFromSplash) {
      Get.closeCurrentSnackbar();
      hideProgressDialog();
      void Get.offAllNamed(RouteNames.homePage);
    } else {
      this.closePage(host.result());
    }
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, '');
    void PrefUtils.setString(CHAT_SESSION_ENDS_AT, '');
    if (showSnackbar) {
      Snackbars.show(isBlank(message) ? tr('YOURSESSIONHASBEENENDED') : message, {
        headerText: SESSION_END_HEADER,
      });
    }
  }

  /** The paid minutes are used up: the page closes without a result and the rating sheet opens. */
  lowBalanceEnd(): void {
    const host = this.host;
    if (!this.stopOnce()) return;
    // The user record is read again whether or not the start page is still there.
    this.services.clock.after(USER_REFRESH_DELAY_MS, () => {
      void CallChatInitiateController.refreshUserRecord().catch(reportAppError);
    });
    const callId = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
    void PrefUtils.setString(CHAT_SESSION_ENDS_AT, '');
    if (host.isInPip) {
      host.closeOnResume = true;
      runInAction(() => (host.pipStatusText = tr('YOURSESSIONHASBEENENDED')));
      void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, '');
      return;
    }
    if (host.isFromSplash) void Get.offAllNamed(RouteNames.homePage);
    else this.closePage(undefined);
    const lastType = PrefUtils.getString(PrefKeys.last_type);
    Get.put(
      new BottomSheetController(
        tr(lastType === 'chat' ? 'LASTCHAT' : 'LASTCALL'),
        host.astrologerId,
        host.astrologerImageUrl,
        host.astrologerName,
        callId,
        lastType,
        host.userId,
      ),
    );
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, '');
  }

  /** The server ended the session by freezing the channel. */
  channelFrozen(channel: ChatGroupChannel): void {
    const data = channelEndData(channel);
    if (Object.hasOwn(data, 'endReasonCode') && Object.hasOwn(data, 'endReasonDescription')) {
      const code = text(data.endReasonCode);
      const description = text(data.endReasonDescription);
      this.host.leaveChat(
        isBlank(code) ? 'CUSTOMER_INITIATED' : code,
        isBlank(description) ? tr('YOURSESSIONHASBEENENDED') : description,
      );
    } else {
      this.host.leaveChat('CUSTOMER_INITIATED', tr('YOURSESSIONHASBEENENDED'));
    }
  }

  /** The closing text of a channel found frozen on a re-read. */
  static frozenText(channel: ChatGroupChannel): string {
    const description = text(channelEndData(channel).endReasonDescription);
    return isBlank(description) ? tr('YOURSESSIONHASBEENENDED') : description;
  }

  /** Back in full screen: closes a page that ended meanwhile, or shows the warning that fell due. */
  returnedToFullScreen(): void {
    const host = this.host;
    if (host.closeOnResume) {
      if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
      if (host.isFromSplash) void Get.offAllNamed(RouteNames.homePage);
      else this.closePage(host.result());
      return;
    }
    if (this.warningOnReturn) {
      this.warningOnReturn = false;
      runInAction(() => (host.pipStatusText = tr('TAPTOCHAT')));
      host.showUserIdleWarning();
    }
  }

  private closePage(result: ChatResult | undefined): void {
    const host = this.host;
    if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
    if (host.isIdleWarningShown) {
      Get.removeOverlay(DIALOG_IDLE);
      host.isIdleWarningShown = false;
    }
    Get.removeOverlay(DIALOG_EXIT);
    const owner = Get.ownerOf(host);
    if (typeof owner !== 'number') return;
    if (!Get.navigator.closeEntry(owner, result)) void Get.offAllNamed(RouteNames.homePage);
  }
}
