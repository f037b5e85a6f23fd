/*
 * Plays the card-payment SDK without loading the provider's script. Key and settings calls are
 * only noted in public fields, and stripe() resolves to null. Card calls go to a LocalCardProvider
 * that is imported at first use and then shared, and the two that talk to the provider pass on the
 * key held at that moment, so the key has to be set before them.
 */
import type { Stripe } from '@stripe/stripe-js';
import type { LocalCardProvider } from './LocalCardProvider';
import type {
  BillingAddress,
  CardConfirmation,
  CardField,
  CardFieldOptions,
  PaymentMethodOutcome,
  StripeSdk,
} from './StripeSdk';

/**
 * The card-payment SDK of the builds without the provider: records the key and each application of
 * the settings; its card field and card calls load with the card screen.
 */
export class LocalStripeSdk implements StripeSdk {
  publishableKey = '';
  settingsChanged = false;
  readonly calls: string[] = [];
  private provider: Promise<LocalCardProvider> | null = null;

  setPublishableKey(key: string): void {
    // Logged before the comparison, so handing over the same key twice shows up twice in `calls`
    // while `settingsChanged` stays as it was.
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

  private cards(): Promise<LocalCardProvider> {
    // The promise itself is kept, not its result, so calls made while the import is still running
    // share one provider.
    this.provider ??= import('./LocalCardProvider').then((m) => new m.LocalCardProvider());
    return this.provider;
  }

  async mountCardField(host: HTMLElement, options: CardFieldOptions): Promise<CardField> {
    return (await this.cards()).mountCardField(host, options);
  }

  async createPaymentMethod(field: CardField, address: BillingAddress): Promise<PaymentMethodOutcome> {
    return (await this.cards()).createPaymentMethod(this.publishableKey, field, address);
  }

  async confirmCardPayment(clientSecret: string, paymentMethodId: string): Promise<CardConfirmation> {
    return (await this.cards()).confirmCardPayment(this.publishableKey, clientSecret, paymentMethodId);
  }
}
