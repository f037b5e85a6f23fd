// Builds the configuration record of the build variant.
//
// "prod" (VITE_FLAVOR=prod) takes every value from the build settings (VITE_...) and refuses to
// start when one is missing. "local" (VITE_FLAVOR unset or "local"): the base addresses point at the local
// stand-in service that the dev and preview servers mount under /standin on the same origin, and
// the outside SDKs are in-memory stand-ins.
import { AppConfig, type AppConfigValues } from './AppConfig';
import { parseFlavor, type Flavor } from './Flavor';
import {
  REQUIRED_FIREBASE_SETTINGS,
  buildSetting,
  type BuildEnv,
} from '../platform/firebase/FirebaseWebOptions';

/** The build settings, referenced once here so the bundle carries one copy of them. */
export const BUILD_ENV: BuildEnv = import.meta.env;

export const PROD_FLAVOR: Flavor = 'prod';
export const LOCAL_FLAVOR: Flavor = 'local';

/** Key of the stand-in's astrology-data API in local builds (a local test value, not a secret). */
const LOCAL_ASTROLOGY_KEY = 'local-astrology-key';
/** Publishable key the stand-in's card-payment API accepts in local builds. */
const LOCAL_STRIPE_KEY = 'pk_test_local_standin';
/** Bucket of the stand-in's upload store in local builds. */
const LOCAL_PHOTO_BUCKET = 'kalvora-profile-photos';

/** Build setting of each field of a "prod" configuration. */
export const PROD_SETTINGS: Readonly<Record<Exclude<keyof AppConfigValues, 'flavor'>, string>> = {
  baseUrl: 'VITE_BASE_URL',
  locationBaseUrl: 'VITE_LOCATION_BASE_URL',
  webBaseUrl: 'VITE_WEB_BASE_URL',
  chatAppId: 'VITE_CHAT_APP_ID',
  paytmMerchantId: 'VITE_PAYTM_MERCHANT_ID',
  engagementAppId: 'VITE_ENGAGEMENT_APP_ID',
  attributionAppToken: 'VITE_ATTRIBUTION_APP_TOKEN',
  razorpayKeyId: 'VITE_RAZORPAY_KEY_ID',
  stripePublishableKey: 'VITE_STRIPE_PUBLISHABLE_KEY',
  realtimeDbUrl: 'VITE_REALTIME_DB_URL',
  astrologyApiBaseUrl: 'VITE_ASTROLOGY_API_BASE_URL',
  astrologyApiKey: 'VITE_ASTROLOGY_API_KEY',
  stripeApiBaseUrl: 'VITE_STRIPE_API_BASE_URL',
  checkoutEventToken: 'VITE_CHECKOUT_EVENT_TOKEN',
  freeCallEventToken: 'VITE_FREE_CALL_EVENT_TOKEN',
  freeChatEventToken: 'VITE_FREE_CHAT_EVENT_TOKEN',
  s3Region: 'VITE_S3_REGION',
  s3IdentityPoolId: 'VITE_S3_IDENTITY_POOL_ID',
  s3Bucket: 'VITE_S3_BUCKET',
  s3PublicEndpoint: 'VITE_S3_PUBLIC_ENDPOINT',
};

const URL_FIELDS = new Set<keyof AppConfigValues>([
  'baseUrl',
  'locationBaseUrl',
  'webBaseUrl',
  'realtimeDbUrl',
  'astrologyApiBaseUrl',
  'stripeApiBaseUrl',
]);

/** A "prod" build without some of its settings. */
export class MissingSettingsError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(
      `This build is missing its settings ${missing.join(', ')}. ` +
        'Set them in .env.production (see .env.example) and build again.',
    );
    this.name = 'MissingSettingsError';
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Base address of the local stand-in service on the given origin. */
export function localStandinBaseUrl(origin: string = currentOrigin()): string {
  return `${origin}/standin/`;
}

function currentOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173';
}

/** Configuration of a "prod" build; throws `MissingSettingsError` naming every missing setting. */
export function buildProdConfig(env: BuildEnv): AppConfig {
  const missing: string[] = [];
  const values: Partial<Record<keyof AppConfigValues, string>> = { flavor: PROD_FLAVOR };
  for (const [field, name] of Object.entries(PROD_SETTINGS) as [keyof AppConfigValues, string][]) {
    const value = buildSetting(env, name);
    if (value === '') missing.push(name);
    values[field] = URL_FIELDS.has(field) && value !== '' ? withSlash(value) : value;
  }
  for (const name of REQUIRED_FIREBASE_SETTINGS) if (buildSetting(env, name) === '') missing.push(name);
  if (missing.length > 0) throw new MissingSettingsError(missing);
  return new AppConfig(values as AppConfigValues);
}

/** Configuration of a local build: everything on the stand-in service of `origin`. */
export function buildLocalConfig(env: BuildEnv, origin: string = currentOrigin()): AppConfig {
  const base = localStandinBaseUrl(origin);
  const setting = (name: string, fallback: string) => buildSetting(env, name) || fallback;
  return new AppConfig({
    flavor: LOCAL_FLAVOR,
    baseUrl: base,
    locationBaseUrl: `${base}geo/`,
    webBaseUrl: `${base}site/`,
    chatAppId: 'local-chat-app',
    paytmMerchantId: 'LOCALM00000000000000',
    engagementAppId: 'LOCALENGAGEMENTAPP000000',
    attributionAppToken: 'localattrib0',
    razorpayKeyId: 'rzp_test_local',
    stripePublishableKey: setting('VITE_STANDIN_STRIPE_PUBLISHABLE_KEY', LOCAL_STRIPE_KEY),
    realtimeDbUrl: `${base}rtdb/`,
    astrologyApiBaseUrl: `${base}astro/`,
    astrologyApiKey: setting('VITE_STANDIN_API_KEY', LOCAL_ASTROLOGY_KEY),
    stripeApiBaseUrl: `${base}stripe/`,
    checkoutEventToken: 'lchk01',
    freeCallEventToken: 'lcall1',
    freeChatEventToken: 'lchat1',
    s3Region: 'eu-west-1',
    s3IdentityPoolId: 'eu-west-1:00000000-0000-4000-8000-000000000000',
    s3Bucket: setting('VITE_STANDIN_PHOTO_BUCKET', LOCAL_PHOTO_BUCKET),
    s3PublicEndpoint: `${base}s3`,
  });
}

/** The configuration of the flavour `env` names; an unknown flavour throws `UnknownFlavorError`. */
export function buildAppConfig(env: BuildEnv = BUILD_ENV, origin: string = currentOrigin()): AppConfig {
  return parseFlavor(env.VITE_FLAVOR) === PROD_FLAVOR ? buildProdConfig(env) : buildLocalConfig(env, origin);
}
