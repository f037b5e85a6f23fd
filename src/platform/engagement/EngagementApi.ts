// The engagement service (MoEngage) behind a thin interface: named events with attributes, and the
// signed-in user's profile.

export interface EngagementConfig {
  pushConfig: { shouldDeliverCallbackOnForegroundClick: boolean };
}

export type EngagementGender = 'male' | 'female';

export interface EngagementApi {
  /** The callback of a tapped push of the service. */
  registerPushClickCallback(appId: string, callback: (payload: unknown) => void): void;
  initialise(appId: string, config: EngagementConfig): Promise<void>;
  /** Hands the event to the SDK; does not wait for its delivery. */
  trackEvent(name: string, attributes: Record<string, unknown>): void;
  setUniqueId(id: string): void;
  setUserAttribute(name: string, value: string): void;
  setFirstName(value: string): void;
  setLastName(value: string): void;
  /** The standard birth-date attribute: "yyyy-MM-dd HH:mm:ss.SSS". */
  setBirthDate(value: string): void;
  /** The standard gender attribute. */
  setGender(value: EngagementGender): void;
  setEmail(value: string): void;
  setPhoneNumber(value: string): void;
}
