// The runtime permissions the home page asks for at start on Android, one after another. The web
// build asks nothing at start (a browser asks for the microphone when a call first needs it).
import { Capacitor, registerPlugin } from '@capacitor/core';

export const START_PERMISSIONS = [
  'microphone',
  'bluetooth',
  'bluetoothConnect',
  'notification',
  'phone',
] as const;
export type StartPermission = (typeof START_PERMISSIONS)[number];

export type PermissionRequest = (permission: StartPermission) => Promise<unknown>;

interface RuntimePermissionsPlugin {
  request(options: { permission: StartPermission }): Promise<unknown>;
}

/** The platform's request of one permission; null where nothing is asked at start. */
export function platformPermissionRequest(): PermissionRequest | null {
  if (Capacitor.getPlatform() !== 'android') return null;
  const plugin = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions');
  return (permission) => plugin.request({ permission });
}

/** Asks for each start permission in order, each after the answer to the one before; answers unused. */
export async function requestStartPermissions(request: PermissionRequest | null): Promise<void> {
  if (request === null) return;
  for (const permission of START_PERMISSIONS) {
    try {
      await request(permission);
    } catch {
      // A refused or failed request does not stop the next one.
    }
  }
}
