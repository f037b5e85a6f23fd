import { Capacitor } from '@capacitor/core';
import type { AttributionApi, AttributionEvent } from './AttributionApi';

/** What a device answers when the user opted out of ad personalisation. */
const ZEROED_ID = /^[0-]+$/;

/**
 * The production attribution service. The Google advertising id comes from the advertising-id
 * plugin on Android ("" when the user limits ad tracking, or without Google Play services). The
 * Amazon id (Fire OS) and the IDFA (iOS) do not exist on this app's platforms, so they are "". The
 * attribution SDK's own device id and event tracking wait for the attribution SDK itself: until
 * then the id is "" and events are not sent (said once in the log).
 */
export class ProdAttribution implements AttributionApi {
  private noticeShown = false;

  private notice(): void {
    if (this.noticeShown) return;
    this.noticeShown = true;
    console.info(
      'Attribution: the attribution SDK is not started; its device id is empty and events are not sent.',
    );
  }

  async getAdid(): Promise<string> {
    this.notice();
    return '';
  }

  async getGoogleAdId(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    try {
      const { AdvertisingId } = await import('@capacitor-community/advertising-id');
      const { id } = await AdvertisingId.getAdvertisingId();
      return typeof id === 'string' && !ZEROED_ID.test(id) ? id : '';
    } catch {
      // No Google Play services, or the query failed: the request goes without the id.
      return '';
    }
  }

  async getAmazonAdId(): Promise<string> {
    return '';
  }

  async getIdfa(): Promise<string> {
    return '';
  }

  trackEvent(_event: AttributionEvent): void {
    this.notice();
  }
}
