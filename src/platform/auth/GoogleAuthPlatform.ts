import { Capacitor } from '@capacitor/core';
import { FirebasePlatform } from '../firebase/FirebasePlatform';
import type { GoogleAuthApi } from './GoogleAuthApi';

/** Google sign-in of this build; each implementation loads on first use. */
export class GoogleAuthPlatform {
  private static current: GoogleAuthApi | null = null;

  static async api(): Promise<GoogleAuthApi> {
    GoogleAuthPlatform.current ??= await GoogleAuthPlatform.create();
    return GoogleAuthPlatform.current;
  }

  /** Replaces the sign-in in use (tests). */
  static use(api: GoogleAuthApi | null): void {
    GoogleAuthPlatform.current = api;
  }

  private static async create(): Promise<GoogleAuthApi> {
    if (FirebasePlatform.backend().kind === 'local')
      return new (await import('./LocalGoogleAuth')).LocalGoogleAuth();
    if (Capacitor.isNativePlatform()) return new (await import('./AndroidGoogleAuth')).AndroidGoogleAuth();
    return new (await import('./WebGoogleAuth')).WebGoogleAuth();
  }
}
