// The three ways the checkout takes the payment of an order it created: the Razorpay checkout, the
// Paytm transaction and the card screen. The checkout picks one per attempt and acts on its outcome.
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { IS_PROD_BUILD } from '../../../AppConfigurations/BuildFlavor';
import { PaytmPlatform } from '../../../platform/paytm/PaytmPlatform';
import type { PaytmTransaction } from '../../../platform/paytm/PaytmSdk';
import { Razorpay } from '../../../platform/razorpay/Razorpay';
import type { CardScreenArgs } from '../../../platform/RouteParams';
import type { PaymentRepository } from '../../../Repository/PaymentRepository';
import {
  cardArguments,
  cardRechargeForm,
  cartForm,
  paytmTransaction,
  rechargeForm,
  type CheckoutFacts,
} from './CheckoutForms';

/** The gateway of an order as the server knows it ("payment_method"). */
export type GatewayName = 'razorpay' | 'paytmpay' | 'stripe';

/** An order the server created, as a gateway takes it. */
export interface GatewayOrder {
  /** The app's order id. */
  readonly orderId: string;
  /** The gateway's own order ("razorpay_order_id"; "" when the answer has none). */
  readonly gatewayOrderId: string;
  /** The amount of the token request: the pack's "package" text, or a cart total's default text. */
  readonly amountText: string;
  /** The form of the options: a recharge with its preselected method, or a cart or report order. */
  readonly form:
    | { readonly purchase: 'recharge'; readonly method: string }
    | { readonly purchase: 'cart'; readonly email: string; readonly totalAmount: number };
}

/** What became of an order handed to a gateway. */
export type GatewayOutcome =
  /** Paid, with the gateway's proof for the server. */
  | { readonly kind: 'paid'; readonly proof: Record<string, string> }
  | { readonly kind: 'failed' }
  /** Under way without a definite result. */
  | { readonly kind: 'pending' }
  /** The gateway never took the order: nothing was paid. */
  | { readonly kind: 'notTaken' }
  /** The card screen closed after showing its own result: true paid, false failed, undefined left. */
  | { readonly kind: 'cardScreenClosed'; readonly paid: boolean | undefined };

/** The attempt a gateway works for. */
export interface GatewayAttempt {
  /** The checkout still waits for this attempt's gateway to open. */
  current(): boolean;
  /** The order goes to the gateway now: the checkout notes it and starts waiting. */
  handOver(): void;
}

export interface Gateway {
  readonly name: GatewayName;
  /** Its orders are noted among the pending payments and given up after the gateway wait. */
  readonly watched: boolean;
  /**
   * The wallet gateway's own rules: its failure says "Payment Failed" with the checkout's currency
   * sign for every kind and keeps a guest on the page whatever was bought, and an error while its
   * success is carried out ends in its failure.
   */
  readonly isWallet: boolean;
  open(order: GatewayOrder, attempt: GatewayAttempt): Promise<GatewayOutcome>;
}

const FAILED: GatewayOutcome = { kind: 'failed' };
const PENDING: GatewayOutcome = { kind: 'pending' };
const NOT_TAKEN: GatewayOutcome = { kind: 'notTaken' };

const RAZORPAY_PROOF_KEYS = ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature'] as const;

/**
 * The Razorpay checkout on the page's `razorpay` instance. Its two events arrive through the
 * handlers the page registers once; an event counts for the order being waited for only.
 */
export class RazorpayGateway implements Gateway {
  readonly name = 'razorpay';
  readonly watched = true;
  readonly isWallet = false;
  private waiting: { gatewayOrderId: string; settle: (outcome: GatewayOutcome) => void } | null = null;

  constructor(
    private readonly razorpay: Razorpay,
    private readonly facts: () => CheckoutFacts,
  ) {}

  async open(order: GatewayOrder, attempt: GatewayAttempt): Promise<GatewayOutcome> {
    const options = this.options(order);
    attempt.handOver();
    const outcome = new Promise<GatewayOutcome>((settle) => {
      this.waiting = { gatewayOrderId: order.gatewayOrderId, settle };
    });
    const waiting = this.waiting;
    try {
      await this.razorpay.open(options);
    } catch {
      // A checkout that could not open leaves the page as it was: nothing was paid.
      if (this.waiting === waiting) this.settle(NOT_TAKEN);
    }
    return outcome;
  }

  /** The payment-success event. */
  succeeded(payload: Record<string, unknown>): void {
    if (!this.isAwaited(payload)) return;
    const proof: Record<string, string> = {};
    for (const key of RAZORPAY_PROOF_KEYS) if (typeof payload[key] === 'string') proof[key] = payload[key];
    this.settle({ kind: 'paid', proof });
  }

  /** The payment-error event. */
  failed(payload: Record<string, unknown>): void {
    if (this.isAwaited(payload)) this.settle(FAILED);
  }

  private options(order: GatewayOrder): Record<string, unknown> {
    const facts = this.facts();
    const { form } = order;
    if (form.purchase === 'cart')
      return cartForm(facts, order.gatewayOrderId, form.email, form.totalAmount, order.orderId, '');
    const options = rechargeForm(facts, order.gatewayOrderId, form.method, order.orderId);
    if (!IS_PROD_BUILD) {
      // The request as sent, without the key and without the user's contact details.
      const logged: Record<string, unknown> = { ...options };
      delete logged['prefill'];
      console.debug(`Razorpay Request:: ${JSON.stringify(logged)}`);
    }
    return { ...options, key: AllConsoleKeys.razorpayKeyId };
  }

  /** An event counts while an order is waited for, and only for that gateway order. */
  private isAwaited(payload: Record<string, unknown>): boolean {
    if (!this.waiting) return false;
    const metadata = payload['metadata'];
    const orderOf =
      typeof payload['razorpay_order_id'] === 'string'
        ? payload['razorpay_order_id']
        : metadata && typeof metadata === 'object'
          ? (metadata as Record<string, unknown>)['order_id']
          : undefined;
    return orderOf === undefined || orderOf === this.waiting.gatewayOrderId;
  }

  private settle(outcome: GatewayOutcome): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.settle(outcome);
  }
}

/** The Paytm transaction: a token for the order from the server, then the transaction itself. */
export class PaytmGateway implements Gateway {
  readonly name = 'paytmpay';
  readonly watched = true;
  readonly isWallet = true;

  constructor(private readonly payments: Pick<PaymentRepository, 'createPaytmToken'>) {}

  async open(order: GatewayOrder, attempt: GatewayAttempt): Promise<GatewayOutcome> {
    const response = await this.payments.createPaytmToken(order.orderId, order.amountText);
    if (!attempt.current()) return NOT_TAKEN;
    const data = response.data as Record<string, unknown> | null;
    const token =
      response.isSuccess && data && typeof data['paytm_token'] === 'string' ? data['paytm_token'] : null;
    // Without a token the wrapper has said why; the page stays for another try.
    if (token === null) return NOT_TAKEN;
    let transaction: PaytmTransaction;
    try {
      transaction = paytmTransaction(order.orderId, order.amountText, token);
    } catch {
      return NOT_TAKEN;
    }
    attempt.handOver();
    let result: Record<string, unknown>;
    try {
      const sdk = await PaytmPlatform.current();
      result = await sdk.startTransaction(transaction);
    } catch {
      return FAILED;
    }
    const status = result['STATUS'];
    if (status === 'TXN_SUCCESS') {
      const txnId = result['TXNID'];
      return { kind: 'paid', proof: typeof txnId === 'string' ? { paytm_txn_id: txnId } : {} };
    }
    return status === 'TXN_FAILURE' ? FAILED : PENDING;
  }
}

/** The card screen "/paymentScreen": it takes the card and shows its own results; its result ends the wait. */
export class CardScreenGateway implements Gateway {
  readonly name = 'stripe';
  readonly watched = false;
  readonly isWallet = false;

  constructor(
    private readonly facts: () => CheckoutFacts,
    private readonly openScreen: (args: CardScreenArgs) => Promise<unknown>,
  ) {}

  async open(order: GatewayOrder, attempt: GatewayAttempt): Promise<GatewayOutcome> {
    const facts = this.facts();
    const { form } = order;
    const args =
      form.purchase === 'recharge'
        ? cardArguments(
            facts,
            cardRechargeForm(facts, order.gatewayOrderId, form.method, order.orderId),
            true,
          )
        : cardArguments(
            facts,
            cartForm(
              facts,
              order.gatewayOrderId,
              form.email,
              form.totalAmount,
              order.orderId,
              facts.productId,
            ),
            false,
          );
    attempt.handOver();
    let result: unknown;
    try {
      result = await this.openScreen(args);
    } catch {
      return NOT_TAKEN;
    }
    return { kind: 'cardScreenClosed', paid: result === true ? true : result === false ? false : undefined };
  }
}

/** The checkout's gateways, and the one an order for a gateway name goes to. */
export class CheckoutGateways {
  constructor(
    readonly razorpay: RazorpayGateway,
    readonly paytm: PaytmGateway,
    readonly card: CardScreenGateway,
  ) {}

  /** "paytmpay" and "stripe" have their own; any other name pays through Razorpay. */
  of(name: string): Gateway {
    if (name === this.paytm.name) return this.paytm;
    if (name === this.card.name) return this.card;
    return this.razorpay;
  }
}
