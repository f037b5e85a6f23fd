// Generated astrologers: list rows, full profiles and reviews. Deterministic (seeded), so the
// same ids, names and prices come back on every run.
import { Prng, daysBefore, serverTime } from './prng.ts';
import { withReviewVolume } from './reviews.ts';

/**
 * Ids run without a gap from 101 to 320. Raising the count appends new astrologers in
 * buildAstrologers after the existing ones, whose draws come earlier and so stay as they are.
 */
export const ASTROLOGER_COUNT = 220;
/**
 * findAstrologer subtracts this from an id to get the list position, so the id of the first
 * generated row and this number must stay the same value.
 */
export const FIRST_ASTROLOGER_ID = 101;

/**
 * Names are picked with a seeded generator. Reordering this table renames astrologers, which
 * breaks anything that expects a given name under a given id.
 */
const FIRST_NAMES = [
  'Aarav',
  'Vihaan',
  'Ishaan',
  'Kabir',
  'Reyansh',
  'Arjun',
  'Devansh',
  'Pranav',
  'Siddharth',
  'Rohan',
  'Anirudh',
  'Harsh',
  'Tejas',
  'Yash',
  'Nikhil',
  'Raghav',
  'Omkar',
  'Mihir',
  'Kunal',
  'Vedant',
  'Ananya',
  'Diya',
  'Saanvi',
  'Aadhya',
  'Ishita',
  'Meera',
  'Kavya',
  'Riya',
  'Tanvi',
  'Nandini',
  'Pooja',
  'Shreya',
  'Lakshmi',
  'Gayatri',
  'Radhika',
  'Sunita',
  'Jyoti',
  'Bhavna',
  'Padma',
  'Uma',
  'Suresh',
  'Ramesh',
  'Mahesh',
  'Dinesh',
  'Gopal',
  'Hari',
  'Keshav',
  'Madhav',
  'Shankar',
  'Vishnu',
];
const LAST_NAMES = [
  'Sharma',
  'Verma',
  'Iyer',
  'Nair',
  'Reddy',
  'Joshi',
  'Mishra',
  'Pandey',
  'Tiwari',
  'Kulkarni',
  'Deshpande',
  'Bhat',
  'Menon',
  'Pillai',
  'Chatterjee',
  'Banerjee',
  'Mukherjee',
  'Dubey',
  'Trivedi',
  'Shastri',
  'Agarwal',
  'Saxena',
  'Chauhan',
  'Rathore',
  'Gupta',
  'Rao',
  'Naidu',
  'Kapoor',
  'Malhotra',
  'Upadhyay',
];
/**
 * The trailing space belongs to the title, because the name template puts nothing between title
 * and first name.
 */
const TITLES = ['', '', '', 'Acharya ', 'Pandit ', 'Dr. ', 'Guru '];

/**
 * Also the source of the expertise filter in catalogue.ts, so a name added here appears both on
 * astrologers and among the filter values.
 */
export const EXPERTISE = [
  'Vedic',
  'Numerology',
  'Tarot',
  'Vastu',
  'Palmistry',
  'KP System',
  'Face Reading',
  'Prashna',
  'Lal Kitab',
  'Nadi',
  'Western',
  'Psychic',
  'Reiki',
  'Career',
  'Marriage',
  'Love',
];
/**
 * 'Hindi' must keep this exact spelling: buildAstrologers adds it by hand and filters it out of
 * this table by comparison.
 */
export const LANGUAGES = [
  'Hindi',
  'English',
  'Marathi',
  'Tamil',
  'Telugu',
  'Bengali',
  'Gujarati',
  'Kannada',
  'Punjabi',
  'Malayalam',
];
/**
 * Filter values for the catalogue. The generated astrologers carry a plain number of years, not
 * one of these bands.
 */
export const EXPERIENCE_BANDS = ['0-5 Years', '5-10 Years', '10-15 Years', '15+ Years'];
/**
 * Picked independently of the expertise list, so a Tarot Reader need not have 'Tarot' among the
 * expertise.
 */
const ROLES = [
  { id: '1', name: 'Astrologer' },
  { id: '2', name: 'Tarot Reader' },
  { id: '3', name: 'Numerologist' },
  { id: '4', name: 'Vastu Expert' },
];
const EDUCATION = [
  'Jyotish Acharya',
  'M.A. Jyotish',
  'Diploma in Astrology',
  'B.Sc., Jyotish Visharad',
  'Ph.D. Astrology',
];
const STATUSES = ['available', 'busy', 'offline'] as const;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const CUSTOMER_NAMES = [
  'Neha',
  'Amit',
  'Priya',
  'Rahul',
  'Sneha',
  'Vikram',
  'Anjali',
  'Karan',
  'Divya',
  'Manish',
  'Swati',
  'Arun',
];
const REVIEW_TEXTS = [
  'Very accurate reading, explained everything patiently.',
  'Gave practical remedies, felt much calmer after the call.',
  'Good guidance on my career question.',
  'Answered all my doubts about marriage timing.',
  'Friendly and clear, will consult again.',
  'Helpful session, though a little short.',
  'Predictions matched my situation closely.',
  'Kind and to the point. Thank you!',
];

/**
 * Derived from STATUSES, so a status added to that array widens this type and enters the random
 * pick together.
 */
export type AstrologerStatus = (typeof STATUSES)[number];

export interface SeedReview {
  id: string;
  user_id: string;
  astrologer_id: string;
  rating?: string;
  /**
   * Holds the written text of the review, picked from REVIEW_TEXTS. The number of stars is in
   * rating.
   */
  rating_values: string;
  created_date?: string;
  updated_date?: string;
  customer_name?: string;
}

/**
 * One generated record from which both the list row and the full profile are made. Prices are
 * rupees before GST, and conversion to another currency happens when a row is built. Flags are the
 * texts '1' and '0', not booleans, so a plain truth test would take '0' as set.
 */
export interface SeedAstrologer {
  id: number;
  name: string;
  picture: string;
  experienceYears: number;
  expertise: string[];
  languages: string[];
  education: string;
  rating: string;
  /**
   * The claimed total, not the length of reviews. As built here it is that length times a random
   * factor: 5 written reviews with factor 8 give 40.
   */
  reviewCount: number;
  exposure: { all: string; call: string; chat: string; ask: string };
  promote: string;
  status: AstrologerStatus;
  /**
   * '1' is call, '2' is chat and '3' is both, as astrologerListRow translates it for
   * astrologer_for.
   */
  availableFor: '1' | '2' | '3';
  callPrice: number;
  callSalePrice: number;
  chatPrice: number;
  chatSalePrice: number;
  gstPercent: number;
  role: { id: string; name: string };
  recommended: 'yes' | 'no';
  schedule: { any: string; call: string; chat: string; ask: string };
  freeCall: string;
  freeChat: string;
  /**
   * Can be '1' only where forAsk is '1': a free question makes no sense for an astrologer who
   * takes none.
   */
  freeAsk: string;
  freeMinutes: string;
  forAsk: string;
  askRegularPrice: number;
  askSalePrice: number;
  /**
   * 9000 plus the astrologer's id, for example 9101 for 101. findAstrologerByAskProduct reverses
   * the sum, so the two places must use the same offset.
   */
  askProductId: number;
  followers: number;
  callMinutes: number;
  chatMinutes: number;
  askOrders: number;
  about: string;
  availability: { days: string; start_time: string; end_time: string }[];
  reviews: SeedReview[];
}

/**
 * Whole numbers lose their decimals and others get exactly two: 45 gives "45", 37.5 gives "37.50".
 */
function money(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/**
 * Multiplying by 100 plus the percentage gives the gross price in hundredths, so rounding there
 * rounds to two decimals. 28 at 18 % is 3304 hundredths, hence "33.04"; 50 at 18 % is 5900, hence
 * "59".
 */
export function withGst(price: number, gstPercent: number): string {
  return money(Math.round(price * (100 + gstPercent)) / 100);
}

/**
 * A single generator feeds the whole list, so each value depends on the draws before it. Adding,
 * removing or moving a draw changes the rest of that astrologer and those that follow.
 */
function buildAstrologers(): SeedAstrologer[] {
  const rng = new Prng(20261201);
  const list: SeedAstrologer[] = [];
  for (let i = 0; i < ASTROLOGER_COUNT; i += 1) {
    const id = FIRST_ASTROLOGER_ID + i;
    const name = `${rng.pick(TITLES)}${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    const expertise = rng.some(EXPERTISE, rng.int(1, 4));
    // Hindi goes in first and is taken out of the pool for the extra picks, so it cannot be listed
    // twice.
    const languages = [
      'Hindi',
      ...rng.some(
        LANGUAGES.filter((l) => l !== 'Hindi'),
        rng.int(0, 3),
      ),
    ];
    // Drops Hindi for some astrologers, but only if another language remains, so the list is not
    // left empty.
    if (languages.length > 1 && rng.chance(0.15)) languages.shift();
    const callPrice = rng.pick([10, 15, 20, 25, 30, 40, 50, 60, 80, 99, 120]);
    // A sale price equal to the full price means no discount. 99 at 0.7 is 69.3, rounded to 69.
    // With these tables the lowest result is 10 at 0.5, which is exactly 5, so the floor matters
    // only once a cheaper price is added.
    const callSalePrice = rng.chance(0.4)
      ? Math.max(5, Math.round(callPrice * rng.pick([0.5, 0.7, 0.8])))
      : callPrice;
    const chatPrice = rng.chance(0.5) ? callPrice : rng.pick([10, 15, 20, 25, 30, 45]);
    const chatSalePrice = rng.chance(0.4) ? Math.max(5, Math.round(chatPrice * 0.8)) : chatPrice;
    const reviewCount = rng.int(0, 12);
    const reviews: SeedReview[] = [];
    for (let r = 0; r < reviewCount; r += 1) {
      // Made once per review and used for both dates, so a generated review looks unedited.
      const when = serverTime(daysBefore(rng.int(0, 300), rng.int(0, 23), rng.int(0, 59)));
      reviews.push({
        id: String(id * 100 + r),
        user_id: String(5000 + rng.int(1, 900)),
        astrologer_id: String(id),
        rating: rng.pick(['5', '5', '4.5', '4', '4', '3.5', '3', '2']),
        rating_values: rng.pick(REVIEW_TEXTS),
        created_date: when,
        updated_date: when,
        customer_name: rng.pick(CUSTOMER_NAMES),
      });
    }
    // Newest first, by comparing the date texts, which works as long as serverTime writes them in
    // a form that sorts by time. astrologerProfile relies on this order when it takes the first
    // three.
    reviews.sort((a, b) => (b.created_date ?? '').localeCompare(a.created_date ?? ''));
    const status = rng.pick(STATUSES);
    // '3' is listed three times to make astrologers who offer both call and chat the common case.
    const availableFor = rng.pick(['1', '2', '3', '3', '3'] as const);
    const experienceYears = rng.int(1, 28);
    const days = rng.some(WEEKDAYS, rng.int(3, 7));
    // Drawn once and shared by all days of the astrologer, while the end hour is drawn anew for
    // each day.
    const startHour = rng.int(6, 12);
    // Settled before the record is built because freeAsk and askOrders both depend on it.
    const forAsk = rng.chance(0.6) ? '1' : '0';
    // Each price must stay above 100, since the sale price may be 100 less: 199 becomes 99.
    const askRegular = rng.pick([199, 299, 399, 499]);
    // The fields are evaluated in written order and many of them draw from the generator, so even
    // reordering them here changes the generated data.
    list.push({
      id,
      name,
      picture: `/standin/static/avatars/${id}.png`,
      experienceYears,
      expertise,
      languages,
      education: rng.pick(EDUCATION),
      rating:
        reviewCount === 0 ? '' : rng.pick(['3.8', '4.1', '4.3', '4.5', '4.6', '4.7', '4.8', '4.9', '5']),
      reviewCount: reviewCount === 0 ? 0 : reviewCount * rng.int(3, 40),
      exposure: {
        all: money(rng.int(0, 1000) / 10),
        call: money(rng.int(0, 1000) / 10),
        chat: money(rng.int(0, 1000) / 10),
        ask: money(rng.int(0, 1000) / 10),
      },
      promote: rng.chance(0.1) ? '1' : '0',
      status,
      availableFor,
      callPrice,
      callSalePrice,
      chatPrice,
      chatSalePrice,
      gstPercent: rng.chance(0.85) ? 18 : 0,
      role: rng.pick(ROLES),
      recommended: rng.chance(0.25) ? 'yes' : 'no',
      schedule: {
        any: rng.chance(0.2) ? '1' : '0',
        call: rng.chance(0.2) ? '1' : '0',
        chat: rng.chance(0.2) ? '1' : '0',
        ask: rng.chance(0.2) ? '1' : '0',
      },
      freeCall: rng.chance(0.3) ? '1' : '0',
      freeChat: rng.chance(0.3) ? '1' : '0',
      freeAsk: forAsk === '1' && rng.chance(0.2) ? '1' : '0',
      freeMinutes: rng.pick(['3', '5', '5', '10']),
      forAsk,
      askRegularPrice: askRegular,
      askSalePrice: rng.chance(0.5) ? askRegular - 100 : askRegular,
      askProductId: 9000 + id,
      followers: rng.int(20, 25000),
      callMinutes: rng.int(100, 90000),
      chatMinutes: rng.int(100, 90000),
      askOrders: forAsk === '1' ? rng.int(0, 900) : 0,
      about:
        `${name} has ${experienceYears} years of practice in ${expertise.join(', ')}. ` +
        `Consultations in ${languages.join(', ')} on career, relationships, health and finance.`,
      availability: days.map((d) => ({
        days: d,
        start_time: `${String(startHour).padStart(2, '0')}:00 AM`,
        end_time: `${String(rng.int(6, 11)).padStart(2, '0')}:00 PM`,
      })),
      reviews,
    });
  }
  return list;
}

/**
 * Built once when the module loads and shared by all importers, so a change to a record is seen
 * everywhere. withReviewVolume has to keep the order, because findAstrologer looks up by position.
 */
export const SEED_ASTROLOGERS: readonly SeedAstrologer[] = withReviewVolume(buildAstrologers());

/** The astrologer whose written-question product this is. */
export function findAstrologerByAskProduct(
  productId: string | number | undefined,
): SeedAstrologer | undefined {
  // 9101 becomes 101, the first astrologer. A missing or non-numeric product id becomes NaN, which
  // findAstrologer answers with undefined.
  return findAstrologer(Number(productId) - 9000);
}

export function findAstrologer(id: string | number | undefined): SeedAstrologer | undefined {
  const n = Number(id);
  // Turns away NaN, from a missing id or a text that is no number, and fractions such as 101.5.
  if (!Number.isInteger(n)) return undefined;
  // An id outside the range falls off the array and yields undefined: 100 gives position -1, and
  // 321 gives 220, one past the end.
  return SEED_ASTROLOGERS[n - FIRST_ASTROLOGER_ID];
}

function currencyFor(country: string): { sign: string; factor: number } {
  return country.toUpperCase() === 'IN' || country === ''
    ? { sign: '₹', factor: 1 }
    : { sign: '$', factor: 1 / 50 };
}

/**
 * Converts and rounds to hundredths: 99 rupees at a fiftieth is "1.98", 50 is "1".
 */
function price(value: number, factor: number): string {
  return money(Math.round(value * factor * 100) / 100);
}

/**
 * The experience text as the server writes it: mostly "N Years", for some astrologers "Exp N",
 * "N+ years" or, with no number at all, "Fresher".
 */
export function experienceText(a: SeedAstrologer): string {
  // The id alone decides the form, so an astrologer keeps it on every call: 103 gives "Exp N", 107
  // "N+ years", 113 "Fresher". The 220 ids cover eleven full rounds of 20, so each special form
  // occurs eleven times.
  switch (a.id % 20) {
    case 3:
      return `Exp ${a.experienceYears}`;
    case 7:
      return `${a.experienceYears}+ years`;
    case 13:
      return 'Fresher';
    default:
      return `${a.experienceYears} Years`;
  }
}

/** One row of the astrologer list, in the currency of the user's country. */
export function astrologerListRow(a: SeedAstrologer, country: string): Record<string, unknown> {
  const { sign, factor } = currencyFor(country);
  const gst = a.gstPercent;
  // GST is added to the sale price after conversion and rounding, so it matches the net price
  // shown beside it. A call at 28 rupees becomes "0.56" in dollars, then 0.56 × 118 = 66.08
  // hundredths, hence "0.66".
  return {
    astrologer_id: a.id,
    astrologer_name: a.name,
    astrologer_experience: experienceText(a),
    astrologer_experties: a.expertise,
    astrologer_language: a.languages.join(', '),
    astrologer_education: a.education,
    astrologer_rating: a.rating,
    astrologer_exposure: a.exposure.all,
    astrologer_exposure_call: a.exposure.call,
    astrologer_exposure_chat: a.exposure.chat,
    astrologer_exposure_ask: a.exposure.ask,
    astrologer_promote: a.promote,
    astrologer_active: '1',
    astrologer_status: a.status,
    astrologer_profile_pic_url: a.picture,
    astrologer_call_price_with_GST: withGst(Number(price(a.callSalePrice, factor)), gst),
    astrologer_chat_price: price(a.chatPrice, factor),
    astrologer_chat_sell_price: price(a.chatSalePrice, factor),
    astrologer_chat_price_with_gst: withGst(Number(price(a.chatSalePrice, factor)), gst),
    astrologer_for: a.availableFor === '3' ? 'both' : a.availableFor === '1' ? 'call' : 'chat',
    astrologer_original_call_price: price(a.callPrice, factor),
    astrologer_subscribe_price: price(a.callSalePrice, factor),
    user_currency_code: sign,
    astrologer_expertise_data: a.expertise.join(', '),
    astrologer_available_for: a.availableFor,
    astrologer_recommended: a.recommended,
    is_schedule_date: a.schedule.any,
    is_call_schedule_date: a.schedule.call,
    is_chat_schedule_date: a.schedule.chat,
    is_ask_schedule_date: a.schedule.ask,
    astrologer_role: a.role.id,
    astrologerRoleName: a.role.name,
    astrologer_profile_grid_url: a.id % 9 === 0 ? `/standin/static/banners/grid-${a.id}.png` : '',
    is_opted_free_session_call: a.freeCall,
    is_opted_free_session_chat: a.freeChat,
    is_opted_free_session_ask: a.freeAsk,
    free_min_consultation: a.freeMinutes,
    ask_regular_price: price(a.askRegularPrice, factor),
    ask_product_id: a.askProductId,
    is_astro_for_ask: a.forAsk,
    ask_sale_price: price(a.askSalePrice, factor),
    ask_price_with_GST: withGst(Number(price(a.askSalePrice, factor)), gst),
  };
}

/** The full profile of one astrologer (the astrologer-information answer). */
export function astrologerProfile(a: SeedAstrologer, country: string): Record<string, unknown> {
  // Converted prices and the experience text are taken from the list row, so list and profile
  // cannot disagree about them.
  const row = astrologerListRow(a, country);
  // The id is text here but a number in the list row. The per-second price is the sale price
  // divided by 60, so 30 a minute gives "0.50". An astrologer without availability gets the text
  // '[]' instead of an array.
  return {
    astrologer_id: String(a.id),
    astrologer_name: a.name,
    astrologer_experience: row.astrologer_experience,
    astrologer_experties: a.expertise,
    astrologer_language: row.astrologer_language,
    astrologer_education: a.education,
    astrologer_rating: a.rating,
    astrologer_active: '1',
    astrologer_status: a.status,
    astrologer_profile_pic_url: a.picture,
    astrologer_call_price_with_GST: row.astrologer_call_price_with_GST,
    astrologer_chat_price: row.astrologer_chat_price,
    astrologer_chat_sell_price: row.astrologer_chat_sell_price,
    astrologer_video_call_price: '',
    astrologer_mob_no: '',
    astrologer_call_charge_unit: 'minute',
    astrologer_call_price_in_seconds: money(Number(row.astrologer_subscribe_price) / 60),
    astrologer_for: row.astrologer_for,
    astrologer_original_call_price: row.astrologer_original_call_price,
    astrologer_gst_charge_per: String(a.gstPercent),
    astrologer_subscribe_price: row.astrologer_subscribe_price,
    user_subscriber_or_not: 'n',
    user_currency_code: row.user_currency_code,
    astrologer_expertise_data: row.astrologer_expertise_data,
    astrologer_available_for: a.availableFor,
    follower_count: String(a.followers),
    prime_user_text: '',
    mebershipProductDiscountPrice: null,
    astrologer_recommended: a.recommended,
    astrologer_availibility_time: a.availability.length > 0 ? a.availability : '[]',
    astrologer_about_content: a.about,
    astrologer_call_min: String(a.callMinutes),
    astrologer_chat_min: String(a.chatMinutes),
    astrologer_reviews: a.reviews.slice(0, 3).map((r) => ({
      id: r.id,
      customer_name: r.customer_name,
      rating: r.rating,
      rating_values: r.rating_values,
      created_date: r.created_date,
      updated_date: r.updated_date,
    })),
    astrologer_tot_reviews: a.reviewCount,
    astrologer_role: a.role.id,
    ask_product_id: a.askProductId,
    ask_regular_price: row.ask_regular_price,
    ask_sale_price: row.ask_sale_price,
    ask_price_with_GST: row.ask_price_with_GST,
    ask_total_orders: `${a.askOrders} questions answered`,
    is_astro_for_ask: a.forAsk,
    astrologer_chat_price_with_gst: row.astrologer_chat_price_with_gst,
    is_opted_free_session_call: a.freeCall,
    is_opted_free_session_chat: a.freeChat,
    is_opted_free_session_ask: a.freeAsk,
    free_min_consultation: a.freeMinutes,
  };
}
