import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { startStandin, type RunningStandin } from '../../../standin/startStandin';
import { STANDIN_GUEST_TOKEN } from '../../../standin/standinSettings';
import { firstOneTimeCode } from './firstOneTimeCode';
import { LOCAL_SMS_DELAY_MS, LocalSmsCodeListener, type ListenerTimers } from './LocalSmsCodeListener';
import { NativeSmsCodeListener, type SmsUserConsentPlugin } from './NativeSmsCodeListener';
import { WebOtpSmsCodeListener, type WebOtpHost } from './WebOtpSmsCodeListener';

/** A fake clock whose advance also waits for what the timers it fires start (a poll's request). */
class ManualTimers implements ListenerTimers {
  private now = 0;
  private nextId = 0;
  private readonly due = new Map<number, { at: number; callback: () => unknown }>();

  setTimeout(callback: () => unknown, ms: number): number {
    this.nextId += 1;
    this.due.set(this.nextId, { at: this.now + ms, callback });
    return this.nextId;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  get scheduled(): number {
    return this.due.size;
  }

  /**
   * Fires what falls due up to `until`, in order of time, and sorts again on each pass because a
   * callback may schedule more. `now` moves to each timer's own time first, so a poll fired at
   * 1000 schedules its successor for 2000, which the same call still reaches when `until` allows.
   */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      // The sort is stable and the map keeps insertion order, so timers due at the same moment
      // fire in the order they were set.
      const next = [...this.due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!next || next[1].at > until) break;
      // Removed before it runs, as a timer fires once; left in the map, it would be picked again
      // forever.
      this.due.delete(next[0]);
      this.now = next[1].at;
      await next[1].callback();
    }
    this.now = until;
  }
}

// Digit runs count as a whole: the 11 digits of 18001234567 and the 7 of 1234567 are skipped, not
// cut down to six. Codes stay text, so 0042 keeps its zeros.
describe('firstOneTimeCode', () => {
  it.each([
    ['4821 is your Kalvora verification code.', '4821'],
    ['Your OTP is 123456. Valid for 10 minutes', '123456'],
    ['Use 0042 to sign in', '0042'],
    ['Call 18001234567 or enter 98765', '98765'],
    ['Code:56789-do not share', '56789'],
    ['Ref 12 345, no code here', null],
    ['1234567', null],
    ['', null],
  ])('%j gives %j', (message, code) => {
    expect(firstOneTimeCode(message)).toBe(code);
  });
});

describe('LocalSmsCodeListener on the stand-in', () => {
  let standin: RunningStandin;
  let timers: ManualTimers;
  let listener: LocalSmsCodeListener;
  let received: string[];

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(async () => {
    await standin.close();
  });
  // The server is shared by the tests of this block, so its state is reset before each; the clock
  // and the listener are new every time.
  beforeEach(async () => {
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    timers = new ManualTimers();
    listener = new LocalSmsCodeListener({ standinBaseUrl: () => `${standin.url}/standin/`, timers });
    received = [];
    listener.codes((code) => received.push(code));
  });

  const sendCode = async (mobileNo: string, custEmail = '') => {
    const res = await fetch(`${standin.url}/wp-json/consumer/v1/send_otp`, {
      method: 'POST',
      headers: { authorization: `Bearer ${STANDIN_GUEST_TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        type: 'login',
        countrycode: '+91',
        mobileNo,
        custEmail,
        user_country_code: 'IN',
      }),
    });
    // Fails here when the request is refused, instead of later as an SMS that never came.
    expect(res.status).toBe(200);
  };

  it('delivers the SMS sent before it started a second later, and a resent one after it', async () => {
    await fetch(`${standin.url}/__control/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ freshCodes: true }),
    });
    await sendCode('9876543210');
    await listener.start();
    await timers.advance(LOCAL_SMS_DELAY_MS - 1);
    expect(received).toEqual([]);
    await timers.advance(1);
    const codes = standin.services.state.account.codes.list().map((entry) => entry.code);
    expect(received).toEqual(codes);

    await sendCode('9876543210');
    // The clock stands at 1000 here: the poll due at 2000 fetches the resent SMS, and its delivery
    // one second later falls exactly on 3000, the end of this advance.
    await timers.advance(2000);
    expect(received).toEqual(standin.services.state.account.codes.list().map((entry) => entry.code));
    expect(received).toHaveLength(2);
  });

  it('delivers nothing for e-mail codes, and each SMS once', async () => {
    await sendCode('', 'someone@example.org');
    await sendCode('9876543210');
    await listener.start();
    await timers.advance(5000);
    await listener.start();
    await timers.advance(5000);
    expect(received).toEqual(['1234']);
  });

  it('after stop delivers nothing, not even an SMS on its way, and asks no more', async () => {
    await sendCode('9876543210');
    await listener.start();
    await listener.stop();
    // Start had left two timers, the delivery of the SMS and the next poll; stop must clear both.
    expect(timers.scheduled).toBe(0);
    await sendCode('9876543210');
    await timers.advance(10_000);
    expect(received).toEqual([]);
  });

  it('keeps listening when the stand-in cannot be reached', async () => {
    const offline = new LocalSmsCodeListener({ standinBaseUrl: () => 'http://127.0.0.1:9/standin/', timers });
    await offline.start();
    // The failed request counts as an empty inbox, so the one timer left is the next poll.
    expect(timers.scheduled).toBe(1);
    await offline.stop();
  });
});

describe('WebOtpSmsCodeListener', () => {
  /** A browser with WebOTP whose requests the test answers. */
  function browser(supported: boolean) {
    const requests: { signal: AbortSignal; answer: (code: string) => void; fail: (e: Error) => void }[] = [];
    const host: WebOtpHost = {
      supported: () => supported,
      get: (options) =>
        new Promise((resolve, reject) => {
          expect(options.otp).toEqual({ transport: ['sms'] });
          // Rejects on abort as a browser does, which lets the listening loop end; once a code has
          // answered the request, this rejection has no effect.
          options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          requests.push({ signal: options.signal, answer: (code) => resolve({ code }), fail: reject });
        }),
    };
    return { host, requests };
  }
  // Lets the pending promise callbacks run first, so the loop has delivered its code and made the
  // next request before the test looks.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('does nothing where the browser has no WebOTP', async () => {
    const { host, requests } = browser(false);
    await new WebOtpSmsCodeListener(host).start();
    expect(requests).toHaveLength(0);
  });

  it('delivers each code, asks again after it, and aborts the waiting request on stop', async () => {
    const { host, requests } = browser(true);
    const listener = new WebOtpSmsCodeListener(host);
    const received: string[] = [];
    listener.codes((code) => received.push(code));
    await listener.start();
    requests[0]?.answer('482913');
    await settle();
    expect(received).toEqual(['482913']);
    expect(requests).toHaveLength(2);
    await listener.stop();
    expect(requests[1]?.signal.aborted).toBe(true);
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('ends listening on a refused request', async () => {
    const { host, requests } = browser(true);
    const listener = new WebOtpSmsCodeListener(host);
    await listener.start();
    requests[0]?.fail(new DOMException('no', 'NotAllowedError'));
    await settle();
    expect(requests).toHaveLength(1);
  });
});

describe('NativeSmsCodeListener', () => {
  function plugin() {
    const calls: string[] = [];
    let onSms: ((event: { message: string }) => void) | undefined;
    const fake: SmsUserConsentPlugin = {
      start: async () => void calls.push('start'),
      stop: async () => void calls.push('stop'),
      addListener: async (_event, listener) => {
        onSms = listener;
        const handle: PluginListenerHandle = {
          remove: async () => {
            onSms = undefined;
            calls.push('remove');
          },
        };
        return handle;
      },
    };
    // Does nothing before a listener is added or after its handle is removed.
    return { fake, calls, sms: (message: string) => onSms?.({ message }) };
  }

  it('delivers the code of a shared SMS, listens again for the next, and stops cleanly', async () => {
    const { fake, calls, sms } = plugin();
    const listener = new NativeSmsCodeListener(fake);
    const received: string[] = [];
    listener.codes((code) => received.push(code));
    await listener.start();
    sms('Dial 18001234567 for help. 7351 is your code');
    sms('No code in this one');
    expect(received).toEqual(['7351']);
    // One start comes from `start()` itself and one after each message, even the one without a
    // code.
    expect(calls).toEqual(['start', 'start', 'start']);
    await listener.stop();
    // Sorted because stop runs both calls side by side, and their order is not part of the check.
    expect(calls.slice(3).sort()).toEqual(['remove', 'stop']);
    sms('1111');
    expect(received).toEqual(['7351']);
  });
});
