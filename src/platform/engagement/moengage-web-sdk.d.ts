// The calls of the MoEngage web SDK package that the app makes (the package has no types).
declare module '@moengage/web-sdk' {
  interface MoEngageWebSdk {
    initialize(options: { app_id: string; debug_logs?: 0 | 1; cluster?: string }): void;
    track_event(name: string, attributes?: Record<string, unknown>): unknown;
    add_unique_user_id(id: string): unknown;
    add_user_attribute(name: string, value: unknown): unknown;
    add_first_name(value: string): unknown;
    add_last_name(value: string): unknown;
    add_birthday(value: string): unknown;
    add_gender(value: string): unknown;
    add_email(value: string): unknown;
    add_mobile(value: string): unknown;
  }
  const moengage: MoEngageWebSdk;
  export default moengage;
}
