/*
 * Picks the Google sign-in implementation for the running build and imports just that one.
 */
import { Capacitor } from '@capacitor/core';
import { FirebasePlatform } from '../firebase/FirebasePlatform';
import { LazyLoader } from '../LazyLoader';
import type { GoogleAuthApi } from './GoogleAuthApi';

/** Google sign-in of this build; each implementation loads on first use. */
export const GoogleAuthPlatform = new LazyLoader<GoogleAuthApi>(async () => {
  // Tested before the native check, so a local build on a device still gets the local sign-in.
  if (FirebasePlatform.current().kind === 'local')
    return new (await import('./LocalGoogleAuth')).LocalGoogleAuth();
  if (Capacitor.isNativePlatform()) return new (await import('./AndroidGoogleAuth')).AndroidGoogleAuth();
  return new (await import('./WebGoogleAuth')).WebGoogleAuth();
});
