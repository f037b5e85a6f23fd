// What the home page reports and reads when it starts: the New Year values of Remote Config, its
// screen view and the signed-in user's engagement profile.
import { GlobalExceptionHandler } from '../../../LoggerServices/GlobalExceptionHandler';
import type { FirebaseService } from '../../../Service/FirebaseService';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import type { EventSdkController } from '../../CustomController/EventSdkController';
import type { UserDetails } from '../models/UserDetails';

export type HomeEvents = Pick<EventSdkController, 'screen_view_app' | 'setMoEngageUserAttributes'>;

/** The New Year label and page names; a failure is logged and what was not set keeps its value. */
export async function readNewYearValues(
  firebase: () => Pick<FirebaseService, 'getRemoteConfigVal'>,
): Promise<void> {
  try {
    const config = firebase();
    StringConstants.newYearLabel = await config.getRemoteConfigVal('appYearLable');
    const names = await config.getRemoteConfigVal('newYearHoroscopePageName');
    const decoded: unknown = JSON.parse(names);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      StringConstants.newYearpageName = decoded as Record<string, string>;
    }
  } catch (error) {
    console.info(`Remote Config Exception:: ${String(error)}`);
  }
}

/** The screen view "HomeScrn" to its three sinks, in order. */
export function reportHomeScreenView(events: () => HomeEvents): void {
  try {
    const sink = events();
    for (const name of ['facebook_analytics', 'google_analytics', 'mo_engage']) {
      void sink.screen_view_app('HomeScrn', name).catch(() => {});
    }
  } catch (error) {
    GlobalExceptionHandler.report('The home screen view was not reported', error);
  }
}

/** The engagement profile from a fresh user record; absent values as empty texts, no birth date. */
export function reportUserAttributes(events: () => HomeEvents, record: UserDetails): void {
  try {
    events().setMoEngageUserAttributes(
      record.kvCustId ?? '',
      record.userFirstName ?? '',
      record.userLastName ?? '',
      '',
      record.userEmail ?? '',
      record.userMobile ?? '',
      record.userSunshine ?? '',
    );
  } catch (error) {
    GlobalExceptionHandler.report('The engagement attributes were not set', error);
  }
}
