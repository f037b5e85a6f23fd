import { registerPlugin } from '@capacitor/core';
import type { AndroidDeviceDetails, DeviceSource } from './DeviceSource';
import { cloudMessagingToken } from './cloudMessagingToken';

/** The app's own native helper for values no standard plugin reports (the SIM country). */
interface DeviceExtrasPlugin {
  getSimCountryIso(): Promise<{ value?: string | null }>;
}

/** Device values on Android, through the Capacitor plugins (loaded on first use). */
export class NativeDeviceSource implements DeviceSource {
  private static extras: DeviceExtrasPlugin | undefined;

  async appVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version ?? '';
  }

  pushToken(): Promise<string> {
    return cloudMessagingToken();
  }

  async simCountryCode(): Promise<string> {
    NativeDeviceSource.extras ??= registerPlugin<DeviceExtrasPlugin>('DeviceExtras');
    const { value } = await NativeDeviceSource.extras.getSimCountryIso();
    return value ?? '';
  }

  async androidDetails(): Promise<AndroidDeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      androidId: id.identifier ?? '',
      brand: info.manufacturer ?? '',
      osRelease: info.osVersion ?? '',
    };
  }
}
