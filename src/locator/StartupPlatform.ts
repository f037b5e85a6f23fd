import {
  FirebasePlatform,
  type BackgroundMessageHandler,
  type MessagingApi,
  type RemoteConfigApi,
} from '../platform/firebase/FirebasePlatform';
import { PlatformStorage } from '../platform/storage/PlatformStorage';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { StripePlatform } from '../platform/stripe/StripePlatform';
import type { StripeSdk } from '../platform/stripe/StripeSdk';
import { waitForScreenSize } from '../theme/screenScaling';
import { PushPlatform } from '../platform/messaging/PushPlatform';

/** The platform services start-up calls, in one place so that a test can stand in for each. */
export interface StartupPlatform {
  /** The UI is ready to be rendered into. */
  ensureUiBinding(): Promise<void>;
  /** Initialises the default Firebase app. */
  initializeFirebase(): Promise<void>;
  /** Resolves once the screen reports a size that is not empty. */
  waitForScreenSize(): Promise<void>;
  /** The platform preference store (start-up reads the saved language from it directly). */
  openPreferenceStore(): Promise<Pick<KeyValueStore, 'get'>>;
  remoteConfig(): RemoteConfigApi;
  messaging(): MessagingApi;
  /** The handler of push messages that arrive while the app is in the background. */
  backgroundMessageHandler: BackgroundMessageHandler;
  stripe(): StripeSdk;
}

function domReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** The platform services of this build. */
export function defaultStartupPlatform(overrides: Partial<StartupPlatform> = {}): StartupPlatform {
  return {
    ensureUiBinding: domReady,
    initializeFirebase: () => FirebasePlatform.initializeApp(),
    waitForScreenSize: () => waitForScreenSize(),
    openPreferenceStore: async () => PlatformStorage.preferences(),
    remoteConfig: () => FirebasePlatform.remoteConfig(),
    messaging: () => PushPlatform.current(),
    backgroundMessageHandler: async (message) =>
      (await import('../routes/firebaseMessagingBackgroundHandler'))._firebaseMessagingBackgroundHandler(
        message,
      ),
    stripe: () => StripePlatform.current(),
    ...overrides,
  };
}
