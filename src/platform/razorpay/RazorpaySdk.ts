/** What the checkout gateway reports for one opened checkout. */
export type RazorpayOutcome =
  | { event: 'payment.success'; payload: Record<string, unknown> }
  | { event: 'payment.error'; payload: Record<string, unknown> };

/** One way of running the card and UPI checkout (native plugin, web script or the local sheet). */
export interface RazorpaySdk {
  /**
   * Opens the checkout with the options; `report` is called at most once, with the outcome. A
   * checkout that is left unfinished never reports. Rejects when the checkout cannot be opened.
   */
  open(options: Record<string, unknown>, report: (outcome: RazorpayOutcome) => void): Promise<void>;
}
