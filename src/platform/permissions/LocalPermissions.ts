import type { BluetoothStatuses, PermissionService, PermissionStatus } from './PermissionService';

/**
 * The permissions of "local" builds and tests: each request answers what was set (granted unless
 * told otherwise), and every request and settings opening is counted.
 */
export class LocalPermissions implements PermissionService {
  microphone: PermissionStatus = 'granted';
  bluetooth: BluetoothStatuses = { bluetooth: 'granted', bluetoothConnect: 'granted' };
  microphoneRequests = 0;
  bluetoothRequests = 0;
  settingsOpened = 0;

  requestMicrophone(): Promise<PermissionStatus> {
    this.microphoneRequests += 1;
    return Promise.resolve(this.microphone);
  }

  requestBluetooth(): Promise<BluetoothStatuses> {
    this.bluetoothRequests += 1;
    return Promise.resolve({ ...this.bluetooth });
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
