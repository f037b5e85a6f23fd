/*
 * Checks how a set of build settings becomes a configuration: prod reads its values from the
 * settings or fails with a list of the missing ones, and local fills in built-in values on a given
 * origin. The tests pass plain objects as the environment, so the results don't hang on the
 * settings of the machine.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, MissingSettingsError, PROD_SETTINGS } from './app_config';
import { REQUIRED_FIREBASE_SETTINGS } from '../platform/firebase/FirebaseWebOptions';

/**
 * A value carries the name of its setting, so one that lands in the wrong field is easy to tell.
 */
function completeProdEnv(): Record<string, string> {
  const env: Record<string, string> = { VITE_FLAVOR: 'prod' };
  for (const name of [...Object.values(PROD_SETTINGS), ...REQUIRED_FIREBASE_SETTINGS])
    env[name] = `value-of-${name}`;
  env.VITE_BASE_URL = 'https://api.example.test/';
  // Left without its end slash to show that the builder adds it; the base URL above already has
  // one and must not get a second.
  env.VITE_WEB_BASE_URL = 'https://www.example.test';
  return env;
}

describe('buildAppConfig', () => {
  it('takes every prod value from the build settings', () => {
    // A prod build takes no address from the origin, so the one passed here must leave no trace.
    const config = buildAppConfig(completeProdEnv(), 'https://ignored.test');
    expect(config.flavor).toBe('prod');
    expect(config.baseUrl).toBe('https://api.example.test/');
    expect(config.webBaseUrl).toBe('https://www.example.test/');
    expect(config.astrologyApiKey).toBe('value-of-VITE_ASTROLOGY_API_KEY');
    expect(config.stripePublishableKey).toBe('value-of-VITE_STRIPE_PUBLISHABLE_KEY');
    expect(config.freeChatEventToken).toBe('value-of-VITE_FREE_CHAT_EVENT_TOKEN');
  });

  it('names every missing prod setting in one clear error', () => {
    const env = completeProdEnv();
    delete env.VITE_ASTROLOGY_API_KEY;
    // A setting of blanks counts as missing, just like a deleted one.
    env.VITE_REALTIME_DB_URL = '   ';
    delete env.VITE_FIREBASE_PROJECT_ID;
    let thrown: unknown;
    try {
      buildAppConfig(env);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(MissingSettingsError);
    // The order is fixed: configuration settings as PROD_SETTINGS lists them, whatever order they
    // were removed in, then the Firebase ones.
    expect((thrown as MissingSettingsError).missing).toEqual([
      'VITE_REALTIME_DB_URL',
      'VITE_ASTROLOGY_API_KEY',
      'VITE_FIREBASE_PROJECT_ID',
    ]);
    expect((thrown as Error).message).toContain('VITE_ASTROLOGY_API_KEY');
  });

  it.each([{}, { VITE_FLAVOR: 'local' }])(
    'builds the local flavour on the stand-in of the origin for %o',
    (env) => {
      const config = buildAppConfig(env, 'http://127.0.0.1:4319');
      expect(config).toMatchObject({
        flavor: 'local',
        baseUrl: 'http://127.0.0.1:4319/standin/',
        astrologyApiBaseUrl: 'http://127.0.0.1:4319/standin/astro/',
        locationBaseUrl: 'http://127.0.0.1:4319/standin/geo/',
        webBaseUrl: 'http://127.0.0.1:4319/standin/site/',
        stripeApiBaseUrl: 'http://127.0.0.1:4319/standin/stripe/',
        astrologyApiKey: 'local-astrology-key',
        s3Region: 'eu-west-1',
        s3Bucket: 'kalvora-profile-photos',
        s3PublicEndpoint: 'http://127.0.0.1:4319/standin/s3',
      });
    },
  );

  // The built-in key is a fallback, used when the setting is empty or absent.
  it('takes the stand-in key of a local build from its setting', () => {
    expect(buildAppConfig({ VITE_STANDIN_API_KEY: 'other-key' }, 'http://x.test').astrologyApiKey).toBe(
      'other-key',
    );
  });
});
