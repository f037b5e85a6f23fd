// The wallet's books against a client that lies: a card charged a cent for a $100 pack, a payment
// report without any capture, the first-recharge pack bought twice, and store orders at a price of
// the client's choosing. Each attack is refused and leaves the balance and the order as they were.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './startStandin.ts';
import { STANDIN_STRIPE_PUBLISHABLE_KEY } from './standinSettings.ts';
import { guestHeaders, postJson, signIn, userHeaders } from './testClient.ts';
import { rechargePackages } from './data/catalogue.ts';
import { productPricedAt } from './data/store.ts';
import { FIRST_RECHARGE_USED_MESSAGE } from './routes/wallet.ts';

let standin: RunningStandin;
/**
 * Set by the beforeEach hook of each describe block, which runs after the file-wide reset below.
 */
let token: string;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
});
// Clears orders, payments and balances between tests, so every expected balance can be stated
// relative to the one read at the start.
beforeEach(async () => {
  await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
});

const REPORT = '/wp-json/zar4/report-recharge-payment-success';
/**
 * The default for auth is evaluated at each call, so these helpers follow whichever account the
 * current block signed in.
 */
const post = (path: string, body: unknown, auth = token) =>
  postJson(`${standin.url}${path}`, body, userHeaders(auth));

/**
 * Reads the balance through the account route, as the app would see it, and converts it to a
 * number so that expected credits can be added.
 */
async function balance(auth = token): Promise<number> {
  const res = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, { headers: userHeaders(auth) });
  return Number(((await res.json()) as Record<string, unknown>).currentbalance);
}

/**
 * Orders a pack at its listed price; the tests that cheat do so in a later step. Only the order is
 * made here, so nothing is credited yet.
 */
async function rechargeOrder(
  pack: { package: string; variation_id: string; product_id: number },
  method = 'razorpay',
) {
  return post('/wp-json/consumer/v1/createRechargeOrder', {
    payment_method: method,
    product_id: String(pack.product_id),
    variation_id: pack.variation_id,
    amount: pack.package,
  });
}

/** Pays the order's gateway order by the local checkout; the success payload (the proof). */
async function payByRazorpay(order: Record<string, unknown>, paise: number): Promise<Record<string, string>> {
  // Opening yields a session, and completing that session yields the payload. The amount is in
  // paise, 100 to the rupee, so a pack of ₹50 needs 5000. Tests spread the payload into the report
  // to prove the payment.
  const opened = await post('/gateway/razorpay/open', {
    key: 'rzp_test_local',
    order_id: order.razorpay_order_id,
    amount: paise,
  });
  const done = await post('/gateway/razorpay/complete', { session: opened.body.session, outcome: 'success' });
  return done.body.payload as Record<string, string>;
}

type Pack = {
  package: string;
  variation_id: string;
  product_id: number;
  cashback_with_amount: string;
  cashback_percantage: string;
};
/**
 * Looks up the packs of one product in a country's price list. An unknown product id makes this
 * throw, which points to changed seed data.
 */
const packsOf = (country: string, product: number): Pack[] =>
  (rechargePackages(country).product as { id: number; packages: Pack[] }[]).find((p) => p.id === product)!
    .packages;

describe('a card payment', () => {
  // Returns only the parsed body, so the tests judge an outcome by the fields of the answer and
  // not by its status.
  const provider = async (path: string, fields: Record<string, string>) => {
    const res = await fetch(`${standin.url}/stripe/v1/${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${STANDIN_STRIPE_PUBLISHABLE_KEY}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(fields).toString(),
    });
    return (await res.json()) as Record<string, unknown>;
  };

  beforeEach(() => {
    // The international account: its packs are in dollars.
    token = standin.services.state.startSession('1002');
  });

  it('of a cent for a $100 pack charges the pack: the intent is the order’s amount and currency, credited once', async () => {
    // The price is a string in the catalogue, so the pack is found by '100' and not by a number.
    const pack = packsOf('US', 8102).find((p) => p.package === '100')!;
    const before = await balance();
    const order = (await rechargeOrder(pack, 'stripe')).body;
    const method = await provider('payment_methods', {
      type: 'card',
      'card[number]': '4242424242424242',
      'card[exp_month]': '7',
      'card[exp_year]': '2031',
      'card[cvc]': '913',
    });
    // This is where the client lies: the order is for 100 dollars, but the request names one unit
    // of another currency.
    const checksum = await post('/wp-json/paymentgateway/v1/stripe/checksum', {
      stripe_token: method.id,
      order_id: String(order.order_id),
      product_id: '8102',
      currency: 'inr',
      amount: '1',
    });
    const secret = String(checksum.body.client_secret);
    const intentId = secret.split('_secret_')[0]!;
    const confirmed = await provider(`payment_intents/${intentId}/confirm`, {
      client_secret: secret,
      payment_method: String(method.id),
    });
    // 10000 cents are the order's $100. An intent built from the checksum request would carry
    // amount 1 and currency "inr" instead.
    expect(confirmed).toMatchObject({ status: 'succeeded', amount: 10000, currency: 'usd' });
    const report = await post(REPORT, { orderId: String(order.order_id), payment_intent_id: intentId });
    expect(report.status).toBe(200);
    // $100 and its 15 % bonus, for $100 taken.
    expect(await balance()).toBe(before + 115);
  });

  // Each row gets one term right and the other wrong, so amount and currency must both match: 1 is
  // in the proper currency, and 10000 is the proper amount in the wrong one.
  it.each([
    ['a cent', { paise: 1, currency: 'USD' }],
    ['the amount in another currency', { paise: 10000, currency: 'INR' }],
  ])('captured for %s credits nothing', async (_case, terms) => {
    const pack = packsOf('US', 8102).find((p) => p.package === '100')!;
    const before = await balance();
    const order = (await rechargeOrder(pack, 'stripe')).body;
    // Puts a captured payment into the gateway's books directly, because the card route takes its
    // terms from the order and would not produce a wrong one. The report names the same id, so
    // only the terms can be the reason for the refusal. The "paise" field holds the smallest unit
    // of the currency, here cents for the dollar row.
    standin.services.state.gateway.record(Number(order.order_id), 'stripe', 'captured', terms, 'pi_cheap');
    const report = await post(REPORT, { orderId: String(order.order_id), payment_intent_id: 'pi_cheap' });
    expect(report.body).toMatchObject({ status: false, msg_code: 'PAYMENT_NOT_CAPTURED' });
    expect(await balance()).toBe(before);
  });
});

describe('a report without a capture', () => {
  beforeEach(async () => {
    token = await signIn(standin.url);
  });

  it('marks a store order paid only once the gateway has captured it', async () => {
    const product = productPricedAt(499);
    const order = (
      await post('/wp-json/consumer/v1/createOrder', {
        payment_method: 'razorpay',
        product_id: String(product.id),
        product_quantity: '1',
        amount: '499.0',
        cart_ids_list: '',
      })
    ).body;
    // Reads the status from the customer's own order list. It gives undefined if the order is not
    // listed, which would fail both comparisons below.
    const statusOfOrder = async () => {
      const res = await fetch(`${standin.url}/wp-json/consumer/v1/order/list`, {
        headers: userHeaders(token),
      });
      const rows = (await res.json()) as { order_id: string; order_status: string }[];
      return rows.find((row) => row.order_id === String(order.order_id))?.order_status;
    };
    // Names the order and nothing else. The claim alone must leave the order waiting for payment.
    const bare = await post(REPORT, { orderId: String(order.order_id) });
    expect(bare.body).toMatchObject({ status: false, msg_code: 'PAYMENT_NOT_CAPTURED' });
    expect(await statusOfOrder()).toBe('Pending payment');

    // 49900 paise are the ₹499 of the order. The second report differs from the first only by this
    // proof, so the proof is what moves the order to "Processing".
    const proof = await payByRazorpay(order, 49900);
    expect((await post(REPORT, { orderId: String(order.order_id), ...proof })).status).toBe(200);
    expect(await statusOfOrder()).toBe('Processing');
  });

  it('of a recharge credits nothing', async () => {
    const before = await balance();
    // The order is valid and belongs to the caller, but the gateway was never opened for it.
    const order = (await rechargeOrder(packsOf('IN', 8102)[0]!)).body;
    expect((await post(REPORT, { orderId: String(order.order_id) })).body.msg_code).toBe(
      'PAYMENT_NOT_CAPTURED',
    );
    expect(await balance()).toBe(before);
  });
});

describe('the first-recharge pack', () => {
  // The first pack of product 8101 is the one limited to new accounts; the second pack of the same
  // product is used below as one that stays on sale.
  const first = () => packsOf('IN', 8101)[0]!;

  // Builds a ten-digit number from a 9 and the last nine digits of the clock: 1234567890123 gives
  // 9567890123.
  beforeEach(async () => {
    // A new account: it has never recharged.
    token = await signIn(standin.url, { mobileNo: `9${String(Date.now()).slice(-9)}` });
  });

  it('is sold once: a second order of it is refused with the reason, and the account says it is no longer new', async () => {
    const before = await balance();
    const order = (await rechargeOrder(first())).body;
    // The answer to the order already tells the client that this counts as a first recharge.
    expect(order.user_first_time_order).toBe('Y');
    const proof = await payByRazorpay(order, 5000);
    expect((await post(REPORT, { orderId: String(order.order_id), ...proof })).status).toBe(200);
    // ₹50 paid, ₹50 bonus.
    expect(await balance()).toBe(before + 100);

    // The refusal comes when ordering, before any money could be taken for a pack the account can
    // no longer have.
    const again = await rechargeOrder(first());
    expect(again.status).toBe(400);
    expect(again.body).toMatchObject({
      status: false,
      msg_code: 'FIRST_RECHARGE_USED',
      msg: FIRST_RECHARGE_USED_MESSAGE,
    });
    const state = standin.services.state;
    // The session map leads from the token to the user id, and the user map from there to the
    // account.
    expect(state.users.get(state.sessions.get(token) ?? '')?.isFirstTimeUser).toBe('N');
    // The other cashback packs stay on sale to a returning account.
    expect((await rechargeOrder(packsOf('IN', 8101)[1]!)).status).toBe(200);
  });

  it('ordered twice before either is paid gives its bonus once', async () => {
    const before = await balance();
    // Both orders are accepted, because the account has not recharged when either is made.
    // Eligibility for the bonus therefore has to be decided again when a payment is credited.
    const orders = [(await rechargeOrder(first())).body, (await rechargeOrder(first())).body];
    // Paid one after the other, so the first report has used up the bonus by the time the second
    // arrives. Both reports still succeed, since both payments were real.
    for (const order of orders) {
      const proof = await payByRazorpay(order, 5000);
      expect((await post(REPORT, { orderId: String(order.order_id), ...proof })).status).toBe(200);
    }
    // The first order brings 50 and its bonus of 50, the second only the 50 that was paid: 150 in
    // all.
    expect(await balance()).toBe(before + 100 + 50);
  });

  it('names its bonus in "cashback_with_amount" and credits the pack and the bonus', async () => {
    const pack = packsOf('IN', 8102).find((p) => p.package === '500')!;
    // 5 % of 500 is 25. The field holds the bonus alone, despite its name, and not the total of
    // 525 that is credited in the end.
    expect(pack).toMatchObject({ cashback_percantage: '5', cashback_with_amount: '25' });
    const before = await balance();
    const order = (await rechargeOrder(pack)).body;
    const proof = await payByRazorpay(order, 50000);
    expect((await post(REPORT, { orderId: String(order.order_id), ...proof })).status).toBe(200);
    expect(await balance()).toBe(before + 525);
  });
});

describe('a store order', () => {
  beforeEach(async () => {
    token = await signIn(standin.url);
  });

  // Without cart ids the order is priced from product and quantity. The given fields are spread
  // last, so a test can override the quantity or name cart lines.
  const order = (fields: Record<string, string>) =>
    post('/wp-json/consumer/v1/createOrder', {
      payment_method: 'razorpay',
      product_quantity: '1',
      cart_ids_list: '',
      ...fields,
    });

  // The amount sent is compared with the price the server works out: two at 499 cost 998, so 499
  // is refused. An unknown product gives 404 before its amount could matter, and 9501, the report,
  // costs 799.
  it.each([
    ['an unknown product', { product_id: '9001', amount: '499' }, 404, 'NOT_FOUND'],
    [
      'a product below its price',
      { product_id: String(productPricedAt(499).id), amount: '1' },
      400,
      'AMOUNT_MISMATCH',
    ],
    [
      'two of a product at the price of one',
      { product_id: String(productPricedAt(499).id), product_quantity: '2', amount: '499.0' },
      400,
      'AMOUNT_MISMATCH',
    ],
    ['the report below its price', { product_id: '9501', amount: '1' }, 400, 'AMOUNT_MISMATCH'],
  ])('for %s is refused', async (_case, fields, status, code) => {
    const refused = await order(fields);
    expect(refused.status).toBe(status);
    expect(refused.body).toMatchObject({ status: false, msg_code: code });
  });

  // The counterparts of the refusals above. Quantities and amounts may come as decimal strings:
  // '2.0' counts as two, and two at 499 make the expected 998.0.
  it.each([
    ['a product at its price', { product_id: String(productPricedAt(499).id), amount: '499.0' }],
    [
      'two of a product',
      { product_id: String(productPricedAt(499).id), product_quantity: '2.0', amount: '998.0' },
    ],
    ['the report at its price', { product_id: '9501', amount: '799.0' }],
  ])('for %s is taken', async (_case, fields) => {
    expect((await order(fields)).status).toBe(200);
  });

  it('of cart lines costs their prices, the shipping and the GST, whatever the line was added for', async () => {
    const product = productPricedAt(499);
    // The cart accepts the amount of '1' as sent; the real price is enforced only when the order
    // is created.
    const added = await post('/wp-json/consumer/v1/cart/add', {
      product_id: String(product.id),
      qty: '1',
      amount: '1',
      variant: '',
      product_type: '',
    });
    expect(added.status).toBe(200);
    const report = await post('/wp-json/consumer/v1/cart/add', {
      product_id: '9501',
      qty: '1',
      amount: '1',
      variant: '',
      product_type: 'janampatri',
    });
    expect(report.status).toBe(200);
    const cart = (await (
      await fetch(`${standin.url}/wp-json/consumer/v1/cart/list`, { headers: userHeaders(token) })
    ).json()) as {
      cart_listing: { cart_id: string; product_type: string }[];
    };
    // Each line is found by its product type, because its cart id is assigned by the server.
    // Ordering by these ids limits an order to the chosen line even though both lie in the cart.
    const goods = cart.cart_listing.find((line) => line.product_type === '')!.cart_id;
    const janampatri = cart.cart_listing.find((line) => line.product_type === 'janampatri')!.cart_id;
    // 499 is the price of the goods alone, which was enough for a direct order but lacks the
    // shipping and tax of a cart order.
    expect(
      (await order({ product_id: String(product.id), cart_ids_list: goods, amount: '499' })).body.msg_code,
    ).toBe('AMOUNT_MISMATCH');
    // 548 is goods plus shipping, 499 + 49, still without tax. The tax is taken on the goods only:
    // 18 % of 548 would be 98.64, not the 89.82 in the accepted total.
    expect(
      (await order({ product_id: String(product.id), cart_ids_list: goods, amount: '548.0' })).body.msg_code,
    ).toBe('AMOUNT_MISMATCH');
    // 499 of goods, 49 of shipping below 999, 18 % GST (89.82).
    expect(
      (await order({ product_id: String(product.id), cart_ids_list: goods, amount: '637.82' })).status,
    ).toBe(200);
    // A report alone ships nothing, at its own price.
    expect((await order({ product_id: '9501', cart_ids_list: janampatri, amount: '1' })).body.msg_code).toBe(
      'AMOUNT_MISMATCH',
    );
    // The same line is still in the cart after the goods were ordered and after the refusal just
    // before, and 799 is accepted with neither shipping nor tax added.
    expect((await order({ product_id: '9501', cart_ids_list: janampatri, amount: '799.0' })).status).toBe(
      200,
    );
  });

  it('is for signed-in accounts only', async () => {
    // Calls postJson directly, because the helpers of this file always send the user's token. The
    // product and price are right, so the missing account is the only reason for the 401.
    const res = await postJson(
      `${standin.url}/wp-json/consumer/v1/createOrder`,
      { payment_method: 'razorpay', product_id: '9501', amount: '799' },
      guestHeaders(),
    );
    expect(res.status).toBe(401);
  });
});
