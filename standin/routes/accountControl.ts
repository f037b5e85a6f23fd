// Control routes of the account stand-in (never logged, never faulted):
//   GET    /__control/codes[?purpose=&channel=&destination=]  the code log
//   DELETE /__control/codes                                   empties it
//   POST   /__control/sms/receive                             the SMS a listener receives now, each once
//   GET    /__control/account                                 the settings
//   POST   /__control/account  {freshCodes?, verificationProvider?, whatsApp?}
//   GET    /__control/whatsapp                                installed?, delivery, opened links
//   POST   /__control/whatsapp/open  {url}                    the app opens a WhatsApp link
//   GET    /__control/remote-config                           the served values
//   POST   /__control/remote-config  {key: value | null}      sets (null removes) known keys
//   DELETE /__control/remote-config[?key=]                    back to the local values
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import type { StandinState } from '../StandinState.ts';
import {
  OTHER_SENDER_NUMBER,
  SERVICE_WHATSAPP_NUMBER,
  VERIFICATION_PROVIDERS,
  WHATSAPP_DELIVERIES,
  type AccountSettings,
  type VerificationRequest,
} from '../control/AccountControls.ts';
import type { CodeChannel, CodePurpose } from '../control/CodeLog.ts';
import { remoteConfigValues, servedRemoteConfig } from '../data/remoteConfig.ts';

const CONTROL = '/__control';

async function jsonObject(c: StandinContext): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

const digitsOf = (value: string) => value.replace(/\D/g, '');

/** Recipient and text of a "whatsapp://send?phone=…&text=…" or "https://wa.me/<number>?text=…" link. */
export function parseWhatsAppLink(link: string): { phone: string; text: string } | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const text = url.searchParams.get('text') ?? '';
  if (url.protocol === 'whatsapp:') return { phone: digitsOf(url.searchParams.get('phone') ?? ''), text };
  if (url.protocol === 'https:' && url.hostname === 'wa.me') return { phone: digitsOf(url.pathname), text };
  return undefined;
}

/** A finished verification request: the user's number is now the verified one. */
export function markNumberVerified(state: StandinState, request: VerificationRequest): void {
  request.verified = true;
  request.wrongSender = undefined;
  const user = state.users.get(request.userId);
  if (!user) return;
  user.mobile = request.mobile;
  user.dialCode = request.countryCode;
  user.isMobileVerified = 1;
}

export function registerAccountControlRoutes(app: StandinApp, services: StandinServices): void {
  const { account } = services.state;

  app.get(`${CONTROL}/codes`, (c) => {
    const purpose = c.req.query('purpose') as CodePurpose | undefined;
    const channel = c.req.query('channel') as CodeChannel | undefined;
    const destination = c.req.query('destination');
    return c.json(account.codes.list({ purpose, channel, destination }));
  });
  app.delete(`${CONTROL}/codes`, (c) => {
    account.codes.clear();
    return c.json({ ok: true });
  });
  app.post(`${CONTROL}/sms/receive`, (c) => c.json(account.codes.receiveSms()));

  app.get(`${CONTROL}/account`, (c) => c.json(account.settings));
  app.post(`${CONTROL}/account`, async (c) => {
    const body = await jsonObject(c);
    if (!body) return c.json({ error: 'The body must be a JSON object' }, 400);
    const next: AccountSettings = { ...account.settings };
    for (const [key, value] of Object.entries(body)) {
      if (key === 'freshCodes' && typeof value === 'boolean') next.freshCodes = value;
      else if (key === 'verificationProvider' && isOneOf(VERIFICATION_PROVIDERS, value))
        next.verificationProvider = value;
      else if (key === 'whatsApp' && isOneOf(WHATSAPP_DELIVERIES, value)) next.whatsApp = value;
      else return c.json({ error: `Unknown setting or value: ${key}` }, 400);
    }
    account.settings = next;
    return c.json(account.settings);
  });

  app.get(`${CONTROL}/whatsapp`, (c) =>
    c.json({
      installed: account.settings.whatsApp !== 'notInstalled',
      delivery: account.settings.whatsApp,
      links: account.whatsAppLinks,
    }),
  );
  app.post(`${CONTROL}/whatsapp/open`, async (c) => {
    const body = await jsonObject(c);
    const link = typeof body?.url === 'string' ? body.url : undefined;
    if (!link) return c.json({ error: 'The body needs the link as "url"' }, 400);
    account.whatsAppLinks.push(link);
    const delivery = account.settings.whatsApp;
    if (delivery === 'notInstalled') return c.json({ opened: false, delivered: null });
    const message = parseWhatsAppLink(link);
    if (!message || delivery === 'never' || message.phone !== digitsOf(SERVICE_WHATSAPP_NUMBER))
      return c.json({ opened: true, delivered: null });
    // The message reaches the service when it goes to the number of an inbound request and names
    // that request's code; a link whose text lost the code (say, cut at an unencoded "&") matches none.
    for (const request of account.verificationRequests.values()) {
      if (request.provider !== 'WhatsappInBound' || request.verified) continue;
      if (!message.text.includes(request.code)) continue;
      if (delivery === 'fromOtherNumber') {
        request.wrongSender = OTHER_SENDER_NUMBER;
      } else {
        markNumberVerified(services.state, request);
      }
      return c.json({ opened: true, delivered: request.code });
    }
    return c.json({ opened: true, delivered: null });
  });

  app.get(`${CONTROL}/remote-config`, (c) => c.json(servedRemoteConfig(account.remoteConfig)));
  app.post(`${CONTROL}/remote-config`, async (c) => {
    const body = await jsonObject(c);
    if (!body) return c.json({ error: 'The body must be a JSON object' }, 400);
    const known = remoteConfigValues();
    for (const [key, value] of Object.entries(body)) {
      if (!Object.hasOwn(known, key)) return c.json({ error: `Unknown Remote Config key: ${key}` }, 400);
      const type = typeof value;
      if (value !== null && type !== 'string' && type !== 'number' && type !== 'boolean')
        return c.json({ error: `A Remote Config value is a text, number, boolean or null: ${key}` }, 400);
    }
    for (const [key, value] of Object.entries(body)) {
      account.remoteConfig.set(key, value as string | number | boolean | null);
    }
    return c.json(servedRemoteConfig(account.remoteConfig));
  });
  app.delete(`${CONTROL}/remote-config`, (c) => {
    const key = c.req.query('key');
    if (key === undefined) account.remoteConfig.clear();
    else account.remoteConfig.delete(key);
    return c.json(servedRemoteConfig(account.remoteConfig));
  });
}
