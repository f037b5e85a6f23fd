import type { AdjustApi, AdjustConfig, AdjustEvent } from './AdjustApi';

/** The local flavour's and the tests' attribution SDK: keeps its configuration and every event. */
export class StandinAdjust implements AdjustApi {
  config: AdjustConfig | null = null;
  readonly trackedEvents: AdjustEvent[] = [];
  /** Set by tests to make `start` fail. */
  failStartWith: unknown = null;

  async start(config: AdjustConfig): Promise<void> {
    if (this.failStartWith !== null) throw this.failStartWith;
    this.config = config;
  }

  trackEvent(event: AdjustEvent): void {
    this.trackedEvents.push(structuredClone(event));
  }
}
