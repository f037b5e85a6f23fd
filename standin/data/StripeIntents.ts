// The card provider's records in the stand-in: payment methods made from the card field and one
// payment intent per order. A reset of the stand-in clears both.
import { randomUUID } from 'node:crypto';

/** What confirming a payment with a card does: the outcome is fixed by the test card number. */
export type CardOutcome = 'succeed' | 'decline' | 'processing';

export type IntentStatus = 'requires_payment_method' | 'requires_confirmation' | 'processing' | 'succeeded';

export interface StandinPaymentMethod {
  id: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  outcome: CardOutcome;
  /** The refusal of a declined card. */
  decline: { code: string; message: string } | null;
  /** The billing country given with the card ("" when none). */
  country: string;
  created: number;
}

export interface StandinPaymentIntent {
  id: string;
  clientSecret: string;
  orderId: number;
  /** The order's amount in minor units (cents, paise), as text. */
  amount: string;
  currency: string;
  paymentMethodId: string;
  status: IntentStatus;
  /** Confirmation requests that reached this intent. */
  confirmations: number;
  lastError: { code: string; message: string } | null;
}

function randomPart(length: number): string {
  return randomUUID().replace(/-/g, '').slice(0, length);
}

export class StripeIntents {
  readonly paymentMethods = new Map<string, StandinPaymentMethod>();
  /** Payment intents by id. */
  readonly intents = new Map<string, StandinPaymentIntent>();
  /** Order id -> the id of its one payment intent. */
  private readonly byOrder = new Map<number, string>();

  reset(): void {
    this.paymentMethods.clear();
    this.intents.clear();
    this.byOrder.clear();
  }

  addPaymentMethod(fields: Omit<StandinPaymentMethod, 'id' | 'created'>): StandinPaymentMethod {
    const method = { ...fields, id: `pm_${randomPart(24)}`, created: Math.floor(Date.now() / 1000) };
    this.paymentMethods.set(method.id, method);
    return method;
  }

  intentOfOrder(orderId: number): StandinPaymentIntent | undefined {
    const id = this.byOrder.get(orderId);
    return id === undefined ? undefined : this.intents.get(id);
  }

  /**
   * The order's payment intent: made at its first checksum, the same one afterwards. An intent not
   * yet paid takes the newer payment method.
   */
  intentForOrder(
    orderId: number,
    fields: { amount: string; currency: string; paymentMethodId: string },
  ): StandinPaymentIntent {
    const existing = this.intentOfOrder(orderId);
    if (existing) {
      if (existing.status === 'requires_payment_method' || existing.status === 'requires_confirmation') {
        existing.paymentMethodId = fields.paymentMethodId;
        existing.status = 'requires_confirmation';
      }
      return existing;
    }
    const id = `pi_${randomPart(24)}`;
    const intent: StandinPaymentIntent = {
      id,
      clientSecret: `${id}_secret_${randomPart(24)}`,
      orderId,
      ...fields,
      status: 'requires_confirmation',
      confirmations: 0,
      lastError: null,
    };
    this.intents.set(id, intent);
    this.byOrder.set(orderId, id);
    return intent;
  }

  /** True only when that intent is the order's own and has succeeded: the proof a payment report needs. */
  succeeded(orderId: number, intentId: string): boolean {
    const intent = this.intentOfOrder(orderId);
    return intent !== undefined && intent.id === intentId && intent.status === 'succeeded';
  }
}
