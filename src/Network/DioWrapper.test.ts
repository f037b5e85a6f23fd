/*
 * Checks what a caller and the user get back from DioWrapper for GET and POST: the envelope, the
 * messages shown, the body sent and the progress dialog. Each test scripts a fault or an answer at
 * the local server, sends one or more requests, then inspects the envelope, the recorded requests
 * and the mocked `feedback` calls. Failures come back as envelopes and are not thrown. The two
 * methods differ on purpose in the assertions: a failed GET carries no body or status, while a
 * failed POST keeps both when the server answered.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePlatform } from '../platform/firebase/FirebasePlatform';
import type { CrashlyticsApi } from '../platform/firebase/FirebasePlatform';
import { STANDIN_GUEST_TOKEN } from '../../standin/standinSettings';
import { ApiType } from './ApiType';
import { BodyType } from './BodyType';
import { DioWrapper } from './DioWrapper';
import { feedback, standinForEachTestFile } from './testing/networkTestKit';

const PATH = 'wp-json/consumer/v1/createRechargeOrder';
/**
 * The path as the server sees it; the wrapper joins PATH to its base address with one slash.
 */
const WIRE = `/${PATH}`;

/** A path of each API type, and where it arrives at the stand-in. */
const PATHS_OF: Record<ApiType, [string, string]> = {
  [ApiType.WP]: [PATH, WIRE],
  [ApiType.HOROSCOPE]: ['v1/biorhythm', '/astro/v1/biorhythm'],
  [ApiType.LOCATION]: ['v1/searchlocation', '/geo/v1/searchlocation'],
  [ApiType.STRIPE]: [PATH, WIRE],
};

const control = standinForEachTestFile();
let crashlytics: { log: ReturnType<typeof vi.fn>; recordError: ReturnType<typeof vi.fn> };

// New mocks for each test keep the call counts apart. The cast is needed because the fake has just
// the two methods the tests look at.
beforeEach(() => {
  crashlytics = { log: vi.fn(async () => {}), recordError: vi.fn(async () => {}) };
  vi.spyOn(FirebasePlatform, 'crashlytics').mockReturnValue(crashlytics as unknown as CrashlyticsApi);
});

describe('transport failures become envelopes with the message for the user', () => {
  // A row holds the test name, the API type, the fault and the text the user must see. The
  // server's own "msg" is shown for WP and HOROSCOPE; LOCATION and STRIPE give the general text
  // even when a "msg" is present.
  const failures: [string, ApiType, object, string][] = [
    [
      'refused with a "msg" (consumer API)',
      ApiType.WP,
      { status: 422, body: { status: false, msg: 'Invalid mobile number' } },
      'Invalid mobile number',
    ],
    [
      'refused with a "msg" (astrology API)',
      ApiType.HOROSCOPE,
      { status: 400, body: { msg: 'Bad birth date' } },
      'Bad birth date',
    ],
    [
      'refused with a "msg" (place search)',
      ApiType.LOCATION,
      { status: 400, body: { msg: 'Bad place' } },
      'Something went wrong',
    ],
    [
      'refused with a "msg" (card payments)',
      ApiType.STRIPE,
      { status: 402, body: { msg: 'Card declined' } },
      'Something went wrong',
    ],
    [
      'refused with a JSON body without "msg"',
      ApiType.WP,
      { status: 500, body: { status: false } },
      'Something went wrong',
    ],
    ['refused with a null "msg"', ApiType.WP, { status: 500, body: { msg: null } }, 'Something went wrong'],
    [
      'refused with an HTML page',
      ApiType.WP,
      { status: 500, body: '<html><body>Oops</body></html>' },
      'Something went wrong',
    ],
    ['a malformed JSON body', ApiType.WP, { malformed: true }, 'Something went wrong'],
    [
      'a body cut short',
      ApiType.WP,
      { truncated: true, body: { status: true, data: 'x'.repeat(2000) } },
      'Something went wrong',
    ],
    ['a dropped connection', ApiType.WP, { drop: true }, 'Something went wrong'],
  ];

  it.each(failures)('GET, %s', async (_name, apiType, fault, message) => {
    // The caller's path and the arriving path differ for some types: 'v1/biorhythm' arrives as
    // '/astro/v1/biorhythm'. The fault has to be set on the arriving one or it would not match.
    const [path, wirePath] = PATHS_OF[apiType];
    await control.fault({ path: wirePath, ...fault });
    const response = await new DioWrapper(apiType).get(path, {});
    // The status is null even where the server did answer, as with the 422 in the first row: a
    // failed GET passes on the message alone.
    expect(response).toMatchObject({
      isSuccess: false,
      statusMessage: message,
      data: null,
      statusCode: null,
    });
    expect(feedback.showSnackbar).toHaveBeenCalledWith(message, '');
    // Failed GETs are not reported to crash reporting; failed POSTs are, as the POST tests show.
    expect(crashlytics.log).not.toHaveBeenCalled();
  });

  it('a refused connection', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Once the server has closed, that port refuses
    // connections, which gives a real refusal without guessing a number.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // A full address is used as it is, not joined to the base address of the API type.
    const response = await new DioWrapper(ApiType.WP).get(`http://127.0.0.1:${port}/x`, {});
    expect(response.statusMessage).toBe('Something went wrong');
  });

  it('cancel through the cancel token', async () => {
    await control.fault({ method: 'POST', path: WIRE, delayMs: 1000, body: { status: true } });
    const cancelToken = new AbortController();
    // Not awaited here: the request must be under way while the loop below waits for it to arrive.
    // The answer is held for 1000 ms, which leaves time to cancel.
    const sent = new DioWrapper(ApiType.WP).post(PATH, { data: { a: 1 }, cancelToken });
    // Cancelled while the stand-in holds it.
    for (let held = 0; held === 0;) held = (await control.requestsTo(WIRE, 'POST')).length;
    cancelToken.abort();
    const response = await sent;
    // A cancelled request still resolves, with its own message. Callers that await it need no
    // catch, but must look at isSuccess.
    expect(response).toMatchObject({
      isSuccess: false,
      statusMessage: 'Request to API server was cancelled',
      data: null,
    });
  });

  it('no snackbar when the caller handles the error itself', async () => {
    // The fault names no method, so it applies to the GET and to the POST below.
    await control.fault({ path: WIRE, status: 500 });
    await new DioWrapper(ApiType.WP).get(PATH, {}, { shouldShowGlobalErrorToaster: false });
    await new DioWrapper(ApiType.WP).post(PATH, { shouldShowGlobalErrorToaster: false });
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
  });
});

describe('time-outs in a page: the receive time-out runs from the request, and again from each chunk', () => {
  // A page cannot see its connection open: the connect time-out does not apply, the wait for the
  // headers counts against the receive time-out.
  const cases: [string, object, { connectTimeoutMs: number; receiveTimeoutMs: number }, string | null][] = [
    [
      'headers later than the connect time-out, within the receive time-out',
      { delayMs: 150 },
      { connectTimeoutMs: 30, receiveTimeoutMs: 2000 },
      null,
    ],
    [
      'no byte within the receive time-out',
      { delayMs: 1000 },
      { connectTimeoutMs: 5000, receiveTimeoutMs: 120 },
      'Receive timeout in connection with API server',
    ],
    [
      'a body that stalls longer than the receive time-out',
      { bodyDelayMs: 1000 },
      { connectTimeoutMs: 5000, receiveTimeoutMs: 120 },
      'Receive timeout in connection with API server',
    ],
    [
      'a body trickling in for longer than the receive time-out, each pause within it',
      // Four pauses of 250 ms: a second in all, each pause well within the 800 ms.
      { bodyDelayMs: 250, bodyChunks: 5 },
      { connectTimeoutMs: 30, receiveTimeoutMs: 800 },
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, fault, timeouts, message) => {
    // The 400 characters give the server a body long enough to send in pieces. The row's fault is
    // spread last and adds the delays.
    await control.fault({ path: WIRE, body: { status: true, data: 'x'.repeat(400) }, ...fault });
    const started = Date.now();
    const response = await new DioWrapper(ApiType.WP, timeouts).get(PATH, {});
    // A null message marks a row that must succeed. In the first row the headers take 150 ms
    // against a connect time-out of 30 ms, so applying that time-out here would make the row fail.
    if (message === null) {
      expect(response).toMatchObject({ isSuccess: true, data: { status: true } });
    } else {
      expect(response).toMatchObject({ isSuccess: false, statusMessage: message, data: null });
      expect(feedback.showSnackbar).toHaveBeenCalledWith(message, '');
      // Guards against a call that reports the right message but settles far too late. The
      // time-out in these rows is 120 ms, so 1500 ms leaves ample slack for a slow machine.
      expect(Date.now() - started).toBeLessThan(1500);
    }
  });

  it('a POST whose body stalls fails with the receive time-out and no answer', async () => {
    await control.fault({ method: 'POST', path: WIRE, body: { status: true }, bodyDelayMs: 1000 });
    const response = await new DioWrapper(ApiType.WP, { receiveTimeoutMs: 80 }).post(PATH, { data: {} });
    // A stalled body is no partial success: neither a status nor part of the body is passed on,
    // though a POST refused by the server keeps both.
    expect(response).toMatchObject({
      isSuccess: false,
      statusMessage: 'Receive timeout in connection with API server',
      data: null,
      statusCode: null,
    });
  });
});

describe('the envelope of an answer', () => {
  it('a 200 answer is a success with its body, status and reason phrase', async () => {
    await control.fault({ path: WIRE, body: { status: true, data: [1, 2] } });
    const response = await new DioWrapper(ApiType.WP).get(PATH, {});
    expect(response).toMatchObject({
      isSuccess: true,
      data: { status: true, data: [1, 2] },
      statusCode: 200,
      statusMessage: 'OK',
    });
    // The JSON form names the flag successStatus, not isSuccess, so code reading it must use that
    // key.
    expect(response.toJson()).toEqual({
      data: { status: true, data: [1, 2] },
      successStatus: true,
      statusMessage: 'OK',
      statusCode: 200,
    });
  });

  // Success means exactly 200. A 201 keeps its body and status in the envelope, yet a caller
  // testing isSuccess takes the other branch.
  it('a 2xx other than 200 is not a success and shows no snackbar', async () => {
    await control.fault({ path: WIRE, status: 201, body: { msg: 'Created' } });
    const response = await new DioWrapper(ApiType.WP).post(PATH, { data: {} });
    expect(response).toMatchObject({ isSuccess: false, data: { msg: 'Created' }, statusCode: 201 });
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
  });

  // The toast is asked for while the envelope is built: what has not been asked for by then never is.
  it.each([
    ['GET', 201, { msg: 'Request accepted' }, ['Request accepted']],
    ['POST', 201, { msg: 'Request accepted' }, ['Request accepted']],
    ['GET', 202, { status: true }, ['']],
    ['POST', 204, null, ['']],
    ['GET', 200, { msg: 'fine' }, []],
    ['POST', 200, { msg: 'fine' }, []],
  ] as const)('a %s answered %i toasts %j', async (method, status, body, toasts) => {
    // A null body in the table stands for an answer without one, so the field is left out for the
    // 204.
    await control.fault({ path: WIRE, status, ...(body === null ? {} : { body }) });
    const wrapper = new DioWrapper(ApiType.WP);
    const envelope = method === 'GET' ? wrapper.get(PATH, {}) : wrapper.post(PATH, { data: {} });
    const response = await envelope;
    expect(response).toMatchObject({ isSuccess: status === 200, statusCode: status });
    // Compares the text of each toast in order. A 2xx other than 200 toasts its "msg", or an empty
    // text when it has none, as for { status: true }; a 200 toasts nothing even with a "msg".
    expect(feedback.showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('a text answer stays text', async () => {
    await control.fault({ path: WIRE, body: 'plain words' });
    // The body is not JSON, and the envelope carries the string itself without failing.
    expect((await new DioWrapper(ApiType.WP).get(PATH, {})).data).toBe('plain words');
  });
});

describe('POST', () => {
  it('a failed POST carries the error body and status, and is logged to crash reporting without secrets', async () => {
    const body = { status: false, msg: 'Insufficient balance', msg_code: 'LOW_BALANCE' };
    await control.fault({ method: 'POST', path: WIRE, status: 409, body });
    const response = await new DioWrapper(ApiType.WP).post(PATH, { data: { amount: 10 } });
    // The body is kept whole so that the caller can act on fields such as msg_code, while the
    // message shown is taken from its "msg".
    expect(response).toMatchObject({
      isSuccess: false,
      data: body,
      statusCode: 409,
      statusMessage: 'Insufficient balance',
    });
    expect(crashlytics.log).toHaveBeenCalledTimes(1);
    // The first argument of the single log call is the text sent to crash reporting. It must name
    // the status to be of use, and must not carry the token the request was sent with.
    const line = String(crashlytics.log.mock.calls[0]?.[0]);
    expect(line).toContain('409');
    expect(line).not.toContain(STANDIN_GUEST_TOKEN);
  });

  it('a POST without an answer carries no body and no status', async () => {
    await control.fault({ method: 'POST', path: WIRE, drop: true });
    const response = await new DioWrapper(ApiType.WP).post(PATH, { data: { amount: 10 } });
    // Without an answer there is no body or status to keep, so a null statusCode tells a POST that
    // got no reply from one the server refused.
    expect(response).toMatchObject({
      isSuccess: false,
      data: null,
      statusCode: null,
      statusMessage: 'Something went wrong',
    });
  });

  // The same RAW type is encoded by API type: JSON for WP, and form fields for STRIPE, where {
  // amount: 10, note: 'a b' } becomes amount=10&note=a+b.
  it.each([
    [ApiType.WP, BodyType.RAW, 'application/json', '{"amount":10,"note":"a b"}'],
    [ApiType.STRIPE, BodyType.RAW, 'application/x-www-form-urlencoded', 'amount=10&note=a+b'],
  ])('%s %s body is sent as %s', async (apiType, bodytype, contentType, text) => {
    // The STRIPE row gives a full address, so the request goes to the local server whatever base
    // address that type has.
    const path = apiType === ApiType.STRIPE ? `${control.url}/stripe/v1/sources` : PATH;
    const wire = apiType === ApiType.STRIPE ? '/stripe/v1/sources' : WIRE;
    await control.fault({ method: 'POST', path: wire, body: { id: 'src_1' } });
    await new DioWrapper(apiType).post(path, { data: { amount: 10, note: 'a b' }, bodytype });
    const [request] = await control.requestsTo(wire, 'POST');
    expect(request?.headers['content-type']).toContain(contentType);
    // An exact comparison: it pins the order of the fields and, for JSON, that 10 stays a number.
    expect(request?.body).toBe(text);
    expect(request?.headers['cache-control']).toBe('no-cache');
  });

  it('a FORMDATA body is sent as multipart fields, one per key', async () => {
    await control.fault({ method: 'POST', path: WIRE, body: { status: true } });
    await new DioWrapper(ApiType.WP).post(PATH, {
      data: { question: 'Will I travel?', amount: 99 },
      bodytype: BodyType.FORMDATA,
    });
    const [request] = await control.requestsTo(WIRE, 'POST');
    // The boundary has to be part of the header, since the server cannot split the fields without
    // it. A content type set by hand would lack it.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.bodyKeys).toEqual(['question', 'amount']);
  });

  it('a request record is sent as its JSON form', async () => {
    await control.fault({ method: 'POST', path: WIRE, body: { status: true } });
    await new DioWrapper(ApiType.WP).post(PATH, { data: { toJson: () => ({ orderId: 'O1' }) } });
    const [request] = await control.requestsTo(WIRE, 'POST');
    // What goes out is the result of toJson, not the object holding the function, so request
    // classes decide their own field names.
    expect(request?.body).toBe('{"orderId":"O1"}');
  });
});

// The defaults differ: a GET stays silent unless asked, a POST shows the dialog unless told not
// to.
describe('progress dialog', () => {
  it.each([
    ['GET by default', (w: DioWrapper) => w.get(PATH, {}), false],
    ['GET with showLoader', (w: DioWrapper) => w.get(PATH, {}, { showLoader: true }), true],
    ['POST by default', (w: DioWrapper) => w.post(PATH, {}), true],
    ['POST with showLoader false', (w: DioWrapper) => w.post(PATH, { showLoader: false }), false],
  ])('%s', async (_name, call, shown) => {
    await control.fault({ path: WIRE, body: { status: true } });
    await call(new DioWrapper(ApiType.WP));
    // Show and hide are counted separately, so a dialog that opened but was left open would fail
    // the second check.
    expect(feedback.showLoader.mock.calls.length).toBe(shown ? 1 : 0);
    expect(feedback.hideLoader.mock.calls.length).toBe(shown ? 1 : 0);
  });

  // On failure a POST calls hideLoader whatever showLoader says. Code that opens its own dialog
  // around a POST must expect it to be closed when the request fails.
  it('a failed POST closes the dialog even when it did not open it', async () => {
    await control.fault({ method: 'POST', path: WIRE, status: 500 });
    await new DioWrapper(ApiType.WP).post(PATH, { showLoader: false });
    expect(feedback.showLoader).not.toHaveBeenCalled();
    expect(feedback.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('a failed GET with showLoader closes its dialog', async () => {
    await control.fault({ path: WIRE, status: 500 });
    await new DioWrapper(ApiType.WP).get(PATH, {}, { showLoader: true });
    // The count is exactly one: the failure path and the normal end must not both close the
    // dialog.
    expect(feedback.hideLoader).toHaveBeenCalledTimes(1);
  });
});
