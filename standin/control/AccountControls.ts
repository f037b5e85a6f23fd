// What tests and the local flavour can set about the account routes: fresh codes, the mobile
// verification provider, what happens to a WhatsApp message, Remote Config values. Also the
// code log and the open verification requests. `reset()` brings back the defaults.
import { randomInt } from 'node:crypto';
import { STANDIN_OTP } from '../standinSettings.ts';
import { CodeLog } from './CodeLog.ts';

export const VERIFICATION_PROVIDERS = ['SMS', 'WhatsappOutBound', 'WhatsappInBound', 'none'] as const;
/** "none" answers a verification request without a request code. */
export type VerificationProviderSetting = (typeof VERIFICATION_PROVIDERS)[number];

/**
 * What becomes of the WhatsApp message the user sends: it arrives from the number typed in the
 * dialog, from another number, never, or WhatsApp is not installed (the link cannot be opened).
 */
export const WHATSAPP_DELIVERIES = ['fromTypedNumber', 'fromOtherNumber', 'never', 'notInstalled'] as const;
export type WhatsAppDelivery = (typeof WHATSAPP_DELIVERIES)[number];

/** The service's WhatsApp number users send the prepared message to. */
export const SERVICE_WHATSAPP_NUMBER = '+919000012345';
/** The number a message "from another number" comes from. */
export const OTHER_SENDER_NUMBER = '+919111100000';

export interface VerificationRequest {
  code: string;
  userId: string;
  countryCode: string;
  mobile: string;
  provider: Exclude<VerificationProviderSetting, 'none'>;
  /** The one-time code of an SMS or outbound WhatsApp request. */
  otp: string;
  verified: boolean;
  /** Sender of a message that came from another number than the typed one. */
  wrongSender?: string;
}

export type RemoteValue = string | number | boolean;

export interface AccountSettings {
  freshCodes: boolean;
  verificationProvider: VerificationProviderSetting;
  whatsApp: WhatsAppDelivery;
}

const DEFAULT_SETTINGS: AccountSettings = {
  freshCodes: false,
  verificationProvider: 'SMS',
  whatsApp: 'fromTypedNumber',
};

export class AccountControls {
  readonly codes = new CodeLog();
  readonly verificationRequests = new Map<string, VerificationRequest>();
  /** WhatsApp links the app opened, oldest first. */
  readonly whatsAppLinks: string[] = [];
  /** Remote Config values that replace the served ones; null removes the key. */
  readonly remoteConfig = new Map<string, RemoteValue | null>();
  settings: AccountSettings = { ...DEFAULT_SETTINGS };

  /** A code for a new send: the fixed one, or a fresh one unlike the code it replaces. */
  newCode(replaced?: string): string {
    if (!this.settings.freshCodes) return STANDIN_OTP;
    let code: string;
    do code = String(randomInt(0, 10_000)).padStart(4, '0');
    while (code === replaced || code === STANDIN_OTP);
    return code;
  }

  reset(): void {
    this.codes.clear();
    this.verificationRequests.clear();
    this.whatsAppLinks.length = 0;
    this.remoteConfig.clear();
    this.settings = { ...DEFAULT_SETTINGS };
  }
}
