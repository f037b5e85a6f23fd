// Recharge packs, recharge and store orders, gateway tokens and the recharge-success report
// that credits the wallet and carries the server's analytics instruction.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { CASHBACK_PRODUCT_ID, rechargePackages } from '../data/catalogue.ts';
import { creditRow, currencyOf, storeOrderRow, type UserAccount } from '../data/users.ts';
import { findProduct } from '../data/store.ts';
import { newAccessToken } from '../StandinState.ts';
import type { GatewayLedger } from '../control/GatewayLedger.ts';
import { captureSignature } from '../control/GatewayLedger.ts';
import type { PendingOrder } from '../StandinState.ts';
import { orderTerms, paiseOf, registerGatewayRoutes } from './gateway.ts';
import { cartLinePaise, storeOrderPrice } from './store.ts';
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

/** Refused when the account has bought its first recharge already. */
export const FIRST_RECHARGE_USED_MESSAGE = 'The first-recharge offer is for your first recharge only';

/** An account that has recharged before (the server's record, not what the app remembers). */
function hasRecharged(state: StandinServices['state'], user: UserAccount): boolean {
  if (user.isFirstTimeUser === 'N' || user.transactions.some((t) => t.credit_method)) return true;
  return [...state.orders.values()].some((o) => o.userId === user.id && o.kind === 'recharge' && o.paid);
}

/**
 * Why a reported order cannot be marked paid yet, or null when the gateway captured it for exactly
 * the order's amount and currency: a proof that comes with the report must match the capture (the
 * signature of the gateway order id and the payment id, the transaction id or the payment intent);
 * without one the gateway's own record of the order decides.
 */
function verifyCapture(
  state: StandinServices['state'],
  order: PendingOrder,
  body: Record<string, unknown>,
): 'PAYMENT_PENDING' | 'INVALID_SIGNATURE' | 'PAYMENT_NOT_CAPTURED' | null {
  const ledger: GatewayLedger = state.gateway;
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
  if (payment?.status === 'pending') return 'PAYMENT_PENDING';
  if (payment?.status !== 'captured') return 'PAYMENT_NOT_CAPTURED';
  const terms = orderTerms(state, order);
  // A capture of another amount or currency pays for nothing (a cent does not buy a pack).
  if (payment.paise !== terms.paise || payment.currency !== terms.currency) return 'PAYMENT_NOT_CAPTURED';
  return null;
}

/** A captured store order: its lines leave the cart and its rows turn "Processing". */
function settleStoreOrder(user: UserAccount, order: PendingOrder): void {
  const paidIds = order.cartIds ?? [];
  user.cart = user.cart.filter((line) => !paidIds.includes(line.cart_id));
  for (const row of user.orders)
    if (row.order_id === String(order.orderId) && row.order_status === 'Pending payment')
      row.order_status = 'Processing';
}

export function registerWalletRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  registerGatewayRoutes(app, services);
  // Only the gateway's capture of the order's own amount pays for a store order.
  state.gateway.onCapture((orderId, payment) => {
    const order = state.orders.get(orderId);
    const user = order ? state.users.get(order.userId) : undefined;
    if (!order || !user || order.kind !== 'store') return;
    const terms = orderTerms(state, order);
    if (payment.paise === terms.paise && payment.currency === terms.currency) settleStoreOrder(user, order);
  });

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
          user_currency: string;
          packages: Record<string, unknown>[];
        }[],
    );
    const product = products.find((p) => String(p.id) === text(body.product_id));
    let creditPaise: number;
    let currency: string;
    let firstRecharge = false;
    if (text(body.variation_id) === '') {
      // Any amount above the product's minimum, credited as paid (no cashback).
      const minimum = paiseOf(product?.minimum_amount) ?? 0;
      if (!product || paise <= minimum)
        return fail(c, 400, 'INVALID_AMOUNT', 'The amount is below the minimum recharge');
      creditPaise = paise;
      currency = product.user_currency;
    } else {
      const ordered = (k: Record<string, unknown>) =>
        k.variation_id === text(body.variation_id) && paiseOf(k.package) === paise;
      const owner = products
        .filter((p) => String(p.id) === text(body.product_id))
        .find((p) => p.packages.some(ordered));
      const index = owner?.packages.findIndex(ordered) ?? -1;
      const pack = owner?.packages[index];
      if (!owner || !pack) return fail(c, 400, 'INVALID_PACKAGE', 'This recharge pack is not available');
      // The pack's bonus comes on top of what is paid.
      creditPaise = paise + (paiseOf(pack.cashback_with_amount) ?? 0);
      currency = owner.user_currency;
      // The first pack of the cashback product is each account's first recharge, sold once.
      firstRecharge = owner.id === CASHBACK_PRODUCT_ID && index === 0;
      if (firstRecharge && user && hasRecharged(state, user))
        return fail(c, 400, 'FIRST_RECHARGE_USED', FIRST_RECHARGE_USED_MESSAGE);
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
      currency,
      firstRecharge,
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
    const cartIds = text(body.cart_ids_list)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const price = storeOrderPrice(user, cartIds, text(body.product_id), text(body.product_quantity));
    if ('code' in price) return fail(c, price.status, price.code, price.message);
    if (price.paise !== paise) return fail(c, 400, 'AMOUNT_MISMATCH', 'The amount does not match the price');
    const lines = price.lines;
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
      amount: paise / 100,
      credit: 0,
      paise,
      creditPaise: 0,
      gatewayOrderId,
      currency: currencyOf(user.country).code,
      paid: false,
      json,
      cartIds: lines.map((line) => line.cart_id),
    });
    const now = new Date();
    // One row per line, each at its own amount; an order of a product alone is one row at the price.
    const rows =
      lines.length > 0
        ? lines.map((line) => ({ line, paise: cartLinePaise(line) }))
        : [
            {
              line: {
                product_id: text(body.product_id),
                qty: Number(text(body.product_quantity)) || 1,
                product_type: '',
              },
              paise,
            },
          ];
    for (const { line, paise: rowPaise } of rows) {
      const product = findProduct(line.product_id);
      user.orders.unshift(
        storeOrderRow(
          user,
          orderId,
          Number(line.product_id),
          product?.title ?? 'Ruviviv Uruzuzurav',
          line.qty,
          rowPaise,
          'Pending payment',
          now,
          line.product_type,
        ),
      );
    }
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
      // A recharge and a store order alike are paid only by the gateway's capture.
      const refusal = verifyCapture(state, order, body);
      if (refusal === 'PAYMENT_PENDING') return fail(c, 409, refusal, 'The payment is not confirmed yet');
      if (refusal === 'INVALID_SIGNATURE') return fail(c, 400, refusal, 'The payment could not be verified');
      if (refusal === 'PAYMENT_NOT_CAPTURED') return fail(c, 400, refusal, 'No payment was received');
      if (order.kind === 'recharge') {
        // A second first-recharge paid before either was credited gets what was paid, not the bonus again.
        const bonusTaken = order.firstRecharge === true && hasRecharged(state, user);
        order.paid = true;
        const creditPaise = bonusTaken
          ? (order.paise ?? Math.round(order.amount * 100))
          : (order.creditPaise ?? Math.round(order.credit * 100));
        user.balancePaise += creditPaise;
        user.isFirstTimeUser = 'N';
        const method = state.gateway.payments.get(order.orderId)?.gateway ?? 'razorpay';
        user.transactions.unshift(
          creditRow(user, order.orderId % 100, creditPaise / 100, method, new Date()),
        );
      } else {
        order.paid = true;
        settleStoreOrder(user, order);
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
