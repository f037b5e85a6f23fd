// The voice room of the "prod" flavour: the 100ms web SDK (HMSReactiveStore). This module is only
// ever loaded with import() when a call page opens, so the SDK sits in its own chunk. Audio starts
// on and video off; the SDK's notifications become the room callbacks the call reacts to.
import {
  HMSNotificationTypes,
  HMSReactiveStore,
  selectDevices,
  selectIsLocalAudioEnabled,
  selectLocalMediaSettings,
  selectRoom,
  selectSessionId,
  type HMSActions,
  type HMSNotification,
  type HMSPeer,
  type HMSStoreWrapper,
} from '@100mslive/hms-video-store';
import {
  audioRoomErrorOf,
  type AudioOutput,
  type AudioRoom,
  type AudioRoomConfig,
  type AudioRoomListener,
  type AudioRoomPeer,
} from './AudioRoom';

/**
 * A peer without a role gets "", so listeners can compare roleName as a plain string.
 */
function peerOf(peer: HMSPeer): AudioRoomPeer {
  return { name: peer.name, roleName: peer.roleName ?? '', isLocal: peer.isLocal };
}

export class HmsAudioRoom implements AudioRoom {
  /**
   * One store per room object. The actions, the store and the notifications are all taken from it,
   * so they describe the same connection.
   */
  private readonly hms = new HMSReactiveStore();
  private readonly actions: HMSActions;
  private readonly store: HMSStoreWrapper;
  private readonly listeners = new Set<AudioRoomListener>();
  private readonly unsubscribers: (() => void)[] = [];
  /**
   * The running preview, or null once it has settled either way. A join waits on it.
   */
  private previewing: Promise<void> | null = null;
  private destroyed = false;
  /**
   * Turns true at the first reported join and is never reset, so one room object raises onJoin at
   * most once.
   */
  private joinedReported = false;

  constructor() {
    // Has to come before the subscriptions: from here on each subscriber is also called at once
    // with the current value. Those first calls report nothing, since there is no session id yet
    // and joinedReported is still false.
    this.hms.triggerOnSubscribe();
    this.actions = this.hms.getActions();
    this.store = this.hms.getStore();
    const notifications = this.hms.getNotifications();
    this.unsubscribers.push(
      notifications.onNotification((notification) => this.onNotification(notification as HMSNotification)),
    );
    // The join shows in the store: the room's session id once connected.
    this.unsubscribers.push(
      this.store.subscribe((sessionId) => {
        // An empty id is the state before a connection. The joinedReported check keeps a later
        // change of session id from raising a second onJoin.
        if (!sessionId || this.joinedReported || !this.store.getState(selectRoom).isConnected) return;
        this.joinedReported = true;
        // The microphone state goes out before onJoin, so a listener already knows whether it is
        // muted when the join arrives. The local room keeps the same order.
        this.reportLocalAudio(this.store.getState(selectIsLocalAudioEnabled));
        this.emit((l) => l.onJoin({ sessionId }));
      }, selectSessionId),
    );
    this.unsubscribers.push(
      this.store.subscribe((enabled) => {
        // Changes before the join, such as the preview switching audio on, are dropped here.
        // Nothing is lost, because the join itself reports the value current at that moment.
        if (this.joinedReported) this.reportLocalAudio(enabled);
      }, selectIsLocalAudioEnabled),
    );
  }

  /**
   * The local peer is built by hand with an empty name and role, so listeners must recognise it by
   * isLocal. The flag is inverted on the way out: enabled false becomes isMute true with
   * TRACK_MUTED.
   */
  private reportLocalAudio(enabled: boolean): void {
    const local: AudioRoomPeer = { name: '', roleName: '', isLocal: true };
    this.emit((l) =>
      l.onTrackUpdate(
        local,
        { kind: 'audio', source: 'REGULAR', isMute: !enabled },
        enabled ? 'TRACK_UNMUTED' : 'TRACK_MUTED',
      ),
    );
  }

  preview(config: AudioRoomConfig): Promise<void> {
    // The stored promise is the one after finally, so previewing is already null when a waiting
    // join continues. A failed preview still rejects for its own caller.
    this.previewing = this.actions
      .preview({
        userName: config.userName,
        authToken: config.authToken,
        settings: { isAudioMuted: false, isVideoMuted: true },
        captureNetworkQualityInPreview: false,
      })
      .finally(() => {
        this.previewing = null;
      });
    return this.previewing;
  }

  async join(config: AudioRoomConfig): Promise<void> {
    // The SDK refuses a join while its preview is still running.
    if (this.previewing) await this.previewing.catch(() => undefined);
    // The room may have been destroyed during the wait for the preview. Joining now would connect
    // a room that destroy has already left, with no listeners to hear it.
    if (this.destroyed) return;
    await this.actions.join({
      userName: config.userName,
      authToken: config.authToken,
      settings: { isAudioMuted: false, isVideoMuted: true },
      rememberDeviceSelection: true,
    });
  }

  leave(): Promise<void> {
    return this.actions.leave();
  }

  async toggleMicMuteState(): Promise<void> {
    // The new state is derived from the store, not from a flag kept here. Listeners hear of the
    // change through the store subscription, not from this method.
    const enabled = this.store.getState(selectIsLocalAudioEnabled);
    await this.actions.setLocalAudioEnabled(!enabled);
  }

  async switchAudioOutput(output: AudioOutput): Promise<void> {
    const outputs = this.store.getState(selectDevices).audioOutput ?? [];
    // Bluetooth is recognised only by the device label, ignoring case: "Galaxy Buds" matches
    // through "buds". EARPIECE and SPEAKER are not told apart; both pick the device with the id
    // "default", or else the first one listed.
    const wanted =
      output === 'BLUETOOTH'
        ? outputs.find((device) => /bluetooth|headset|airpods|buds/i.test(device.label))
        : (outputs.find((device) => device.deviceId === 'default') ?? outputs[0]);
    // No such output listed: the audio stays where it is.
    if (wanted) await this.actions.setAudioOutputDevice(wanted.deviceId);
  }

  getCurrentAudioDevice(): Promise<string> {
    // Answers with the label of the selected output, with the bare id when the list does not
    // contain it, and with "" when no output is selected.
    const id = this.store.getState(selectLocalMediaSettings).audioOutputDeviceId ?? '';
    const outputs = this.store.getState(selectDevices).audioOutput ?? [];
    return Promise.resolve(outputs.find((device) => device.deviceId === id)?.label ?? id);
  }

  unmuteRoomAudio(): Promise<void> {
    return this.actions.unblockAudio();
  }

  addUpdateListener(listener: AudioRoomListener): void {
    this.listeners.add(listener);
  }

  removeUpdateListener(listener: AudioRoomListener): void {
    this.listeners.delete(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set first, so that a join still waiting for its preview stops. Listeners and subscriptions
    // go before the leave, so nothing the leave causes reaches the call.
    this.destroyed = true;
    this.listeners.clear();
    for (const stop of this.unsubscribers.splice(0)) stop();
    // Leaving a room the app is not in does nothing; a joined one is left.
    void this.actions.leave().catch(() => undefined);
  }

  private onNotification(notification: HMSNotification): void {
    switch (notification.type) {
      case HMSNotificationTypes.PEER_LEFT:
        this.emit((l) => l.onPeerUpdate(peerOf(notification.data), 'PEER_LEFT'));
        break;
      case HMSNotificationTypes.PEER_JOINED:
        this.emit((l) => l.onPeerUpdate(peerOf(notification.data), 'PEER_JOINED'));
        break;
      case HMSNotificationTypes.RECONNECTING:
        this.emit((l) => l.onReconnecting());
        break;
      case HMSNotificationTypes.RECONNECTED:
        this.emit((l) => l.onReconnected());
        break;
      case HMSNotificationTypes.REMOVED_FROM_ROOM:
      // An ended room and a removal look the same to the call: both mean the user is out.
      case HMSNotificationTypes.ROOM_ENDED:
        this.emit((l) => l.onRemovedFromRoom());
        break;
      case HMSNotificationTypes.ERROR: {
        const error = audioRoomErrorOf(notification.data);
        this.emit((l) => l.onHMSError(error));
        break;
      }
      // Other notification types are dropped. Joins and local mute changes do not come this way;
      // they are read from the store.
      default:
        break;
    }
  }

  private emit(call: (listener: AudioRoomListener) => void): void {
    // Loops over a copy, so a listener may add or remove listeners while it is being called. One
    // removed in the middle of a round still gets that round's call.
    for (const listener of [...this.listeners]) call(listener);
  }
}
