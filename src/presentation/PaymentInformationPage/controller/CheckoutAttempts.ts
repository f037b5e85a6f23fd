import { makeObservable, observable, runInAction } from 'mobx';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { Gateway } from './CheckoutGateways';

/** Where one payment attempt stands; taps outside `idle` do nothing. */
export type AttemptState =
  'idle' | 'creatingOrder' | 'awaitingGateway' | 'verifying' | 'paid' | 'failed' | 'pending';

/** A gateway that has not reported after this long leaves the payment pending. */
export const GATEWAY_WAIT_MS = 10 * 60 * 1000;

/**
 * The checkout's payment attempts, one at a time. Each "Proceed to Pay" begins a numbered attempt;
 * an outcome counts only for the current attempt, in the state it expects, and not once the page
 * has closed. While a watched gateway holds the order the gateway wait runs.
 */
export class CheckoutAttempts {
  state: AttemptState = 'idle';
  /** The gateway the current attempt waits for. */
  gateway: Gateway | null = null;
  private number = 0;
  private timer: TimerHandle | null = null;
  private ended = false;

  constructor(private readonly clock: Clock) {
    makeObservable(this, { state: observable });
  }

  /** The number of the current attempt. */
  get current(): number {
    return this.number;
  }

  /** The page has closed: nothing counts any more. */
  get isEnded(): boolean {
    return this.ended;
  }

  set(state: AttemptState): void {
    runInAction(() => {
      this.state = state;
    });
  }

  begin(): number {
    this.number += 1;
    this.set('creatingOrder');
    return this.number;
  }

  isCurrent(attempt: number, state: AttemptState): boolean {
    return !this.ended && attempt === this.number && this.state === state;
  }

  /** The gateway holds the order; a watched one that has not reported in time runs `onTimeout`. */
  awaitGateway(gateway: Gateway, onTimeout: () => void): void {
    const attempt = this.number;
    this.gateway = gateway;
    this.set('awaitingGateway');
    if (!gateway.watched) return;
    this.timer = this.clock.after(GATEWAY_WAIT_MS, () => {
      if (this.isCurrent(attempt, 'awaitingGateway')) onTimeout();
    });
  }

  stopWait(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The current attempt's outcomes are ignored from here on. */
  supersede(): void {
    this.number += 1;
  }

  end(): void {
    this.ended = true;
    this.stopWait();
  }
}
