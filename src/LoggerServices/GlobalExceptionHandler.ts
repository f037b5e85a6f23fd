import { locator } from '../locator/locator';
import { LoggerService } from './LoggerService';
import { stackOf, warnLoggingFailureOnce } from './LogEvent';

/** What the hooks report through; the logger of the service locator by default. */
export type ErrorReporter = (
  reason: string,
  error: unknown,
  stackTrace: string | null,
) => Promise<void> | void;

type HookTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function loggerReporter(reason: string, error: unknown, stackTrace: string | null): Promise<void> | void {
  // The logger is looked up when a hook runs; the first report builds it.
  if (!locator.isRegistered(LoggerService)) {
    console.error(reason, error);
    return;
  }
  return locator.get(LoggerService).Log(reason, error, stackTrace);
}

let reporter: ErrorReporter = loggerReporter;
const installedOn = new WeakSet<object>();

/**
 * The three global error hooks: the error panel of a screen part that fails to render
 * (`ScreenErrorBoundary`), errors that reach the window uncaught, and promise rejections that
 * nobody handles. Each reports through the logger with its own reason text.
 */
export class GlobalExceptionHandler {
  static readonly errorPanelReason = 'from componentDidCatch';
  static readonly frameworkErrorReason = 'from window.onerror';
  static readonly dispatcherErrorReason = 'Error from platform Dispatcher';

  private readonly onError = (event: ErrorEvent) => {
    // Replaces the browser's own reporting of the error.
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    GlobalExceptionHandler.report(GlobalExceptionHandler.frameworkErrorReason, error, stackOf(event.error));
  };

  private readonly onRejection = (event: PromiseRejectionEvent) => {
    // Handled here: the rejection is not treated as fatal.
    event.preventDefault();
    GlobalExceptionHandler.report(
      GlobalExceptionHandler.dispatcherErrorReason,
      event.reason,
      stackOf(event.reason),
    );
  };

  /** Installs the window hooks on `target` (once per target). */
  constructor(
    private readonly target: HookTarget = window,
    errorReporter?: ErrorReporter,
  ) {
    if (errorReporter) reporter = errorReporter;
    if (installedOn.has(target)) return;
    installedOn.add(target);
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Removes the window hooks and goes back to the logger (tests). */
  uninstall(): void {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
    installedOn.delete(this.target);
    reporter = loggerReporter;
  }

  /** Reports one error; returns at once and never throws. */
  static report(reason: string, error: unknown, stackTrace: string | null = stackOf(error)): void {
    try {
      const result = reporter(reason, error, stackTrace);
      if (result) result.catch(warnLoggingFailureOnce);
    } catch (failure) {
      warnLoggingFailureOnce(failure);
    }
  }
}
