/*
 * Exercises sign-in, sign-up, mobile verification and the served configuration of a standin server
 * over HTTP. Tests act through the API routes an app would call, then use the control routes to
 * change settings or to read what was sent, such as the code log. Settings have to be posted
 * before the request they should affect. Many expectations compare the whole log or all settings,
 * so they rely on each test starting from an empty log and default settings. The CodeLog block
 * alone works on an object directly, with its own clock.
 */
import { describe, expect, it } from 'vitest';
import { CodeLog, SMS_RECEIVE_WINDOW_MS } from './control/CodeLog.ts';
import { UNVERIFIED_USER_EMAIL } from './data/accountSeeds.ts';
import { postJson, signIn, standinForEachTestFile, userHeaders } from './testClient.ts';

const standin = standinForEachTestFile();

/**
 * Built on each call, so the server's URL is read while a test runs and not when this module
 * loads.
 */
const api = (path: string) => `${standin.url}/wp-json/${path}`;
const control = (path: string) => `${standin.url}/__control/${path}`;

/**
 * Returns the status beside the parsed body without throwing on a refusal, so tests can check a
 * 400. The answer has to be JSON even then.
 */
async function controlPost(path: string, body: unknown) {
  const res = await fetch(control(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The query is appended as it stands and must bring its own "?", as in "?channel=email". Entries
 * come oldest first.
 */
async function codes(query = ''): Promise<Record<string, unknown>[]> {
  return (await (await fetch(control(`codes${query}`))).json()) as Record<string, unknown>[];
}

/**
 * An empty mobileNo with a custEmail makes this an e-mail login. The country follows the dial
 * code: IN for +91, US for anything else.
 */
const loginBody = (countrycode: string, mobileNo: string, custEmail = '') => ({
  type: 'login',
  countrycode,
  mobileNo,
  custEmail,
  user_country_code: countrycode === '+91' ? 'IN' : 'US',
});

/**
 * Unlike the login body, any dial code but +91 gives the country GB here.
 */
const signupBody = (country_code: string, mobile_no: string, user_email: string) => ({
  user_email,
  user_first_name: 'Neha',
  user_last_name: 'Iyer',
  astro_birth_date: '1996-02-11',
  astro_birth_time: '07:30',
  country_code,
  mobile_no,
  user_country_code: country_code === '+91' ? 'IN' : 'GB',
});

describe('code log', () => {
  it.each([
    [
      'login, Indian number',
      'consumer/v1/send_otp',
      loginBody('+91', '9876543210'),
      'login',
      'sms',
      '+919876543210',
    ],
    [
      'login, e-mail',
      'consumer/v1/send_otp',
      loginBody('+1', '', 'Aditi.Sharma@kalvora.test'),
      'login',
      'email',
      'aditi.sharma@kalvora.test',
    ],
    [
      'login, number abroad with an account',
      'consumer/v1/send_otp',
      loginBody('+1', '2025550143'),
      'login',
      'email',
      'maya.patel@kalvora.test',
    ],
    [
      'resend, Indian number',
      'consumer/v1/resend_otp',
      loginBody('+91', '9876543210'),
      'login',
      'sms',
      '+919876543210',
    ],
    [
      'sign-up in India',
      'consumer/v1/signup_user',
      signupBody('+91', '9812345678', 'neha@example.org'),
      'register',
      'sms',
      '+919812345678',
    ],
    [
      'sign-up abroad',
      'consumer/v1/signup_user',
      signupBody('+44', '7700900123', 'neha@example.org'),
      'register',
      'email',
      'neha@example.org',
    ],
  ])('logs the code of a %s', async (_name, path, body, purpose, channel, destination) => {
    const res = await postJson(api(path), body);
    // The body is passed as the failure message, so a refused request shows its reason.
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    // Comparing the whole list also proves that exactly one code was sent. The code is 1234 as
    // long as fresh codes are off.
    expect(await codes()).toEqual([
      { seq: expect.any(Number), purpose, channel, destination, code: '1234', at: expect.any(String) },
    ]);
  });

  it.each([
    [
      'a number abroad without an account',
      'consumer/v1/send_otp',
      loginBody('+1', '9876543210'),
      'USER_NOT_FOUND',
    ],
    [
      'a sign-up abroad without e-mail',
      'consumer/v1/signup_user',
      signupBody('+44', '7700900123', ''),
      'INVALID_INPUT',
    ],
  ])('refuses %s with a message and sends nothing', async (_name, path, body, msgCode) => {
    const res = await postJson(api(path), body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: false, msg_code: msgCode, msg: expect.stringMatching(/\w/) });
    // A refusal must come before any code is logged; both cases lack an e-mail address the code
    // could go to.
    expect(await codes()).toEqual([]);
  });

  it('signs in a number abroad with the code its e-mail received', async () => {
    await postJson(api('consumer/v1/send_otp'), loginBody('+1', '2025550143'));
    // The code went out by e-mail, yet email_id stays empty: the login is found by the dial code
    // and number it was asked with.
    const verified = await postJson(api('consumer/v1/otp_verify'), {
      mobile_no: '2025550143',
      otp: '1234',
      country_code: '+1',
      email_id: '',
      verification_type: 'email',
      type: 'login',
    });
    expect(verified.body).toMatchObject({ user_id: 1002, user_preference_data: { kv_country_name: 'US' } });
  });

  it('filters by channel, and empties on reset', async () => {
    await postJson(api('consumer/v1/send_otp'), loginBody('+91', '9876543210'));
    await postJson(api('consumer/v1/send_otp'), loginBody('+91', '', 'someone@example.org'));
    // Both logins use +91, but the second has no number and goes by e-mail, so the filter keeps
    // one entry of two.
    expect((await codes('?channel=email')).map((entry) => entry.destination)).toEqual([
      'someone@example.org',
    ]);
    await fetch(control('reset'), { method: 'POST' });
    expect(await codes()).toEqual([]);
  });

  it('makes every send a fresh code that replaces the old one when asked', async () => {
    // Has to precede the sends, because the setting affects codes as they are made and not those
    // already logged.
    expect((await controlPost('account', { freshCodes: true })).body).toMatchObject({ freshCodes: true });
    await postJson(api('consumer/v1/send_otp'), loginBody('+91', '9876543210'));
    await postJson(api('consumer/v1/resend_otp'), loginBody('+91', '9876543210'));
    const [first, second] = (await codes()).map((entry) => String(entry.code));
    expect(first).toMatch(/^\d{4}$/);
    expect(second).toMatch(/^\d{4}$/);
    // A set of three means the two codes differ from each other and from the fixed one: 4821 and
    // 7390 would give {4821, 7390, 1234}, while a repeat would leave two.
    expect(new Set([first, second, '1234']).size).toBe(3);
    const verify = (otp: string | undefined) =>
      postJson(api('consumer/v1/otp_verify'), { mobile_no: '9876543210', otp, country_code: '+91' });
    // The replaced code is tried first, while the login is still pending. This failed try must not
    // use up the new code, which signs in on the next line.
    expect((await verify(first)).body.msg_code).toBe('INVALID_OTP');
    expect((await verify(second)).status).toBe(200);
  });

  it('refuses unknown settings', async () => {
    // One case each of a wrong type, an unknown value and an unknown key. The settings read
    // afterwards must still be the defaults.
    for (const body of [{ freshCodes: 'yes' }, { verificationProvider: 'Pigeon' }, { colour: 'red' }]) {
      expect((await controlPost('account', body)).status).toBe(400);
    }
    expect(await (await fetch(control('account'))).json()).toEqual({
      freshCodes: false,
      verificationProvider: 'SMS',
      whatsApp: 'fromTypedNumber',
    });
  });
});

describe('CodeLog', () => {
  it('prints each code, and hands every SMS to one receiver once within the receive window', () => {
    // The log reads this variable through the function it is given, so the test moves time forward
    // by changing it, without waiting.
    let now = Date.parse('2026-12-01T10:00:00Z');
    const log = new CodeLog(() => now);
    const printed: string[] = [];
    // Replaces the printer, so the lines can be compared instead of appearing in the test output.
    log.print = (line) => printed.push(line);
    log.add({ purpose: 'login', channel: 'sms', destination: '+919876543210', code: '4821' });
    log.add({ purpose: 'login', channel: 'email', destination: 'a@example.org', code: '1234' });
    expect(printed).toEqual([
      '[standin] login code 4821 by sms to +919876543210',
      '[standin] login code 1234 by email to a@example.org',
    ]);
    // The e-mail entry is printed but never handed to the SMS receiver. Receiving also marks the
    // message as taken, hence the empty answer to the next call.
    expect(log.receiveSms()).toEqual([
      { seq: 1, destination: '+919876543210', text: expect.stringMatching(/^4821 is your/) },
    ]);
    expect(log.receiveSms()).toEqual([]);
    log.add({ purpose: 'verification', channel: 'sms', destination: '+919876543210', code: '7777' });
    // One millisecond past the window: the new message was never received, so only its age can
    // keep it back.
    now += SMS_RECEIVE_WINDOW_MS + 1;
    expect(log.receiveSms()).toEqual([]);
  });
});

describe('seeded accounts', () => {
  it('has an Indian user known by e-mail only, nothing verified', async () => {
    const token = await signIn(standin.url, { custEmail: UNVERIFIED_USER_EMAIL });
    const me = await (await fetch(api('consumer/v1/UserDetail'), { headers: userHeaders(token) })).json();
    expect(me).toMatchObject({
      user_mobile: '',
      kv_country_name: 'IN',
      IsMobileVerified: 0,
      IsMobileCallVerified: 0,
    });
  });
});

describe('mobile verification', () => {
  // Sets the provider, signs in as the user without a mobile number and requests verification, in
  // that order, since the provider is chosen when the request is made. The returned poll and
  // userDetail stay bound to this session and request, and can be called repeatedly to see the
  // state change.
  async function startVerification(provider: string, mobileNumber = '9123456780') {
    await controlPost('account', { verificationProvider: provider });
    const token = await signIn(standin.url, { custEmail: UNVERIFIED_USER_EMAIL });
    const headers = userHeaders(token);
    const res = await postJson(
      api('kvv6/GenerateMobileVerificationrequest'),
      { mobileCountryCode: '+91', mobileNumber, userID: '1003' },
      headers,
    );
    // Becomes an empty string when the answer carries no request code, as with the provider
    // "none".
    const requestCode = String(res.body.verificationRequestCode ?? '');
    const poll = () =>
      postJson(
        api('kvv6/IsMobileVerified'),
        { mobileCountryCode: '+91', mobileNumber, userID: '1003', verificationRequestCode: requestCode },
        headers,
      );
    const userDetail = async () =>
      (await (await fetch(api('consumer/v1/UserDetail'), { headers })).json()) as Record<string, unknown>;
    return { res, headers, requestCode, poll, userDetail };
  }

  it.each([
    ['SMS', 'sms'],
    ['WhatsappOutBound', 'whatsapp'],
  ])('sends the %s code by %s and verifies the number with it', async (provider, channel) => {
    const { res, headers, requestCode, userDetail } = await startVerification(provider);
    expect(res.body).toMatchObject({ status: true, VerificationProvider: provider, msg: expect.any(String) });
    // The purpose filter leaves out login codes, so the first entry is the one this verification
    // sent.
    const [sent] = await codes('?purpose=verification');
    expect(sent).toMatchObject({ channel, destination: '+919123456780', code: '1234' });
    const check = (otp: string) =>
      postJson(
        api('kvv6/VerifyMobileVerificationrequest'),
        { verificationRequestCode: requestCode, otp, userID: '1003' },
        headers,
      );
    // A wrong code is refused but leaves the request open, since the right one is accepted
    // straight after.
    expect((await check('9999')).status).toBe(400);
    expect((await check('1234')).body).toMatchObject({ status: true, msg: expect.any(String) });
    // The number was empty in the seeded account; verifying it also stores it there.
    expect(await userDetail()).toMatchObject({ user_mobile: '9123456780', IsMobileVerified: 1 });
  });

  it('resends the verification code, a fresh one when asked', async () => {
    const { headers, requestCode } = await startVerification('SMS');
    // Switched on only after the first code went out, so the log shows the fixed code followed by
    // a fresh one.
    await controlPost('account', { freshCodes: true });
    const resent = await postJson(
      api('consumer/v1/resend_otp'),
      { verificationRequestCode: requestCode, userID: '1003' },
      headers,
    );
    expect(resent.status).toBe(200);
    const sent = (await codes('?purpose=verification')).map((entry) => entry.code);
    expect(sent).toEqual(['1234', expect.stringMatching(/^\d{4}$/)]);
    // Needed because the four-digit pattern above would accept 1234 as well.
    expect(sent[1]).not.toBe('1234');
  });

  it('answers without a request code when set so', async () => {
    const { res } = await startVerification('none');
    // An exact comparison: the answer must hold neither a request code nor a provider name.
    expect(res.body).toEqual({ status: true, msg: expect.stringMatching(/\w/) });
    expect(await codes('?purpose=verification')).toEqual([]);
  });

  // Both parts are encoded because the number starts with "+" and the draft contains spaces and
  // "&".
  const encodedLink = (body: Record<string, unknown>) =>
    `whatsapp://send?phone=${encodeURIComponent(String(body.FromNumber))}&text=${encodeURIComponent(String(body.DraftMsg))}`;

  // One row for each delivery setting. Only a message from the typed number verifies; one from
  // another number is named in the refusal, and the remaining two leave the request unverified.
  it.each([
    ['fromTypedNumber', true, { status: true, msg_code: 'VERIFIED' }],
    [
      'fromOtherNumber',
      true,
      { status: false, msg_code: 'WRONG_VERIFIED', msg: expect.stringContaining('+919111100000') },
    ],
    ['never', true, { status: false, msg_code: 'NOT_VERIFIED' }],
    ['notInstalled', false, { status: false, msg_code: 'NOT_VERIFIED' }],
  ])(
    'inbound WhatsApp, message %s: opened %s, then the poll answers %j',
    async (delivery, opened, answer) => {
      // startVerification posts to the same settings afterwards with only the provider, so this
      // value survives only if a post changes just the keys it names.
      await controlPost('account', { whatsApp: delivery });
      const { res, requestCode, poll, userDetail } = await startVerification('WhatsappInBound');
      expect(res.body).toMatchObject({
        VerificationProvider: 'WhatsappInBound',
        FromNumber: expect.stringMatching(/^\+\d+$/),
      });
      const draft = String(res.body.DraftMsg);
      expect(draft).toContain(requestCode);
      // The draft must contain a space and a later "&", otherwise the test with unencoded text
      // would have nothing to cut.
      expect(draft).toMatch(/ .*&/);
      // Before the link is opened every setting gives the same answer, so the later poll shows the
      // effect of opening it.
      expect((await poll()).body).toMatchObject({ status: false, msg_code: 'NOT_VERIFIED' });

      const installed = (await (await fetch(control('whatsapp'))).json()) as Record<string, unknown>;
      expect(installed.installed).toBe(opened);
      const link = encodedLink(res.body);
      expect((await controlPost('whatsapp/open', { url: link })).body).toMatchObject({ opened });
      expect((await poll()).body).toMatchObject(answer);
      expect((await userDetail()).IsMobileVerified).toBe(delivery === 'fromTypedNumber' ? 1 : 0);
      // The link is recorded even when WhatsApp is not installed and nothing opened.
      expect(((await (await fetch(control('whatsapp'))).json()) as { links: string[] }).links).toEqual([
        link,
      ]);
    },
  );

  // In the first link the raw "&" ends the text parameter: "text=a b&c" yields only "a b". The
  // second carries the full text but goes to a number that did not ask for it.
  it.each([
    [
      'the text not encoded, cut at its "&"',
      (b: Record<string, unknown>) =>
        `whatsapp://send?phone=${String(b.FromNumber)}&text=${String(b.DraftMsg)}`,
    ],
    [
      'another recipient',
      (b: Record<string, unknown>) =>
        `https://wa.me/919999999999?text=${encodeURIComponent(String(b.DraftMsg))}`,
    ],
  ])('does not deliver a message with %s', async (_name, link) => {
    const { res, poll } = await startVerification('WhatsappInBound');
    // WhatsApp opens in both cases; delivery is reported separately, and null means no request was
    // matched.
    expect((await controlPost('whatsapp/open', { url: link(res.body) })).body).toEqual({
      opened: true,
      delivered: null,
    });
    expect((await poll()).body.msg_code).toBe('NOT_VERIFIED');
  });

  it('delivers a web link to the same number', async () => {
    const { res, requestCode, poll } = await startVerification('WhatsappInBound');
    // A wa.me link takes the number as bare digits, so the leading "+" is dropped.
    const number = String(res.body.FromNumber).slice(1);
    const link = `https://wa.me/${number}?text=${encodeURIComponent(String(res.body.DraftMsg))}`;
    // A delivered message is reported by the request code found in its text, which ties it to this
    // verification.
    expect((await controlPost('whatsapp/open', { url: link })).body).toEqual({
      opened: true,
      delivered: requestCode,
    });
    expect((await poll()).body.msg_code).toBe('VERIFIED');
  });
});

describe('Remote Config control', () => {
  const served = async () =>
    (await (await fetch(`${standin.url}/remote-config.json`)).json()) as Record<string, unknown>;

  it('sets, removes and resets served values', async () => {
    // A value replaces what is served, while null takes the key out of the answer altogether.
    const set = await controlPost('remote-config', {
      android_app_version: '9.4.1',
      testCallDialogLabel: null,
    });
    expect(set.status).toBe(200);
    expect(await served()).toMatchObject({ android_app_version: '9.4.1' });
    expect(await served()).not.toHaveProperty('testCallDialogLabel');
    // With a key, the deletion restores the default of that one entry, and the changed version
    // stays at 9.4.1. Without a key, as further down, every change is dropped and the version
    // returns to 1.0.
    await fetch(control('remote-config?key=testCallDialogLabel'), { method: 'DELETE' });
    // This entry is served as JSON text inside the JSON answer, so it is parsed a second time.
    expect(JSON.parse(String((await served()).testCallDialogLabel))).toHaveProperty('callTestIntro');
    expect((await served()).android_app_version).toBe('9.4.1');
    await fetch(control('remote-config'), { method: 'DELETE' });
    expect((await served()).android_app_version).toBe('1.0');
  });

  it('refuses unknown keys and values that are not texts, numbers or booleans, changing nothing', async () => {
    // The second body pairs a valid version with an invalid title. It must be refused as a whole:
    // if the version were applied before the title was checked, 2.0 would be served below.
    for (const body of [
      { android_app_vers: '2.0' },
      { android_app_version: '2.0', update_title: { a: 1 } },
    ]) {
      expect((await controlPost('remote-config', body)).status).toBe(400);
    }
    expect((await served()).android_app_version).toBe('1.0');
  });

  it('forgets the values on reset', async () => {
    await controlPost('remote-config', { android_app_version: '3.0' });
    // The general reset has to cover these values too, besides their own DELETE route.
    await fetch(control('reset'), { method: 'POST' });
    expect((await served()).android_app_version).toBe('1.0');
  });
});
