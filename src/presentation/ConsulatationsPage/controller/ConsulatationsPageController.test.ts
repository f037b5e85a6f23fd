// The consultations controller against the stand-in over loopback: the log's split, presence, the
// again maps, ask again, the ask pager, and the recordings on the fake player and clock.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HISTORY_MOBILE } from '../../../../standin/data/historyAccounts';
import { signIn } from '../../../../standin/testClient';
import { feedback, setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { FakeAudioPlayer } from '../../../platform/files/FakeAudioPlayer';
import {
  DownloadFailed,
  type DownloadProgress,
  type FileDownloader,
} from '../../../platform/files/FileDownloader';
import { MemoryAppFiles } from '../../../platform/files/MemoryAppFiles';
import { Get } from '../../../platform/Get';
import { routeArgs } from '../../../platform/RouteArguments';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Orders } from '../../AskHistroy/models/Orders';
import { consultAgainArguments } from '../../HomePage/models/consultAgainArguments';
import { TransactionLog } from '../../HomePage/models/TransactionLog';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { ConsulatationsPageController, type ConsultationsDependencies } from './ConsulatationsPageController';
import { durationText } from './CallRecordings';

/**
 * The tests use this server in three ways: `url` for signing in, `fault` to make a path answer
 * with a chosen status and body, and `requestsTo` to read back which requests reached it.
 */
const standin = standinForEachTestFile();
const LOG = '/wp-json/consumer/v1/get-user-transaction-log';
const ASKS = '/wp-json/kvv5/user-ask-orders';

/** A downloader the test drives: each download waits for the test to report and finish it. */
class HeldDownloader implements FileDownloader {
  /**
   * Downloads in the order they were started. The tests pick them by position, so `held[0]` is the
   * first download asked for and `held[1]` the second.
   */
  held: { url: string; name: string; progress: DownloadProgress; finish: (error?: unknown) => void }[] = [];
  constructor(private readonly files: MemoryAppFiles) {}
  /**
   * The promise stays open until the test calls `finish`, which lets a test look at a row in the
   * middle of its download.
   */
  download(url: string, name: string, progress: DownloadProgress): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        url,
        name,
        progress,
        // Without an error, ten bytes are written under the name first and the promise resolves
        // after that, so the file exists by the time the awaiting code goes on. With an error
        // nothing is written and the promise rejects.
        finish: (error) => {
          if (error) reject(error instanceof Error ? error : new Error(String(error)));
          else void this.files.write(name, new Uint8Array(10)).then(resolve);
        },
      });
    });
  }
}

/**
 * Polls a condition that depends on loopback requests. Each round yields through `setImmediate` so
 * socket work can proceed between checks, and after five seconds the closing `expect` fails the
 * test instead of looping for ever.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise<void>((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

/**
 * `beforeEach` replaces these objects. `make` reads them when it is called, so a controller has to
 * be built inside the test that uses it.
 */
let clock: FakeClock;
let files: MemoryAppFiles;
let player: FakeAudioPlayer;
let downloader: HeldDownloader;
type SheetCall = (
  id: number | null,
  image: string,
  name: string,
  type: string,
  title: string,
  balance: string,
) => Promise<void>;
let sheets: { insufficientMinimumBalanceBottomSheet: ReturnType<typeof vi.fn<SheetCall>> };
/**
 * Each navigation is kept as its route name and a plain object of its arguments, in call order.
 * Tests that navigate more than once clear the list between steps.
 */
let navigations: [string, Record<string, unknown>][];

/**
 * Builds a controller on the fakes and runs `onInit` by hand. `onReady` is not run, so no log is
 * loaded until a test calls `getUserTransactionsAPI`. Entries in `extra` are spread last and win
 * over the fakes. Null arguments are passed on as null, which keeps the constructor from falling
 * back to `Get.arguments`.
 */
function make(args: Record<string, unknown> | null = null, extra: ConsultationsDependencies = {}) {
  const controller = new ConsulatationsPageController(
    {
      files: () => files,
      downloader: () => downloader,
      player,
      // The lookup resolves without delivering anything. Tests feed presence themselves through
      // `updateAstrologerData`, which fixes the moment it arrives.
      presence: () => ({ getAstrologerList: () => Promise.resolve() }),
      // Undefined makes the controller look in the `Get` registry instead, which is reset before
      // each test.
      events: () => undefined,
      rechargeSheet: () => sheets,
      // The ask decision is given this currency sign along with the balance, so it has to match
      // the sign in the balances the tests set.
      userDetails: () => Promise.resolve(Object.assign(new UserDetails(), { currencySign: '₹' })),
      ...extra,
    },
    args === null ? null : routeArgs(args),
  );
  controller.onInit();
  return controller;
}

// Preferences are initialised once, before the hooks and tests below set and read them.
beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  // Order matters here: the player is built from the clock and the files, and the downloader
  // writes into those same files. A download that finishes is therefore visible to the player.
  clock = new FakeClock();
  files = new MemoryAppFiles();
  // A recording lasts 2000 ms whatever its file holds, and playback advances only when a test
  // moves the clock.
  player = new FakeAudioPlayer(clock, files, () => 2000);
  downloader = new HeldDownloader(files);
  sheets = { insufficientMinimumBalanceBottomSheet: vi.fn<SheetCall>(() => Promise.resolve()) };
  navigations = [];
  // Records the call instead of opening a page. The argument map becomes a plain object with text
  // keys, so tests can compare it with `toEqual`. Resolving to undefined is like returning from a
  // page without a result.
  vi.spyOn(Get, 'toNamed').mockImplementation((name: string, options) => {
    navigations.push([
      name,
      Object.fromEntries([...(options?.arguments ?? new Map()).entries()].map(([k, v]) => [String(k), v])),
    ]);
    return Promise.resolve(undefined);
  });
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: HISTORY_MOBILE }));
  // The controller reads this flag in `onInit`, so it must be set before `make` is called.
  await PrefUtils.setBool('is Login', true);
  // Several tests provoke failures on purpose, and this keeps their error output out of the test
  // log.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * A log row with just the common fields. It has no `debit_method`, so a row built without one
 * belongs to neither the call nor the chat list. Fields in `json` replace the defaults.
 */
const row = (json: Record<string, unknown>) => ({
  astrologer_id: '7',
  astrologer_name: 'A',
  created_date: '2026-11-01 10:00:00',
  ...json,
});

describe('the log', () => {
  it('splits exact "call" and "chat" rows, and presence sets only rows with an entry', async () => {
    // Five rows, of which two qualify: "Call" differs in case, the razorpay row has an empty debit
    // method, and the last row has none at all.
    await standin.fault({
      path: LOG,
      status: 200,
      body: {
        log: [
          row({ debit_method: 'call', astrologer_id: '1' }),
          row({ debit_method: 'Call', astrologer_id: '1' }),
          row({ debit_method: 'chat', astrologer_id: '2' }),
          row({ debit_method: '', credit_method: 'razorpay' }),
          row({ astrologer_id: '1' }),
        ],
      },
    });
    const page = make();
    await page.getUserTransactionsAPI(false);
    expect(page.callLogs.map((r) => r.debitMethod)).toEqual(['call']);
    expect(page.chatLogs.map((r) => r.debitMethod)).toEqual(['chat']);
    expect([page.isCallLogEmpty, page.isChatLogEmpty]).toEqual([false, false]);

    // The first node names astrologer 1 only, so the chat row of astrologer 2 keeps its empty
    // status.
    page.updateAstrologerData({ '1': { astrologerStatus: 'busy' } });
    expect(page.callLogs[0]?.astrologerStatus).toBe('busy');
    expect(page.chatLogs[0]?.astrologerStatus).toBe('');
    // The second node lacks astrologer 1. The call row stays "busy", because an absent entry means
    // no news and does not clear a status.
    page.updateAstrologerData({ '2': { astrologerStatus: 'available' } });
    expect(page.callLogs[0]?.astrologerStatus).toBe('busy');
    expect(page.chatLogs[0]?.astrologerStatus).toBe('available');
  });

  // Two ways to the same result: rows arrive but none passes the split, or the load fails and the
  // controller gets no rows.
  it.each([
    ['no call or chat rows', { log: [row({ debit_method: 'Call' })] }, 200],
    ['a failed load', { status: false, msg: 'down' }, 500],
  ])('%s shows both empty texts', async (_name, body, status) => {
    await standin.fault({ path: LOG, status, body });
    const page = make();
    await page.getUserTransactionsAPI(false);
    expect([page.isCallLogEmpty, page.isChatLogEmpty]).toEqual([true, true]);
  });
});

describe('call and chat again', () => {
  const full = TransactionLog.fromJson(
    row({ astrologer_image: 'p.png', astrologer_role: '2', debit_method: 'call', astrologer_id: '9' }),
  );
  // This log has no astrologer fields, so the map has to be filled with the text given for missing
  // values.
  const bare = TransactionLog.fromJson({ debit_method: 'chat' });
  // The third case shows that the text for missing values replaces the id, name and image, while a
  // missing role stays empty.
  it.each([
    [full, 'call', '', { astroloId: '9', astroName: 'A', astroImageUrl: 'p.png', astroRole: '2' }],
    [bare, 'chat', '', { astroloId: '', astroName: '', astroImageUrl: '', astroRole: '' }],
    [bare, 'chat', 'null', { astroloId: 'null', astroName: 'null', astroImageUrl: 'null', astroRole: '' }],
  ] as const)('builds the map (%#)', (log, type, missing, expected) => {
    const map = consultAgainArguments(log, type, missing);
    expect(map).toMatchObject({ type, ...expected });
    // `astrologerModel` is JSON text inside the map, so it is parsed before its astrologer id is
    // compared with that of the log.
    expect(JSON.parse(map.astrologerModel ?? '')).toMatchObject({ astrologer_id: log.astrologerId });
  });

  it('is offered only while the astrologer is available', async () => {
    await standin.fault({
      path: LOG,
      status: 200,
      body: { log: [row({ debit_method: 'call', astrologer_id: '3' })] },
    });
    const page = make();
    await page.getUserTransactionsAPI(false);
    // No presence has arrived yet, and an unknown status blocks the button just as "busy" does.
    page.onTapOfCallLogCallButton(0);
    page.updateAstrologerData({ '3': { astrologerStatus: 'busy' } });
    page.onTapOfCallLogCallButton(0);
    expect(navigations).toEqual([]);
    page.updateAstrologerData({ '3': { astrologerStatus: 'available' } });
    page.onTapOfCallLogCallButton(0);
    expect(navigations[0]?.[0]).toBe('/initiateCallChat');
    expect(navigations[0]?.[1]).toMatchObject({
      type: 'call',
      astroloId: '3',
      astroImageUrl: '',
      astroRole: '',
    });
    expect(navigations[0]?.[1]).not.toHaveProperty('isFreeSession');
  });
});

describe('ask again', () => {
  // The parameters are `unknown` so that a test can pass a null id. No ask status is set, and
  // since the ask cases below get past the status check, a new order starts out as "1".
  const order = (total: unknown, id: unknown = '12') =>
    Orders.fromJson({
      astrologer_id: id,
      astrologer_name: 'B',
      astrologer_img: 'b.png',
      order_total: total,
      order_currency: '₹',
    });
  // A balance equal to the total is enough, while one hundredth less leads to the recharge sheet.
  // A balance with a thousands separator, a total that is not a number and an empty balance each
  // lead to no action.
  it.each([
    ['₹0', '10.00', 'recharge'],
    ['₹250.50', '250.50', 'ask'],
    ['₹250.49', '250.50', 'recharge'],
    ['₹1,000', '10.00', 'none'],
    ['₹100', 'ten', 'none'],
    ['', '10.00', 'none'],
  ])('balance %j, total %j: %s', async (balance, total, outcome) => {
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value = balance;
    const page = make();
    await page.onAskClick(order(total));
    const sheet = sheets.insufficientMinimumBalanceBottomSheet.mock.calls;
    // The outcome is read from the side effects: a sheet call counts as recharge, otherwise a
    // navigation counts as ask, and neither counts as none.
    expect(sheet.length > 0 ? 'recharge' : navigations.length > 0 ? 'ask' : 'none').toBe(outcome);
    if (outcome === 'recharge') {
      // The order's id text "12" arrives as the number 12, and the balance arrives without its
      // currency sign, so "₹250.49" becomes "250.49".
      expect(sheet[0]).toEqual([
        12,
        'b.png',
        'B',
        'ask',
        `Minimum Balance of ₹ ${total} is required to Ask A question with B`,
        balance.replace('₹', ''),
      ]);
    }
    if (outcome === 'ask') expect(navigations).toEqual([['/ask_que_page', { astrologer_id: 12 }]]);
  });

  it('signed out opens the sign-in; an order without an astrologer does nothing; a busy one is inert', async () => {
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value = '₹500';
    // Set before `make`, since the controller takes the sign-in state over once, when it is
    // initialised.
    await PrefUtils.setBool('is Login', false);
    await make().onAskClick(order('1'));
    expect(navigations).toEqual([['/login_screen', { FROM_OTHER_SCREEN: true }]]);
    await PrefUtils.setBool('is Login', true);
    // Clears the sign-in navigation, so the last expectation covers just the two orders that must
    // do nothing.
    navigations = [];
    await make().onAskClick(order('1', null));
    const busy = order('1');
    // Status "0" ends the tap at the first check, before sign-in state, user or balance are looked
    // at.
    busy.astrologerStatusForAsk = '0';
    await make().onAskClick(busy);
    expect(navigations).toEqual([]);
  });

  it('leaves this page idle, not closed: its rows reset and the player stops', async () => {
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value = '₹500';
    await standin.fault({
      path: LOG,
      status: 200,
      body: { log: [row({ debit_method: 'call', call_recordingUrl: '/r/a.wav', callsid: 'c1' })] },
    });
    // The file is there before the log loads, so the load finds it and the first tap on the row
    // plays instead of needing a download.
    await files.write('a.wav', new Uint8Array(4));
    const page = make();
    await page.getUserTransactionsAPI(false);
    await page.onTapOfCallLogListenRecording(0);
    expect(player.state).toBe('playing');
    // The balance of 500 covers the total of 1, so this takes the path that opens the question
    // page, which first puts the recordings at rest.
    await page.onAskClick(order('1'));
    expect(player.state).toBe('stopped');
    expect(page.callLogs[0]?.isPlaying).toBe(false);
    // The row is still listed, which shows that the page kept its data and was not torn down.
    expect(page.callLogs).toHaveLength(1);
  });
});

/** The ASK tab's list asks for its first page when it is built. */
function asks(): ConsulatationsPageController {
  // The index arrives as text, as a route argument does, and selects the third tab.
  const page = make({ selected_index: '2' });
  page.askPagingController.requestNextPage();
  return page;
}

describe('ask paging', () => {
  it('asks each page once, appends all pages, and ends at "totalPage"', async () => {
    const page = asks();
    expect(page.selectedTab).toBe(2);
    await until(() => page.askPagingController.items.length === 10);
    // Two requests in a row while page 2 is under way. The pager must turn them into one, and the
    // list of requested pages below proves it.
    page.askPagingController.requestNextPage();
    page.askPagingController.requestNextPage();
    await until(() => page.askPagingController.items.length === 20);
    expect((await standin.requestsTo(ASKS)).map((r) => r.query.page)).toEqual(['1', '2']);
    // The account has 115 asks in pages of ten, so page 12 brings the last five. `Math.min` caps
    // the target there, because 120 rows would never be reached.
    for (let n = 3; n <= 12; n += 1) {
      page.askPagingController.requestNextPage();
      await until(() => page.askPagingController.items.length >= Math.min(115, n * 10));
    }
    expect(page.askPagingController.status).toBe('completed');
    // A request after completion must not reach the server, so the count stays at twelve.
    page.askPagingController.requestNextPage();
    expect((await standin.requestsTo(ASKS)).length).toBe(12);
  });

  it('"totalPage" as text does not end the list; a page without rows does', async () => {
    await standin.fault({
      path: ASKS,
      status: 200,
      body: { orders: [{ order_id: 1 }], totalPage: '1' },
      times: 1,
    });
    const page = asks();
    // Page 1 with `totalPage` "1" would be the last page if the text were converted. As text it
    // does not equal the number 1, so the pager moves on to key 2.
    await until(() => page.askPagingController.nextPageKey === 2);
    await standin.fault({ path: ASKS, status: 200, body: { orders: [], totalPage: '1' }, times: 1 });
    page.askPagingController.requestNextPage();
    await until(() => page.askPagingController.status === 'completed');
    expect((await standin.requestsTo(ASKS)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  // The answer did arrive, so the history counts as loaded although it holds no rows. The pager
  // shows its empty state instead of an error.
  it('no "orders" ends the list at once', async () => {
    await standin.fault({ path: ASKS, status: 200, body: { totalPage: 3 }, times: 1 });
    const page = asks();
    await until(() => page.askPagingController.status === 'noItemsFound');
    expect(page.isAskHistoryLoaded).toBe(true);
  });

  it('a failed page shows the error state; Retry asks again; status on page 1 stays after page 2', async () => {
    await standin.fault({ path: ASKS, status: 500, body: { status: false, msg: 'down' }, times: 1 });
    const page = asks();
    await until(() => page.askPagingController.status === 'firstPageError');
    // The flag stays false after a failure, and while it is false presence updates pass over the
    // asks.
    expect(page.isAskHistoryLoaded).toBe(false);
    page.askPagingController.retry();
    await until(() => page.askPagingController.items.length === 10);
    const first = page.askPagingController.items[0];
    // Presence nodes are keyed by text, so the id is converted before it serves as a key.
    const astrologer = String(first?.astrologerId);
    page.updateAstrologerData({ [astrologer]: { astrologerAskStatus: '0' } });
    expect(first?.astrologerStatusForAsk).toBe('0');
    page.askPagingController.requestNextPage();
    await until(() => page.askPagingController.items.length === 20);
    // The controller now holds page 2 as its ask history, and presence reaches that page alone.
    // The order from page 1 therefore keeps "0" although the node says "1".
    page.updateAstrologerData({ [astrologer]: { astrologerAskStatus: '1' } });
    expect(first?.astrologerStatusForAsk).toBe('0');
    expect(page.askStatusChanged).toBe('1');
  });
});

describe('recordings on the fake player', () => {
  // The first two recordings lie in different folders but share the last segment `a.wav` and the
  // order id 5. The third address ends in `..`, which cannot serve as a file name.
  const two = {
    log: [
      row({
        debit_method: 'call',
        callsid: 'c1',
        vendor_order_id: '5',
        call_recordingUrl: 'https://s/x/a.wav',
      }),
      row({
        debit_method: 'call',
        callsid: 'c2',
        vendor_order_id: '5',
        call_recordingUrl: 'https://s/y/a.wav',
      }),
      row({ debit_method: 'call', callsid: 'c3', vendor_order_id: '6', call_recordingUrl: 'https://s/y/..' }),
    ],
  };

  it('downloads: preparing, receiving, downloaded only once complete; a shared name is one file', async () => {
    await standin.fault({ path: LOG, status: 200, body: two });
    await standin.fault({
      path: '/wp-json/zar4/create-presigned-url',
      status: 200,
      body: { data: { presignedCallrecordingurl: 'https://signed/a.wav' } },
    });
    const page = make();
    await page.getUserTransactionsAPI(false);
    const [a, b, c] = page.callLogs;
    // Left unawaited so the steps in between can be checked. Progress is 1 at once, before the
    // signed address has come back and before any byte count is known.
    const loading = page.onTapDownload(0);
    expect(a?.downloadProgress).toBe(1);
    await until(() => downloader.held.length === 1);
    const held = downloader.held[0];
    expect(held?.name).toBe('a.wav');
    // 996 of 1000 bytes gives 0.996, a true fraction that is not rounded up to a finished
    // download.
    held?.progress(996, 1000);
    expect([a?.downloadProgress, a?.isDownloaded]).toEqual([0.996, false]);
    // Having received all the bytes is not enough: the row counts as downloaded after the
    // downloader's promise resolves, which is when the file has been written.
    held?.progress(1000, 1000);
    expect(a?.isDownloaded).toBe(false);
    held?.finish();
    await loading;
    expect([a?.isDownloaded, a?.downloadProgress, a?.localFilePath]).toEqual([true, 0, 'a.wav']);
    // The second row was never downloaded, but its recording maps to the same local name, so the
    // check finds the file of the first.
    await page.recordings.fileExist(b!);
    expect(b?.isDownloaded).toBe(true);

    // An unsafe last segment: the call id names the file.
    const third = page.onTapDownload(2);
    await until(() => downloader.held.length === 2);
    expect(downloader.held[1]?.name).toBe('c3');
    // With a total of 0 no fraction can be worked out, so the row stays at its preparing value of
    // 1.
    downloader.held[1]?.progress(10, 0);
    expect(c?.downloadProgress).toBe(1);
    // A failed download returns the row to its idle state and shows the failure's message as a
    // toast.
    downloader.held[1]?.finish(new DownloadFailed(403, 'Forbidden'));
    await third;
    expect([c?.isDownloaded, c?.downloadProgress]).toEqual([false, 0]);
    expect(feedback.showToast).toHaveBeenCalledWith('Forbidden');
  });

  it('the address request is neither cached nor read from the cache, and a refusal returns the row', async () => {
    await standin.fault({ path: LOG, status: 200, body: two });
    await standin.fault({
      path: '/wp-json/zar4/create-presigned-url',
      status: 404,
      body: { result: { message: 'Recording not available' } },
    });
    const page = make();
    await page.getUserTransactionsAPI(false);
    await page.onTapDownload(0);
    // The second tap has to send a request of its own. One request in total would mean that the
    // first answer had been reused.
    await page.onTapDownload(0);
    expect(await standin.requestsTo('/wp-json/zar4/create-presigned-url')).toHaveLength(2);
    expect([page.callLogs[0]?.downloadProgress, page.callLogs[0]?.isDownloaded]).toEqual([0, false]);
    // The refusal comes while the address is being fetched, so the downloader is never called.
    expect(downloader.held).toHaveLength(0);
  });

  it('plays, pauses, resumes, seeks, completes; B while A plays; a gone file offers the download again', async () => {
    await standin.fault({
      path: LOG,
      status: 200,
      body: {
        log: [
          ...two.log.slice(0, 1),
          row({
            debit_method: 'call',
            callsid: 'd',
            vendor_order_id: '8',
            call_recordingUrl: 'https://s/b.wav',
          }),
        ],
      },
    });
    await files.write('a.wav', new Uint8Array(4));
    await files.write('b.wav', new Uint8Array(4));
    const page = make();
    await page.getUserTransactionsAPI(false);
    const [a, b] = page.callLogs;
    await page.onTapOfCallLogListenRecording(0);
    expect([a?.isPlaying, a?.isStarted, a?.durationMs, a?.durationText]).toEqual([
      true,
      true,
      2000,
      durationText(2000),
    ]);
    clock.advance(500);
    // The running position is written without padding, as "0:0:0", while the text of a row at rest
    // is "00:00".
    expect([a?.positionMs, a?.positionText]).toEqual([500, '0:0:0']);
    await page.onTapOfCallLogListenRecording(0);
    expect([a?.isPlaying, player.state]).toEqual([false, 'paused']);
    // Time passes while the player is paused, and the position must stay at 500.
    clock.advance(1000);
    expect(a?.positionMs).toBe(500);
    await page.onTapOfCallLogListenRecording(0);
    expect(player.state).toBe('playing');
    // Seeking to 1500 of 2000 ms leaves 500 ms, so the next advance of 500 lands exactly on the
    // end and resets the row.
    page.onTapProgress(1500, a!);
    expect(a?.positionMs).toBe(1500);
    clock.advance(500);
    expect([a?.isPlaying, a?.isStarted, a?.positionMs, a?.positionText]).toEqual([false, false, 0, '00:00']);

    await page.onTapOfCallLogListenRecording(0);
    // Both rows share one player. Starting the second takes it over from the first, and the new
    // file begins at 0.
    await page.onTapOfCallLogListenRecording(1);
    expect([a?.isPlaying, b?.isPlaying, player.file, player.positionMs]).toEqual([false, true, 'b.wav', 0]);

    // The file disappears after the row was marked as downloaded. The tap must notice this and
    // withdraw the mark instead of playing.
    await files.delete('a.wav');
    await page.onTapOfCallLogListenRecording(0);
    expect([a?.isDownloaded, a?.isPlaying, a?.downloadProgress]).toEqual([false, false, 0]);
  });

  it('deletes on the server, the file, and the controls of every row of the order', async () => {
    await standin.fault({ path: LOG, status: 200, body: two });
    await files.write('a.wav', new Uint8Array(4));
    await standin.fault({
      path: '/wp-json/zar4/delete-user-call-recording',
      status: 200,
      body: { status: true, msg: 'ok' },
    });
    const page = make();
    await page.getUserTransactionsAPI(false);
    // Deletion goes by order id, and order 5 covers the first two rows, so both lose their
    // controls while the row of order 6 keeps its address.
    await page.onTapDelete('5');
    expect(page.callLogs.slice(0, 2).map((r) => [r.recordingNotAvailable, r.callRecordingUrl])).toEqual([
      ['yes', ''],
      ['yes', ''],
    ]);
    expect(page.callLogs[2]?.callRecordingUrl).toBe('https://s/y/..');
    expect(files.files.has('a.wav')).toBe(false);
    const [request] = await standin.requestsTo('/wp-json/zar4/delete-user-call-recording', 'POST');
    expect(request?.bodyKeys).toEqual(['order_id']);

    // The list mixes text and a number. The number 7 is dropped and "6" hides the third row.
    page.hideDeleted(['6', 7]);
    expect(page.callLogs[2]?.recordingNotAvailable).toBe('yes');
  });
});
