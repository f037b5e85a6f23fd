import type { StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashlyticsApi } from './FirebaseApis';
import { LazyLoader } from '../LazyLoader';
import { describeError, stackOf } from '../../LoggerServices/LogEvent';

type CrashlyticsPlugin = (typeof import('@capacitor-firebase/crashlytics'))['FirebaseCrashlytics'];

// "    at name (file:line:column)" or "    at file:line:column", as the WebView's engine writes them.
const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;

/** The frames of a stack text that Crashlytics can show; lines in other forms are left out. */
export function stackFrames(stack: string | null | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ functionName: functionName ?? '<anonymous>', fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

/**
 * Crash reporting on Android: the native Crashlytics SDK through its Capacitor plugin, loaded at
 * the first report. A recorded error keeps its whole text and stack; the reason travels as the
 * custom key "reason".
 */
export class NativeCrashlytics implements CrashlyticsApi {
  private readonly plugin = new LazyLoader<CrashlyticsPlugin>(
    async () => (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics,
  );

  async recordError(
    error: unknown,
    stack?: string | null,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void> {
    const plugin = await this.plugin.current();
    await plugin.recordException({
      message: describeError(error),
      stacktrace: stackFrames(stack ?? stackOf(error)),
      keysAndValues: options?.reason ? [{ key: 'reason', value: options.reason, type: 'string' }] : undefined,
    });
  }

  async log(message: string): Promise<void> {
    await (await this.plugin.current()).log({ message });
  }
}
