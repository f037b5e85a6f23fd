// Seeded accounts of the wallet: one with a long transaction log (300 rows: sessions and
// recharges, newest first) and a first-time user with an empty log. Amounts are worked out in
// whole paise and sent as texts with two decimals.
import { formatPaise } from '../chat/paise.ts';
import { SEED_ASTROLOGERS } from './astrologers.ts';
import { Prng, daysBefore } from './prng.ts';
import { creditRow, newAccount, seededSession, type UserAccount } from './users.ts';

export const LONG_LOG_USER_ID = '1201';
export const LONG_LOG_MOBILE = '9876501201';
export const LONG_LOG_ROWS = 300;
export const FIRST_RECHARGE_USER_ID = '1202';
export const FIRST_RECHARGE_MOBILE = '9876501202';

function longLogAccount(): UserAccount {
  const user = newAccount(LONG_LOG_USER_ID, { mobile: LONG_LOG_MOBILE, email: 'kavya.iyer@kalvora.test' });
  Object.assign(user, {
    firstName: 'Kavya',
    lastName: 'Iyer',
    sunshine: 'Virgo',
    balancePaise: 74250,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
  });
  const rng = new Prng(1201);
  const astrologers = SEED_ASTROLOGERS.slice(0, 12);
  let sessions = 0;
  let credits = 0;
  for (let n = 0; n < LONG_LOG_ROWS; n += 1) {
    // Every row about 7 hours older than the one before.
    const when = daysBefore(0, n * 7 + 1, rng.int(0, 59));
    if (n % 8 === 3) {
      const paise = rng.pick([10000, 20000, 50000, 10055]);
      const row = creditRow(user, credits, 0, rng.pick(['razorpay', 'paytm']), when);
      row.credit_amount = formatPaise(paise);
      user.transactions.push(row);
      credits += 1;
    } else {
      const astrologer = rng.pick(astrologers);
      const kind = rng.chance(0.5) ? 'call' : 'chat';
      user.transactions.push(seededSession(user, astrologer, kind, sessions, when, rng));
      sessions += 1;
    }
  }
  return user;
}

export function walletAccounts(): UserAccount[] {
  const first = newAccount(FIRST_RECHARGE_USER_ID, {
    mobile: FIRST_RECHARGE_MOBILE,
    email: 'rohan.das@kalvora.test',
  });
  Object.assign(first, {
    firstName: 'Rohan',
    lastName: 'Das',
    isFirstFreeSession: 'CONSUMED',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
  });
  return [longLogAccount(), first];
}
