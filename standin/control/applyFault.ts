// Turns a matched fault rule into the stand-in's answer: a delay, a chosen status and body, a body
// that is not valid JSON, a body cut in the middle, a body that stalls after the headers, or a
// connection closed without an answer.
import type { Context, Next } from 'hono';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { HttpBindings } from '@hono/node-server';
import type { FaultRule } from './FaultStore.ts';

export const MALFORMED_JSON_TEXT = '{"status": true, "msg": "OK", "data": {"items": [1, 2,, tru';

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Headers of the caching rules of an answer: `noCacheHeaders` removes them all. */
export const CACHING_HEADERS = ['cache-control', 'expires', 'etag', 'last-modified', 'age', 'pragma'];

/**
 * Replaces the answer of `c`. Hono merges the old answer's headers into a new one; clearing it
 * first lets the new headers win. The cross-origin headers set before the answer was made stay.
 */
export function replaceResponse(c: Context, res: Response): void {
  const cors: [string, string][] = [];
  c.res.headers.forEach((value, name) => {
    if (name.startsWith('access-control-')) cors.push([name, value]);
  });
  c.res = undefined;
  c.res = res;
  if (res === RESPONSE_ALREADY_SENT) return;
  for (const [name, value] of cors) if (!c.res.headers.has(name)) c.res.headers.set(name, value);
}

/** The same answer without any caching header. */
export function withoutCachingHeaders(res: Response): Response {
  const headers = new Headers(res.headers);
  for (const name of CACHING_HEADERS) headers.delete(name);
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
}

/** The Node request and response, when the app runs behind @hono/node-server. */
export function nodeBindings(c: Context): HttpBindings | undefined {
  const env = c.env as Partial<HttpBindings> | undefined;
  return env?.incoming && env.outgoing ? (env as HttpBindings) : undefined;
}

function isConditional(c: Context): boolean {
  return c.req.header('if-none-match') !== undefined || c.req.header('if-modified-since') !== undefined;
}

function withHeaders(res: Response, headers: Record<string, string> | undefined, status?: number): Response {
  const merged = new Headers(res.headers);
  if (!merged.has('cache-control')) merged.set('cache-control', 'no-store');
  for (const [name, value] of Object.entries(headers ?? {})) merged.set(name, value);
  const finalStatus = status ?? res.status;
  const body = NULL_BODY_STATUSES.has(finalStatus) ? null : res.body;
  if (body === null) merged.delete('content-length');
  return new Response(body, {
    status: finalStatus,
    statusText: status ? '' : res.statusText,
    headers: merged,
  });
}

function ruleBody(rule: FaultRule): { text: string; type: string } {
  if (typeof rule.body === 'string') return { text: rule.body, type: 'text/plain; charset=utf-8' };
  return { text: JSON.stringify(rule.body), type: 'application/json; charset=utf-8' };
}

function failureBody(status: number): string {
  return JSON.stringify({
    status: false,
    msg: `Request failed with status ${status}`,
    msg_code: 'STANDIN_FAULT',
  });
}

function dropConnection(c: Context): Response {
  const node = nodeBindings(c);
  if (!node) return Response.error();
  node.incoming.socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

function truncatedAnswer(c: Context, status: number, headers: Headers, text: string): Response {
  const bytes = new TextEncoder().encode(text.length >= 2 ? text : `${text}${' '.repeat(64)}`);
  const half = bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)));
  headers.set('content-length', String(bytes.length));
  const node = nodeBindings(c);
  if (node) {
    const out = node.outgoing;
    const head: Record<string, string> = {};
    headers.forEach((value, name) => (head[name] = value));
    out.writeHead(status, head);
    out.write(Buffer.from(half), () => {
      // Closing the socket mid-body leaves the client with fewer bytes than announced.
      setTimeout(() => out.socket?.destroy(), 5);
    });
    return RESPONSE_ALREADY_SENT;
  }
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(half);
      controller.error(new Error('Connection closed in the middle of the body'));
    },
  });
  headers.delete('content-length');
  return new Response(stream, { status, headers });
}

/**
 * The same answer, its headers sent at once (the server flushes them before a streamed body) and
 * its body in `parts` parts with a pause before each but the first: the client has the headers and
 * waits for the rest of the body.
 */
export async function stallingBody(res: Response, pauseMs: number, parts = 2): Promise<Response> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const size = Math.ceil(bytes.length / parts);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let offset = Math.min(size, bytes.length);
      if (offset > 0) controller.enqueue(bytes.slice(0, offset));
      const sendNext = () => {
        timer = setTimeout(() => {
          if (offset < bytes.length) controller.enqueue(bytes.slice(offset, offset + size));
          offset += size;
          if (offset >= bytes.length) controller.close();
          else sendNext();
        }, pauseMs);
      };
      sendNext();
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  return new Response(body, { status: res.status, statusText: res.statusText, headers });
}

/** The answer to a request under `rule`; `next` produces the normal answer when the rule needs it. */
/**
 * `cleared` tells whether the stand-in was reset since the request arrived: a request
 * still held by a delay then loses its connection instead of reaching its handler, so it cannot
 * change the state of whatever runs after the reset.
 */
export async function answerWithFault(
  c: Context,
  next: Next,
  rule: FaultRule,
  cleared: () => boolean = () => false,
): Promise<Response> {
  let res = await faultedAnswer(c, next, rule, cleared);
  if (res === RESPONSE_ALREADY_SENT) return res;
  if (rule.noCacheHeaders) res = withoutCachingHeaders(res);
  if (rule.bodyDelayMs === undefined || res.body === null) return res;
  return stallingBody(res, rule.bodyDelayMs, rule.bodyChunks);
}

async function faultedAnswer(
  c: Context,
  next: Next,
  rule: FaultRule,
  cleared: () => boolean,
): Promise<Response> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop || cleared()) return dropConnection(c);

  const extra = rule.headers ?? {};
  if (rule.status === 304) {
    if (isConditional(c)) return withHeaders(new Response(null, { status: 304 }), extra);
    // An unconditional request gets the full answer, with the fault's validators.
    if (rule.body === undefined) {
      await next();
      return withHeaders(c.res, extra);
    }
    const { text, type } = ruleBody(rule);
    return withHeaders(new Response(text, { status: 200, headers: { 'content-type': type } }), extra);
  }

  const status = rule.status;
  if (rule.malformed || rule.truncated) {
    let text: string;
    let type = 'application/json; charset=utf-8';
    let finalStatus = status ?? 200;
    if (rule.malformed) {
      text = typeof rule.body === 'string' ? rule.body : MALFORMED_JSON_TEXT;
    } else if (rule.body !== undefined) {
      ({ text, type } = ruleBody(rule));
    } else {
      await next();
      text = await c.res.text();
      type = c.res.headers.get('content-type') ?? type;
      finalStatus = status ?? c.res.status;
    }
    const headers = new Headers({ 'content-type': type, 'cache-control': 'no-store' });
    for (const [name, value] of Object.entries(extra)) headers.set(name, value);
    if (rule.truncated) return truncatedAnswer(c, finalStatus, headers, text);
    return new Response(text, { status: finalStatus, headers });
  }

  if (rule.body !== undefined) {
    const { text, type } = ruleBody(rule);
    const body = status !== undefined && NULL_BODY_STATUSES.has(status) ? null : text;
    return withHeaders(
      new Response(body, { status: status ?? 200, headers: { 'content-type': type } }),
      extra,
    );
  }
  if (status !== undefined && status >= 400) {
    const res = new Response(failureBody(status), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    return withHeaders(res, extra);
  }
  // Delay, headers or a success status only: the normal answer, adjusted.
  await next();
  return withHeaders(c.res, extra, status);
}
