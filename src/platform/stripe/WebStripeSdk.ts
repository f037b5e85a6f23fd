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
    const loading = import('@stripe/stripe-js/pure').then(({ loadStripe }) => loadStripe(key));
    this.loading = loading;
    try {
      await loading;
    } catch (error) {
      // Offline at start, or the provider's script blocked: the next use loads it again.
      if (this.loading === loading) {
        this.loading = null;
        this.changed = true;
      }
      throw error;
    }
  }

  async stripe(): Promise<Stripe | null> {
    if (this.changed || !this.loading) await this.applySettings();
    return this.loading ?? null;
  }
}
