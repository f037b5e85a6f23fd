// The live voice call: plays the dial tone while the astrologer's phone rings, watches the
// astrologer's presence until the call is accepted for this user (then joins the room) or the ring
// times out, counts the talk time, ends the call at the paid-minute limit, when the astrologer
// leaves, on a removal or a lost connection, keeps the running-session preferences, goes into
// picture-in-picture when the app leaves the foreground, and closes the page once: with the result
// map after leaving a joined room, without one after a cancel or any other end.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import type { TimerHandle } from '../../../platform/Clock';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { Stopwatch, formatElapsed } from '../../../platform/Stopwatch';
import {
  isMicrophoneRefused,
  type AudioRoom,
  type AudioRoomConfig,
  type AudioRoomError,
  type AudioRoomListener,
  type AudioRoomPeer,
  type AudioRoomTrack,
  type JoinedRoom,
  type PeerUpdate,
} from '../../../platform/audioroom/AudioRoom';
import { preloadHomeRoute, setLiveCallAnswered } from '../../../platform/messaging/LiveSessionScreens';
import type { PictureInPicture } from '../../../platform/pip/PictureInPicture';
import { pipSourceRect } from '../../../platform/pip/PictureInPicture';
import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { FIRST_FREE_SESSION } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import type { LifecycleState } from '../../DirectChatPage/controller/ChatScreenServices';
import { defaultCallScreenServices, type CallScreenServices } from './CallScreenServices';
import type { CallResult } from '../models/CallResult';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';

export type CallState =
  | 'Ringing'
  | 'Joining'
  | 'In call'
  | 'Reconnecting'
  | 'Ended in picture-in-picture'
  | 'Ending'
  | 'Closed';

export const RINGING_TEXT = 'Ringing...';
export const RING_TIMEOUT_MS = 40_000;
export const RECONNECT_TIMEOUT_MS = 30_000;
const LEAVE_CLEANUP_MS = 2000;
const CANCEL_FAILED_CLOSE_MS = 1000;
const EARPIECE_DELAY_MS = 500;
export const CALL_EXIT_DIALOG = 'call.exitPopup';
export const CALL_PERMISSION_DIALOG = 'call.permission';
const SESSION_END_HEADER = 'Session End...';
const BEAM_ROLE = 'beam';

/** Argument values turned into text as they come (a missing one is "null"). */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Argument values that must be text ("" when missing). */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The paid-minute limit: a positive whole number, or none ("0", missing, or not a whole number). */
export function minuteLimitOf(minutes: string): { limit: number | null; readable: boolean } {
  if (!/^\d+$/.test(minutes)) return { limit: null, readable: false };
  const value = Number(minutes);
  return { limit: value > 0 ? value : null, readable: true };
}

export class DirectCallScreenControllerNew extends BaseController implements AudioRoomListener {
  hmsSDK: AudioRoom | null = null;
  astrologerId = '';
  astrologerName = '';
  astrologerImage = '';
  astrologerType = '';
  lastCallLogID = '';
  userAvlMinutes = '0';
  userName = '';
  userAuthtoken100ms = '';
  astrologerModel = '';
  userBalance = '';
  userDetails: UserDetails = new UserDetails();
  callId = '';
  callStatusText = '';
  isJoined = false;
  isMicMuted = true;
  isBluetoothOn = false;
  isCallCancel = 0;
  isInPip = false;
  endOnResume = false;
  callState: CallState = 'Ringing';
  busyTimer: TimerHandle | null = null;
  reconnectTimer: TimerHandle | null = null;
  readonly stopWatch: Stopwatch;
  interimelistener: (() => void) | null = null;
  alllistener: (() => void) | null = null;
  pipHandle: PictureInPicture | null = null;

  private readonly services: CallScreenServices;
  private readonly args: RouteArguments;
  private limitMinutes: number | null = null;
  /** The end path has started; every later trigger does nothing. */
  private endStarted = false;
  private pageClosed = false;
  private closed = false;
  /** The page closes once the app is back in full screen. */
  private pendingClose: { result: CallResult | undefined } | null = null;
  private joinRequested = false;
  private roomLeft = false;
  private reconnectDialogShown = false;
  private permissionDialogDue = false;
  private closeTimer: TimerHandle | null = null;
  private cleanupTimer: TimerHandle | null = null;
  private earpieceTimer: TimerHandle | null = null;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(args?: RouteArguments, services: Partial<CallScreenServices> = {}) {
    super();
    this.services = { ...defaultCallScreenServices(), ...services };
    this.args = args ?? Get.arguments;
    this.stopWatch = new Stopwatch(this.services.clock);
    makeObservable<DirectCallScreenControllerNew, 'setState'>(this, {
      astrologerId: observable,
      astrologerName: observable,
      astrologerImage: observable,
      astrologerType: observable,
      lastCallLogID: observable,
      userAvlMinutes: observable,
      userName: observable,
      userAuthtoken100ms: observable,
      userDetails: observableRef,
      callId: observable,
      callStatusText: observable,
      isJoined: observable,
      isMicMuted: observable,
      isBluetoothOn: observable,
      isCallCancel: observable,
      isInPip: observable,
      endOnResume: observable,
      callState: observable,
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
    setLiveCallAnswered(false);
    void this.services.wakeLock.keepAwake().catch(() => undefined);
    this.unsubscribers.push(
      this.services.lifecycle.listen((state) => void this.didChangeAppLifecycleState(state)),
    );
    void this.services.createPip().then(
      (pip) => {
        if (this.closed) {
          pip.dispose();
          return;
        }
        this.pipHandle = pip;
        this.unsubscribers.push(pip.onChange((inPip) => this.onPipChanged(inPip)));
      },
      (error: unknown) => this.record(error),
    );
    this.sendScreenViewEventCall();
    void this.getArguments();
  }

  override onClose(): void {
    this.closed = true;
    this.pageClosed = true;
    setLiveCallAnswered(false);
    try {
      this.cancelBusyTimer();
      this.reconnectTimer?.cancel();
      this.reconnectTimer = null;
      if (this.reconnectDialogShown) this.hideReconnectDialog();
      this.closeTimer?.cancel();
      this.earpieceTimer?.cancel();
      this.cleanupTimer?.cancel();
      this.stopPresence();
      this.services.dialTone.stop();
      this.stopWatch.dispose();
      void this.services.wakeLock.allowSleep().catch(() => undefined);
      for (const stop of this.unsubscribers.splice(0)) stop();
      this.pipHandle?.dispose();
      this.setState(() => (this.callState = 'Closed'));
    } catch (error) {
      this.record(error);
    }
    // No room outlives its page: a joined room is left first, then every room is destroyed.
    const room = this.hmsSDK;
    if (!room) return;
    room.removeUpdateListener(this);
    if (this.isJoined && !this.roomLeft) {
      this.roomLeft = true;
      void room
        .leave()
        .catch((error: unknown) => this.record(error))
        .finally(() => room.destroy());
    } else {
      room.destroy();
    }
  }

  // ---- arguments and ringing

  async getArguments(): Promise<void> {
    if (!(this.args instanceof Map) || this.args.size === 0) return;
    const args = readArgs(RouteNames.directCallPage, this.args);
    this.setState(() => {
      this.lastCallLogID = textOf(args.get('lastCallLogID'));
      this.userAvlMinutes = textOf(args.get('userAvlMinutes'));
      this.userAuthtoken100ms = plainText(args.get('userAuthtoken100ms'));
      this.astrologerType = textOf(args.get('astrologerType'));
      this.astrologerName = plainText(args.get('astrologerName'));
      this.astrologerImage = plainText(args.get('astrologerImage'));
      this.astrologerId = textOf(args.get('astrologerId'));
      this.astrologerModel = plainText(args.get('astrologerModel'));
      this.userBalance = textOf(args.get('userBalance'));
      this.userName = textOf(args.get('userName'));
    });
    const { limit, readable } = minuteLimitOf(this.userAvlMinutes);
    this.limitMinutes = limit;
    if (!readable) {
      // Read once: without a whole number the app sets no limit of its own (the server still does).
      this.record(new Error(`userAvlMinutes is not a whole number: "${this.userAvlMinutes}"`));
    }
    this.unsubscribers.push(this.stopWatch.listen((elapsed) => this.onTick(elapsed)));
    try {
      const user = await PrefUtils.getUserDetailsObject();
      this.setState(() => (this.userDetails = user));
    } catch (error) {
      this.record(error);
    }
    if (this.closed || this.endStarted) return;
    let room: AudioRoom;
    try {
      room = await this.services.buildRoom();
    } catch (error) {
      this.record(error);
      return;
    }
    if (this.closed) {
      room.destroy();
      return;
    }
    this.hmsSDK = room;
    // Errors of the preview (a refused microphone) reach the call as well.
    room.addUpdateListener(this);
    this.setState(() => {
      this.callStatusText = RINGING_TEXT;
      this.callState = 'Ringing';
    });
    // An unanswered call always ends, even when no ringing snapshot ever comes.
    this.startBusyTimer();
    this.playDialTone();
    room.preview(this.roomConfig()).catch((error: unknown) => this.record(error));
    this.realtimeStatuschange();
  }

  private roomConfig(): AudioRoomConfig {
    return { userName: this.userName, authToken: this.userAuthtoken100ms };
  }

  /** A tone that cannot play (autoplay refused, asset missing) never holds up the call. */
  private playDialTone(): void {
    try {
      void this.services.dialTone.play().catch((error: unknown) => console.info('The dial tone did not play', error));
    } catch (error) {
      console.info('The dial tone did not play', error);
    }
  }

  realtimeStatuschange(): void {
    const path = `data/${this.astrologerId}`;
    this.interimelistener = this.services.presence(path, (value) => {
      try {
        const node = asMap(value);
        const customer = plainText(node['customerUserId']);
        if (
          node['astrologerInterimStatus'] === 'joined' &&
          customer !== '' &&
          customer === plainText(this.userDetails.id)
        ) {
          this.interimelistener?.();
          this.interimelistener = null;
          void this.initHms();
        }
      } catch (error) {
        this.record(error);
      }
    });
    this.alllistener = this.services.presence(path, (value) => {
      try {
        const node = asMap(value);
        // Another customer ringing the busy astrologer says nothing about a joined call.
        if (this.isJoined || this.endStarted) return;
        if (node['astrologerInterimStatus'] === 'ringing' && node['astrologerStatus'] === 'busy')
          this.startBusyTimer();
      } catch (error) {
        this.record(error);
      }
    });
  }

  private startBusyTimer(): void {
    this.cancelBusyTimer();
    this.busyTimer = this.clock.after(RING_TIMEOUT_MS, () => {
      this.busyTimer = null;
      this.setState(() => (this.isCallCancel = 0));
      this.ENDCALL();
    });
  }

  private cancelBusyTimer(): void {
    this.busyTimer?.cancel();
    this.busyTimer = null;
  }

  private stopPresence(): void {
    this.interimelistener?.();
    this.interimelistener = null;
    this.alllistener?.();
    this.alllistener = null;
  }

  async initHms(): Promise<void> {
    const room = this.hmsSDK;
    if (!room || this.endStarted || this.closed || this.joinRequested) return;
    this.joinRequested = true;
    this.setState(() => (this.callState = 'Joining'));
    this.services.crash.log('initHms');
    try {
      await room.join(this.roomConfig());
    } catch (error) {
      // The join stays pending; the ring timer still ends a call that never joins.
      this.record(error);
    }
    this.services.crash.log('CompleteInit');
  }

  // ---- room callbacks

  onJoin(room: JoinedRoom): void {
    if (this.endStarted || this.closed) return;
    try {
      this.services.dialTone.stop();
      setLiveCallAnswered(true);
      this.setState(() => {
        this.isJoined = true;
        this.callState = 'In call';
        this.callId = room.sessionId;
        this.isBluetoothOn = false;
      });
      void this.hmsSDK?.unmuteRoomAudio().catch((error: unknown) => this.record(error));
      this.stopWatch.start();
      void PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, true);
      void PrefUtils.setString(PrefKeys.last_chat_call_id, this.callId);
      void PrefUtils.setString(PrefKeys.last_type, 'call');
      void PrefUtils.setString(PrefKeys.last_astro_name, this.astrologerName);
      void PrefUtils.setString(PrefKeys.last_astro_image, this.astrologerImage);
      void PrefUtils.setString(PrefKeys.last_astro_id, this.astrologerId);
      void PrefUtils.setString(PrefKeys.last_astro_role, this.astrologerType);
      if (this.astrologerModel !== '') void PrefUtils.setString(PrefKeys.last_astro_details, this.astrologerModel);
      this.earpieceTimer = this.clock.after(EARPIECE_DELAY_MS, () => {
        const sdk = this.hmsSDK;
        if (!sdk || this.closed) return;
        void sdk
          .switchAudioOutput('EARPIECE')
          .then(() => sdk.getCurrentAudioDevice())
          .then((device) => console.debug(`hmsSDK.getCurrentAudioDevice() ${device}`))
          .catch((error: unknown) => this.record(error));
      });
      this.cancelBusyTimer();
    } catch (error) {
      this.record(error);
    }
  }

  onPeerUpdate(peer: AudioRoomPeer, update: PeerUpdate): void {
    if (update === 'PEER_LEFT' && peer.roleName !== BEAM_ROLE) this.ENDCALL();
  }

  onTrackUpdate(peer: AudioRoomPeer, track: AudioRoomTrack): void {
    if (!peer.isLocal || track.kind !== 'audio' || track.source !== 'REGULAR') return;
    this.setState(() => (this.isMicMuted = track.isMute));
  }

  onHMSError(error: AudioRoomError): void {
    this.record(error);
    if (this.endStarted || this.closed) return;
    if (isMicrophoneRefused(error) && !this.isJoined) {
      // The call cannot be heard: it is cancelled as the user's and the settings are offered.
      this.permissionDialogDue = true;
      this.setState(() => (this.isCallCancel = 1));
      this.ENDCALL();
      return;
    }
    if (error.code !== 401) return;
    if (!this.isJoined) {
      // The room refused the token: the server hears of the end first.
      this.ENDCALL();
      return;
    }
    this.endStarted = true;
    this.stopEverything();
    this.finish(undefined);
  }

  onReconnecting(): void {
    if (this.endStarted || this.closed) return;
    if (this.isJoined) this.setState(() => (this.callState = 'Reconnecting'));
    if (!this.reconnectDialogShown) {
      this.reconnectDialogShown = true;
      this.services.progress.show();
    }
    // One reconnect timeout at most: a repeated report keeps the first.
    if (this.reconnectTimer) return;
    this.reconnectTimer = this.clock.after(RECONNECT_TIMEOUT_MS, () => {
      this.reconnectTimer = null;
      this.hideReconnectDialog();
      this.ENDCALL();
    });
  }

  onReconnected(): void {
    if (!this.reconnectTimer) return;
    this.reconnectTimer.cancel();
    this.reconnectTimer = null;
    this.hideReconnectDialog();
    if (!this.endStarted && this.isJoined) this.setState(() => (this.callState = 'In call'));
  }

  onRemovedFromRoom(): void {
    this.ENDCALL();
  }

  private hideReconnectDialog(): void {
    if (!this.reconnectDialogShown) return;
    this.reconnectDialogShown = false;
    this.services.progress.hide();
  }

  // ---- the talk time and its limit

  private onTick(elapsed: number): void {
    if (this.endStarted || this.closed) return;
    const minutes = Math.floor(elapsed / 60_000);
    if (this.limitMinutes !== null && minutes >= this.limitMinutes) {
      this.ENDCALL();
      return;
    }
    if (this.isJoined) this.setState(() => (this.callStatusText = formatElapsed(elapsed)));
  }

  // ---- actions

  MUTE(): void {
    try {
      void this.hmsSDK?.toggleMicMuteState().catch((error: unknown) => this.record(error));
    } catch (error) {
      this.record(error);
    }
  }

  PRESSBLUETOOTHBUTTON(): void {
    try {
      const on = !this.isBluetoothOn;
      this.setState(() => (this.isBluetoothOn = on));
      void this.hmsSDK?.switchAudioOutput(on ? 'BLUETOOTH' : 'EARPIECE').catch((error: unknown) => this.record(error));
    } catch (error) {
      this.record(error);
    }
  }

  /** The end button of the call view. */
  endButton(): void {
    if (this.endStarted) return;
    this.setState(() => (this.isCallCancel = 1));
    this.ENDCALL();
  }

  /** The back key: the end-session confirmation; answers true (the page never leaves by itself). */
  showExitPopup(): boolean {
    if (this.pageClosed) return true;
    if (Get.navigator.stack.some((entry) => entry.kind === 'dialog' && entry.name === CALL_EXIT_DIALOG)) return true;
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
            this.cancelBusyTimer();
            close();
            if (this.endStarted) return;
            this.setState(() => (this.isCallCancel = 1));
            this.ENDCALL();
          },
        }),
      { name: CALL_EXIT_DIALOG, barrierDismissible: false },
    );
    return true;
  }

  // ---- ending

  /** Ends the call, once: leaves a joined room, or cancels the call on the server. */
  ENDCALL(): void {
    if (this.endStarted || this.closed) return;
    this.endStarted = true;
    try {
      this.stopEverything();
      if (this.isInPip) {
        this.setState(() => {
          this.endOnResume = true;
          this.callStatusText = tr('CALLENDED');
          this.callState = 'Ended in picture-in-picture';
        });
      } else {
        this.setState(() => (this.callState = 'Ending'));
      }
      if (this.isJoined) void this.leaveRoom();
      else void this.cancelCall();
    } catch (error) {
      this.record(error);
      this.finish(undefined);
    }
  }

  private stopEverything(): void {
    this.cancelBusyTimer();
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this.hideReconnectDialog();
    this.stopPresence();
    this.stopWatch.stop();
    this.services.dialTone.stop();
  }

  private async leaveRoom(): Promise<void> {
    const room = this.hmsSDK;
    if (!room) {
      this.finish(this.result());
      return;
    }
    try {
      await room.leave();
      this.roomLeft = true;
      this.onSuccess();
    } catch (error) {
      // A failed leave still ends the call here: the room is dropped on this side.
      this.record(error);
      this.roomLeft = true;
      room.removeUpdateListener(this);
      room.destroy();
      this.finish(this.result());
    }
  }

  onSuccess(): void {
    if (PrefUtils.getString(PrefKeys.last_astro_scheme) === FIRST_FREE_SESSION) this.freeCallFinal();
    this.finish(this.result());
    const room = this.hmsSDK;
    this.cleanupTimer = this.clock.after(LEAVE_CLEANUP_MS, () => {
      room?.removeUpdateListener(this);
      room?.destroy();
    });
  }

  private async cancelCall(): Promise<void> {
    const room = this.hmsSDK;
    if (room && this.joinRequested) {
      // A join on its way: the room goes with the call.
      room.removeUpdateListener(this);
      room.destroy();
    }
    let cancelled = false;
    try {
      // Kept until the server answers: a cancel it did not take is sent again after the page closed.
      const response = await this.services.sessionEnds().send({
        kind: 'call',
        astrologerId: this.astrologerId,
        lastCallLogID: this.lastCallLogID,
        isCallCancel: this.isCallCancel,
      });
      cancelled = response.isSuccess;
    } catch (error) {
      this.record(error);
    }
    if (cancelled) this.finish(undefined);
    else this.closeTimer = this.clock.after(CANCEL_FAILED_CLOSE_MS, () => this.finish(undefined));
  }

  result(): CallResult {
    return {
      callId: this.callId,
      totalCallDuration: Math.floor(this.stopWatch.read() / 60_000),
      user_talk_min: this.userAvlMinutes,
      astrologerRole: this.astrologerType,
    };
  }

  /** Closes the page with its result, now or once the app is back in full screen. */
  private finish(result: CallResult | undefined): void {
    if (this.pageClosed) return;
    if (this.isInPip) {
      this.pendingClose = { result };
      return;
    }
    this.closePage(result);
  }

  private closePage(result: CallResult | undefined): void {
    if (this.pageClosed) return;
    this.pageClosed = true;
    this.pendingClose = null;
    Get.removeOverlay(CALL_EXIT_DIALOG);
    const owner = Get.ownerOf(this);
    if (typeof owner === 'number' && !Get.navigator.closeEntry(owner, result)) void Get.offAllNamed(RouteNames.homePage);
    if (this.permissionDialogDue) this.showPermissionDialog();
  }

  private showPermissionDialog(): void {
    this.permissionDialogDue = false;
    const openSettings = this.services.openAppSettings;
    void Get.dialog<'okay' | 'cancel'>(
      (close) =>
        createElement(FunkyOverlay, {
          title: tr('PERMISSIONREQUIRED'),
          message: tr('MICBLUETOOTHPERMISSIONMESSAGE'),
          noText: tr('CANCEL'),
          yesText: tr('OKAY'),
          isOneButton: false,
          no: () => close('cancel'),
          yes: () => close('okay'),
          ok: () => close('okay'),
        }),
      { name: CALL_PERMISSION_DIALOG },
    ).then((answer) => {
      if (answer === 'okay') void openSettings().catch(() => undefined);
    });
  }

  // ---- events

  freeCallFinal(): void {
    const events = this.services.events();
    if (!events) return;
    for (const sink of ['adjust_app_events', 'google_analytics']) {
      void Promise.resolve(
        events.free_call_chat_final(this.astrologerName, this.astrologerId, this.astrologerType, sink, 'call'),
      ).catch(() => undefined);
    }
  }

  sendScreenViewEventCall(): void {
    void Promise.resolve(this.services.events()?.screen_view_app('CallConnected', 'google_analytics')).catch(
      () => undefined,
    );
  }

  private record(error: unknown): void {
    this.services.crash.recordError(error, this.lastCallLogID);
  }

  // ---- picture-in-picture and the app's foreground

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (this.closed) return;
    if (state === 'inactive') {
      void PrefUtils.setBool(PrefKeys.app_background, true);
      await this.enablePip();
      return;
    }
    void this.services.wakeLock.keepAwake().catch(() => undefined);
    void PrefUtils.setBool(PrefKeys.app_background, false);
    const pip = this.pipHandle;
    let inPip = false;
    try {
      inPip = pip ? await pip.isInPip() : false;
    } catch (error) {
      this.record(error);
    }
    if (this.closed) return;
    this.setState(() => (this.isInPip = inPip));
    if (inPip) return;
    if (this.pendingClose) {
      this.closePage(this.pendingClose.result);
      return;
    }
    if (this.endOnResume && !this.endStarted) this.ENDCALL();
  }

  async enablePip(): Promise<void> {
    const pip = this.pipHandle;
    if (!pip || this.pageClosed) return;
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
    this.setState(() => (this.isInPip = enabled));
  }

  /** The window closed by itself (the platform's report), as a return to full screen. */
  onPipChanged(inPip: boolean): void {
    if (!inPip && this.isInPip) void this.didChangeAppLifecycleState('resumed');
  }
}

function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}
