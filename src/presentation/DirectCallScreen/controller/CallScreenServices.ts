// What the live call page needs of the platform, each replaceable in tests: the clock, the voice
// room, the astrologer's presence node, the app's foreground state, picture-in-picture, keeping the
// screen awake, the dial tone, the session client, the crash reporter, the analytics events and
// the permissions page of the system settings.
import { KeepAwake } from '@capacitor-community/keep-awake';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { assetUrl } from '../../../CustomWidgets/assetUrl';
import { appClock, type Clock } from '../../../platform/Clock';
import { AudioRoomPlatform } from '../../../platform/audioroom/AudioRoomPlatform';
import type { AudioRoom } from '../../../platform/audioroom/AudioRoom';
import { FirebasePlatform } from '../../../platform/firebase/FirebasePlatform';
import type { PictureInPicture } from '../../../platform/pip/PictureInPicture';
import { Permissions } from '../../../platform/permissions/Permissions';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { EventATTRNames } from '../../CustomController/EventATTRNames';
import {
  defaultChatScreenServices,
  type ChatEvents,
  type LifecycleSource,
  type ScreenMetrics,
} from '../../DirectChatPage/controller/ChatScreenServices';
import type { PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';

/** The asset the dial tone plays, under the app's asset folder. */
export const DIAL_TONE_ASSET = 'assets/dialing.mp3';

export interface DialTone {
  /** Starts the looping tone; resolves once it plays, rejects when it cannot (autoplay, asset). */
  play(): Promise<void>;
  stop(): void;
}

export interface ScreenWakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface CallCrashReporter {
  recordError(error: unknown, reason: string): void;
  log(message: string): void;
}

export interface CallProgressDialog {
  show(): void;
  hide(): void;
}

export interface CallScreenServices {
  clock: Clock;
  buildRoom(): Promise<AudioRoom>;
  /** Listens to the value at a path of the Realtime Database; returns the unsubscribe. */
  presence(path: string, onData: (value: unknown) => void): () => void;
  lifecycle: LifecycleSource;
  createPip(): Promise<PictureInPicture>;
  wakeLock: ScreenWakeLock;
  dialTone: DialTone;
  /** The app's queue of session ends: a call's cancel is sent through it until the server answers. */
  sessionEnds(): Pick<PendingSessionEnds, 'send'>;
  crash: CallCrashReporter;
  events(): ChatEvents | null;
  screen(): ScreenMetrics;
  progress: CallProgressDialog;
  openAppSettings(): Promise<void>;
}

/** The dial tone on the app's one shared player. */
export function playerDialTone(): DialTone {
  let playing = false;
  return {
    async play() {
      const player = EventATTRNames.player;
      playing = true;
      player.loop = true;
      player.src = assetUrl(DIAL_TONE_ASSET);
      await player.play();
      // Stopped while it was starting: it stays silent.
      if (!playing) player.pause();
    },
    stop() {
      playing = false;
      const player = EventATTRNames.player;
      player.pause();
      try {
        player.currentTime = 0;
      } catch {
        // Nothing loaded yet.
      }
    },
  };
}

const capacitorWakeLock: ScreenWakeLock = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

const crashlytics: CallCrashReporter = {
  recordError: (error, reason) =>
    void FirebasePlatform.crashlytics()
      .recordError(error, error instanceof Error ? (error.stack ?? null) : (new Error().stack ?? null), {
        reason,
        fatal: false,
      })
      .catch(() => undefined),
  log: (message) =>
    void FirebasePlatform.crashlytics()
      .log(message)
      .catch(() => undefined),
};

export function defaultCallScreenServices(): CallScreenServices {
  const shared = defaultChatScreenServices();
  return {
    clock: appClock(),
    buildRoom: () => AudioRoomPlatform.create(),
    presence: (path, onData) => FirebasePlatform.database(AllConsoleKeys.realtimeDbUrl).onValue(path, onData),
    lifecycle: shared.lifecycle,
    createPip: shared.createPip,
    wakeLock: capacitorWakeLock,
    dialTone: playerDialTone(),
    sessionEnds: shared.sessionEnds,
    crash: crashlytics,
    events: shared.events,
    screen: shared.screen,
    progress: {
      show: () => void UIUtils.showProgressDialog(),
      hide: () => UIUtils.hideProgressDialog(),
    },
    openAppSettings: () => Permissions.current().openAppSettings(),
  };
}
