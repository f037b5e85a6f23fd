import { Capacitor } from '@capacitor/core';
import type { DeviceSource } from './DeviceSource';
import { NativeDeviceSource } from './NativeDeviceSource';
import { WebDeviceSource } from './WebDeviceSource';

/** The device layer in use: the native plugins on Android, "" for everything on the web. */
export class DevicePlatform {
  private static source: DeviceSource | undefined;

  static current(): DeviceSource {
    DevicePlatform.source ??= Capacitor.isNativePlatform() ? new NativeDeviceSource() : new WebDeviceSource();
    return DevicePlatform.source;
  }

  /** Replaces the device layer (tests). */
  static use(source: DeviceSource): void {
    DevicePlatform.source = source;
  }

  static reset(): void {
    DevicePlatform.source = undefined;
  }
}
