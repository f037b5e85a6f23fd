/*
 * Turns a log event into one console call: a line made of label and message, followed by the error
 * and stack if present. The level picks the console method.
 */
import type { LogEvent, LogOutput } from './LogEvent';

/**
 * Typed by level, so a new level does not compile until it has a label.
 */
const LABELS: Record<LogEvent['level'], string> = {
  trace: 'TRACE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  wtf: 'WTF',
};

/** Writes events to the console: a plain label and the message, then the error and its stack. */
export class ConsoleOutput implements LogOutput {
  constructor(private readonly target: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console) {}

  output(event: LogEvent): void {
    const line = `${LABELS[event.level]} ${event.message}`;
    const extra: unknown[] = [];
    if (event.error !== undefined && event.error !== null) extra.push(event.error);
    // Skips a stack that the Error pushed above already carries, which would otherwise print
    // twice.
    if (event.stackTrace && !(event.error instanceof Error && event.error.stack === event.stackTrace)) {
      extra.push(`\n${event.stackTrace}`);
    }
    switch (event.level) {
      case 'error':
      case 'wtf':
        this.target.error(line, ...extra);
        break;
      case 'warning':
        this.target.warn(line, ...extra);
        break;
      case 'info':
        this.target.info(line, ...extra);
        break;
      // Trace and debug events end up here.
      default:
        this.target.debug(line, ...extra);
    }
  }
}
