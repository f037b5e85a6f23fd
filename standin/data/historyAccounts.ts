// The seeded history account: a long consultation history (more than a thousand calls and chats,
// most calls with a recording) and twelve pages of written questions, some still open.
import { Prng, daysBefore, serverTime } from './prng.ts';
import { SEED_ASTROLOGERS } from './astrologers.ts';
import { astroProfileRow, currencyOf, newAccount, seededSession, type UserAccount } from './users.ts';

/**
 * The id is used both for the account and as the owner of its birth profile row, so the two stay
 * linked.
 */
export const HISTORY_USER_ID = '1301';
export const HISTORY_MOBILE = '9876501301';
/**
 * Sessions alternate by index, so 1040 gives 520 calls and 520 chats.
 */
export const HISTORY_SESSIONS = 1040;
/** Ten asks a page: twelve pages, the last one short. */
export const HISTORY_ASKS = 115;

/**
 * Cycled by index, with the running number appended, so repeated questions still differ: ask 6 has
 * the text of ask 1 but ends in "(6)".
 */
const QUESTIONS = [
  'When will I get a promotion at work?',
  'Is this a good year to buy a house?',
  'When is a good time for my marriage?',
  'Should I start my own business?',
  'How will my health be this year?',
];

export function historyAccount(): UserAccount {
  const user = newAccount(HISTORY_USER_ID, { mobile: HISTORY_MOBILE, email: 'kavya.iyer@kalvora.test' });
  Object.assign(user, {
    firstName: 'Kavya',
    lastName: 'Iyer',
    sunshine: 'Virgo',
    balancePaise: 250000,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
  });
  user.profiles = [
    astroProfileRow(
      HISTORY_USER_ID,
      13011,
      {
        first: 'Kavya',
        last: 'Iyer',
        relation: '0',
        gender: '2',
        date: '1992-09-05',
        time: '07:30',
        place: 'Chennai, Tamil Nadu, India',
        lat: '13.0827',
        long: '80.2707',
        zone: 'Asia/Kolkata',
        sunshine: 'Virgo',
      },
      serverTime(daysBefore(300)),
    ),
  ];
  // The fixed seed repeats the same data on each run. Favourites, sessions and ask times share
  // this one generator, so an extra draw anywhere shifts the values drawn after it.
  const rng = new Prng(1201);
  const favourites = rng.some(SEED_ASTROLOGERS, 24);
  // Newest first, five hours apart: session 0 lies 1 hour before the seed moment, session 1039
  // lies 5196 hours before it, about 216 days.
  for (let n = 0; n < HISTORY_SESSIONS; n += 1) {
    const kind = n % 2 === 0 ? 'call' : 'chat';
    user.transactions.push(seededSession(user, rng.pick(favourites), kind, n, daysBefore(0, n * 5 + 1), rng));
  }
  const sign = currencyOf(user.country).sign;
  const askAstrologers = SEED_ASTROLOGERS.filter((a) => a.forAsk === '1');
  for (let n = 0; n < HISTORY_ASKS; n += 1) {
    // With no astrologer open for asks the index is NaN and the lookup gives undefined, so the
    // loop ends and adds no asks.
    const a = askAstrologers[n % askAstrologers.length];
    if (!a) break;
    // Every fourth ask is still open: one on each page at least.
    const answered = n % 4 !== 1;
    // The extra hours stay below a day, so asks remain newest first. The newest is at least 24
    // hours old, which keeps its completion 20 hours later before the seed moment.
    const created = daysBefore(n + 1, rng.int(0, 10));
    // Amounts are rounded to whole paise before they are added, so the total equals subtotal plus
    // tax. A price of 19.99 at 18 percent gives 1999 and 360 paise, shown as 19.99, 3.60 and
    // 23.59.
    const pricePaise = Math.round(a.askSalePrice * 100);
    const taxPaise = Math.round((pricePaise * a.gstPercent) / 100);
    // An open ask has no answers key at all, rather than an empty one, and its completion date is
    // an empty string.
    user.asks.push({
      order_id: 90000 + n,
      customer_id: user.id,
      selected_profile_name: 'Kavya Iyer',
      astrologer_id: String(a.id),
      astrologer_name: a.name,
      astrologer_img: a.picture,
      question: `${QUESTIONS[n % QUESTIONS.length] ?? ''} (${n + 1})`,
      ...(answered
        ? {
            answers: {
              answer:
                'Jupiter supports you from the coming month; the second half of the year is favourable.',
              remedy: 'Offer water to the sun every morning.',
            },
          }
        : {}),
      qty: 1,
      product_price: (pricePaise / 100).toFixed(2),
      order_subtotal: (pricePaise / 100).toFixed(2),
      order_tax: (taxPaise / 100).toFixed(2),
      order_total: ((pricePaise + taxPaise) / 100).toFixed(2),
      order_status: answered ? 'completed' : 'processing',
      sla: '24 hours',
      order_created_date: serverTime(created),
      order_currency: sign,
      order_completed_date: answered ? serverTime(new Date(created.getTime() + 20 * 3_600_000)) : '',
    });
  }
  return user;
}
