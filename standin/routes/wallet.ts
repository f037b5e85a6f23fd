// Recharge packs, recharge and store orders, gateway tokens and the recharge-success report
// that credits the wallet and carries the server's analytics instruction.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { rechargePackages } from '../data/catalogue.ts';
import { creditRow, currencyOf, storeOrderRow } from '../data/users.ts';
import { findProduct } from '../data/store.ts';
import { newAccessToken } from '../StandinState.ts';
import type { GatewayLedger } from '../control/GatewayLedger.ts';
import { captureSignature } from '../control/GatewayLedger.ts';
import type { PendingOrder } from '../StandinState.ts';
import { paiseOf, registerGatewayRoutes } from './gateway.ts';
import {
  currentUser,
  done,
  fail,
  guestOrUser,
  ok,
  readBody,
  requireUser,
  text,
  userOnly,
} from './routeHelpers.ts';
import { formatPaise } from '../chat/paise.ts';

const GATEWAYS = new Set(['razorpay', 'paytm', 'paytmpay', 'stripe', 'wallet', 'upi', 'card', 'netbanking']);

function hex(n: number): string {
  return newAccessToken().slice(0, n);
}

/**
 * Why a reported recharge cannot be credited yet, or null when the gateway captured it: a proof
 * that comes with the report must match the capture (the signature of the gateway order id and the
 * payment id, or the transaction id); without one the gateway's own record decides.
 */
function verifyCapture(
  ledger: GatewayLedger,
  order: PendingOrder,
  body: Record<string, unknown>,
): 'PAYMENT_PENDING' | 'INVALID_SIGNATURE' | 'PAYMENT_NOT_CAPTURED' | null {
  const payment = ledger.payments.get(order.orderId);
  const paymentId = text(body.razorpay_payment_id);
  if (paymentId !== '' || text(body.razorpay_signature) !== '') {
    const expected = captureSignature(order.gatewayOrderId ?? '', paymentId);
    if (text(body.razorpay_order_id) !== order.gatewayOrderId || text(body.razorpay_signature) !== expected)
      return 'INVALID_SIGNATURE';
    if (payment?.paymentId !== paymentId) return 'INVALID_SIGNATURE';
  }
  for (const key of ['paytm_txn_id', 'payment_intent_id']) {
    const id = text(body[key]);
    if (id !== '' && payment?.paymentId !== id) return 'INVALID_SIGNATURE';
  }
  if (payment?.status === 'captured') return null;
  return payment?.status === 'pending' ? 'PAYMENT_PENDING' : 'PAYMENT_NOT_CAPTURED';
}

export function registerWalletRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  registerGatewayRoutes(app, services);

  app.get('/wp-json/consumer/v1/getRechargePackageList', guestOrUser(), (c) => {
    const user = c.get('userId') ? state.users.get(c.get('userId') ?? '') : undefined;
    const country = text(c.req.query('user_country')).toUpperCase() || user?.country || 'IN';
    return ok(c, rechargePackages(country));
  });

  app.post('/wp-json/consumer/v1/createRechargeOrder', guestOrUser(), async (c) => {
    const user = currentUser(c, services);
    const body = await readBody(c);
    const method = text(body.payment_method).toLowerCase();
    if (!GATEWAYS.has(method))
      return fail(c, 400, 'INVALID_PAYMENT_METHOD', 'Please choose a payment method');
    const paise = paiseOf(body.amount);
    if (paise === null || paise <= 0) return fail(c, 400, 'INVALID_AMOUNT', 'Invalid amount');
    const countries = user ? [user.country] : ['IN', 'US'];
    const products = countries.flatMap(
      (country) =>
        rechargePackages(country).product as {
          id: number;
          minimum_amount: string;
          packages: Record<string, unknown>[];
        }[],
    );
    const product = products.find((p) => String(p.id) === text(body.product_id));
    let creditPaise: number;
    if (text(body.variation_id) === '') {
      // Any amount above the product's minimum, credited as paid (no cashback).
      const minimum = paiseOf(product?.minimum_amount) ?? 0;
      if (!product || paise <= minimum)
        return fail(c, 400, 'INVALID_AMOUNT', 'The amount is below the minimum recharge');
      creditPaise = paise;
    } else {
      const pack = products
        .filter((p) => String(p.id) === text(body.product_id))
        .flatMap((p) => p.packages)
        .find((p) => p.variation_id === text(body.variation_id) && paiseOf(p.package) === paise);
      if (!pack) return fail(c, 400, 'INVALID_PACKAGE', 'This recharge pack is not available');
      creditPaise = paiseOf(pack.cashback_with_amount) || paise;
    }
    const firstOrder = user ? !user.transactions.some((t) => t.credit_method) : true;
    const orderId = state.newId();
    const gatewayOrderId = `order_${hex(14)}`;
    const json = {
      razorpay_order_id: gatewayOrderId,
      order_id: orderId,
      user_first_time_order: firstOrder ? 'Y' : 'N',
      guest_user_id: user ? null : `guest_${orderId}`,
    };
    state.orders.set(orderId, {
      orderId,
      userId: user?.id ?? '',
      kind: 'recharge',
      amount: paise / 100,
      credit: creditPaise / 100,
      paise,
      creditPaise,
      gatewayOrderId,
      paid: false,
      json,
    });
    return done(c, 'Order created', json);
  });

  app.post('/wp-json/consumer/v1/createOrder', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const method = text(body.payment_method).toLowerCase();
    if (!GATEWAYS.has(method))
      return fail(c, 400, 'INVALID_PAYMENT_METHOD', 'Please choose a payment method');
    const paise = paiseOf(body.amount);
    if (paise === null || paise <= 0) return fail(c, 400, 'INVALID_AMOUNT', 'Invalid amount');
    const amount = paise / 100;
    const cartIds = text(body.cart_ids_list)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const lines = user.cart.filter((l) => cartIds.includes(l.cart_id));
    if (cartIds.length > 0 && lines.length !== cartIds.length) {
      return fail(c, 400, 'INVALID_CART', 'Some cart items are no longer available');
    }
    const orderId = state.newId();
    const gatewayOrderId = `order_${hex(14)}`;
    const json = {
      razorpay_order_id: gatewayOrderId,
      order_id: orderId,
      user_first_time_order: user.orders.length === 0 ? 'Y' : 'N',
      guest_user_id: null,
    };
    state.orders.set(orderId, {
      orderId,
      userId: user.id,
      kind: 'store',
      amount,
      credit: 0,
      paise,
      creditPaise: 0,
      gatewayOrderId,
      paid: false,
      json,
    });
    const now = new Date();
    const items =
      lines.length > 0
        ? lines
        : [
            {
              product_id: text(body.product_id),
              qty: Number(text(body.product_quantity)) || 1,
              product_type: '',
            },
          ];
    for (const line of items) {
      const product = findProduct(line.product_id);
      user.orders.unshift(
        storeOrderRow(
          user,
          orderId,
          Number(line.product_id),
          product?.title ?? 'Ruviviv Uruzuzurav',
          line.qty,
          amount,
          'Pending payment',
          now,
          line.product_type,
        ),
      );
    }
    user.cart = user.cart.filter((l) => !cartIds.includes(l.cart_id));
    return done(c, 'Order created', json);
  });

  app.post('/wp-json/consumer/v1/generatePaytmToken', guestOrUser(), async (c) => {
    const body = await readBody(c);
    const order = state.orders.get(Number(text(body.order_id)));
    if (!order || order.userId !== (c.get('userId') ?? ''))
      return fail(c, 404, 'ORDER_NOT_FOUND', 'Order not found');
    if (paiseOf(body.amount) !== order.paise)
      return fail(c, 400, 'AMOUNT_MISMATCH', 'The amount does not match the order');
    const token = hex(32);
    state.gateway.paytmTokens.set(token, { orderId: order.orderId, paise: order.paise ?? 0 });
    return done(c, 'Token created', { paytm_token: token });
  });

  app.post('/wp-json/zar4/report-recharge-payment-success', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const order = state.orders.get(Number(text(body.orderId)));
    if (!order || order.userId !== user.id) return fail(c, 404, 'ORDER_NOT_FOUND', 'Order not found');
    // Nothing is awaited from here on: concurrent reports of one order see each other's credit.
    if (!order.paid) {
      if (order.kind === 'recharge') {
        const refusal = verifyCapture(state.gateway, order, body);
        if (refusal === 'PAYMENT_PENDING')
          return fail(c, 409, refusal, 'The payment is not confirmed yet');
        if (refusal === 'INVALID_SIGNATURE')
          return fail(c, 400, refusal, 'The payment could not be verified');
        if (refusal === 'PAYMENT_NOT_CAPTURED') return fail(c, 400, refusal, 'No payment was received');
        order.paid = true;
        const creditPaise = order.creditPaise ?? Math.round(order.credit * 100);
        user.balancePaise += creditPaise;
        const method = state.gateway.payments.get(order.orderId)?.gateway ?? 'razorpay';
        user.transactions.unshift(creditRow(user, order.orderId % 100, creditPaise / 100, method, new Date()));
      } else {
        order.paid = true;
        for (const row of user.orders)
          if (row.order_id === String(order.orderId)) row.order_status = 'Processing';
      }
    }
    const currency = currencyOf(user.country).code;
    c.header('sendanalytics', 'true');
    c.header(
      'analyticsdata',
      JSON.stringify({
        zqrtEventName: 'recharge_success',
        FirebaselEventName: 'purchase',
        AdjustEventCode: 'rch001',
        EventParameters: [
          { value: String(order.amount) },
          { pay_amount: String(order.amount) },
          { currency },
          { user_id: user.id },
          { transaction_id: String(order.orderId) },
        ],
      }),
    );
    return done(c, 'Payment recorded', { currentbalance: formatPaise(user.balancePaise) });
  });
}
