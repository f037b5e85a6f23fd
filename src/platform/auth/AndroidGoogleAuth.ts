// Google sign-in on Android through the native Firebase Authentication plugin (loaded on first use).
import { profileEmail, type GoogleAuthApi, type GoogleSignInResult } from './GoogleAuthApi';

type AuthPlugin = (typeof import('@capacitor-firebase/authentication'))['FirebaseAuthentication'];

/** The plugin's rejection when the user closes the account picker. */
function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

export class AndroidGoogleAuth implements GoogleAuthApi {
  constructor(private readonly load: () => Promise<AuthPlugin> = defaultLoad) {}

  async signIn(): Promise<GoogleSignInResult | null> {
    const plugin = await this.load();
    let result: Awaited<ReturnType<AuthPlugin['signInWithGoogle']>>;
    try {
      result = await plugin.signInWithGoogle();
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
    const idToken = result.credential?.idToken;
    if (!result.user || !idToken) throw new Error('Google sign-in gave no signed-in user');
    return {
      credential: result.credential,
      idToken,
      displayName: result.user.displayName,
      email: profileEmail(result.additionalUserInfo?.profile),
    };
  }

  async signOut(): Promise<void> {
    // The plugin signs out of Google and of Firebase Authentication in one step.
    await (await this.load()).signOut();
  }
}

async function defaultLoad(): Promise<AuthPlugin> {
  return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
}
