import type { Stripe } from '@stripe/stripe-js';
import type { StripeSdk } from './StripeSdk';

/** The real card-payment SDK, loaded from its own module (and the provider's script) when it is first applied. */
export class WebStripeSdk implements StripeSdk {
  private key = '';
  private changed = false;
  private loading: Promise<Stripe | null> | null = null;

  setPublishableKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.changed = true;
  }

  async applySettings(): Promise<void> {
    if (!this.changed) return;
    this.changed = false;
    const key = this.key;
    this.loading = import('@stripe/stripe-js/pure').then(({ loadStripe }) => loadStripe(key));
    await this.loading;
  }

  async stripe(): Promise<Stripe | null> {
    if (this.changed || !this.loading) await this.applySettings();
    return this.loading ?? null;
  }
}
