// The local chat service against the stand-in over loopback: connect with the chat start's token, the
// channel and its history, the handlers fed by the event stream, sending, and the reconnection of a
// dropped stream on a fake clock shared with the stand-in.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../standin/data/astrologers';
import { standinChatOf } from '../../../standin/chat/standinChatOf';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { CallChatRepository } from '../../presentation/TalkToAstrologerPage/repository/CallChatRepository';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { FakeClock } from '../Clock';
import type { ChatChannelHandler, ChatGroupChannel, ChatMessage, UserChatMessage } from './ChatTypes';
import { LocalChatService } from './LocalChatService';

const control = standinForEachTestFile();
/**
 * The seed data must hold an available astrologer with a chat price of 30 or less. The assertion
 * only quiets the compiler; without a match startChat would fail on `astrologer.id`.
 */
const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.chatSalePrice <= 30)!;
let clock: FakeClock;
let service: LocalChatService;

beforeAll(async () => {
  await PrefUtils.init();
});
beforeEach(async () => {
  // Date.UTC counts months from zero, so 11 is December.
  clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  standinChatOf(control.standin.services).useClock(clock);
  // Set before any chat starts, so the astrologer's events come from the tests' own commands; the
  // exact event lists expected below rely on that.
  await chatControl('script', { behaviour: 'silent' });
  service = new LocalChatService({ clock });
  service.init('local-chat-app');
});
afterEach(async () => {
  // Also runs after the test that has already disconnected, so a second disconnect must be
  // harmless.
  await service.disconnect();
});

async function chatControl(route: string, body: unknown): Promise<Response> {
  return fetch(`${control.url}/__control/chat/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function command(body: Record<string, unknown>): Promise<void> {
  const response = await chatControl('command', body);
  if (!response.ok) throw new Error(`command ${JSON.stringify(body)}: ${await response.text()}`);
}

/** Starts a chat for user 1001 through the session client; answers the channel and the chat token. */
async function startChat(): Promise<{ channelUrl: string; token: string }> {
  await setPreference('AUTH_TOKEN', control.standin.services.state.startSession('1001'));
  await setPreference('LOGIN_USER_ID', '1001');
  const started = await new CallChatRepository().initiateChat(String(astrologer.id), '0');
  const provider = (
    started.data as { providerData: { sendBirdAccessToken: string; sendBirdChannelId: string } }
  ).providerData;
  return { channelUrl: provider.sendBirdChannelId, token: provider.sendBirdAccessToken };
}

function send(channel: ChatGroupChannel, message: string, customType?: string) {
  // A refused send resolves with its error, as it comes through the completion callback. A send
  // that throws at once rejects the promise instead, because the throw happens inside the
  // executor.
  return new Promise<{ message: UserChatMessage | null; error: Error | null }>((resolve) =>
    channel.sendUserMessage({ message, customType, data: customType ? 'DATA' : undefined }, (sent, error) =>
      resolve({ message: sent, error }),
    ),
  );
}

describe('LocalChatService', () => {
  it('connects with the chat token and opens the channel with the welcome message as its last message', async () => {
    const { channelUrl, token } = await startChat();
    // The refusal comes first on purpose: the same service must still connect with the right token
    // afterwards.
    await expect(service.connect('1001', 'wrong-token')).rejects.toThrow(/access token/i);
    expect(await service.connect('1001', token, 'Aditi Sharma')).toEqual({
      userId: '1001',
      nickname: 'Aditi Sharma',
      profileUrl: '',
    });
    await service.setChannelInvitationPreference(true);
    await service.registerFCMPushToken('fcm-token');
    const channel = await service.getGroupChannel(channelUrl);
    // One member, as the astrologer has not joined yet; the next test sees the count reach 2 on
    // the join.
    expect(channel).toMatchObject({
      url: channelUrl,
      joinedMemberCount: 1,
      isFrozen: false,
      isTyping: false,
    });
    expect(channel.lastMessage).toMatchObject({ kind: 'admin', customType: 'WELCOME_MESSAGE' });
  });

  it('hands the astrologer join, typing, text, picture and the freeze to the channel handlers', async () => {
    const { channelUrl, token } = await startChat();
    await service.connect('1001', token);
    const seen: string[] = [];
    const received: ChatMessage[] = [];
    let frozen: ChatGroupChannel | null = null;
    const handler: ChatChannelHandler = {
      // The count is written down during the call, so it shows that the channel was already
      // updated when the handler ran.
      onUserJoined: (channel, user) => seen.push(`joined ${user.userId} ${channel.joinedMemberCount}`),
      onTypingStatusUpdated: (channel) => seen.push(`typing ${channel.isTyping}`),
      onMessageReceived: (_channel, message) => received.push(message),
      onChannelFrozen: (channel) => (frozen = channel),
    };
    service.addChannelHandler('CHAT_CHANNEL_EVENT_HANDLER_ID', handler);
    await command({ action: 'join' });
    await command({ action: 'type' });
    await command({ action: 'send', text: 'Namaste!' });
    await command({ action: 'send', image: '/standin/static/charts/birth-chart.svg' });
    await command({ action: 'end', code: 'MAX_TIME_LIMIT_REACHED', description: 'Time is up.' });
    // Events arrive over the stream, apart from the answers to the commands. The freeze is the
    // last one caused, so the test waits for it before looking at the others.
    await vi.waitFor(() => expect(frozen).not.toBeNull());
    // No command here turns typing off, so "typing false" has to follow from one of the commands
    // after "type".
    expect(seen).toEqual([`joined astro_${astrologer.id} 2`, 'typing true', 'typing false']);
    expect(received).toMatchObject([
      {
        kind: 'user',
        message: 'Namaste!',
        sender: { userId: `astro_${astrologer.id}`, nickname: astrologer.name },
      },
      { kind: 'file', url: '/standin/static/charts/birth-chart.svg', type: 'image/svg+xml' },
    ]);
    expect(frozen!).toMatchObject({ url: channelUrl, isFrozen: true });
    // The code and description of the "end" command come back as JSON text in the channel's data,
    // under other key names.
    expect(JSON.parse(frozen!.data)).toEqual({
      endReasonCode: 'MAX_TIME_LIMIT_REACHED',
      endReasonDescription: 'Time is up.',
    });
    // A removed handler hears nothing more.
    service.removeChannelHandler('CHAT_CHANNEL_EVENT_HANDLER_ID');
  });

  it('sends with a custom type, pages the history oldest first and reports a refused send on completion', async () => {
    const { channelUrl, token } = await startChat();
    await service.connect('1001', token);
    await command({ action: 'join' });
    const channel = await service.getGroupChannel(channelUrl);
    const sent = await send(channel, 'Update Customer Timer', 'TIMER_UPDATE');
    expect(sent.error).toBeNull();
    expect(sent.message).toMatchObject({
      kind: 'user',
      customType: 'TIMER_UPDATE',
      data: 'DATA',
      sender: { userId: '1001' },
    });
    await command({ action: 'send', text: 'How can I help?' });
    const query = channel.createPreviousMessageListQuery({ limit: 100, reverse: false });
    // True before the first load, although nothing has been fetched yet.
    expect(query.hasNext).toBe(true);
    // The welcome message and the two sent ones fit in a single page of 100, so this load also
    // turns hasNext false.
    expect((await query.load()).map((m) => [m.kind, m.message])).toEqual([
      ['admin', expect.stringContaining('Welcome')],
      ['user', 'Update Customer Timer'],
      ['user', 'How can I help?'],
    ]);
    expect(query.hasNext).toBe(false);
    await command({ action: 'end', code: 'CUSTOMER_INITIATED' });
    // On a frozen channel the send is started and then refused, so the error arrives through the
    // completion callback.
    const refused = await send(channel, 'still there?');
    expect(refused.message).toBeNull();
    expect(refused.error?.message).toMatch(/frozen/i);
    await service.disconnect();
    // Without a connection the send cannot start, so it throws at the call and never reaches the
    // callback. The channel was obtained before the disconnect, so an old channel object must
    // notice it too.
    expect(() => channel.sendUserMessage({ message: 'x' }, () => {})).toThrow(/not connected/);
  });

  // Each row gives the wording, the expected last event and how long the stream stays down, in
  // milliseconds of the fake clock.
  it.each([
    ['comes back before the window ends', 'succeeded', 4000],
    ['stays away longer than about 30 s', 'failed', 60_000],
  ])('reports a dropped stream that %s: reconnect started, then %s', async (_name, outcome, downMs) => {
    const { token } = await startChat();
    await service.connect('1001', token);
    const events: string[] = [];
    service.addConnectionHandler('CHAT_SENDBIRD_CONNECTION_EVENT_HANDLER', {
      onReconnectStarted: () => events.push('started'),
      onReconnectSucceeded: () => events.push('succeeded'),
      onReconnectFailed: () => events.push('failed'),
    });
    const droppedAt = clock.now();
    await command({ action: 'drop', ms: downMs });
    // The clock has not moved yet, so the start must be reported on the drop itself, not after a
    // first retry.
    await vi.waitFor(() => expect(events).toEqual(['started']));
    while (events.length === 1) {
      // Requests take real time while the clock stands still. The clock moves only once a single
      // timer is pending; moved earlier, it would use up time with no retry scheduled.
      await vi.waitFor(() => expect(clock.pendingCount === 1 || events.length > 1).toBe(true));
      // The outcome can arrive during the wait above; another step would then add 3000 ms to the
      // measured time.
      if (events.length > 1) break;
      await clock.advanceAsync(3000);
      // Lets the attempt set off by this step finish, with either a new timer or the outcome,
      // before the loop tests the events again.
      await vi.waitFor(() => expect(clock.pendingCount === 1 || events.length > 1).toBe(true));
    }
    expect(events).toEqual(['started', outcome]);
    const elapsed = clock.now() - droppedAt;
    // The clock moves in steps of 3000, so below 8000 means two steps at most (6000) for a drop of
    // 4000 ms. A failure needs at least nine steps (27,000), well before the 60,000 ms drop would
    // end.
    if (outcome === 'succeeded') expect(elapsed).toBeLessThan(8000);
    else expect(elapsed).toBeGreaterThanOrEqual(27_000);
    // After a failed reconnection the service must count as disconnected, not as still trying.
    expect(service.connected).toBe(outcome === 'succeeded');
  });
});
