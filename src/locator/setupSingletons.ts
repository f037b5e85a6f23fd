import { locator } from './locator';
import { FirebaseService } from '../Service/FirebaseService';
import { LoggerService } from '../LoggerServices/LoggerService';
import { EventService } from '../Service/EventService';
import { connectUiNetworkFeedback } from '../utils/HelperFiles/UiNetworkFeedback';
import { connectNetworkSession } from './connectNetworkSession';
import { connectOfflineMessages } from './connectOfflineMessages';

/**
 * Registers the three process-wide services, each built at its first lookup. Touches no platform
 * service, so it may run before Firebase is ready. Then connects the network layer's feedback and
 * session ports and the offline messages of `UIUtils`.
 */
export function setupSingletons(): void {
  locator.registerLazySingleton(FirebaseService, () => new FirebaseService());
  locator.registerLazySingleton(LoggerService, () => new LoggerService());
  locator.registerLazySingleton(EventService, () => new EventService());
  connectUiNetworkFeedback();
  connectNetworkSession();
  connectOfflineMessages();
}
