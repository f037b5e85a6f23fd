import type { AttributionApi, AttributionEvent } from './AttributionApi';

/** The local flavour's and the tests' attribution service: no ids, and a record of tracked events. */
export class StandinAttribution implements AttributionApi {
  readonly trackedEvents: AttributionEvent[] = [];

  async getAdid(): Promise<string> {
    return '';
  }

  async getGoogleAdId(): Promise<string> {
    return '';
  }

  async getAmazonAdId(): Promise<string> {
    return '';
  }

  async getIdfa(): Promise<string> {
    return '';
  }

  trackEvent(event: AttributionEvent): void {
    this.trackedEvents.push(structuredClone(event));
  }
}
