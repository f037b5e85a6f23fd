// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { until, advance, clock, signedInDialogTestBed } from './testing/dialogTestBed';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../localization/Translate';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { Get } from '../../platform/Get';
import type { SmsCodeListener } from '../../platform/sms/SmsCodeListener';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { VerifyMobileNumberController, type VerificationStep } from './VerifyMobileNumberController';
import { standinWhatsAppLauncher, type WhatsAppLauncher } from './VerifyMobileNumber/WhatsAppLauncher';
import { whatsAppSendLink, whatsAppWebLink } from './VerifyMobileNumber/whatsAppLinks';

/**
 * The controller's requests end at this local server. Tests read what was sent with requestsTo,
 * replace an answer with fault, and change the account's behaviour through control.
 */
const standin = standinForEachTestFile();

const POLL_PATH = '/wp-json/kvv6/IsMobileVerified';
const GENERATE_PATH = '/wp-json/kvv6/GenerateMobileVerificationrequest';
const RESEND_PATH = '/wp-json/consumer/v1/resend_otp';

/** The code listener of the tests: codes arrive when a test says so. */
class TestCodeListener implements SmsCodeListener {
  /**
   * Set by start and stop, so a test can see whether the controller is listening.
   */
  listening = false;
  private readonly listeners = new Set<(code: string) => void>();
  async start() {
    this.listening = true;
  }
  async stop() {
    this.listening = false;
  }
  /**
   * Returns the function that removes the listener again.
   */
  codes(listener: (code: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * Drops the code unless start has been called and stop has not, so a code that gets through also
   * shows that the controller started listening.
   */
  receive(code: string) {
    if (this.listening) for (const listener of this.listeners) listener(code);
  }
}

/**
 * Looks at the current snackbar without closing it; undefined when none is showing.
 */
const snackbar = () => Get.navigator.currentSnackbar?.options;

/** Takes the snackbar on screen off, so the next one shows. */
function takeSnackbar(): { title: string; message: string } | undefined {
  // Read before closing, because afterwards it is gone. Cutting it down to title and message lets
  // toEqual ignore the other options.
  const shown = snackbar();
  act(() => Get.closeCurrentSnackbar());
  return shown && { title: shown.title, message: shown.message };
}

/**
 * Replaced before each test; the controller's factory reads the variable when it asks for a
 * listener, so it gets the current one.
 */
let codes: TestCodeListener;
let controller: VerifyMobileNumberController;

/**
 * Changes a setting of the local server. The check on the response makes a failed setup stop here
 * and not as a puzzling failure further on.
 */
async function control(route: string, body: unknown) {
  const response = await fetch(`${standin.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** Opens the dialog on a fresh controller, as the home page's binding registers it. */
async function openDialog(
  deviceDialCode = '+91',
  whatsAppLauncher: WhatsAppLauncher = standinWhatsAppLauncher(() => `${standin.url}/`),
): Promise<void> {
  // Registers the factory without running it; the find below creates the controller.
  Get.lazyPut(
    VerifyMobileNumberController,
    () =>
      new VerifyMobileNumberController({
        whatsAppLauncher,
        smsCodeListener: () => codes,
        deviceDialCode: async () => deviceDialCode,
        clock,
      }),
  );
  // The tests hold the same instance as Get, so deleting it there closes the controller they look
  // at.
  controller = Get.find(VerifyMobileNumberController);
  act(() => controller.showCustomDialog());
  await until(() => screen.queryByTestId('verify-number-page') !== null, 'the number page');
  // The dial code is fetched asynchronously and can come after the page. Without this wait a
  // number could be submitted with an empty code.
  await until(() => controller.countryCode !== '', 'the dial code');
}

/** Types the number and taps "VERIFICATION"; waits for the answer. */
async function submitNumber(number: string): Promise<void> {
  // Sets the text through the controller and calls the method directly instead of tapping, so the
  // returned promise can be awaited until the answer has been handled.
  act(() => controller.mobileNumberController.setText(number));
  await act(() => controller.validateMobileNumber());
}

signedInDialogTestBed(standin);

// Every test starts as user 1003 with neither a number nor a dial code stored. A test that needs
// stored values writes them before openDialog, since the controller is created there.
beforeEach(async () => {
  await setPreference(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, JSON.stringify({ id: '1003', user_mobile: '' }));
  await setPreference(PrefKeys.country_code, '');
  codes = new TestCodeListener();
});

describe('opening', () => {
  it('prefills the stored number, takes the dial code from the device when none is stored, and listens for codes', async () => {
    await setPreference(
      PrefKeys.USER_DETAILS_RESPONSE_OBJECT,
      JSON.stringify({ id: '1003', user_mobile: '9812345678' }),
    );
    // With no stored dial code, +44 can come from nowhere but the device.
    await openDialog('+44');
    expect(controller.mobileNumberController.text).toBe('9812345678');
    expect(controller.countryCode).toBe('+44');
    expect(screen.getByTestId('verify-country-code').textContent).toBe('+44');
    expect(codes.listening).toBe(true);
    expect(Get.isDialogOpen).toBe(true);
  });

  it('prefers the stored dial code', async () => {
    await setPreference(PrefKeys.country_code, '+91');
    // The device offers a different code, so +91 proves that the stored one wins.
    await openDialog('+44');
    expect(controller.countryCode).toBe('+91');
  });
});

describe('number page', () => {
  // Empty input and input that is too short have separate messages. Three characters are refused
  // here, while the next test gets four through.
  it.each([
    ['', 'PLEASEENTERMOBILENUMBER'],
    ['987', 'PLEASEENTERVALIDMOBILENUMBER'],
  ])('%j is refused with %s and nothing is sent', async (number, key) => {
    await openDialog();
    await submitNumber(number);
    expect(takeSnackbar()).toEqual({ title: tr('ERRORMESSAGE'), message: tr(key) });
    // The message alone would not prove that the check came before the request; the empty request
    // list does.
    expect(await standin.requestsTo(GENERATE_PATH)).toHaveLength(0);
    expect(controller.step).toBe('number');
  });

  it('sends four characters of any kind as typed; a refusal keeps the number page', async () => {
    await openDialog();
    // Four letters and digits pass the controller's length check, so the refusal expected below is
    // the server's own text.
    await submitNumber('ab12');
    const [sent] = await standin.requestsTo(GENERATE_PATH);
    // The fallback to an empty object turns a missing request into a readable comparison failure
    // instead of a parse error.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      mobileCountryCode: '+91',
      mobileNumber: 'ab12',
      userID: '1003',
    });
    expect(takeSnackbar()).toEqual({
      title: tr('ERRORMESSAGE'),
      message: 'Please enter a valid mobile number',
    });
    expect(controller.step).toBe('number');
  });

  // Each row gives the provider, the step it leads to and the instruction on the code page. A null
  // instruction selects the checks for the WhatsApp page, which has no code to enter.
  it.each<[string, VerificationStep, string | null]>([
    ['SMS', 'code', 'ENTERVERIFICATIONCODE'],
    ['WhatsappOutBound', 'code', 'ENTERVERIFICATIONCODEWhatsApp'],
    ['WhatsappInBound', 'whatsApp', null],
  ])('provider %s leads to the %s page', async (provider, step, instruction) => {
    // The provider has to be set before the number is sent, because the answer to that request
    // decides the page.
    await control('account', { verificationProvider: provider });
    await openDialog();
    await submitNumber('9812345678');
    expect(takeSnackbar()?.title).toBe(tr('alert'));
    expect(controller.step).toBe(step);
    expect(controller.verificationRequestCode).toMatch(/^VR/);
    if (instruction) {
      expect(screen.getByTestId('verify-code-page').textContent).toContain(tr(instruction));
      // Three seconds take the countdown from 60 to 57 on the code page. The WhatsApp branch below
      // moves the clock equally far and expects 60, as no countdown runs there.
      await advance(3000);
      expect(controller.resendOtpCounter).toBe(57);
    } else {
      expect(screen.getByTestId('verify-whatsapp-page')).toBeTruthy();
      expect(controller.fromNumber).toBe('+919000012345');
      expect(controller.draftMessage).toContain(controller.verificationRequestCode);
      await advance(3000);
      expect(controller.resendOtpCounter).toBe(60);
    }
  });

  // Both answers lack something the next step needs: the request code in the first case, the
  // WhatsApp number to write to in the second.
  it.each([
    ['without a request code', undefined],
    [
      'of an inbound request without the number to write to',
      {
        status: true,
        verificationRequestCode: 'VR1',
        VerificationProvider: 'WhatsappInBound',
        DraftMsg: 'x',
        msg: 'Send it',
      },
    ],
  ])('an answer %s closes the dialog and shows its message', async (_, body) => {
    // A body replaces the answer although its status is 200, so the dialog closes because of the
    // content and not because of an HTTP error. Without a body, the account setting produces the
    // answer.
    if (body) await standin.fault({ path: GENERATE_PATH, status: 200, body });
    else await control('account', { verificationProvider: 'none' });
    await openDialog();
    await submitNumber('9812345678');
    await until(() => !Get.isDialogOpen, 'the dialog to close');
    expect(takeSnackbar()).toEqual({
      title: tr('alert'),
      message: body ? 'Send it' : expect.stringMatching(/not available/),
    });
    // Closing the dialog this way also ends the listening for codes.
    expect(codes.listening).toBe(false);
  });
});

describe('code page', () => {
  // Runs after the file's own beforeEach, so the stored preferences are already reset. The alert
  // of the successful request is taken off, so the snackbar a test reads next is its own.
  beforeEach(async () => {
    await openDialog();
    await submitNumber('9812345678');
    takeSnackbar();
  });

  // As with the number, an empty code and one that is too short get different messages.
  it.each([
    ['', 'PLEASEENTEROTP'],
    ['12', 'PLEASEENTERVALIDOTP'],
  ])('code %j is refused with %s', async (code, key) => {
    act(() => controller.otpController.setText(code));
    await act(() => controller.validateOTP());
    expect(takeSnackbar()).toEqual({ title: tr('ERRORMESSAGE'), message: tr(key) });
    expect(controller.step).toBe('code');
  });

  it('a wrong code keeps the page; the right one leads to the success page, whose Done closes the dialog', async () => {
    // Both codes here have four digits, so they pass the length check and the server decides. The
    // second attempt uses the same dialog, which shows that a wrong code does not end the request.
    act(() => controller.otpController.setText('0000'));
    await act(() => controller.validateOTP());
    expect(takeSnackbar()).toEqual({ title: tr('ERRORMESSAGE'), message: 'Invalid OTP, please try again' });
    expect(controller.step).toBe('code');

    act(() => controller.otpController.setText('1234'));
    await act(() => controller.validateOTP());
    expect(takeSnackbar()).toEqual({ title: tr('alert'), message: 'Mobile number verified' });
    expect(controller.step).toBe('success');
    expect(screen.getByTestId('verify-success-page').textContent).toContain(
      `9812345678 ${tr('MOBILENUMBERVERIFIED')}`,
    );
    // Tapped on screen, unlike the calls above, so the button's link to close is covered as well.
    fireEvent.click(screen.getByText(tr('DONE')));
    await until(() => !Get.isDialogOpen, 'the dialog to close');
  });

  it('a received code fills the boxes and submits nothing', async () => {
    act(() => codes.receive('4321'));
    expect(controller.otpController.text).toBe('4321');
    // The input is compared too, because it must show text that was set on the controller and not
    // typed.
    expect((screen.getByLabelText(tr('VERIFICATION'), { selector: 'input' }) as HTMLInputElement).value).toBe(
      '4321',
    );
    // The code is in place, yet no verification request has gone out; that waits for the user.
    expect(await standin.requestsTo('/wp-json/kvv6/VerifyMobileVerificationrequest')).toHaveLength(0);
  });

  it('the resend link shows at 0; a resend, also a failed one, counts from 60 again', async () => {
    // After 59 of 60 seconds the counter is at 1 and the link is still hidden; one more second
    // brings 0 and the link.
    await advance(59_000);
    expect(controller.resendOtpCounter).toBe(1);
    expect(screen.queryByText(tr('RESEND'))).toBeNull();
    await advance(1000);
    expect(controller.resendOtpCounter).toBe(0);
    fireEvent.click(screen.getByText(tr('RESEND')));
    await until(() => controller.resendOtpCounter === 60, 'the countdown to restart');
    expect(takeSnackbar()).toEqual({ title: tr('alert'), message: 'OTP resent successfully' });
    const [resent] = await standin.requestsTo(RESEND_PATH);
    // Compares the names of the fields and their order in the body, but not their values.
    expect(Object.keys(JSON.parse(resent?.body ?? '{}'))).toEqual(['verificationRequestCode', 'userID']);

    // Runs the restarted countdown down to 0 again, so the 60 after the failed resend is a real
    // restart.
    await advance(60_000);
    await standin.fault({ path: RESEND_PATH, status: 500, body: { msg: 'Try later' } });
    await act(() => controller.resendOtp());
    expect(controller.resendOtpCounter).toBe(60);
    expect(takeSnackbar()?.title).toBe(tr('ERRORMESSAGE'));
    // A counter merely set back to 60 would stay there; 58 shows that it is running.
    await advance(2000);
    expect(controller.resendOtpCounter).toBe(58);
  });

  it('reopening shows the number page with the typed number; the countdown went on meanwhile', async () => {
    // Ten seconds with the dialog open and five with it closed leave 60 - 15 = 45 on reopening.
    await advance(10_000);
    fireEvent.click(screen.getByTestId('verify-close'));
    await until(() => !Get.isDialogOpen, 'the dialog to close');
    await advance(5000);
    act(() => controller.showCustomDialog());
    await until(() => screen.queryByTestId('verify-number-page') !== null, 'the number page');
    expect(controller.mobileNumberController.text).toBe('9812345678');
    expect(controller.resendOtpCounter).toBe(45);
  });

  it('closing the controller stops the countdown', async () => {
    // No time has passed since the code page opened, so the counter is still 60. A timer that
    // survived the deletion would bring it to 55.
    act(() => void Get.delete(VerifyMobileNumberController));
    await advance(5000);
    expect(controller.resendOtpCounter).toBe(60);
  });
});

describe('WhatsApp message', () => {
  // Set by toWhatsAppPage; just the recorded calls are needed, hence the narrow type.
  let pollCalls: { mock: { calls: unknown[] } };
  let pollStarts: { mock: { calls: unknown[] } };

  async function toWhatsAppPage(delivery: string, launcher?: WhatsAppLauncher) {
    await control('account', { verificationProvider: 'WhatsappInBound', whatsApp: delivery });
    await openDialog('+91', launcher);
    await submitNumber('9812345678');
    takeSnackbar();
    // A spy still runs the real method, so polling works as usual and is merely counted. Both are
    // placed after the number was sent and before the first tap.
    pollCalls = vi.spyOn(controller, 'verifyUser');
    pollStarts = vi.spyOn(controller, 'configureVerifyUserTimer');
  }

  /** Taps "CLICKTOVERIFY" and waits until WhatsApp has opened and the poll runs. */
  async function tapVerify() {
    // Counted before the tap. On a second tap the state is still "waiting" from the first, so it
    // takes a higher count to show that a new wait has begun.
    const started = pollStarts.mock.calls.length;
    fireEvent.click(screen.getByText(tr('CLICKTOVERIFY')));
    await until(
      () => pollStarts.mock.calls.length > started && controller.whatsAppWait === 'waiting',
      'the wait',
    );
  }

  /** Polls started since the tap, after the fake clock moved on by `ms`. */
  async function pollsAfter(ms: number): Promise<number> {
    await advance(ms);
    // The count runs from the moment the spy was placed, so successive calls return running
    // totals: 1 after the first poll, 2 after the second.
    return pollCalls.mock.calls.length;
  }

  it('a message that never arrives: polls at 5 and 10 s, then the time-out at 15 s, and no more', async () => {
    await toWhatsAppPage('never');
    await tapVerify();
    // One millisecond before 5 s nothing has been polled; the next one brings the first poll.
    expect(await pollsAfter(4999)).toBe(0);
    expect(await pollsAfter(1)).toBe(1);
    // The answer comes over a real request that the fake clock does not drive, so it has to be
    // waited for.
    await until(() => snackbar() !== undefined, 'the answer');
    expect(takeSnackbar()).toEqual({
      title: tr('ERRORMESSAGE'),
      message: 'Waiting for your WhatsApp message',
    });
    const [poll] = await standin.requestsTo(POLL_PATH);
    expect(JSON.parse(poll?.body ?? '{}')).toEqual({
      mobileCountryCode: '+91',
      mobileNumber: '9812345678',
      userID: '1003',
      verificationRequestCode: controller.verificationRequestCode,
    });
    expect(await pollsAfter(5000)).toBe(2);
    expect(controller.whatsAppWait).toBe('waiting');
    // This reaches 15 s, where the time-out ends the wait. The total of 2 checked after 20 more
    // seconds shows that no third poll was made, not even at 15 s.
    await advance(5000);
    expect(controller.whatsAppWait).toBe('timedOut');
    expect(await pollsAfter(20_000)).toBe(2);
    expect(controller.step).toBe('whatsApp');
  });

  it('a second tap within 15 s leaves one poll and one time-out, both restarted', async () => {
    await toWhatsAppPage('never');
    await tapVerify();
    // With the second tap at 3 s, polls fall at 8 and 13 s and the time-out at 18 s. Had the first
    // timers survived, a poll would show at 5 s, within the 4999 ms checked next, and the time-out
    // would come at 15 s.
    await advance(3000);
    await tapVerify();
    expect(await pollsAfter(4999)).toBe(0);
    expect(await pollsAfter(1)).toBe(1);
    expect(await pollsAfter(5000)).toBe(2);
    await advance(4999);
    expect(controller.whatsAppWait).toBe('waiting');
    await advance(1);
    expect(controller.whatsAppWait).toBe('timedOut');
    expect(await pollsAfter(20_000)).toBe(2);
  });

  it('the message from the typed number: the first poll leads to the success page and ends both timers', async () => {
    await toWhatsAppPage('fromTypedNumber');
    await tapVerify();
    // The server records each link the app opens. Exactly one is expected, addressed to the number
    // from the answer and carrying its draft message.
    const state = (await (await fetch(`${standin.url}/__control/whatsapp`)).json()) as { links: string[] };
    expect(state.links).toEqual([
      whatsAppSendLink({ phone: '+919000012345', text: controller.draftMessage }),
    ]);
    await advance(5000);
    await until(() => controller.step === 'success', 'the success page');
    expect(controller.whatsAppWait).toBe('verified');
    expect(controller.verifyUserTimer).toBeUndefined();
    // Still the first poll and no other: success stopped the timer before the 10 s mark.
    expect(await pollsAfter(15_000)).toBe(1);
  });

  it('the message from another number: the warning with the message; a new tap clears it', async () => {
    await toWhatsAppPage('fromOtherNumber');
    await tapVerify();
    await advance(5000);
    await until(() => controller.isWrongVerified, 'the warning');
    expect(controller.whatsAppWait).toBe('wrongNumber');
    expect(screen.getByTestId('verify-whatsapp-warning').textContent).toContain('+919111100000');
    // The message is shown on the page, so no snackbar may repeat it.
    expect(snackbar()).toBeUndefined();
    expect(await pollsAfter(15_000)).toBe(1);
    fireEvent.click(screen.getByText(tr('CLICKTOVERIFY')));
    // Checked right after the tap without waiting, so the warning has to go before WhatsApp is
    // asked to open.
    expect(controller.isWrongVerified).toBe(false);
    await until(() => controller.whatsAppWait === 'waiting', 'the new wait');
  });

  // An undefined launcher falls back to the default of openDialog, which asks the server and
  // learns that WhatsApp is missing. The second launcher claims it can open and then rejects, and
  // must end in the same way.
  it.each<[string, WhatsAppLauncher | undefined]>([
    ['WhatsApp not installed', undefined],
    [
      'a launcher that fails',
      { canOpen: async () => true, open: () => Promise.reject(new Error('no activity')) },
    ],
  ])('%s: the dialog closes with the not-installed message', async (_, launcher) => {
    await toWhatsAppPage('notInstalled', launcher);
    fireEvent.click(screen.getByText(tr('CLICKTOVERIFY')));
    await until(() => !Get.isDialogOpen, 'the dialog to close');
    expect(takeSnackbar()).toEqual({ title: tr('ERRORMESSAGE'), message: tr('WHATSAPPNOTINSTALL') });
    // No wait may have begun, since no message could be sent.
    expect(controller.whatsAppWait).toBe('idle');
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('verify-close'))],
    ['closing the controller', () => void Get.delete(VerifyMobileNumberController)],
  ])('%s mid-poll stops the poll and the time-out', async (_, closeIt) => {
    await toWhatsAppPage('never');
    await tapVerify();
    expect(await pollsAfter(5000)).toBe(1);
    // The braces discard the result of closeIt, so act receives nothing but undefined.
    act(() => {
      closeIt();
    });
    await until(() => controller.verifyUserTimer === undefined, 'the poll to stop');
    // Twenty seconds would cover both the poll due at 10 s and the time-out at 15 s. The total
    // stays 1, and the state is "idle" and not "timedOut".
    expect(await pollsAfter(20_000)).toBe(1);
    expect(controller.whatsAppWait).toBe('idle');
  });
});

describe('WhatsApp links', () => {
  // Each row holds the number, the text, the app link and the web link. In the second row the app
  // link keeps the space and dash of the number, encoded where needed, while the web link keeps
  // its digits alone.
  it.each([
    [
      '+919000012345',
      'Verify my number & get calls VR12',
      'whatsapp://send?phone=%2B919000012345&text=Verify%20my%20number%20%26%20get%20calls%20VR12',
      'https://wa.me/919000012345?text=Verify%20my%20number%20%26%20get%20calls%20VR12',
    ],
    [
      '+91 90000-12345',
      'a+b=c #1 ?x',
      'whatsapp://send?phone=%2B91%2090000-12345&text=a%2Bb%3Dc%20%231%20%3Fx',
      'https://wa.me/919000012345?text=a%2Bb%3Dc%20%231%20%3Fx',
    ],
    [
      '+919000012345',
      'नमस्ते',
      'whatsapp://send?phone=%2B919000012345&text=%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87',
      'https://wa.me/919000012345?text=%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87',
    ],
  ])('%s with %j', (phone, text, app, web) => {
    expect(whatsAppSendLink({ phone, text })).toBe(app);
    expect(whatsAppWebLink({ phone, text })).toBe(web);
    // Reads the text back out of both links. An unencoded "&" or "#" would cut it short, and an
    // unencoded "+" would come back as a space.
    for (const link of [app, web]) expect(new URL(link).searchParams.get('text')).toBe(text);
  });
});
