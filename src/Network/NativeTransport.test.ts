/*
 * Runs the shared transport over the native hop, with a fake plugin in place of the device's HTTP
 * client and fake timers in place of real waiting. A test picks how the fake behaves, sends a
 * request, and checks either the options the plugin received or what came back. Failures pass
 * through ApiException, so the expectations are the messages a user would read. Where the fake
 * answers with a delay, the test must advance the clock before awaiting the result.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiType } from './ApiType';
import { BodyType } from './BodyType';
import { ApiException } from './CustomModel/ApiException';
import { createTransport } from './HttpTransport';
import type { HttpAnswer, HttpRequest } from './HttpTypes';
import { createNativeHop } from './NativeTransport';
import type { NativeHttp } from './NativeTransport';
import { NetworkSettings } from './NetworkSettings';
import { TransportFailure } from './TransportFailure';

/** How the fake server behind the native client behaves for one request. */
type Behaviour =
  | { connectsAfterMs: number; firstByteAfterMs: number; answer: HttpResponse }
  | { rejects: { code: string; message: string } }
  | { waits: true };

/**
 * The native HTTP plugin as the platform's client behaves: it gives up connecting after its connect
 * time-out and waiting for a byte after its read time-out, naming each in its exception; non-2xx
 * statuses are answers; a JSON body comes back decoded.
 */
class FakeNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  /**
   * Handles on the latest request's promise, replaced on each call. They let a test settle a
   * waiting request after the caller has already given up on it.
   */
  settle: ((response: HttpResponse) => void) | undefined;
  fail: ((error: unknown) => void) | undefined;

  /**
   * The call number starts at 1, because the options are recorded before the behaviour is asked
   * for.
   */
  constructor(private readonly behaviour: (options: HttpOptions, call: number) => Behaviour) {}

  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const behaviour = this.behaviour(options, this.calls.length);
    return new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
      // Leaves the promise pending until the test calls settle or fail.
      if ('waits' in behaviour) return;
      if ('rejects' in behaviour) {
        reject(Object.assign(new Error(behaviour.rejects.message), { code: behaviour.rejects.code }));
        return;
      }
      // A time-out missing from the options counts as no limit.
      const connect = options.connectTimeout ?? Infinity;
      const read = options.readTimeout ?? Infinity;
      // Only a wait longer than the limit fails. Opening in 15 s and answering 45 s later stays
      // within 20 s and 50 s, so the answer arrives at 60 s although the total exceeds either
      // limit.
      if (behaviour.connectsAfterMs > connect) {
        setTimeout(() => {
          const message = `failed to connect to /10.0.2.2 (port 443) from /10.0.2.16 (port 40112) after ${connect}ms`;
          // Both time-outs carry the same code, so the code alone can't tell a failed connect from
          // a silent server; the message differs.
          reject(Object.assign(new Error(message), { code: 'SocketTimeoutException' }));
        }, connect);
      } else if (behaviour.firstByteAfterMs > read) {
        // The read limit runs from the moment the connection opens: open after 1 s with a 50 s
        // limit rejects at 51 s.
        setTimeout(
          () => reject(Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' })),
          behaviour.connectsAfterMs + read,
        );
      } else if (behaviour.connectsAfterMs + behaviour.firstByteAfterMs === 0) {
        // Resolves without a timer, so tests with no delay need not advance the fake clock.
        resolve(behaviour.answer);
      } else {
        setTimeout(() => resolve(behaviour.answer), behaviour.connectsAfterMs + behaviour.firstByteAfterMs);
      }
    });
  }
}

const URL_OF_API = 'https://api.kalvora.example/wp-json/consumer/v1/UserDetail';
const OK: HttpResponse = {
  status: 200,
  headers: { 'Content-Type': 'application/json', ETag: '"v1"', sendanalytics: 'true' },
  data: { status: true, data: { balance: '10' } },
  url: URL_OF_API,
};

/**
 * Wraps the hop in createTransport so that completing the answer, such as decoding and refusing
 * error statuses, is tested along with it.
 */
function transportOver(fake: FakeNativeHttp) {
  return createTransport(
    createNativeHop(
      () => fake,
      () => ({
        connectTimeoutMs: NetworkSettings.connectTimeoutMs,
        receiveTimeoutMs: NetworkSettings.receiveTimeoutMs,
      }),
    ),
  );
}

/**
 * The merge is shallow: passing headers replaces the whole default set, which the form-encoded
 * case relies on to send a single content type.
 */
function request(extra: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: URL_OF_API,
    headers: { Authorization: 'Bearer t', 'Content-type': 'application/json', deviceInfo: '{}', ad_id: 'a1' },
    ...extra,
  };
}

/** The answer, or the message the user would see. */
async function outcome(sending: Promise<HttpAnswer>): Promise<HttpAnswer | string> {
  try {
    return await sending;
  } catch (error) {
    // Only transport failures become a message. Anything else is rethrown, so a programming error
    // fails the test instead of passing as an outcome.
    if (error instanceof TransportFailure) return ApiException.fromDioError(error, ApiType.WP).message;
    throw error;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Restores the default limits, which the time-out tests expect to see as 20,000 and 50,000 ms.
  NetworkSettings.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('native time-outs: 20 s to open the connection, 50 s without a byte', () => {
  const S = 1000;
  it.each([
    ['an answer 45 s after the connection opened in 15 s', 15 * S, 45 * S, OK.data],
    [
      'no byte for 50 s after the connection opened',
      1 * S,
      60 * S,
      'Receive timeout in connection with API server',
    ],
    ['a connection that never opens', Infinity, 0, 'Connection timeout with API server'],
  ])('%s', async (_name, connectsAfterMs, firstByteAfterMs, expected) => {
    for (const method of ['GET', 'POST'] as const) {
      const fake = new FakeNativeHttp(() => ({ connectsAfterMs, firstByteAfterMs, answer: OK }));
      // Not awaited yet: the fake settles on a timer, and nothing would move the clock while the
      // test waited here.
      const sending = outcome(transportOver(fake)(request({ method, data: { a: 1 } })));
      await vi.runAllTimersAsync();
      const result = await sending;
      expect(typeof result === 'string' ? result : result.data).toEqual(expected);
      expect(fake.calls[0]).toMatchObject({ connectTimeout: 20_000, readTimeout: 50_000, method });
    }
  });

  it.each([
    ['ConnectException', 'Failed to connect to api.kalvora.example/10.0.2.2:443'],
    ['UnknownHostException', 'Unable to resolve host "api.kalvora.example"'],
    ['SSLHandshakeException', 'Chain validation failed'],
  ])('a %s is a failed connection', async (code, message) => {
    // These codes are no time-outs, so the user gets the general message and not the host name or
    // certificate detail in the exception.
    const fake = new FakeNativeHttp(() => ({ rejects: { code, message } }));
    expect(await outcome(transportOver(fake)(request()))).toBe('Something went wrong');
  });
});

describe('a cancel', () => {
  it('stops waiting at once and drops the late answer or failure', async () => {
    for (const late of ['answer', 'failure'] as const) {
      const fake = new FakeNativeHttp(() => ({ waits: true }));
      const cancelToken = new AbortController();
      const sending = outcome(transportOver(fake)(request({ method: 'POST', signal: cancelToken.signal })));
      // Waits until the plugin holds the request. Aborting earlier would exercise the cancel
      // before sending, which has its own test.
      await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
      cancelToken.abort();
      expect(await sending).toBe('Request to API server was cancelled');
      // The caller already has its result here, so a late answer must change nothing and a late
      // rejection must not surface as unhandled.
      if (late === 'answer') fake.settle?.(OK);
      else fake.fail?.(Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }));
      await vi.runAllTimersAsync();
    }
  });

  it('made before sending sends nothing', async () => {
    const fake = new FakeNativeHttp(() => ({ waits: true }));
    const cancelToken = new AbortController();
    cancelToken.abort();
    expect(await outcome(transportOver(fake)(request({ signal: cancelToken.signal })))).toBe(
      'Request to API server was cancelled',
    );
    // The message alone would not show this, as a cancel after sending reads the same; the empty
    // call list proves the plugin was never reached.
    expect(fake.calls).toEqual([]);
  });
});

describe('the native request of a request', () => {
  const answer = { connectsAfterMs: 0, firstByteAfterMs: 0, answer: OK };

  // The columns after the request are the expected plugin data, its dataType and the one content
  // type. In the multipart case the file's bytes 1, 2, 3 become the base64 text AQID, and the JSON
  // content type from the default headers has to give way to the multipart one.
  it.each([
    ['a GET', request(), undefined, undefined, 'application/json'],
    [
      'a JSON POST',
      request({ method: 'POST', data: { amount: 10, note: 'a b' } }),
      '{"amount":10,"note":"a b"}',
      undefined,
      'application/json',
    ],
    [
      'a form-encoded POST',
      request({
        method: 'POST',
        headers: { 'Content-type': 'application/x-www-form-urlencoded' },
        data: { amount: 10, note: 'a b' },
      }),
      'amount=10&note=a+b',
      undefined,
      'application/x-www-form-urlencoded',
    ],
    [
      'a multipart POST',
      request({
        method: 'POST',
        bodyType: BodyType.FORMDATA,
        data: {
          question: 'Will I travel?',
          photo: new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }),
        },
      }),
      [
        { key: 'question', value: 'Will I travel?', type: 'string' },
        { key: 'photo', value: 'AQID', type: 'base64File', fileName: 'me.png', contentType: 'image/png' },
      ],
      'formData',
      'multipart/form-data',
    ],
  ])('%s', async (_name, sent, data, dataType, contentType) => {
    const fake = new FakeNativeHttp(() => answer);
    await transportOver(fake)(sent);
    const [options] = fake.calls;
    expect(options?.data).toEqual(data);
    expect(options?.dataType).toBe(dataType);
    // The plugin must hand redirects back. If it followed them itself, the transport could not
    // strip the credentials before a hop to another host.
    expect(options?.disableRedirects).toBe(true);
    // Matches the name in any case, so two content types that differ only in spelling would show
    // up as two values.
    const contentTypes = Object.entries(options?.headers ?? {}).filter(([name]) =>
      /^content-type$/i.test(name),
    );
    expect(contentTypes.map(([, value]) => value)).toEqual([contentType]);
  });
});

describe('the answer of the native client', () => {
  const respond = async (answer: HttpResponse) =>
    outcome(
      transportOver(new FakeNativeHttp(() => ({ connectsAfterMs: 0, firstByteAfterMs: 0, answer })))(
        request(),
      ),
    );

  it('a JSON answer keeps its body, status, reason phrase and every header, in lower case', async () => {
    // The plugin's response has no reason phrase, so "OK" has to be derived from the status 200.
    expect(await respond(OK)).toMatchObject({
      status: 200,
      statusText: 'OK',
      data: OK.data,
      headers: { 'content-type': 'application/json', etag: '"v1"', sendanalytics: 'true' },
      fromCache: false,
    });
  });

  // Each row changes only the fields it names and keeps the rest of OK. The cut-off body therefore
  // still claims to be JSON with status 200, and fails because it stayed text that cannot be
  // decoded. A refusal shows the body's msg if there is one; an HTML error page falls back to the
  // general message.
  it.each([
    ['a text answer', { headers: { 'content-type': 'text/html' }, data: '<p>hi</p>' }, '<p>hi</p>'],
    ['an empty answer', { headers: {}, data: '' }, null],
    ['a JSON body the client could not read', { data: '{"status": true, "da' }, 'Something went wrong'],
    [
      'a refusal with a "msg"',
      { status: 409, data: { status: false, msg: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    [
      'a refusal in HTML',
      { status: 500, headers: { 'content-type': 'text/html' }, data: '<h1>Oops</h1>' },
      'Something went wrong',
    ],
  ])('%s', async (_name, changes, expected) => {
    const result = await respond({ ...OK, ...changes } as HttpResponse);
    // A string is a failure's message; a successful text answer arrives inside an answer object,
    // so the two can't be confused.
    expect(typeof result === 'string' ? result : result.data).toEqual(expected);
  });
});
