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

/** Schemes any address may use: web pages, a phone number to dial, a mail to write. */
const OPEN_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The store listing and WhatsApp addresses the app built itself. Only these leave the app with
 * another scheme: an address from a server or a web page ("javascript:", "intent:", "file:", a
 * store or chat link of someone else's making) is never handed to the system.
 */
const builtAddresses = new Set<string>();

function built(address: string): string {
  builtAddresses.add(address);
  return address;
}

/** The app's store listing: "market://details?id=" and the application id. */
export function storeListingAddress(applicationId: string): string {
  return built(`market://details?id=${encodeURIComponent(applicationId)}`);
}

/** A WhatsApp chat with a prepared message, the number and the text URL-encoded. */
export function whatsAppSendAddress(number: string, text: string): string {
  return built(`whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(text)}`);
}

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1] ? `${match[1].toLowerCase()}:` : null;
}

/** Whether the launcher hands this address to the system. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  return OPEN_SCHEMES.has(scheme) || builtAddresses.has(url);
}

/**
 * On the device, web pages in the platform's default mode open in the in-app browser; every other
 * address the launcher accepts is handed to the system, which opens the app registered for it (the
 * system browser for web pages). In a browser the address opens in a new tab. An address it does
 * not accept opens nothing (false), with a warning.
 */
export const systemUrlLauncher: UrlLauncher = {
  async launch(url, mode) {
    if (url.trim() === '') return false;
    if (!isLaunchable(url)) {
      console.warn(`An address of this kind is not opened: ${schemeOf(url) ?? url.slice(0, 40)}`);
      return false;
    }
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
