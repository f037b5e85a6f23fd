// @vitest-environment jsdom
// The two result pages as their openers see them: the result each way of leaving gives, the
// 5-second wait of a big-message success against the back gesture, and the guest's variant.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import type { RoutePage } from '../../platform/RoutePage';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { SUCCESS_WAIT_MS } from './PaymentSuccessScreen';
import { pushPaymentFailureScreen, pushPaymentSuccessScreen } from './pushPaymentResult';

/**
 * The tests look only at the pushed screen and the current route, so the pages underneath need no
 * content.
 */
const Blank = () => null;
const PAGES: RoutePage[] = [{ name: '/paymentScreen', page: Blank }];
/**
 * Made anew for each test, so time advanced in one test does not carry over into the next.
 */
let clock: FakeClock;

beforeAll(async () => {
  // The success screen reads the login flag synchronously while it renders, so the preferences
  // have to be loaded before any screen is pushed.
  await PrefUtils.init();
});

beforeEach(async () => {
  clock = new FakeClock();
  // Installed before the shell renders, so that a wait started in a test runs on the fake clock
  // and passes only through advance.
  useAppClock(clock);
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/paymentScreen"
    />,
  );
  // A push needs the opener's route in place first; the tests later check that closing leads back
  // to it.
  await until(() => Get.currentRoute === '/paymentScreen', 'the opener');
});

// Unmounting comes first, so that the screens' effect cleanups still meet the navigator and the
// clock they were started with.
afterEach(() => {
  cleanup();
  Get.reset();
  useAppClock(systemClock);
});

/** Pushes a screen and records how it closed. */
async function opened<T>(push: () => Promise<T>, testId: string) {
  // closed is kept apart from result because undefined is itself a valid result: the failure
  // screen gives it on back.
  const outcome: { closed: boolean; result?: T } = { closed: false };
  // Not awaited, since the promise settles only when the screen closes; waiting here would block
  // the test before it could tap anything.
  void push().then((result) => {
    outcome.closed = true;
    outcome.result = result;
  });
  await until(() => screen.queryByTestId(testId) !== null, testId);
  return outcome;
}

/**
 * A big message, so the button takes the path with the wait; the small-message test overrides
 * isBigMessage through the spread.
 */
const recharge = {
  title: 'Congratulations!',
  message: '$500',
  buttonText: 'View Balance',
  isBigMessage: true,
};

/**
 * Lets queued promise callbacks run inside act, so that a close that came too early would have
 * reached the outcome before it is checked.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('the success screen of a signed-in user', () => {
  // Stored before the push, because only a signed-in user gets the button that these tests tap.
  beforeEach(async () => {
    await PrefUtils.setBool(PrefKeys.isLogin, true);
  });

  it('keeps the loader 5 s after the button of a big message, then closes once with true', async () => {
    const outcome = await opened(() => pushPaymentSuccessScreen(recharge), 'payment-success-screen');
    expect(screen.getByTestId('payment-success-message').textContent).toBe('$500');
    fireEvent.click(screen.getByText('View Balance'));
    await until(() => UIUtils.progressDialogShown, 'the loader');
    // The back gesture meets the blocking loader and a second tap starts no second wait.
    act(() => void Get.navigator.handleSystemBack());
    // Stops at 4999 ms, one short of the wait; the later advance by 1 reaches 5000 and fires the
    // timer.
    await act(async () => clock.advance(SUCCESS_WAIT_MS - 1));
    await settle();
    expect(outcome.closed).toBe(false);
    expect(UIUtils.progressDialogShown).toBe(true);
    await act(async () => clock.advance(1));
    await until(() => outcome.closed, 'the close');
    expect(outcome.result).toBe(true);
    expect(UIUtils.progressDialogShown).toBe(false);
    expect(Get.currentRoute).toBe('/paymentScreen');
  });

  it('closes with true at once on back, without the wait', async () => {
    const outcome = await opened(() => pushPaymentSuccessScreen(recharge), 'payment-success-screen');
    // The clock is not advanced in this test, so the close cannot have come from the timer.
    act(() => void Get.navigator.handleSystemBack());
    await until(() => outcome.closed, 'the close');
    expect(outcome.result).toBe(true);
    expect(UIUtils.progressDialogShown).toBe(false);
  });

  it('closes with true at once on the button of a small message', async () => {
    const outcome = await opened(
      () =>
        pushPaymentSuccessScreen({ ...recharge, message: '', buttonText: 'Continue', isBigMessage: false }),
      'payment-success-screen',
    );
    fireEvent.click(screen.getByText('Continue'));
    await until(() => outcome.closed, 'the close');
    expect(outcome.result).toBe(true);
    expect(UIUtils.progressDialogShown).toBe(false);
  });
});

describe('the success screen of a guest', () => {
  // Even with a big message a guest gets no button, so the wait cannot start from a tap and back
  // is the way out tested here.
  it('shows the cashback line and no button; back closes it with true', async () => {
    await PrefUtils.setBool(PrefKeys.isLogin, false);
    const outcome = await opened(() => pushPaymentSuccessScreen(recharge), 'payment-success-screen');
    expect(screen.getByText('To get 100% cashback in wallet')).toBeTruthy();
    expect(screen.queryByText('View Balance')).toBeNull();
    act(() => void Get.navigator.handleSystemBack());
    await until(() => outcome.closed, 'the close');
    expect(outcome.result).toBe(true);
  });
});

describe('the failure screen', () => {
  // Each row pairs a way of leaving with its result. An opener can tell a wish to retry (false)
  // from plain leaving (undefined) only if the two stay distinct.
  it.each([
    ['"Try again"', false],
    ['back', undefined],
  ] as const)('closes on %s with %s', async (way, expected) => {
    const outcome = await opened(
      () => pushPaymentFailureScreen({ title: 'Payment Failed', message: '$19.99' }),
      'payment-failure-screen',
    );
    // This line is the page's own text, not one of the props passed in.
    expect(screen.getByText('Your request for payment could not be processed at this time.')).toBeTruthy();
    if (way === 'back') act(() => void Get.navigator.handleSystemBack());
    else fireEvent.click(screen.getByText('Try again'));
    await until(() => outcome.closed, 'the close');
    expect(outcome.result).toBe(expected);
  });
});
