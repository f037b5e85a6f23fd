// The queue of session ends against the stand-in over loopback, on a fake clock: kept in the
// preferences, read again by the next app run, sent again with a growing pause while the server
// does not take an end, held while offline, and dropped once the server has answered.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../../standin/data/astrologers';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import type { ConnectivitySource } from '../../../platform/device/Connectivity';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { CallChatRepository } from './CallChatRepository';
import {
  FIRST_RETRY_MS,
  MAX_RETRY_MS,
  PendingSessionEnds,
  retryDelayMs,
  type SessionEnd,
} from './PendingSessionEnds';

const control = standinForEachTestFile();
/**
 * Both the end of a known channel and the cancel of a start without one are posted to this path.
 */
const END_CHAT = '/wp-json/v2/sessions/chat/endChat';
/**
 * `startChat` needs an astrologer whose chat can really be opened, hence the status and price
 * limits.
 */
const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.chatSalePrice <= 30)!;

/**
 * Connectivity under the test's control: `set` changes the state first and then tells the
 * listeners, so one that asks `isOnline` in its callback already gets the new value.
 */
class Network implements ConnectivitySource {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();
  isOnline = () => Promise.resolve(this.online);
  listen(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    // `delete` returns a boolean; `void` drops it so that the unsubscribe function returns
    // nothing.
    return () => void this.listeners.delete(listener);
  }
  set(online: boolean) {
    this.online = online;
    // Loops over a copy, so a listener may subscribe or unsubscribe during its own callback
    // without disturbing the loop.
    for (const listener of [...this.listeners]) listener(online);
  }
}

let clock: FakeClock;
let network: Network;
const queues: PendingSessionEnds[] = [];

/**
 * Uses the clock and network of the current test, so it must be called after `beforeEach` has
 * replaced them. A second call within one test plays the next app run on the same preferences.
 */
function newQueue(): PendingSessionEnds {
  const queue = new PendingSessionEnds({
    clock,
    connectivity: network,
    repository: () => new CallChatRepository(),
  });
  // Remembered so that the queue can be stopped later; its timers and listeners must not outlive
  // the test.
  queues.push(queue);
  return queue;
}

/**
 * Reads the preference directly, not through a queue, so the checks see what was really stored. A
 * blank preference becomes an empty list, because `JSON.parse` throws on an empty string.
 */
const stored = (): SessionEnd[] =>
  JSON.parse(PrefUtils.getString(PrefKeys.PENDING_SESSION_ENDS) || '[]') as SessionEnd[];
const endsSent = async () =>
  (await control.requestsTo(END_CHAT, 'POST')).map((r) => JSON.parse(r.body) as unknown);

async function startChat(): Promise<string> {
  const started = await new CallChatRepository().initiateChat(String(astrologer.id), '0');
  return (started.data as { providerData: { sendBirdChannelId: string } }).providerData.sendBirdChannelId;
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  // `splice(0)` empties the list while handing over its queues. They are stopped before the
  // preference is blanked and the log cleared, so leftovers of the last test do not count in this
  // one.
  for (const queue of queues.splice(0)) queue.stop();
  clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  network = new Network();
  await PrefUtils.setString(PrefKeys.PENDING_SESSION_ENDS, '');
  await setPreference('AUTH_TOKEN', control.standin.services.state.startSession('1001'));
  await control.clearLog();
});

describe('the pause before each resend', () => {
  // The pause doubles with each failure: the fifth gives 16 times the first pause. The sixth would
  // give 32 times, but the maximum applies from there, and 40 failures still give no more.
  it.each([
    [1, FIRST_RETRY_MS],
    [2, 2 * FIRST_RETRY_MS],
    [3, 4 * FIRST_RETRY_MS],
    [5, 16 * FIRST_RETRY_MS],
    [6, MAX_RETRY_MS],
    [40, MAX_RETRY_MS],
  ])('after %i failed sends: %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay);
  });
});

describe('an end the server does not take', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a time-out', { drop: true }],
  ])('after %s it is sent again until answered, then dropped from the preferences', async (_what, fault) => {
    const channelUrl = await startChat();
    // The fault covers two requests, so the first send and the first resend fail and the third
    // request is answered. A dropped connection must be retried just like a 500.
    await control.fault({ method: 'POST', path: END_CHAT, times: 2, ...fault });
    const queue = newQueue();
    // `send` resolves with the outcome of the first attempt and does not wait for the resends,
    // which run on the clock.
    const first = await queue.send({ kind: 'chat', reasonCode: 'CUSTOMER_INITIATED', channelUrl });
    expect(first.isSuccess).toBe(false);
    expect(stored()).toEqual([{ kind: 'chat', reasonCode: 'CUSTOMER_INITIATED', channelUrl }]);
    // One millisecond short of the pause there is still a single request; the next millisecond
    // triggers the resend.
    await clock.advanceAsync(FIRST_RETRY_MS - 1);
    expect(await endsSent()).toHaveLength(1);
    await clock.advanceAsync(1);
    // The clock is fake but the request travels over real loopback, so its arrival has to be
    // polled for.
    await vi.waitFor(async () => expect(await endsSent()).toHaveLength(2));
    await clock.advanceAsync(2 * FIRST_RETRY_MS);
    await vi.waitFor(async () => expect(await endsSent()).toHaveLength(3));
    await vi.waitFor(() => expect(queue.size).toBe(0));
    expect(stored()).toEqual([]);
    // A further maximum pause shows that no resend is left scheduled once the end was answered.
    await clock.advanceAsync(MAX_RETRY_MS);
    expect(await endsSent()).toHaveLength(3);
  });

  it('a refusal for good (an unknown session) is not sent again', async () => {
    const queue = newQueue();
    const answer = await queue.send({
      kind: 'chat',
      reasonCode: 'CUSTOMER_IDLE',
      channelUrl: 'no-such-channel',
    });
    expect(answer.statusCode).toBe(404);
    expect(queue.size).toBe(0);
    await clock.advanceAsync(MAX_RETRY_MS);
    expect(await endsSent()).toHaveLength(1);
  });

  it('one end per session: a second end of the same chat is not kept beside the first', async () => {
    const channelUrl = await startChat();
    await control.fault({ method: 'POST', path: END_CHAT, status: 500, times: 1 });
    const queue = newQueue();
    await queue.send({ kind: 'chat', reasonCode: 'CUSTOMER_IDLE', channelUrl });
    // The first end was kept after its 500. This call sends that kept end again instead of its
    // own, so both requests carry CUSTOMER_IDLE: the first reason wins. The clock never moves
    // here, so the second request cannot come from the retry timer.
    await queue.send({ kind: 'chat', reasonCode: 'CUSTOMER_INITIATED', channelUrl });
    await vi.waitFor(() => expect(queue.size).toBe(0));
    expect((await endsSent()).map((b) => (b as { endReasonCode: string }).endReasonCode)).toEqual([
      'CUSTOMER_IDLE',
      'CUSTOMER_IDLE',
    ]);
  });
});

describe('kept across app runs and connections', () => {
  it('the next run reads the kept ends and sends them; the chat ends on the server', async () => {
    const channelUrl = await startChat();
    await control.fault({ method: 'POST', path: END_CHAT, status: 503, times: 1 });
    await newQueue().send({ kind: 'chat', reasonCode: 'CUSTOMER_INITIATED', channelUrl });
    // The app is killed before the resend: a new run starts from the preferences.
    for (const queue of queues.splice(0)) queue.stop();
    // Pending preference writes are flushed first, so the new queue starts from what the stopped
    // one had stored.
    await PrefUtils.flush();
    const next = newQueue();
    expect(next.list()).toEqual([{ kind: 'chat', reasonCode: 'CUSTOMER_INITIATED', channelUrl }]);
    // Sends the kept ends at once; the clock is not advanced, so no retry pause is involved.
    next.flush();
    await vi.waitFor(() => expect(next.size).toBe(0));
    const { standinChatOf } = await import('../../../../standin/chat/standinChatOf');
    expect(standinChatOf(control.standin.services).sessions.get(channelUrl)?.end?.code).toBe(
      'CUSTOMER_INITIATED',
    );
  });

  it('an end kept offline waits for the connection, with no resend meanwhile', async () => {
    const channelUrl = await startChat();
    const queue = newQueue();
    network.set(false);
    // `keep` stores the end without returning an answer to wait for. The network is already off,
    // so nothing may go out yet.
    queue.keep({ kind: 'chat', reasonCode: 'CUSTOMER_IDLE', channelUrl });
    // Ten maximum pauses would let several resends through if the retry timer ran while offline.
    await clock.advanceAsync(10 * MAX_RETRY_MS);
    expect(await endsSent()).toEqual([]);
    // Reconnecting is enough to send the end, with no further move of the clock.
    network.set(true);
    await vi.waitFor(async () => expect(await endsSent()).toHaveLength(1));
    await vi.waitFor(() => expect(queue.size).toBe(0));
  });

  it('unreadable entries in the preference are dropped', async () => {
    // Only the second entry is complete: the first lacks its reason and channel, and the last two
    // are not objects. One bad entry must not cost the readable ones.
    await PrefUtils.setString(
      PrefKeys.PENDING_SESSION_ENDS,
      JSON.stringify([{ kind: 'chat' }, { kind: 'chatStart', astrologerId: '12' }, 'x', null]),
    );
    expect(newQueue().list()).toEqual([{ kind: 'chatStart', astrologerId: '12' }]);
    // Text that is not JSON at all reads as an empty queue instead of throwing, so a damaged
    // preference cannot stop the next run.
    await PrefUtils.setString(PrefKeys.PENDING_SESSION_ENDS, '{not json');
    expect(newQueue().list()).toEqual([]);
  });
});
