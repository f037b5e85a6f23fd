// What the sign-in screens share: their analytics controller, the form snackbars, the device's
// country and the routes they lead to.
import { DeviceInfo } from '../../../DeviceInfo/DeviceInfo';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { reportAppError } from '../../../platform/DependencyContainer';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';

export const INDIA_DIAL_CODE = '+91';
export const INDIA_COUNTRY = 'IN';
/** The dial code a request carries for an e-mail address instead of a number. */
export const EMAIL_DIAL_CODE = '+1';

/** The sinks of a screen view, in the order they are told. */
const SCREEN_VIEW_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

/** The app's analytics controller: the one registered at start, else one made now for the whole run. */
export function eventSdk(): EventSdkController {
  return Get.isRegistered(EventSdkController)
    ? Get.find(EventSdkController)
    : Get.put(new EventSdkController(), { permanent: true });
}

/** Reports a screen view to each of its sinks; a failing sink is reported, never passed on. */
export function reportScreenView(screenName: string): void {
  const sdk = eventSdk();
  for (const sink of SCREEN_VIEW_SINKS) void sdk.screen_view_app(screenName, sink).catch(reportAppError);
}

/** A failed form check: the translated message under the error header. */
export function showCheckFailure(key: string): void {
  UIUtils.showSnakBar(tr(key), { headerText: tr('ERRORMESSAGE') });
}

/** A request the server accepted: its own message under the success header. */
export function showServerSuccess(data: unknown): void {
  const msg = data && typeof data === 'object' ? (data as Record<string, unknown>).msg : undefined;
  UIUtils.showSnakBar(typeof msg === 'string' ? msg : '', { headerText: tr('SUCCESSMESSAGE') });
}

/** A country of the country-code picker: its dial code and two-letter code, either may be missing. */
export interface PickedCountry {
  dial_code?: string | null;
  code?: string | null;
}

/** The dial code and two-letter code of a pick, India's where the pick has none. */
export function codesOfPick(country: PickedCountry): { dialCode: string; isoCode: string } {
  return { dialCode: country.dial_code || INDIA_DIAL_CODE, isoCode: country.code || INDIA_COUNTRY };
}

/** The device record with its dial code and two-letter country code, India's when the SIM gives none. */
export async function deviceCountry(
  device: DeviceInfo = new DeviceInfo(),
): Promise<{ record: DeviceInformationModel; dialCode: string; isoCode: string }> {
  const record = await device.initPlatformState().catch(() => new DeviceInformationModel());
  return {
    record,
    dialCode: record.countryCode || INDIA_DIAL_CODE,
    isoCode: record.usercountryCode || INDIA_COUNTRY,
  };
}
