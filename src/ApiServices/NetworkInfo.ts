// Connectivity check before requests that need the network.
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { NetworkFeedback } from '../Network/NetworkFeedback';

const OFFLINE_SNACKBAR_COLOR = '#D32F2F';

function isMobileOrWifi(status: ConnectionStatus): boolean {
  return status.connectionType === 'cellular' || status.connectionType === 'wifi';
}

export class NetworkInfo {
  /** True while the app waits for the connection to come back (one "no internet" snackbar at a time). */
  private static waitingForConnection = false;

  /** True when the device has a connection. */
  static async checkNetwork(): Promise<boolean> {
    const status = await Network.getStatus();
    if (isMobileOrWifi(status)) {
      Get.closeCurrentSnackbar();
      return true;
    }
    if (status.connectionType !== 'none') return true;

    NetworkFeedback.hideLoader();
    if (!NetworkInfo.waitingForConnection) {
      NetworkInfo.waitingForConnection = true;
      Get.snackbar({
        title: tr('ERRORMESSAGE'),
        message: tr('NOINTERNETCONNECTION'),
        backgroundColor: OFFLINE_SNACKBAR_COLOR,
        position: 'BOTTOM',
      });
      void NetworkInfo.waitForConnection();
    }
    return false;
  }

  /** Waits for a change to mobile data or Wi-Fi, then closes the snackbars. */
  private static async waitForConnection(): Promise<void> {
    let handle: PluginListenerHandle | undefined;
    let back = false;
    const onStatus = (status: ConnectionStatus) => {
      if (back || !isMobileOrWifi(status)) return;
      back = true;
      NetworkInfo.waitingForConnection = false;
      Get.closeCurrentSnackbar();
      void handle?.remove();
    };
    try {
      handle = await Network.addListener('networkStatusChange', onStatus);
      if (back) void handle.remove();
      // A connection that returned before the listener was in place sends no change.
      else onStatus(await Network.getStatus());
    } catch {
      NetworkInfo.waitingForConnection = false;
    }
  }
}
