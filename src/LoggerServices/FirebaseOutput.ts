import { FirebasePlatform, type CrashlyticsApi } from '../platform/firebase/FirebasePlatform';
import { warnLoggingFailureOnce, type LogEvent, type LogOutput } from './LogEvent';

/**
 * Forwards log events to crash reporting: the error level and the highest level become recorded
 * non-fatal errors whose reason is the event's message; every other level becomes a log line.
 * A failure of the crash-reporting call ends here: it is never reported back into the logger.
 */
export class FirebaseOutput implements LogOutput {
  constructor(private readonly crashlytics: () => CrashlyticsApi = () => FirebasePlatform.crashlytics()) {}

  async output(event: LogEvent): Promise<void> {
    try {
      const crashlytics = this.crashlytics();
      if (event.level === 'error' || event.level === 'wtf') {
        await crashlytics.recordError(event.error ?? event.message, event.stackTrace ?? null, {
          reason: event.message,
          fatal: false,
        });
      } else {
        await crashlytics.log(event.message);
      }
    } catch (failure) {
      warnLoggingFailureOnce(failure);
    }
  }
}
