// Every Remote Config key the app reads, with the type it is read as, and the six in-app defaults.
import { BUILD_ENV, PROD_FLAVOR } from '../AppConfigurations/app_config';
import { parseFlavor } from '../AppConfigurations/Flavor';
import { buildSetting, type BuildEnv } from '../platform/firebase/FirebaseWebOptions';

/** How a key is read: a whole number, a real number, a flag or a text (JSON texts included). */
export type RemoteConfigKind = 'int' | 'double' | 'bool' | 'string';

export const RemoteConfigKeys = {
  dummy_access_token_live: 'string',
  ios_app_version: 'string',
  android_app_version: 'string',
  update_btn: 'string',
  update_message: 'string',
  update_title: 'string',
  whatsapp_message: 'string',
  testCallDialogLabel: 'string',
  user_call_limit: 'int',
  user_chat_limit: 'int',
  customerRingTimeout: 'int',
  customerChatIdleTIme: 'int',
  customerIdleWarningPriorTime: 'int',
  expertChatIdleTime: 'int',
  customerIdleWarningPriorTitle: 'string',
  customerIdleWarningPriorMessage: 'string',
  expertjoining: 'string',
  show_advt_banner: 'bool',
  show_advt_banner_content: 'bool',
  advt_banner_image_call: 'string',
  advt_banner_image_chat: 'string',
  advt_message: 'string',
  advt_call_button: 'string',
  advt_chat_button: 'string',
  appYearLable: 'string',
  newYearHoroscopePageName: 'string',
  astro_roles: 'string',
  dailyHorscopeArticlesEndpoints: 'string',
} as const satisfies Record<string, RemoteConfigKind>;

/** Build setting of the guest access token that stands until Remote Config has answered. */
export const GUEST_TOKEN_SETTING = 'VITE_GUEST_ACCESS_TOKEN';
/** The local stand-in's guest token (a local test value, not a secret). */
const LOCAL_GUEST_TOKEN = 'local-guest-token';

/** The guest token default of the build: its setting, or in a local build the stand-in's token. */
export function guestAccessTokenDefault(env: BuildEnv = BUILD_ENV): string {
  const token = buildSetting(env, GUEST_TOKEN_SETTING);
  if (token !== '' || parseFlavor(buildSetting(env, 'VITE_FLAVOR')) === PROD_FLAVOR) return token;
  return buildSetting(env, 'VITE_STANDIN_GUEST_TOKEN') || LOCAL_GUEST_TOKEN;
}

/** The six in-app defaults, in the order they are installed. */
export function remoteConfigDefaults(env: BuildEnv = BUILD_ENV): Record<string, string> {
  return {
    dummy_access_token_live: guestAccessTokenDefault(env),
    ios_app_version: '1.0',
    android_app_version: '1.0',
    update_btn: 'Update',
    update_message: 'Please update the app!',
    update_title: 'Update',
  };
}
