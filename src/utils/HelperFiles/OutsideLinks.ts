// The social buttons of the side drawer: the product's Instagram and Facebook pages and a
// WhatsApp chat with support.
import { buildSetting, type BuildEnv } from '../../platform/firebase/FirebaseWebOptions';
import { whatsAppSendAddress, type UrlLauncher } from './UrlLauncher';

export interface OutsideLinkSettings {
  instagramPageUrl: string;
  facebookPageUrl: string;
  /** International form with a leading "+". */
  supportWhatsAppNumber: string;
}

/** The three addresses from the build settings. */
export function outsideLinkSettings(env: BuildEnv): OutsideLinkSettings {
  return {
    instagramPageUrl: buildSetting(env, 'VITE_INSTAGRAM_PAGE_URL'),
    facebookPageUrl: buildSetting(env, 'VITE_FACEBOOK_PAGE_URL'),
    supportWhatsAppNumber: buildSetting(env, 'VITE_SUPPORT_WHATSAPP_NUMBER'),
  };
}

/** The chat with support, its number and the message both URL-encoded. */
export function whatsappAddress(number: string, message: string): string {
  return whatsAppSendAddress(number, message);
}

export interface OutsideLinkDeps {
  launcher: UrlLauncher;
  settings: OutsideLinkSettings;
  /** The red error snackbar. */
  showError: (message: string) => void;
}

/** Launches once; an error shows `failure`, a launch that merely reports failure shows nothing. */
async function launchOrTell(
  deps: OutsideLinkDeps,
  url: string,
  external: boolean,
  failure: string,
): Promise<void> {
  try {
    await deps.launcher.launch(url, external ? 'externalApplication' : 'platformDefault');
  } catch {
    deps.showError(failure);
  }
}

export function openInstagram(deps: OutsideLinkDeps): Promise<void> {
  return launchOrTell(deps, deps.settings.instagramPageUrl, true, 'Instagram is not installed.');
}

export function openWhatsapp(deps: OutsideLinkDeps, message: string): Promise<void> {
  const url = whatsappAddress(deps.settings.supportWhatsAppNumber, message);
  return launchOrTell(deps, url, false, 'WhatsApp is not installed.');
}

/** A launch that reports failure is tried once more; so is one that fails with an error, before the snackbar. */
export async function openFacebook(deps: OutsideLinkDeps): Promise<void> {
  const url = deps.settings.facebookPageUrl;
  try {
    if (!(await deps.launcher.launch(url, 'externalApplication'))) {
      await deps.launcher.launch(url, 'externalApplication');
    }
  } catch {
    await launchOrTell(deps, url, true, 'Facebook is not installed.');
  }
}
