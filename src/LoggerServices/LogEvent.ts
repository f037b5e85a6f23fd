/** Log levels, lowest first; "wtf" is the highest. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warning', 'error', 'wtf'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export function levelRank(level: LogLevel): number {
  return LOG_LEVELS.indexOf(level);
}

/** One event that the logger hands to its outputs. */
export interface LogEvent {
  level: LogLevel;
  message: string;
  error?: unknown;
  stackTrace?: string | null;
  time: Date;
}

/** The stack trace an error carries, or null. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** Where log events go. An output must not throw; the logger guards it anyway. */
export interface LogOutput {
  output(event: LogEvent): Promise<void> | void;
}

let ownFailureShown = false;

/**
 * The one place a failure of the logging itself ends: one console warning per process, and never
 * back into the logger or the global error hooks (that would report the failure again, in a loop).
 */
export function warnLoggingFailureOnce(failure: unknown): void {
  if (ownFailureShown) return;
  ownFailureShown = true;
  try {
    console.warn('Error reporting failed; further failures of it are not shown.', failure);
  } catch {
    // Nothing is left to report to.
  }
}

/** Shows the next logging failure again (tests). */
export function resetLoggingFailureWarning(): void {
  ownFailureShown = false;
}

/**
 * A short text of any thrown value: "Name: message" for an error, its text otherwise. Never throws,
 * whatever was thrown (an object without a text form, a getter that throws).
 */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
