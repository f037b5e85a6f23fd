import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { InitialBinding } from '../platform/AppShell';
import { Get } from '../platform/Get';
import { reportAppError } from '../platform/DependencyContainer';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import type { MessagingApi } from '../platform/firebase/FirebasePlatform';
import { PushPlatform } from '../platform/messaging/PushPlatform';
import { onAppForeground } from '../platform/messaging/AppForeground';
import { EventSdkController } from '../presentation/CustomController/EventSdkController';
import { FirebaseDeepLinkController } from '../presentation/CustomController/FirebaseDeepLinkController';
import type { CompletedSessionDetails } from '../presentation/CustomController/CallCompletePushNotificationController';
import type { PushMessageHandling } from './PushMessageHandling';
import { watchPendingPayments } from '../presentation/PaymentInformationPage/watchPendingPayments';
import { resendSessionEnds } from '../presentation/TalkToAstrologerPage/repository/resendSessionEnds';

/** A file URI as a plain path; other texts unchanged. */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri.slice('file://'.length);
  }
}

/** Runs once when the router starts, before the first route's binding. */
export class InitialBindings implements InitialBinding {
  async dependencies(): Promise<void> {
    void PrefUtils.init().catch(reportAppError);
    void lockPortrait();
    void InitialBindings.setupInteractedMessage();
    Get.put(new PrefUtils(), { permanent: true });
    Get.put(new EventSdkController(), { permanent: true });
    Get.put(new FirebaseDeepLinkController(), { permanent: true });
    watchPendingPayments();
    resendSessionEnds();
    await storeTempDir();
  }

  /**
   * Subscribes to opened notifications, then to foreground messages, for the whole run; an offline
   * answer that came in the background is shown each time the app returns to the foreground.
   */
  static async setupInteractedMessage(messaging: MessagingApi = PushPlatform.current()): Promise<void> {
    messaging.onMessageOpenedApp((message) =>
      withPushHandling((handling) => handling.onOpenedMessage(message)),
    );
    messaging.onMessage((message) => withPushHandling((handling) => handling.onForegroundMessage(message)));
    // One watch per run, should the bindings run again.
    InitialBindings.stopForegroundWatch?.();
    InitialBindings.stopForegroundWatch = onAppForeground(() =>
      withPushHandling((handling) => handling.showPendingOfflineAnswer()),
    );
  }

  private static stopForegroundWatch: (() => void) | null = null;

  /** Five seconds on, opens the completion sheet of the session the push describes. */
  static showRatingBottomsheet(details: Omit<CompletedSessionDetails, 'title'>): void {
    withPushHandling((handling) => handling.showRatingBottomsheet(details));
  }
}

/**
 * Runs `use` with the push handling, which loads with the first message (it brings the dialogs
 * along). Messages are handled in the order they came, since each waits for the same load.
 */
function withPushHandling(use: (handling: typeof PushMessageHandling) => unknown): void {
  pushHandling ??= import('./PushMessageHandling').then((module) => module.PushMessageHandling);
  pushHandling.then(use).catch(reportAppError);
}

let pushHandling: Promise<typeof PushMessageHandling> | null = null;

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers without orientation lock (most desktop ones) refuse; the layout is portrait anyway.
  }
}

async function storeTempDir(): Promise<void> {
  try {
    let dir = '';
    if (Capacitor.getPlatform() !== 'web') {
      const { uri } = await Filesystem.getUri({ directory: Directory.ExternalCache, path: '' });
      dir = pathOfUri(uri);
    }
    await PrefUtils.setString(PrefKeys.TempDir, dir);
  } catch (error) {
    reportAppError(error);
  }
}
