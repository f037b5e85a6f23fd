import { describe, expect, it } from 'vitest';
import { STANDIN_API_KEY, STANDIN_GUEST_TOKEN, STANDIN_STRIPE_PUBLISHABLE_KEY } from './standinSettings.ts';
import {
  DEVICE_INFO,
  guestHeaders,
  postJson,
  signIn,
  userHeaders,
  standinForEachTestFile,
} from './testClient.ts';

const standin = standinForEachTestFile();

/**
 * Compared with `toEqual`, so a refusal that carries one more field than these three fails the
 * access tests.
 */
const UNAUTHORIZED = { status: false, msg: 'Unauthorized', msg_code: 'UNAUTHORIZED' };

/**
 * Order matters: later tests pick entry 0 as the sample guest route and entry 1 for the device
 * header check.
 */
const GUEST_ROUTES = [
  '/wp-json/vendor/v1/ProfileFilterListApp?is_subscriber=n&user_country_code=IN',
  '/wp-json/vendor/v1/FilterValues',
  '/wp-json/vendor/v1/getAstrologerInformation?astrologer_id=101&is_subscriber=n&user_country_code=',
  '/wp-json/vendor/v1/getReviews?astrologer_id=101',
  '/wp-json/kvv5/homepageApis',
  '/wp-json/consumer/v1/getRechargePackageList?user_country=IN',
  '/wp-json/consumer/v1/products/subCategoryList',
];
/**
 * Entry 0 is the sample account route for the refusal, logout and reset tests, so it has to stay
 * one that needs a signed-in user.
 */
const ACCOUNT_ROUTES = [
  '/wp-json/consumer/v1/UserDetail',
  '/wp-json/consumer/v1/get-user-transaction-log?astrologer_id=&list_type=',
  '/wp-json/v2/sessions/audiocall/getRecentSessionData?limit=5',
  '/wp-json/zar4/astroProfile/list',
  '/wp-json/consumer/v1/cart/list',
  '/wp-json/consumer/v1/order/list',
  '/wp-json/kvv5/user-ask-orders?page=1',
  '/wp-json/v1/consumer/offlineMessage/list',
];

describe('consumer API access rules', () => {
  it.each(GUEST_ROUTES)('accepts the guest token on %s', async (path) => {
    expect((await fetch(`${standin.url}${path}`, { headers: guestHeaders() })).status).toBe(200);
  });

  it.each(ACCOUNT_ROUTES)('refuses the guest token on %s', async (path) => {
    const res = await fetch(`${standin.url}${path}`, { headers: guestHeaders() });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual(UNAUTHORIZED);
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer 0123456789abcdef' }],
    ['a bare "Bearer "', { authorization: 'Bearer ' }],
  ])('refuses %s on guest and account routes', async (_name, auth) => {
    for (const path of [GUEST_ROUTES[0], ACCOUNT_ROUTES[0]]) {
      // A valid `deviceInfo` goes along in each case, so the 401 can only come from the
      // authorization and not from the 400 for a malformed device header.
      const res = await fetch(`${standin.url}${path}`, { headers: { deviceInfo: DEVICE_INFO, ...auth } });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual(UNAUTHORIZED);
    }
  });

  it('accepts a signed-in token everywhere, until logout', async () => {
    const token = await signIn(standin.url);
    for (const path of [...GUEST_ROUTES, ...ACCOUNT_ROUTES]) {
      // The path is passed as the assertion's message because one test walks through 15 routes,
      // and a bare status mismatch would not tell which one failed.
      expect((await fetch(`${standin.url}${path}`, { headers: userHeaders(token) })).status, path).toBe(200);
    }
    const out = await postJson(`${standin.url}/wp-json/consumer/v1/logout`, {}, userHeaders(token));
    expect(out.status).toBe(200);
    // The same token was accepted on this route in the loop above, so the 401 shows that logout
    // ends the session on the server.
    expect((await fetch(`${standin.url}${ACCOUNT_ROUTES[0]}`, { headers: userHeaders(token) })).status).toBe(
      401,
    );
  });

  it('refuses a deviceInfo header that is not JSON', async () => {
    // Token and route are both acceptable here, which leaves the unparsable header as the reason
    // for the refusal.
    const res = await fetch(`${standin.url}${GUEST_ROUTES[1]}`, {
      headers: guestHeaders({ deviceInfo: 'Android 13' }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: false, msg_code: 'INVALID_DEVICE_INFO' });
  });

  it('forgets signed-in sessions on reset', async () => {
    const token = await signIn(standin.url);
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${standin.url}${ACCOUNT_ROUTES[0]}`, { headers: userHeaders(token) })).status).toBe(
      401,
    );
  });
});

describe('one-time-code sign-in', () => {
  // The two endpoints spell their fields differently: `mobileNo` and `custEmail` when sending,
  // `mobile_no` and `email_id` when verifying. The loose body type lets tests omit fields or send
  // bad ones.
  const send = (body: Record<string, unknown>) =>
    postJson(`${standin.url}/wp-json/consumer/v1/send_otp`, body);
  const verify = (body: Record<string, unknown>) =>
    postJson(`${standin.url}/wp-json/consumer/v1/otp_verify`, body);

  it('signs in an existing user by mobile number with the user block and a fresh token', async () => {
    expect((await send({ type: 'login', mobileNo: '9876543210', custEmail: '' })).status).toBe(200);
    const res = await verify({ mobile_no: '9876543210', otp: '1234', email_id: '' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      status: true,
      user_id: 1001,
      mobile_no: '9876543210',
      user_preference_data: {
        user_first_name: 'Aditi',
        kv_country_name: 'IN',
        is_first_free_session: 'CONSUMED',
      },
    });
    expect(res.body.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(res.body.access_token).not.toBe(STANDIN_GUEST_TOKEN);
    // Using the token on a second request proves it belongs to the same user. The id is the number
    // 1001 in the sign-in reply but the string '1001' here.
    const me = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
      headers: userHeaders(String(res.body.access_token)),
    });
    expect(await me.json()).toMatchObject({ id: '1001', user_mobile: '9876543210', IsMobileVerified: 1 });
  });

  it('creates an account for a new e-mail address', async () => {
    const token = await signIn(standin.url, { custEmail: 'new.person@example.org' });
    const me = (await (
      await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, { headers: userHeaders(token) })
    ).json()) as Record<string, unknown>;
    expect(me).toMatchObject({ user_email: 'new.person@example.org', is_first_free_session: 'YES' });
    // An id other than the existing user's shows that a separate account was made; it also still
    // has its free session, while user 1001 has it marked CONSUMED.
    expect(me.id).not.toBe('1001');
  });

  it('gives every sign-in its own token', async () => {
    const first = await signIn(standin.url);
    const second = await signIn(standin.url);
    // Both calls sign in with the same defaults, so a token computed from the user alone would
    // fail.
    expect(first).not.toBe(second);
  });

  it.each([
    [{ type: 'login', mobileNo: '', custEmail: '' }, 'INVALID_INPUT'],
    [{ type: 'login', mobileNo: '12ab', custEmail: '' }, 'INVALID_INPUT'],
    [{ type: 'login', mobileNo: '', custEmail: 'not-an-email' }, 'INVALID_INPUT'],
  ])('refuses to send a code for %j', async (body, code) => {
    const res = await send(body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: false, msg_code: code, msg: expect.any(String) });
  });

  it('refuses a wrong code with a message and keeps the right one valid', async () => {
    await send({ mobileNo: '9876543210' });
    const wrong = await verify({ mobile_no: '9876543210', otp: '9999' });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ status: false, msg_code: 'INVALID_OTP', msg: expect.any(String) });
    expect(wrong.body).not.toHaveProperty('access_token');
    // One wrong attempt must not use the code up; only the limit tested further down does that.
    expect((await verify({ mobile_no: '9876543210', otp: '1234' })).status).toBe(200);
  });

  it('accepts a code only once and only after one was sent', async () => {
    // Needs no code pending for this number, so an earlier test must not leave an unused one
    // behind.
    expect((await verify({ mobile_no: '9876543210', otp: '1234' })).status).toBe(400);
    await send({ mobileNo: '9876543210' });
    expect((await verify({ mobile_no: '9876543210', otp: '1234' })).status).toBe(200);
    expect((await verify({ mobile_no: '9876543210', otp: '1234' })).status).toBe(400);
  });

  it('drops the code after five wrong attempts', async () => {
    await send({ mobileNo: '9876543210' });
    // Each attempt is awaited, so all five are counted before the right code is tried. That sixth
    // try is answered with OTP_EXPIRED although the code itself is correct.
    for (let i = 0; i < 5; i += 1) await verify({ mobile_no: '9876543210', otp: '0000' });
    expect((await verify({ mobile_no: '9876543210', otp: '1234' })).body.msg_code).toBe('OTP_EXPIRED');
  });
});

describe('other keys', () => {
  it.each([
    '/astro/v1/prediction/yearly?language=eng&year=2026',
    '/geo/v1/searchlocation?countrycode=IN&searchtext=mum',
  ])('wants the x-api-key on %s', async (path) => {
    expect((await fetch(`${standin.url}${path}`)).status).toBe(401);
    expect((await fetch(`${standin.url}${path}`, { headers: { 'x-api-key': 'wrong' } })).status).toBe(401);
    // The same path succeeds with the right key, so the two refusals above are about the key and
    // not the query.
    expect((await fetch(`${standin.url}${path}`, { headers: { 'x-api-key': STANDIN_API_KEY } })).status).toBe(
      200,
    );
  });

  it('wants the publishable key as bearer on the card source call', async () => {
    // Form encoding with escaped brackets: `card%5Bnumber%5D` stands for `card[number]`. The
    // reply's `last4` of 4242 comes from the end of that number.
    const body =
      'type=card&card%5Bnumber%5D=4242424242424242&card%5Bexp_month%5D=12&card%5Bexp_year%5D=2035&card%5Bcvc%5D=123';
    const send = (authorization: string) =>
      fetch(`${standin.url}/stripe/v1/sources`, {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
    // This token is good on the guest routes, yet it must not open the card call.
    expect((await send(`Bearer ${STANDIN_GUEST_TOKEN}`)).status).toBe(401);
    const res = await send(`Bearer ${STANDIN_STRIPE_PUBLISHABLE_KEY}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ id: expect.stringMatching(/^src_/), card: { last4: '4242' } });
  });
});
