// The chat transcript against the stand-in over loopback: download once, then read from the device.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HISTORY_MOBILE, HISTORY_USER_ID } from '../../../../standin/data/historyAccounts';
import { signIn } from '../../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { FetchFileDownloader } from '../../../platform/files/FileDownloader';
import { MemoryAppFiles } from '../../../platform/files/MemoryAppFiles';
import { Get } from '../../../platform/Get';
import { routeArgs } from '../../../platform/RouteArguments';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { userdata } from '../models/userdata';
import {
  bubbleKindOf,
  CHAT_HISTORY_LOAD_DELAY_MS,
  ChatHistoryListController,
} from './ChatHistoryListController';

const standin = standinForEachTestFile();
const HISTORY = '/wp-json/v2/sessions/chat/history';
/**
 * Replaced before each test. The closures in `open` read the variable when called, so controllers
 * opened within one test share the same store.
 */
let files: MemoryAppFiles;
let clock: FakeClock;
let chatId: string;

/**
 * Waits in real time, up to 5 seconds, because FakeClock drives the controller's delay but not the
 * network. setImmediate lets pending I/O finish between checks, and the last expect turns a
 * timeout into a failure.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise<void>((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

/**
 * Calls onInit by hand, as no container does it here. An explicit null is kept as "no arguments";
 * the constructor's Get.arguments default applies to undefined alone.
 */
function open(args: Record<string, unknown> | null): ChatHistoryListController {
  const controller = new ChatHistoryListController(
    { files: () => files, downloader: () => new FetchFileDownloader(() => files), clock },
    args === null ? null : routeArgs(args),
  );
  controller.onInit();
  return controller;
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  files = new MemoryAppFiles();
  clock = new FakeClock();
  const token = await signIn(standin.url, { mobileNo: HISTORY_MOBILE });
  await setPreference('AUTH_TOKEN', token);
  await setPreference('LOGIN_USER_ID', HISTORY_USER_ID);
  // The chat id is taken from the account's own log, so the tests depend on the account having at
  // least one chat there.
  const answer = await fetch(
    `${standin.url}/wp-json/consumer/v1/get-user-transaction-log?list_type=chat&astrologer_id=`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  chatId = ((await answer.json()) as { log: { fk_chat_id: string }[] }).log[0]?.fk_chat_id ?? '';
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('bubbles', () => {
  // A null id builds a line without the user_id key.
  const lines = (ids: (string | null)[]) =>
    ids.map((id) => userdata.fromJson(id === null ? {} : { user_id: id }));
  // The third case shows that ids are compared exactly: a missing id, ' u' and 'U' all differ from
  // 'u', so the four lines form a single astrologer run. In the second, the user's line ends the
  // first run, so the last 'a' opens a new one.
  it.each([
    [
      ['u', 'u', 'u'],
      ['userFirst', 'userNext', 'userNext'],
    ],
    [
      ['a', 'a', 'u', 'a'],
      ['astrologerFirst', 'astrologerNext', 'userFirst', 'astrologerFirst'],
    ],
    [
      [null, 'a', ' u', 'U'],
      ['astrologerFirst', 'astrologerNext', 'astrologerNext', 'astrologerNext'],
    ],
  ])('%j → %j', (ids, kinds) => {
    const list = lines(ids);
    expect(list.map((_l, i) => bubbleKindOf(list, i, 'u'))).toEqual(kinds);
  });
});

describe('the transcript', () => {
  it('downloads once after 10 ms, and the second visit reads it without a request', async () => {
    const first = open({ chat_id: chatId, astrologer_name: 'Guru' });
    // With a delay of 10 this advances 9, so no request may exist yet; the next 1 fires the timer.
    clock.advance(CHAT_HISTORY_LOAD_DELAY_MS - 1);
    expect(await standin.requestsTo(HISTORY)).toHaveLength(0);
    clock.advance(1);
    await until(() => first.chatMessages.length > 0);
    expect(first.loginUserId).toBe(HISTORY_USER_ID);
    expect(first.chatMessages.some((l) => l.sentDatatype === 'image')).toBe(true);
    expect(first.chatMessages.some((l) => (l.content ?? '').includes('<script>'))).toBe(true);
    expect(files.text(`${chatId}.json`)).toContain('messages');

    // The second controller shares `files`, finds the stored transcript and leaves the request
    // count at 1. Its arguments have no astrologer_name, so the default title appears.
    const second = open({ chat_id: chatId });
    expect(second.astrologerName).toBe('Chat History');
    clock.advance(CHAT_HISTORY_LOAD_DELAY_MS);
    await until(() => second.chatMessages.length > 0);
    expect(await standin.requestsTo(HISTORY)).toHaveLength(1);
  });

  // The last column tells whether the server is asked. '../secret' is refused before any request,
  // while '999999' is a plain name, so the request goes out but no file results.
  it.each([
    ['an unsafe id', { chat_id: '../secret' }, false],
    ['an unknown chat', { chat_id: '999999' }, true],
  ])('%s stores nothing', async (_name, args, asked) => {
    const page = open(args);
    clock.advance(CHAT_HISTORY_LOAD_DELAY_MS);
    if (asked) {
      let logged = 0;
      const deadline = Date.now() + 5000;
      while (logged === 0 && Date.now() < deadline) logged = (await standin.requestsTo(HISTORY)).length;
      expect(logged).toBe(1);
    } else {
      // The refusal happens before the first await, so the flag is already false when the clock
      // returns and no polling is needed.
      expect(page.isChatAvailable).toBe(false);
      expect(await standin.requestsTo(HISTORY)).toHaveLength(0);
    }
    expect(files.files.size).toBe(0);
  });

  // `kept` separates broken text, which is deleted, from valid JSON without lines, which stays
  // stored although the page shows the same notice.
  it.each([
    ['does not parse', '{"messages": [', false],
    ['has no lines', '{"messages": []}', true],
    ['has null lines', '{"messages": null}', true],
  ])('a stored file that %s shows "No chat available"', async (_name, text, kept) => {
    await files.write('77.json', new TextEncoder().encode(text));
    const page = open({ chat_id: '77' });
    clock.advance(CHAT_HISTORY_LOAD_DELAY_MS);
    await until(() => !page.isChatAvailable);
    // The controller awaits the delete before it clears isChatAvailable, so the file's fate is
    // settled by now.
    expect(files.files.has('77.json')).toBe(kept);
  });

  it('without an argument map loads nothing', async () => {
    const page = open(null);
    clock.advance(100);
    // No arguments means no timer, hence no pending entry on the clock, and the flag keeps its
    // initial true.
    expect([page.isChatAvailable, page.chatMessages.length, clock.pendingCount]).toEqual([true, 0, 0]);
  });
});
