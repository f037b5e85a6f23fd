/*
 * Runs the checkout in a browser: `open` loads the gateway's script, builds a checkout from the
 * caller's options and turns its callbacks into outcomes. The promise resolves once the checkout
 * has been opened, so the result of the payment arrives only through `report`.
 */
import { GatewaySettings } from '../gateway/GatewaySettings';
import { loadScript } from '../gateway/loadScript';
import { razorpayPayload } from './RazorpayPayload';
import type { RazorpayOutcome, RazorpaySdk } from './RazorpaySdk';

interface RazorpayCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: unknown }) => void): void;
}

declare global {
  interface Window {
    Razorpay?: new (options: Record<string, unknown>) => RazorpayCheckout;
  }
}

/** The gateway's web checkout, through its own script (a dismissed checkout reports a cancellation). */
export class WebRazorpaySdk implements RazorpaySdk {
  async open(options: Record<string, unknown>, report: (outcome: RazorpayOutcome) => void): Promise<void> {
    await loadScript(GatewaySettings.razorpayCheckoutScript());
    const Checkout = window.Razorpay;
    if (!Checkout) throw new Error('The checkout script did not define its checkout');
    let reported = false;
    // One checkout can call back more than once, for example a failure and then the dismissal; the
    // shared flag lets only the first through.
    const once = (outcome: RazorpayOutcome) => {
      if (reported) return;
      reported = true;
      report(outcome);
    };
    // The caller's options are spread first, so a `handler` or `modal` among them is replaced
    // whole.
    const checkout = new Checkout({
      ...options,
      handler: (response: unknown) => once({ event: 'payment.success', payload: razorpayPayload(response) }),
      modal: {
        ondismiss: () =>
          once({ event: 'payment.error', payload: { code: 0, description: 'Payment cancelled by user' } }),
      },
    });
    checkout.on('payment.failed', (response) =>
      once({ event: 'payment.error', payload: razorpayPayload(response.error ?? response) }),
    );
    checkout.open();
  }
}
