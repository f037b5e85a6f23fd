import { ConsoleOutput } from './ConsoleOutput';
import { FirebaseOutput } from './FirebaseOutput';
import {
  levelRank,
  stackOf,
  warnLoggingFailureOnce,
  type LogEvent,
  type LogLevel,
  type LogOutput,
} from './LogEvent';

/**
 * The app's logger: every event at or above its level (debug by default, in release builds too)
 * goes to the console and to crash reporting. Logging never throws and never rejects.
 */
export class LoggerService {
  constructor(
    readonly outputs: readonly LogOutput[] = [new ConsoleOutput(), new FirebaseOutput()],
    readonly level: LogLevel = 'debug',
  ) {}

  /** Logs one event at the error level: a recorded non-fatal error whose reason is `message`. */
  Log(message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    return this.log('error', message, error, stackTrace);
  }

  d(message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    return this.log('debug', message, error, stackTrace);
  }
  i(message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    return this.log('info', message, error, stackTrace);
  }
  w(message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    return this.log('warning', message, error, stackTrace);
  }
  e(message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    return this.log('error', message, error, stackTrace);
  }
  wtf(message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    return this.log('wtf', message, error, stackTrace);
  }

  async log(level: LogLevel, message: string, error?: unknown, stackTrace?: string | null): Promise<void> {
    if (levelRank(level) < levelRank(this.level)) return;
    const event: LogEvent = {
      level,
      message,
      error,
      stackTrace: stackTrace ?? stackOf(error),
      time: new Date(),
    };
    await Promise.all(
      this.outputs.map(async (output) => {
        try {
          await output.output(event);
        } catch (failure) {
          warnLoggingFailureOnce(failure);
        }
      }),
    );
  }
}
