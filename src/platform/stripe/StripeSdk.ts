import type { Stripe } from '@stripe/stripe-js';

/** The card-payment SDK as start-up and the checkout use it. */
export interface StripeSdk {
  /** Hands the SDK its publishable key; its settings count as changed when the key differs from the one it holds. */
  setPublishableKey(key: string): void;
  /** Applies the settings (loads the SDK with the key when they changed). */
  applySettings(): Promise<void>;
  /** The loaded SDK, or null when there is none (the stand-in). */
  stripe(): Promise<Stripe | null>;
}
