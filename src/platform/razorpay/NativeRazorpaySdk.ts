import { Checkout } from 'capacitor-razorpay';
import { razorpayPayload } from './RazorpayPayload';
import type { RazorpayOutcome, RazorpaySdk } from './RazorpaySdk';

/** The native checkout of the Android app (its UPI apps included), through the gateway's own plugin. */
export class NativeRazorpaySdk implements RazorpaySdk {
  open(options: Record<string, unknown>, report: (outcome: RazorpayOutcome) => void): Promise<void> {
    // The plugin answers once the checkout closes: the payment's proof, or the gateway's error.
    Checkout.open(options as unknown as Parameters<typeof Checkout.open>[0]).then(
      (answer) => report({ event: 'payment.success', payload: razorpayPayload(answer.response) }),
      (error: unknown) =>
        report({
          event: 'payment.error',
          payload: razorpayPayload(error instanceof Error ? error.message : error),
        }),
    );
    return Promise.resolve();
  }
}
