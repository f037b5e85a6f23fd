// Shared pieces of the consumer routes: answers, body reading and the access rules.
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { StandinContext, StandinEnv, StandinServices } from '../createStandinApp.ts';
import type { UserAccount } from '../data/users.ts';

export type Body = Record<string, unknown>;

/** A success answer: the record itself, or "status"/"msg" plus the record's keys for writes. */
export function ok(c: StandinContext, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json(body as object, status);
}

export function done(c: StandinContext, msg: string, extra: Body = {}): Response {
  return c.json({ status: true, msg, ...extra }, 200);
}

/** A refusal: {"status": false, "msg", "msg_code"} and any extra keys. */
export function fail(
  c: StandinContext,
  status: ContentfulStatusCode,
  msgCode: string,
  msg: string,
  extra: Body = {},
): Response {
  return c.json({ status: false, msg, msg_code: msgCode, ...extra }, status);
}

export function unauthorized(c: StandinContext): Response {
  return fail(c, 401, 'UNAUTHORIZED', 'Unauthorized');
}

/** Reads a JSON, form-urlencoded or multipart body into a plain object ({} when empty or unreadable). */
export async function readBody(c: StandinContext): Promise<Body> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await c.req.raw.clone().formData();
      const out: Body = {};
      form.forEach((value, key) => {
        out[key] = typeof value === 'string' ? value : value.name;
      });
      return out;
    }
    const text = await c.req.raw.clone().text();
    if (text.trim() === '') return {};
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : {};
  } catch {
    return {};
  }
}

/** The text form of a body or query value ("" when absent). */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

/** Guest routes: the guest token or a signed-in token. */
export function guestOrUser(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const auth = c.get('auth');
    if (auth !== 'guest' && auth !== 'user') return unauthorized(c);
    await next();
  };
}

/** Account routes: a signed-in token only. */
export function userOnly(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (c.get('auth') !== 'user' || !c.get('userId')) return unauthorized(c);
    await next();
  };
}

export function currentUser(c: StandinContext, services: StandinServices): UserAccount | undefined {
  const id = c.get('userId');
  return id ? services.state.users.get(id) : undefined;
}

/** The signed-in user of an account route (the middleware has checked there is one). */
export function requireUser(c: StandinContext, services: StandinServices): UserAccount {
  const user = currentUser(c, services);
  if (!user) throw new Error('account route without a signed-in user');
  return user;
}

/** The bearer token as sent, for logout. */
export function bearerToken(c: StandinContext): string {
  const match = /^Bearer\s+(.+)$/i.exec((c.req.header('authorization') ?? '').trim());
  return match?.[1]?.trim() ?? '';
}

export function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2).replace(/\.00$/, '');
}

/**
 * A birth date as the profiles store it ("yyyy-MM-dd"). The app sends a date picked in its forms as
 * "dd-MM-yyyy" and a date kept from a saved profile as "yyyy-MM-dd"; undefined for anything else.
 */
export function birthDateOf(value: string): string | undefined {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const picked = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  return picked ? `${picked[3]}-${picked[2]}-${picked[1]}` : undefined;
}

/**
 * A birth time as the profiles store it (24-hour "HH:mm"). The profile form sends "HH:mm", the
 * paid-report form "hh:mm AM" or "hh:mm PM"; undefined for anything else.
 */
export function birthTimeOf(value: string): string | undefined {
  const clock = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(value);
  if (clock) return Number(clock[1]) < 24 && Number(clock[2]) < 60 ? `${clock[1]}:${clock[2]}` : undefined;
  const twelve = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/.exec(value);
  if (!twelve) return undefined;
  const hour = Number(twelve[1]);
  if (hour < 1 || hour > 12 || Number(twelve[2]) > 59) return undefined;
  const pm = twelve[3]?.toUpperCase() === 'PM';
  const hour24 = (hour % 12) + (pm ? 12 : 0);
  return `${String(hour24).padStart(2, '0')}:${twelve[2]}`;
}
