// The MoEngage web SDK, loaded with import() when it is initialised (never on the start path). Its
// loader queues the calls made before the SDK script has arrived.
import type { EngagementApi, EngagementConfig, EngagementGender } from './EngagementApi';

type MoEngageModule = (typeof import('@moengage/web-sdk'))['default'];

export class ProdEngagement implements EngagementApi {
  private sdk: MoEngageModule | null = null;
  private loading: Promise<MoEngageModule> | null = null;

  registerPushClickCallback(): void {
    // Web pushes of the service open their own link; there is no click callback on the web.
  }

  async initialise(appId: string, _config: EngagementConfig): Promise<void> {
    this.loading ??= (async () => {
      const moengage = (await import('@moengage/web-sdk')).default;
      moengage.initialize({ app_id: appId, debug_logs: 0 });
      this.sdk = moengage;
      return moengage;
    })();
    this.loading.catch(() => {
      this.loading = null;
    });
    await this.loading;
  }

  private call(body: (sdk: MoEngageModule) => unknown): void {
    if (!this.sdk) return;
    try {
      body(this.sdk);
    } catch {
      // Delivery is the SDK's business; a failing call changes nothing for the app.
    }
  }

  trackEvent(name: string, attributes: Record<string, unknown>): void {
    this.call((sdk) => sdk.track_event(name, attributes));
  }
  setUniqueId(id: string): void {
    this.call((sdk) => sdk.add_unique_user_id(id));
  }
  setUserAttribute(name: string, value: string): void {
    this.call((sdk) => sdk.add_user_attribute(name, value));
  }
  setFirstName(value: string): void {
    this.call((sdk) => sdk.add_first_name(value));
  }
  setLastName(value: string): void {
    this.call((sdk) => sdk.add_last_name(value));
  }
  setBirthDate(value: string): void {
    this.call((sdk) => sdk.add_birthday(value));
  }
  setGender(value: EngagementGender): void {
    this.call((sdk) => sdk.add_gender(value));
  }
  setEmail(value: string): void {
    this.call((sdk) => sdk.add_email(value));
  }
  setPhoneNumber(value: string): void {
    this.call((sdk) => sdk.add_mobile(value));
  }
}
