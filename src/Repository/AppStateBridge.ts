// The few app-wide values that repositories refresh besides preferences: the device's country,
// the free-session offer switch and the app-bar balance text.
import { DeviceInfo } from '../DeviceInfo/DeviceInfo';
import type { DeviceInformationModel } from '../DeviceInfo/DeviceInformationModel';
import { StringConstants } from '../utils/ConstantsFiles/StringConstants';

/** The device record, built afresh. */
export function currentDeviceRecord(): Promise<DeviceInformationModel> {
  return new DeviceInfo().initPlatformState();
}

/** The SIM's two-letter country, "IN" when the device tells none. */
export async function simCountryCode(): Promise<string> {
  const record = await currentDeviceRecord();
  return record.usercountryCode || 'IN';
}

/** Turns the free-session offer on or off for the lists, tiles and banner. */
export function setFreeSessionOffer(on: boolean): void {
  StringConstants.SHOW_FREE_CALL_CHAT.set(on);
}

/** Sets the balance text of the app bar's wallet button. */
export function setAppBarBalance(text: string): void {
  StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.set(text);
}
