import { SmsCodeFeed } from './SmsCodeFeed';

/** What the WebOTP API hands back. */
interface OtpCredentialLike {
  code?: unknown;
}

/** The browser side the listener needs, so tests can stand in for it. */
export interface WebOtpHost {
  /** True where the browser has the WebOTP API ('OTPCredential' in window). */
  supported(): boolean;
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
}

export const browserWebOtpHost: WebOtpHost = {
  supported: () => typeof window !== 'undefined' && 'OTPCredential' in window,
  get: (options) =>
    navigator.credentials.get(options as CredentialRequestOptions) as Promise<OtpCredentialLike | null>,
};

/**
 * Codes through the browser's WebOTP API, where it exists (elsewhere start() does nothing). Each
 * request waits for one SMS, so it asks again after each code; stop() aborts the waiting request,
 * which on a desktop browser may otherwise never settle.
 */
export class WebOtpSmsCodeListener extends SmsCodeFeed {
  private abort: AbortController | undefined;

  constructor(private readonly host: WebOtpHost = browserWebOtpHost) {
    super();
  }

  async start(): Promise<void> {
    await this.stop();
    if (!this.host.supported()) return;
    const abort = new AbortController();
    this.abort = abort;
    void this.listen(abort);
  }

  async stop(): Promise<void> {
    this.abort?.abort();
    this.abort = undefined;
  }

  private async listen(abort: AbortController): Promise<void> {
    while (!abort.signal.aborted) {
      let credential: OtpCredentialLike | null;
      try {
        credential = await this.host.get({ otp: { transport: ['sms'] }, signal: abort.signal });
      } catch {
        // Aborted, refused or unsupported here: this listening ends.
        return;
      }
      if (abort.signal.aborted) return;
      if (typeof credential?.code === 'string') this.deliver(credential.code);
      else return;
    }
  }
}
