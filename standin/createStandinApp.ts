// Builds the stand-in Hono app: control routes for tests, the request log, fault rules and the
// stand-ins of the consumer API, astrology data, place search, web site and card payments.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Context, Next } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { FaultRuleError, FaultStore, normalizePath, parseFaultRule } from './control/FaultStore.ts';
import { RequestLog, bodyKeysOf, redactAuthorization, redactFormBody } from './control/RequestLog.ts';
import type { AuthKind } from './control/RequestLog.ts';
import { answerWithFault, replaceResponse } from './control/applyFault.ts';
import { StandinState } from './StandinState.ts';
import { registerApiRoutes } from './routes/registerApiRoutes.ts';
import { registerLiveFeedRoutes } from './routes/liveFeed.ts';
import { registerChatLiveRoutes } from './routes/chatLive.ts';
import { registerOfflineMessageControl } from './routes/offlineMessages.ts';
import { registerCallRoomRoutes } from './routes/callRoom.ts';
import { STANDIN_MOUNT_PREFIX } from './standinSettings.ts';

/**
 * Per-request values set by the logging middleware before it calls a handler. A request answered
 * ahead of that middleware, such as a control route, doesn't have them.
 */
export interface StandinVariables {
  auth: AuthKind;
  userId: string | undefined;
}

export type StandinEnv = { Bindings: HttpBindings; Variables: StandinVariables };
export type StandinApp = Hono<StandinEnv>;
export type StandinContext = Context<StandinEnv>;

export interface StandinServices {
  state: StandinState;
  faults: FaultStore;
  log: RequestLog;
}

const CONTROL_PREFIX = '/__control';

/** Request path without the dev server's mount prefix, so both forms reach the same routes. */
function pathOf(request: Request): string {
  const url = request.url;
  const start = url.indexOf('/', url.indexOf('://') + 3);
  if (start < 0) return '/';
  const end = url.indexOf('?', start);
  let path = end < 0 ? url.slice(start) : url.slice(start, end);
  // decodeURI throws on a malformed escape such as "%E0%A4"; the raw path is then used, so a bad
  // URL still gets routed.
  try {
    path = decodeURI(path);
  } catch {
    // Keep the raw path.
  }
  // The added slash keeps a longer first segment that merely begins with the prefix from being
  // cut. The bare prefix becomes "/".
  if (path === STANDIN_MOUNT_PREFIX || path.startsWith(`${STANDIN_MOUNT_PREFIX}/`)) {
    path = path.slice(STANDIN_MOUNT_PREFIX.length) || '/';
  }
  return path;
}

function queryObject(c: Context): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, values] of Object.entries(c.req.queries())) {
    // "?a=1&a=2&b=3" gives { a: ['1', '2'], b: '3' }: only a repeated name stays an array.
    out[name] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

/** Classifies the bearer token without keeping it. */
export function authKindOf(
  state: StandinState,
  authorization: string | undefined,
): {
  auth: AuthKind;
  userId?: string;
} {
  if (!authorization) return { auth: 'none' };
  // A header with another scheme, or "Bearer" with no token, counts as invalid; "none" is kept for
  // an absent or empty header.
  const match = /^Bearer\s+(.+)$/i.exec(authorization.trim());
  if (!match?.[1]) return { auth: 'invalid' };
  return state.classifyToken(match[1].trim());
}

/**
 * Each call builds its own state, rules and log, so two apps share none of these. The order of
 * registration below matters, because Hono runs matching handlers in that order.
 */
export function createStandinApp(): { app: StandinApp; services: StandinServices } {
  const services: StandinServices = {
    state: new StandinState(),
    faults: new FaultStore(),
    log: new RequestLog(),
  };
  const { state, faults, log } = services;
  const app: StandinApp = new Hono<StandinEnv>({ getPath: pathOf });

  // The stand-in may run on another origin than the app: allow any origin, answer preflights
  // before logging and faults.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['cache-control', 'etag', 'last-modified', 'expires', 'sendanalytics', 'analyticsdata'],
      maxAge: 600,
    }),
  );

  // These come before the logging middleware, so a request that one of their handlers answers
  // without calling next is neither logged nor faulted.
  registerLiveFeedRoutes(app, services);
  registerChatLiveRoutes(app, services);
  registerOfflineMessageControl(app, services);
  registerCallRoomRoutes(app, services);

  // Control routes: never logged, never faulted.
  app.post(`${CONTROL_PREFIX}/faults`, async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ error: 'The body must be JSON' }, 400);
    }
    try {
      // The whole batch is parsed before the first add, so one bad rule rejects the request and
      // installs nothing.
      const rules = (Array.isArray(input) ? input : [input]).map(parseFaultRule);
      rules.forEach((rule) => faults.add(rule));
      return c.json({ ok: true, faults: faults.list() });
    } catch (error) {
      if (error instanceof FaultRuleError) return c.json({ error: error.message }, 400);
      throw error;
    }
  });
  app.get(`${CONTROL_PREFIX}/faults`, (c) => c.json(faults.list()));
  app.delete(`${CONTROL_PREFIX}/faults`, (c) => {
    // Unlike a reset this leaves the epoch alone, so requests already held by a delay still go on
    // to their answer.
    faults.clear();
    return c.json({ ok: true });
  });
  app.get(`${CONTROL_PREFIX}/log`, (c) => c.json(log.list()));
  app.delete(`${CONTROL_PREFIX}/log`, (c) => {
    log.clear();
    return c.json({ ok: true });
  });
  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    faults.reset();
    log.clear();
    state.reset();
    return c.json({ ok: true });
  });

  // Every other request: log it, then apply a matching fault, then answer normally.
  app.use('*', async (c: StandinContext, next: Next) => {
    // Reached by control paths that no route above answered, for example with a wrong method.
    if (c.req.path === CONTROL_PREFIX || c.req.path.startsWith(`${CONTROL_PREFIX}/`)) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      // Headers iterates over lower-case names, so this comparison catches any spelling of
      // Authorization.
      headers[name] = name === 'authorization' ? redactAuthorization(value) : value;
    });
    const contentType = c.req.header('content-type') ?? '';
    let body = '';
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      // A body can be read only once; reading a clone leaves the original for the handler.
      body = await c.req.raw.clone().text();
    }
    const who = authKindOf(state, c.req.header('authorization'));
    c.set('auth', who.auth);
    c.set('userId', who.userId);
    // Logged before the fault is applied, so dropped and delayed requests appear too.
    log.add({
      method: c.req.method,
      path: normalizePath(c.req.path),
      query: queryObject(c),
      headers,
      body: redactFormBody(body, contentType),
      bodyKeys: bodyKeysOf(body, contentType),
      auth: who.auth,
      ...(who.userId ? { userId: who.userId } : {}),
      at: new Date().toISOString(),
    });

    // take() uses up one of the rule's `times`, so call it once per request.
    const rule = faults.take(c.req.method, c.req.path, who.userId);
    if (rule) {
      // Remembered before any delay starts. If it is 3 here and a reset makes it 4 while the
      // request waits, the callback returns true and the connection is dropped.
      const epoch = faults.epoch;
      // answerWithFault calls next itself when it needs the normal answer. Returning here avoids a
      // second call and skips the default cache-control below, which would undo `noCacheHeaders`.
      replaceResponse(c, await answerWithFault(c, next, rule, () => faults.epoch !== epoch));
      return;
    }
    await next();
    if (!c.res.headers.has('cache-control')) {
      try {
        c.res.headers.set('cache-control', 'no-store');
      } catch {
        // Some responses, such as those returned by fetch, have immutable headers and throw on
        // set; the rebuilt one accepts changes.
        c.res = new Response(c.res.body, c.res);
        c.res.headers.set('cache-control', 'no-store');
      }
    }
  });

  // Registered after the middleware so that it wraps these routes.
  registerApiRoutes(app, services);

  app.notFound((c) =>
    c.json({ status: false, msg: `No route for ${c.req.method} ${c.req.path}`, msg_code: 'NOT_FOUND' }, 404),
  );
  // The client gets a fixed text; the error's message goes only to the console.
  app.onError((error, c) => {
    console.error('[standin] handler error:', error instanceof Error ? error.message : error);
    return c.json({ status: false, msg: 'Internal error of the stand-in', msg_code: 'SERVER_ERROR' }, 500);
  });
  return { app, services };
}
