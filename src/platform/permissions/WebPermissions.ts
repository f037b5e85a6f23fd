import { Capacitor } from '@capacitor/core';
import type { BluetoothStatuses, PermissionService, PermissionStatus } from './PermissionService';

/** What the browser (or the Android web view) says about the microphone without asking, if anything. */
async function queriedMicrophone(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

/**
 * Permissions of the web view: the microphone is asked for through `getUserMedia` (on Android the
 * web view turns that into the runtime permission), the stream stopped at once. Bluetooth has no
 * runtime permission here and never blocks a call. The app's settings page opens through
 * `capacitor-native-settings` on a device, loaded on first use.
 */
export class WebPermissions implements PermissionService {
  async requestMicrophone(): Promise<PermissionStatus> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        // Refused before without asking again: only the settings can change it now.
        return (await queriedMicrophone()) === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      // No microphone, or one the system will not hand over.
      return 'restricted';
    }
  }

  requestBluetooth(): Promise<BluetoothStatuses> {
    return Promise.resolve({ bluetooth: 'granted', bluetoothConnect: 'granted' });
  }

  async openAppSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
