// The attribution service (Adjust) behind a thin interface: starting the SDK and tracking events.

export interface AdjustConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
  /** Where the SDK sends its traffic ("india"). */
  urlStrategy: 'india';
  logLevel: 'none' | 'error' | 'warning' | 'info' | 'verbose';
  defaultTracker: string;
  skAdNetworkHandling: boolean;
  eventBuffering: boolean;
  sendInBackground: boolean;
  /** Called with each conversion-value update (iOS); the app ignores them. */
  onConversionValueUpdated: (value: number) => void;
}

/** One attribution event, built completely before it is handed over. */
export type { AttributionEvent as AdjustEvent } from './AttributionApi';
import type { AttributionEvent as AdjustEvent } from './AttributionApi';

export interface AdjustApi {
  /** Starts the SDK with the configuration. */
  start(config: AdjustConfig): Promise<void>;
  /** Hands the event to the SDK; does not wait for its delivery. */
  trackEvent(event: AdjustEvent): void;
}
