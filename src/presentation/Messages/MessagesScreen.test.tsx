// @vitest-environment jsdom
// The messages inbox against the stand-in over loopback: what a row shows in each state, when the
// inbox asks the server and when it serves its stored copy, marking an answer read, and the page.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../standin/data/astrologers';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { feedback, setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import type { RoutePage } from '../../platform/RoutePage';
import { OfflineMessageRepository } from '../../Repository/OfflineMessageRepository';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { MessagesScreenBinding } from './binding/MessagesScreenBinding';
import { MessagesScreenController } from './controller/MessagesScreenController';
import { MessagesScreen } from './MessagesScreen';
import { OfflineMessageListModel } from './models/OfflineMessageListModel';
import { inboxRowView } from './widget/inboxRowView';

/**
 * The request counts below are absolute, so each test depends on starting with an empty request
 * log and no stored list.
 */
const standin = standinForEachTestFile();
const LIST = '/wp-json/v1/consumer/offlineMessage/list';
const MARK = '/wp-json/v1/consumer/offlineMessage/markAsRead';
/**
 * The seeded user whose inbox holds the four messages that the tests address by index.
 */
const DEMO_USER = '1001';

/**
 * The given fields are spread last, so they override the defaults, and an explicit null replaces a
 * default text.
 */
const record = (fields: Record<string, string | null>) =>
  OfflineMessageListModel.fromJson({
    Id: '1',
    AstrologerName: 'Asha',
    AstrologerProfilePicUrl: 'https://cdn.example/asha.jpg',
    Answer: 'Tomorrow at ten.',
    ...fields,
  });

describe('what an inbox row shows', () => {
  // The preview depends on the answer time alone, where a blank time counts as none. The unread
  // badge also needs the status "Answered" and no read time, so a row with a time but still
  // "Pending" shows its answer with a count of 0.
  it.each([
    [
      'not answered (null time)',
      { AnsweredTime: null, Status: 'Pending', CustomerReadTime: null },
      'Waiting for answer...',
      '0',
    ],
    [
      'not answered (blank time)',
      { AnsweredTime: '  ', Status: 'Pending', CustomerReadTime: null },
      'Waiting for answer...',
      '0',
    ],
    [
      'answered, not read',
      { AnsweredTime: '2026-12-25 10:00:00', Status: 'Answered', CustomerReadTime: null },
      'Tomorrow at ten.',
      '1',
    ],
    [
      'answered and read',
      { AnsweredTime: '2026-12-25 10:00:00', Status: 'Answered', CustomerReadTime: '2026-12-25 11:00:00' },
      'Tomorrow at ten.',
      '0',
    ],
    [
      'answer time without "Answered"',
      { AnsweredTime: '2026-12-25 10:00:00', Status: 'Pending', CustomerReadTime: null },
      'Tomorrow at ten.',
      '0',
    ],
    [
      'answered without an answer text',
      { AnsweredTime: '2026-12-25 10:00:00', Status: 'Answered', CustomerReadTime: null, Answer: null },
      '',
      '1',
    ],
  ])('%s', (_state, fields, preview, unreadCount) => {
    expect(inboxRowView(record(fields))).toMatchObject({ preview, unreadCount });
  });

  it('a record without a name or photo shows "" and the default avatar', () => {
    const view = inboxRowView(
      record({ AstrologerName: null, AstrologerProfilePicUrl: null, Status: 'Pending' }),
    );
    // Only the empty address is checked at this level; the avatar image it leads to is checked on
    // the rendered page further down.
    expect(view).toMatchObject({ name: '', photoUrl: '' });
  });
});

/**
 * Creates the session directly in the server's state, so no login request is made. The token and
 * the login flag are both set.
 */
async function signIn(userId = DEMO_USER) {
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(userId));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
}

/**
 * Counts the requests that reached the list endpoint; a load answered from the stored copy adds
 * nothing.
 */
const serverLoads = async () => (await standin.requestsTo(LIST)).length;
const marks = async () => (await standin.requestsTo(MARK, 'POST')).map((r) => JSON.parse(r.body) as unknown);

// Preferences are initialised once, before the sign-in ahead of each test writes to them.
beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  await signIn();
});

// The page is unmounted before the registry is reset, so no mounted component is left using a
// removed controller. Restoring the system clock keeps a fixed time from leaking into the next
// test.
afterEach(() => {
  cleanup();
  Get.reset();
  useAppClock(systemClock);
});

describe('when the inbox asks the server', () => {
  // A new repository for each call mirrors the controller, which also builds one per request; the
  // stored copy therefore has to outlive any single instance.
  const repo = () => new OfflineMessageRepository(new DioWrapper(ApiType.WP));
  type Step = 'open' | 'refresh' | 'send' | 'open a row' | 'mark read';
  const run: Record<Step, (c: MessagesScreenController) => Promise<void>> = {
    open: (c) => c.getAllMessages(),
    refresh: (c) => c.getAllMessages({ getFromCache: false }),
    send: async () => {
      // Sends through the repository without touching the controller, which shows that sending by
      // itself drops the stored list.
      await repo().sendOfflineMessage(String(SEED_ASTROLOGERS[0]!.id), 'Q_BUSY_WAIT');
    },
    'open a row': async () => {
      // This call returns nothing to wait for, so the empty async act gives the pending removal a
      // chance to finish before the next step loads the list.
      MessagesScreenController.forgetStoredMessages();
      await act(async () => {});
    },
    // The seeded list holds an answered, unread question at index 2.
    'mark read': (c) => c.setMarkAsRead('2'),
  };
  // The number is the total of list requests after all steps. Open, refresh, refresh, open costs 1
  // + 1 + 1 + 0 = 3, because the last opening uses the copy stored by the refresh. Open, send,
  // open, open costs 1 + 0 + 1 + 0 = 2.
  it.each<[string, Step[], number]>([
    ['the first opening asks, the next ones use the stored copy', ['open', 'open', 'open'], 1],
    ['pulling to refresh always asks', ['open', 'refresh', 'refresh', 'open'], 3],
    ['a sent question drops the stored copy', ['open', 'send', 'open', 'open'], 2],
    ['opening a row drops the stored copy', ['open', 'open a row', 'open'], 2],
    ['marking read drops the stored copy', ['open', 'mark read', 'open'], 2],
  ])('%s', async (_case, steps, expected) => {
    const controller = new MessagesScreenController(false);
    // Steps run strictly one after another; overlapping loads would make the count depend on
    // timing.
    for (const step of steps) await run[step](controller);
    expect(await serverLoads()).toBe(expected);
    expect(controller.messageList.length).toBeGreaterThan(0);
  });
});

describe('marking an answer read', () => {
  // Loads explicitly because nothing here triggers onReady, and asserts the seeded order first,
  // since the tests below rely on index 2 being the unread answer.
  async function loaded(): Promise<MessagesScreenController> {
    const controller = new MessagesScreenController(true);
    await controller.getAllMessages();
    // Seeded newest first: answered and read, waiting, answered and unread, waiting.
    expect(controller.messageList.map((m) => inboxRowView(m).unreadCount)).toEqual(['0', '0', '1', '0']);
    return controller;
  }

  it('marks an answered row: the time, the loader off, nothing pending, the stored copy dropped', async () => {
    // Months count from zero, so 11 is December. The date is built and formatted in local time,
    // which keeps the expected text the same in every time zone; the 42 milliseconds become
    // ".042000".
    useAppClock(new FakeClock(new Date(2026, 11, 26, 10, 5, 7, 42).getTime()));
    const controller = await loaded();
    // Marking changes this same object and then replaces the array, so the row stays at index 2
    // with the same Id.
    const row = controller.messageList[2]!;
    await controller.setMarkAsRead('2');
    expect(await marks()).toEqual([{ MessageId: row.Id }]);
    expect(controller.messageList[2]!.CustomerReadTime).toBe('2026-12-26T10:05:07.042000');
    expect(inboxRowView(controller.messageList[2]!).unreadCount).toBe('0');
    expect(controller.pendingReadIndex).toBe('');
    expect(controller.showListLoader).toBe(false);
    // Forgets the loader call of the first load, so the check after the next load concerns that
    // load alone.
    feedback.showLoader.mockClear();
    await controller.getAllMessages();
    expect(feedback.showLoader).not.toHaveBeenCalled();
    // One request for the first load and one after marking, because marking dropped the stored
    // copy.
    expect(await serverLoads()).toBe(2);
  });

  // Each case fails the lookup or the status check differently: row 1 is still waiting, index 9
  // gives no row, and "x" is not decimal text and so counts as position -1.
  it.each([
    ['an unanswered row', '1'],
    ['an index past the list', '9'],
    ['an index that is not a number', 'x'],
  ])('keeps %s pending and posts nothing', async (_case, index) => {
    const controller = await loaded();
    await controller.setMarkAsRead(index);
    expect(controller.pendingReadIndex).toBe(index);
    expect(await marks()).toEqual([]);
    // The loader is switched off only by a successful mark, so it must still be on.
    expect(controller.showListLoader).toBe(true);
  });

  it('remembers an index handed in before the list came and marks it after the load', async () => {
    const controller = new MessagesScreenController(false);
    // The list is still empty at this point, so the index can only be remembered.
    await controller.setMarkAsRead('2');
    expect(controller.pendingReadIndex).toBe('2');
    expect(await marks()).toEqual([]);
    // The load awaits the pending mark, so the request has already been made when this resolves.
    await controller.getAllMessages();
    expect(await marks()).toHaveLength(1);
    expect(controller.pendingReadIndex).toBe('');
  });

  it('a failed mark changes nothing and shows nothing', async () => {
    const controller = await loaded();
    // The fault applies to one request, so only the mark that follows fails.
    await standin.fault({ method: 'POST', path: MARK, status: 500, times: 1 });
    await controller.setMarkAsRead('2');
    expect(controller.messageList[2]!.CustomerReadTime).toBeNull();
    expect(controller.showListLoader).toBe(true);
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
  });

  it('an empty or failed load keeps the rows shown and says there is nothing', async () => {
    const controller = await loaded();
    // The reload has to bypass the stored copy; otherwise the request would never be sent and the
    // fault never met.
    await standin.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await controller.getAllMessages({ getFromCache: false });
    // Both facts hold together: an empty result sets the flag but leaves the old rows in place,
    // and the page prefers rows over the notice.
    expect(controller.noMessages).toBe(true);
    expect(controller.messageList).toHaveLength(4);
    expect(feedback.showSnackbar).toHaveBeenCalledTimes(1);
  });
});

describe('the inbox page', () => {
  const Blank = () => null;
  const PAGES: RoutePage[] = [
    { name: '/home_page', page: Blank },
    {
      name: '/messages_page',
      page: MessagesScreen,
      binding: new MessagesScreenBinding(),
      controllers: [MessagesScreenController],
    },
  ];

  // The virtual list measures its viewport, and jsdom has no layout, so the mock context supplies
  // the sizes. At 800 high with 70 per row, all four seeded rows fit.
  async function openInbox() {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 70 }}>
        <AppShell
          pages={PAGES}
          unknownRoute={{ name: '/mainHomePage', page: Blank }}
          initialRoute="/home_page"
        />
      </VirtuosoMockContext.Provider>,
    );
    await until(() => Get.currentRoute === '/home_page', 'the home page');
    // Discarding the navigation's return value keeps act synchronous; the following wait covers
    // the arrival on the page.
    act(() => void Get.toNamed('/messages_page'));
    await until(() => Get.currentRoute === '/messages_page', 'the inbox');
  }

  // Queried afresh on each call, since the rows can be rendered anew after a load or a mark.
  const tiles = () => screen.queryAllByTestId('messages-tile');

  it('lists the rows with their texts and badge; a tap opens the answer card and clears the badge', async () => {
    await openInbox();
    await until(() => tiles().length === 4, 'the rows');
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
    expect(tiles().map((t) => t.getAttribute('data-unread'))).toEqual(['false', 'false', 'true', 'false']);
    expect(within(tiles()[1]!).getByTestId('messages-preview')).toHaveTextContent('Waiting for answer...');
    // The binding creates the controller with its loader on, so the first load shows the dialog
    // once.
    expect(feedback.showLoader).toHaveBeenCalledTimes(1);

    fireEvent.click(tiles()[2]!);
    await until(() => screen.queryByTestId('offline-answer') !== null, 'the answer card');
    await until(() => tiles()[2]?.getAttribute('data-unread') === 'false', 'the badge to clear');
    expect(await marks()).toHaveLength(1);
    expect(Get.find(MessagesScreenController).showListLoader).toBe(false);
  });

  it('pulling the list down asks the server again and ends the indicator at once', async () => {
    await openInbox();
    await until(() => tiles().length === 4, 'the rows');
    const pull = screen.getByTestId('pull-to-refresh');
    // Drags down by 120 pixels, from 100 to 220, while the list is at its top.
    fireEvent.touchStart(pull, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(pull);
    await act(async () => {});
    // The indicator must be gone without waiting for the second load, because the refresh callback
    // resolves immediately.
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    await until(() => feedback.showLoader.mock.calls.length === 2, 'the second load');
    expect(await serverLoads()).toBe(2);
  });

  it('a new user sees "No Message Found!!" once the first load is in, nothing before', async () => {
    const user = standin.standin.services.state.createUser({ mobile: '9000011111' });
    // Signing in again replaces the session of the demo user that the shared setup started.
    await signIn(user.id);
    // The delay keeps the first answer out long enough to observe the page before it knows whether
    // there are messages.
    await standin.fault({ method: 'GET', path: LIST, delayMs: 300, times: 1 });
    await openInbox();
    expect(screen.queryByTestId('no-messages')).toBeNull();
    expect(screen.getByTestId('messages-screen')).not.toHaveTextContent('No Message');
    await until(() => screen.queryByTestId('no-messages') !== null, 'the empty inbox');
    // The anchored pattern requires the whole text to match, including both exclamation marks.
    expect(screen.getByTestId('no-messages')).toHaveTextContent(/^No Message Found!!$/);
    expect(tiles()).toEqual([]);
  });

  it('a row without name or photo shows "" and the default avatar instead of failing', async () => {
    // Edits the server's data before the page loads it. One field becomes null and the other is
    // removed, so both forms of a missing value are covered.
    const [first] = standin.standin.services.state.users.get(DEMO_USER)!.offlineMessages;
    first!.AstrologerName = null;
    delete first!.AstrologerProfilePicUrl;
    await openInbox();
    await until(() => tiles().length === 4, 'the rows');
    const row = tiles()[0]!;
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/defualtavatar\.svg$/);
    // The first span of a tile holds the name, which must be empty instead of showing text such as
    // "null".
    expect(row.querySelectorAll('span')[0]?.textContent).toBe('');
    expect(within(row).getByTestId('messages-preview').textContent).toBe(first!.Answer);
  });
});
