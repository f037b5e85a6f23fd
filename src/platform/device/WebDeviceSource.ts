import type { AndroidDeviceDetails, DeviceSource } from './DeviceSource';
import { cloudMessagingToken } from './cloudMessagingToken';

/** In a browser there is no SIM and no Android id: those values are "". */
export class WebDeviceSource implements DeviceSource {
  async appVersion(): Promise<string> {
    return import.meta.env.VITE_APP_VERSION ?? '';
  }

  pushToken(): Promise<string> {
    return cloudMessagingToken();
  }

  async simCountryCode(): Promise<string> {
    return '';
  }

  async androidDetails(): Promise<AndroidDeviceDetails> {
    return { androidId: '', brand: '', osRelease: '' };
  }
}
