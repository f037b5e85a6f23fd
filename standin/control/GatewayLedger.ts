// The payment gateways' side of the stand-in: checkouts opened by the app (with the maps and
// arguments it sent), the outcomes tests queue, one capture per order, and the wallet gateway's
// transaction tokens. `reset()` forgets all of it.
import { createHmac, randomUUID } from 'node:crypto';

export const GATEWAY_OUTCOMES = ['success', 'failure', 'cancel', 'pending', 'timeout'] as const;
export type GatewayOutcome = (typeof GATEWAY_OUTCOMES)[number];
export type GatewayName = 'razorpay' | 'paytm' | 'stripe';

/** Key the stand-in signs captures with (a local test value, not a secret of any real account). */
const STANDIN_GATEWAY_SECRET = 'standin-gateway-signing-key';

/** The signature of a capture: HMAC-SHA256 of "<gateway order id>|<payment id>" in hex. */
export function captureSignature(gatewayOrderId: string, paymentId: string): string {
  return createHmac('sha256', STANDIN_GATEWAY_SECRET).update(`${gatewayOrderId}|${paymentId}`).digest('hex');
}

export interface OpenedCheckout {
  gateway: GatewayName;
  /** The options map (Razorpay) or the eight transaction arguments (Paytm), as received. */
  args: Record<string, unknown>;
  /** Keys of `args` in the order they arrived. */
  keys: string[];
  at: string;
}

export interface GatewaySession {
  id: string;
  gateway: GatewayName;
  orderId: number;
  gatewayOrderId: string;
  paise: number;
  finished: boolean;
}

/** What the gateway knows of one order's payment. */
export interface OrderPayment {
  gateway: GatewayName;
  status: 'captured' | 'pending' | 'failed';
  paymentId: string;
  /** What the gateway took: minor units (paise, cents) and the currency code in upper case. */
  paise: number;
  currency: string;
}

/** The amount and currency a payment is taken for. */
export interface PaymentTerms {
  paise: number;
  currency: string;
}

export class GatewayLedger {
  queued: GatewayOutcome[] = [];
  opened: OpenedCheckout[] = [];
  readonly sessions = new Map<string, GatewaySession>();
  /** Order id → its payment; a captured payment is never replaced. */
  readonly payments = new Map<number, OrderPayment>();
  /** Wallet-gateway token → the order and amount it was made for. */
  readonly paytmTokens = new Map<string, { orderId: number; paise: number }>();
  /** Told of each order's first capture; kept over resets (the routes register them once). */
  private readonly captureListeners: ((orderId: number, payment: OrderPayment) => void)[] = [];

  onCapture(listener: (orderId: number, payment: OrderPayment) => void): void {
    this.captureListeners.push(listener);
  }

  reset(): void {
    this.queued = [];
    this.opened = [];
    this.sessions.clear();
    this.payments.clear();
    this.paytmTokens.clear();
  }

  newSession(gateway: GatewayName, orderId: number, gatewayOrderId: string, paise: number): GatewaySession {
    const session = { id: randomUUID(), gateway, orderId, gatewayOrderId, paise, finished: false };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The next queued outcome, if a test queued one. */
  takeQueued(): GatewayOutcome | null {
    return this.queued.shift() ?? null;
  }

  /**
   * Records a payment of the order unless it already has a captured one; the payment that stands.
   * The card routes pass the payment intent's id as `paymentId`.
   */
  record(
    orderId: number,
    gateway: GatewayName,
    status: OrderPayment['status'],
    terms: PaymentTerms,
    paymentId?: string,
  ): OrderPayment {
    const known = this.payments.get(orderId);
    if (known?.status === 'captured') return known;
    const prefix = gateway === 'razorpay' ? 'pay_' : '';
    const payment: OrderPayment = {
      gateway,
      status,
      paymentId: paymentId ?? known?.paymentId ?? `${prefix}${randomUUID().replace(/-/g, '').slice(0, 14)}`,
      paise: terms.paise,
      currency: terms.currency.toUpperCase(),
    };
    this.payments.set(orderId, payment);
    if (status === 'captured') for (const listener of this.captureListeners) listener(orderId, payment);
    return payment;
  }
}
