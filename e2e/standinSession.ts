// Signing a user in on the stand-in for a journey, the way the app does: a one-time code is sent
// to the number (or e-mail address), read from the stand-in's code log and verified.
import { expect, type APIRequestContext } from '@playwright/test';
import { STANDIN_GUEST_TOKEN } from '../standin/standinSettings';

export const DEVICE_INFO = JSON.stringify({
  deviceId: 'e2e-device',
  deviceType: 'Android',
  usercountryCode: 'IN',
});

export interface StandinUser {
  token: string;
  userId: string;
}

/** A mobile number no seeded account uses, different on every call. */
export function freshMobile(): string {
  return `9${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
}

/** Signs the number (or, with `email`, the address) in by its one-time code; a new number gets a new account. */
export async function signInByCode(
  request: APIRequestContext,
  who: { mobile?: string; email?: string; countryCode?: string },
): Promise<StandinUser> {
  const countryCode = who.countryCode ?? '+91';
  const mobile = who.email === undefined ? (who.mobile ?? '') : '';
  const email = who.email ?? '';
  const headers = { authorization: `Bearer ${STANDIN_GUEST_TOKEN}`, deviceInfo: DEVICE_INFO };
  const sent = await request.post('/standin/wp-json/consumer/v1/send_otp', {
    headers,
    data: {
      type: 'login',
      countrycode: countryCode,
      mobileNo: mobile,
      custEmail: email,
      user_country_code: 'IN',
    },
  });
  expect(sent.ok(), await sent.text()).toBe(true);
  const destination = email !== '' ? email : `${countryCode}${mobile}`;
  const log = await request.get(`/standin/__control/codes?destination=${encodeURIComponent(destination)}`);
  expect(log.ok()).toBe(true);
  const code = ((await log.json()) as { code: string }[]).at(-1)?.code;
  expect(code, `a code sent to ${destination}`).toBeTruthy();
  const verified = await request.post('/standin/wp-json/consumer/v1/otp_verify', {
    headers,
    data: {
      mobile_no: mobile,
      otp: code,
      country_code: countryCode,
      email_id: email,
      verification_type: email !== '' ? 'email' : 'mobile',
      type: 'login',
    },
  });
  expect(verified.ok(), await verified.text()).toBe(true);
  const body = (await verified.json()) as { access_token?: string; user_id?: number };
  expect(body.access_token).toBeTruthy();
  return { token: String(body.access_token), userId: String(body.user_id) };
}
