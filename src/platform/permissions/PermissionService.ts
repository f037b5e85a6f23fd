/** The answer to one runtime permission request. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The two Bluetooth permissions asked for together before a call. */
export interface BluetoothStatuses {
  bluetooth: PermissionStatus;
  bluetoothConnect: PermissionStatus;
}

/** The runtime permissions a voice call needs, and the app's page in the system settings. */
export interface PermissionService {
  requestMicrophone(): Promise<PermissionStatus>;
  requestBluetooth(): Promise<BluetoothStatuses>;
  /** Opens the app's own page of the system settings (nothing where there is none). */
  openAppSettings(): Promise<void>;
}

/** An answer that keeps a feature from working. */
export function isRefused(status: PermissionStatus): boolean {
  return status !== 'granted';
}
