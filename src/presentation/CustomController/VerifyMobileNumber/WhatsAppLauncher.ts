import { Capacitor } from '@capacitor/core';
import { IS_PROD_BUILD } from '../../../AppConfigurations/BuildFlavor';
import { localStandinBaseUrl } from '../../../AppConfigurations/app_config';
import { systemUrlLauncher, type UrlLauncher } from '../../../utils/HelperFiles/UrlLauncher';
import { whatsAppSendLink, whatsAppWebLink, type WhatsAppMessage } from './whatsAppLinks';

/** Opens WhatsApp with a prepared message. */
export interface WhatsAppLauncher {
  /** Whether WhatsApp can be opened for it. */
  canOpen(message: WhatsAppMessage): Promise<boolean>;
  /** Opens it; false when it did not open. */
  open(message: WhatsAppMessage): Promise<boolean>;
}

/** Android: the app launcher plugin resolves the "whatsapp" scheme (declared in the manifest's queries). */
export const nativeWhatsAppLauncher: WhatsAppLauncher = {
  async canOpen(message) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: whatsAppSendLink(message) })).value;
  },
  async open(message) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: whatsAppSendLink(message) })).completed;
  },
};

/** Browsers: the wa.me address opens WhatsApp, or its web page, in a new tab. */
export function webWhatsAppLauncher(launcher: UrlLauncher = systemUrlLauncher): WhatsAppLauncher {
  return {
    canOpen: async () => true,
    open: (message) => launcher.launch(whatsAppWebLink(message), 'externalApplication'),
  };
}

/**
 * The "local" flavour: the stand-in plays the phone. It says whether WhatsApp is installed, records
 * every link the app opens and delivers the message as its settings say.
 */
export function standinWhatsAppLauncher(
  standinBaseUrl: () => string = () => localStandinBaseUrl(),
  fetchFn: () => typeof fetch = () => globalThis.fetch,
): WhatsAppLauncher {
  const control = (route: string, init?: RequestInit) =>
    fetchFn()(`${standinBaseUrl()}__control/${route}`, { cache: 'no-store', ...init });
  return {
    async canOpen() {
      try {
        const response = await control('whatsapp');
        if (!response.ok) return false;
        const body = (await response.json()) as { installed?: unknown };
        return body.installed === true;
      } catch {
        return false;
      }
    },
    async open(message) {
      try {
        const response = await control('whatsapp/open', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ url: whatsAppSendLink(message) }),
        });
        if (!response.ok) return false;
        const body = (await response.json()) as { opened?: unknown };
        return body.opened === true;
      } catch {
        return false;
      }
    },
  };
}

/** The launcher of this build and platform. */
export function platformWhatsAppLauncher(): WhatsAppLauncher {
  if (!IS_PROD_BUILD) return standinWhatsAppLauncher();
  return Capacitor.isNativePlatform() ? nativeWhatsAppLauncher : webWhatsAppLauncher();
}
