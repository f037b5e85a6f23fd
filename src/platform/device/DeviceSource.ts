// What the app reads about the device and the installed app. Every value is a text; "" when the
// platform has none.

export interface AndroidDeviceDetails {
  /** The per-device secure id (Android id). */
  androidId: string;
  /** The device's brand (maker), not its model name. */
  brand: string;
  /** OS release, e.g. "13". */
  osRelease: string;
}

export interface DeviceSource {
  /** Version name of the installed app. */
  appVersion(): Promise<string>;
  /** The Cloud Messaging registration token; "" when there is none. */
  pushToken(): Promise<string>;
  /** The SIM card's country code as the platform reports it; "" without a SIM. Rejects when the query fails. */
  simCountryCode(): Promise<string>;
  /** Rejects when the query fails. */
  androidDetails(): Promise<AndroidDeviceDetails>;
}
