// Paid chats on the stand-in over loopback: the channel a start makes, the scripted astrologer, the
// billing in paise from the join, the freeze at the maximum, one bill per chat, and the call-start answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../src/platform/Clock.ts';
import { SEED_ASTROLOGERS, type SeedAstrologer } from './data/astrologers.ts';
import { BIRTH_TIME_MISSING_USER_ID } from './data/sessionAccounts.ts';
import type { FeedEvent } from './live/LiveFeedHub.ts';
import { liveFeedOf } from './routes/liveFeed.ts';
import { standinChatOf } from './chat/standinChatOf.ts';
import { startStandin, type RunningStandin } from './startStandin.ts';
import { DEVICE_INFO } from './testClient.ts';

/**
 * One server runs for the whole file, while the clock and the list of pushes are replaced before
 * each test. State left in the server by one test, such as a balance of 120.50, must therefore be
 * undone by the reset, since later tests count on 350.00 again.
 */
let standin: RunningStandin;
let clock: FakeClock;
let pushes: FeedEvent[];
/**
 * A no-op until the first subscription exists, so the setup can call it before the first test as
 * well.
 */
let unhear: () => void = () => {};

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
});
beforeEach(async () => {
  await control('reset');
  await control('presence-timer', { enabled: false });
  clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  standinChatOf(standin.services).useClock(clock);
  pushes = [];
  // The listener writes to whatever array the variable holds at that moment, not to the one it
  // started with. Were the previous listener left connected, it would fill the new list too and
  // each push would be counted twice.
  unhear();
  unhear = liveFeedOf(standin.services).hub.connect(
    { send: (event) => void (event.event === 'push' && pushes.push(event)) },
    null,
  );
});

async function control(route: string, body?: unknown): Promise<Record<string, unknown>> {
  // POST is the default even without a body, as for the reset; a GET goes out for a route starting
  // with chat/latest when no body is given. The HTTP status is not looked at, so a test that
  // depends on the outcome checks the answer itself, as the join does with its ok field.
  const response = await fetch(`${standin.url}/__control/${route}`, {
    method: body === undefined && route.startsWith('chat/latest') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

function pushData(): Record<string, string>[] {
  return pushes.map((p) => (p.data as { data: Record<string, string> }).data);
}

function signIn(userId: string): string {
  return standin.services.state.startSession(userId);
}

async function api(
  token: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  // A body turns the request into a POST, no body makes it a GET. The token may be the app's
  // session token or a chat's own token, depending on the path. Refusals come back as a status and
  // JSON rather than as an exception, so tests can assert on 403 or 409.
  const response = await fetch(`${standin.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      deviceInfo: DEVICE_INFO,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function balanceOf(token: string): Promise<string> {
  return String((await api(token, '/wp-json/consumer/v1/UserDetail')).json.currentbalance);
}

/** An available astrologer whose chat costs 20 + 18 % GST = 23.60 a minute. */
function astrologerAt2360(): SeedAstrologer {
  // The first match in the seed list, so repeated calls in a test name the same astrologer; the
  // greeting check relies on this for the sender id. The status tested here is the seeded one, not
  // the live presence.
  const found = SEED_ASTROLOGERS.find(
    (a) => a.chatSalePrice === 20 && a.gstPercent === 18 && a.status === 'available',
  );
  if (!found) throw new Error('no seeded astrologer at 23.60 a minute');
  return found;
}

async function startChat(token: string, astrologer: SeedAstrologer, scheme = 'PAID') {
  const started = await api(token, '/wp-json/v2/sessions/chat/initiate', {
    schemeName: scheme,
    astrologerId: String(astrologer.id),
  });
  // A refused start fails here, so tests that expect a refusal call the endpoint themselves. There
  // are two credentials to keep apart: the session token passed in goes to the app's endpoints,
  // the chat token handed back goes to the /chat/v1 paths.
  expect(started.status).toBe(200);
  const provider = started.json.providerData as { sendBirdAccessToken: string; sendBirdChannelId: string };
  return {
    answer: started.json,
    channel: provider.sendBirdChannelId,
    chatToken: provider.sendBirdAccessToken,
  };
}

async function channelOf(chatToken: string, channel: string): Promise<Record<string, unknown>> {
  // Reads the channel afresh over HTTP, so each call shows its state at the clock's present time.
  // The chat token must belong to this channel's user, or the answer is a 403.
  return (await api(chatToken, `/chat/v1/channels/${channel}`)).json.channel as Record<string, unknown>;
}

describe('chat start', () => {
  it('makes the channel: user joined, astrologer invited, the welcome message; the astrologer is busy', async () => {
    await control('chat/script', { behaviour: 'silent' });
    const token = signIn('1001');
    const astrologer = astrologerAt2360();
    const { answer, channel, chatToken } = await startChat(token, astrologer);
    expect(answer.userSessionMaxMinutes).toBe(14); // 350.00 / 23.60
    expect(
      await api(chatToken, '/chat/v1/connect', { userId: '1001', nickname: 'Aditi Sharma' }),
    ).toMatchObject({
      status: 200,
      json: { user: { userId: '1001', nickname: 'Aditi Sharma' } },
    });
    expect(await channelOf(chatToken, channel)).toMatchObject({
      url: channel,
      joinedMemberCount: 1,
      isFrozen: false,
      lastMessage: { kind: 'admin', customType: 'WELCOME_MESSAGE' },
    });
    expect(liveFeedOf(standin.services).presence.get(String(astrologer.id))?.astrologerStatus).toBe('busy');
    // Another user's token does not open the channel; a wrong token does not connect.
    const other = await startChat(
      signIn(BIRTH_TIME_MISSING_USER_ID),
      SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.id !== astrologer.id)!,
    );
    expect((await api(other.chatToken, `/chat/v1/channels/${channel}`)).status).toBe(403);
    expect((await api('not-a-token', '/chat/v1/connect', { userId: '1001' })).status).toBe(401);
  });

  // The last column is the refusal code, null for an accepted start. At 23.60 a minute 118.00
  // covers exactly five minutes and passes; 117.99 covers four whole ones and is refused, which
  // puts the minimum at five.
  it.each([
    ['a busy astrologer', { astrologerStatus: 'busy' }, '350', 'ASTROLOGER_IS_BUSY'],
    ['an offline astrologer', { astrologerStatus: 'offline' }, '350', 'ASTROLOGER_IS_OFFLINE'],
    ['a balance under five minutes', {}, '118.00', null],
    ['a balance of 4 minutes', {}, '117.99', 'INSUFFICIENT_BALANCE'],
  ])('refuses or accepts %s', async (_name, presence, balance, code) => {
    const astrologer = astrologerAt2360();
    // Sets the live presence, with the row's fields spread last so they override the available
    // default; the two balance rows leave it available and so isolate the balance check.
    await control(`presence/${astrologer.id}`, { astrologerStatus: 'available', ...presence });
    await control('balance', { userId: '1001', balance });
    const answer = await api(signIn('1001'), '/wp-json/v2/sessions/chat/initiate', {
      schemeName: 'PAID',
      astrologerId: String(astrologer.id),
    });
    if (code === null) expect(answer.status).toBe(200);
    else expect(answer.json).toMatchObject({ msg_code: code });
    if (code === 'INSUFFICIENT_BALANCE') expect(answer.json.userCurrentBalance).toBe('117.99');
  });
});

describe('billing from the join, in paise', () => {
  // Columns: milliseconds from the join to the end (null for no join), balance left, minutes and
  // debit. In the last row 181,000 ms is 3.02 minutes, billed as 4: 4 x 23.60 = 94.40, and 350.00
  // - 94.40 = 255.60. With 0 ms the bill is still one minute.
  it.each([
    ['never joined', null, '350.00', 0, '0.00'],
    ['joined, ended at once: the started minute', 0, '326.40', 1, '23.60'],
    ['2 min 30 s: three started minutes', 150_000, '279.20', 3, '70.80'],
    ['exactly 3 minutes', 180_000, '279.20', 3, '70.80'],
    ['3 min 1 s', 181_000, '255.60', 4, '94.40'],
  ])('%s', async (_name, talkedMs, balance, minutes, debit) => {
    await control('chat/script', { behaviour: 'silent' });
    const token = signIn('1001');
    const { channel, chatToken } = await startChat(token, astrologerAt2360());
    // If these seven seconds counted, the row of exactly three minutes would come to 187,000 ms
    // and cost a fourth minute.
    clock.advance(7000); // ringing is not billed
    if (talkedMs !== null) {
      expect(await control('chat/command', { action: 'join' })).toMatchObject({ ok: true });
      clock.advance(talkedMs);
    }
    const ended = await api(token, '/wp-json/v2/sessions/chat/endChat', {
      endReasonCode: 'CUSTOMER_INITIATED',
      sendBirdChannelId: channel,
    });
    expect(ended.json).toMatchObject({ status: true, userCurrentBalance: balance });
    expect(await balanceOf(token)).toBe(balance);
    const row = (await api(token, '/wp-json/consumer/v1/get-user-transaction-log')).json;
    // A chat nobody joined leaves no history row and no completion (nothing to rate or bill).
    if (talkedMs === null) expect(JSON.stringify(row)).not.toContain(channel);
    else expect(JSON.stringify(row)).toContain(channel);
    // The channel's data is JSON text compared as a whole string, so the order of its two keys
    // matters as well as their values.
    expect(await channelOf(chatToken, channel)).toMatchObject({
      isFrozen: true,
      data: JSON.stringify({
        endReasonCode: 'CUSTOMER_INITIATED',
        endReasonDescription: 'You ended the chat.',
      }),
    });
    const complete = pushData().find((data) => data.action === 'AUDIO_CALL_COMPLETE');
    expect(pushData().map((data) => data.action)[0]).toBe('END_CHAT_INITIATED');
    if (talkedMs === null) {
      expect([minutes, debit, complete]).toEqual([0, '0.00', undefined]);
      return;
    }
    expect(complete).toMatchObject({
      type: 'chat',
      sessionId: channel,
      totalMinutes: String(minutes),
      debitAmount: debit,
    });
  });

  it('freezes at the maximum minutes with the balance end, bills once and pushes both ends once', async () => {
    await control('chat/script', { behaviour: 'silent' });
    await control('balance', { userId: '1001', balance: '120.50' }); // 5 minutes at 23.60
    const token = signIn('1001');
    const astrologer = astrologerAt2360();
    const { answer, channel, chatToken } = await startChat(token, astrologer);
    expect(answer.userSessionMaxMinutes).toBe(5);
    await control('chat/command', { action: 'join' });
    // One millisecond short of the five paid minutes the channel is still open, and the next
    // millisecond freezes it with no request from the app.
    clock.advance(5 * 60_000 - 1);
    expect((await channelOf(chatToken, channel)).isFrozen).toBe(false);
    clock.advance(1);
    const channelNow = await channelOf(chatToken, channel);
    expect(channelNow.isFrozen).toBe(true);
    expect(JSON.parse(String(channelNow.data))).toMatchObject({ endReasonCode: 'CUSTOMER_BALANCE_EXAUSTED' });
    expect(await balanceOf(token)).toBe('2.50');
    // The app's own end request arrives later: answered, not billed again.
    clock.advance(60_000);
    const late = await api(token, '/wp-json/v2/sessions/chat/endChat', {
      endReasonCode: 'CUSTOMER_BALANCE_EXAUSTED',
      sendBirdChannelId: channel,
    });
    expect(late.json).toMatchObject({ status: true, endReasonCode: 'CUSTOMER_BALANCE_EXAUSTED' });
    expect(await balanceOf(token)).toBe('2.50');
    // The exact list covers both moments: the freeze sent these two, and the late end request a
    // minute later must add none.
    expect(pushData().map((data) => data.action)).toEqual(['END_CHAT_INITIATED', 'AUDIO_CALL_COMPLETE']);
    expect(liveFeedOf(standin.services).presence.get(String(astrologer.id))?.astrologerStatus).toBe(
      'available',
    );
    // A frozen channel takes no more messages.
    expect(
      (await api(chatToken, `/chat/v1/channels/${channel}/messages`, { message: 'hello?' })).status,
    ).toBe(400);
  });

  it('a free first session costs nothing and uses the offer up', async () => {
    await control('chat/script', { behaviour: 'silent' });
    const astrologer = SEED_ASTROLOGERS.find((a) => a.freeChat === '1' && a.status === 'available')!;
    const token = signIn('1002');
    const before = await balanceOf(token);
    const { answer, channel } = await startChat(token, astrologer, 'FIRST_FREE_SESSION');
    expect(answer.userSessionMaxMinutes).toBe(Number(astrologer.freeMinutes));
    await control('chat/command', { action: 'join' });
    clock.advance(90_000);
    await api(token, '/wp-json/v2/sessions/chat/endChat', {
      endReasonCode: 'CUSTOMER_INITIATED',
      sendBirdChannelId: channel,
    });
    expect(await balanceOf(token)).toBe(before);
    // The same scheme is refused on the second start, although the first chat cost nothing: the
    // finished chat itself used up the offer.
    const again = await api(token, '/wp-json/v2/sessions/chat/initiate', {
      schemeName: 'FIRST_FREE_SESSION',
      astrologerId: String(astrologer.id),
    });
    expect(again.json).toMatchObject({ msg_code: 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION' });
  });
});

describe('scripted astrologer', () => {
  it('joins, types, greets, answers all but timer updates and sends a picture every third answer', async () => {
    // The script's timeline on the fake clock: join at 4.0 s, greeting after 1.5 s of typing at
    // 5.5 s, then each answer 1.5 s after its question.
    await control('chat/script', { behaviour: 'answer', joinAfterMs: 4000, typingMs: 1500, imageEvery: 3 });
    const token = signIn('1001');
    const { channel, chatToken } = await startChat(token, astrologerAt2360());
    // The two steps of 3,999 and 1 ms pin the join to the exact millisecond; typing for the
    // greeting begins together with the join.
    clock.advance(3999);
    expect((await channelOf(chatToken, channel)).joinedMemberCount).toBe(1);
    clock.advance(1);
    expect(await channelOf(chatToken, channel)).toMatchObject({ joinedMemberCount: 2, isTyping: true });
    clock.advance(1500);
    const greeting = (await channelOf(chatToken, channel)).lastMessage as Record<string, unknown>;
    expect(greeting).toMatchObject({ kind: 'user', sender: { userId: `astro_${astrologerAt2360().id}` } });
    expect(String(greeting.message)).toMatch(/^Namaste Aditi!/);
    const send = (body: object) => api(chatToken, `/chat/v1/channels/${channel}/messages`, body);
    // No time passes between this update and the first question. An answer to it would show up as
    // an extra astrologer message and break the sequence checked below.
    await send({ message: 'Update Customer Timer', data: 'DATA', customType: 'TIMER_UPDATE' });
    for (let i = 0; i < 3; i += 1) {
      expect((await send({ message: `question ${i}` })).status).toBe(200);
      clock.advance(1500);
    }
    const messages = (await api(chatToken, `/chat/v1/channels/${channel}/messages?limit=100`)).json
      .messages as {
      kind: string;
      sender: { userId: string } | null;
    }[];
    // The user's own messages read as me, the others by their kind. The sequence is the welcome,
    // the greeting, the timer update, then three questions with their answers. The two me entries
    // in a row are the update and the first question, and the third answer brings its text and
    // then a picture, ten entries in all.
    expect(messages.map((m) => (m.sender?.userId === '1001' ? 'me' : m.kind))).toEqual([
      'admin',
      'user',
      'me',
      'me',
      'user',
      'me',
      'user',
      'me',
      'user',
      'file',
    ]);
    // The transcript of the ended chat, as the history's transcript link serves it.
    await api(token, '/wp-json/v2/sessions/chat/endChat', {
      endReasonCode: 'CUSTOMER_INITIATED',
      sendBirdChannelId: channel,
    });
    const transcript = (await (await fetch(`${standin.url}/static/chats/${channel}.json`)).json()) as {
      messages: { user_type: string; content: string; sent_datatype: string }[];
    };
    // The transcript has eight entries against ten in the channel: the admin welcome and the timer
    // update are left out. The two astrologer entries at the end are the third answer's text and
    // its picture.
    expect(transcript.messages.map((m) => m.user_type)).toEqual([
      'astrologer',
      'user',
      'astrologer',
      'user',
      'astrologer',
      'user',
      'astrologer',
      'astrologer',
    ]);
    expect(transcript.messages.at(-1)).toMatchObject({
      sent_datatype: 'image',
      content: '/standin/static/charts/birth-chart.svg',
    });
  });

  it('declines with a code outside the app table, which freezes the chat unbilled', async () => {
    // For this script the join delay sets when the decline happens, so no join takes place and no
    // billed time begins.
    await control('chat/script', { behaviour: 'decline', joinAfterMs: 2000 });
    const token = signIn('1001');
    const { channel, chatToken } = await startChat(token, astrologerAt2360());
    clock.advance(2000);
    const data = JSON.parse(String((await channelOf(chatToken, channel)).data)) as Record<string, string>;
    expect(data.endReasonCode).toBe('ASTROLOGER_DECLINED');
    expect(data.endReasonDescription).toMatch(/declined/);
    expect(await balanceOf(token)).toBe('350.00');
    // Nothing to rate or bill: the end push only.
    expect(pushData().map((d) => d.action)).toEqual(['END_CHAT_INITIATED']);
  });
});

describe('the cancel of a chat start whose answer never came', () => {
  // Names the chat by its astrologer, because a client whose start went unanswered holds no
  // channel id to send.
  const cancelStart = (token: string, astrologer: SeedAstrologer) =>
    api(token, '/wp-json/v2/sessions/chat/endChat', {
      endReasonCode: 'CUSTOMER_INITIATED',
      sendBirdChannelId: '',
      astrologerId: String(astrologer.id),
    });

  // Both orders must end alike. With the start first the cancel ends a running chat; with the
  // cancel first the server has to remember it and turn the late start away with a 409.
  it.each([
    ['after the start reached the server', true],
    ['before the start reached the server', false],
  ])('%s: no chat runs, nothing is billed, the astrologer is free', async (_when, startFirst) => {
    await control('chat/script', { behaviour: 'answer', joinAfterMs: 4000 });
    const token = signIn('1001');
    const astrologer = astrologerAt2360();
    const history = async () =>
      JSON.stringify((await api(token, '/wp-json/consumer/v1/get-user-transaction-log')).json);
    const before = await history();
    const start = () =>
      api(token, '/wp-json/v2/sessions/chat/initiate', {
        schemeName: 'PAID',
        astrologerId: String(astrologer.id),
      });
    let channel = '';
    if (startFirst) {
      const started = await start();
      channel = (started.json.providerData as { sendBirdChannelId: string }).sendBirdChannelId;
    }
    expect((await cancelStart(token, astrologer)).json).toMatchObject({ status: true });
    if (!startFirst) {
      const late = await start();
      expect([late.status, late.json.msg_code]).toEqual([409, 'SESSION_CANCELLED']);
    }
    // A minute is far beyond the scripted join at 4 s. If the script were still running, the
    // astrologer would have joined by now and billing would have begun.
    clock.advance(60_000);
    expect(await balanceOf(token)).toBe('350.00');
    expect(liveFeedOf(standin.services).presence.get(String(astrologer.id))?.astrologerStatus).toBe(
      'available',
    );
    expect(await history()).toBe(before);
    expect(pushData().filter((d) => d.action === 'AUDIO_CALL_COMPLETE')).toEqual([]);
    if (startFirst)
      expect(standinChatOf(standin.services).sessions.get(channel)?.end?.bill).toEqual({
        minutes: 0,
        paise: 0,
      });
    // The cancel stood for that one start only.
    expect((await start()).status).toBe(200);
  });

  it('a cancel that found no start stands for two minutes only', async () => {
    const token = signIn('1001');
    const astrologer = astrologerAt2360();
    await cancelStart(token, astrologer);
    // One millisecond past the two minutes of 120,000 ms. A start right after the cancel gets the
    // 409 seen above; this one goes through.
    clock.advance(120_001);
    const started = await api(token, '/wp-json/v2/sessions/chat/initiate', {
      schemeName: 'PAID',
      astrologerId: String(astrologer.id),
    });
    expect(started.status).toBe(200);
  });
});

describe('call start answers', () => {
  const callStart = (token: string, astrologer: SeedAstrologer) =>
    api(token, '/wp-json/v2/sessions/audiocall/initiate', {
      callScheme: 'PAID',
      astrologerId: String(astrologer.id),
    });
  // The price floor of 10 makes the balance of 1.00 in the first test too small for even a single
  // minute.
  const available = () => SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.callSalePrice >= 10)!;

  it('answers a short balance with "sufficintBal" "N" (200), and "telecom" when the server places the call', async () => {
    await control('balance', { userId: '1001', balance: '1' });
    const short = await callStart(signIn('1001'), available());
    expect(short.status).toBe(200);
    expect(short.json).toMatchObject({ sufficintBal: 'N', userCurrentBalance: '1.00' });
    await control('balance', { userId: '1001', balance: '5000' });
    await control('sessions/call', { provider: 'telecom' });
    const telecom = await callStart(signIn('1001'), available());
    expect(telecom.json).toMatchObject({ sufficintBal: 'Y', callproviderType: 'telecom' });
    expect(typeof telecom.json.lastCallLogID).toBe('number');
  });

  it('asks the consent until the user approves; after a decline it refuses with a message', async () => {
    const token = signIn(BIRTH_TIME_MISSING_USER_ID);
    expect((await callStart(token, available())).json).toMatchObject({ msg_code: 'NOT_VERIFIED_CONSENT' });
    await api(token, '/wp-json/v2/sessions/audiocall/teleCallerConsent', { callerConsent: 'decline' });
    const declined = (await callStart(token, available())).json;
    expect(declined.msg_code).toBe('CONSENT_DECLINED');
    expect(String(declined.msg)).not.toBe('');
    // A decline counts for one start: the first attempt after it is refused, the second asks
    // again. Approval below then lets the call through.
    expect((await callStart(token, available())).json).toMatchObject({ msg_code: 'NOT_VERIFIED_CONSENT' });
    await api(token, '/wp-json/v2/sessions/audiocall/teleCallerConsent', { callerConsent: 'approve' });
    expect((await callStart(token, available())).json).toMatchObject({ sufficintBal: 'Y' });
  });

  it('seeds a user whose own birth profile lacks its birth time', async () => {
    const profiles = (await api(signIn(BIRTH_TIME_MISSING_USER_ID), '/wp-json/zar4/astroProfile/list')).json;
    const first = (Array.isArray(profiles) ? profiles[0] : undefined) as Record<string, string> | undefined;
    expect(first).toMatchObject({ astro_first_name: 'Ravi', astro_birth_time: '' });
    expect(first?.astro_place).not.toBe('');
  });
});
