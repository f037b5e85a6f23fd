// What the live chat page needs of the platform, each replaceable in tests: the clock, the chat
// service, the network state, the app's foreground state, picture-in-picture, the Remote Config
// periods, the session client, the queue of session ends and the analytics events.
import { App } from '@capacitor/app';
import { appClock, type Clock } from '../../../platform/Clock';
import {
  capacitorConnectivity,
  isOnline,
  type ConnectivitySource,
} from '../../../platform/device/Connectivity';
import { ChatPlatform } from '../../../platform/chat/ChatPlatform';
import type { ChatService } from '../../../platform/chat/ChatTypes';
import { Get } from '../../../platform/Get';
import { PictureInPicturePlatform, type PictureInPicture } from '../../../platform/pip/PictureInPicture';
import { locator } from '../../../locator/locator';
import { FirebaseService } from '../../../Service/FirebaseService';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { CallChatRepository } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import { PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';

export { capacitorConnectivity, isOnline, type ConnectivitySource };

export type LifecycleState = 'inactive' | 'resumed';

export interface LifecycleSource {
  /** Hears the app leaving the foreground and coming back; returns the remover. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

export interface ChatTimerSettings {
  /** A whole number of seconds; 0 when the key has no value. */
  seconds(key: string): number;
  text(key: string): string;
}

export interface ChatEvents {
  screen_view_app(screenName: string, sink: string): unknown;
  free_call_chat_final(
    astrologerName: string,
    astrologerId: string,
    roleCode: string,
    sink: string,
    type: string,
  ): unknown;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface ChatScreenServices {
  clock: Clock;
  loadChat(): Promise<ChatService>;
  connectivity: ConnectivitySource;
  lifecycle: LifecycleSource;
  createPip(): Promise<PictureInPicture>;
  settings: ChatTimerSettings;
  repository(): Pick<CallChatRepository, 'endChat' | 'getChatModeration'>;
  /** The app's queue of session ends the server has not taken yet. */
  sessionEnds(): Pick<PendingSessionEnds, 'send' | 'keep'>;
  events(): ChatEvents | null;
  screen(): ScreenMetrics;
}

function listenerRemover(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

const capacitorLifecycle: LifecycleSource = {
  listen: (listener) =>
    listenerRemover(
      App.addListener('appStateChange', (state) => listener(state.isActive ? 'resumed' : 'inactive')),
    ),
};

const remoteConfigSettings: ChatTimerSettings = {
  seconds: (key) => {
    const value = locator.get(FirebaseService).remoteConfig.getInt(key);
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  },
  text: (key) => locator.get(FirebaseService).remoteConfig.getString(key),
};

export function defaultChatScreenServices(): ChatScreenServices {
  return {
    clock: appClock(),
    loadChat: () => ChatPlatform.current(),
    connectivity: capacitorConnectivity,
    lifecycle: capacitorLifecycle,
    createPip: () => PictureInPicturePlatform.create(),
    settings: remoteConfigSettings,
    repository: () => new CallChatRepository(),
    sessionEnds: () => PendingSessionEnds.shared(),
    events: () => (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : null),
    screen: () => ({
      width: typeof window === 'undefined' ? 428 : window.innerWidth,
      height: typeof window === 'undefined' ? 926 : window.innerHeight,
      pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    }),
  };
}
