/** A Google account signed in to Firebase Authentication. */
export interface GoogleSignInResult {
  /** The Firebase credential of the sign-in. */
  credential: unknown;
  /** Google's ID token of the account, which the server verifies. */
  idToken: string;
  /** The signed-in user's display name, when the account has one. */
  displayName: string | null;
  /** The "email" of the sign-in's additional user profile, when present. */
  email: string | null;
}

/** Google sign-in through Firebase Authentication. */
export interface GoogleAuthApi {
  /**
   * Lets the user pick a Google account and signs it in to Firebase Authentication. Null when the
   * user cancels the picker; rejects when Google or Firebase refuse.
   */
  signIn(): Promise<GoogleSignInResult | null>;
  /** Signs out of Google, then of Firebase Authentication. */
  signOut(): Promise<void>;
}

/** Reads an e-mail from a profile record of unknown shape. */
export function profileEmail(profile: unknown): string | null {
  if (typeof profile !== 'object' || profile === null) return null;
  const email = (profile as Record<string, unknown>).email;
  return typeof email === 'string' ? email : null;
}
