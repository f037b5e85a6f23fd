import { describe, expect, it } from 'vitest';
import { MALFORMED_JSON_TEXT } from './control/applyFault.ts';
import { JANAMPATRI_PRODUCT_ID } from './data/store.ts';
import { guestHeaders, postJson, signIn, standinForEachTestFile, userHeaders } from './testClient.ts';

const standin = standinForEachTestFile();
const FILTERS = '/wp-json/vendor/v1/FilterValues';

/**
 * Posts a rule and insists on 200, so that a refused rule fails here and not later as a puzzling
 * normal answer. The test of invalid rules posts by itself because it expects 400.
 */
async function fault(rule: Record<string, unknown>) {
  const res = await fetch(`${standin.url}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(res.status).toBe(200);
}

/**
 * The defaults aim at the path that most rules name. Headers passed in replace the guest headers
 * instead of adding to them, so callers wrap extra ones in `guestHeaders(...)`.
 */
const get = (path = FILTERS, headers: Record<string, string> = guestHeaders()) =>
  fetch(`${standin.url}${path}`, { headers });

describe('startStandin', () => {
  it('listens on loopback with a url without trailing slash', () => {
    // The missing trailing slash matters because the tests join `standin.url` directly with paths
    // that begin with a slash.
    expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('answers under the /standin mount prefix as well', async () => {
    const res = await get(`/standin${FILTERS}`);
    expect(res.status).toBe(200);
  });
});

describe('fault rules', () => {
  it('answers with the fault status, body and headers', async () => {
    await fault({
      path: FILTERS,
      status: 503,
      body: { msg: 'Down for maintenance' },
      headers: { 'retry-after': '5' },
    });
    const res = await get();
    expect(res.status).toBe(503);
    expect(res.headers.get('retry-after')).toBe('5');
    expect(await res.json()).toEqual({ msg: 'Down for maintenance' });
  });

  it('gives an error status without body a failure body with msg', async () => {
    await fault({ path: FILTERS, status: 500 });
    const res = await get();
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ status: false, msg: expect.any(String) });
  });

  it('answers a text body as text', async () => {
    await fault({ path: FILTERS, status: 502, body: '<html>Bad gateway</html>' });
    const res = await get();
    // A rule body given as a string goes out as plain text, even when it looks like HTML; an
    // object body, as in the tests above, goes out as JSON.
    expect(res.headers.get('content-type')).toContain('text/plain');
    expect(await res.text()).toBe('<html>Bad gateway</html>');
  });

  it('delays the answer', async () => {
    await fault({ path: FILTERS, delayMs: 150 });
    const started = Date.now();
    const res = await get();
    expect(res.status).toBe(200);
    // The bound is 10 ms under the delay, which leaves slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toHaveProperty('experties');
  });

  it.each([
    ['the normal answer', { path: FILTERS }, 'experties'],
    ['a fault body', { path: FILTERS, body: { status: true, data: 'x'.repeat(500) } }, 'data'],
  ])('sends the headers of %s at once and stalls its body', async (_name, rule, key) => {
    await fault({ ...rule, bodyDelayMs: 300 });
    const started = Date.now();
    const res = await get();
    // `fetch` resolves when the headers are in, so this measures the headers alone; reading the
    // body below waits for the rest. With a stall of 300 ms the headers must come within 200 ms
    // and the whole answer must take at least 290 ms. A server that held back the headers too
    // would push this value to about 300 and fail.
    const headersAfter = Date.now() - started;
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(headersAfter).toBeLessThan(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(body).toHaveProperty(key);
  });

  it('sends a body in parts, each after the pause', async () => {
    await fault({ path: FILTERS, body: { data: 'x'.repeat(400) }, bodyDelayMs: 60, bodyChunks: 4 });
    const started = Date.now();
    const res = await get();
    const reader = res.body!.getReader();
    let chunks = 0;
    // Counts reads, which match the parts sent because the pauses keep them apart; parts written
    // back to back could arrive merged in one read. Four parts with 60 ms before each take about
    // 240 ms, well over the bound of 170.
    for (let part = await reader.read(); !part.done; part = await reader.read()) chunks += 1;
    expect(chunks).toBe(4);
    expect(Date.now() - started).toBeGreaterThanOrEqual(170);
  });

  it.each([
    ['the normal answer', {}],
    ['a fault body', { body: { status: true } }],
    ['a fault status', { status: 201, body: { status: true } }],
  ])('sends %s without caching headers', async (_name, rule) => {
    // The rule names caching headers itself, so `noCacheHeaders` has to win over them as well as
    // over the server's default. The row is spread last and may add a status or body, but no row
    // replaces `headers`.
    await fault({
      path: FILTERS,
      noCacheHeaders: true,
      headers: { 'cache-control': 'max-age=60', etag: '"v1"', 'last-modified': new Date().toUTCString() },
      ...rule,
    });
    const res = await get();
    for (const name of ['cache-control', 'expires', 'etag', 'last-modified', 'age'])
      expect(res.headers.get(name)).toBeNull();
    expect(res.ok).toBe(true);
  });

  it('sends a malformed JSON body', async () => {
    await fault({ path: FILTERS, malformed: true });
    const res = await get();
    expect(res.headers.get('content-type')).toContain('application/json');
    const body = await res.text();
    expect(body).toBe(MALFORMED_JSON_TEXT);
    // The answer claims to be JSON but cannot be parsed, so a client gets a good status and
    // content type and fails at the parsing step.
    expect(() => JSON.parse(body)).toThrow();
  });

  it('cuts the body in the middle', async () => {
    await fault({ path: FILTERS, truncated: true });
    const res = await get();
    expect(res.status).toBe(200);
    // The status and headers arrive intact, so `fetch` resolves and the failure shows up on
    // reading the body. A dropped connection, tested next, already rejects the `fetch` itself.
    await expect(res.text()).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: FILTERS, drop: true });
    await expect(get()).rejects.toThrow();
  });

  it('applies to `times` requests only, then answers normally', async () => {
    await fault({ path: FILTERS, status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another, so the count goes down in a known order: two use up the
    // rule and the third gets the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await get()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("scoped to a user, refuses only that user's requests, ahead of a rule for everyone", async () => {
    const token = await signIn(standin.url);
    // Must be the id of the user that `signIn` signs in; otherwise the first rule would not match
    // and the first answer would be 500.
    const userId = '1001';
    await fault({ path: FILTERS, status: 503, userId, times: 1 });
    await fault({ path: FILTERS, status: 500, times: 1 });
    // The first request uses the rule scoped to the user and leaves the single use of the general
    // rule untouched. The second request uses that one up, so the guest request after it finds no
    // rule left.
    expect((await get(FILTERS, userHeaders(token))).status).toBe(503);
    expect((await get(FILTERS, userHeaders(token))).status).toBe(500);
    expect((await get()).status).toBe(200);
    await fault({ path: FILTERS, status: 503, userId: '999999' });
    expect((await get(FILTERS, userHeaders(token))).status).toBe(200);
  });

  it('matches the method when one is given', async () => {
    await fault({ method: 'POST', path: '/wp-json/consumer/v1/send_otp', status: 429 });
    expect((await get()).status).toBe(200);
    const res = await postJson(`${standin.url}/wp-json/consumer/v1/send_otp`, { mobileNo: '9876543210' });
    expect(res.status).toBe(429);
  });

  it('answers 304 to a conditional request and the full answer with validators otherwise', async () => {
    await fault({ path: FILTERS, status: 304, headers: { etag: '"v1"', 'cache-control': 'max-age=60' } });
    // A 304 tells the client to reuse a copy it holds, so it is given to a request that carries a
    // validator. The plain request below meets the same rule but gets the full 200 answer, with
    // the rule's `etag` and `cache-control` added so that a client can store it and ask again.
    const conditional = await get(FILTERS, guestHeaders({ 'if-none-match': '"v1"' }));
    expect(conditional.status).toBe(304);
    expect(conditional.headers.get('etag')).toBe('"v1"');
    const plain = await get();
    expect(plain.status).toBe(200);
    expect(plain.headers.get('etag')).toBe('"v1"');
    expect(plain.headers.get('cache-control')).toBe('max-age=60');
    expect(await plain.json()).toHaveProperty('language');
  });

  it('lets fault headers replace the default no-store', async () => {
    // Pins the default before a rule exists, so the later check shows a replacement and not a
    // header that was there all along.
    expect((await get()).headers.get('cache-control')).toBe('no-store');
    await fault({
      path: FILTERS,
      headers: { 'cache-control': 'public, max-age=300', 'last-modified': 'Tue, 01 Dec 2026 10:00:00 GMT' },
    });
    const res = await get();
    expect(res.headers.get('cache-control')).toBe('public, max-age=300');
    expect(res.headers.get('last-modified')).toBe('Tue, 01 Dec 2026 10:00:00 GMT');
  });

  it('is cleared by DELETE /__control/faults and by reset', async () => {
    await fault({ path: FILTERS, status: 500 });
    await fetch(`${standin.url}/__control/faults`, { method: 'DELETE' });
    expect((await get()).status).toBe(200);
    await fault({ path: FILTERS, status: 500 });
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    expect((await get()).status).toBe(200);
  });

  it('a reset keeps a request still held by a delay from reaching its handler; a clear does not', async () => {
    // Reassigned after the reset. The helpers below read it when called, so they pick up the new
    // session without being rebuilt.
    let token = await signIn(standin.url);
    const CART = '/wp-json/consumer/v1/cart';
    const addToCart = () =>
      fetch(`${standin.url}${CART}/add`, {
        method: 'POST',
        headers: userHeaders(token),
        body: JSON.stringify({ product_id: JANAMPATRI_PRODUCT_ID, qty: '1', product_type: 'janampatri' }),
      });
    const cartLines = async () => {
      const res = await fetch(`${standin.url}${CART}/list`, { headers: userHeaders(token) });
      return ((await res.json()) as { cart_listing: unknown[] }).cart_listing.length;
    };

    // The stand-in logs a request before it holds it: once logged, it is held.
    const heldInLog = async () => {
      // Polls without a limit of its own, so a request that never reaches the log ends in the
      // test's timeout. It accepts any entry with this path, so the second half needs a log that
      // no longer holds the first request.
      for (;;) {
        const log = (await (await fetch(`${standin.url}/__control/log`)).json()) as { path: string }[];
        if (log.some((entry) => entry.path === `${CART}/add`)) return;
      }
    };

    // The delay has to outlast the polling and the reset that follow; otherwise the request would
    // reach its handler before the reset.
    await fault({ method: 'POST', path: `${CART}/add`, delayMs: 1_000 });
    const held = addToCart();
    await heldInLog();
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    await expect(held).rejects.toThrow();
    // The reset ended the session; the same seeded user signs in again.
    token = await signIn(standin.url);
    expect(await cartLines()).toBe(0);

    await fault({ method: 'POST', path: `${CART}/add`, delayMs: 1_000 });
    const kept = addToCart();
    await heldInLog();
    // Removing the rule does not abandon the request it already holds: that request goes on to its
    // handler, answers 200 and leaves one line in the cart.
    await fetch(`${standin.url}/__control/faults`, { method: 'DELETE' });
    expect((await kept).status).toBe(200);
    expect(await cartLines()).toBe(1);
  });

  // Each row breaks one field, and the error must name that field. A `times` of 0 is refused, not
  // read as "no limit".
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: FILTERS, status: 42 }, 'status'],
    [{ path: FILTERS, times: 0 }, 'times'],
    [{ path: FILTERS, bodyDelayMs: -1 }, 'bodyDelayMs'],
    [{ path: FILTERS, drop: 'yes' }, 'drop'],
  ])('refuses the invalid rule %j', async (rule, field) => {
    const res = await fetch(`${standin.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(field);
  });
});

describe('cross-origin answers', () => {
  const ORIGIN = { origin: 'https://localhost' };

  it.each([
    ['a normal answer', undefined],
    ['a fault answer', { path: FILTERS, body: { status: true }, headers: { etag: '"v1"' } }],
    ['a stalled fault answer', { path: FILTERS, bodyDelayMs: 10 }],
  ])('name the headers a page may read on %s', async (_name, rule) => {
    if (rule) await fault(rule);
    const res = await get(FILTERS, guestHeaders(ORIGIN));
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The names are split at commas without trimming, so a list written with spaces after the
    // commas would not match. A page's script can read such headers across origins when they are
    // listed here; names beyond the three expected are allowed.
    const exposed = (res.headers.get('access-control-expose-headers') ?? '').toLowerCase().split(',');
    expect(exposed).toEqual(expect.arrayContaining(['etag', 'sendanalytics', 'analyticsdata']));
    // The body is not needed, so it is cancelled to avoid leaving an unread response open.
    await res.body?.cancel();
  });
});

describe('request log', () => {
  // Reading the log adds nothing to it, because control routes are not logged. The first entry is
  // therefore the test's own first request.
  const readLog = async () =>
    (await (await fetch(`${standin.url}/__control/log`)).json()) as {
      method: string;
      path: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: string;
      bodyKeys: string[];
      auth: string;
    }[];

  it('records method, path, query, lower-case headers and the deviceInfo header as sent', async () => {
    await get('/wp-json/vendor/v1/ProfileFilterListApp?is_subscriber=n&user_country_code=IN&tag=a&tag=b');
    const [entry] = await readLog();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/wp-json/vendor/v1/ProfileFilterListApp',
      query: { is_subscriber: 'n', user_country_code: 'IN', tag: ['a', 'b'] },
      auth: 'guest',
    });
    // The name is looked up in lower case while the value must equal what was sent, character for
    // character.
    expect(entry?.headers.deviceinfo).toBe(guestHeaders().deviceInfo);
    expect(Object.keys(entry?.headers ?? {}).every((name) => name === name.toLowerCase())).toBe(true);
  });

  it('keeps no token: the authorization credential is redacted', async () => {
    await get();
    const [entry] = await readLog();
    expect(entry?.headers.authorization).toBe('Bearer [redacted]');
    // Searches the whole serialized entry, so a copy of the token in another field would fail too.
    expect(JSON.stringify(entry)).not.toContain('local-guest-token');
  });

  // The keys are deliberately out of alphabetical order, so sorting them would fail. Nested keys
  // such as `inner` are left out, and the repeated `b` is listed once, at its first place:
  // `type=card&b=2&a=1&b=3` gives type, b, a.
  it.each([
    [
      'JSON',
      'application/json',
      JSON.stringify({ zeta: 1, alpha: 2, mid: { inner: 3 } }),
      ['zeta', 'alpha', 'mid'],
    ],
    ['form-urlencoded', 'application/x-www-form-urlencoded', 'type=card&b=2&a=1&b=3', ['type', 'b', 'a']],
  ])('records the raw %s body and its key order', async (_kind, type, body, keys) => {
    await fetch(`${standin.url}/wp-json/v1/track/add`, {
      method: 'POST',
      headers: guestHeaders({ 'content-type': type }),
      body,
    });
    const [entry] = await readLog();
    expect(entry?.body).toBe(body);
    expect(entry?.bodyKeys).toEqual(keys);
  });

  it('records the field order of a multipart body', async () => {
    const form = new FormData();
    form.append('product_id', '9105');
    form.append('profile_id', '1');
    form.append('askQuestion', 'Will I move abroad?');
    form.append('device_type', 'android');
    // The content type is taken out so that `fetch` sets the multipart one with its boundary;
    // without the boundary the server could not split the body into fields.
    const { 'content-type': _omit, ...headers } = guestHeaders();
    await fetch(`${standin.url}/wp-json/consumer/v1/create-ask-order`, {
      method: 'POST',
      headers,
      body: form,
    });
    const [entry] = await readLog();
    expect(entry?.bodyKeys).toEqual(['product_id', 'profile_id', 'askQuestion', 'device_type']);
    expect(entry?.body).toContain('Will I move abroad?');
  });

  it('logs oldest first, skips control routes and is emptied by DELETE', async () => {
    await get('/wp-json/vendor/v1/FilterValues');
    await get('/wp-json/kvv5/homepageApis');
    expect((await readLog()).map((e) => e.path)).toEqual([
      '/wp-json/vendor/v1/FilterValues',
      '/wp-json/kvv5/homepageApis',
    ]);
    await fetch(`${standin.url}/__control/log`, { method: 'DELETE' });
    expect(await readLog()).toEqual([]);
  });

  it('logs requests that a fault drops', async () => {
    await fault({ path: FILTERS, drop: true, times: 1 });
    // The drop makes `fetch` reject, which is expected here and swallowed; what counts is that the
    // request was logged although it got no answer.
    await get().catch(() => undefined);
    expect((await readLog()).map((e) => e.path)).toEqual([FILTERS]);
  });
});
