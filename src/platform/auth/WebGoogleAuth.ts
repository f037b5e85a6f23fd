// Google sign-in of the web build through the Firebase Authentication web SDK (loaded on first use).
import { FirebasePlatform } from '../firebase/FirebasePlatform';
import { profileEmail, type GoogleAuthApi, type GoogleSignInResult } from './GoogleAuthApi';

/** Errors of a picker the user closed, rather than of a failed sign-in. */
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

async function loadAuth() {
  await FirebasePlatform.initializeApp();
  const [{ getApp }, auth] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  return { auth, instance: auth.getAuth(getApp()) };
}

export class WebGoogleAuth implements GoogleAuthApi {
  async signIn(): Promise<GoogleSignInResult | null> {
    const { auth, instance } = await loadAuth();
    let result: Awaited<ReturnType<typeof auth.signInWithPopup>>;
    try {
      result = await auth.signInWithPopup(instance, new auth.GoogleAuthProvider());
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && CANCELLED.has(code)) return null;
      throw error;
    }
    const credential = auth.GoogleAuthProvider.credentialFromResult(result);
    if (!credential?.idToken) throw new Error('Google sign-in gave no ID token');
    return {
      credential,
      idToken: credential.idToken,
      displayName: result.user.displayName,
      email: profileEmail(auth.getAdditionalUserInfo(result)?.profile),
    };
  }

  async signOut(): Promise<void> {
    // On the web the Google session ends with the Firebase one.
    const { auth, instance } = await loadAuth();
    await auth.signOut(instance);
  }
}
