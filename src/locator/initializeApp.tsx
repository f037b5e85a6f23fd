import type { ReactElement } from 'react';
import { AppConfig, isHindiLanguage } from '../AppConfigurations/AppConfig';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { loadLocale, setLocale } from '../localization/Translate';
import { readPreferenceText } from '../platform/storage/PreferenceValue';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import type { StartupPlatform } from './StartupPlatform';
import { MyApp } from '../app';

/** Remote Config settings of start-up: 10-second fetch time-out, no minimum fetch interval. */
export const STARTUP_REMOTE_CONFIG_SETTINGS = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 };

/** How long one awaited start-up step may take before start-up gives up and offers Retry. */
export const STARTUP_STEP_TIMEOUT_MS = 30_000;

/** A start-up step that did not settle in time. */
export class StartupStepTimeoutError extends Error {
  constructor(readonly step: string) {
    super(`Start-up step "${step}" did not finish within ${STARTUP_STEP_TIMEOUT_MS / 1000} s.`);
    this.name = 'StartupStepTimeoutError';
  }
}

/** `run()`'s result, or `StartupStepTimeoutError` when it does not settle in time (also when `run` throws at once). */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StartupStepTimeoutError(name)), STARTUP_STEP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([run(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves when `promise` settles or after `ms`, whichever comes first; never rejects. */
function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** Copies the configuration into the process-wide constants. */
export function copyIntoConsoleKeys(config: AppConfig): void {
  AllConsoleKeys.flavor = config.flavor;
  AllConsoleKeys.baseUrl = config.baseUrl;
  AllConsoleKeys.locationBaseUrl = config.locationBaseUrl;
  AllConsoleKeys.webBaseUrl = config.webBaseUrl;
  AllConsoleKeys.chatAppId = config.chatAppId;
  AllConsoleKeys.paytmMerchantId = config.paytmMerchantId;
  AllConsoleKeys.engagementAppId = config.engagementAppId;
  AllConsoleKeys.attributionAppToken = config.attributionAppToken;
  AllConsoleKeys.razorpayKeyId = config.razorpayKeyId;
  AllConsoleKeys.stripePublishableKey = config.stripePublishableKey;
  AllConsoleKeys.stripeApiBaseUrl = config.stripeApiBaseUrl;
  AllConsoleKeys.realtimeDbUrl = config.realtimeDbUrl;
  AllConsoleKeys.astrologyApiBaseUrl = config.astrologyApiBaseUrl;
  AllConsoleKeys.astrologyApiKey = config.astrologyApiKey;
  AllConsoleKeys.checkoutEventToken = config.checkoutEventToken;
  AllConsoleKeys.freeCallEventToken = config.freeCallEventToken;
  AllConsoleKeys.freeChatEventToken = config.freeChatEventToken;
  AllConsoleKeys.s3Region = config.s3Region;
  AllConsoleKeys.s3IdentityPoolId = config.s3IdentityPoolId;
  AllConsoleKeys.s3Bucket = config.s3Bucket;
  AllConsoleKeys.s3PublicEndpoint = config.s3PublicEndpoint;
  AllConsoleKeys.ADJUST_ENVIRONMENT = 'production';
}

/** Initialises the platform services in order and returns the root app. */
export async function initializeApp(config: AppConfig, platform: StartupPlatform): Promise<ReactElement> {
  // 1. The UI is ready.
  await step('UI binding', () => platform.ensureUiBinding());
  // 2. The default Firebase app.
  await step('Firebase initialisation', () => platform.initializeFirebase());
  // 3. A screen size to lay out on.
  await step('screen size', () => platform.waitForScreenSize());
  // 4. The platform preference store (the wrapper opens later, in the initial binding).
  const preferences = await step('preference store', () => platform.openPreferenceStore());
  // 5. Remote Config: settings, then one fetch and activation whose failure is ignored (the
  //    values last activated, or the defaults the splash screen installs, apply). The extra second
  //    only guards against a fetch that never settles; the fetch has no step time-out of its own.
  const remoteConfig = platform.remoteConfig();
  await step('Remote Config settings', () => remoteConfig.setConfigSettings(STARTUP_REMOTE_CONFIG_SETTINGS));
  let fetching: Promise<unknown>;
  try {
    fetching = remoteConfig.fetchAndActivate();
  } catch (error) {
    fetching = Promise.reject(error);
  }
  await settleWithin(fetching, STARTUP_REMOTE_CONFIG_SETTINGS.fetchTimeoutMillis + 1000);
  // 6, 7. Push messages: the background handler, and no presentation of foreground notifications.
  const messaging = platform.messaging();
  messaging.setBackgroundMessageHandler(platform.backgroundMessageHandler);
  await step('notification presentation options', () =>
    messaging.setForegroundNotificationPresentationOptions({ alert: false, badge: false, sound: false }),
  );
  // 8. The saved language; absent counts as English, an unknown value changes nothing.
  const languageName =
    (await step('saved language', () => readPreferenceText(preferences, PrefKeys.language_name))) ??
    'english_locale';
  if (languageName === 'english_locale') isHindiLanguage.set(false);
  else if (languageName === 'hindi_locale') isHindiLanguage.set(true);
  const locale = isHindiLanguage.get() ? 'hi_IN' : 'en_US';
  await step('translations', () => loadLocale(locale));
  setLocale(locale);
  // 9. The process-wide copies of the configuration.
  copyIntoConsoleKeys(config);
  // 10. The root app.
  return <MyApp config={config} />;
}
