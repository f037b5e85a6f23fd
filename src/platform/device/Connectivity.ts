// Whether the device has a network connection, and its changes.
import { Network, type ConnectionStatus } from '@capacitor/network';

/** Only "none" is offline: Wi-Fi, mobile data, Ethernet, a VPN and the web's "unknown" are online. */
export function isOnline(status: Pick<ConnectionStatus, 'connectionType'>): boolean {
  return status.connectionType !== 'none';
}

export interface ConnectivitySource {
  isOnline(): Promise<boolean>;
  /** Hears every change; returns the remover. */
  listen(listener: (online: boolean) => void): () => void;
}

export const capacitorConnectivity: ConnectivitySource = {
  isOnline: async () => isOnline(await Network.getStatus()),
  listen: (listener) => {
    const handle = Network.addListener('networkStatusChange', (status) => listener(isOnline(status)));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};
