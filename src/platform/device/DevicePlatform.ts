import { Capacitor } from '@capacitor/core';
import { PlatformHolder } from '../PlatformHolder';
import type { DeviceSource } from './DeviceSource';
import { NativeDeviceSource } from './NativeDeviceSource';
import { WebDeviceSource } from './WebDeviceSource';

/** The device layer in use: the native plugins on Android, "" for everything on the web. */
export const DevicePlatform = new PlatformHolder<DeviceSource>(() =>
  Capacitor.isNativePlatform() ? new NativeDeviceSource() : new WebDeviceSource(),
);
