// Collects the device record afresh: app version, push token, SIM country, device details.
import { v5 as uuidv5 } from 'uuid';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { DevicePlatform } from '../platform/device/DevicePlatform';
import type { DeviceSource } from '../platform/device/DeviceSource';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { dialCodeOfCountry } from './CountryTable';
import { DeviceInformationModel } from './DeviceInformationModel';

const DEFAULT_COUNTRY = 'IN';
const DEFAULT_DIAL_CODE = '+91';

/** Host part of the public web site's address ("" when it is not a valid URL). */
function webHost(): string {
  try {
    return new URL(AllConsoleKeys.webBaseUrl).hostname;
  } catch {
    return '';
  }
}

/** The stable device identifier: version 5 UUID (URL namespace) of the site host followed by the device id. */
export function videWineIdOf(deviceId: string, host = webHost()): string {
  return uuidv5(`${host}${deviceId}`, uuidv5.URL);
}

export class DeviceInfo {
  private deviceType = '';
  private deviceId = '';
  private brand = '';
  private osRelease = '';
  private pushToken = '';

  // The dial codes only: the country names (a display-name lookup each) are left to the pickers.
  constructor(private readonly source: DeviceSource = DevicePlatform.current()) {}

  /** Dial code of a country code ("+91" when the table has no row for it). */
  dialCodeOf(countryCode: string): string {
    const wanted = countryCode.toUpperCase();
    return dialCodeOfCountry(wanted) || DEFAULT_DIAL_CODE;
  }

  /**
   * The device record. It never fails: a value the platform cannot give falls back to its default,
   * so a request never fails for the lack of one.
   */
  async initPlatformState(): Promise<DeviceInformationModel> {
    const appVersion = await this.source.appVersion().catch(() => '');

    this.pushToken = await this.source.pushToken().catch(() => '');
    void PrefUtils.setString(PrefKeys.FCM_TOKKEN, this.pushToken).catch(() => undefined);

    let countryCode = DEFAULT_COUNTRY;
    let dialCode = DEFAULT_DIAL_CODE;
    try {
      const sim = (await this.source.simCountryCode()).trim().toUpperCase();
      if (sim !== '') countryCode = sim;
      dialCode = this.dialCodeOf(countryCode);
    } catch {
      countryCode = DEFAULT_COUNTRY;
      dialCode = DEFAULT_DIAL_CODE;
    }

    this.deviceType = 'Android';
    try {
      const details = await this.source.androidDetails();
      this.deviceId = details.androidId;
      this.brand = details.brand;
      this.osRelease = details.osRelease;
    } catch {
      this.deviceId = '';
      this.brand = '';
      this.osRelease = '';
    }

    return new DeviceInformationModel({
      deviceId: this.deviceId,
      countryCode: dialCode,
      deviceType: this.deviceType,
      deviceModelNo: this.brand,
      appVersion,
      osVersion: this.osRelease,
      usercountryCode: countryCode,
      fcmToken: this.pushToken,
      videWineId: videWineIdOf(this.deviceId),
    });
  }
}
