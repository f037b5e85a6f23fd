// A seeded account for the session start: its own birth profile lacks the birth time, and its calls
// wait for the tele-caller consent.
import { astroProfileRow, newAccount, type UserAccount } from './users.ts';
import { daysBefore, serverTime } from './prng.ts';

export const BIRTH_TIME_MISSING_USER_ID = '1004';
export const BIRTH_TIME_MISSING_MOBILE = '9876500003';

export function birthTimeMissingAccount(): UserAccount {
  const user = newAccount(BIRTH_TIME_MISSING_USER_ID, {
    mobile: BIRTH_TIME_MISSING_MOBILE,
    email: 'ravi.kumar@kalvora.test',
  });
  Object.assign(user, {
    firstName: 'Ravi',
    lastName: 'Kumar',
    sunshine: 'Virgo',
    balancePaise: 35000,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
  });
  user.profiles = [
    astroProfileRow(
      BIRTH_TIME_MISSING_USER_ID,
      10041,
      {
        first: 'Ravi',
        last: 'Kumar',
        relation: '0',
        gender: '1',
        date: '1990-09-02',
        time: '',
        place: 'Delhi, India',
        lat: '28.6139',
        long: '77.209',
        zone: 'Asia/Kolkata',
        sunshine: 'Virgo',
      },
      serverTime(daysBefore(30)),
    ),
  ];
  return user;
}
