// The network layer's session port served by the app: the token from the preference store, the
// device record of `DeviceInfo` and the analytics step of the locator's `EventService`.
import { DeviceInfo } from '../DeviceInfo/DeviceInfo';
import { NetworkSession, type NetworkSessionPort } from '../Network/NetworkSession';
import { EventService } from '../Service/EventService';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { locator } from './locator';

/** The app's one `EventService`, registered in the locator at start (or here, in a context that did not). */
function eventServiceOfLocator(): EventService {
  locator.registerLazySingleton(EventService, () => new EventService());
  return locator.get(EventService);
}

export const appNetworkSession: NetworkSessionPort = {
  accessToken: () => PrefUtils.getString(PrefKeys.AUTH_TOKEN) ?? '',
  deviceRecord: async () => (await new DeviceInfo().initPlatformState()).toJson(),
  reportAnswerHeaders: (apiType, url, headers) =>
    eventServiceOfLocator().reportAnswerHeaders(apiType, url, headers),
};

/** Gives the network layer the app's session. */
export function connectNetworkSession(): void {
  NetworkSession.connect(appNetworkSession);
}
