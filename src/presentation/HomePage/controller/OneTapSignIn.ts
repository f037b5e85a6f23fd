// The one-tap Google sign-in offered to guests on the home page. The production build asks Google
// (the platform's sign-in with the app's web client id, a build setting); other builds answer
// "cancelled" unless a test has set an account.
import { IS_PROD_BUILD } from '../../../AppConfigurations/BuildFlavor';
import { DeviceInfo } from '../../../DeviceInfo/DeviceInfo';
import { SocialAuth } from '../../../SocialAuthClass/SocialAuth';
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
    return {
      kind: 'success',
      id: signedIn.email,
      displayName: signedIn.displayName,
      idToken: signedIn.idToken,
    };
  } catch {
    return { kind: 'failed' };
  }
};

/**
 * The guest's one-tap offer: on an account, its display name split into first and last name and
 * the social login under the progress dialog. Any other answer, and any error, ends it quietly.
 */
export async function signInWithOneTap(oneTap: OneTapSignIn): Promise<void> {
  try {
    const device = await new DeviceInfo().initPlatformState();
    const answer = await oneTap();
    if (answer.kind !== 'success') return;
    const words = (answer.displayName ?? '').split(' ');
    const firstName = words[0] ?? '';
    const lastName = words[1] ?? '';
    void import('../../../utils/HelperFiles/UIUtils').then(({ UIUtils }) => UIUtils.showProgressDialog());
    await new SocialAuth().callSocialLogin(
      'google',
      device,
      answer.id,
      answer.idToken,
      firstName,
      lastName,
      answer.idToken,
    );
  } catch {
    // The offer ends quietly.
  }
}

if (TEST_HOOKS) exposeToTests('__kalvoraOneTapAccount', setLocalOneTapAccount);
