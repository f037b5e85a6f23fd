import { firstOneTimeCode } from './firstOneTimeCode';
import type { SmsCodeListener } from './SmsCodeListener';

/** The subscriber list every listener shares; `deliver` hands on a message's code. */
export abstract class SmsCodeFeed implements SmsCodeListener {
  private readonly listeners = new Set<(code: string) => void>();

  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;

  codes(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers the code of a received message, when it has one. */
  protected deliver(message: string): void {
    const code = firstOneTimeCode(message);
    if (code === null) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}
