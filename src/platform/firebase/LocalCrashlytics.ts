import type { CrashlyticsApi } from './FirebaseApis';

export interface RecordedError {
  error: unknown;
  stack: string | null;
  reason: string | undefined;
  fatal: boolean;
}

/** In-memory crash reporting: keeps what it was given, so tests can read it. */
export class LocalCrashlytics implements CrashlyticsApi {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  /** Set by tests to make the next calls fail. */
  failWith: unknown = null;

  async recordError(
    error: unknown,
    stack?: string | null,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.errors.push({
      error,
      stack: stack ?? null,
      reason: options?.reason,
      fatal: options?.fatal ?? false,
    });
  }

  async log(message: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.logs.push(message);
  }

  clear(): void {
    this.errors.length = 0;
    this.logs.length = 0;
    this.failWith = null;
  }
}
