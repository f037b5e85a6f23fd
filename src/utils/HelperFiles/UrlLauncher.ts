import { Capacitor } from '@capacitor/core';

/** "platformDefault": the platform's choice (web pages in an in-app browser); "externalApplication": another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/**
 * Opens addresses outside the app. `launch` resolves to false when the address could not be
 * opened and rejects when opening it failed with an error.
 */
export interface UrlLauncher {
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

const isWebPage = (url: string) => /^https?:\/\//i.test(url);

/**
 * On the device, web pages in the platform's default mode open in the in-app browser; everything
 * else is handed to the system, which opens the app registered for the address (the system
 * browser for web pages). In a browser the address opens in a new tab.
 */
export const systemUrlLauncher: UrlLauncher = {
  async launch(url, mode) {
    if (url.trim() === '') return false;
    if (!Capacitor.isNativePlatform()) {
      // With "noopener" the browser gives no window back, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (mode === 'platformDefault' && isWebPage(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // The native shell starts the app registered for any address outside its own origin.
    window.location.assign(url);
    return true;
  },
};
