/*
 * Plays a checkout in two calls to the local gateway: one opens a session with the options, the
 * other completes it with the choice made on the sheet. The result reaches the caller through the
 * report callback, not through the returned promise.
 */
import type { RazorpayOutcome, RazorpaySdk } from '../razorpay/RazorpaySdk';
import { callLocalGateway, queuedChoice } from './LocalGatewayClient';
import { showGatewaySheet, type GatewaySheetDetails } from './GatewaySheet';
import type { LocalGatewayChoice } from './LocalGatewayClient';

/** The checkout gateway of the local flavour: the stand-in checks the options, the sheet takes the choice. */
export class LocalRazorpaySdk implements RazorpaySdk {
  /** `choose`: how the checkout is answered; the sheet by default. */
  constructor(
    private readonly choose: (details: GatewaySheetDetails) => Promise<LocalGatewayChoice> = showGatewaySheet,
  ) {}

  async open(options: Record<string, unknown>, report: (outcome: RazorpayOutcome) => void): Promise<void> {
    const opened = await callLocalGateway('razorpay/open', options);
    if (opened['event'] === 'payment.error') {
      report(opened as RazorpayOutcome);
      return;
    }
    const prefill = options['prefill'];
    const method =
      prefill && typeof prefill === 'object'
        ? String((prefill as Record<string, unknown>)['method'] ?? '')
        : '';
    // Not awaited, so open() resolves while the sheet is still up, and a report may come much
    // later.
    void this.choose({
      gateway: 'Razorpay',
      orderId: String(options['order_id'] ?? ''),
      paise: Number(options['amount']),
      method,
      auto: queuedChoice(opened),
    })
      .then((outcome) => callLocalGateway('razorpay/complete', { session: opened['session'], outcome }))
      .then((answer) => {
        // Any other answer reports nothing, which leaves the checkout without an outcome.
        if (answer['event'] === 'payment.success' || answer['event'] === 'payment.error')
          report(answer as RazorpayOutcome);
      });
  }
}
