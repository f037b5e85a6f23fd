import type { RazorpayOutcome } from './RazorpaySdk';
import { RazorpayPlatform } from './RazorpayPlatform';

export type RazorpayHandler = (payload: Record<string, unknown>) => void;

/**
 * The checkout instance a payment page holds: handlers for the two events, `open` and `clear`.
 * The SDK itself loads with the first `open`.
 */
export class Razorpay {
  static readonly EVENT_PAYMENT_SUCCESS = 'payment.success';
  static readonly EVENT_PAYMENT_ERROR = 'payment.error';

  private handlers = new Map<string, RazorpayHandler[]>();

  on(event: string, handler: RazorpayHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /** Forgets every handler; later outcomes reach nobody. */
  clear(): void {
    this.handlers.clear();
  }

  /** Opens the checkout; rejects when it cannot be opened (no handler runs then). */
  async open(options: Record<string, unknown>): Promise<void> {
    const sdk = await RazorpayPlatform.current();
    await sdk.open(options, (outcome) => this.emit(outcome));
  }

  private emit(outcome: RazorpayOutcome): void {
    for (const handler of this.handlers.get(outcome.event) ?? []) handler(outcome.payload);
  }
}
