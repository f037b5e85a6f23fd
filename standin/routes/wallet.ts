// Recharge packs, recharge and store orders, gateway tokens and the recharge-success report
// that credits the wallet and carries the server's analytics instruction.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { rechargePackages } from '../data/catalogue.ts';
import { creditRow, currencyOf, storeOrderRow } from '../data/users.ts';
import { findProduct } from '../data/store.ts';
import { newAccessToken } from '../StandinState.ts';
import { done, fail, guestOrUser, ok, readBody, requireUser, text, userOnly } from './routeHelpers.ts';
import { formatPaise } from '../chat/paise.ts';

const GATEWAYS = new Set(['razorpay', 'paytm', 'stripe', 'wallet', 'upi', 'card', 'netbanking']);

function hex(n: number): string {
  return newAccessToken().slice(0, n);
}

export function registerWalletRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;

  app.get('/wp-json/consumer/v1/getRechargePackageList', guestOrUser(), (c) => {
    const user = c.get('userId') ? state.users.get(c.get('userId') ?? '') : undefined;
    const country = text(c.req.query('user_country')).toUpperCase() || user?.country || 'IN';
    return ok(c, rechargePackages(country));
  });

  app.post('/wp-json/consumer/v1/createRechargeOrder', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const method = text(body.payment_method).toLowerCase();
    if (!GATEWAYS.has(method))
      return fail(c, 400, 'INVALID_PAYMENT_METHOD', 'Please choose a payment method');
    const offer = rechargePackages(user.country).product as {
      id: number;
      packages: Record<string, unknown>[];
    }[];
    const pack = offer
      .find((p) => String(p.id) === text(body.product_id))
      ?.packages.find((p) => p.variation_id === text(body.variation_id));
    const amount = Number(text(body.amount));
    if (!pack || Number(pack.package) !== amount)
      return fail(c, 400, 'INVALID_PACKAGE', 'This recharge pack is not available');
    const firstOrder = !user.transactions.some((t) => t.credit_method);
    const orderId = state.newId();
    const credit = Number(pack.cashback_with_amount) || amount;
    const json = {
      razorpay_order_id: `order_${hex(14)}`,
      order_id: orderId,
      user_first_time_order: firstOrder ? 'Y' : 'N',
      guest_user_id: null,
    };
    state.orders.set(orderId, {
      orderId,
      userId: user.id,
      kind: 'recharge',
      amount,
      credit,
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
    const amount = Number(text(body.amount));
    if (!Number.isFinite(amount) || amount <= 0) return fail(c, 400, 'INVALID_AMOUNT', 'Invalid amount');
    const cartIds = text(body.cart_ids_list)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const lines = user.cart.filter((l) => cartIds.includes(l.cart_id));
    if (cartIds.length > 0 && lines.length !== cartIds.length) {
      return fail(c, 400, 'INVALID_CART', 'Some cart items are no longer available');
    }
    const orderId = state.newId();
    const json = {
      razorpay_order_id: `order_${hex(14)}`,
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

  app.post('/wp-json/consumer/v1/generatePaytmToken', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const order = state.orders.get(Number(text(body.order_id)));
    if (!order || order.userId !== user.id) return fail(c, 404, 'ORDER_NOT_FOUND', 'Order not found');
    return done(c, 'Token created', { paytm_token: hex(32) });
  });

  app.post('/wp-json/zar4/report-recharge-payment-success', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const order = state.orders.get(Number(text((await readBody(c)).orderId)));
    if (!order || order.userId !== user.id) return fail(c, 404, 'ORDER_NOT_FOUND', 'Order not found');
    if (!order.paid) {
      order.paid = true;
      if (order.kind === 'recharge') {
        user.balancePaise += Math.round(order.credit * 100);
        user.transactions.unshift(creditRow(user, order.orderId % 100, order.credit, 'razorpay', new Date()));
      } else {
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
