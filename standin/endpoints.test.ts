import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { standinMiddleware } from './viteStandin.ts';
import { STANDIN_API_KEY, STANDIN_GUEST_TOKEN } from './standinSettings.ts';
import { ASTROLOGER_COUNT, SEED_ASTROLOGERS } from './data/astrologers.ts';
import { guestHeaders, postJson, signIn, userHeaders, standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();
/**
 * Shared by the tests and reassigned before each one. The cart test also replaces it halfway,
 * after a reset.
 */
let token: string;

beforeEach(async () => {
  token = await signIn(standin.url);
});

/** A JSON answer, read as the shape the test expects of it. */
const getJson = async <T>(path: string, headers: Record<string, string> = userHeaders(token)): Promise<T> => {
  // The default for `headers` is evaluated on each call, so a reassigned `token` takes effect at
  // once. A caller that passes its own headers replaces the user's credentials completely; passing
  // `{}` sends none.
  const res = await fetch(`${standin.url}${path}`, { headers });
  // The path is the assertion message, so a failure inside this helper still names the request.
  // Refusals cannot be read through it, as any status but 200 ends the test here.
  expect(res.status, path).toBe(200);
  // The cast checks nothing at run time. Where the wire type matters, a test declares the field
  // `unknown` and asserts it.
  return (await res.json()) as T;
};

/** A list answer with at least its first row. */
type Rows<T> = [T, ...T[]];

/**
 * Holds just the fields the tests read by name; the other columns are compared through
 * `toMatchObject`. The id arrives as text, while an edit sends it back as a number.
 */
interface BirthProfileRow {
  pk_astro_profile_id: string;
  astro_first_name: string;
}

describe('sample data', () => {
  it('has at least 200 astrologers with varied status, availability and prices', () => {
    expect(ASTROLOGER_COUNT).toBeGreaterThanOrEqual(200);
    // Comparing whole sets works in both directions: a value missing from the samples fails, and
    // so does a new one that is not listed here.
    expect(new Set(SEED_ASTROLOGERS.map((a) => a.status))).toEqual(new Set(['available', 'busy', 'offline']));
    expect(new Set(SEED_ASTROLOGERS.map((a) => a.availableFor))).toEqual(new Set(['1', '2', '3']));
    expect(new Set(SEED_ASTROLOGERS.map((a) => a.gstPercent))).toEqual(new Set([0, 18]));
    expect(SEED_ASTROLOGERS.every((a) => a.languages.length > 0 && a.expertise.length > 0)).toBe(true);
  });

  it('serves the list rows with the wire keys and types of the list record', async () => {
    const rows = await getJson<
      Rows<{ astrologer_id: unknown; astrologer_experties: unknown; astrologer_profile_pic_url: string }>
    >('/wp-json/vendor/v1/ProfileFilterListApp?is_subscriber=n&user_country_code=IN', guestHeaders());
    // The complete list comes in a single answer, without paging.
    expect(rows).toHaveLength(ASTROLOGER_COUNT);
    const row = rows[0];
    // The list sends the id as a number, while the profile route sends the same kind of id as text
    // ('120' below). A client has to cope with both, so neither should be aligned with the other.
    expect(typeof row.astrologer_id).toBe('number');
    expect(Array.isArray(row.astrologer_experties)).toBe(true);
    // The spelling is part of the contract, including `GST` in the call price against `gst` in the
    // chat price. Tidying a key would break whoever reads it.
    for (const key of [
      'astrologer_call_price_with_GST',
      'astrologer_chat_price_with_gst',
      'astrologerRoleName',
      'is_opted_free_session_call',
    ]) {
      expect(row).toHaveProperty(key);
    }
    expect(row.astrologer_profile_pic_url).toMatch(/^\/standin\/static\/avatars\/\d+\.png$/);
    const avatar = await fetch(`${standin.url}${row.astrologer_profile_pic_url}`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // A real PNG: the signature, then a 200 × 200 header.
    const bytes = new Uint8Array(await avatar.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8 signature bytes come a 4-byte chunk length and the 4-byte chunk type, so the
    // width starts at byte 16 and the height at byte 20. PNG stores both big-endian, which is also
    // what `getUint32` reads by default.
    const header = new DataView(bytes.buffer, bytes.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([200, 200]);
  });

  it('prices the list in the currency of the country asked', async () => {
    // Both requests use the same guest headers and differ just in `user_country_code`, so the
    // currency can only follow from the query.
    const [india] = await getJson<Rows<{ user_currency_code: string }>>(
      '/wp-json/vendor/v1/ProfileFilterListApp?is_subscriber=n&user_country_code=IN',
      guestHeaders(),
    );
    const [us] = await getJson<Rows<{ user_currency_code: string }>>(
      '/wp-json/vendor/v1/ProfileFilterListApp?is_subscriber=n&user_country_code=US',
      guestHeaders(),
    );
    expect(india.user_currency_code).toBe('₹');
    expect(us.user_currency_code).toBe('$');
  });

  it('serves the profile with a text id, 47 keys and reviews', async () => {
    const profile = await getJson<{ astrologer_id: string; astrologer_reviews?: unknown }>(
      '/wp-json/vendor/v1/getAstrologerInformation?astrologer_id=120&is_subscriber=n&user_country_code=',
    );
    expect(profile.astrologer_id).toBe('120');
    // A profile without reviews must leave the key out. Sending it as null would still count as a
    // key and give 47 where 46 is expected.
    expect(Object.keys(profile)).toHaveLength(profile.astrologer_reviews ? 47 : 46);
    // Parsing keeps the order of such keys, so this pins the order in which the answer was
    // written.
    expect(Object.keys(profile)[0]).toBe('astrologer_id');
  });

  it('serves all Remote Config keys with the guest token', async () => {
    // The empty headers replace the signed-in default: the config has to be readable before there
    // is a token, since it is what delivers the guest token.
    const config = await getJson<Record<string, string>>('/remote-config.json', {});
    expect(Object.keys(config)).toHaveLength(28);
    expect(config.dummy_access_token_live).toBe(STANDIN_GUEST_TOKEN);
    // Config values are strings, so `astro_roles` is a JSON document inside a JSON document and
    // needs a second parse.
    expect((JSON.parse(config.astro_roles ?? '') as { roles: unknown[] }).roles.length).toBeGreaterThan(1);
  });
});

describe('astrology data and place search', () => {
  // Passed in place of the user headers, so these routes are asked with the API key and without a
  // user token.
  const key = { 'x-api-key': STANDIN_API_KEY };

  // Each period has its own parameters: the daily route takes one date written ddMMyyyy (16122026
  // is 16 December 2026), the others take separate numbers.
  it.each([
    '/astro/v1/prediction/daily?date=16122026&language=eng',
    '/astro/v1/prediction/weekly?language=hin&week=0&year=2026',
    '/astro/v1/prediction/monthly?language=eng&month=12&year=2026',
    '/astro/v1/prediction/yearly?language=eng&year=2027',
  ])('answers twelve signs in lower-case English for %s', async (path) => {
    const list = await getJson<{ zodiac: string; prediction: string }[]>(path, key);
    // The comparison covers the order as well as the names. The weekly case asks for `hin` and
    // still expects these English keys, so the language must not reach the `zodiac` field.
    expect(list.map((p) => p.zodiac)).toEqual([
      'aries',
      'taurus',
      'gemini',
      'cancer',
      'leo',
      'virgo',
      'libra',
      'scorpio',
      'sagittarius',
      'capricorn',
      'aquarius',
      'pisces',
    ]);
    expect(list.every((p) => p.prediction.length > 10)).toBe(true);
  });

  it('answers the biorhythm meters and the panchang shapes', async () => {
    // The birth moment is one run of digits, ddMMyyyyHHmmss: 14081994064500 reads as 14 August
    // 1994, 06:45:00.
    const [bio] = await getJson<Rows<{ allkeyreport: { BIO: Record<string, { VALUE: number }> } }>>(
      '/astro/v1/biorhythm?dob=14081994064500&gender=Female&name=Aditi',
      key,
    );
    // The three meter names differ in letter case on the wire and are looked up exactly as
    // written.
    for (const meter of ['EMOTIONAL', 'Intellectual', 'PHYSICAL']) {
      // Meters swing between -100 and 100, hence the absolute value. A missing meter becomes NaN,
      // which fails the comparison instead of slipping through.
      expect(Math.abs(bio.allkeyreport.BIO[meter]?.VALUE ?? NaN)).toBeLessThanOrEqual(100);
    }
    const panchang = await getJson<{ Kal: { Date: string }; Tithi: { tithi_description: unknown[] } }>(
      '/astro/v1/panchang/advanced-panchang?dob=16122026053000',
      key,
    );
    // The answer echoes the moment asked for, split into parts: 16122026053000 becomes 16 12 2026
    // 05:30:00.
    expect(panchang.Kal.Date).toBe('16 12 2026 05:30:00');
    expect(panchang.Tithi.tithi_description[0]).toHaveProperty('name');
  });

  it('finds places by a name prefix within the country', async () => {
    const places = await getJson<{ name: string; country_code: string }[]>(
      '/geo/v1/searchlocation?countrycode=IN&searchtext=ban',
      key,
    );
    // Bengaluru does not itself begin with "ban", so a plain prefix match on the returned `name`
    // would not be enough to find it.
    expect(places.map((p) => p.name)).toContain('Bengaluru');
    expect(places.every((p) => p.country_code === 'IN')).toBe(true);
    // A search without a hit is an empty list with status 200, not an error; `getJson` would fail
    // on any other status.
    expect(await getJson<unknown[]>('/geo/v1/searchlocation?countrycode=IN&searchtext=london', key)).toEqual(
      [],
    );
  });
});

describe('per-user state', () => {
  it('adds to the cart of the signed-in user only, and reset empties it', async () => {
    const add = await postJson(
      `${standin.url}/wp-json/consumer/v1/cart/add`,
      { product_id: '6001', qty: '2', amount: '998.0', variant: '', product_type: '' },
      userHeaders(token),
    );
    expect(add.status).toBe(200);
    const cart = await getJson<{ cart_listing: unknown[] }>('/wp-json/consumer/v1/cart/list');
    expect(cart.cart_listing).toHaveLength(1);
    // The quantity went in as text and has to come back as text, not as the number 2.
    expect(cart.cart_listing[0]).toMatchObject({ product_id: '6001', qty: '2' });
    // A second account reads the same route while the first cart still holds its row, which shows
    // that the cart hangs on the user and not on the server as a whole.
    const other = await signIn(standin.url, { custEmail: 'maya.patel@kalvora.test' });
    expect(
      (await getJson<{ cart_listing: unknown[] }>('/wp-json/consumer/v1/cart/list', userHeaders(other)))
        .cart_listing,
    ).toEqual([]);
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    // Signing in again means the read below does not depend on whether the earlier token outlives
    // the reset.
    token = await signIn(standin.url);
    expect(
      (await getJson<{ cart_listing: unknown[] }>('/wp-json/consumer/v1/cart/list')).cart_listing,
    ).toEqual([]);
  });

  it('credits the wallet after a recharge and sends the analytics instruction', async () => {
    // The balance travels as text. Without `Number`, the `before + 100` at the end would join
    // strings instead of adding.
    const before = Number(
      (await getJson<{ currentbalance: string }>('/wp-json/consumer/v1/UserDetail')).currentbalance,
    );
    // The amount has to agree with the pack: variation 81020 costs 100. The refusal test below
    // sends the same ids with another amount.
    const order = await postJson(
      `${standin.url}/wp-json/consumer/v1/createRechargeOrder`,
      { payment_method: 'razorpay', product_id: '8102', variation_id: '81020', amount: '100' },
      userHeaders(token),
    );
    expect(order.status).toBe(200);
    expect(order.body).toMatchObject({
      razorpay_order_id: expect.stringMatching(/^order_/),
      user_first_time_order: 'N',
    });
    // Paid at the gateway: only a captured payment is credited.
    const opened = await postJson(`${standin.url}/gateway/razorpay/open`, {
      key: 'rzp_test_local',
      order_id: order.body.razorpay_order_id,
      amount: 10000,
    });
    // The gateway counts in paise, so the order of 100 was opened with 10000. From here on the
    // checkout is known by its session, not by the order id.
    await postJson(`${standin.url}/gateway/razorpay/complete`, {
      session: opened.body.session,
      outcome: 'success',
    });
    // The report names just the order, without payment id or signature, so the credit has to rest
    // on the capture the gateway recorded.
    const report = await postJson(
      `${standin.url}/wp-json/zar4/report-recharge-payment-success`,
      { orderId: order.body.order_id },
      userHeaders(token),
    );
    // The analytics instruction travels in response headers, not in the body, and `analyticsdata`
    // is JSON text that must be parsed. The key `FirebaselEventName` is matched with exactly this
    // spelling.
    expect(report.headers.get('sendanalytics')).toBe('true');
    expect(JSON.parse(report.headers.get('analyticsdata') ?? '{}')).toHaveProperty(
      'FirebaselEventName',
      'purchase',
    );
    // Reporting twice credits once.
    await postJson(
      `${standin.url}/wp-json/zar4/report-recharge-payment-success`,
      { orderId: order.body.order_id },
      userHeaders(token),
    );
    // Two reports have gone out by now, so a second credit would show as `before + 200`.
    expect(
      Number((await getJson<{ currentbalance: string }>('/wp-json/consumer/v1/UserDetail')).currentbalance),
    ).toBe(before + 100);
  });

  it('refuses a recharge pack that does not exist', async () => {
    // Product and variation are the same as in the successful recharge; the amount of 1 instead of
    // 100 is what makes the pack unknown.
    const res = await postJson(
      `${standin.url}/wp-json/consumer/v1/createRechargeOrder`,
      { payment_method: 'razorpay', product_id: '8102', variation_id: '81020', amount: '1' },
      userHeaders(token),
    );
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: false, msg_code: 'INVALID_PACKAGE' });
  });

  it('adds, changes and deletes birth profiles', async () => {
    // Shared by the add and the edit below, so the two requests differ in the profile number and
    // the first name alone.
    const base = {
      astro_relation: '2',
      astro_first_name: 'Ira',
      astro_last_name: 'Sharma',
      astro_gender: '2',
      astro_birth_date: '2015-05-05',
      astro_time: '07:30',
      astro_birth_place: 'Pune, Maharashtra, India',
      astro_lat: '18.52',
      astro_long: '73.85',
      astro_standard_time_zone: 'Asia/Kolkata',
      astro_image_path: '',
    };
    // A profile number of 0 asks for a new row. The answer is checked for its status and message,
    // so the new id has to be looked up in the list.
    const added = await postJson(
      `${standin.url}/wp-json/zar4/astroProfile/add`,
      { astro_profil_No: 0, ...base },
      userHeaders(token),
    );
    expect(added.body).toMatchObject({ status: true, msg: expect.any(String) });
    let list = await getJson<BirthProfileRow[]>('/wp-json/zar4/astroProfile/list');
    const ira = list.find((p) => p.astro_first_name === 'Ira');
    // The list uses other names than the form: `astro_time` comes back as `astro_birth_time`, and
    // `astro_birth_place` as `astro_place`.
    expect(ira).toMatchObject({ astro_birth_time: '07:30', astro_place: 'Pune, Maharashtra, India' });
    // Editing uses the add route too; the id of an existing row turns it into a change. The new
    // first name must stand after `...base`, or the spread would put 'Ira' back.
    await postJson(
      `${standin.url}/wp-json/zar4/astroProfile/add`,
      { astro_profil_No: Number(ira?.pk_astro_profile_id), ...base, astro_first_name: 'Irawati' },
      userHeaders(token),
    );
    list = await getJson<BirthProfileRow[]>('/wp-json/zar4/astroProfile/list');
    // Looked up by id and not by name, to show that the existing row was changed.
    expect(list.find((p) => p.pk_astro_profile_id === ira?.pk_astro_profile_id)?.astro_first_name).toBe(
      'Irawati',
    );
    // The same id has a third name here: `astro_profile_id`, against `astro_profil_No` when adding
    // and `pk_astro_profile_id` in the list.
    await postJson(
      `${standin.url}/wp-json/zar4/astroProfile/delete`,
      { astro_profile_id: ira?.pk_astro_profile_id },
      userHeaders(token),
    );
    expect(
      (await getJson<BirthProfileRow[]>('/wp-json/zar4/astroProfile/list')).some(
        (p) => p.pk_astro_profile_id === ira?.pk_astro_profile_id,
      ),
    ).toBe(false);
  });

  // Columns are the date and time sent, then the date and time listed. Both dd-MM-yyyy and
  // yyyy-MM-dd are accepted and end as yyyy-MM-dd; seconds are dropped, so 00:30:00 is listed as
  // 00:30.
  it.each([
    ['a date picked in the form', '05-05-2015', '07:30', '2015-05-05', '07:30'],
    ['a date kept from the saved profile', '2015-05-05', '23:10', '2015-05-05', '23:10'],
    ['a time with seconds', '05-05-2015', '00:30:00', '2015-05-05', '00:30'],
  ])(
    'takes a birth profile with %s, and lists it yyyy-MM-dd',
    async (_name, date, time, listedDate, listedTime) => {
      // An empty profile number means a new row, just like the 0 in the test above.
      const added = await postJson(
        `${standin.url}/wp-json/zar4/astroProfile/add`,
        {
          astro_profil_No: '',
          astro_relation: '1',
          astro_first_name: 'Dev',
          astro_last_name: 'Rao',
          astro_gender: '1',
          astro_birth_date: date,
          astro_time: time,
          astro_birth_place: 'Pune',
          astro_lat: '18.52',
          astro_long: '73.85',
          astro_standard_time_zone: '5.5',
          astro_image_path: '',
        },
        userHeaders(token),
      );
      expect(added.body).toMatchObject({ status: true });
      const list = await getJson<BirthProfileRow[]>('/wp-json/zar4/astroProfile/list');
      // This takes the first row called Dev, so a Dev left over from another case and listed
      // earlier would be checked in its place.
      expect(list.find((p) => p.astro_first_name === 'Dev')).toMatchObject({
        astro_birth_date: listedDate,
        astro_birth_time: listedTime,
      });
    },
  );

  // The message must name the field at fault. 7:30 is refused because a one-digit hour needs its
  // AM or PM, whereas 07:30 counts as 24-hour time.
  it.each([
    ['a date in another order', { astro_birth_date: '2015/05/05' }, 'Birth date'],
    ['a time out of range', { astro_time: '25:10' }, 'Birth time'],
    ['a 12-hour time without its marker', { astro_time: '7:30' }, 'Birth time'],
  ])('refuses a birth profile with %s', async (_name, fields, message) => {
    // `...fields` comes last and overwrites one valid value, so each case has a single fault and
    // the refusal can be put down to it.
    const refused = await postJson(
      `${standin.url}/wp-json/zar4/astroProfile/add`,
      {
        astro_profil_No: '',
        astro_first_name: 'Dev',
        astro_birth_date: '05-05-2015',
        astro_time: '07:30',
        ...fields,
      },
      userHeaders(token),
    );
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({
      status: false,
      msg_code: 'INVALID_INPUT',
      msg: expect.stringContaining(message),
    });
  });

  it('takes the paid-report birth details as the paid form sends them (12-hour time)', async () => {
    // The demo's paid report order: birth details are taken for a paid report only.
    const order = { body: { order_id: '10010' } };
    // This form differs from the free one: the time carries a marker, and the offset comes in
    // `astro_timezone` while `astro_standard_time_zone` stays empty.
    const saved = await postJson(
      `${standin.url}/wp-json/consumer/v1/add-astroprofile-paid`,
      {
        astro_first_name: 'Dev',
        astro_last_name: 'Rao',
        astro_gender: '1',
        astro_birth_date: '05-05-2015',
        astro_time: '07:30 PM',
        astro_birth_place: 'Pune',
        astro_lat: '18.52',
        astro_long: '73.85',
        astro_standard_time_zone: '',
        astro_timezone: '5.5',
        astro_image_path: '',
        order_id: String(order.body.order_id),
        product_id: '9001',
        marrital_status: '',
      },
      userHeaders(token),
    );
    expect(saved.body).toMatchObject({ status: true });
    // Takes the first report of the list, so the one just filled in has to come first.
    const [report] = await getJson<{ orderReportLink: string }[]>(
      '/wp-json/consumer/v1/get-paid-report-astroprofile-wise?report_type=jp',
    );
    // The link is fetched as it stands, so it has to be a full address that opens without headers.
    // The report shows 24-hour time: 07:30 PM is 7 + 12, so 19:30.
    expect(await (await fetch(report?.orderReportLink ?? '')).text()).toContain(
      '<td data-field="time">19:30</td>',
    );
  });

  it('filters the transaction log by kind and pages the asks', async () => {
    const calls = (
      await getJson<{ log: { debit_method: string; call_recordingUrl: string }[] }>(
        '/wp-json/consumer/v1/get-user-transaction-log?astrologer_id=&list_type=call',
      )
    ).log;
    // Needed before the next check, because `every` is true for an empty list.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((t) => t.debit_method === 'call')).toBe(true);
    expect(calls.some((t) => t.call_recordingUrl !== '')).toBe(true);
    const first = await getJson<unknown>('/wp-json/kvv5/user-ask-orders?page=1');
    expect(first).toMatchObject({ currentPage: 1, totalPage: 3 });
    // The last page announced must hold rows, so `totalPage` may not count an empty page.
    expect(
      (await getJson<{ orders: unknown[] }>('/wp-json/kvv5/user-ask-orders?page=3')).orders.length,
    ).toBeGreaterThan(0);
  });
});

describe('vite mount', () => {
  it('serves the stand-in under /standin and passes other requests on', async () => {
    const plugin = standinMiddleware();
    // Stays undefined until `configureServer` registers the middleware, hence the optional call
    // further down.
    let handler: ((req: IncomingMessage, res: ServerResponse, next: () => void) => void) | undefined;
    // Offers just `middlewares.use`, which captures the handler. A plugin that touches more of the
    // Vite server while being configured would need a fuller fake.
    const fakeServer = { middlewares: { use: (fn: typeof handler) => (handler = fn) } };
    (plugin.configureServer as unknown as (s: typeof fakeServer) => void)(fakeServer);
    // The third argument plays the part of `next`. It answers 299, a status no ordinary route
    // would use, so a request that was passed on is easy to tell apart.
    const server = createServer((req, res) =>
      handler?.(req, res, () => {
        res.statusCode = 299;
        res.end('app');
      }),
    );
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const res = await fetch(`${base}/standin/wp-json/vendor/v1/FilterValues`, { headers: guestHeaders() });
      expect(res.status).toBe(200);
      expect(await res.json()).toHaveProperty('experties');
      const log = (await (await fetch(`${base}/standin/__control/log`)).json()) as { path: string }[];
      // Routes see the path without the `/standin` prefix. The exact match also means that reading
      // the log does not add an entry to it.
      expect(log.map((e) => e.path)).toEqual(['/wp-json/vendor/v1/FilterValues']);
      expect((await fetch(`${base}/src/main.tsx`)).status).toBe(299);
    } finally {
      // Runs after a failed assertion as well, so the port is not left open.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
