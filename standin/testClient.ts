// Small helpers for the stand-in's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from './startStandin.ts';
import { STANDIN_GUEST_TOKEN } from './standinSettings.ts';

/** The stand-in of one test file: started before its tests, closed after them, reset before each. */
export function standinForEachTestFile(): { readonly url: string } {
  // Filled by the beforeAll hook, which runs after the test file's top level has been evaluated.
  // Reading the address before then throws instead of yielding "undefined" inside a URL.
  let running: RunningStandin | undefined;
  const url = (): string => {
    if (!running) throw new Error('The stand-in is not running yet');
    return running.url;
  };
  beforeAll(async () => {
    running = await startStandin();
  });
  afterAll(async () => {
    // If the start failed there is nothing to close, and the optional call keeps this hook from
    // adding a second error.
    await running?.close();
  });
  // Registered when the function is called, ahead of hooks the test file adds afterwards, so those
  // can sign in against fresh state.
  beforeEach(async () => {
    await fetch(`${url()}/__control/reset`, { method: 'POST' });
  });
  return {
    // A getter, because the port is not known when this object is returned; a plain property would
    // have to be read too early.
    get url() {
      return url();
    },
  };
}

export const DEVICE_INFO = JSON.stringify({
  deviceId: 'test-device',
  deviceType: 'Android',
  usercountryCode: 'IN',
});

/**
 * The extras are spread last and win over the defaults. userHeaders depends on that to replace the
 * guest's authorization.
 */
export function guestHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    authorization: `Bearer ${STANDIN_GUEST_TOKEN}`,
    'content-type': 'application/json',
    deviceInfo: DEVICE_INFO,
    ...extra,
  };
}

/**
 * Does not check the status, so refusals can be inspected. The answer has to be JSON even then,
 * otherwise parsing throws.
 */
export async function postJson(url: string, body: unknown, headers: Record<string, string> = guestHeaders()) {
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, headers: res.headers };
}

/** Signs in through the one-time-code flow and answers the new access token. */
export async function signIn(
  base: string,
  identity: { mobileNo?: string; custEmail?: string } = { mobileNo: '9876543210' },
) {
  // Both identity fields are sent, the missing one as an empty string. When a number and an email
  // are both given, the verification below goes by the number.
  const sent = await postJson(`${base}/wp-json/consumer/v1/send_otp`, {
    type: 'login',
    countrycode: '+91',
    mobileNo: identity.mobileNo ?? '',
    custEmail: identity.custEmail ?? '',
    user_country_code: 'IN',
  });
  // Failing here with the server's answer shows the cause at once, where an unusable token would
  // only surface as a refusal in some later call.
  if (sent.status !== 200) throw new Error(`send_otp failed: ${JSON.stringify(sent.body)}`);
  const verified = await postJson(`${base}/wp-json/consumer/v1/otp_verify`, {
    mobile_no: identity.mobileNo ?? '',
    otp: '1234',
    country_code: '+91',
    email_id: identity.custEmail ?? '',
    verification_type: identity.mobileNo ? 'mobile' : 'email',
    type: 'login',
  });
  if (verified.status !== 200) throw new Error(`otp_verify failed: ${JSON.stringify(verified.body)}`);
  return String(verified.body.access_token);
}

export function userHeaders(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return guestHeaders({ authorization: `Bearer ${token}`, ...extra });
}
