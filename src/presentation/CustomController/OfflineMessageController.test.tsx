// @vitest-environment jsdom
// The offline-question sheet against the stand-in over loopback: which canned questions it offers,
// picking one, sending it once, and how each way of closing treats the controller.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../standin/data/astrologers';
import { OFFLINE_QUESTIONS } from '../../../standin/data/catalogue';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { feedback, setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import { OfflineMessageRepository } from '../../Repository/OfflineMessageRepository';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { AllAnswerQuestionModel } from '../Messages/models/AllAnswerQuestionModel';
import {
  MESSAGE_DELIVERED,
  OfflineMessageController,
  questionsForStatus,
  SELECT_QUESTION_MESSAGE,
} from './OfflineMessageController';
import { until } from './testing/dialogTestBed';

const standin = standinForEachTestFile();
const SEND = '/wp-json/v1/consumer/offlineMessage';
const LIST = '/wp-json/v1/consumer/offlineMessage/list';
/**
 * Only supplies the id, name and picture. The status that selects the questions is passed to
 * open() separately, so falling back to the first astrologer changes no expectation.
 */
const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'busy') ?? SEED_ASTROLOGERS[0]!;
const BUSY_TEXTS = OFFLINE_QUESTIONS.filter((q) => q.question_status === 'BUSY').map((q) => q.question);
const OFFLINE_TEXTS = OFFLINE_QUESTIONS.filter((q) => q.question_status === 'OFFLINE').map((q) => q.question);

/**
 * Goes through fromJson with the server's field names, so nulls reach the filter the way the model
 * parses them.
 */
const q = (question_status: string, question_code?: string | null, question?: string | null) =>
  AllAnswerQuestionModel.fromJson({ question_status, question_code, question });

describe('the questions offered for a status', () => {
  // For "busy", the lower-case 'busy' entry fails the exact match and B4 fails because its text is
  // only a space, which leaves B1 and B3. For "offline", the entry without a code and O2 without a
  // text drop out, which leaves O1 and O3.
  const list = [
    q('BUSY', 'B1', 'Busy one'),
    q('OFFLINE', 'O1', 'Offline one'),
    q('busy', 'b2', 'lower-case busy'),
    q('BUSY', 'B3', 'Busy two'),
    q('OFFLINE', null, 'no code'),
    q('OFFLINE', 'O2', null),
    q('BUSY', '', 'blank code'),
    q('BUSY', 'B4', ' '),
    q('OFFLINE', 'O3', 'Offline two'),
  ];
  // Matching is by exact case: only the lower-case status 'busy' selects the busy questions, so
  // 'BUSY' falls through to the offline ones like any unknown status, the text 'null' included.
  it.each([
    ['busy', ['B1', 'B3']],
    ['offline', ['O1', 'O3']],
    ['online', ['O1', 'O3']],
    ['available', ['O1', 'O3']],
    ['', ['O1', 'O3']],
    ['BUSY', ['O1', 'O3']],
    ['null', ['O1', 'O3']],
  ])('status %j offers %j, in the server order, never one without text or code', (status, codes) => {
    expect(questionsForStatus(list, status).map((x) => x.questionCode)).toEqual(codes);
  });
});

const Blank = () => null;

async function signIn(userId = '1001') {
  await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(userId));
  await PrefUtils.setBool(PrefKeys.isLogin, true);
}

const sheet = () => screen.queryByTestId('offline-message-sheet');
const options = () => screen.queryAllByTestId('offline-question-option');
/**
 * Sees only snackbars shown through the navigator. The server's error text after a failed send
 * goes to the feedback mock instead.
 */
const snackbar = () => Get.navigator.currentSnackbar?.options.message ?? null;

/**
 * Enters through UIUtils as the app does. The controller fetches the questions and loads the
 * sheet's module before it opens anything, hence the wait.
 */
async function open(status = 'busy') {
  await act(() =>
    UIUtils.showOfflineMessageBottomsheet(String(astrologer.id), astrologer.name, astrologer.picture, status),
  );
  await until(() => sheet() !== null, 'the sheet');
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  await signIn();
  render(
    <AppShell
      pages={[{ name: '/home_page', page: Blank }]}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
  await until(() => Get.currentRoute === '/home_page', 'the home page');
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the offline-question sheet', () => {
  it('shows the astrologer and the questions of the status; a tap moves the one selection', async () => {
    await open('busy');
    expect(screen.getByTestId('offline-sheet-name')).toHaveTextContent(astrologer.name);
    expect(screen.getByText('Please Select Your Message')).toBeInTheDocument();
    expect(options().map((o) => o.textContent)).toEqual(BUSY_TEXTS);
    expect(screen.getByTestId('offline-send')).toHaveAttribute('data-enabled', 'false');
    const user = userEvent.setup();
    await user.click(options()[0]!);
    await user.click(options()[2]!);
    // The sheet holds one selected code, so choosing the third option unchecks the first without a
    // step of its own.
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByTestId('offline-send')).toHaveAttribute('data-enabled', 'true');
    // Choosing only changes the sheet's state; nothing is posted until Send.
    expect(await standin.requestsTo(SEND, 'POST')).toEqual([]);
  });

  it('offers the offline questions for any other status', async () => {
    await open('offline');
    expect(options().map((o) => o.textContent)).toEqual(OFFLINE_TEXTS);
  });

  it('asks for a choice before sending, then sends once however often Send is tapped', async () => {
    await open('busy');
    const send = screen.getByRole('button', { name: 'Send Message' });
    fireEvent.click(send);
    expect(snackbar()).toBe(SELECT_QUESTION_MESSAGE);
    // Cleared so that the wait for a snackbar further down can only end with the one shown after
    // the send.
    act(() => Get.closeCurrentSnackbar());
    expect(sheet()).not.toBeNull();

    // The stored inbox list is dropped before the question goes out.
    const repo = new OfflineMessageRepository(new DioWrapper(ApiType.WP));
    // Puts a list in store first. Its request falls before clearLog, so the one request counted at
    // the end belongs to the second call, which had to go to the server again.
    await repo.getOfflineMessageList(false, true);
    fireEvent.click(options()[1]!);
    await standin.clearLog();
    // The first tap sets the controller's sending flag before it awaits anything, so the next two,
    // fired in the same tick, get false: they post nothing and do not close the sheet.
    fireEvent.click(send);
    fireEvent.click(send);
    fireEvent.click(send);
    await until(() => sheet() === null, 'the sheet to close');
    const posts = await standin.requestsTo(SEND, 'POST');
    expect(posts).toHaveLength(1);
    // Index 1 of the filtered catalogue is the option tapped above, because the sheet lists the
    // same questions in the same order.
    expect(JSON.parse(posts[0]!.body)).toEqual({
      AstrologerId: String(astrologer.id),
      QuestionCode: OFFLINE_QUESTIONS.filter((x) => x.question_status === 'BUSY')[1]!.question_code,
    });
    // The message is shown in a continuation of the sheet's closing promise, so it can come
    // slightly after the sheet has gone.
    await until(() => snackbar() !== null, 'the snackbar');
    expect(snackbar()).toBe(MESSAGE_DELIVERED);
    await repo.getOfflineMessageList(false, true);
    expect(await standin.requestsTo(LIST)).toHaveLength(1);
    // Closed after a send, the controller stays.
    expect(Get.isRegistered(OfflineMessageController)).toBe(true);
  });

  it('stays open for another try when the send fails, and a later tap sends again', async () => {
    await standin.fault({
      method: 'POST',
      path: SEND,
      status: 500,
      body: { status: false, msg: 'Try later' },
      times: 1,
    });
    await open('busy');
    fireEvent.click(options()[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    await until(() => feedback.showSnackbar.mock.calls.length > 0, 'the error snackbar');
    expect(feedback.showSnackbar.mock.calls[0]?.[0]).toBe('Try later');
    expect(sheet()).not.toBeNull();
    // No option is tapped again: the sheet stayed mounted with its selection, and the sending flag
    // was reset in a finally block, so this tap is not refused.
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    await until(() => sheet() === null, 'the sheet to close');
    // Counts the failed attempt as well as the delivered one.
    expect(await standin.requestsTo(SEND, 'POST')).toHaveLength(2);
  });

  it('the close icon keeps the controller and its list; the back key removes it', async () => {
    await open('busy');
    const first = Get.find(OfflineMessageController);
    // The controller keeps questions of every status and filters only when it opens a sheet. That
    // is why a list fetched for a busy astrologer can serve the offline opening below.
    expect(first.questionList).toHaveLength(OFFLINE_QUESTIONS.length);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await until(() => sheet() === null, 'the sheet to close');
    // The close icon resolves with 'closed'; the controller deletes itself only when the result is
    // undefined.
    expect(Get.find(OfflineMessageController)).toBe(first);

    // The next opening reuses it; a failed fetch keeps its last list.
    await standin.fault({
      method: 'GET',
      path: '/wp-json/v1/consumer/offlineMessage/questions',
      status: 500,
      times: 1,
    });
    await open('offline');
    expect(Get.find(OfflineMessageController)).toBe(first);
    expect(options().map((o) => o.textContent)).toEqual(OFFLINE_TEXTS);
    // The system back resolves the sheet without a result, which is the case that deletes the
    // controller.
    act(() => void Get.navigator.handleSystemBack());
    await until(() => sheet() === null, 'the sheet to close');
    // The deletion runs in a then callback after the sheet has closed; the empty act gives that
    // callback time to run before the check.
    await act(async () => {});
    expect(Get.isRegistered(OfflineMessageController)).toBe(false);
  });

  it('with no questions at all shows the header and Send, which only asks for a choice', async () => {
    // The previous test's reset dropped its controller, so there is no earlier list to fall back
    // on and the failed fetch leaves the list empty.
    await standin.fault({
      method: 'GET',
      path: '/wp-json/v1/consumer/offlineMessage/questions',
      status: 500,
      times: 1,
    });
    await open('busy');
    expect(options()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    // With no option there is nothing to select, so Send stays on the same path as an untouched
    // sheet: a message and no request.
    expect(snackbar()).toBe(SELECT_QUESTION_MESSAGE);
    expect(await standin.requestsTo(SEND, 'POST')).toEqual([]);
  });
});
