import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AttributionApi, AttributionEvent } from './AttributionApi';

/** The native attribution bridge of the Android app. */
interface AttributionPlugin {
  getAdid(): Promise<{ value?: string | null }>;
  getGoogleAdId(): Promise<{ value?: string | null }>;
  getAmazonAdId(): Promise<{ value?: string | null }>;
  getIdfa(): Promise<{ value?: string | null }>;
  trackEvent(options: { event: AttributionEvent }): Promise<void>;
}

type IdMethod = 'getAdid' | 'getGoogleAdId' | 'getAmazonAdId' | 'getIdfa';

/**
 * The production attribution service. On Android it loads the native SDK bridge on first use. The
 * SDK has no web build: in a browser every id is "" and events are not sent (said once in the log).
 */
export class ProdAttribution implements AttributionApi {
  private plugin: AttributionPlugin | undefined;
  private noticeShown = false;

  private bridge(): AttributionPlugin | undefined {
    if (!Capacitor.isNativePlatform()) {
      if (!this.noticeShown) {
        this.noticeShown = true;
        console.info(
          'Attribution: the SDK has no web build; advertising ids are empty and events are not sent.',
        );
      }
      return undefined;
    }
    this.plugin ??= registerPlugin<AttributionPlugin>('Attribution');
    return this.plugin;
  }

  private async id(method: IdMethod): Promise<string> {
    const bridge = this.bridge();
    if (!bridge) return '';
    try {
      return (await bridge[method]()).value ?? '';
    } catch {
      return '';
    }
  }

  getAdid(): Promise<string> {
    return this.id('getAdid');
  }

  getGoogleAdId(): Promise<string> {
    return this.id('getGoogleAdId');
  }

  getAmazonAdId(): Promise<string> {
    return this.id('getAmazonAdId');
  }

  getIdfa(): Promise<string> {
    return this.id('getIdfa');
  }

  trackEvent(event: AttributionEvent): void {
    void this.bridge()
      ?.trackEvent({ event })
      .catch(() => undefined);
  }
}
