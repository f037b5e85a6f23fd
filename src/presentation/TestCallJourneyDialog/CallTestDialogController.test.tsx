// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { until, advance, clock, signedInDialogTestBed } from '../CustomController/testing/dialogTestBed';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, tr } from '../../localization/Translate';
import { standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { LocalRemoteConfig } from '../../platform/firebase/LocalRemoteConfig';
import { Get } from '../../platform/Get';
import { BUILT_IN_CALL_TEST_LABELS } from './builtInCallTestLabels';
import { CallTestDialogController, TEST_CALL_WAIT_MS, type CallTestState } from './CallTestDialogController';
import { showCallTestDialog } from './showCallTestDialog';

const standin = standinForEachTestFile();

const START_PATH = '/wp-json/v2/sessions/audiocall/mobileCallVerification';
const CONFIRM_PATH = '/wp-json/v2/sessions/audiocall/mobileCallConfirmation';

/**
 * Every title and message differs, so the text found on a page shows which block it was read from.
 */
const LABELS = {
  callTestIntro: { title: 'Intro title', message: 'Intro message' },
  callTestWaiting: { title: 'Waiting title', message: 'Waiting message' },
  callTestConfirmation: { title: 'Confirm title', message: 'Confirm message' },
  callTestRecieved: { title: 'Received title', message: 'Received message' },
  callTestNotRecieved: { title: 'Missed title', message: 'Missed message' },
  errorScreen: { title: 'Error title', message: 'Error message' },
};

let remote: LocalRemoteConfig;
let controller: CallTestDialogController;
/**
 * Set by open() and settled when the dialog closes; tests await it to know that the closing has
 * finished.
 */
let dialogClosed: Promise<void>;

/**
 * Null leaves the key unset, while an empty string sets it to an empty value; these are two
 * separate cases in the label tests. The values go in before the controller is registered, because
 * it reads its labels once, in onInit, and later changes to the remote values do not reach it.
 */
function register(labels: unknown = JSON.stringify(LABELS)): void {
  remote = new LocalRemoteConfig(() => '');
  remote.setValues(labels === null ? {} : { testCallDialogLabel: labels as string });
  controller = Get.put(new CallTestDialogController(remote, clock));
}

/**
 * The promise of showCallTestDialog is stored, not awaited: it settles only on closing, so
 * awaiting it here would hang.
 */
async function open(): Promise<void> {
  act(() => {
    dialogClosed = showCallTestDialog();
  });
  await until(() => screen.queryByTestId('call-test-dialog') !== null, 'the dialog');
}

/**
 * Waits for both the controller and the rendered page, since the state changes only after the
 * request is answered and the page is drawn after that.
 */
async function tap(label: string, state: CallTestState): Promise<void> {
  fireEvent.click(screen.getByText(label));
  await until(() => controller.state === state && screen.queryByTestId(`call-test-${state}`) !== null, state);
}

const page = (state: CallTestState) => screen.getByTestId(`call-test-${state}`).textContent;
const confirmations = async () =>
  (await standin.requestsTo(CONFIRM_PATH)).map((entry) => JSON.parse(entry.body));

signedInDialogTestBed(standin);

// getDialogLabels logs the label text on each registration; the spies keep that out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// The locale outlives a test, and the last one switches it to Hindi, while the label cases expect
// the en_US texts.
afterEach(() => {
  setLocale('en_US');
});

describe('the journey', () => {
  beforeEach(async () => {
    register();
    await open();
  });

  it('intro → waiting → 15 s → confirmation → Yes → received → Okay closes', async () => {
    expect(page('intro')).toContain('Intro title');
    await tap(tr('CONTINUE'), 'waiting');
    expect(controller.callId).toBeGreaterThan(0);
    expect(page('waiting')).toContain('Waiting message');
    // Checks both sides of the limit: at 14,999 ms the page still waits, and one more millisecond
    // brings the confirmation.
    await advance(TEST_CALL_WAIT_MS - 1);
    expect(controller.state).toBe('waiting');
    await advance(1);
    expect(controller.state).toBe('confirmation');
    await tap(tr('YES'), 'received');
    expect(await confirmations()).toEqual([{ CallId: controller.callId, callConfirmation: 1 }]);
    fireEvent.click(screen.getByText(tr('OKAY')));
    await dialogClosed;
    expect(Get.isDialogOpen).toBe(false);
  });

  // The closing steps are functions because their buttons exist only once the not-received page is
  // drawn.
  it.each([
    ['Okay', () => fireEvent.click(screen.getByText(tr('OKAY')))],
    ['the close icon', () => fireEvent.click(screen.getByTestId('call-test-close'))],
  ])('No → not received; %s closes', async (_, closeIt) => {
    await tap(tr('CONTINUE'), 'waiting');
    await advance(TEST_CALL_WAIT_MS);
    await tap(tr('NO'), 'notReceived');
    expect(await confirmations()).toEqual([{ CallId: controller.callId, callConfirmation: 0 }]);
    closeIt();
    await dialogClosed;
  });

  it('a failed confirmation shows the error page; Try again leads to the intro and a new call id', async () => {
    await tap(tr('CONTINUE'), 'waiting');
    const firstCall = controller.callId;
    await advance(TEST_CALL_WAIT_MS);
    // Set only after the call has started, so the start succeeds and just the confirmation fails.
    await standin.fault({ path: CONFIRM_PATH, status: 500, body: { msg: 'Down' } });
    await tap(tr('YES'), 'error');
    expect(page('error')).toContain('Error title');
    await standin.clearFaults();
    await tap(tr('TRYAGAIN'), 'intro');
    await tap(tr('CONTINUE'), 'waiting');
    expect(controller.callId).not.toBe(firstCall);
    // Still one: trying again starts a new call from the intro and does not resend the failed
    // answer.
    expect(await confirmations()).toHaveLength(1);
  });

  // The two rows reach the error page by different branches: an unsuccessful response, and a
  // successful one whose CallId is null. In both, callId keeps its initial 0, because it is
  // assigned only after these checks.
  it.each<[string, { status: number; body: unknown }, CallTestState]>([
    ['a failed request', { status: 500, body: { msg: 'Call service down' } }, 'error'],
    [
      '"CALL_INITIATED" without a call id',
      { status: 200, body: { status: true, msg_code: 'CALL_INITIATED' } },
      'error',
    ],
  ])('the start: %s leads to the error page', async (_, answer, state) => {
    await standin.fault({ path: START_PATH, ...answer });
    await tap(tr('CONTINUE'), state);
    expect(controller.callId).toBe(0);
  });

  it('another "msg_code" keeps the intro and shows its "msg"', async () => {
    await standin.fault({
      path: START_PATH,
      status: 200,
      body: { status: true, msg: 'Calls are paused', msg_code: 'PAUSED' },
    });
    // A plain click instead of tap(): the state is already intro, so tap() would return before the
    // answer arrived. The snackbar is the sign that it has.
    fireEvent.click(screen.getByText(tr('CONTINUE')));
    await until(() => Get.navigator.currentSnackbar !== null, 'the message');
    expect(Get.navigator.currentSnackbar?.options.message).toBe('Calls are paused');
    expect(controller.state).toBe('intro');
  });

  it('the system back and the intro close icon: back leaves it open, the icon closes it', async () => {
    act(() => {
      Get.navigator.handleSystemBack();
    });
    expect(Get.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByTestId('call-test-close'));
    await dialogClosed;
    expect(Get.isDialogOpen).toBe(false);
  });

  it('closing mid-wait cancels the wait; a second opening starts on the intro with the labels read first', async () => {
    await tap(tr('CONTINUE'), 'waiting');
    const callId = controller.callId;
    // Removes the overlay directly, without a button of the dialog, while the 15 s wait is still
    // running.
    act(() => {
      Get.removeOverlay('callTestDialog');
    });
    await dialogClosed;
    // Were the labels read again, this empty object would bring the built-in title; the configured
    // one below shows that they are not.
    remote.setValues({ testCallDialogLabel: '{}' });
    const again = new CallTestDialogController(remote, clock);
    act(() => void Get.put(again));
    await open();
    // Registering a second controller leaves the first in place, so its labels and call id carry
    // over to the new opening.
    expect(Get.find(CallTestDialogController)).toBe(controller);
    expect(controller.state).toBe('intro');
    expect(page('intro')).toContain('Intro title');
    // Twice the wait passes without a page change, so no timer of the first opening is left to
    // turn the intro into the confirmation.
    await advance(TEST_CALL_WAIT_MS * 2);
    expect(controller.state).toBe('intro');
    expect(controller.callId).toBe(callId);
  });
});

describe('labels', () => {
  const builtIn = BUILT_IN_CALL_TEST_LABELS.en_US;
  // Each row gives the stored value and, per page, one text expected as either its title or its
  // message. A page falls back as a whole: the waiting block has a blank title but a valid
  // message, yet the built-in message is expected, so configured and built-in texts are never
  // mixed. In the last row JSON.stringify drops the undefined intro block, while the null one
  // stays in the JSON as null.
  it.each<[string, unknown, Partial<Record<CallTestState, string>>]>([
    ['none', null, { intro: builtIn.callTestIntro.title, error: builtIn.errorScreen.title }],
    ['empty', '', { intro: builtIn.callTestIntro.title }],
    ['not JSON', '{"callTestIntro":', { intro: builtIn.callTestIntro.title }],
    ['a JSON list', '[1,2]', { intro: builtIn.callTestIntro.title }],
    [
      'a page without its block, one with a blank title and one with a message of the wrong type',
      JSON.stringify({
        ...LABELS,
        callTestIntro: undefined,
        callTestWaiting: { title: ' ', message: 'Waiting message' },
        errorScreen: { title: 'Error title', message: 5 },
        callTestRecieved: null,
      }),
      {
        intro: builtIn.callTestIntro.title,
        waiting: builtIn.callTestWaiting.message,
        confirmation: 'Confirm title',
        received: builtIn.callTestRecieved.title,
        notReceived: 'Missed message',
        error: builtIn.errorScreen.message,
      },
    ],
  ])('%s: each page falls back to its own texts', (_, value, expected) => {
    // No dialog is opened here: labelsOf works from the registered controller alone.
    register(value);
    for (const [state, text] of Object.entries(expected)) {
      const labels = controller.labelsOf(state as CallTestState);
      expect([labels.title, labels.message]).toContain(text);
      expect(labels.title?.trim()).toBeTruthy();
      expect(labels.message?.trim()).toBeTruthy();
    }
  });

  it('the built-in texts follow the interface language', () => {
    register('');
    // Switched after registration on purpose: labelsOf looks up the locale at each call, so a
    // controller that already exists follows the change.
    setLocale('hi_IN');
    expect(controller.labelsOf('intro').title).toBe(BUILT_IN_CALL_TEST_LABELS.hi_IN.callTestIntro.title);
  });
});
