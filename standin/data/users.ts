// Sample accounts and the history that comes with them: birth profiles, consultations (calls
// with recordings, chats), wallet movements, written questions, offline questions and orders.
import { Prng, daysBefore, serverTime } from './prng.ts';
import { SEED_ASTROLOGERS, type SeedAstrologer } from './astrologers.ts';
import { OFFLINE_QUESTIONS } from './catalogue.ts';
import { JANAMPATRI_PRODUCT_ID, SEED_PRODUCTS } from './store.ts';
import { formatPaise } from '../chat/paise.ts';

/**
 * Values are `unknown`, so a reader has to convert or narrow them first, as the sort in
 * fillHistory does with String().
 */
export type Json = Record<string, unknown>;

/**
 * Ids and the amount are text, only `qty` is a number. `amount` covers the whole line, and
 * `variant` is a size's `varient_id` or empty.
 */
export interface CartLine {
  cart_id: string;
  product_id: string;
  qty: number;
  amount: string;
  variant: string;
  product_type: string;
}

/**
 * One account with everything that belongs to it. newAccount sets each field, so lists are empty
 * rather than missing, and code that appends to them needs no check.
 */
export interface UserAccount {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  dialCode: string;
  country: string;
  sunshine: string;
  /** The wallet balance in whole paise. */
  balancePaise: number;
  /**
   * Starts as 'YES'; the seeds write 'CONSUMED' once the free session is used. It is text, so both
   * values are truthy and must be compared, not tested.
   */
  isFirstFreeSession: string;
  isFirstTimeUser: string;
  isMobileVerified: number;
  isMobileCallVerified: number;
  /**
   * newAccount puts one blank profile in. fillHistory links the paid report to the first entry, so
   * the order of this list matters.
   */
  profiles: Json[];
  cart: CartLine[];
  /**
   * Null means that no address has been given yet, which differs from an address with empty
   * fields.
   */
  address: Json | null;
  orders: Json[];
  transactions: Json[];
  asks: Json[];
  offlineMessages: Json[];
  paidReports: Json[];
}

/**
 * Only the exact code 'IN' gives rupees. An empty, lower-case or other country code falls through
 * to dollars.
 */
export function currencyOf(country: string): { sign: string; code: string } {
  return country === 'IN' ? { sign: '₹', code: 'INR' } : { sign: '$', code: 'USD' };
}

/**
 * Turns one set of birth details into a full row, with nearly all values as text, the id included.
 * `created` fills both the creation and the update time, `zone` fills both time zone fields, and a
 * missing sign becomes an empty string.
 */
export function astroProfileRow(
  userId: string,
  id: number,
  fields: {
    first: string;
    last: string;
    relation: string;
    gender: string;
    date: string;
    time: string;
    place: string;
    lat: string;
    long: string;
    zone: string;
    sunshine?: string;
  },
  created: string,
): Json {
  return {
    pk_astro_profile_id: String(id),
    fk_user_id: userId,
    astro_first_name: fields.first,
    astro_last_name: fields.last,
    user_relation: fields.relation,
    astro_gender: fields.gender,
    astro_birth_time: fields.time,
    astro_birth_date: fields.date,
    astro_user_sunshine: fields.sunshine ?? '',
    astro_birth_place_lat: fields.lat,
    astro_birth_place_long: fields.long,
    created_by: userId,
    created_at: created,
    changed_by: userId,
    updated_at: created,
    deleted_by: null,
    deleted_at: null,
    is_deleted: '0',
    astro_place: fields.place,
    decan: '',
    astro_image: '',
    astro_image_path: '',
    mime_type: '',
    astro_standard_time_zone: fields.zone,
    astro_timezone: fields.zone,
    migrate_data: '0',
    custom_user_id: userId,
  };
}

/** The facts of one finished call or chat that its history row is written from. */
export interface SessionFacts {
  /**
   * Decides which ids survive: sessionRow blanks the chat ids of a call and the call ids of a
   * chat.
   */
  kind: 'call' | 'chat';
  /** The row's own id ("recharge_call_log_id"). */
  rowId: string;
  /**
   * A call without it gets no recording address, whatever `recording` says.
   */
  callsid?: string;
  fkCallId?: string;
  /** The chat's id, the one the app asks the transcript for ("fk_chat_id"). */
  chatId?: string;
  /** The chat service's own session id ("chatsid"); the chat id when absent. */
  chatSid?: string;
  orderId?: string;
  /** The order id of a joined call: the recording's owner; empty for chats and calls never joined. */
  vendorOrderId?: string;
  minutes: number;
  /**
   * Part of `minutes`, not added to it, so it must not exceed that number or the charged minutes
   * turn negative.
   */
  freeMinutes: number;
  /**
   * Written to the row as given; sessionRow does not check it against minutes and price, so the
   * caller has to work it out to match.
   */
  debitPaise: number;
  /** Per-minute price without GST, as the server shows it. */
  perMinute: string;
  perMinuteWithGst: string;
  basePrice: string;
  started: Date;
  ended: Date;
  recording: boolean;
  endReasonCode?: string;
}

/** Where object storage keeps a call's recording; the download address is signed from it. */
export function recordingAddressOf(callsid: string): string {
  // Encoding keeps a slash or question mark in the id from changing the path. The same id must be
  // decoded again when the file is looked up.
  return `/standin/storage/recordings/calls/${encodeURIComponent(callsid)}.wav`;
}

/** The one builder of a history row: the seeds and the live call and chat sessions all use it. */
export function sessionRow(user: UserAccount, a: SeedAstrologer, facts: SessionFacts): Json {
  // The function only reads its arguments and returns a new row; adding it to `user.transactions`
  // is left to the caller.
  const isCall = facts.kind === 'call';
  const callsid = isCall ? (facts.callsid ?? '') : '';
  // All three conditions must hold. The address and the `recordingNotAvailable` flag both depend
  // on this one value, so they cannot contradict each other.
  const hasRecording = isCall && facts.recording && callsid !== '';
  const free = String(facts.freeMinutes);
  // With 12 minutes of which 5 are free, the total reads '12', both free fields '5' and both
  // charged fields '7', and the offer price is '0'. `user_currency_code` carries the sign, not the
  // letters. `end_reason_code` is left out when there is no reason. creditRow writes the same keys
  // otherwise, so both kinds of row fit in one list; a key added here belongs there too.
  return {
    recharge_call_log_id: facts.rowId,
    callsid,
    fk_call_id: isCall ? (facts.fkCallId ?? '') : '',
    chatsid: isCall ? '' : (facts.chatSid ?? facts.chatId ?? ''),
    fk_chat_id: isCall ? '' : (facts.chatId ?? ''),
    user_id: user.id,
    astrologer_id: String(a.id),
    astrologer_main_experties: a.expertise.join(','),
    order_id: facts.orderId ?? '',
    vendor_order_id: facts.vendorOrderId ?? '',
    credit_method: '',
    debit_method: facts.kind,
    credit_amount: '0',
    debit_amount: formatPaise(facts.debitPaise),
    debit_minute: String(facts.minutes - facts.freeMinutes),
    user_currency_code: currencyOf(user.country).sign,
    user_device_type: 'android',
    astrologer_base_price: facts.basePrice,
    astrologer_per_min_charge_without_gst: facts.perMinute,
    created_date: serverTime(facts.started),
    updated_date: serverTime(facts.ended),
    debit_method1: '',
    usertotalmins: String(facts.minutes),
    notchargeable: free,
    offermin: free,
    chargeablemin: String(facts.minutes - facts.freeMinutes),
    astrologer_per_min_charge_with_gst: facts.perMinuteWithGst,
    astrologer_name: a.name,
    astrologer_image: a.picture,
    offer_per_min_charge_amt: facts.freeMinutes > 0 ? '0' : facts.perMinuteWithGst,
    astrologer_experience: `${a.experienceYears} Years`,
    astrologer_expertise_data: a.expertise.join(', '),
    astrologer_language: a.languages.join(', '),
    astrologer_role: a.role.id,
    call_recordingUrl: hasRecording ? recordingAddressOf(callsid) : '',
    recordingNotAvailable: hasRecording ? 'no' : 'yes',
    ...(facts.endReasonCode === undefined ? {} : { end_reason_code: facts.endReasonCode }),
  };
}

/** A seeded past session: the n-th of the user's history, `when` its start. */
export function seededSession(
  user: UserAccount,
  a: SeedAstrologer,
  kind: 'call' | 'chat',
  n: number,
  when: Date,
  rng: Prng,
): Json {
  // The only draw taken here, but it comes from the caller's generator, so the order of calls
  // affects later rows as well.
  const minutes = rng.int(2, 25);
  const perMin = kind === 'call' ? a.callSalePrice : a.chatSalePrice;
  // Price times (100 + percent) is already in paise, so no division is needed before rounding: 20
  // at 18 % gives 20 × 118 = 2360 paise, shown as '23.6' per minute.
  const perMinGstPaise = Math.round(perMin * (100 + a.gstPercent));
  // Sessions 0, 7, 14 and so on get up to five free minutes. The minimum keeps a three-minute
  // session at three free minutes, with a debit of 0 instead of a negative one.
  const free = n % 7 === 0 ? Math.min(minutes, 5) : 0;
  // Pads n to four digits: user 1001 with n = 7 gives CA10010007. Chats get an empty id.
  const callsid = kind === 'call' ? `CA${user.id}${String(n).padStart(4, '0')}` : '';
  // The row id is built from user and n: 50000 + 1001 × 100 + 7 = 150107. The end time is the
  // start plus the minutes in milliseconds, so the length always agrees with the two times. Calls
  // whose n leaves 3 when divided by 4 have no recording, for instance 3, 7 and 11.
  return sessionRow(user, a, {
    kind,
    rowId: String(50000 + Number(user.id) * 100 + n),
    callsid,
    fkCallId: String(70000 + n),
    chatId: String(80000 + n),
    chatSid: `CH-${user.id}-${n}`,
    orderId: String(40000 + n),
    vendorOrderId: String(41000 + n),
    minutes,
    freeMinutes: free,
    // Worked out in paise: the per-minute price with GST to the paisa, times the charged minutes.
    debitPaise: (minutes - free) * perMinGstPaise,
    perMinute: String(perMin),
    perMinuteWithGst: String(perMinGstPaise / 100),
    basePrice: String(kind === 'call' ? a.callPrice : a.chatPrice),
    started: when,
    ended: new Date(when.getTime() + minutes * 60_000),
    recording: kind === 'call' && n % 4 !== 3,
  });
}

/**
 * Takes the amount in whole currency units, unlike the debits, which are in paise; 200 is written
 * as '200.00'. The account with the long log passes 0 and then overwrites `credit_amount` with a
 * text made from paise. Row ids start from 60000 instead of 50000, and `n` counts credits apart
 * from sessions.
 */
export function creditRow(user: UserAccount, n: number, amount: number, method: string, when: Date): Json {
  return {
    recharge_call_log_id: String(60000 + Number(user.id) * 100 + n),
    callsid: '',
    fk_call_id: '',
    chatsid: '',
    fk_chat_id: '',
    user_id: user.id,
    astrologer_id: '',
    astrologer_main_experties: '',
    order_id: String(42000 + n),
    vendor_order_id: '',
    credit_method: method,
    debit_method: '',
    credit_amount: amount.toFixed(2),
    debit_amount: '0',
    debit_minute: '0',
    user_currency_code: currencyOf(user.country).sign,
    user_device_type: 'android',
    astrologer_base_price: '',
    astrologer_per_min_charge_without_gst: '',
    created_date: serverTime(when),
    updated_date: serverTime(when),
    debit_method1: '',
    usertotalmins: '0',
    notchargeable: '0',
    offermin: '0',
    chargeablemin: '0',
    astrologer_per_min_charge_with_gst: '',
    astrologer_name: '',
    astrologer_image: '',
    offer_per_min_charge_amt: '',
    astrologer_experience: '',
    astrologer_expertise_data: '',
    astrologer_language: '',
    astrologer_role: '',
    call_recordingUrl: '',
    recordingNotAvailable: 'yes',
  };
}

/**
 * Needs the user's name, country and profiles to be final, because it copies them into the rows.
 * It only appends, so a second call on the same account would double the history.
 */
function fillHistory(user: UserAccount, seed: number): void {
  const rng = new Prng(seed);
  const sign = currencyOf(user.country).sign;
  // Sessions and offline questions draw from these eight, so the same astrologers turn up
  // repeatedly in the history.
  const favourites = rng.some(SEED_ASTROLOGERS, 8);
  // Each step goes back three days plus zero to two more, which spreads the 24 sessions over about
  // 72 days. The arguments are evaluated first, so the draws for the date come before the one for
  // the length.
  for (let n = 0; n < 24; n += 1) {
    const a = rng.pick(favourites);
    const kind = rng.chance(0.55) ? 'call' : 'chat';
    user.transactions.push(
      seededSession(user, a, kind, n, daysBefore(n * 3 + rng.int(0, 2), rng.int(0, 12), rng.int(0, 59)), rng),
    );
  }
  // Five credits, 1, 15, 29, 43 and 57 days back. They are added after the sessions, so the list
  // is out of order until the sort below.
  for (let n = 0; n < 5; n += 1) {
    user.transactions.push(
      creditRow(
        user,
        n,
        rng.pick([100, 200, 500]),
        rng.pick(['razorpay', 'paytm', 'wallet offer']),
        daysBefore(n * 14 + 1),
      ),
    );
  }
  // Puts the newest row first and mixes credits with sessions. It compares text, which is right
  // only while serverTime writes dates whose alphabetical order is also their order in time.
  user.transactions.sort((x, y) => String(y.created_date).localeCompare(String(x.created_date)));

  // `forAsk` is text, so it is compared with '1'; a plain truth test would let '0' through.
  const askAstrologers = SEED_ASTROLOGERS.filter((a) => a.forAsk === '1').slice(0, 12);
  for (let n = 0; n < 23; n += 1) {
    const a = rng.pick(askAstrologers);
    // Every third question, beginning with the first, stays open: 8 of the 23 are unanswered and
    // 15 answered.
    const answered = n % 3 !== 0;
    const created = daysBefore(n * 4 + 1, rng.int(0, 10));
    const price = a.askSalePrice;
    // Price times percent is the tax in paise, rounded and then divided by 100. A price of 99 at
    // 18 % gives 1782 paise, so a tax of 17.82 and a total of 116.82.
    const tax = Math.round(price * a.gstPercent) / 100;
    // An open question has no `answers` key at all and an empty completion date, and its status
    // says 'processing'. Answered ones are completed 20 hours after creation, inside the stated
    // 24. `order_id` is a number here, while the store orders carry it as text.
    user.asks.push({
      order_id: 30000 + n,
      customer_id: user.id,
      selected_profile_name: `${user.firstName} ${user.lastName}`,
      astrologer_id: String(a.id),
      astrologer_name: a.name,
      astrologer_img: a.picture,
      question: rng.pick([
        'When will I get a promotion at work?',
        'Is this a good year to buy a house?',
        'When is a good time for my marriage?',
        'Should I start my own business?',
        'How will my health be this year?',
      ]),
      ...(answered
        ? {
            answers: {
              answer:
                'Jupiter supports you from the coming month; the second half of the year is favourable.',
              remedy: 'Offer water to the sun every morning and donate yellow lentils on Thursdays.',
            },
          }
        : {}),
      qty: 1,
      product_price: String(price),
      order_subtotal: String(price),
      order_tax: tax.toFixed(2),
      order_total: (price + tax).toFixed(2),
      order_status: answered ? 'completed' : 'processing',
      sla: '24 hours',
      order_created_date: serverTime(created),
      order_currency: sign,
      order_completed_date: answered ? serverTime(new Date(created.getTime() + 20 * 3_600_000)) : '',
    });
  }

  OFFLINE_QUESTIONS.slice(0, 4).forEach((q, n) => {
    const a = rng.pick(favourites);
    // Questions 0 and 2 are answered, 1 and 3 pending. The answer fields and the status all follow
    // this flag, so a row is consistent in itself.
    const answered = n % 2 === 0;
    const asked = daysBefore(n * 2 + 1);
    // The times run in order from `asked`: the astrologer reads after 10 minutes and answers after
    // 15, and the customer reads after an hour. Only row 0 has been read by the customer, and it
    // is one of the answered ones. Times that have not happened are null, while a missing answer
    // is an empty string.
    user.offlineMessages.push({
      Id: String(20000 + Number(user.id) * 10 + n),
      CustomerId: user.id,
      AstrologerId: String(a.id),
      CustomerName: `${user.firstName} ${user.lastName}`,
      AstrologerName: a.name,
      AstrologerProfilePicUrl: a.picture,
      Question: q.question,
      QuestionCode: q.question_code,
      AnswerCode: answered ? `${q.question_code}_A1` : '',
      Answer: answered ? (q.answer_list[0]?.answer ?? '') : '',
      QuestionTime: serverTime(asked),
      AstrologerReadTime: answered ? serverTime(new Date(asked.getTime() + 600_000)) : null,
      CustomerReadTime: n === 0 ? serverTime(new Date(asked.getTime() + 3_600_000)) : null,
      AnsweredTime: answered ? serverTime(new Date(asked.getTime() + 900_000)) : null,
      Status: answered ? 'Answered' : 'Pending',
      CreatedDate: serverTime(asked),
      UpdatedDate: serverTime(asked),
    });
  });

  // Reports are kept out, since these orders are written with an empty product type and no report
  // link.
  const products = SEED_PRODUCTS.filter((p) => p.categoryId !== 16);
  for (let n = 0; n < 4; n += 1) {
    const p = rng.pick(products);
    const qty = rng.int(1, 2);
    // The amount covers the whole quantity, in paise. The four orders lie 20, 29, 38 and 47 days
    // back.
    user.orders.push(
      storeOrderRow(
        user,
        10000 + n,
        p.id,
        p.title,
        qty,
        Math.round(p.price * 100) * qty,
        'Delivered',
        daysBefore(20 + n * 9),
        '',
      ),
    );
  }
  // The bought report, with its link filled in by the last argument. Its id 10010 stays clear of
  // 10000 to 10003 used above.
  user.orders.push(
    storeOrderRow(
      user,
      10010,
      JANAMPATRI_PRODUCT_ID,
      'Ruviviv Uruzuzurav',
      1,
      79_900,
      'Completed',
      daysBefore(40),
      'janampatri',
      true,
    ),
  );
  // Belongs to the order just added: the number 10010 is written out in both fields here and must
  // match that order. The profile id is read from the first profile and becomes empty if there is
  // none.
  user.paidReports.push({
    pk_astro_profile_id: String(user.profiles[0]?.pk_astro_profile_id ?? ''),
    astro_user_name: `${user.firstName} ${user.lastName}`,
    order_id: '10010',
    user_id: user.id,
    orderReportLink: `https://kalvora.example/report/10010`,
  });
}

/**
 * `amountPaise` is the total for the row and is not multiplied by `qty` here, so callers pass
 * price times quantity. `withReport` defaults to false, which leaves the link empty.
 */
export function storeOrderRow(
  user: UserAccount,
  orderId: number,
  productId: number,
  name: string,
  qty: number,
  amountPaise: number,
  status: string,
  when: Date,
  productType: string,
  withReport = false,
): Json {
  // `product_variant` is always empty, so an order row does not tell which size was bought. The
  // picture path is built from the id alone, without checking that the product is in the
  // catalogue.
  return {
    order_id: String(orderId),
    product_id: String(productId),
    product_name: name,
    customer_id: user.id,
    order_date: serverTime(when),
    product_amount: formatPaise(amountPaise),
    order_status: status,
    product_image: `/standin/static/store/product-${productId}-0.svg`,
    product_quantity: String(qty),
    product_type: productType,
    orderReportLink: withReport ? `https://kalvora.example/report/${orderId}` : '',
    product_variant: '',
  };
}

/**
 * Gives an account that is complete in shape but blank in content. The seeds then set names,
 * balance and flags over it, so those changes must come after this call.
 */
export function newAccount(
  id: string,
  identity: { mobile?: string; email?: string; dialCode?: string; country?: string },
): UserAccount {
  // `??` replaces only a missing value, so an empty country stays empty and counts as foreign in
  // currencyOf. The verified flag uses a truth test instead: both a missing and an empty mobile
  // number give 0.
  const user: UserAccount = {
    id,
    firstName: '',
    lastName: '',
    email: identity.email ?? '',
    mobile: identity.mobile ?? '',
    dialCode: identity.dialCode ?? '+91',
    country: identity.country ?? 'IN',
    sunshine: '',
    balancePaise: 0,
    isFirstFreeSession: 'YES',
    isFirstTimeUser: 'Y',
    isMobileVerified: identity.mobile ? 1 : 0,
    isMobileCallVerified: 0,
    profiles: [],
    cart: [],
    address: null,
    orders: [],
    transactions: [],
    asks: [],
    offlineMessages: [],
    paidReports: [],
  };
  // The profile id is the account id times ten plus one, so 1001 gives 10011. A non-numeric
  // account id would produce the text 'NaN'.
  user.profiles.push(
    astroProfileRow(
      id,
      Number(id) * 10 + 1,
      {
        first: '',
        last: '',
        relation: '0',
        gender: '1',
        date: '',
        time: '',
        place: '',
        lat: '',
        long: '',
        zone: '',
      },
      serverTime(daysBefore(0)),
    ),
  );
  return user;
}

/** The accounts every fresh stand-in starts with. */
export function seedAccounts(): UserAccount[] {
  const demo = newAccount('1001', { mobile: '9876543210', email: 'aditi.sharma@kalvora.test' });
  // Object.assign does not hold the keys to those of UserAccount, so a misspelt one adds a stray
  // field and leaves the real one at its default without a type error.
  Object.assign(demo, {
    firstName: 'Aditi',
    lastName: 'Sharma',
    sunshine: 'Leo',
    balancePaise: 35000,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
    address: {
      shipping_full_name: 'Aditi Sharma',
      shipping_email: 'aditi.sharma@kalvora.test',
      shipping_mobile: '9876543210',
      shipping_address: '12 Lake View Road, Pune, Maharashtra, India, 411001',
      address: '12 Lake View Road',
      city: 'Pune',
      pincode: '411001',
      state: 'Maharashtra',
      country: 'India',
    },
  });
  // One creation time for the profiles of both accounts.
  const created = serverTime(daysBefore(200));
  // Replaces the blank profile from newAccount instead of adding to it. The first entry keeps the
  // id 10011 that the blank one had, and the report in fillHistory is tied to it.
  demo.profiles = [
    astroProfileRow(
      '1001',
      10011,
      {
        first: 'Aditi',
        last: 'Sharma',
        relation: '0',
        gender: '2',
        date: '1994-08-14',
        time: '06:45',
        place: 'Pune, Maharashtra, India',
        lat: '18.5204',
        long: '73.8567',
        zone: 'Asia/Kolkata',
        sunshine: 'Leo',
      },
      created,
    ),
    astroProfileRow(
      '1001',
      10012,
      {
        first: 'Rohit',
        last: 'Sharma',
        relation: '3',
        gender: '1',
        date: '1991-02-03',
        time: '18:20',
        place: 'Mumbai, Maharashtra, India',
        lat: '19.076',
        long: '72.8777',
        zone: 'Asia/Kolkata',
        sunshine: 'Aquarius',
      },
      created,
    ),
    astroProfileRow(
      '1001',
      10013,
      {
        first: 'Kamala',
        last: 'Sharma',
        relation: 'NA',
        gender: '2',
        date: '1966-11-21',
        time: '04:10',
        place: 'Jaipur, Rajasthan, India',
        lat: '26.9124',
        long: '75.7873',
        zone: 'Asia/Kolkata',
      },
      created,
    ),
  ];
  // Runs after the name and profiles are set; earlier, the questions would carry an empty name.
  // The second argument only seeds the random draws.
  fillHistory(demo, 1001);

  // A country other than 'IN' makes each amount in this account's history show the dollar sign.
  const intl = newAccount('1002', {
    email: 'maya.patel@kalvora.test',
    mobile: '2025550143',
    dialCode: '+1',
    country: 'US',
  });
  // The flag goes back to 0 because newAccount sets it to 1 for any account with a mobile number.
  // The balance of 1200 is in hundredths, so 12.00.
  Object.assign(intl, {
    firstName: 'Maya',
    lastName: 'Patel',
    sunshine: 'Pisces',
    balancePaise: 1200,
    isFirstFreeSession: 'YES',
    isFirstTimeUser: 'N',
    isMobileVerified: 0,
  });
  intl.profiles = [
    astroProfileRow(
      '1002',
      10021,
      {
        first: 'Maya',
        last: 'Patel',
        relation: '0',
        gender: '2',
        date: '1998-03-09',
        time: '13:05',
        place: 'New York, New York, United States',
        lat: '40.7128',
        long: '-74.006',
        zone: 'America/New_York',
        sunshine: 'Pisces',
      },
      created,
    ),
  ];
  // Another seed than the first account's, so the two histories are drawn separately.
  fillHistory(intl, 1002);
  return [demo, intl];
}

/**
 * The transcript file of a seeded chat: plain lines, text that looks like markup, a picture, Hindi,
 * emoji, and one line that came without a sender id.
 */
export function chatTranscript(
  chatId: string,
  userName: string,
  userId: string,
  astrologerName: string,
): Json {
  // Derived from the chat id, so the sender id is the same on each request for one chat and
  // differs between chats.
  const astrologerId = `astro-${chatId}`;
  // `kind` is set only where a line is not text, and `noId` only where the sender id is to be left
  // out. Contents go out exactly as written here, markup included, so whoever shows them has to
  // treat them as plain text.
  const lines: { who: 'user' | 'astrologer'; content: string; kind?: string; noId?: boolean }[] = [
    { who: 'user', content: 'Namaste, I have a question about my career.' },
    { who: 'user', content: 'Is a <b>change of job</b> good for me? <script>alert(1)</script>' },
    { who: 'astrologer', content: 'Namaste! Please share your birth date, time and place.' },
    { who: 'user', content: '14 August 1994, 6:45 in the morning, Pune.' },
    { who: 'user', content: '/standin/static/pictures/palm-photo.png', kind: 'image' },
    {
      who: 'astrologer',
      content: 'Thank you. Saturn is moving into your tenth house; changes at work are likely after March.',
    },
    { who: 'astrologer', content: 'आपके लिए वर्ष का दूसरा भाग शुभ रहेगा। 🙏✨' },
    { who: 'astrologer', content: 'A move in the second half of the year looks favourable.', noId: true },
    { who: 'user', content: 'Thank you, that helps a lot. 😊' },
  ];
  // A line marked `noId` lacks the `user_id` key entirely; `user_type` still tells which side
  // wrote it. Lines are two minutes apart, so the nine of them run from 10:00 to 10:16; the
  // minutes stay valid for up to 30 lines.
  return {
    messages: lines.map((line, i) => ({
      user: line.who === 'user' ? userName : astrologerName,
      ...(line.noId ? {} : { user_id: line.who === 'user' ? userId : astrologerId }),
      user_type: line.who,
      content: line.content,
      sent_datatype: line.kind ?? 'text',
      created_date: `2026-11-20 10:${String(i * 2).padStart(2, '0')}:00`,
    })),
  };
}
