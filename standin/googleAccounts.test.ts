import { describe, expect, it } from 'vitest';
import { postJson, standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();

const post = (path: string, body: unknown) => postJson(`${standin.url}${path}`, body);

async function tokenFor(email: string): Promise<string> {
  const { status, body } = await post('/google/token', { email });
  // Asserted here so that a missing sample account fails at once and not later as a refused
  // sign-in.
  expect(status).toBe(200);
  return body.idToken as string;
}

describe('the Google ID token of the social sign-in', () => {
  it('lists the sample accounts and refuses a token for an account it does not have', async () => {
    const accounts = (await (await fetch(`${standin.url}/google/accounts`)).json()) as {
      accounts: unknown[];
    };
    expect(accounts.accounts.length).toBeGreaterThan(0);
    expect((await post('/google/token', { email: 'someone@else.com' })).status).toBe(404);
  });

  // Each case turns the account's own token into the one to send. The word 'other' is a marker,
  // since the second account's token exists only once the test runs.
  it.each<[string, (token: string) => string | undefined, number]>([
    ['the token of the account', (token) => token, 200],
    ['no token', () => undefined, 401],
    ['a token of another account', () => 'other', 401],
    ['a token with a changed signature', (token) => `${token.slice(0, -2)}xx`, 401],
    ['a made-up token', () => 'standin-google.e30.abc', 401],
  ])('a sign-in with %s', async (_name, tokenOf, status) => {
    const own = await tokenFor('asha.verma@example.com');
    const other = await tokenFor('ravi@example.com');
    const token = tokenOf(own) === 'other' ? other : tokenOf(own);
    // The address is written with capitals while the token was issued for lower case, so the 200
    // case also shows that letter case does not matter.
    const answer = await post('/wp-json/consumer/v1/social_login', {
      deutype: 'google',
      email: 'Asha.Verma@example.com',
      facebook_id: '',
      user_country_code: 'IN',
      first_name: 'Asha',
      last_name: 'Verma',
      id_token: token,
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ access_token: expect.any(String) });
    else expect(answer.body).toMatchObject({ status: false, msg_code: 'INVALID_GOOGLE_TOKEN' });
  });
});
