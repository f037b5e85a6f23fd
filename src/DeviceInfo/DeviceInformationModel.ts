/** The device record sent as JSON text in the "deviceInfo" header of consumer-API requests. */
export class DeviceInformationModel {
  deviceId: string;
  /**
   * The dial code, such as '+91'; the letter code of the country is in usercountryCode.
   */
  countryCode: string;
  deviceType: string;
  /**
   * DeviceInfo fills this with the brand, such as 'samsung'.
   */
  deviceModelNo: string;
  appVersion: string;
  osVersion: string;
  /**
   * Upper-case country code from the SIM, or 'IN' when the SIM gives none.
   */
  usercountryCode: string;
  fcmToken: string;
  /**
   * Name-based UUID computed by DeviceInfo from the site host and deviceId, so equal inputs give
   * the same value.
   */
  videWineId: string;

  /**
   * A field that is missing, undefined or null becomes an empty text, so each property holds a
   * string after construction.
   */
  constructor(fields: Partial<DeviceInformationModel> = {}) {
    this.deviceId = fields.deviceId ?? '';
    this.countryCode = fields.countryCode ?? '';
    this.deviceType = fields.deviceType ?? '';
    this.deviceModelNo = fields.deviceModelNo ?? '';
    this.appVersion = fields.appVersion ?? '';
    this.osVersion = fields.osVersion ?? '';
    this.usercountryCode = fields.usercountryCode ?? '';
    this.fcmToken = fields.fcmToken ?? '';
    this.videWineId = fields.videWineId ?? '';
  }

  static fromJson(json: Record<string, unknown>): DeviceInformationModel {
    // Values of another type are dropped, not converted: an osVersion of 13 as a number ends up as
    // an empty text, while '13' is kept.
    const text = (key: string) => (typeof json[key] === 'string' ? json[key] : undefined);
    return new DeviceInformationModel({
      deviceId: text('deviceId'),
      countryCode: text('countryCode'),
      deviceType: text('deviceType'),
      deviceModelNo: text('deviceModelNo'),
      appVersion: text('appVersion'),
      osVersion: text('osVersion'),
      usercountryCode: text('usercountryCode'),
      fcmToken: text('fcmToken'),
      videWineId: text('videWineId'),
    });
  }

  /** The nine keys, in this order, every value a text. */
  toJson(): Record<string, string> {
    return {
      deviceId: this.deviceId,
      countryCode: this.countryCode,
      deviceType: this.deviceType,
      deviceModelNo: this.deviceModelNo,
      appVersion: this.appVersion,
      osVersion: this.osVersion,
      usercountryCode: this.usercountryCode,
      fcmToken: this.fcmToken,
      videWineId: this.videWineId,
    };
  }
}
