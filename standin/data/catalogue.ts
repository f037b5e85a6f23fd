// Fixed content of the consumer API: filter values, rating tags, testimonials, home-page
// sections, recharge packs and the canned offline questions.
import { EXPERIENCE_BANDS, EXPERTISE, LANGUAGES } from './astrologers.ts';

/**
 * Each run of other characters becomes one dash, and a dash left at either end is cut: "KP System"
 * gives "kp-system" and "15+ Years" gives "15-years". Only a-z and 0-9 survive, so a name wholly
 * in another script would come out empty.
 */
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
/**
 * The path follows from the display name, so renaming an expertise, language or band also changes
 * the icon that is requested.
 */
const icon = (kind: string, name: string) => `/standin/static/icons/${kind}-${slug(name)}.svg`;

/**
 * Built from the same tables the astrologers are generated from, so each expertise and language an
 * astrologer is given there has a filter entry. All entries start unselected.
 */
export const FILTER_VALUES = {
  experties: EXPERTISE.map((name) => ({ is_select: 'no', name, icon_url: icon('expertise', name) })),
  language: LANGUAGES.map((name) => ({ is_select: 'no', name, icon_url: icon('language', name) })),
  experience: EXPERIENCE_BANDS.map((name) => ({ is_select: 'no', name, icon_url: icon('experience', name) })),
};

/**
 * Keyed by the number of stars as an English word, so a numeric rating has to be turned into 'one'
 * to 'five' before the lookup.
 */
export const RATING_TAGS = {
  rating: {
    one: {
      greeting: 'We are sorry to hear that',
      tag: ['Not accurate', 'Rude behaviour', 'Call dropped', 'Too short'],
    },
    two: { greeting: 'Tell us what went wrong', tag: ['Not accurate', 'Unclear answers', 'Network issues'] },
    three: {
      greeting: 'Thanks, how can it be better?',
      tag: ['Average guidance', 'Needed more time', 'Slow replies'],
    },
    four: { greeting: 'Glad you liked it!', tag: ['Good guidance', 'Polite', 'Helpful remedies'] },
    five: {
      greeting: 'Wonderful! Thank you',
      tag: ['Very accurate', 'Excellent remedies', 'Patient listener', 'Will consult again'],
    },
  },
};

/**
 * Ids, links and pictures come from the position: the first entry is 7001 with avatar 900, the
 * eighth 7008 with avatar 907. Inserting an entry in the middle renumbers those after it, so new
 * ones belong at the end. The avatar numbers lie above the astrologers' ids, which end at 320.
 */
export const TESTIMONIALS = [
  [
    'Found clarity about my career',
    'The session helped me decide between two job offers. The timing advice was spot on.',
  ],
  [
    'Marriage guidance that worked',
    'My family was worried about matching. The astrologer explained everything calmly.',
  ],
  ['Calm and practical remedies', 'Simple remedies, no fear tactics. I felt lighter after the chat.'],
  [
    'Accurate numerology reading',
    'The name correction suggestion was explained with reasons, not just numbers.',
  ],
  ['Helpful vastu tips', 'Small changes at home, explained clearly. Very happy with the consultation.'],
  ['Quick answer to my question', 'Asked a written question and got a detailed answer the same day.'],
  ['Tarot reading with insight', 'The reader was kind and very perceptive. Highly recommended.'],
  ['Great first free session', 'The free first chat convinced me to keep consulting. Thank you!'],
].map(([title, content], i) => ({
  post_id: 7001 + i,
  testimonail_title: title,
  testimonial_link: `https://kalvora.example/testimonials/${7001 + i}`,
  testimonial_content: content,
  testimonail_image_url: `/standin/static/avatars/${900 + i}.png`,
}));

/**
 * The order matters: HOME_PAGE_DATA shows the first five. The image path is made from the id, so a
 * new category needs an id of its own. The parent is 0 for most entries but null for the last, so
 * code reading this field has to cope with both.
 */
export const STORE_CATEGORIES = [
  {
    id: 11,
    name: 'Gemstones',
    slug: 'gemstones',
    parent_category_id: 0,
    description: 'Certified natural gemstones',
  },
  {
    id: 12,
    name: 'Rudraksha',
    slug: 'rudraksha',
    parent_category_id: 0,
    description: 'Energised rudraksha beads',
  },
  {
    id: 13,
    name: 'Yantras',
    slug: 'yantras',
    parent_category_id: 0,
    description: 'Copper and brass yantras',
  },
  {
    id: 14,
    name: 'Bracelets',
    slug: 'bracelets',
    parent_category_id: 0,
    description: 'Crystal and bead bracelets',
  },
  {
    id: 15,
    name: 'Pooja Essentials',
    slug: 'pooja-essentials',
    parent_category_id: 0,
    description: 'Items for daily pooja',
  },
  {
    id: 16,
    name: 'Reports',
    slug: 'reports',
    parent_category_id: 0,
    description: 'Personalised astrology reports',
  },
  // Three more than the product list's six tabs.
  { id: 17, name: 'Idols', slug: 'idols', parent_category_id: 0, description: 'Brass and marble idols' },
  { id: 18, name: 'Feng Shui', slug: 'feng-shui', parent_category_id: 0, description: 'Feng shui items' },
  {
    id: 19,
    name: 'Pooja Samagri',
    slug: 'pooja-samagri',
    parent_category_id: null,
    description: 'Loose pooja material',
  },
].map((c) => ({ ...c, image: `/standin/static/store/category-${c.id}.png` }));

/**
 * Title and category only; the id, link, picture and date are worked out from the position in
 * HOME_PAGE_DATA.
 */
const BLOGS = [
  ['How Saturn transit affects your career', 'Transits'],
  ['Five vastu tips for a peaceful home', 'Vastu'],
  ['Understanding your moon sign', 'Basics'],
  ['Numerology of your birth date', 'Numerology'],
  ['Choosing the right gemstone', 'Gemstones'],
  ['What the full moon means for your sign', 'Moon'],
];

/**
 * Evaluated when the module loads, so it has to stand below STORE_CATEGORIES, BLOGS and
 * TESTIMONIALS. Each blog is dated three days before the previous one, from 25 November down to 10
 * November for the sixth. The ninth would fall on the 1st, so a tenth needs another date rule.
 */
export const HOME_PAGE_DATA = {
  small_banner_details: {
    small_banner_link: 'https://kalvora.example/offers/first-recharge',
    small_banner_image_url: '/standin/static/banners/small-banner.png',
  },
  store_details: STORE_CATEGORIES.slice(0, 5).map((c) => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    image: c.image,
  })),
  blog_details: BLOGS.map(([title, category], i) => ({
    blog_id: 3001 + i,
    blog_title: title,
    blog_link: `https://kalvora.example/blog/${3001 + i}`,
    blog_category_name: category,
    blog_image_url: `/standin/static/blog/${3001 + i}.png`,
    blog_publish_date: `2026-11-${String(25 - i * 3).padStart(2, '0')} 09:00:00`,
  })),
  testimonial_details: TESTIMONIALS.slice(0, 5),
};

/**
 * Pack ids are this number times ten plus the pack's position, so 8101 owns 81010 to 81019. An
 * eleventh pack would get 81020, which is the first pack of 8102.
 */
export const CASHBACK_PRODUCT_ID = 8101;
export const NORMAL_PRODUCT_ID = 8102;

/**
 * The amount is in whole rupees, also for users abroad, where rechargeProduct converts it. The
 * cashback is a percentage of the amount, not a sum.
 */
interface PackSeed {
  amount: number;
  cashback: number;
}

/** Paise (or cents) as a pack text without a zero fraction: 10000 "100", 250 "2.5", 75 "0.75". */
function amountText(paise: number): string {
  // Expects a whole, non-negative number of minor units; callers round before passing it in.
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  if (fraction === 0) return String(whole);
  // A fraction ending in zero is cut to one digit, and a single-digit one is padded so that it
  // keeps its place: 250 gives "2.5", 205 gives "2.05".
  return `${whole}.${fraction % 10 === 0 ? fraction / 10 : String(fraction).padStart(2, '0')}`;
}

/**
 * Makes one product with its packs priced for the country. Only the packs, the minimum and the
 * currency fields depend on the country; ids and percentages are the same everywhere, so a pack
 * can be recognised by its variation id in both currencies.
 */
function rechargeProduct(
  id: number,
  name: string,
  packs: PackSeed[],
  country: string,
): Record<string, unknown> {
  // The same test as currencyFor in astrologers.ts. The two must agree, or a user would see
  // consultation prices in one currency and recharge packs in another.
  const india = country.toUpperCase() === 'IN' || country === '';
  // Abroad the packs cost a fiftieth, in dollars.
  const divisor = india ? 1 : 50;
  const sign = india ? '₹' : '$';
  // A fixed text rather than the current time, so repeated answers are identical.
  const created = '2025-04-01T10:00:00';
  return {
    packages: packs.map((p, i) => {
      // Worked out in cents or paise; the texts drop a zero fraction ("100", "2.5", "0.75").
      const amount = Math.round((p.amount * 100) / divisor);
      // Taken from the converted amount, so pack and bonus are in the same currency. The 500 pack
      // at 5 % is 50000 paise with a bonus of 2500, shown as "25"; abroad it is 1000 cents with a
      // bonus of 50, shown as "0.5".
      const bonus = Math.round((amount * p.cashback) / 100);
      return {
        package: amountText(amount),
        variation_id: String(id * 10 + i),
        cashback_type: p.cashback > 0 ? 'percentage' : '',
        actual_percantage: String(p.cashback),
        cashback_percantage: p.cashback > 0 ? String(p.cashback) : '0',
        cashback_amount: amountText(bonus),
        // The bonus the checkout names ("₹25 cashback with this recharge" for 500 at 5 %).
        cashback_with_amount: amountText(bonus),
        product_id: id,
      };
    }),
    id,
    name,
    permalink: `https://kalvora.example/product/${id}`,
    date_created: created,
    date_created_gmt: created,
    date_modified: created,
    date_modified_gmt: created,
    type: 'variable',
    minimum_amount: india ? '50' : '1',
    price: '',
    regular_price: '',
    sale_price: '',
    user_currency_code: sign,
    user_currency: india ? 'INR' : 'USD',
    is_prime_subscrib: 'n',
    prime_subscrib_start_date: '',
    is_prime_subscrib_end_date: '',
    status: 'publish',
    astrologer_original_price: '',
    astrologer_subscribe_price: '',
    product_time_text: '',
    title_1: '',
    title_2: '',
    title_3: '',
    description1: '',
    description2: '',
    description3: '',
  };
}

/** The recharge offer: a cashback product for first recharges and the normal product. */
export function rechargePackages(country: string): Record<string, unknown> {
  // The two ids at the end tell the client which product carries the first-recharge offer and
  // which does not. They are texts, while the id inside each product is a number, so a strict
  // comparison needs a conversion. Whether a user still qualifies is not decided here: both
  // products are returned on each call.
  return {
    product: [
      rechargeProduct(
        CASHBACK_PRODUCT_ID,
        'First Recharge Offer',
        [
          { amount: 50, cashback: 100 },
          { amount: 100, cashback: 100 },
          { amount: 200, cashback: 50 },
          { amount: 500, cashback: 25 },
        ],
        country,
      ),
      rechargeProduct(
        NORMAL_PRODUCT_ID,
        'Wallet Recharge',
        [
          { amount: 100, cashback: 0 },
          { amount: 200, cashback: 0 },
          { amount: 500, cashback: 5 },
          { amount: 1000, cashback: 10 },
          { amount: 2000, cashback: 10 },
          { amount: 5000, cashback: 15 },
        ],
        country,
      ),
    ],
    cashback_offer_prd_id: String(CASHBACK_PRODUCT_ID),
    cashback_without_offer_prd_id: String(NORMAL_PRODUCT_ID),
  };
}

/**
 * Each question takes the same three answers, and its code is the stem of theirs: Q_BUSY_WAIT
 * leads to Q_BUSY_WAIT_A1 up to _A3. An answer code therefore identifies the question too, which
 * the answer text cannot do. The status is upper case here, unlike the lower-case astrologer
 * statuses, so the two do not compare equal as they stand.
 */
export const OFFLINE_QUESTIONS = [
  ['BUSY', 'Q_BUSY_WAIT', 'When will you be free for a call?'],
  ['BUSY', 'Q_BUSY_CHAT', 'Can we chat after your current session?'],
  ['BUSY', 'Q_BUSY_CALLBACK', 'Please call me back when you are free.'],
  ['OFFLINE', 'Q_OFF_ONLINE', 'When will you be online next?'],
  ['OFFLINE', 'Q_OFF_TOMORROW', 'Are you available tomorrow?'],
  ['OFFLINE', 'Q_OFF_WEEKEND', 'Do you take consultations on weekends?'],
].map(([status, code, question]) => ({
  question_status: status,
  question_code: code,
  question,
  answer_list: [
    { answer_code: `${code}_A1`, answer: 'I will be online in about an hour.' },
    { answer_code: `${code}_A2`, answer: 'Tomorrow morning from 10 AM.' },
    { answer_code: `${code}_A3`, answer: 'This weekend in the evening.' },
  ],
}));
