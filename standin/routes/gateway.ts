// The payment gateways as the app's local checkout sheet reaches them: opening a checkout (the
// options map or the transaction arguments are checked and recorded), completing it with an
// outcome (a queued one wins), and the control routes of the tests.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import type { PendingOrder, StandinState } from '../StandinState.ts';
import {
  GATEWAY_OUTCOMES,
  captureSignature,
  type GatewayOutcome,
  type PaymentTerms,
} from '../control/GatewayLedger.ts';
import { currencyOf } from '../data/users.ts';
import { readBody, text } from './routeHelpers.ts';

/** Key id and merchant id the local build sends (its configuration of the "local" flavour). */
const LOCAL_RAZORPAY_KEY = 'rzp_test_local';
const LOCAL_PAYTM_MID = 'LOCALM00000000000000';

/** Paise of an amount text with at most two decimals; null for anything else. */
export function paiseOf(value: unknown): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value));
  if (!match) return null;
  const paise = Number(match[1]) * 100 + Number(((match[2] ?? '') + '00').slice(0, 2));
  return Number.isSafeInteger(paise) ? paise : null;
}

/**
 * The amount and currency the order was made for, which its payment must match. Orders made
 * before amounts were kept in paise fall back to their amount and their owner's currency.
 */
export function orderTerms(state: StandinState, order: PendingOrder): PaymentTerms {
  const owner = state.users.get(order.userId);
  return {
    paise: order.paise ?? Math.round(order.amount * 100),
    currency: (order.currency ?? currencyOf(owner?.country ?? 'IN').code).toUpperCase(),
  };
}

/** Paise of a gateway amount: a whole number of paise, as a number or a text. */
function gatewayPaise(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return /^\d+$/.test(text(value)) ? Number(text(value)) : null;
}

function isOutcome(value: unknown): value is GatewayOutcome {
  return (GATEWAY_OUTCOMES as readonly string[]).includes(String(value));
}

function razorpayError(code: string, description: string, reason: string) {
  return { event: 'payment.error', payload: { code, description, source: 'customer', reason } };
}

export function registerGatewayRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  const ledger = state.gateway;
  const orderByGatewayId = (gatewayOrderId: string): PendingOrder | undefined =>
    [...state.orders.values()].find((order) => order.gatewayOrderId === gatewayOrderId);
  /** A gateway takes the amount its session was opened for, in the currency of the order. */
  const termsOf = (orderId: number, paise: number): PaymentTerms => {
    const order = state.orders.get(orderId);
    return { paise, currency: order ? orderTerms(state, order).currency : 'INR' };
  };

  app.post('/__control/gateway/outcomes', async (c) => {
    const body = await readBody(c);
    const outcomes = Array.isArray(body.outcomes) ? body.outcomes : [body.outcome];
    if (!outcomes.every(isOutcome))
      return c.json({ error: `outcomes must be among ${GATEWAY_OUTCOMES.join(', ')}` }, 400);
    ledger.queued.push(...outcomes);
    return c.json({ ok: true, queued: ledger.queued });
  });
  app.get('/__control/gateway/opened', (c) => c.json(ledger.opened));
  /** A payment left pending is captured (the gateway confirmed it later). */
  app.post('/__control/gateway/settle', async (c) => {
    const orderId = Number(text((await readBody(c)).orderId));
    const payment = ledger.payments.get(orderId);
    if (!payment) return c.json({ error: 'No payment for that order' }, 404);
    payment.status = 'captured';
    return c.json({ ok: true });
  });

  app.post('/gateway/razorpay/open', async (c) => {
    const options = await readBody(c);
    ledger.opened.push({
      gateway: 'razorpay',
      args: options,
      keys: Object.keys(options),
      at: new Date().toISOString(),
    });
    const order = orderByGatewayId(text(options.order_id));
    const paise = gatewayPaise(options.amount);
    if (text(options.key) !== LOCAL_RAZORPAY_KEY)
      return c.json(
        razorpayError('BAD_REQUEST_ERROR', 'The api key provided is invalid', 'input_validation_failed'),
      );
    if (!order || order.paise === undefined)
      return c.json(
        razorpayError('BAD_REQUEST_ERROR', 'The id provided does not exist', 'input_validation_failed'),
      );
    if (paise !== order.paise)
      return c.json(
        razorpayError('BAD_REQUEST_ERROR', 'Amount does not match the order', 'input_validation_failed'),
      );
    const session = ledger.newSession('razorpay', order.orderId, text(options.order_id), paise);
    return c.json({ session: session.id, auto: ledger.takeQueued() });
  });

  app.post('/gateway/razorpay/complete', async (c) => {
    const body = await readBody(c);
    const session = ledger.sessions.get(text(body.session));
    if (!session || session.finished || !isOutcome(body.outcome))
      return c.json(razorpayError('BAD_REQUEST_ERROR', 'This checkout is no longer open', 'session_closed'));
    session.finished = true;
    const outcome: GatewayOutcome = body.outcome;
    const terms = termsOf(session.orderId, session.paise);
    if (outcome === 'cancel')
      return c.json(razorpayError('BAD_REQUEST_ERROR', 'Payment cancelled by user', 'payment_cancelled'));
    if (outcome === 'failure') {
      const payment = ledger.record(session.orderId, 'razorpay', 'failed', terms);
      return payment.status === 'captured'
        ? c.json(razorpayError('BAD_REQUEST_ERROR', 'This order is already paid', 'order_already_paid'))
        : c.json(razorpayError('BAD_REQUEST_ERROR', 'Payment failed', 'payment_failed'));
    }
    const payment = ledger.record(
      session.orderId,
      'razorpay',
      outcome === 'pending' ? 'pending' : 'captured',
      terms,
    );
    // A payment left under way, or a capture whose callback is lost, reports nothing.
    if (outcome !== 'success') return c.json({ event: null });
    return c.json({
      event: 'payment.success',
      payload: {
        razorpay_payment_id: payment.paymentId,
        razorpay_order_id: session.gatewayOrderId,
        razorpay_signature: captureSignature(session.gatewayOrderId, payment.paymentId),
      },
    });
  });

  app.post('/gateway/paytm/open', async (c) => {
    const args = await readBody(c);
    ledger.opened.push({ gateway: 'paytm', args, keys: Object.keys(args), at: new Date().toISOString() });
    const token = ledger.paytmTokens.get(text(args.txnToken));
    const orderId = Number(text(args.orderId).replace(/^ORDERID_/, ''));
    const problem =
      text(args.mid) !== LOCAL_PAYTM_MID
        ? 'Invalid merchant id'
        : !token || token.orderId !== orderId
          ? 'Invalid transaction token'
          : paiseOf(args.amount) !== token.paise
            ? 'Amount does not match the transaction token'
            : null;
    if (problem) return c.json({ error: problem });
    const session = ledger.newSession('paytm', orderId, String(orderId), token?.paise ?? 0);
    return c.json({ session: session.id, auto: ledger.takeQueued() });
  });

  app.post('/gateway/paytm/complete', async (c) => {
    const body = await readBody(c);
    const session = ledger.sessions.get(text(body.session));
    if (!session || session.finished || !isOutcome(body.outcome))
      return c.json({ error: 'This transaction is no longer open' });
    session.finished = true;
    const outcome: GatewayOutcome = body.outcome;
    if (outcome === 'cancel') return c.json({ error: 'Transaction cancelled by the user' });
    const status = outcome === 'failure' ? 'failed' : outcome === 'pending' ? 'pending' : 'captured';
    const payment = ledger.record(session.orderId, 'paytm', status, termsOf(session.orderId, session.paise));
    if (outcome === 'timeout') return c.json({ none: true });
    const amount = (session.paise / 100).toFixed(2);
    const map = (STATUS: string, RESPCODE: string, RESPMSG: string) => ({
      STATUS,
      ORDERID: `ORDERID_${session.orderId}`,
      TXNID: payment.paymentId,
      TXNAMOUNT: amount,
      CURRENCY: 'INR',
      RESPCODE,
      RESPMSG,
      MID: LOCAL_PAYTM_MID,
    });
    if (payment.status === 'captured' && outcome === 'success')
      return c.json({ result: map('TXN_SUCCESS', '01', 'Txn Success') });
    if (outcome === 'pending')
      return c.json({ result: map('PENDING', '402', 'Looks like the payment is not complete.') });
    return c.json({ result: map('TXN_FAILURE', '227', 'Your payment has been declined by your bank.') });
  });
}
