import { Capacitor } from '@capacitor/core';
import { FirebasePlatform, type MessagingApi } from '../firebase/FirebasePlatform';
import { readFirebaseWebOptions } from '../firebase/FirebaseWebOptions';
import { subscribeLiveFeed } from '../firebase/LocalLiveFeed';
import { BUILD_ENV } from '../../AppConfigurations/app_config';
import { AndroidMessaging } from './AndroidMessaging';
import { WebPushMessaging } from './WebPushMessaging';

/**
 * The push messaging of this build: the stand-in of the local Firebase services, the native plugin
 * on Android, or the web SDK with our service worker.
 */
export class PushPlatform {
  private static current: MessagingApi | null = null;

  static messaging(): MessagingApi {
    PushPlatform.current ??= PushPlatform.create();
    return PushPlatform.current;
  }

  /** Replaces the messaging in use (tests). */
  static setMessaging(messaging: MessagingApi | null): void {
    PushPlatform.current = messaging;
  }

  private static create(): MessagingApi {
    const backend = FirebasePlatform.backend();
    if (backend.kind === 'local') {
      const local = FirebasePlatform.local().messaging;
      local.connectLiveFeed((handler) => subscribeLiveFeed('push', handler));
      return local;
    }
    if (Capacitor.isNativePlatform()) return new AndroidMessaging();
    return new WebPushMessaging(readFirebaseWebOptions(BUILD_ENV).vapidKey);
  }
}
