import { Capacitor } from '@capacitor/core';
import { FirebasePlatform, type MessagingApi } from '../firebase/FirebasePlatform';
import { readFirebaseWebOptions } from '../firebase/FirebaseWebOptions';
import { subscribeLiveFeed } from '../firebase/LocalLiveFeed';
import { BUILD_ENV } from '../../AppConfigurations/app_config';
import { PlatformHolder } from '../PlatformHolder';
import { AndroidMessaging } from './AndroidMessaging';
import { WebPushMessaging } from './WebPushMessaging';

/**
 * The push messaging of this build: the stand-in of the local Firebase services, the native plugin
 * on Android, or the web SDK with our service worker.
 */
export const PushPlatform = new PlatformHolder<MessagingApi>(() => {
  const backend = FirebasePlatform.current();
  if (backend.kind === 'local') {
    const local = FirebasePlatform.local().messaging;
    local.connectLiveFeed((handler) => subscribeLiveFeed('push', handler));
    return local;
  }
  if (Capacitor.isNativePlatform()) return new AndroidMessaging();
  return new WebPushMessaging(readFirebaseWebOptions(BUILD_ENV).vapidKey);
});
