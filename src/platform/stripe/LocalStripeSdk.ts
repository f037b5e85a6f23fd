import type { Stripe } from '@stripe/stripe-js';
import type { StripeSdk } from './StripeSdk';

/** In-memory stand-in of the card-payment SDK: records the key and each application of the settings. */
export class LocalStripeSdk implements StripeSdk {
  publishableKey = '';
  settingsChanged = false;
  readonly calls: string[] = [];

  setPublishableKey(key: string): void {
    this.calls.push(`setPublishableKey ${key}`);
    if (key === this.publishableKey) return;
    this.publishableKey = key;
    this.settingsChanged = true;
  }

  async applySettings(): Promise<void> {
    this.calls.push('applySettings');
    this.settingsChanged = false;
  }

  async stripe(): Promise<Stripe | null> {
    return null;
  }
}
