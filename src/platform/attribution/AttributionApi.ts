// The attribution service behind a thin interface: the advertising ids sent with every request and
// the events the app tracks.

/** One attribution event, built completely before it is handed over. */
export interface AttributionEvent {
  token: string;
  revenue?: { amount: number; currency: string };
  transactionId?: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
}

export interface AttributionApi {
  /** The attribution service's own device id; "" when it has none. */
  getAdid(): Promise<string>;
  /** The Google advertising id; "" when unavailable. */
  getGoogleAdId(): Promise<string>;
  /** The Amazon advertising id; "" when unavailable. */
  getAmazonAdId(): Promise<string>;
  /** The iOS advertising id; "" elsewhere. */
  getIdfa(): Promise<string>;
  /** Hands the event to the service; does not wait for delivery. */
  trackEvent(event: AttributionEvent): void;
}
