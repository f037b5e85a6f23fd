import type { Stripe, StripeCardElement, StripeError } from '@stripe/stripe-js';
import type {
  BillingAddress,
  CardConfirmation,
  CardField,
  CardFieldOptions,
  PaymentMethodOutcome,
  StripeSdk,
} from './StripeSdk';

/** The provider's card element behind a field handle; only this module reaches it. */
const elements = new WeakMap<CardField, StripeCardElement>();

const NOT_CONFIRMED = 'The payment could not be confirmed.';

/** A confirmation error: a declined card reached the intent (its status counts), anything else left it undecided. */
function confirmationOfError(error: StripeError): CardConfirmation {
  const intent = error.payment_intent;
  if (error.type === 'card_error' && intent) return { paymentIntentId: intent.id, status: intent.status };
  return { error: error.message ?? NOT_CONFIRMED };
}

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

  private async loaded(): Promise<Stripe> {
    const stripe = await this.stripe();
    if (!stripe) throw new Error('The card-payment SDK is not loaded');
    return stripe;
  }

  async mountCardField(host: HTMLElement, options: CardFieldOptions): Promise<CardField> {
    const stripe = await this.loaded();
    const element = stripe.elements().create('card', {
      hidePostalCode: true,
      // The provider's field has no cursor colour of its own; its icon takes the colour instead.
      style: {
        base: { fontFamily: options.fontFamily, color: options.textColor, iconColor: options.cursorColor },
      },
    });
    element.on('change', (event) =>
      options.onChange({
        complete: event.complete,
        empty: event.empty,
        brand: event.brand,
        error: event.error?.message ?? null,
      }),
    );
    element.mount(host);
    const field: CardField = {
      focus: () => element.focus(),
      destroy: () => element.destroy(),
    };
    elements.set(field, element);
    return field;
  }

  async createPaymentMethod(field: CardField, address: BillingAddress): Promise<PaymentMethodOutcome> {
    const element = elements.get(field);
    if (!element) return { error: 'Your card could not be used.' };
    const stripe = await this.loaded();
    const result = await stripe.createPaymentMethod({
      type: 'card',
      card: element,
      billing_details: { address },
    });
    if (result.error) return { error: result.error.message ?? 'Your card could not be used.' };
    return { id: result.paymentMethod.id };
  }

  async confirmCardPayment(clientSecret: string, paymentMethodId: string): Promise<CardConfirmation> {
    const stripe = await this.loaded();
    const result = await stripe.confirmCardPayment(clientSecret, { payment_method: paymentMethodId });
    if (result.error) return confirmationOfError(result.error);
    return { paymentIntentId: result.paymentIntent.id, status: result.paymentIntent.status };
  }
}
