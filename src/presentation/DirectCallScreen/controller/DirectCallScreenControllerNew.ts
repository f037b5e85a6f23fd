// The live voice call: plays the dial tone while the astrologer's phone rings, watches the
// astrologer's presence until the call is accepted for this user (then joins the room) or the ring
// times out, counts the talk time, ends the call at the paid-minute limit, when the astrologer
// leaves, on a removal or a lost connection, keeps the running-session preferences, goes into
// picture-in-picture when the app leaves the foreground, and closes the page once: with the result
// map after leaving a joined room, without one after a cancel or any other end.
import { action, makeObservable, observable, observableRef } from 'mobx';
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
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { FIRST_FREE_SESSION } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import type { LifecycleState } from '../../DirectChatPage/controller/ChatScreenServices';
import { defaultCallScreenServices, type CallScreenServices } from './CallScreenServices';
import type { CallResult } from '../models/CallResult';
import type { CallState } from '../models/CallState';
import { cancelOnServer, dropRoom, playDialTone, releaseRoom, routeToEarpiece } from './callRoom';
import { isDialogShowing, showEndSessionDialog } from '../../LiveSession/SessionDialogs';
import { minuteLimitOf, minutesTalked, paidMinutesUsed } from '../../LiveSession/SessionPolicy';
import {
  openPictureInPicture,
  rememberRunningSession,
  requestPictureInPicture,
  sendFreeSessionFinal,
  sendScreenViews,
} from '../../LiveSession/RunningSession';
import { readCallArgs } from './callArgs';
import { guarded, isJoinedForUser, isRingingWhileBusy } from './callPresence';
import { CALL_EXIT_DIALOG, CallPageClose } from './CallPageClose';
import { CallReconnect } from './CallReconnect';

export const RINGING_TEXT = 'Ringing...';
export const RING_TIMEOUT_MS = 40_000;
const LEAVE_CLEANUP_MS = 2000;
const CANCEL_FAILED_CLOSE_MS = 1000;
const EARPIECE_DELAY_MS = 500;
export { CALL_PERMISSION_DIALOG } from './CallPageClose';
const BEAM_ROLE = 'beam';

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
  readonly stopWatch: Stopwatch;
  interimelistener: (() => void) | null = null;
  alllistener: (() => void) | null = null;
  pipHandle: PictureInPicture | null = null;

  private readonly services: CallScreenServices;
  private readonly args: RouteArguments;
  private limitMinutes: number | null = null;
  /** The end path has started; every later trigger does nothing. */
  private endStarted = false;
  private closed = false;
  private joinRequested = false;
  private roomLeft = false;
  private readonly reconnect: CallReconnect;
  private readonly page: CallPageClose;
  private cleanupTimer: TimerHandle | null = null;
  private earpieceTimer: TimerHandle | null = null;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(args?: RouteArguments, services: Partial<CallScreenServices> = {}) {
    super();
    this.services = { ...defaultCallScreenServices(), ...services };
    this.args = args ?? Get.arguments;
    this.stopWatch = new Stopwatch(this.services.clock);
    this.reconnect = new CallReconnect(this.services.clock, this.services.progress);
    this.page = new CallPageClose(this, this.services.clock, this.services.openAppSettings);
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

  // ---- life cycle

  override onInit(): void {
    preloadHomeRoute();
    setLiveCallAnswered(false);
    void this.services.wakeLock.keepAwake().catch(() => undefined);
    this.unsubscribers.push(
      this.services.lifecycle.listen((state) => void this.didChangeAppLifecycleState(state)),
    );
    openPictureInPicture(
      () => this.services.createPip(),
      () => this.closed,
      (pip) => {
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
    this.page.markClosed();
    setLiveCallAnswered(false);
    try {
      this.cancelBusyTimer();
      this.reconnect.stop();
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
    if (!this.hmsSDK) return;
    const leaveFirst = this.isJoined && !this.roomLeft;
    if (leaveFirst) this.roomLeft = true;
    releaseRoom(this.hmsSDK, this, leaveFirst, (error) => this.record(error));
  }

  // ---- arguments and ringing

  async getArguments(): Promise<void> {
    if (!(this.args instanceof Map) || this.args.size === 0) return;
    const values = readCallArgs(this.args);
    this.setState(() => Object.assign(this, values));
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
    playDialTone(this.services.dialTone);
    room.preview(this.roomConfig()).catch((error: unknown) => this.record(error));
    this.realtimeStatuschange();
  }

  private roomConfig(): AudioRoomConfig {
    return { userName: this.userName, authToken: this.userAuthtoken100ms };
  }

  realtimeStatuschange(): void {
    const path = `data/${this.astrologerId}`;
    const record = (error: unknown) => this.record(error);
    this.interimelistener = this.services.presence(
      path,
      guarded(record, (value) => {
        if (!isJoinedForUser(value, this.userDetails.id)) return;
        this.interimelistener?.();
        this.interimelistener = null;
        void this.initHms();
      }),
    );
    this.alllistener = this.services.presence(
      path,
      guarded(record, (value) => {
        // Another customer ringing the busy astrologer says nothing about a joined call.
        if (!this.isJoined && !this.endStarted && isRingingWhileBusy(value)) this.startBusyTimer();
      }),
    );
  }

  private startBusyTimer(): void {
    this.cancelBusyTimer();
    this.busyTimer = this.services.clock.after(RING_TIMEOUT_MS, () => {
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
    for (const stop of [this.interimelistener, this.alllistener]) stop?.();
    this.interimelistener = this.alllistener = null;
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
      rememberRunningSession({
        callId: this.callId,
        type: 'call',
        astrologerName: this.astrologerName,
        astrologerImage: this.astrologerImage,
        astrologerId: this.astrologerId,
        astrologerRole: this.astrologerType,
        astrologerModel: this.astrologerModel,
      });
      this.earpieceTimer = this.services.clock.after(EARPIECE_DELAY_MS, () => {
        if (this.hmsSDK && !this.closed) routeToEarpiece(this.hmsSDK, (error) => this.record(error));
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
      this.page.offerSettingsAfterClose();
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
    this.reconnect.started(() => this.ENDCALL());
  }

  onReconnected(): void {
    if (!this.reconnect.succeeded()) return;
    if (!this.endStarted && this.isJoined) this.setState(() => (this.callState = 'In call'));
  }

  onRemovedFromRoom(): void {
    this.ENDCALL();
  }

  /** The 30-second reconnect timeout while the room reconnects. */
  get reconnectTimer(): TimerHandle | null {
    return this.reconnect.timer;
  }

  // ---- the talk time and its limit

  private onTick(elapsed: number): void {
    if (this.endStarted || this.closed) return;
    if (paidMinutesUsed(elapsed, this.limitMinutes)) {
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
      void this.hmsSDK
        ?.switchAudioOutput(on ? 'BLUETOOTH' : 'EARPIECE')
        .catch((error: unknown) => this.record(error));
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
    if (this.page.closed) return true;
    if (isDialogShowing(CALL_EXIT_DIALOG)) return true;
    showEndSessionDialog(CALL_EXIT_DIALOG, () => {
      this.cancelBusyTimer();
      if (this.endStarted) return;
      this.setState(() => (this.isCallCancel = 1));
      this.ENDCALL();
    });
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
    this.reconnect.stop();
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
      dropRoom(room, this);
      this.finish(this.result());
    }
  }

  onSuccess(): void {
    if (PrefUtils.getString(PrefKeys.last_astro_scheme) === FIRST_FREE_SESSION) this.freeCallFinal();
    this.finish(this.result());
    const room = this.hmsSDK;
    this.cleanupTimer = this.services.clock.after(LEAVE_CLEANUP_MS, () => {
      if (room) dropRoom(room, this);
    });
  }

  private async cancelCall(): Promise<void> {
    const room = this.hmsSDK;
    if (room && this.joinRequested) {
      // A join on its way: the room goes with the call.
      dropRoom(room, this);
    }
    // Kept until the server answers: a cancel it did not take is sent again after the page closed.
    const cancelled = await cancelOnServer(
      this.services.sessionEnds(),
      { astrologerId: this.astrologerId, lastCallLogID: this.lastCallLogID, isCallCancel: this.isCallCancel },
      (error) => this.record(error),
    );
    if (cancelled) this.finish(undefined);
    else this.page.finishLater(CANCEL_FAILED_CLOSE_MS);
  }

  result(): CallResult {
    return {
      callId: this.callId,
      totalCallDuration: minutesTalked(this.stopWatch.read()),
      user_talk_min: this.userAvlMinutes,
      astrologerRole: this.astrologerType,
    };
  }

  /** Closes the page with its result, now or once the app is back in full screen. */
  private finish(result: CallResult | undefined): void {
    this.page.finish(result);
  }

  // ---- events

  freeCallFinal(): void {
    sendFreeSessionFinal(
      this.services.events(),
      { name: this.astrologerName, id: this.astrologerId, role: this.astrologerType },
      'call',
    );
  }

  sendScreenViewEventCall(): void {
    sendScreenViews(this.services.events(), 'CallConnected', ['google_analytics']);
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
    if (this.page.returnedToFullScreen()) return;
    if (this.endOnResume && !this.endStarted) this.ENDCALL();
  }

  async enablePip(): Promise<void> {
    const pip = this.pipHandle;
    if (!pip || this.page.closed) return;
    const enabled = await requestPictureInPicture(pip, this.services.screen());
    if (this.closed) return;
    this.setState(() => (this.isInPip = enabled));
  }

  /** The window closed by itself (the platform's report), as a return to full screen. */
  onPipChanged(inPip: boolean): void {
    if (!inPip && this.isInPip) void this.didChangeAppLifecycleState('resumed');
  }
}
