// The one-tap Google sign-in offered to guests on the home page. The production build asks Google
// (the platform's sign-in with the app's web client id, a build setting); other builds answer
// "cancelled" unless a test has set an account.
import { IS_PROD_BUILD } from '../../../AppConfigurations/BuildFlavor';
import { GoogleAuthPlatform } from '../../../platform/auth/GoogleAuthPlatform';
import { TEST_HOOKS, exposeToTests } from '../../../platform/testHooks';

export type OneTapAnswer =
  | { kind: 'success'; id: string; displayName: string | null; idToken: string }
  | { kind: 'blocked' | 'cancelled' | 'failed' | 'unreadable' };

export type OneTapSignIn = () => Promise<OneTapAnswer>;

/** The account the local one-tap sign-in answers with. */
export interface OneTapAccount {
  id: string;
  displayName: string | null;
  idToken: string;
}

let localAccount: OneTapAccount | null = null;

/** The account the local one-tap answers with (null: it answers "cancelled"). */
export function setLocalOneTapAccount(account: OneTapAccount | null): void {
  localAccount = account;
}

/** The build's one-tap sign-in. */
export const platformOneTap: OneTapSignIn = async () => {
  if (!IS_PROD_BUILD) {
    return localAccount ? { kind: 'success', ...localAccount } : { kind: 'cancelled' };
  }
  try {
    const signedIn = await (await GoogleAuthPlatform.current()).signIn();
    if (!signedIn) return { kind: 'cancelled' };
    if (!signedIn.email) return { kind: 'unreadable' };
    return { kind: 'success', id: signedIn.email, displayName: signedIn.displayName, idToken: signedIn.idToken };
  } catch {
    return { kind: 'failed' };
  }
};


if (TEST_HOOKS) exposeToTests('__kalvoraOneTapAccount', setLocalOneTapAccount);
