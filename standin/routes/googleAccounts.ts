// A stand-in of Google's account picker and token service for the local build: sample accounts,
// an ID token per picked account signed with a secret of this process, and the check the social
// sign-in makes of that token.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandinApp } from '../createStandinApp.ts';
import { readBody, text } from './routeHelpers.ts';

export interface SampleGoogleAccount {
  email: string;
  displayName: string | null;
}

export const SAMPLE_GOOGLE_ACCOUNTS: readonly SampleGoogleAccount[] = [
  { email: 'asha.verma@example.com', displayName: 'Asha Verma' },
  { email: 'ravi@example.com', displayName: 'Ravi' },
  { email: 'maria.de.souza@example.com', displayName: 'Maria de Souza' },
  { email: 'no.name@example.com', displayName: null },
];

const SECRET = randomBytes(32);
const TOKEN_PREFIX = 'standin-google';

function sign(payload: string): string {
  return createHmac('sha256', SECRET).update(payload).digest('base64url');
}

/** An ID token naming the account. */
export function issueGoogleIdToken(account: SampleGoogleAccount): string {
  const payload = Buffer.from(
    JSON.stringify({ email: account.email, name: account.displayName, iat: Date.now() }),
  ).toString('base64url');
  return `${TOKEN_PREFIX}.${payload}.${sign(payload)}`;
}

/** The e-mail of a token this stand-in issued, or null for any other text. */
export function verifyGoogleIdToken(token: string): string | null {
  const [prefix, payload, signature, ...rest] = token.split('.');
  if (prefix !== TOKEN_PREFIX || !payload || !signature || rest.length > 0) return null;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { email?: unknown };
    return typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
  } catch {
    return null;
  }
}

export function registerGoogleAccountRoutes(app: StandinApp): void {
  app.get('/google/accounts', (c) => c.json({ accounts: SAMPLE_GOOGLE_ACCOUNTS }));
  app.post('/google/token', async (c) => {
    const email = text((await readBody(c)).email).toLowerCase();
    const account = SAMPLE_GOOGLE_ACCOUNTS.find((sample) => sample.email === email);
    if (!account) return c.json({ error: 'No such sample account' }, 404);
    return c.json({ idToken: issueGoogleIdToken(account), accessToken: randomBytes(16).toString('hex') });
  });
}
