/** Settings of the Firebase web app, read from the build settings of the "prod" flavour. */
export interface FirebaseWebOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket?: string;
  measurementId?: string;
  /** Public key of web push ("VAPID" key), used to ask for the push token. */
  vapidKey?: string;
}

export type BuildEnv = Readonly<Record<string, unknown>>;

/** Build settings a "prod" build cannot start without, beside those of the configuration record. */
export const REQUIRED_FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
] as const;

/** A build setting as trimmed text; "" when it is absent or not text. */
export function buildSetting(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function optional(env: BuildEnv, name: string): string | undefined {
  const value = buildSetting(env, name);
  return value === '' ? undefined : value;
}

/** The Firebase web options of the build (missing required values read as ""; start-up checks them first). */
export function readFirebaseWebOptions(env: BuildEnv): FirebaseWebOptions {
  return {
    apiKey: buildSetting(env, 'VITE_FIREBASE_API_KEY'),
    authDomain: buildSetting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: buildSetting(env, 'VITE_FIREBASE_PROJECT_ID'),
    appId: buildSetting(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: buildSetting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    storageBucket: optional(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    measurementId: optional(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    vapidKey: optional(env, 'VITE_FIREBASE_VAPID_KEY'),
  };
}
