// The handler of push messages that arrive while the app is in the background. It may run apart
// from the UI, so it relies on nothing the UI set up: it opens the preference store itself, connects
// the network session and builds its own HTTP client, repository and analytics controller. What it
// writes reaches the UI only through the stored preferences.
import type { PushMessage } from '../platform/firebase/FirebasePlatform';
import { reportAppError } from '../platform/DependencyContainer';
import { ApiType } from '../Network/ApiType';
import { DioWrapper } from '../Network/DioWrapper';
import { HomePageRepository } from '../Repository/HomePageRepository';
import { connectNetworkSession } from '../locator/connectNetworkSession';
import { EventSdkController } from '../presentation/CustomController/EventSdkController';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import {
  PushActions,
  readPushMessage,
  reportFreeSessionEnd,
  type FreeSessionEvents,
} from './PushMessageHandling';

/** What the background handler builds for itself; tests stand in for each. */
export const BackgroundPushContext = {
  /** A fresh analytics controller of this context (the UI's registered one may not exist here). */
  createEvents: (): FreeSessionEvents | null => new EventSdkController(),
  /** Asks the server for the user's record, which the request stores. */
  refreshUserRecord: (): Promise<unknown> =>
    new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false }),
};

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await PrefUtils.init();
    // Its requests carry the stored token and device record, as the UI's do.
    connectNetworkSession();
    const read = readPushMessage(message);
    if (!read) return;
    const { action, texts } = read;
    if (action === PushActions.callComplete) {
      // Reported through an analytics controller of this context.
      reportFreeSessionEnd(BackgroundPushContext.createEvents, texts);
      // Not awaited; a failure leaves the stored record as it was.
      BackgroundPushContext.refreshUserRecord().catch(() => {});
    } else if (action === PushActions.offlineAnswer) {
      void PrefUtils.setBool(PrefKeys.SHOW_OFFLINE_MESSAGE_DIALOG, true);
    }
  } catch (error) {
    reportAppError(error);
  }
}
