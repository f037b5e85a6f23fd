// The card provider under /stripe: card sources, payment methods made by the card field, and the
// confirmation of payment intents; and the consumer API's card checksum, which makes the order's one
// payment intent. Test cards: 4242424242424242 and 5555555555554444 succeed, 4000000000000002 and
// 4000000000009995 are declined at confirmation, 4000000000000119 stays "processing" (until
// /__control/stripe/settle decides it).
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import type { CardOutcome, StandinPaymentIntent } from '../data/StripeIntents.ts';
import { newAccessToken } from '../StandinState.ts';
import { orderTerms } from './gateway.ts';
import { done, fail, guestOrUser, readBody, text, type Body } from './routeHelpers.ts';

/**
 * Builds only the body; each caller picks the HTTP status. The extra fields are spread last, so a
 * type or message among them would replace the one passed in.
 */
function stripeError(type: string, message: string, extra: Body = {}): Record<string, unknown> {
  return { error: { type, message, ...extra } };
}

/** Luhn check of a card number. */
export function luhnValid(number: string): boolean {
  // This test comes first so that each character below converts to a digit. It also refuses an
  // empty text, whose sum of 0 would otherwise count as valid.
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  // Counts from the right, so the same digits are doubled whatever the length. In 4242424242424242
  // the eight 4s become 8 and the eight 2s stay, giving 64 + 16 = 80, which divides by 10.
  for (let i = 0; i < number.length; i += 1) {
    let d = Number(number[number.length - 1 - i]);
    // A doubled digit above 9 loses 9, which equals adding its two digits: 8 gives 16, then 7.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Keys are bare digits, as checkCard leaves the number after removing spaces. An entry both
 * selects the 'decline' outcome and supplies the error that a later confirmation reports.
 */
const DECLINES: Record<string, { code: string; message: string }> = {
  '4000000000000002': { code: 'generic_decline', message: 'Your card was declined.' },
  '4000000000009995': { code: 'insufficient_funds', message: 'Your card has insufficient funds.' },
};
const PROCESSING = '4000000000000119';

/**
 * A number that is in neither list succeeds, so a card needs only to pass checkCard to be payable.
 */
function outcomeOf(number: string): CardOutcome {
  if (DECLINES[number]) return 'decline';
  return number === PROCESSING ? 'processing' : 'succeed';
}

/**
 * Judged by the leading digits alone and used just for display; an 'unknown' brand does not stop a
 * card.
 */
function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

/**
 * A card that passed checkCard: the number without spaces and the year in its full form. The
 * security code is checked but not carried further.
 */
interface CheckedCard {
  number: string;
  month: number;
  year: number;
}

/** The card fields of a form, or the provider's refusal of them. */
function checkCard(body: Body): CheckedCard | { refusal: Record<string, unknown> } {
  // Spaces go first because luhnValid accepts digits only, and a number is often typed in groups
  // of four.
  const number = text(body['card[number]']).replace(/\s/g, '');
  const month = Number(text(body['card[exp_month]']));
  const year = Number(text(body['card[exp_year]']));
  const cvc = text(body['card[cvc]']);
  const refuse = (message: string, code: string) => ({
    refusal: stripeError('card_error', message, { code }),
  });
  if (!luhnValid(number)) return refuse('Your card number is incorrect.', 'incorrect_number');
  // A two-digit year is taken as 20xx, so 30 becomes 2030, while 2030 stays as it is.
  const fullYear = year < 100 ? 2000 + year : year;
  const now = new Date();
  // Year and month become one month count, and getMonth starts at 0, hence the + 1. A card holds
  // through its expiry month: in March 2030 the limit is 2030 * 12 + 3 = 24363, so 3/30 passes and
  // 2/30 (24362) is refused.
  if (!(month >= 1 && month <= 12) || fullYear * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return refuse("Your card's expiration date is invalid.", 'invalid_expiry_year');
  }
  if (!/^\d{3,4}$/.test(cvc)) return refuse("Your card's security code is invalid.", 'invalid_cvc');
  return { number, month, year: fullYear };
}

/**
 * The intent in the provider's wire form. The stored amount is text and becomes a whole number, 0
 * if unreadable; an empty payment method id becomes null. The specific reason goes in
 * decline_code, while code stays card_declined.
 */
function publicIntent(intent: StandinPaymentIntent): Record<string, unknown> {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: Math.round(Number(intent.amount) || 0),
    currency: intent.currency.toLowerCase(),
    status: intent.status,
    client_secret: intent.clientSecret,
    payment_method: intent.paymentMethodId || null,
    last_payment_error: intent.lastError
      ? {
          type: 'card_error',
          code: 'card_declined',
          decline_code: intent.lastError.code,
          message: intent.lastError.message,
        }
      : null,
    livemode: false,
  };
}

/**
 * Null means the request may go on; otherwise the result is the finished 401 answer, which the
 * caller must return at once.
 */
const publishableKeyOnly = (c: StandinContext) =>
  c.get('auth') === 'publishable-key'
    ? null
    : c.json(stripeError('invalid_request_error', 'Invalid API Key provided'), 401);

/** A card request of the provider: the publishable key, type "card" and acceptable card fields. */
async function cardRequest(c: StandinContext): Promise<Response | { body: Body; card: CheckedCard }> {
  const refused = publishableKeyOnly(c);
  if (refused) return refused;
  const body = await readBody(c);
  if (text(body.type) !== 'card')
    return c.json(stripeError('invalid_request_error', 'Missing required param: type.'), 400);
  const card = checkCard(body);
  // Card refusals answer 402, while a malformed request answers 400.
  if ('refusal' in card) return c.json(card.refusal, 402);
  return { body, card };
}

export function registerStripeRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  const store = state.stripe;

  app.post('/stripe/v1/sources', async (c) => {
    const read = await cardRequest(c);
    if (read instanceof Response) return read;
    const { card } = read;
    // A source has no confirmation step here, so a declining card is refused at once. The answer
    // is built from the card alone, and this handler puts nothing in the store.
    if (DECLINES[card.number])
      return c.json(stripeError('card_error', 'Your card was declined.', { code: 'card_declined' }), 402);
    return c.json({
      id: `src_${newAccessToken().slice(0, 24)}`,
      object: 'source',
      type: 'card',
      status: 'chargeable',
      usage: 'reusable',
      livemode: false,
      created: Math.floor(Date.now() / 1000),
      card: {
        brand: brandOf(card.number),
        last4: card.number.slice(-4),
        exp_month: card.month,
        exp_year: card.year,
        three_d_secure: 'optional',
      },
    });
  });

  app.post('/stripe/v1/payment_methods', async (c) => {
    const read = await cardRequest(c);
    if (read instanceof Response) return read;
    const { body, card } = read;
    const country = text(body['billing_details[address][country]']);
    if (country !== '' && !/^[A-Z]{2}$/.test(country)) {
      return c.json(
        stripeError('invalid_request_error', 'Country must be a two-letter code.', {
          param: 'billing_details[address][country]',
        }),
        400,
      );
    }
    // The outcome and decline are fixed now because the full number is not kept, and confirmation
    // sees only this record. A declining card therefore still gets a payment method.
    const method = store.addPaymentMethod({
      brand: brandOf(card.number),
      last4: card.number.slice(-4),
      expMonth: card.month,
      expYear: card.year,
      outcome: outcomeOf(card.number),
      decline: DECLINES[card.number] ?? null,
      country,
    });
    return c.json({
      id: method.id,
      object: 'payment_method',
      type: 'card',
      created: method.created,
      livemode: false,
      billing_details: { address: { country: country || null } },
      card: {
        brand: method.brand,
        last4: method.last4,
        exp_month: method.expMonth,
        exp_year: method.expYear,
      },
    });
  });

  app.get('/stripe/v1/payment_intents/:id', (c) => {
    const refused = publishableKeyOnly(c);
    if (refused) return refused;
    const intent = store.intents.get(c.req.param('id'));
    // An unknown id and a wrong client secret get the same answer, so the reply does not reveal
    // whether the intent exists.
    if (!intent || text(c.req.query('client_secret')) !== intent.clientSecret) {
      return c.json(
        stripeError('invalid_request_error', 'No such payment_intent.', { code: 'resource_missing' }),
        404,
      );
    }
    return c.json(publicIntent(intent));
  });

  app.post('/stripe/v1/payment_intents/:id/confirm', async (c) => {
    const refused = publishableKeyOnly(c);
    if (refused) return refused;
    const body = await readBody(c);
    const intent = store.intents.get(c.req.param('id'));
    if (!intent || text(body.client_secret) !== intent.clientSecret) {
      return c.json(
        stripeError('invalid_request_error', 'No such payment_intent.', { code: 'resource_missing' }),
        404,
      );
    }
    // Counted before the status check, so attempts refused for a decline or an unexpected state
    // count too; those with a wrong secret do not.
    intent.confirmations += 1;
    // Stops a second confirmation from recording the payment again. An intent in
    // requires_payment_method passes, so a declined customer can retry with another card.
    if (intent.status === 'succeeded' || intent.status === 'processing') {
      return c.json(
        stripeError(
          'invalid_request_error',
          `You cannot confirm this PaymentIntent because it has a status of ${intent.status}.`,
          {
            code: 'payment_intent_unexpected_state',
            payment_intent: publicIntent(intent),
          },
        ),
        400,
      );
    }
    // A method named in the request wins over the one attached at checksum time, which lets a
    // retry switch cards.
    const methodId = text(body.payment_method) || intent.paymentMethodId;
    const method = store.paymentMethods.get(methodId);
    if (!method) {
      return c.json(
        stripeError('invalid_request_error', 'No such PaymentMethod.', {
          code: 'resource_missing',
          param: 'payment_method',
        }),
        400,
      );
    }
    intent.paymentMethodId = method.id;
    // This branch returns before recordCardPayment, so a declined confirmation adds nothing to the
    // gateway's record, and the intent stays open for another try.
    if (method.decline) {
      intent.status = 'requires_payment_method';
      intent.lastError = method.decline;
      return c.json(
        stripeError('card_error', intent.lastError.message, {
          code: 'card_declined',
          decline_code: intent.lastError.code,
          payment_intent: publicIntent(intent),
        }),
        402,
      );
    }
    // Clears the error of an earlier declined try, which publicIntent would otherwise still show
    // beside the new status.
    intent.lastError = null;
    intent.status = method.outcome === 'processing' ? 'processing' : 'succeeded';
    // Must follow the status change, because the recorded result is derived from intent.status.
    recordCardPayment(state, intent);
    return c.json(publicIntent(intent));
  });

  app.post('/wp-json/paymentgateway/v1/stripe/checksum', guestOrUser(), async (c) => {
    const body = await readBody(c);
    const order = state.orders.get(Number(text(body.order_id)));
    const userId = c.get('userId');
    // A signed-in user reaches only their own orders. A guest reaches only orders whose userId
    // matches no account, such as guest recharges, stored with an empty one.
    const owned = order && (userId ? order.userId === userId : !state.users.has(order.userId));
    if (!order || !owned) return fail(c, 404, 'ORDER_NOT_FOUND', 'Order not found');
    const method = store.paymentMethods.get(text(body.stripe_token));
    if (!method) return fail(c, 400, 'INVALID_PAYMENT_METHOD', 'Invalid payment method');
    // The intent is for the order's own amount and currency: what the client sends is not asked.
    const terms = orderTerms(state, order);
    const intent = store.intentForOrder(order.orderId, {
      amount: String(terms.paise),
      currency: terms.currency,
      paymentMethodId: method.id,
    });
    return done(c, 'Payment intent created', { client_secret: intent.clientSecret });
  });

  // Decides a "processing" intent, as the provider eventually does.
  app.post('/__control/stripe/settle', async (c) => {
    const body = await readBody(c);
    const intent = store.intentOfOrder(Number(text(body.order_id)));
    // Only a processing intent can be settled, so a decision cannot be repeated or overturned
    // here.
    if (!intent || intent.status !== 'processing')
      return c.json({ error: 'No processing intent for that order' }, 404);
    // Anything but "succeeded", a missing status included, counts as failure and leaves the intent
    // open to a new confirmation.
    intent.status = text(body.status) === 'succeeded' ? 'succeeded' : 'requires_payment_method';
    recordCardPayment(state, intent);
    return c.json(publicIntent(intent));
  });
}

/** The card payment as the payment report's verification reads it: captured, pending or failed. */
function recordCardPayment(state: StandinServices['state'], intent: StandinPaymentIntent): void {
  // Whatever is neither succeeded nor processing is recorded as failed, which a settlement can
  // produce.
  const status =
    intent.status === 'succeeded' ? 'captured' : intent.status === 'processing' ? 'pending' : 'failed';
  // The currency keeps its stored case, unlike in publicIntent, because verifyCapture compares it
  // and the paise exactly with the order's terms.
  const terms = { paise: Math.round(Number(intent.amount)) || 0, currency: intent.currency };
  state.gateway.record(intent.orderId, 'stripe', status, terms, intent.id);
}

/** The check of a card payment report: the order's own payment intent, by id, has succeeded. */
export function stripePaymentSucceeded(
  services: StandinServices,
  orderId: number,
  paymentIntentId: string,
): boolean {
  return services.state.stripe.succeeded(orderId, paymentIntentId);
}
