// The live chat: connects the user to the chat service, opens the session's channel, shows the
// welcome message and the history, sends and receives messages, reports typing, runs the timers that
// end the session, handles every end (the user's, the server's, silence, the paid minutes, the
// network), and keeps the running-session preferences. The page closes with {callId, showBottomSheet}.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import type { TimerHandle } from '../../../platform/Clock';
import type { ChatGroupChannel, ChatMessage, ChatService } from '../../../platform/chat/ChatTypes';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { preloadHomeRoute } from '../../../platform/messaging/LiveSessionScreens';
import type { RouteArguments } from '../../../platform/RouteArguments';
import type { PictureInPicture } from '../../../platform/pip/PictureInPicture';
import { pipSourceRect } from '../../../platform/pip/PictureInPicture';
import { FirebasePlatform } from '../../../platform/firebase/FirebasePlatform';
import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { BottomSheetController } from '../../CustomController/BottomSheetController';
import { CallChatInitiateController } from '../../CallOrChatPage/controller/CallChatInitiateController';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { chatModeration } from '../chatModeration';
import { ChatEndPushSignal } from '../ChatEndPushSignal';
import { chatEntry, type ChatEntry, type ChatSender } from '../models/ChatEntry';
import { ChatChannelEventHandler } from './ChatChannelEventHandler';
import { ChatSendbirdConnectionEventHandler } from './ChatSendbirdConnectionEventHandler';
import {
  defaultChatScreenServices,
  type ChatScreenServices,
  type LifecycleState,
} from './ChatScreenServices';
import type { ChatResult } from '../models/ChatResult';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';

export enum CHAT_STATE {
  CONNECTING = 'CONNECTING',
  JOINED = 'JOINED',
  ENDED = 'ENDED',
}

export const CHAT_CHANNEL_EVENT_HANDLER_ID = 'CHAT_CHANNEL_EVENT_HANDLER_ID';
export const CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER = 'CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER';
export const WELCOME_MESSAGE = 'WELCOME_MESSAGE';
export const TIMER_UPDATE = 'TIMER_UPDATE';
export const SESSION_END_HEADER = 'Session End...';
export const INIT_FAILED_TEXT = 'Something went wrong while initialising Chat!!!';
export const CONTINUE_FAILED_TEXT = 'Error while continuing the chat';
export const RETRIEVE_FAILED_REASON = 'Error While Retrive Sendbird Messages';
/** The fixed end of the paid minutes of the running chat: {"channelUrl", "endsAt"} (ms since the epoch). */
export const CHAT_SESSION_ENDS_AT = PrefKeys.CHAT_SESSION_ENDS_AT;
const ERROR_RED = '#F44336';
const HISTORY_LIMIT = 100;
const END_TYPING_DELAY_MS = 500;
const USER_REFRESH_DELAY_MS = 5000;
const DIALOG_EXIT = 'chat.exitPopup';
const DIALOG_IDLE = 'chat.idleWarning';

type TimerName = 'ring' | 'userIdle' | 'idleWarning' | 'session' | 'expertIdle';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isBlank(value: string): boolean {
  return value.trim() === '';
}

export class DirectChatScreenController extends BaseController {
  astrologerId = '';
  astrologerName = '';
  astrologerRole = '';
  astrologerImageUrl = '';
  astrologerModel = '';
  userId = '';
  userAvailableMinutes = '';
  channelUrl = '';
  myChannel: ChatGroupChannel | null = null;
  chatState: CHAT_STATE = CHAT_STATE.CONNECTING;
  isExpertJoined = false;
  isAstrologerTyping = false;
  isInPip = false;
  pipStatusText = '';
  closeOnResume = false;
  isOffline = false;
  chatActive = true;
  isFromSplash = false;
  isLeaving = false;
  isIdleWarningShown = false;
  /** The conversation, newest first. */
  messages: ChatEntry[] = [];
  readonly currentUser: ChatSender;
  readonly textController = new TextEditingController();

  /** The page has been closed (or is closing) by an end; a second exit does nothing. */
  private exited = false;
  /** The idle warning fell due in picture-in-picture: it shows when the app returns. */
  private warningOnReturn = false;
  private readonly timers = new Map<TimerName, TimerHandle>();
  private endTypingTimer: TimerHandle | null = null;
  private typingSent = false;
  private readonly unsubscribers: (() => void)[] = [];
  private chat: ChatService | null = null;
  private pip: PictureInPicture | null = null;
  private readonly services: ChatScreenServices;
  private readonly args: RouteArguments;
  /** Scrolls the list to its newest row; set by the list. */
  scroller: (() => void) | null = null;

  constructor(args?: RouteArguments, services: Partial<ChatScreenServices> = {}) {
    super();
    this.services = { ...defaultChatScreenServices(), ...services };
    this.args = args ?? Get.arguments;
    this.currentUser = { id: PrefUtils.getString(PrefKeys.LOGIN_USER_ID), name: 'Sender', imageUrl: '' };
    if (Get.isRegistered(TalkToAstrologerScreenController)) Get.find(TalkToAstrologerScreenController);
    makeObservable<DirectChatScreenController, 'setState'>(this, {
      astrologerId: observable,
      astrologerName: observable,
      astrologerRole: observable,
      astrologerImageUrl: observable,
      chatState: observable,
      isExpertJoined: observable,
      isAstrologerTyping: observable,
      isInPip: observable,
      pipStatusText: observable,
      messages: observableRef,
      setState: action,
    });
  }

  private setState(change: () => void): void {
    change();
  }

  private get clock() {
    return this.services.clock;
  }

  // ---- life cycle

  override onInit(): void {
    preloadHomeRoute();
    this.unsubscribers.push(
      this.services.lifecycle.listen((state) => void this.didChangeAppLifecycleState(state)),
    );
    this.sendScreenViewEventChat();
    this.getArguments();
    void this.services.createPip().then(
      (pip) => {
        if (this.closed) {
          pip.dispose();
          return;
        }
        this.pip = pip;
        this.unsubscribers.push(pip.onChange((inPip) => this.onPipChanged(inPip)));
      },
      (error: unknown) => reportAppError(error),
    );
    this.unsubscribers.push(this.services.connectivity.listen((online) => this.onConnectivity(online)));
    void this.services.connectivity.isOnline().then(
      (online) => {
        if (!online && !this.closed) this.onConnectivity(false);
      },
      () => undefined,
    );
    this.unsubscribers.push(ChatEndPushSignal.listen(() => void this.retriveMessages()));
  }

  override onReady(): void {
    // The handlers go on once the service is there (it may still be loading).
    void this.chatService().then(
      (chat) => {
        if (this.closed) return;
        chat.addChannelHandler(CHAT_CHANNEL_EVENT_HANDLER_ID, new ChatChannelEventHandler(this));
        chat.addConnectionHandler(
          CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER,
          new ChatSendbirdConnectionEventHandler(this),
        );
      },
      () => undefined,
    );
  }

  private closed = false;

  override onClose(): void {
    this.closed = true;
    for (const stop of this.unsubscribers.splice(0)) stop();
    this.pip?.dispose();
    this.cancelTimers();
    this.endTypingTimer?.cancel();
    const chat = this.chat;
    if (chat) {
      chat.removeConnectionHandler(CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER);
      chat.removeChannelHandler(CHAT_CHANNEL_EVENT_HANDLER_ID);
      chat.removeSessionHandler();
      void chat.disconnect().catch(() => undefined);
    }
  }

  private chatLoading: Promise<ChatService> | null = null;

  private chatService(): Promise<ChatService> {
    this.chatLoading ??= this.services.loadChat().then((chat) => {
      this.chat = chat;
      return chat;
    });
    return this.chatLoading;
  }

  // ---- arguments, start and resume

  getArguments(): void {
    const args = readArgs(RouteNames.directChatPage, this.args);
    const fromSplash = args.get('FROM_SPLASH_SCREEN');
    this.setState(() => {
      this.astrologerName = text(args.get('astrologerName'));
      this.astrologerId = text(args.get('AstrologerId'));
      this.astrologerRole = text(args.get('astrologerRole'));
      this.astrologerModel = text(args.get('astrologerModel'));
    });
    this.userId = PrefUtils.getString(PrefKeys.LOGIN_USER_ID);
    if (fromSplash === undefined || fromSplash === null) {
      this.isFromSplash = false;
      this.setState(() => {
        this.astrologerImageUrl = text(args.get('astrologerImageUrl'));
      });
      this.userAvailableMinutes = text(args.get('userAvailableMinutes'));
      void PrefUtils.setString(PrefKeys.user_available_minutes, this.userAvailableMinutes);
      void this.connectSendbirdUser();
    } else {
      this.isFromSplash = true;
      void this.resume();
    }
  }

  async connectSendbirdUser(): Promise<void> {
    const args = readArgs(RouteNames.directChatPage, this.args);
    this.channelUrl = text(args.get('sendBirdChannelId'));
    const token = text(args.get('sendBirdAccessToken'));
    void PrefUtils.setString(PrefKeys.sendbird_access_token, token);
    try {
      const user = await PrefUtils.getUserDetailsObject();
      const chat = await this.chatService();
      await chat.connect(
        PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
        token,
        `${user.userFirstName ?? ''} ${user.userLastName ?? ''}`,
      );
      void chat.setChannelInvitationPreference(true).catch(() => undefined);
      void chat.registerFCMPushToken(PrefUtils.getString(PrefKeys.FCM_TOKKEN)).catch(() => undefined);
      const channel = await chat.getGroupChannel(this.channelUrl);
      if (this.closed) return;
      this.myChannel = channel;
      if (channel.lastMessage) this.setWelcomeMessage();
      if (channel.joinedMemberCount === 2) this.onExpertJoined();
      // A join heard on the event stream while the channel was being read counts as well.
      else if (!this.isExpertJoined) this.startChatUserRingTimer();
      this.setState(() => {
        this.pipStatusText = tr('TAPTOCHAT');
      });
      this.hideProgressDialog();
    } catch (error) {
      if (this.closed) return;
      console.warn('The chat could not be opened', error);
      this.connectionFailed();
    }
  }

  /** The first connection failed: the session ends for a network issue. */
  private connectionFailed(): void {
    Get.closeCurrentSnackbar();
    this.hideProgressDialog();
    this.chatActive = false;
    Get.snackbar({
      title: tr('ERRORMESSAGE'),
      message: INIT_FAILED_TEXT,
      backgroundColor: ERROR_RED,
      colorText: '#FFFFFF',
      duration: 3000,
      position: 'BOTTOM',
    });
    this.sendScreenViewEvent();
    void this.endChat('CUSTOMER_NETWORK_ISSUE');
  }

  private async resume(): Promise<void> {
    try {
      const chat = await this.chatService();
      await chat.connect(
        PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
        PrefUtils.getString(PrefKeys.sendbird_access_token),
      );
    } catch (error) {
      if (this.closed) return;
      console.warn('The resumed chat could not connect', error);
      this.channelUrl = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
      this.connectionFailed();
      return;
    }
    if (this.closed) return;
    this.channelUrl = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
    this.userAvailableMinutes = PrefUtils.getString(PrefKeys.user_available_minutes);
    await this.retriveMessages();
  }

  setWelcomeMessage(): void {
    const last = this.myChannel?.lastMessage;
    if (!last || last.kind !== 'admin' || last.customType !== WELCOME_MESSAGE) return;
    this.setState(() => {
      this.messages = [...this.messages, this.astrologerEntry(last)];
    });
  }

  private astrologerEntry(message: ChatMessage): ChatEntry {
    return chatEntry({
      key: `m${message.messageId}`,
      text: message.message,
      imageUrl: '',
      sender: { id: this.astrologerId, name: this.astrologerName, imageUrl: '' },
      createdAt: message.createdAt,
    });
  }

  private senderEntry(message: Exclude<ChatMessage, { kind: 'admin' }>): ChatEntry {
    const isImage = message.kind === 'file' && message.type.startsWith('image/');
    return chatEntry({
      key: `m${message.messageId}`,
      text: message.kind === 'file' && !isImage ? message.name : message.message,
      imageUrl: isImage ? message.url : '',
      sender: {
        id: message.sender.userId,
        name: message.sender.nickname,
        imageUrl: message.sender.profileUrl,
      },
      createdAt: message.createdAt,
    });
  }

  /** Re-reads the channel: the join, the server's end, and the latest history. */
  async retriveMessages(): Promise<void> {
    if (this.closed || this.exited || this.channelUrl === '') return;
    let channel: ChatGroupChannel;
    try {
      const chat = await this.chatService();
      channel = await chat.getGroupChannel(this.channelUrl);
    } catch (error) {
      this.retrieveFailed(error);
      return;
    }
    if (this.closed || this.exited) return;
    if (channel.isFrozen) {
      // A resumed chat that the server ended meanwhile closes at once, joined or not.
      if (this.chatState === CHAT_STATE.JOINED || this.isFromSplash) {
        const description = text(this.endData(channel).endReasonDescription);
        this.exitChatScreen(isBlank(description) ? tr('YOURSESSIONHASBEENENDED') : description);
      }
      return;
    }
    if (this.chatState === CHAT_STATE.CONNECTING && channel.joinedMemberCount === 2) this.onExpertJoined();
    this.myChannel = channel;
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, this.channelUrl);
    let page: ChatMessage[];
    try {
      page = await channel.createPreviousMessageListQuery({ limit: HISTORY_LIMIT }).load();
    } catch {
      this.chatActive = false;
      Get.closeCurrentSnackbar();
      this.hideProgressDialog();
      return;
    }
    if (this.closed) return;
    if (page.length > 0) {
      const rebuilt: ChatEntry[] = [];
      for (const message of page) {
        if (message.customType === TIMER_UPDATE) continue;
        if (message.kind === 'admin') rebuilt.push(this.astrologerEntry(message));
        else rebuilt.unshift(this.senderEntry(message));
      }
      this.setState(() => {
        this.messages = rebuilt;
      });
    }
    if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
    this.hideProgressDialog();
  }

  private retrieveFailed(error: unknown): void {
    console.warn(RETRIEVE_FAILED_REASON, error);
    const crashlytics = FirebasePlatform.crashlytics();
    const message = error instanceof Error ? error.message : String(error);
    void crashlytics
      .recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
        reason: RETRIEVE_FAILED_REASON,
        fatal: false,
      })
      .catch(() => undefined);
    void crashlytics.log(message).catch(() => undefined);
    if (this.chatState === CHAT_STATE.JOINED) void this.endChat('UNKNOWN_REASON');
  }

  /** The channel's data as a JSON object; no keys when it is missing or not an object. */
  endData(channel: ChatGroupChannel): Record<string, unknown> {
    try {
      const data: unknown = JSON.parse(channel.data);
      return data && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  // ---- receiving and the astrologer

  onMessageReceived(message: ChatMessage): void {
    if (this.closed || message.kind === 'admin' || message.customType === TIMER_UPDATE) return;
    this.setState(() => {
      this.messages = [this.senderEntry(message), ...this.messages];
    });
    this.scrollToBottom();
    this.startChatExpertIdleTimer();
  }

  onTypingStatusUpdated(channel: ChatGroupChannel): void {
    this.setState(() => {
      this.isAstrologerTyping = channel.isTyping;
    });
  }

  onUserJoined(nickname: string, userId: string): void {
    if (this.closed || userId === this.currentUser.id) return;
    console.debug(`onUserJoined>> ${nickname}`);
    this.onExpertJoined();
  }

  onExpertJoined(): void {
    if (this.exited) return;
    this.setState(() => {
      this.isExpertJoined = true;
      this.chatState = CHAT_STATE.JOINED;
    });
    this.cancelTimer('ring');
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, this.channelUrl);
    void PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, true);
    void PrefUtils.setString(PrefKeys.last_chat_call_id, this.channelUrl);
    void PrefUtils.setString(PrefKeys.last_type, 'chat');
    void PrefUtils.setString(PrefKeys.last_astro_name, this.astrologerName);
    void PrefUtils.setString(PrefKeys.last_astro_image, this.astrologerImageUrl);
    void PrefUtils.setString(PrefKeys.last_astro_id, this.astrologerId);
    void PrefUtils.setString(PrefKeys.last_astro_role, this.astrologerRole);
    if (this.astrologerModel !== '')
      void PrefUtils.setString(PrefKeys.last_astro_details, this.astrologerModel);
    this.startChatUserIdleTimer();
    this.startChatUserSessionTimer();
    this.startChatExpertIdleTimer();
  }

  // ---- sending and typing

  /** The send icon and the keyboard's send key: trimmed, checked, masked, reported, sent. */
  sendTypedText(): void {
    const typed = this.textController.text.trim();
    if (typed === '') return;
    if (this.isOffline || !this.chatActive) {
      Snackbars.show(tr('NOINTERNETCONNECTION'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    const masked = chatModeration(
      typed,
      {
        channelUrl: this.myChannel?.url ?? this.channelUrl,
        astrologerName: this.astrologerName,
        astrologerId: this.astrologerId,
      },
      this.services.repository(),
    );
    const entry = chatEntry({
      text: masked,
      imageUrl: '',
      sender: this.currentUser,
      createdAt: this.clock.now(),
    });
    this.onSend(entry, typed);
    this.scrollToBottom();
  }

  /** Sends the entry's text; a refused send puts `typed` (the text as typed) back in the input. */
  onSend(entry: ChatEntry, typed = entry.text): void {
    this.textController.clear();
    const refused = (switchOff: boolean) => {
      if (this.closed) return;
      if (this.textController.text === '') this.textController.setText(typed);
      if (switchOff) this.chatActive = false;
      Snackbars.show(`${tr('SOMETHINGWENTWRONG')}!!!`, { headerText: tr('ERRORMESSAGE') });
    };
    const channel = this.myChannel;
    try {
      if (!channel) throw new Error('The chat channel is not open');
      channel.sendUserMessage({ message: entry.text }, (sent, error) => {
        if (this.closed) return;
        if (error || !sent) {
          console.warn('The chat message was refused', error);
          refused(false);
          return;
        }
        this.setState(() => {
          this.messages = [
            { ...entry, key: `m${sent.messageId}`, createdAt: sent.createdAt },
            ...this.messages,
          ];
        });
        this.startChatUserIdleTimer();
        this.scrollToBottom();
      });
    } catch (error) {
      console.warn('The chat message could not be sent', error);
      refused(true);
    }
  }

  managedStartTyping(hasText: boolean): void {
    if (this.isOffline || !this.myChannel) return;
    const channel = this.myChannel;
    this.endTypingTimer?.cancel();
    this.endTypingTimer = null;
    if (hasText) {
      if (this.typingSent) return;
      this.typingSent = true;
      void channel.startTyping().catch(() => undefined);
      return;
    }
    this.endTypingTimer = this.clock.after(END_TYPING_DELAY_MS, () => {
      this.typingSent = false;
      void channel.endTyping().catch(() => undefined);
    });
  }

  /** The input changed (the list's typing listener). */
  onInputChanged(value: string): void {
    const before = this.textController.text;
    this.textController.setText(value);
    if ((before === '') !== (value === '') || value !== '') this.managedStartTyping(value !== '');
  }

  scrollToBottom(): void {
    try {
      this.scroller?.();
    } catch {
      // A list that is not there yet has nothing to scroll.
    }
  }

  // ---- timers

  private startTimer(name: TimerName, periodMs: number, fire: () => void): void {
    this.cancelTimer(name);
    if (!(periodMs > 0)) return;
    this.timers.set(name, this.clock.every(periodMs, fire));
  }

  private cancelTimer(name: TimerName): void {
    this.timers.get(name)?.cancel();
    this.timers.delete(name);
  }

  private cancelTimers(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
  }

  /** Whether that timer is running (tests). */
  isTimerRunning(name: TimerName): boolean {
    return this.timers.get(name)?.active ?? false;
  }

  private seconds(key: string): number {
    try {
      return this.services.settings.seconds(key);
    } catch {
      return 0;
    }
  }

  startChatUserRingTimer(): void {
    this.startTimer('ring', this.seconds('customerRingTimeout') * 1000, () => {
      console.debug('User Ringing Timer Over...');
      void this.endChat('EXPERT_NOT_PICKED_UP');
    });
  }

  startChatUserIdleTimer(): void {
    this.startTimer('userIdle', this.seconds('customerChatIdleTIme') * 1000, () => {
      console.debug('User Idle Timer Over...');
      void this.endChat('CUSTOMER_IDLE');
    });
    this.startIdleWarningTimer();
  }

  startIdleWarningTimer(): void {
    const idle = this.seconds('customerChatIdleTIme');
    const warnAfter = idle - this.seconds('customerIdleWarningPriorTime');
    if (!(idle > 0)) {
      this.cancelTimer('idleWarning');
      return;
    }
    this.startTimer('idleWarning', warnAfter * 1000, () => this.onIdleWarningDue());
  }

  /**
   * The paid minutes run from the first join to a fixed end, kept with the running session: a
   * second join, or a resumed chat, goes on with the time left.
   */
  startChatUserSessionTimer(): void {
    this.cancelTimer('session');
    const minutes = /^\s*\d+\s*$/.test(this.userAvailableMinutes) ? Number(this.userAvailableMinutes) : NaN;
    if (!(minutes > 0)) return;
    const periodMs = minutes * 60_000;
    const endsAt = this.sessionEndsAt(periodMs);
    const fire = () => {
      console.debug('User Session Timer Over...');
      void this.endChat('CUSTOMER_BALANCE_EXAUSTED');
    };
    const first = this.clock.after(Math.max(0, endsAt - this.clock.now()), () => {
      fire();
      if (this.timers.get('session') === first) this.timers.set('session', this.clock.every(periodMs, fire));
    });
    this.timers.set('session', first);
  }

  private sessionEndsAt(periodMs: number): number {
    try {
      const stored = JSON.parse(PrefUtils.getString(CHAT_SESSION_ENDS_AT) || 'null') as {
        channelUrl?: unknown;
        endsAt?: unknown;
      } | null;
      if (stored && stored.channelUrl === this.channelUrl && typeof stored.endsAt === 'number')
        return stored.endsAt;
    } catch {
      // Unreadable: a new end below.
    }
    const endsAt = this.clock.now() + periodMs;
    void PrefUtils.setString(CHAT_SESSION_ENDS_AT, JSON.stringify({ channelUrl: this.channelUrl, endsAt }));
    return endsAt;
  }

  startChatExpertIdleTimer(): void {
    this.startTimer('expertIdle', this.seconds('expertChatIdleTime') * 1000, () => {
      void this.endChat('ASTROLOGER_IDLE');
    });
  }

  // ---- idle warning and exit confirmation

  private onIdleWarningDue(): void {
    if (this.isInPip) {
      this.cancelTimer('idleWarning');
      this.warningOnReturn = true;
      this.setState(() => {
        this.pipStatusText = tr('YOURSESSIONWILLBEENDED');
      });
      return;
    }
    this.showUserIdleWarning();
  }

  showUserIdleWarning(): void {
    if (this.isIdleWarningShown || this.exited) return;
    this.isIdleWarningShown = true;
    const settings = this.services.settings;
    void Get.dialog(
      (close) =>
        createElement(FunkyOverlay, {
          title: settings.text('customerIdleWarningPriorTitle'),
          message: settings.text('customerIdleWarningPriorMessage'),
          noText: tr('ENDCHAT'),
          yesText: tr('CONTINUE'),
          isOneButton: false,
          ok: () => close(),
          no: () => {
            if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
            void this.endChat('CUSTOMER_INITIATED');
            close();
            this.isIdleWarningShown = false;
          },
          yes: () => {
            this.continueChat();
            close();
            this.isIdleWarningShown = false;
          },
        }),
      { name: DIALOG_IDLE, barrierDismissible: false, closeOnBack: false },
    );
  }

  private continueChat(): void {
    const channel = this.myChannel;
    try {
      if (!channel) throw new Error('The chat channel is not open');
      channel.sendUserMessage(
        { message: 'Update Customer Timer', data: 'DATA', customType: TIMER_UPDATE },
        (sent, error) => {
          if (error) {
            console.warn('Timer Update Mesage Error ', error);
            this.exitChatScreen(CONTINUE_FAILED_TEXT);
          } else {
            console.debug('Timer Update Mesage Sent ', sent);
          }
        },
      );
    } catch (error) {
      console.warn('Timer Update Mesage Error ', error);
      this.exitChatScreen(CONTINUE_FAILED_TEXT);
      return;
    }
    this.startChatUserIdleTimer();
  }

  /** The end-session confirmation (the back action and the app-bar arrow); answers true at once. */
  showExitPopup(): boolean {
    if (Get.navigator.stack.some((entry) => entry.kind === 'dialog' && entry.name === DIALOG_EXIT))
      return true;
    void Get.dialog(
      (close) =>
        createElement(FunkyOverlay, {
          title: SESSION_END_HEADER,
          message: 'Do you want to end this session?',
          noText: tr('NO'),
          yesText: tr('YES'),
          isOneButton: false,
          ok: () => close(),
          no: () => close(),
          yes: () => {
            close();
            void this.endChat('CUSTOMER_INITIATED');
          },
        }),
      { name: DIALOG_EXIT, barrierDismissible: false },
    );
    return true;
  }

  // ---- ending

  /**
   * The end request, kept until the server answers it (sent again while it fails); offline, the
   * page closes now and the request waits for the connection.
   */
  async endChat(reasonCode: string): Promise<void> {
    if (this.exited) return;
    void PrefUtils.setString(PrefKeys.user_available_minutes, '');
    const end = { kind: 'chat' as const, reasonCode, channelUrl: this.channelUrl };
    if (this.isOffline) {
      if (this.channelUrl !== '') this.services.sessionEnds().keep(end);
      this.exitChatScreen(tr('NOINTERNETCHATEND'));
      return;
    }
    let message = '';
    try {
      const response =
        this.channelUrl === ''
          ? await this.services.repository().endChat(reasonCode, this.channelUrl)
          : await this.services.sessionEnds().send(end);
      const data = response.data as { msg?: unknown } | null;
      message =
        data && typeof data === 'object' && data.msg !== undefined && data.msg !== null
          ? String(data.msg)
          : '';
    } catch (error) {
      console.warn('The end request failed', error);
    }
    this.leaveChat(reasonCode, message);
  }

  leaveChat(reasonCode: string, message: string): void {
    if (this.isLeaving) return;
    this.isLeaving = true;
    if (PrefUtils.getString(PrefKeys.last_astro_scheme) === 'FIRST_FREE_SESSION')
      this.sendFreeChatFinalEvent();
    console.debug(`reasonCode==> ${reasonCode}`);
    switch (reasonCode) {
      case 'CUSTOMER_INITIATED':
        this.exitChatScreen(message, { showSnackbar: false });
        break;
      case 'CUSTOMER_NETWORK_ISSUE':
      case 'ASTROLOGER_NETWORK_ISSUE':
        this.exitChatScreen(tr('NOINTERNETCHATEND'));
        break;
      case 'CUSTOMER_BALANCE_EXAUSTED':
        this.onSessionEndDueToLowBalance();
        break;
      default:
        this.exitChatScreen(message);
    }
  }

  /** Closes the page once, with the result map and the closing snackbar. */
  exitChatScreen(message: string, { showSnackbar = true }: { showSnackbar?: boolean } = {}): void {
    if (this.exited) return;
    this.exited = true;
    this.chatActive = false;
    this.hideProgressDialog();
    this.cancelTimers();
    this.setState(() => {
      this.chatState = CHAT_STATE.ENDED;
    });
    console.debug(`exitChatScreen ${this.isExpertJoined}`);
    if (this.isInPip) {
      this.closeOnResume = true;
      this.setState(() => {
        this.pipStatusText = tr('YOURSESSIONHASBEENENDED');
      });
    } else if (this.isFromSplash) {
      Get.closeCurrentSnackbar();
      this.hideProgressDialog();
      void Get.offAllNamed(RouteNames.homePage);
    } else {
      this.closePage(this.result());
    }
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, '');
    void PrefUtils.setString(CHAT_SESSION_ENDS_AT, '');
    if (showSnackbar) {
      Snackbars.show(isBlank(message) ? tr('YOURSESSIONHASBEENENDED') : message, {
        headerText: SESSION_END_HEADER,
      });
    }
  }

  onSessionEndDueToLowBalance(): void {
    if (this.exited) return;
    this.exited = true;
    this.chatActive = false;
    this.hideProgressDialog();
    this.cancelTimers();
    this.clock.after(USER_REFRESH_DELAY_MS, () => this.refreshUser());
    const callId = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
    void PrefUtils.setString(CHAT_SESSION_ENDS_AT, '');
    if (this.isInPip) {
      this.closeOnResume = true;
      this.setState(() => {
        this.pipStatusText = tr('YOURSESSIONHASBEENENDED');
      });
      void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, '');
      return;
    }
    if (this.isFromSplash) void Get.offAllNamed(RouteNames.homePage);
    else this.closePage(undefined);
    const lastType = PrefUtils.getString(PrefKeys.last_type);
    Get.put(
      new BottomSheetController(
        tr(lastType === 'chat' ? 'LASTCHAT' : 'LASTCALL'),
        this.astrologerId,
        this.astrologerImageUrl,
        this.astrologerName,
        callId,
        lastType,
        this.userId,
      ),
    );
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, '');
  }

  /** The user record after a low-balance end, read again whether or not the start page is still there. */
  private refreshUser(): void {
    void CallChatInitiateController.refreshUserRecord().catch(reportAppError);
  }

  /** The server ended the session by freezing the channel. */
  onChannelFrozen(channel: ChatGroupChannel): void {
    const data = this.endData(channel);
    if (Object.hasOwn(data, 'endReasonCode') && Object.hasOwn(data, 'endReasonDescription')) {
      const code = text(data.endReasonCode);
      const description = text(data.endReasonDescription);
      this.leaveChat(
        isBlank(code) ? 'CUSTOMER_INITIATED' : code,
        isBlank(description) ? tr('YOURSESSIONHASBEENENDED') : description,
      );
    } else {
      this.leaveChat('CUSTOMER_INITIATED', tr('YOURSESSIONHASBEENENDED'));
    }
  }

  result(): ChatResult {
    return { callId: this.channelUrl, showBottomSheet: this.isExpertJoined };
  }

  private closePage(result: ChatResult | undefined): void {
    if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
    if (this.isIdleWarningShown) {
      Get.removeOverlay(DIALOG_IDLE);
      this.isIdleWarningShown = false;
    }
    Get.removeOverlay(DIALOG_EXIT);
    const owner = Get.ownerOf(this);
    if (typeof owner !== 'number') return;
    if (!Get.navigator.closeEntry(owner, result)) void Get.offAllNamed(RouteNames.homePage);
  }

  private hideProgressDialog(): void {
    // The loader's own name; removing it leaves every other dialog in place.
    Get.removeOverlay('uiutils.progressDialog');
  }

  // ---- events

  sendFreeChatFinalEvent(): void {
    const events = this.services.events();
    if (!events) return;
    for (const sink of ['adjust_app_events', 'google_analytics']) {
      void Promise.resolve(
        events.free_call_chat_final(
          this.astrologerName,
          this.astrologerId,
          this.astrologerRole,
          sink,
          'chat',
        ),
      ).catch(() => undefined);
    }
  }

  sendScreenViewEvent(): void {
    const events = this.services.events();
    if (!events) return;
    for (const sink of ['facebook_analytics', 'google_analytics', 'mo_engage']) {
      void Promise.resolve(events.screen_view_app('ChatAbandon', sink)).catch(() => undefined);
    }
  }

  sendScreenViewEventChat(): void {
    void Promise.resolve(this.services.events()?.screen_view_app('ChatConnected', 'google_analytics')).catch(
      () => undefined,
    );
  }

  // ---- network, connection and picture-in-picture

  onConnectivity(online: boolean): void {
    if (this.closed) return;
    if (!online) {
      this.isOffline = true;
      Snackbars.show(tr('NOINTERNETCONNECTION'), { headerText: tr('ERRORMESSAGE') });
    } else {
      this.isOffline = false;
    }
  }

  onReconnectSucceeded(): void {
    this.chatActive = !this.exited;
    this.isOffline = false;
    void this.retriveMessages();
  }

  onReconnectFailed(): void {
    void this.endChat('CUSTOMER_NETWORK_ISSUE');
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (this.closed) return;
    if (state === 'inactive') {
      await this.enablePip();
      return;
    }
    const pip = this.pip;
    const inPip = pip ? (await pip.isAvailable()) && (await pip.isInPip()) : false;
    if (this.closed) return;
    this.setState(() => {
      this.isInPip = inPip;
    });
    if (inPip) return;
    if (this.closeOnResume) {
      if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
      if (this.isFromSplash) void Get.offAllNamed(RouteNames.homePage);
      else this.closePage(this.result());
      return;
    }
    if (this.warningOnReturn) {
      this.warningOnReturn = false;
      this.setState(() => {
        this.pipStatusText = tr('TAPTOCHAT');
      });
      this.showUserIdleWarning();
    }
  }

  async enablePip(): Promise<void> {
    const pip = this.pip;
    if (!pip) return;
    const screen = this.services.screen();
    let enabled = false;
    try {
      enabled = await pip.enable({
        aspectRatio: { numerator: 9, denominator: 16 },
        sourceRect: pipSourceRect(screen.width, screen.height, screen.pixelRatio),
      });
    } catch (error) {
      console.warn('Picture-in-picture was refused', error);
    }
    if (this.closed) return;
    this.setState(() => {
      this.isInPip = enabled;
    });
  }

  /** The window closed by itself (the platform's report), as a return to full screen. */
  onPipChanged(inPip: boolean): void {
    if (!inPip && this.isInPip) void this.didChangeAppLifecycleState('resumed');
  }
}
