import type { EngagementApi, EngagementConfig, EngagementGender } from './EngagementApi';

/** The local flavour's and the tests' engagement SDK: keeps every event and the user's profile. */
export class StandinEngagement implements EngagementApi {
  readonly events: { name: string; attributes: Record<string, unknown> }[] = [];
  /** The profile as set, by field ("uniqueId", "firstName", …, or a user attribute's name). */
  readonly user: Record<string, string> = {};
  /** Every profile call in order, as "field=value". */
  readonly profileCalls: string[] = [];
  initialisedWith: { appId: string; config: EngagementConfig } | null = null;
  pushClickAppId: string | null = null;

  registerPushClickCallback(appId: string): void {
    this.pushClickAppId = appId;
  }

  async initialise(appId: string, config: EngagementConfig): Promise<void> {
    this.initialisedWith = { appId, config: structuredClone(config) };
  }

  trackEvent(name: string, attributes: Record<string, unknown>): void {
    this.events.push({ name, attributes: structuredClone(attributes) });
  }

  private set(field: string, value: string): void {
    this.user[field] = value;
    this.profileCalls.push(`${field}=${value}`);
  }

  setUniqueId(id: string): void {
    this.set('uniqueId', id);
  }
  setUserAttribute(name: string, value: string): void {
    this.set(name, value);
  }
  setFirstName(value: string): void {
    this.set('firstName', value);
  }
  setLastName(value: string): void {
    this.set('lastName', value);
  }
  setBirthDate(value: string): void {
    this.set('birthDate', value);
  }
  setGender(value: EngagementGender): void {
    this.set('gender', value);
  }
  setEmail(value: string): void {
    this.set('email', value);
  }
  setPhoneNumber(value: string): void {
    this.set('phoneNumber', value);
  }
}
