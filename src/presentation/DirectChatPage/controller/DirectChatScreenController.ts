// The live chat: connects the user to the chat service, opens the session's channel, shows the
// welcome message and the history, sends and receives messages, reports typing, runs the timers that
// end the session, handles every end (the user's, the server's, silence, the paid minutes, the
// network), and keeps the running-session preferences. The page closes with {callId, showBottomSheet}.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChatGroupChannel, ChatMessage, ChatService } from '../../../platform/chat/ChatTypes';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { preloadHomeRoute } from '../../../platform/messaging/LiveSessionScreens';
import type { RouteArguments } from '../../../platform/RouteArguments';
import type { PictureInPicture } from '../../../platform/pip/PictureInPicture';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { ChatEndPushSignal } from '../ChatEndPushSignal';
import type { ChatEntry, ChatSender } from '../models/ChatEntry';
import {
  channelEndData,
  historyEntries,
  senderEntry,
  TIMER_UPDATE,
  welcomeEntry,
  type ChatAstrologer,
} from './chatHistory';
import { recordRetrieveFailure, showInitFailedSnackbar } from './chatFailures';
import { ChatSessionEnding, hideProgressDialog, type ChatTimerName } from './ChatSessionEnding';
import { ChatTyping } from './ChatTyping';
import { ChatSending } from './ChatSending';
import { ChatConnection } from './ChatConnection';
import {
  defaultChatScreenServices,
  type ChatScreenServices,
  type LifecycleState,
} from './ChatScreenServices';
import type { ChatResult } from '../models/ChatResult';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { CHAT_STATE } from '../models/ChatState';
import {
  openPictureInPicture,
  rememberRunningSession,
  requestPictureInPicture,
  sendFreeSessionFinal,
  sendScreenViews,
} from '../../LiveSession/RunningSession';

export { CHAT_STATE } from '../models/ChatState';

/**
 * A re-read asks for one page of at most this many messages and does not go on to older ones.
 */
const HISTORY_LIMIT = 100;

/**
 * Route arguments may be numbers or absent: 42 becomes '42', 0 becomes '0', and only null and
 * undefined become the empty string.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Holds the state the page observes and passes the work on: timers and ends to ChatSessionEnding,
 * outgoing messages to ChatSending, typing reports to ChatTyping and the service connection to
 * ChatConnection. A new chat enters through connectSendbirdUser and an interrupted one through
 * resume. Both reach onExpertJoined, which starts the session timers, and later changes on the
 * server are caught up by retriveMessages.
 */
export class DirectChatScreenController extends BaseController {
  astrologerId = '';
  astrologerName = '';
  astrologerRole = '';
  astrologerImageUrl = '';
  astrologerModel = '';
  userId = '';
  userAvailableMinutes = '';
  /**
   * Empty until the start or the resume has filled it in. retriveMessages does nothing while it is
   * empty.
   */
  channelUrl = '';
  /**
   * Null until the channel has been read, and typing is not reported before then.
   */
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
  /**
   * Fixed when the controller is built. onUserJoined compares against its id to tell the user's
   * own join from the astrologer's.
   */
  readonly currentUser: ChatSender;
  readonly textController = new TextEditingController();

  private readonly ending: ChatSessionEnding;
  private readonly typing: ChatTyping;
  private readonly sending: ChatSending;
  private readonly unsubscribers: (() => void)[] = [];
  private readonly connection: ChatConnection;
  private pip: PictureInPicture | null = null;
  private readonly services: ChatScreenServices;
  private readonly args: RouteArguments;
  /** Scrolls the list to its newest row; set by the list. */
  scroller: (() => void) | null = null;

  constructor(args?: RouteArguments, services: Partial<ChatScreenServices> = {}) {
    super();
    // Given services replace the defaults one by one, so a test can pass only a clock and keep the
    // rest.
    this.services = { ...defaultChatScreenServices(), ...services };
    this.args = args ?? Get.arguments;
    // The helpers receive this controller while it is still being built, so they must not use its
    // later fields, such as typing or connection, in their own constructors.
    this.ending = new ChatSessionEnding(this, this.services);
    this.typing = new ChatTyping(this.services.clock);
    this.sending = new ChatSending(this, this.services);
    this.connection = new ChatConnection(() => this.services.loadChat());
    this.currentUser = { id: PrefUtils.getString(PrefKeys.LOGIN_USER_ID), name: 'Sender', imageUrl: '' };
    if (Get.isRegistered(TalkToAstrologerScreenController)) Get.find(TalkToAstrologerScreenController);
    // The messages are observed by reference: only assigning a new array updates the page, so
    // pushing into the existing one would go unnoticed. Fields that are not listed, such as
    // isOffline and chatActive, notify nobody when they change. The private setState has to be
    // named in the type argument to be accepted here.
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
    // The object arrives through a callback and may come late or not at all. Until then pip is
    // null and the page behaves as if there were no small window.
    openPictureInPicture(
      () => this.services.createPip(),
      () => this.closed,
      (pip) => {
        this.pip = pip;
        this.unsubscribers.push(pip.onChange((inPip) => this.onPipChanged(inPip)));
      },
      (error: unknown) => reportAppError(error),
    );
    this.unsubscribers.push(this.services.connectivity.listen((online) => this.onConnectivity(online)));
    // The listener above reports changes, so the state at opening is asked for separately. Only an
    // offline answer is acted on, since online is the assumed state, and a failed query leaves it
    // at that.
    void this.services.connectivity.isOnline().then(
      (online) => {
        if (!online && !this.closed) this.onConnectivity(false);
      },
      () => undefined,
    );
    // A push about the end carries no decision of its own here: it triggers a re-read, and the
    // channel then shows whether the session is really frozen.
    this.unsubscribers.push(ChatEndPushSignal.listen(() => void this.retriveMessages()));
  }

  override onReady(): void {
    this.connection.addHandlers(this);
  }

  /**
   * Set once in onClose. Code that continues after an await checks it, because the page may have
   * gone while the call was under way.
   */
  private closed = false;

  override onClose(): void {
    this.closed = true;
    // splice(0) empties the list while handing out its entries, so a repeated close does not call
    // the same function twice.
    for (const stop of this.unsubscribers.splice(0)) stop();
    this.pip?.dispose();
    this.ending.cancelAll();
    this.typing.dispose();
    this.connection.close();
  }

  /** The chat service once it has loaded. */
  private get chat(): ChatService | null {
    return this.connection.current;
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
    // The presence of the argument decides, not its value: anything but null or undefined, even
    // false, takes the resume path.
    if (fromSplash === undefined || fromSplash === null) {
      this.isFromSplash = false;
      this.setState(() => {
        this.astrologerImageUrl = text(args.get('astrologerImageUrl'));
      });
      this.userAvailableMinutes = text(args.get('userAvailableMinutes'));
      // Saved for a later resume, which gets no minutes in its arguments and reads them from here.
      void PrefUtils.setString(PrefKeys.user_available_minutes, this.userAvailableMinutes);
      void this.connectSendbirdUser();
    } else {
      this.isFromSplash = true;
      void this.resume();
    }
  }

  async connectSendbirdUser(): Promise<void> {
    const args = readArgs(RouteNames.directChatPage, this.args);
    // Set before the first await, so that a failed connection still ends the right chat. The token
    // is saved as early, for a resume to connect with.
    this.channelUrl = text(args.get('sendBirdChannelId'));
    const token = text(args.get('sendBirdAccessToken'));
    void PrefUtils.setString(PrefKeys.sendbird_access_token, token);
    try {
      const user = await PrefUtils.getUserDetailsObject();
      const chat = await this.connection.service();
      await chat.connect(
        PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
        token,
        `${user.userFirstName ?? ''} ${user.userLastName ?? ''}`,
      );
      // Invitations and push registration are extras: they are not awaited, and their failure does
      // not stop the chat from opening.
      void chat.setChannelInvitationPreference(true).catch(() => undefined);
      void chat.registerFCMPushToken(PrefUtils.getString(PrefKeys.FCM_TOKKEN)).catch(() => undefined);
      const channel = await chat.getGroupChannel(this.channelUrl);
      if (this.closed) return;
      this.myChannel = channel;
      if (channel.lastMessage) this.setWelcomeMessage();
      // Two joined members means that both sides are there, so the session starts at once.
      // Otherwise the ring timer limits the wait for the astrologer.
      if (channel.joinedMemberCount === 2) this.onExpertJoined();
      // A join heard on the event stream while the channel was being read counts as well.
      else if (!this.isExpertJoined) this.startChatUserRingTimer();
      this.setState(() => {
        this.pipStatusText = tr('TAPTOCHAT');
      });
      hideProgressDialog();
    } catch (error) {
      if (this.closed) return;
      console.warn('The chat could not be opened', error);
      this.connectionFailed();
    }
  }

  /** The first connection failed: the session ends for a network issue. */
  private connectionFailed(): void {
    // The open snackbar is closed first so that the error text appears at once. The end request
    // then closes the page and reports the reason to the server.
    Get.closeCurrentSnackbar();
    hideProgressDialog();
    this.chatActive = false;
    showInitFailedSnackbar();
    this.sendScreenViewEvent();
    void this.endChat('CUSTOMER_NETWORK_ISSUE');
  }

  private async resume(): Promise<void> {
    try {
      const chat = await this.connection.service();
      await chat.connect(
        PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
        PrefUtils.getString(PrefKeys.sendbird_access_token),
      );
    } catch (error) {
      if (this.closed) return;
      console.warn('The resumed chat could not connect', error);
      // The normal path reads the channel only after connecting, so it has to be read here as
      // well; without it the end request would have no chat to name.
      this.channelUrl = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
      this.connectionFailed();
      return;
    }
    if (this.closed) return;
    this.channelUrl = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
    this.userAvailableMinutes = PrefUtils.getString(PrefKeys.user_available_minutes);
    // A resumed page is still CONNECTING at this point. This read finds out whether the astrologer
    // is in the channel, starts the timers if so, and rebuilds the conversation.
    await this.retriveMessages();
  }

  setWelcomeMessage(): void {
    const welcome = welcomeEntry(this.myChannel?.lastMessage, this.astrologer());
    if (!welcome) return;
    this.setState(() => {
      // Added at the end because the list runs from newest to oldest and the welcome message is
      // the oldest.
      this.messages = [...this.messages, welcome];
    });
  }

  private astrologer(): ChatAstrologer {
    return { id: this.astrologerId, name: this.astrologerName };
  }

  /** Re-reads the channel: the join, the server's end, and the latest history. */
  async retriveMessages(): Promise<void> {
    // The end may already be under way while the page is still open, so the exit is checked along
    // with the close. The same check follows the await, as either can happen during the read.
    if (this.closed || this.ending.exited || this.channelUrl === '') return;
    let channel: ChatGroupChannel;
    try {
      const chat = await this.connection.service();
      channel = await chat.getGroupChannel(this.channelUrl);
    } catch (error) {
      this.retrieveFailed(error);
      return;
    }
    if (this.closed || this.ending.exited) return;
    if (channel.isFrozen) {
      // A resumed chat that the server ended meanwhile closes at once, joined or not.
      if (this.chatState === CHAT_STATE.JOINED || this.isFromSplash) {
        this.exitChatScreen(ChatSessionEnding.frozenText(channel));
      }
      return;
    }
    // Catches a join whose event was missed, for example during a lost connection. The state check
    // keeps an ordinary re-read from restarting the idle timers of a joined chat.
    if (this.chatState === CHAT_STATE.CONNECTING && channel.joinedMemberCount === 2) this.onExpertJoined();
    this.myChannel = channel;
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, this.channelUrl);
    let page: ChatMessage[];
    try {
      page = await channel.createPreviousMessageListQuery({ limit: HISTORY_LIMIT }).load();
    } catch {
      // Failing to load the history does not end the session: the messages already shown stay and
      // only chatActive goes down. A failed channel read, by contrast, goes through
      // retrieveFailed.
      this.chatActive = false;
      Get.closeCurrentSnackbar();
      hideProgressDialog();
      return;
    }
    if (this.closed) return;
    // An empty page leaves the list alone, so a welcome message already on screen is not wiped. A
    // filled page replaces the whole list, which avoids duplicates of messages received earlier.
    if (page.length > 0) {
      const rebuilt = historyEntries(page, this.astrologer());
      this.setState(() => {
        this.messages = rebuilt;
      });
    }
    if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
    hideProgressDialog();
  }

  private retrieveFailed(error: unknown): void {
    recordRetrieveFailure(error);
    // Before the join a failed read sends no end request, so the chat can still be opened by
    // another read or ended by the ring timer.
    if (this.chatState === CHAT_STATE.JOINED) void this.endChat('UNKNOWN_REASON');
  }

  /** The channel's data as a JSON object; no keys when it is missing or not an object. */
  endData(channel: ChatGroupChannel): Record<string, unknown> {
    return channelEndData(channel);
  }

  // ---- receiving and the astrologer

  onMessageReceived(message: ChatMessage): void {
    // Admin messages and timer updates are not part of the conversation. Leaving here also keeps
    // them from restarting the astrologer-idle timer below.
    if (this.closed || message.kind === 'admin' || message.customType === TIMER_UPDATE) return;
    this.setState(() => {
      this.messages = [senderEntry(message), ...this.messages];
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

  /**
   * Reached from the first channel read, from a re-read and from the join event, so it may run
   * more than once. A repeat starts the idle periods again, but the session goes on with the paid
   * time that is left.
   */
  onExpertJoined(): void {
    // A join that arrives after the exit must not bring back the timers or the saved session of a
    // finished chat.
    if (this.ending.exited) return;
    this.setState(() => {
      this.isExpertJoined = true;
      this.chatState = CHAT_STATE.JOINED;
    });
    this.ending.cancel('ring');
    // Saved together with the session details below, so that an app stopped from now on can find
    // this chat again.
    void PrefUtils.setString(PrefKeys.CHAT_CHANNEL_URL, this.channelUrl);
    rememberRunningSession({
      callId: this.channelUrl,
      type: 'chat',
      astrologerName: this.astrologerName,
      astrologerImage: this.astrologerImageUrl,
      astrologerId: this.astrologerId,
      astrologerRole: this.astrologerRole,
      astrologerModel: this.astrologerModel,
    });
    this.startChatUserIdleTimer();
    this.startChatUserSessionTimer();
    this.startChatExpertIdleTimer();
  }

  // ---- sending and typing

  /** The send icon and the keyboard's send key: trimmed, checked, masked, reported, sent. */
  sendTypedText(): void {
    this.sending.sendTypedText();
  }

  /** Sends the entry's text; a refused send puts `typed` (the text as typed) back in the input. */
  onSend(entry: ChatEntry, typed = entry.text): void {
    this.sending.send(entry, typed);
  }

  /** The page has closed (sending and receiving stop). */
  get isPageClosed(): boolean {
    return this.closed;
  }

  managedStartTyping(hasText: boolean): void {
    if (this.isOffline || !this.myChannel) return;
    this.typing.update(this.myChannel, hasText);
  }

  /** The input changed (the list's typing listener). */
  onInputChanged(value: string): void {
    const before = this.textController.text;
    this.textController.setText(value);
    // Nothing is reported when an empty input stays empty, since that would restart the
    // half-second wait before typing ends. From 'a' to '' reports false, and from 'a' to 'ab'
    // reports true, which cancels a pending end.
    if ((before === '') !== (value === '') || value !== '') this.managedStartTyping(value !== '');
  }

  scrollToBottom(): void {
    try {
      this.scroller?.();
    } catch {
      // A list that is not there yet has nothing to scroll.
    }
  }

  // ---- timers, the idle warning, the exit confirmation and the ends (handed to the ending)

  /** Whether that timer is running (tests). */
  isTimerRunning(name: ChatTimerName): boolean {
    return this.ending.isRunning(name);
  }

  startChatUserRingTimer(): void {
    this.ending.startRing();
  }

  startChatUserIdleTimer(): void {
    this.ending.startUserIdle();
    // The warning restarts with the idle end so that it keeps its lead. With periods of 150 s and
    // 180 s, a message at 140 s moves them to 290 s and 320 s.
    this.startIdleWarningTimer();
  }

  startIdleWarningTimer(): void {
    this.ending.startIdleWarning();
  }

  startChatUserSessionTimer(): void {
    this.ending.startSession();
  }

  startChatExpertIdleTimer(): void {
    this.ending.startExpertIdle();
  }

  showUserIdleWarning(): void {
    this.ending.showIdleWarning();
  }

  private continueChat(): void {
    this.ending.continueChat();
  }

  /** The end-session confirmation (the back action and the app-bar arrow); answers true at once. */
  showExitPopup(): boolean {
    this.ending.showExitPopup();
    return true;
  }

  /**
   * The end request, kept until the server answers it (sent again while it fails); offline, the
   * page closes now and the request waits for the connection.
   */
  endChat(reasonCode: string): Promise<void> {
    return this.ending.endChat(reasonCode);
  }

  leaveChat(reasonCode: string, message: string): void {
    this.ending.leaveChat(reasonCode, message);
  }

  /** Closes the page once, with the result map and the closing snackbar. */
  exitChatScreen(message: string, { showSnackbar = true }: { showSnackbar?: boolean } = {}): void {
    this.ending.exit(message, showSnackbar);
  }

  onSessionEndDueToLowBalance(): void {
    this.ending.lowBalanceEnd();
  }

  /** The server ended the session by freezing the channel. */
  onChannelFrozen(channel: ChatGroupChannel): void {
    this.ending.channelFrozen(channel);
  }

  result(): ChatResult {
    // The rating sheet is asked for only when the astrologer joined at some point; a chat that was
    // never picked up returns false.
    return { callId: this.channelUrl, showBottomSheet: this.isExpertJoined };
  }

  // ---- events

  sendFreeChatFinalEvent(): void {
    sendFreeSessionFinal(
      this.services.events(),
      { name: this.astrologerName, id: this.astrologerId, role: this.astrologerRole },
      'chat',
    );
  }

  sendScreenViewEvent(): void {
    sendScreenViews(this.services.events(), 'ChatAbandon', [
      'facebook_analytics',
      'google_analytics',
      'mo_engage',
    ]);
  }

  sendScreenViewEventChat(): void {
    sendScreenViews(this.services.events(), 'ChatConnected', ['google_analytics']);
  }

  // ---- network, connection and picture-in-picture

  onConnectivity(online: boolean): void {
    if (this.closed) return;
    if (!online) {
      this.isOffline = true;
      Snackbars.show(tr('NOINTERNETCONNECTION'), { headerText: tr('ERRORMESSAGE') });
    } else {
      // Coming back online only clears the flag. Catching up on missed events is left to
      // onReconnectSucceeded, when the chat service itself is connected again.
      this.isOffline = false;
    }
  }

  onReconnectSucceeded(): void {
    // A reconnect makes the chat usable again unless its end has already begun.
    this.chatActive = !this.ending.exited;
    this.isOffline = false;
    // Events sent during the break may have been missed, so the channel is read again for a join,
    // a freeze and new messages.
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
    // Whether the window is open is asked only if the feature is available. Without a
    // picture-in-picture object the page counts as full screen.
    const inPip = pip ? (await pip.isAvailable()) && (await pip.isInPip()) : false;
    if (this.closed) return;
    this.setState(() => {
      this.isInPip = inPip;
    });
    // Runs for every state other than inactive when no small window is open, even if there was
    // none before. It lets the ending show a warning, or finish a close, that was held back
    // meanwhile.
    if (!inPip) this.ending.returnedToFullScreen();
  }

  async enablePip(): Promise<void> {
    const pip = this.pip;
    if (!pip) return;
    const enabled = await requestPictureInPicture(pip, this.services.screen());
    if (this.closed) return;
    this.setState(() => {
      // The flag follows the answer to the request, so a refused window leaves the page in its
      // full-screen state and dialogs are not held back.
      this.isInPip = enabled;
    });
  }

  /** The window closed by itself (the platform's report), as a return to full screen. */
  onPipChanged(inPip: boolean): void {
    // Only a closing window is handled here, and only if the page believed it was open; the
    // opening is recorded by enablePip.
    if (!inPip && this.isInPip) void this.didChangeAppLifecycleState('resumed');
  }
}
