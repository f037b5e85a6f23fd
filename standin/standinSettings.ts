// Settings of the local stand-in service. Tests and the app's local flavour read the same values,
// so a change of environment reaches both sides.

function envValue(name: string, fallback: string): string {
  const value = typeof process !== 'undefined' ? process.env[name] : undefined;
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Value the astrology-data and place-search APIs expect in the "x-api-key" header. */
export const STANDIN_API_KEY = envValue('STANDIN_API_KEY', 'local-astrology-key');

/** Bearer token of a visitor who has not signed in (served as "dummy_access_token_live"). */
export const STANDIN_GUEST_TOKEN = envValue('STANDIN_GUEST_TOKEN', 'local-guest-token');

/** One-time code the verify-code route accepts. */
export const STANDIN_OTP = envValue('STANDIN_OTP', '1234');

/** Publishable key the card-payment API accepts as its bearer token. */
export const STANDIN_STRIPE_PUBLISHABLE_KEY = envValue(
  'STANDIN_STRIPE_PUBLISHABLE_KEY',
  'pk_test_local_standin',
);

/** Port of `npm run standin` style stand-alone runs. */
export const STANDIN_DEFAULT_PORT = Number(envValue('STANDIN_PORT', '8787'));

/** Prefix under which the dev and preview servers mount the stand-in. */
export const STANDIN_MOUNT_PREFIX = '/standin';

/** Bucket of the profile photos in the stand-in's upload store (the local flavour uploads there). */
export const STANDIN_PHOTO_BUCKET = envValue('STANDIN_PHOTO_BUCKET', 'kalvora-profile-photos');
