// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GlobalExceptionHandler } from './GlobalExceptionHandler';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { resetLoggingFailureWarning } from './LogEvent';
import { locator } from '../locator/locator';
import { setupSingletons } from '../locator/setupSingletons';
import { FirebasePlatform } from '../platform/firebase/FirebasePlatform';
import { LocalFirebaseBackend } from '../platform/firebase/LocalFirebaseBackend';
import { LoggerService } from './LoggerService';

let backend: LocalFirebaseBackend;
let handler: GlobalExceptionHandler;
/**
 * Collected here so that afterEach can restore each one.
 */
const consoleSpies: ReturnType<typeof vi.spyOn>[] = [];

/**
 * Imitates the browser's event by adding reason and promise to a plain Event. It must be
 * cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
 */
function dispatchRejection(reason: unknown): PromiseRejectionEvent {
  const promise = Promise.reject(reason);
  // Marks the promise as handled, so that Node does not report the same rejection on its own; only
  // the dispatched event counts.
  promise.catch(() => {});
  const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
  Object.defineProperties(event, { reason: { value: reason }, promise: { value: promise } });
  window.dispatchEvent(event);
  return event;
}

async function settle(): Promise<void> {
  // Reporting is asynchronous and gives the test nothing to await. Five zero-delay timers in turn
  // let the chained promise callbacks finish.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function Broken(): never {
  throw new Error('tile failed');
}

beforeEach(() => {
  backend = new LocalFirebaseBackend({ remoteConfigUrl: () => 'http://x.test/rc.json' });
  // The in-memory backend is put in place before the singletons are registered, so that reports
  // reach it.
  FirebasePlatform.replace(backend);
  locator.reset();
  setupSingletons();
  // The warning about failed logging appears once until reset; without this, the count of warnings
  // below would depend on earlier tests.
  resetLoggingFailureWarning();
  for (const method of ['error', 'warn'] as const)
    consoleSpies.push(vi.spyOn(console, method).mockImplementation(() => {}));
  handler = new GlobalExceptionHandler(window);
});

afterEach(() => {
  // All tests share one window, so a handler left installed would report the next test's errors a
  // second time.
  handler.uninstall();
  while (consoleSpies.length > 0) consoleSpies.pop()?.mockRestore();
});

describe('the global error hooks', () => {
  it('report a rejection nobody handles once, as handled, with the dispatcher reason', async () => {
    const event = dispatchRejection(new Error('nobody waited'));
    await settle();
    // Shows that the hook called preventDefault, which is what marks the rejection as handled.
    expect(event.defaultPrevented).toBe(true);
    expect(backend.crashlytics.errors).toHaveLength(1);
    expect(backend.crashlytics.errors[0]).toMatchObject({
      reason: 'Error from platform Dispatcher',
      fatal: false,
    });
    expect((backend.crashlytics.errors[0]?.error as Error).message).toBe('nobody waited');
  });

  it('report an uncaught error of the window with the framework reason', async () => {
    const error = new Error('click handler failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, cancelable: true }));
    await settle();
    // Comparing the whole list also proves that the error was reported exactly once.
    expect(backend.crashlytics.errors).toEqual([
      expect.objectContaining({ error, reason: 'from window.onerror', fatal: false }),
    ]);
  });

  it('build the logger at the first report, not before', async () => {
    // Installing the handler in beforeEach must not have created the logger yet.
    expect(locator.isBuilt(LoggerService)).toBe(false);
    dispatchRejection('late');
    await settle();
    expect(locator.isBuilt(LoggerService)).toBe(true);
  });

  it('never loop when crash reporting itself fails', async () => {
    backend.crashlytics.failWith = new Error('crash reporting down');
    // The spy passes calls through, so the failure set above still happens while the calls are
    // counted.
    const recordError = vi.spyOn(backend.crashlytics, 'recordError');
    const unhandled = vi.fn();
    // Listens on the Node process, where a rejection escaping from the logging code itself would
    // surface, not on the window.
    process.on('unhandledRejection', unhandled);
    try {
      dispatchRejection(new Error('first'));
      await settle();
      // A second wait gives a loop the time to show itself as another recordError call.
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    // One attempt and one console warning: the failure of the report is not reported in turn.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenErrorBoundary', () => {
  it('shows the red error panel in place of the failed part only, and records it', async () => {
    render(
      <div>
        <p>still here</p>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
      </div>,
    );
    const panel = screen.getByTestId('custom-error-screen');
    expect(panel).toHaveStyle({ backgroundColor: '#F44336' });
    // getByText matches the whole text, so this finds the heading and not the message line that
    // also starts with 'Error'.
    expect(screen.getByText('Error')).toHaveStyle({ fontSize: '50px', fontWeight: '700' });
    // The panel adds a space after the message; getByText trims it before comparing.
    expect(screen.getByText('Error: tile failed')).toHaveStyle({ fontSize: '20px', fontWeight: '600' });
    expect(screen.getByText('still here')).toBeInTheDocument();
    // The panel is there as soon as render returns, but the report arrives later.
    await settle();
    expect(backend.crashlytics.errors).toEqual([
      expect.objectContaining({ reason: 'from componentDidCatch' }),
    ]);
  });
});
