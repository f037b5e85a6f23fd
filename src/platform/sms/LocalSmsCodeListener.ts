import { SmsCodeFeed } from './SmsCodeFeed';

/** The timer functions the listener runs on (a fake clock in tests). */
export interface ListenerTimers {
  setTimeout(callback: () => unknown, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: ListenerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface LocalSmsCodeListenerOptions {
  /** Base address of the stand-in service, ending in "/". */
  standinBaseUrl: () => string;
  fetch?: () => typeof fetch;
  timers?: ListenerTimers;
}

/** How often the phone's inbox is looked at, and how long an SMS takes to arrive. */
export const LOCAL_SMS_POLL_MS = 1000;
export const LOCAL_SMS_DELAY_MS = 1000;

/**
 * The "local" flavour's SMS: the stand-in keeps the SMS its routes send; while listening, this
 * listener takes the ones not yet received from it and delivers each a second later.
 */
export class LocalSmsCodeListener extends SmsCodeFeed {
  private run = 0;
  private readonly timers: ListenerTimers;
  private readonly pending = new Set<unknown>();

  constructor(private readonly options: LocalSmsCodeListenerOptions) {
    super();
    this.timers = options.timers ?? globalTimers;
  }

  async start(): Promise<void> {
    await this.stop();
    const run = this.run;
    await this.receive(run);
  }

  async stop(): Promise<void> {
    this.run += 1;
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }

  private later(run: number, ms: number, action: () => unknown): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      return run === this.run ? action() : undefined;
    }, ms);
    this.pending.add(handle);
  }

  private async receive(run: number): Promise<void> {
    const messages = await this.fetchMessages();
    if (run !== this.run) return;
    for (const text of messages) this.later(run, LOCAL_SMS_DELAY_MS, () => this.deliver(text));
    this.later(run, LOCAL_SMS_POLL_MS, () => this.receive(run));
  }

  private async fetchMessages(): Promise<string[]> {
    const fetchFn = this.options.fetch?.() ?? globalThis.fetch;
    try {
      const response = await fetchFn(`${this.options.standinBaseUrl()}__control/sms/receive`, {
        method: 'POST',
        cache: 'no-store',
      });
      if (!response.ok) return [];
      const body: unknown = await response.json();
      if (!Array.isArray(body)) return [];
      return body.flatMap((item: unknown) =>
        item && typeof item === 'object' && typeof (item as { text?: unknown }).text === 'string'
          ? [(item as { text: string }).text]
          : [],
      );
    } catch {
      return [];
    }
  }
}
