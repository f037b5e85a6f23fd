import type { Stripe } from '@stripe/stripe-js';

/** What the card field tells about its content: never the card number, expiry or security code. */
export interface CardChange {
  complete: boolean;
  empty: boolean;
  /** "visa", "mastercard", "amex", … or "unknown". */
  brand: string;
  /** The field's message for what was typed, or null. */
  error: string | null;
}

export interface CardFieldOptions {
  onChange(change: CardChange): void;
  fontFamily: string;
  /** Colour of the text cursor (and the brand icon where the field has no cursor colour). */
  cursorColor: string;
  textColor: string;
}

/** A card entry field mounted in the page; the card details stay inside it. */
export interface CardField {
  focus(): void;
  destroy(): void;
}

/** The billing address given with a card; "country" is a two-letter code or empty. */
export interface BillingAddress {
  country: string;
  city: string;
  line1: string;
  line2: string;
  postal_code: string;
  state: string;
}

/** The payment method the SDK made from the field, or its refusal with the SDK's message. */
export type PaymentMethodOutcome = { id: string } | { error: string };

/**
 * A confirmation that reached a payment intent (its status, also for a declined card), or an error
 * that left the payment undecided (no connection, a wrong secret, a refused request).
 */
export type CardConfirmation = { paymentIntentId: string; status: string } | { error: string };

/** The card-payment SDK as start-up and the card screen use it. */
export interface StripeSdk {
  /** Hands the SDK its publishable key; its settings count as changed when the key differs from the one it holds. */
  setPublishableKey(key: string): void;
  /** Applies the settings (loads the SDK with the key when they changed). */
  applySettings(): Promise<void>;
  /** The loaded SDK, or null when there is none (the stand-in). */
  stripe(): Promise<Stripe | null>;
  /** Mounts the card entry field (without postal code) into the element. */
  mountCardField(host: HTMLElement, options: CardFieldOptions): Promise<CardField>;
  /** A card payment method from the field's details and the billing address. */
  createPaymentMethod(field: CardField, address: BillingAddress): Promise<PaymentMethodOutcome>;
  /** Confirms the payment intent of the client secret with the payment method. */
  confirmCardPayment(clientSecret: string, paymentMethodId: string): Promise<CardConfirmation>;
}

/** The payment intent id of a client secret ("pi_…_secret_…"). */
export function paymentIntentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at < 0 ? clientSecret : clientSecret.slice(0, at);
}
