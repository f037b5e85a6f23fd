// Voice calls on the stand-in over loopback: the ringing presence at the start, the scripted astrologer,
// the room (join by the issued token only, the event feed, a drop), one bill per call in paise per
// started minute capped at the allowed minutes, cancels, telecom completion, and the reset.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../src/platform/Clock.ts';
import { readServerSentEvents } from '../src/platform/chat/readServerSentEvents.ts';
import { SEED_ASTROLOGERS, type SeedAstrologer } from './data/astrologers.ts';
import type { FeedEvent } from './live/LiveFeedHub.ts';
import { liveFeedOf } from './routes/liveFeed.ts';
import { standinCallsOf } from './call/standinCallsOf.ts';
import { startStandin, type RunningStandin } from './startStandin.ts';
import { DEVICE_INFO } from './testClient.ts';

/**
 * One server serves the whole file, while the clock and the list of pushes are replaced before
 * each test.
 */
let standin: RunningStandin;
let clock: FakeClock;
let pushes: FeedEvent[];
/**
 * Starts as a no-op so that the first `beforeEach` can call it before anything has been connected.
 */
let unhear: () => void = () => {};

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  unhear();
  await standin.close();
});
beforeEach(async () => {
  await control('reset');
  await control('presence-timer', { enabled: false });
  // Call time stands still until a test advances this clock, so long talks take no real time and
  // end on an exact millisecond.
  clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  standinCallsOf(standin.services).useClock(clock);
  pushes = [];
  // The old listener has to go before a new one connects. Its callback writes to the shared
  // `pushes` variable, not to the array of its own test, so a leftover listener would record each
  // push twice.
  unhear();
  unhear = liveFeedOf(standin.services).hub.connect(
    { send: (event) => void (event.event === 'push' && pushes.push(event)) },
    null,
  );
});

/**
 * Returns the body only and does not check the status. A refused command is therefore visible just
 * in the reply's fields, and tests that need the status call `fetch` themselves.
 */
async function control(route: string, body?: unknown, method = 'POST'): Promise<Record<string, unknown>> {
  const response = await fetch(`${standin.url}/__control/${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function report(): Promise<Record<string, unknown>> {
  return (await fetch(`${standin.url}/__control/call/latest`)).json() as Promise<Record<string, unknown>>;
}

/**
 * Unwraps the events at the moment of the call, so it has to be called again after each step that
 * may push something.
 */
function pushData(): Record<string, string>[] {
  return pushes.map((p) => (p.data as { data: Record<string, string> }).data);
}

/**
 * The presence of a body picks the method: without one it is a GET, which is why leaving the room
 * passes an empty object. A reply that is not JSON becomes `{}`, so the status can still be
 * checked. Don't use it on an event feed that is expected to open, because reading the body would
 * wait for the stream to end.
 */
async function api(
  token: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${standin.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      deviceInfo: DEVICE_INFO,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    json: (await response.json().catch(() => ({}))) as Record<string, unknown>,
  };
}

/**
 * No content type is set here, since `fetch` has to write the multipart one itself together with
 * its boundary.
 */
async function cancel(token: string, astrologerId: number, logId: string, isCallCancel: string) {
  const form = new FormData();
  form.set('astrologer_id', String(astrologerId));
  form.set('lastCallLogID', logId);
  form.set('isCallCancel', isCallCancel);
  const response = await fetch(`${standin.url}/wp-json/v2/sessions/audiocall/canceled100ms`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
    body: form,
  });
  return response.status;
}

/** An available astrologer whose call costs 20 + 18 % GST = 23.60 a minute. */
const at2360: SeedAstrologer = SEED_ASTROLOGERS.find(
  (a) => a.callSalePrice === 20 && a.gstPercent === 18 && a.status === 'available' && a.availableFor !== '2',
)!;

/**
 * Opens a session for user 1001 directly in the server's state, skipping the one-time code. The
 * 200 is asserted here so that a refused start fails at its source. `minutes` is the allowance the
 * server worked out from the balance, and `roomToken` is the bearer for the room routes, separate
 * from the user's `token`.
 */
async function startCall(astrologer: SeedAstrologer = at2360, scheme = 'PAID') {
  const token = standin.services.state.startSession('1001');
  const started = await api(token, '/wp-json/v2/sessions/audiocall/initiate', {
    callScheme: scheme,
    astrologerId: String(astrologer.id),
  });
  expect(started.status).toBe(200);
  return {
    token,
    logId: String(started.json.lastCallLogID),
    roomToken: String(started.json.userAuthtoken100ms),
    minutes: Number(started.json.userSessionMin),
  };
}

async function balance(token: string): Promise<string> {
  return String((await api(token, '/wp-json/consumer/v1/UserDetail')).json.currentbalance);
}

describe('ringing and the scripted astrologer', () => {
  it('rings for the customer at the start, then answers "joined" after the script\'s delay', async () => {
    await control('call/script', { behaviour: 'answer', answerAfterMs: 3000 });
    await startCall();
    // A function and not a value, so that each check reads the presence as it is at that moment.
    const node = () => liveFeedOf(standin.services).presence.get(String(at2360.id));
    expect(node()).toMatchObject({
      astrologerInterimStatus: 'ringing',
      astrologerStatus: 'busy',
      customerUserId: '1001',
    });
    // Exactly the scripted delay, so the answer must fall due at 3000 ms and not one step later.
    clock.advance(3000);
    expect(node()).toMatchObject({ astrologerInterimStatus: 'joined', customerUserId: '1001' });
  });

  it('a decline ends the ringing call with the "END_CALL" push, unbilled; a silent astrologer never answers', async () => {
    await control('call/script', { behaviour: 'decline', answerAfterMs: 1000 });
    const { token } = await startCall();
    clock.advance(1000);
    // The list must hold this single push, so a declined call sends no completion.
    expect(pushData()).toEqual([expect.objectContaining({ action: 'END_CALL', customerId: '1001' })]);
    expect(await balance(token)).toBe('350.00');
    expect(liveFeedOf(standin.services).presence.get(String(at2360.id))).toMatchObject({
      customerUserId: '',
    });

    // A second scenario in the same test: the declined call and its script have to be gone before
    // the silent one starts.
    await control('reset');
    await control('call/script', { behaviour: 'silent' });
    await startCall();
    // Ten minutes of ringing neither answer the call nor end it, hence `end: null`.
    clock.advance(600_000);
    expect(await report()).toMatchObject({ answered: false, end: null });
  });

  it('a cancel records "isCallCancel", bills nothing and frees the astrologer', async () => {
    await control('call/script', { behaviour: 'silent' });
    const { token, logId } = await startCall();
    expect(await cancel(token, at2360.id, logId, '1')).toBe(200);
    expect(await report()).toMatchObject({
      isCallCancel: '1',
      end: { reason: 'CUSTOMER_CANCELLED', bill: { minutes: 0, paise: 0 } },
    });
    expect(liveFeedOf(standin.services).presence.get(String(at2360.id))).toMatchObject({
      astrologerInterimStatus: '',
    });
    // A cancel by the customer sends no push, unlike the astrologer's decline.
    expect(pushData()).toEqual([]);
    expect(await cancel(standin.services.state.startSession('1002'), at2360.id, logId, '1')).toBe(404);
  });
});

describe('cancels that leave nothing running', () => {
  // The whole reply as text, so that a test can look for a log id in it or compare two moments for
  // equality.
  const history = async (token: string) =>
    JSON.stringify((await api(token, '/wp-json/consumer/v1/get-user-transaction-log')).json);

  it('a cancel sent after the user joined the room bills the talk like any end', async () => {
    await control('call/script', { behaviour: 'answer', answerAfterMs: 0 });
    const { token, logId, roomToken } = await startCall();
    clock.advance(0);
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    clock.advance(90_000);
    // The same request as the unbilled cancel above, with `isCallCancel` again '1'. What makes it
    // billable is that the user had joined the room: 90 seconds of talk count as two minutes, or
    // 47.20.
    expect(await cancel(token, at2360.id, logId, '1')).toBe(200);
    expect(await balance(token)).toBe('302.80'); // two started minutes at 23.60
    expect(await history(token)).toContain(logId);
  });

  it.each([
    ['after the start reached the server', true],
    ['before the start reached the server', false],
  ])('a start cancelled by astrologer, without a log id, %s, leaves no call', async (_when, startFirst) => {
    // The cancel arrives before these 4 seconds are over, so the scripted answer is still to come
    // when the call is withdrawn.
    await control('call/script', { behaviour: 'answer', answerAfterMs: 4000 });
    const token = standin.services.state.startSession('1001');
    const before = await history(token);
    const start = () =>
      api(token, '/wp-json/v2/sessions/audiocall/initiate', {
        callScheme: 'PAID',
        astrologerId: String(at2360.id),
      });
    if (startFirst) expect((await start()).status).toBe(200);
    // The log id is empty, as the client does not have one yet, so the astrologer and the user's
    // session must be enough to find the call.
    expect(await cancel(token, at2360.id, '', '1')).toBe(200);
    // A cancel that overtakes its start is accepted with 200 and remembered; the start arriving
    // afterwards is then the one refused.
    if (!startFirst) expect((await start()).json).toMatchObject({ msg_code: 'SESSION_CANCELLED' });
    // Goes well past the scripted answer. A call that had survived the cancel would show up in the
    // presence checked below.
    clock.advance(60_000);
    expect(await balance(token)).toBe('350.00');
    expect(liveFeedOf(standin.services).presence.get(String(at2360.id))).toMatchObject({
      astrologerInterimStatus: '',
      customerUserId: '',
    });
    // Equal text means that the cancelled start left no row at all, not even one with a zero
    // amount.
    expect(await history(token)).toBe(before);
    expect(pushData().filter((d) => d.action === 'AUDIO_CALL_COMPLETE')).toEqual([]);
    // The cancel stood for that one start: the next one goes through.
    expect((await start()).status).toBe(200);
  });
});

describe('the room', () => {
  it("joins only with the issued token (401 otherwise) and carries the astrologer's events", async () => {
    await control('call/script', { behaviour: 'answer', answerAfterMs: 0 });
    const { roomToken, logId } = await startCall();
    expect((await api('not-a-room-token', '/room/v1/join', { userName: 'Aditi' })).status).toBe(401);
    expect((await api('not-a-room-token', '/room/v1/events')).status).toBe(401);
    expect(await api(roomToken, '/room/v1/join', { userName: 'Aditi' })).toMatchObject({
      status: 200,
      json: { sessionId: `room-session-${logId}` },
    });
    // Plain `fetch` is used because the feed stays open; the `api` helper would wait for the end
    // of its body.
    const response = await fetch(`${standin.url}/room/v1/events`, {
      headers: { authorization: `Bearer ${roomToken}` },
    });
    const events: string[] = [];
    // Not awaited yet: the feed ends only after the commands below, so waiting here would never
    // finish.
    const reading = readServerSentEvents(response.body!, (event) =>
      events.push(`${event.event} ${event.data}`),
    );
    await control('call/command', { action: 'speak', level: 0.5, ms: 800 });
    await control('call/command', { action: 'error', code: 4005 });
    await control('call/command', { action: 'leave' });
    // Resolves when the server closes the stream after the astrologer has left, so the list is
    // complete when it is compared.
    await reading;
    // Order and text are both exact, including the order of the JSON keys. The error command gave
    // only a code, so the message is filled in by the server, and one leave command yields two
    // events, `peer` and then `ended`.
    expect(events).toEqual([
      'connected {}',
      'speak {"level":0.5,"ms":800}',
      'error {"code":4005,"message":"Room error"}',
      `peer {"update":"PEER_LEFT","name":${JSON.stringify(at2360.name)},"roleName":"astrologer"}`,
      'ended {"reason":"ASTROLOGER_LEFT"}',
    ]);
  });

  it('a drop closes the feed and refuses it until restored', async () => {
    const { roomToken } = await startCall();
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    const response = await fetch(`${standin.url}/room/v1/events`, {
      headers: { authorization: `Bearer ${roomToken}` },
    });
    const reading = readServerSentEvents(response.body!, () => {});
    await control('call/command', { action: 'drop' });
    await reading;
    // The token is still the right one, so the refusal is 503 and not the 401 of an unknown token.
    expect((await api(roomToken, '/room/v1/events')).status).toBe(503);
    await control('call/command', { action: 'restore' });
    const again = await fetch(`${standin.url}/room/v1/events`, {
      headers: { authorization: `Bearer ${roomToken}` },
    });
    expect(again.status).toBe(200);
    // Nothing ends this call, so the reopened feed has to be closed from this side.
    await again.body?.cancel();
  });
});

describe('billing in paise', () => {
  it('bills each started minute from the join once, with a history row and two-decimal amounts', async () => {
    const { token, roomToken, logId, minutes } = await startCall();
    // 350.00 / 23.60 is about 14.8 and is rounded down, because a 15th minute would bring the cost
    // to 354.00, more than the balance.
    expect(minutes).toBe(14); // 350.00 / 23.60
    clock.advance(20_000); // ringing is free
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    // One millisecond past two minutes starts the third, so three minutes are billed.
    clock.advance(2 * 60_000 + 1);
    expect((await api(roomToken, '/room/v1/leave', {})).status).toBe(200);
    // Leaving twice is answered with 200 both times, but the balance and the single push below
    // show that only one bill was made.
    expect((await api(roomToken, '/room/v1/leave', {})).status).toBe(200);
    expect(await balance(token)).toBe('279.20'); // 350.00 − 3 × 23.60
    // The GST amount covers the whole call, while the per-unit amounts are for one minute: 3 ×
    // 20.00 = 60.00, plus 18 % = 10.80, gives the 70.80 debited.
    expect(pushData()).toEqual([
      expect.objectContaining({
        action: 'AUDIO_CALL_COMPLETE',
        type: 'call',
        sessionId: `room-session-${logId}`,
        debitAmount: '70.80',
        totalMinutes: '3',
        perUnitChargeWithoutGST: '20.00',
        additionalGSTCharge: '10.80',
        perUnitChargeWithGST: '23.60',
      }),
    ]);
    const history = await api(token, '/wp-json/consumer/v1/UserDetail');
    expect(history.status).toBe(200);
    // Read from the server's state, where the row for this call is expected at the front of the
    // list.
    const user = standin.services.state.users.get('1001')!;
    expect(user.transactions[0]).toMatchObject({
      debit_method: 'call',
      debit_amount: '70.80',
      debit_minute: '3',
      fk_call_id: logId,
    });
  });

  // Exactly 14 minutes must not start a 15th: 14 × 23.60 = 330.40, which leaves 19.60. Talking for
  // 100 minutes is capped at the same 14, so the balance cannot go below zero. One second counts
  // as a full minute and leaves 326.40.
  it.each([
    ['exactly the allowed minutes', 14 * 60_000, 14, '19.60'],
    ['more than allowed, capped', 100 * 60_000, 14, '19.60'],
    ['one second', 1000, 1, '326.40'],
  ])('%s', async (_what, talkedMs, billedMinutes, left) => {
    const { token, roomToken } = await startCall();
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    clock.advance(talkedMs);
    await api(roomToken, '/room/v1/leave', {});
    expect(await report()).toMatchObject({ end: { bill: { minutes: billedMinutes } } });
    expect(await balance(token)).toBe(left);
  });

  it('the one minute control shortens the billed minute of calls as of chats', async () => {
    // Sent without the `control` helper, which would hide the status.
    const refused = await fetch(`${standin.url}/__control/sessions/minute`, {
      method: 'POST',
      body: '{"ms":50}',
    });
    expect(refused.status).toBe(400);
    expect(await control('sessions/minute', { ms: 1000 })).toEqual({ ok: true, ms: 1000 });
    const { token, roomToken } = await startCall();
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    // With a minute of 1000 ms, 2500 ms are three started minutes: 3 × 2360 = 7080 paise, the same
    // price as three ordinary minutes.
    clock.advance(2500);
    await api(roomToken, '/room/v1/leave', {});
    expect(await report()).toMatchObject({ end: { bill: { minutes: 3, paise: 7080 } } });
    expect(await balance(token)).toBe('279.20');
  });

  it('a free first call costs 0', async () => {
    const free = SEED_ASTROLOGERS.find(
      (a) => a.status === 'available' && a.freeCall === '1' && a.availableFor !== '2',
    )!;
    // Has to be set before the start, as this user's free session otherwise counts as consumed.
    standin.services.state.users.get('1001')!.isFirstFreeSession = 'YES';
    const { token, roomToken } = await startCall(free, 'FIRST_FREE_SESSION');
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    // At a paid rate this would be two minutes. The completion is still pushed, with its amounts
    // at 0.00.
    clock.advance(90_000);
    await api(roomToken, '/room/v1/leave', {});
    expect(await balance(token)).toBe('350.00');
    expect(pushData()[0]).toMatchObject({ debitAmount: '0.00', additionalGSTCharge: '0.00' });
  });

  it('the server\'s "END_CALL" bills the joined call and pushes the end and the completion', async () => {
    const { roomToken } = await startCall();
    await api(roomToken, '/room/v1/join', { userName: 'Aditi' });
    clock.advance(61_000);
    await control('call/command', { action: 'end' });
    // The order is part of the check: the end comes first, then the bill, and the next line reads
    // the completion by its position.
    expect(pushData().map((d) => d.action)).toEqual(['END_CALL', 'AUDIO_CALL_COMPLETE']);
    // 61 seconds are two started minutes: 2 × 23.60 = 47.20.
    expect(pushData()[1]).toMatchObject({ totalMinutes: '2', debitAmount: '47.20' });
  });

  it("a telecom astrologer's call has no room token and completes on command", async () => {
    // Must come before the start, since the start decides whether a room token is issued.
    await control('call/telecom', { astrologerId: at2360.id });
    const { token, roomToken } = await startCall();
    // An empty string from the server, not a missing field, which `String()` in `startCall` would
    // have turned into 'undefined'.
    expect(roomToken).toBe('');
    expect((await control('call/command', { action: 'answer' })).error).toBeDefined();
    // The length comes from the command and not from the clock, which is never advanced here: two
    // minutes cost 47.20 and leave 302.80.
    await control('call/command', { action: 'complete', minutes: 2 });
    expect(await balance(token)).toBe('302.80');
    expect(pushData()[0]).toMatchObject({
      action: 'AUDIO_CALL_COMPLETE',
      totalMinutes: '2',
      debitAmount: '47.20',
    });
  });
});

// Each setting is moved away from its default and a call is started first; otherwise the checks
// after the reset would pass without it doing anything.
it('the reset forgets every call, script and telecom astrologer', async () => {
  await control('call/telecom', { astrologerId: at2360.id });
  await control('call/script', { behaviour: 'decline' });
  await control('sessions/minute', { ms: 1000 });
  await startCall();
  await control('reset');
  expect((await fetch(`${standin.url}/__control/call/latest`)).status).toBe(404);
  const { sessions } = standinCallsOf(standin.services);
  const minuteMs = standin.services.state.billedMinute.ms;
  // The defaults: no script, no telecom astrologers and a billed minute of 60 seconds.
  expect([sessions.script, sessions.telecomAstrologers.size, minuteMs]).toEqual([null, 0, 60_000]);
});
