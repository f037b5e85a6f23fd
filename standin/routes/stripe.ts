// The card provider's one call: creating a card source, under /stripe.
import type { StandinApp } from '../createStandinApp.ts';
import { newAccessToken } from '../StandinState.ts';
import { readBody, text } from './routeHelpers.ts';

function stripeError(type: string, message: string, code?: string): Record<string, unknown> {
  return { error: { type, message, ...(code ? { code } : {}) } };
}

/** Luhn check of a card number. */
export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

export function registerStripeRoutes(app: StandinApp): void {
  app.post('/stripe/v1/sources', async (c) => {
    if (c.get('auth') !== 'publishable-key') {
      return c.json(stripeError('invalid_request_error', 'Invalid API Key provided'), 401);
    }
    const body = await readBody(c);
    if (text(body.type) !== 'card')
      return c.json(stripeError('invalid_request_error', 'Missing required param: type.'), 400);
    const number = text(body['card[number]']).replace(/\s/g, '');
    const month = Number(text(body['card[exp_month]']));
    const year = Number(text(body['card[exp_year]']));
    const cvc = text(body['card[cvc]']);
    if (!luhnValid(number))
      return c.json(stripeError('card_error', 'Your card number is incorrect.', 'incorrect_number'), 402);
    const fullYear = year < 100 ? 2000 + year : year;
    const now = new Date();
    if (!(month >= 1 && month <= 12) || fullYear * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
      return c.json(
        stripeError('card_error', "Your card's expiration date is invalid.", 'invalid_expiry_year'),
        402,
      );
    }
    if (!/^\d{3,4}$/.test(cvc))
      return c.json(stripeError('card_error', "Your card's security code is invalid.", 'invalid_cvc'), 402);
    if (number === '4000000000000002')
      return c.json(stripeError('card_error', 'Your card was declined.', 'card_declined'), 402);
    const brand = number.startsWith('4')
      ? 'Visa'
      : /^5[1-5]/.test(number)
        ? 'MasterCard'
        : number.startsWith('3')
          ? 'American Express'
          : 'Unknown';
    return c.json({
      id: `src_${newAccessToken().slice(0, 24)}`,
      object: 'source',
      type: 'card',
      status: 'chargeable',
      usage: 'reusable',
      livemode: false,
      created: Math.floor(Date.now() / 1000),
      card: {
        brand,
        last4: number.slice(-4),
        exp_month: month,
        exp_year: fullYear,
        three_d_secure: 'optional',
      },
    });
  });
}
