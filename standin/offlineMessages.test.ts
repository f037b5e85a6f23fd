// Offline questions on the stand-in over loopback: a sent question is answered after the delay or on
// command, announced by a push, listed newest update first, and a reset forgets waiting answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../src/platform/Clock.ts';
import { SEED_ASTROLOGERS } from './data/astrologers.ts';
import { serverTime } from './data/prng.ts';
import type { FeedEvent } from './live/LiveFeedHub.ts';
import { standinChatOf } from './chat/standinChatOf.ts';
import { liveFeedOf } from './routes/liveFeed.ts';
import { DEFAULT_ANSWER_AFTER_MS } from './routes/offlineMessages.ts';
import { startStandin, type RunningStandin } from './startStandin.ts';
import { DEVICE_INFO } from './testClient.ts';

const USER = '1001';
const LIST = '/wp-json/v1/consumer/offlineMessage/list';
const SEND = '/wp-json/v1/consumer/offlineMessage';
const astrologer = SEED_ASTROLOGERS[0]!;

let standin: RunningStandin;
let clock: FakeClock;
let pushes: Record<string, string>[];
/**
 * Does nothing until the first connection, so the setup can call it before every test, the first
 * included.
 */
let unhear: () => void = () => {};
let token: string;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  unhear();
  await standin.close();
});
beforeEach(async () => {
  await control('reset');
  // Months count from 0, so 11 is December. The tests reckon their times from 10:00:00 UTC on this
  // clock.
  clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  standinChatOf(standin.services).useClock(clock);
  token = standin.services.state.startSession(USER);
  pushes = [];
  // The client of the test before has to leave first. Its callback writes to the same variable, so
  // each push would otherwise be recorded twice.
  unhear();
  unhear = liveFeedOf(standin.services).hub.connect(
    {
      // Keeps only the inner data of push events. The presence snapshot that opens the connection,
      // and any later presence change, is dropped by the event name.
      send: (event: FeedEvent) =>
        void (event.event === 'push' && pushes.push((event.data as { data: Record<string, string> }).data)),
    },
    null,
  );
});

/**
 * Calls a control route, which needs no session token. Without a body nothing is sent, but the
 * method stays POST unless the caller names another.
 */
async function control(
  route: string,
  body?: unknown,
  method = 'POST',
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${standin.url}/__control/${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Calls the API as the signed-in user: a body makes it a POST, no body a GET. The token is read at
 * call time, so it is the one the setup made for the running test.
 */
async function api(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${standin.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      deviceInfo: DEVICE_INFO,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const list = async () => (await api(LIST)).json as Record<string, string | null>[];
const send = (code = 'Q_BUSY_WAIT') => api(SEND, { AstrologerId: String(astrologer.id), QuestionCode: code });

describe('offline questions on the stand-in', () => {
  it('answers a sent question after the delay, fills the times and pushes the answer', async () => {
    expect((await send()).status).toBe(200);
    const [sent] = await list();
    expect(sent).toMatchObject({ Status: 'Pending', AnsweredTime: null, Answer: '', CustomerReadTime: null });
    clock.advance(DEFAULT_ANSWER_AFTER_MS - 1);
    expect(pushes).toEqual([]);
    clock.advance(1);
    const [answered] = await list();
    expect(answered).toMatchObject({
      Id: sent!.Id,
      Status: 'Answered',
      AnsweredTime: serverTime(new Date(Date.UTC(2026, 11, 26, 10, 0, 20))),
      AnswerCode: 'Q_BUSY_WAIT_A1',
      CustomerReadTime: null,
    });
    expect(answered!.Answer).not.toBe('');
    // The answer stamps one time in three fields: answered, read by the astrologer and updated.
    // The customer's own read time stays null.
    expect(answered!.AstrologerReadTime).toBe(answered!.AnsweredTime);
    expect(answered!.UpdatedDate).toBe(answered!.AnsweredTime);
    expect(pushes).toEqual([
      { action: 'OFFLINE_NOTIFICATION_RECEIVED', customerId: USER, messageId: sent!.Id },
    ]);
    // answered once only
    clock.advance(DEFAULT_ANSWER_AFTER_MS * 2);
    expect(pushes).toHaveLength(1);
  });

  it('answers on command only when the delay is off, the newest question of the user first', async () => {
    // Null turns the timed answer off, so even ten default delays later both questions still wait.
    await control('offline-messages/settings', { answerAfterMs: null });
    await send('Q_BUSY_WAIT');
    // The gap gives the two questions different times, which makes one of them clearly the newest.
    clock.advance(1000);
    await send('Q_BUSY_CHAT');
    clock.advance(DEFAULT_ANSWER_AFTER_MS * 10);
    expect(pushes).toEqual([]);
    const waiting = (await control('offline-messages', undefined, 'GET')).json.waiting as {
      messageId: string;
    }[];
    expect(waiting).toHaveLength(2);

    // A user id picks the newest waiting question of that user, here the second one sent. A
    // message id picks exactly that question.
    const first = await control('offline-messages/answer', { userId: USER });
    expect(first.status).toBe(200);
    expect((first.json.message as Record<string, string>).QuestionCode).toBe('Q_BUSY_CHAT');
    const second = await control('offline-messages/answer', { messageId: waiting[0]!.messageId });
    expect((second.json.message as Record<string, string>).QuestionCode).toBe('Q_BUSY_WAIT');
    expect((await control('offline-messages/answer', {})).status).toBe(404);
    // Waiting questions are listed oldest first, while the pushes follow the order of answering:
    // index 1, then index 0.
    expect(pushes.map((p) => p.messageId)).toEqual([waiting[1]!.messageId, waiting[0]!.messageId]);
  });

  it('lists the most recently updated first', async () => {
    await control('offline-messages/settings', { answerAfterMs: null });
    // The list may already hold seeded questions, so the total is checked against this count plus
    // the two sent here.
    const seeded = await list();
    await send('Q_BUSY_WAIT');
    clock.advance(5000);
    await send('Q_BUSY_CHAT');
    const [chat, wait] = (await list()).slice(0, 2);
    expect([chat!.QuestionCode, wait!.QuestionCode]).toEqual(['Q_BUSY_CHAT', 'Q_BUSY_WAIT']);
    // The questions were sent at 10:00:00 and 10:00:05. Answering the older one at 10:00:10 makes
    // it the last updated, so it moves ahead of the newer one.
    clock.advance(5000);
    await control('offline-messages/answer', { messageId: wait!.Id });
    const after = await list();
    expect(after.map((m) => m.Id).slice(0, 2)).toEqual([wait!.Id, chat!.Id]);
    expect(after).toHaveLength(seeded.length + 2);
    // A missing update time becomes an empty text, which belongs at the end of a descending list.
    // Comparing as text relies on time texts that sort in date order.
    const updates = after.map((m) => m.UpdatedDate ?? '');
    expect([...updates].sort().reverse()).toEqual(updates);
  });

  it('a reset cancels the waiting answers and brings the settings back', async () => {
    await control('offline-messages/settings', { answerAfterMs: 100 });
    await send();
    await control('reset');
    // The same clock is handed over again after the reset. Moving it 10 seconds, a hundred times
    // the 100 ms delay, would then bring out an answer that survived.
    standinChatOf(standin.services).useClock(clock);
    clock.advance(10_000);
    expect(pushes).toEqual([]);
    expect((await control('offline-messages', undefined, 'GET')).json).toEqual({
      answerAfterMs: DEFAULT_ANSWER_AFTER_MS,
      waiting: [],
    });
  });

  it('refuses settings that are not a delay', async () => {
    // JSON leaves out an undefined field, so the last case sends an empty object. A missing delay
    // is therefore refused, while an explicit null is a valid setting.
    for (const answerAfterMs of [-1, 'soon', undefined]) {
      expect((await control('offline-messages/settings', { answerAfterMs })).status).toBe(400);
    }
  });
});
