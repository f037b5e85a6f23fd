// @vitest-environment jsdom
// The three sign-in routes through the app's route table: each opens its screen with its fields,
// and the code page keeps its countdown and code listener only while it is open.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import { routeArgs } from '../../platform/RouteArguments';
import { SmsPlatform } from '../../platform/sms/SmsPlatform';
import type { SmsCodeListener } from '../../platform/sms/SmsCodeListener';
import { AppRoutes } from '../../routes/AppRoutes';
import { EventSdkController } from '../CustomController/EventSdkController';
import { OTPScreenController } from './controller/OTPScreenController';
import { SignUpScreenController } from './controller/SignUpScreenController';

/**
 * Stands in for the device's SMS listener. `start` and `stop` resolve at once and count their
 * calls, and `deliver` lets a test play an incoming message.
 */
const listener = {
  start: vi.fn(async () => {}),
  stop: vi.fn(async () => {}),
  codes: vi.fn((deliver: (code: string) => void) => {
    // Subscribing stores the page's callback in `listener.deliver`; the function returned for
    // unsubscribing puts an empty one back. A code delivered after the page has unsubscribed
    // therefore reaches nobody.
    listener.deliver = deliver;
    return () => (listener.deliver = () => {});
  }),
  // Does nothing until a page subscribes, so a delivery made too early is lost rather than
  // throwing.
  deliver: (_code: string) => {},
} satisfies SmsCodeListener & { deliver: (code: string) => void };

beforeEach(() => {
  // Spying on the prototype covers whichever controller instance the app creates, so neither SDK
  // start-up nor screen tracking runs in these tests.
  vi.spyOn(EventSdkController.prototype, 'initSDKs').mockResolvedValue();
  vi.spyOn(EventSdkController.prototype, 'screen_view_app').mockResolvedValue();
  // `bind` keeps `SmsPlatform` as `this` when the method is called through a plain variable.
  const install = SmsPlatform.replace.bind(SmsPlatform);
  install(listener);
});

// The tree is unmounted first, while the controllers and the fake listener are still in place for
// the screens' own clean-up. Real timers come back last, so a test that faked them does not affect
// the next one.
afterEach(() => {
  cleanup();
  Get.reset();
  SmsPlatform.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Starts the app on another page and then navigates, so the route is opened as a push with its
 * arguments and there is a page beneath to go back to. It returns the screen's region, which lets
 * each test search within that panel only.
 */
async function open(route: string, args: Record<string, unknown> = {}) {
  render(
    <AppShell pages={AppRoutes.pages} unknownRoute={AppRoutes.unknownRoute} initialRoute="/zodiac_page" />,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
  // whatever `toNamed` returns.
  act(() => void Get.navigator.toNamed(route, { arguments: routeArgs(args) }));
  // The region is found by its accessible name; a route other than the two named here is looked up
  // as "Sign Up".
  return screen.findByRole('region', {
    name: route === '/otp_screen' ? 'Enter OTP' : route === '/login_screen' ? 'Login' : 'Sign Up',
  });
}

describe('the sign-in routes', () => {
  it('"/login_screen": the phone field with its picker, the e-mail field and Google', async () => {
    const panel = await open('/login_screen', { FROM_OTHER_SCREEN: true });
    expect(within(panel).getByPlaceholderText('Mobile Number')).toHaveAttribute('type', 'tel');
    expect(within(panel).getByPlaceholderText('Mobile Number')).toHaveAttribute('maxlength', '15');
    expect(within(panel).getByPlaceholderText('Enter Email Address*')).toHaveAttribute('type', 'email');
    // No country has been chosen in this test, so +91 is the picker's starting value.
    expect(within(panel).getByTestId('country-code-picker')).toHaveTextContent('+91');
    expect(within(panel).getByRole('button', { name: 'Google' })).toBeInTheDocument();
  });

  it('"/signup_screen": its controller is there at once and the shown birth fields start empty', async () => {
    const panel = await open('/signup_screen');
    // Looked up right after the page appears: the lookup has to find the controller without any
    // further wait.
    const controller = Get.find(SignUpScreenController);
    expect(controller.birthDateController.text).toBe('');
    expect(within(panel).getByPlaceholderText('Birth Date')).toBeDisabled();
    expect(within(panel).getByPlaceholderText('Mobile Number')).toHaveAttribute('type', 'tel');
  });

  it('"/otp_screen": the code boxes, a listened code filled in, and nothing left running once it closes', async () => {
    // Only the interval functions are faked, and before the page opens, so that its countdown is
    // created on the fake clock. `setTimeout` stays real, which leaves the time limit of
    // `findByRole` working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const panel = await open('/otp_screen', {
      type: 'login',
      verification_type: 'email',
      mobileNo: '',
      email: 'aditi.sharma@kalvora.test',
      countryCode: '+91',
    });
    const field = within(panel).getByRole('textbox', { name: 'Enter OTP' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(
      within(panel).getByText('Please Enter OTP Which We Have Sent To Your Given E-mail'),
    ).toBeInTheDocument();
    // Passes through the callback that the page registered with `codes`; had the page not
    // subscribed, the field would stay empty.
    act(() => listener.deliver('4821'));
    expect(field).toHaveValue('4821');
    // The countdown may start after the page is first shown, and advancing the clock before then
    // would not move it.
    await vi.waitFor(() => expect(Get.find(OTPScreenController).isCounting).toBe(true));
    // Two seconds make two ticks, taking the counter from 60 to the 58 expected below.
    act(() => void vi.advanceTimersByTime(2000));
    expect(within(panel).getByTestId('otp-countdown')).toHaveTextContent('58 Seconds remaining..');
    act(() => Get.back());
    // Zero pending fake timers shows that the countdown was cleared, and a single `stop` call
    // shows that the listener was ended once, not twice.
    expect([vi.getTimerCount(), listener.stop.mock.calls.length]).toEqual([0, 1]);
  });
});
