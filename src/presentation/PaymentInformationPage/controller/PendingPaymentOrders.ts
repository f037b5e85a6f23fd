import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';

/** A paid-for order whose result is not known yet. */
export interface PendingPaymentOrder {
  /** The app's order id. */
  id: string;
  /** "recharge" or "ask" (the purchase kinds the server verifies). */
  kind: string;
  gateway: string;
  /** Amount of the order in paise. */
  paise: number;
  /** Display text of the amount with its currency sign ("₹500"), for the credit message. */
  amountText: string;
  /** When the order was handed to the gateway, milliseconds since the epoch. */
  time: number;
  /** The gateway's proof of the payment, once it reported one. */
  proof: Record<string, string>;
}

/** Entries older than this are dropped unread. */
export const PENDING_ORDER_LIFETIME_MS = 24 * 60 * 60 * 1000;

function isEntry(value: unknown): value is PendingPaymentOrder {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['id'] === 'string' &&
    typeof entry['kind'] === 'string' &&
    typeof entry['gateway'] === 'string' &&
    typeof entry['paise'] === 'number' &&
    typeof entry['time'] === 'number'
  );
}

/** The preference "PENDING_PAYMENT_ORDERS": the orders whose payment awaits a definite result. */
export class PendingPaymentOrders {
  /** The stored entries that have not expired at `now`. */
  static list(now: number): PendingPaymentOrder[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(PrefUtils.getString(PrefKeys.PENDING_PAYMENT_ORDERS) || '[]');
    } catch {
      parsed = [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(isEntry)
      .filter((entry) => now - entry.time < PENDING_ORDER_LIFETIME_MS)
      .map((entry) => ({
        ...entry,
        amountText: typeof entry.amountText === 'string' ? entry.amountText : '',
        proof: entry.proof && typeof entry.proof === 'object' ? entry.proof : {},
      }));
  }

  /** Adds or replaces the entry of its order (expired entries go at the same time). */
  static put(entry: PendingPaymentOrder, now: number): void {
    const others = PendingPaymentOrders.list(now).filter((known) => known.id !== entry.id);
    PendingPaymentOrders.write([...others, entry]);
  }

  /** Adds the gateway's proof to the entry of the order, if it is still pending. */
  static addProof(id: string, proof: Record<string, string>, now: number): void {
    const entries = PendingPaymentOrders.list(now);
    const entry = entries.find((known) => known.id === id);
    if (!entry) return;
    entry.proof = { ...entry.proof, ...proof };
    PendingPaymentOrders.write(entries);
  }

  static remove(id: string, now: number): void {
    PendingPaymentOrders.write(PendingPaymentOrders.list(now).filter((entry) => entry.id !== id));
  }

  private static write(entries: PendingPaymentOrder[]): void {
    void PrefUtils.setString(PrefKeys.PENDING_PAYMENT_ORDERS, JSON.stringify(entries));
  }
}
