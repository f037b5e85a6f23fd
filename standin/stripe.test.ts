// The card provider of the stand-in and the card checksum: payment methods from test cards, one
// payment intent per order, confirmation outcomes, and a request log without card details.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './startStandin.ts';
import { STANDIN_GUEST_TOKEN, STANDIN_STRIPE_PUBLISHABLE_KEY } from './standinSettings.ts';
import { stripePaymentSucceeded } from './routes/stripe.ts';

/**
 * One server serves the whole file. It runs in this process, so tests can also read and write its
 * state through standin.services.
 */
let standin: RunningStandin;
let userToken: string;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
});

/**
 * Counts on across tests and is not touched by the reset, so the first order is 501 and no id
 * comes twice within the file.
 */
let nextOrder = 500;
/**
 * Writes an unpaid recharge straight into the state, without the route that creates orders. The
 * default owner is the user whose session the beforeEach hook opens; pass another id to get an
 * order the caller does not own.
 */
function order(userId = '1002'): number {
  nextOrder += 1;
  standin.services.state.orders.set(nextOrder, {
    orderId: nextOrder,
    userId,
    kind: 'recharge',
    amount: 500,
    credit: 500,
    paid: false,
    json: {},
  });
  return nextOrder;
}

// The session is opened after the reset, so the reset cannot take it away again.
beforeEach(async () => {
  await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
  userToken = standin.services.state.startSession('1002');
});

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** The fields of the card gateway's and the checksum's answers that these tests read. */
interface GatewayAnswer {
  id?: string;
  status?: string;
  client_secret?: string;
  msg_code?: string;
  /**
   * A declined confirmation carries the intent inside the error, so the type nests itself.
   */
  error?: { code?: string; type?: string; message?: string; payment_intent?: GatewayAnswer };
}

/**
 * Calls the card provider with the publishable key and a form-encoded body. The status is returned
 * unchecked, because many callers expect a refusal. Only a POST gets a body, as fetch throws for a
 * GET that has one.
 */
async function provider(path: string, fields: Record<string, string>, method = 'POST') {
  const res = await fetch(`${standin.url}/stripe/v1/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${STANDIN_STRIPE_PUBLISHABLE_KEY}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: method === 'POST' ? form(fields) : undefined,
  });
  return { status: res.status, body: (await res.json()) as GatewayAnswer };
}

/**
 * The fields of a card that passes validation. The extras are spread last, so a test can spoil a
 * single field and leave the others valid.
 */
const card = (number: string, extra: Record<string, string> = {}) => ({
  type: 'card',
  'card[number]': number,
  'card[exp_month]': '7',
  'card[exp_year]': '2031',
  'card[cvc]': '913',
  'billing_details[address][country]': 'US',
  ...extra,
});

/**
 * Asks for the payment intent of an order on behalf of a user. The default for auth is evaluated
 * at each call, so it picks up the session of the running test. Currency and amount are the same
 * for every order.
 */
async function checksum(orderId: number, token: string, auth = userToken) {
  const res = await fetch(`${standin.url}/wp-json/paymentgateway/v1/stripe/checksum`, {
    method: 'POST',
    headers: { authorization: `Bearer ${auth}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      stripe_token: token,
      order_id: String(orderId),
      product_id: '11',
      currency: 'USD',
      amount: '50000.0',
    }),
  });
  return { status: res.status, body: (await res.json()) as GatewayAnswer };
}

/**
 * The client secret begins with the intent's id: "pi_1_secret_abc" gives "pi_1".
 */
const intentIdOf = (secret: string) => secret.split('_secret_')[0] ?? '';

/**
 * Without a payment method the field is left out altogether, and the confirmation has to use the
 * card handed over with the checksum.
 */
async function confirm(secret: string, paymentMethod?: string) {
  return provider(`payment_intents/${intentIdOf(secret)}/confirm`, {
    client_secret: secret,
    ...(paymentMethod ? { payment_method: paymentMethod } : {}),
  });
}

/**
 * Expects the provider to accept the card at this stage. That also holds for the declining test
 * cards, whose refusal comes only with the confirmation.
 */
async function paymentMethod(number: string): Promise<string> {
  const made = await provider('payment_methods', card(number));
  expect(made.status).toBe(200);
  return String(made.body.id);
}

describe('card payment methods', () => {
  // Each row has one defect. The first number differs from the good one in its last digit, which
  // brings its Luhn sum to 79 instead of 80; the others have a year in the past and a one-digit
  // security code.
  it.each([
    ['4242424242424241', 'Your card number is incorrect.', {}],
    ['4242424242424242', "Your card's expiration date is invalid.", { 'card[exp_year]': '2020' }],
    ['4242424242424242', "Your card's security code is invalid.", { 'card[cvc]': '9' }],
  ])('refuses %s with the message "%s"', async (number, message, extra) => {
    const made = await provider('payment_methods', card(number, extra));
    expect(made.status).toBe(402);
    expect(made.body.error).toMatchObject({ type: 'card_error', message });
  });

  // A malformed country is a bad request, 400, unlike the 402 that the card errors above get.
  it('refuses a billing country that is not a two-letter code', async () => {
    const made = await provider(
      'payment_methods',
      card('4242424242424242', { 'billing_details[address][country]': 'United States' }),
    );
    expect(made.status).toBe(400);
  });

  it('wants the publishable key', async () => {
    // Built by hand because provider() always sends the publishable key. The guest token is a
    // bearer the tests use on other routes, yet it must not open this one.
    const res = await fetch(`${standin.url}/stripe/v1/payment_methods`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${STANDIN_GUEST_TOKEN}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: form(card('4242424242424242')),
    });
    expect(res.status).toBe(401);
  });
});

describe('payment intents', () => {
  it.each([
    ['4242424242424242', 200, 'succeeded'],
    ['4000000000000119', 200, 'processing'],
    ['4000000000000002', 402, 'requires_payment_method'],
    ['4000000000009995', 402, 'requires_payment_method'],
  ])('a confirmation with %s answers %i and leaves the intent %s', async (number, status, intentStatus) => {
    const orderId = order();
    const made = await checksum(orderId, await paymentMethod(number));
    expect(made.status).toBe(200);
    const confirmed = await confirm(String(made.body.client_secret));
    expect(confirmed.status).toBe(status);
    // A success answers with the intent itself, a decline with an error that contains it; either
    // way its status is what is compared.
    const intent = status === 200 ? confirmed.body : confirmed.body.error?.payment_intent;
    expect(intent?.status).toBe(intentStatus);
    // An answer of 200 is not yet a payment: the card ending in 0119 confirms with 200 but stays
    // "processing", and the order must not count as paid.
    expect(stripePaymentSucceeded(standin.services, orderId, String(intent?.id))).toBe(
      intentStatus === 'succeeded',
    );
  });

  it('keeps one intent per order, takes a new card after a decline and refuses a second confirmation', async () => {
    const orderId = order();
    const first = await checksum(orderId, await paymentMethod('4000000000000002'));
    expect((await confirm(String(first.body.client_secret))).status).toBe(402);
    const second = await checksum(orderId, await paymentMethod('4242424242424242'));
    // The same secret means the same intent: a new checksum for the order swaps the card and does
    // not open a second intent.
    expect(second.body.client_secret).toBe(first.body.client_secret);
    const paid = await confirm(String(second.body.client_secret));
    expect(paid.body.status).toBe('succeeded');
    const again = await confirm(String(second.body.client_secret));
    expect(again.status).toBe(400);
    expect(again.body.error?.code).toBe('payment_intent_unexpected_state');
    // Every attempt is counted, whatever its outcome: the decline, the success and the refused
    // repeat make 3.
    expect(standin.services.state.stripe.intentOfOrder(orderId)?.confirmations).toBe(3);
  });

  it("proves only the order's own succeeded intent", async () => {
    // Order b never gets an intent, so a's succeeded one is the only candidate, and it must not
    // pay for b.
    const [a, b] = [order(), order()];
    const paidA = await checksum(a, await paymentMethod('4242424242424242'));
    const intentA = intentIdOf(String(paidA.body.client_secret));
    await confirm(String(paidA.body.client_secret));
    expect(stripePaymentSucceeded(standin.services, a, intentA)).toBe(true);
    expect(stripePaymentSucceeded(standin.services, b, intentA)).toBe(false);
    expect(stripePaymentSucceeded(standin.services, a, 'pi_forged')).toBe(false);
  });

  it('settles a processing intent through the control route', async () => {
    const orderId = order();
    const made = await checksum(orderId, await paymentMethod('4000000000000119'));
    // This card leaves the intent at "processing" after the confirmation; the control route then
    // decides the outcome.
    await confirm(String(made.body.client_secret));
    const settled = await fetch(`${standin.url}/__control/stripe/settle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: orderId, status: 'succeeded' }),
    });
    expect(((await settled.json()) as { status: string }).status).toBe('succeeded');
    const secret = String(made.body.client_secret);
    // Reads the intent back the way a polling client would, with its id in the path and the full
    // secret in the query, to show that the settlement reached the provider's side.
    const read = await fetch(
      `${standin.url}/stripe/v1/payment_intents/${intentIdOf(secret)}?client_secret=${encodeURIComponent(secret)}`,
      { headers: { authorization: `Bearer ${STANDIN_STRIPE_PUBLISHABLE_KEY}` } },
    );
    expect(((await read.json()) as { status: string }).status).toBe('succeeded');
  });
});

describe('the checksum', () => {
  // All three tokens get the same code, so a client needs only one branch for a payment method it
  // has to collect again.
  it.each([
    ['an empty token', ''],
    ['a token the provider never made', 'pm_unknown'],
    ['an old card source', 'src_0123456789'],
  ])('refuses %s', async (_what, token) => {
    const made = await checksum(order(), token);
    expect(made.status).toBe(400);
    expect(made.body.msg_code).toBe('INVALID_PAYMENT_METHOD');
  });

  it("refuses another user's order", async () => {
    // The order belongs to 1001 while the session is 1002's. The payment method is valid, so
    // ownership is the only ground for the 404.
    const made = await checksum(order('1001'), await paymentMethod('4242424242424242'));
    expect(made.status).toBe(404);
  });

  it('forgets its intents on reset', async () => {
    const orderId = order();
    // Creates both a payment method and an intent, so that the two checks after the reset have
    // something to lose.
    await checksum(orderId, await paymentMethod('4242424242424242'));
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    expect(standin.services.state.stripe.intentOfOrder(orderId)).toBeUndefined();
    expect(standin.services.state.stripe.paymentMethods.size).toBe(0);
  });
});

it('keeps no card number, expiry or security code in the request log', async () => {
  await provider('payment_methods', card('4242424242424242'));
  await provider('payment_methods', card('5555555555554444'));
  const log = (await (await fetch(`${standin.url}/__control/log`)).json()) as { body: string }[];
  const bodies = log.map((entry) => new URLSearchParams(entry.body));
  // One entry per provider call. Neither the reset before the test nor this read of the log may
  // show up in it.
  expect(bodies).toHaveLength(2);
  for (const body of bodies) {
    // The number is kept as four stars and four digits, "****4242" for the first card; expiry and
    // code are masked whole.
    expect(body.get('card[number]')).toMatch(/^\*{4}\d{4}$/);
    expect([body.get('card[exp_month]'), body.get('card[exp_year]'), body.get('card[cvc]')]).toEqual([
      '****',
      '****',
      '****',
    ]);
  }
  // Searches the serialized log as a whole, so a number that slipped into a field other than the
  // body is caught too.
  const all = JSON.stringify(log);
  expect(all).not.toContain('4242424242424242');
  expect(all).not.toContain('5555555555554444');
});
