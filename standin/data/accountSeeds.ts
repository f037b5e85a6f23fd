// Accounts seeded beside the demo users for the onboarding journeys.
import { newAccount, type UserAccount } from './users.ts';

/** An Indian account known by its e-mail address only: no mobile number, nothing verified. */
export const UNVERIFIED_USER_EMAIL = 'rahul.verma@kalvora.test';

export function onboardingSeedAccounts(): UserAccount[] {
  const unverified = newAccount('1003', { email: UNVERIFIED_USER_EMAIL, dialCode: '+91', country: 'IN' });
  Object.assign(unverified, {
    firstName: 'Rahul',
    lastName: 'Verma',
    sunshine: 'Virgo',
    balancePaise: 10000,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 0,
    isMobileCallVerified: 0,
  });
  const profile = unverified.profiles[0];
  if (profile) Object.assign(profile, { astro_first_name: 'Rahul', astro_last_name: 'Verma' });
  return [unverified];
}
