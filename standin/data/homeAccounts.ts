// Seeded accounts of the home page: one without any birth profile, and one whose first profile has
// a photo but no birth time, with a recent call of an available astrologer and a recent chat of a
// busy one.
import { Prng, daysBefore, serverTime } from './prng.ts';
import { SEED_ASTROLOGERS, type SeedAstrologer } from './astrologers.ts';
import { astroProfileRow, newAccount, seededSession, type UserAccount } from './users.ts';

export const NO_PROFILE_USER_ID = '1101';
export const NO_PROFILE_MOBILE = '9876501101';
export const PHOTO_PROFILE_USER_ID = '1102';
export const PHOTO_PROFILE_MOBILE = '9876501102';
export const PHOTO_PROFILE_ID = '11021';
export const PROFILE_PHOTO_URL = '/standin/static/avatars/110.png';

function firstWithStatus(status: SeedAstrologer['status']): SeedAstrologer {
  const found = SEED_ASTROLOGERS.find((a) => a.status === status);
  if (!found) throw new Error(`No seeded astrologer is ${status}`);
  return found;
}

/** The seeded available astrologer of the recent call and the busy one of the recent chat. */
export const RECENT_AVAILABLE_ASTROLOGER = firstWithStatus('available');
export const RECENT_BUSY_ASTROLOGER = firstWithStatus('busy');

function settled(user: UserAccount, first: string, last: string): void {
  Object.assign(user, {
    firstName: first,
    lastName: last,
    sunshine: 'Gemini',
    balancePaise: 50000,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
  });
}

export function homeAccounts(): UserAccount[] {
  const bare = newAccount(NO_PROFILE_USER_ID, {
    mobile: NO_PROFILE_MOBILE,
    email: 'neha.verma@kalvora.test',
  });
  settled(bare, 'Neha', 'Verma');
  bare.profiles = [];

  const photo = newAccount(PHOTO_PROFILE_USER_ID, {
    mobile: PHOTO_PROFILE_MOBILE,
    email: 'arjun.mehta@kalvora.test',
  });
  settled(photo, 'Arjun', 'Mehta');
  const profile = astroProfileRow(
    PHOTO_PROFILE_USER_ID,
    Number(PHOTO_PROFILE_ID),
    {
      first: 'Arjun',
      last: 'Mehta',
      relation: '0',
      gender: '1',
      date: '1992-06-11',
      time: '',
      place: 'Indore, Madhya Pradesh, India',
      lat: '22.7196',
      long: '75.8577',
      zone: 'Asia/Kolkata',
      sunshine: 'Gemini',
    },
    serverTime(daysBefore(60)),
  );
  photo.profiles = [{ ...profile, astro_image: PROFILE_PHOTO_URL, astro_image_path: PROFILE_PHOTO_URL }];
  const rng = new Prng(1102);
  photo.transactions = [
    seededSession(photo, RECENT_AVAILABLE_ASTROLOGER, 'call', 1, daysBefore(1, 2), rng),
    seededSession(photo, RECENT_BUSY_ASTROLOGER, 'chat', 2, daysBefore(3, 5), rng),
  ];
  return [bare, photo];
}
