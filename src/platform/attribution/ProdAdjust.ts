// The Adjust web SDK, loaded with import() when the SDK is started (never on the start path).
import type { AdjustApi, AdjustConfig, AdjustEvent } from './AdjustApi';

type AdjustModule = (typeof import('@adjustcom/adjust-web-sdk'))['default'];

const pairs = (parameters: Record<string, string>) =>
  Object.entries(parameters).map(([key, value]) => ({ key, value }));

export class ProdAdjust implements AdjustApi {
  private sdk: Promise<AdjustModule> | null = null;

  async start(config: AdjustConfig): Promise<void> {
    this.sdk = (async () => {
      const Adjust = (await import('@adjustcom/adjust-web-sdk')).default;
      // Buffering, background sending, SKAdNetwork and conversion values are mobile SDK settings
      // that the web SDK handles itself.
      Adjust.initSdk({
        appToken: config.appToken,
        environment: config.environment,
        defaultTracker: config.defaultTracker,
        urlStrategy: config.urlStrategy,
        logLevel: config.logLevel,
      });
      return Adjust;
    })();
    // A failed start is tried again by the next start, not by every event.
    this.sdk.catch(() => {
      this.sdk = null;
    });
    await this.sdk;
  }

  trackEvent(event: AdjustEvent): void {
    const sdk = this.sdk;
    if (!sdk) return;
    void sdk
      .then((Adjust) =>
        Adjust.trackEvent({
          eventToken: event.token,
          ...(event.revenue ? { revenue: event.revenue.amount, currency: event.revenue.currency } : {}),
          ...(event.transactionId ? { deduplicationId: event.transactionId } : {}),
          callbackParams: pairs(event.callbackParameters),
          partnerParams: pairs(event.partnerParameters),
        }),
      )
      .catch(() => undefined);
  }
}
