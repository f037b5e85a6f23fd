/*
 * Pins down the home page's decision rules with tables of inputs and expected answers, and the
 * banner's page turning on a clock moved by hand. The tables call plain functions, so their rows
 * are independent of each other. The clock cases build a fresh clock and rotation together and
 * read the page index just before and at a period's end.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/Clock';
import { Astrologer } from '../models/Astrologer';
import { bannerPriceLine } from '../widget/bannerPriceLine';
import { BannerRotation } from './BannerRotation';
import { birthDetailsProblem, birthTimeText, birthTimeValue, type BirthDetailsEntries } from './BirthDetails';
import { roleNameOf } from './BannerPick';
import { verificationStep } from './VerificationDecision';

/**
 * Ten hours after PAST and fourteen before FUTURE. All three are written in UTC, so the rows do
 * not depend on the time zone of the machine.
 */
const NOW = Date.parse('2026-12-26T10:00:00Z');
const PAST = '2026-12-26T00:00:00.000Z';
const FUTURE = '2026-12-27T00:00:00.000Z';

describe('the decision after a user-record refresh', () => {
  // A stored "0" wins over both other values, even with a wait still ahead. After that only a
  // call-verified "0" asks for the test call, and only a time later than NOW holds it back; blanks
  // or an unreadable time count as no wait.
  it.each([
    // stored "0", call-verified, testCallTime → step
    ['0', '0', '', 'verifyMobile'],
    ['0', '0', PAST, 'verifyMobile'],
    ['0', '1', FUTURE, 'verifyMobile'],
    ['1', '0', '', 'testCall'],
    ['1', '0', '   ', 'testCall'],
    ['1', '0', PAST, 'testCall'],
    ['1', '0', FUTURE, 'none'],
    ['1', '1', '', 'none'],
    ['1', '1', PAST, 'none'],
    ['', '', '', 'none'],
    ['', '0', 'not a date', 'testCall'],
  ] as const)('"0"=%j, call-verified %j, testCallTime %j → %s', (stored, callVerified, time, step) => {
    expect(verificationStep(stored, callVerified, time, NOW)).toBe(step);
  });
});

describe('the birth-details sheet', () => {
  // Passes every check as it stands, so a problem found in a row comes from the fields that row
  // changes.
  const complete: BirthDetailsEntries = {
    firstName: 'Arjun',
    lastName: 'Mehta',
    genderChoice: 1,
    birthDate: '11-06-1992',
    birthTime: '09:05 AM',
    birthPlace: 'Indore',
    place: { latitude: '22.7', longitude: '75.8' },
  };

  // Rows with two bad fields fix the order of the checks: first name before last name, gender
  // before date, date before time. Names of blanks are refused while a place of one blank passes,
  // and gender 2 is the value that counts as not chosen.
  it.each([
    [{ firstName: '' }, 'PLEASEENTERFIRSTNAME'],
    [{ firstName: '   ' }, 'PLEASEENTERFIRSTNAME'],
    [{ firstName: '', lastName: '' }, 'PLEASEENTERFIRSTNAME'],
    [{ lastName: ' ' }, 'PLEASEENTERLASTNAME'],
    [{ genderChoice: 2, birthDate: '' }, 'PLEASESELECTGENDER'],
    [{ birthDate: '', birthTime: '' }, 'PLEASEENTERBIRTHDATE'],
    [{ birthTime: '' }, 'PLEASEENTERBIRTHTIME'],
    [{ birthPlace: '' }, 'PLEASEENTERBIRTHPLACE'],
    [{ place: { latitude: '0', longitude: '75.8' } }, 'ERRORPLACESELECTION'],
    [{ place: { latitude: '22.7', longitude: null } }, 'ERRORPLACESELECTION'],
    [{ birthPlace: ' ' }, null],
    [{ genderChoice: 0 }, null],
    [{}, null],
  ] as [Partial<BirthDetailsEntries>, string | null][])('%j → %s', (change, problem) => {
    expect(birthDetailsProblem({ ...complete, ...change })).toBe(problem);
  });

  // The shown text uses the 12-hour clock and the sent one the 24-hour clock. Hours 0 and 12 both
  // show as 12, so 0:30 gives "12:30 AM" and 12:30 gives "12:30 PM".
  it.each([
    [0, 0, '12:00 AM', '00:00'],
    [0, 30, '12:30 AM', '00:30'],
    [9, 5, '09:05 AM', '09:05'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 30, '12:30 PM', '12:30'],
    [13, 0, '01:00 PM', '13:00'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i is shown as %s and sent as %s', (hour, minute, shown, sent) => {
    expect(birthTimeText(hour, minute)).toBe(shown);
    expect(birthTimeValue(hour, minute)).toBe(sent);
  });
});

describe('the banner price line and badge', () => {
  // The base prices give the badge of 17: (30 - 25) / 30 is 16.67 percent, rounded.
  const astrologer = (fields: Partial<Astrologer>) =>
    new Astrologer({
      userCurrencyCode: '₹',
      astrologerOriginalCallPrice: '30',
      astrologerSubscribePrice: '25',
      astrologerStatus: 'available',
      isScheduleDate: '1',
      isCallScheduleDate: '1',
      isOptedFreeSessionCall: '0',
      isOptedFreeSessionChat: '0',
      ...fields,
    });

  // Spaces belong to the expected texts, and a struck price of null differs from an empty one.
  // Prices compare as numbers, so "25.00" equals "25". Halves round up: 8 to 7 is 12.5 percent and
  // gives 13. A list price that is 0, unreadable or absent leaves no badge, though its text still
  // shows.
  it.each([
    ['offer off, scheduled, prices differ', {}, false, '₹30 ', '₹25/min ', 17],
    ['offer off, not scheduled', { isScheduleDate: '0' }, false, null, '₹ 25/min', 17],
    ['offer off, equal prices', { astrologerOriginalCallPrice: '25.00' }, false, null, '₹ 25/min', null],
    ['offer on, free and available', { isOptedFreeSessionCall: '1' }, true, '₹25', '₹0.0/min', null],
    [
      'offer on, free but busy',
      { isOptedFreeSessionChat: '1', astrologerStatus: 'busy' },
      true,
      '₹30',
      '₹25',
      null,
    ],
    ['offer on, equal prices', { astrologerOriginalCallPrice: '25' }, true, '', '₹25', null],
    ['offer on, not free', {}, true, '₹30', '₹25', 17],
    [
      'list 8, now 7',
      { astrologerOriginalCallPrice: '8', astrologerSubscribePrice: '7' },
      false,
      '₹8 ',
      '₹7/min ',
      13,
    ],
    [
      'half a percent rounds away from zero',
      { astrologerOriginalCallPrice: '200', astrologerSubscribePrice: '199' },
      false,
      '₹200 ',
      '₹199/min ',
      1,
    ],
    ['not call-scheduled', { isCallScheduleDate: '0' }, false, '₹30 ', '₹25/min ', null],
    ['list price 0', { astrologerOriginalCallPrice: '0' }, false, '₹0 ', '₹25/min ', null],
    ['list price unreadable', { astrologerOriginalCallPrice: 'n/a' }, false, '₹n/a ', '₹25/min ', null],
    ['list price absent', { astrologerOriginalCallPrice: null }, false, '₹ ', '₹25/min ', null],
  ] as [string, Partial<Astrologer>, boolean, string | null, string, number | null][])(
    '%s',
    (_case, fields, offerOn, struck, main, badge) => {
      expect(bannerPriceLine(astrologer(fields), offerOn)).toEqual({ struck, main, badgePercent: badge });
    },
  );
});

describe('the banner clock', () => {
  const rotation = (length: number, index = 0) => {
    const clock = new FakeClock();
    const banner = new BannerRotation(clock);
    banner.restart(length, index);
    return { clock, banner };
  };

  it('steps every 3 s and wraps after the last page; one page stays at 0', () => {
    const { clock, banner } = rotation(3);
    const seen: number[] = [];
    // Each turn reads the index 1 ms before the period ends and again at its end, so the pairs are
    // 0-1, 1-2, 2-0 and 0-1.
    for (let i = 0; i < 4; i += 1) {
      clock.advance(2999);
      seen.push(banner.index);
      clock.advance(1);
      seen.push(banner.index);
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    const single = rotation(1);
    single.clock.advance(9000);
    expect(single.banner.index).toBe(0);
  });

  it('goes on from a swiped page without restarting the period', () => {
    const { clock, banner } = rotation(4);
    clock.advance(2000);
    // The swipe comes 2 s into the period. Page 3 is the last of four, so the step due 1 s later
    // wraps to 0; a restarted period would still show 3.
    banner.setIndex(3);
    clock.advance(1000);
    expect(banner.index).toBe(0);
  });

  it('pauses while covered and runs a full period after it is shown again; stops for good', () => {
    const { clock, banner } = rotation(3);
    clock.advance(2000);
    // The 2 s already run are dropped by the pause, so the next step needs a whole 3 s after the
    // banner shows again.
    banner.setPaused(true);
    clock.advance(10_000);
    expect(banner.index).toBe(0);
    banner.setPaused(false);
    clock.advance(2999);
    expect(banner.index).toBe(0);
    clock.advance(1);
    expect(banner.index).toBe(1);
    banner.stop();
    // Showing the banner again after `stop` must not bring the timer back.
    banner.setPaused(false);
    clock.advance(30_000);
    expect(banner.index).toBe(1);
    expect(clock.pendingCount).toBe(0);
  });

  it('a restart keeps a page inside the new banner, else starts at 0, and leaves one timer', () => {
    const { clock, banner } = rotation(5, 4);
    // Page 4 does not exist in a banner of three, so it falls back to 0, while page 2 below is
    // kept. One pending timer after three starts shows that each restart cancels the timer before
    // it.
    banner.restart(3, 4);
    expect(banner.index).toBe(0);
    banner.restart(3, 2);
    expect(banner.index).toBe(2);
    expect(clock.pendingCount).toBe(1);
  });
});

describe('role names of the banner', () => {
  const roles = JSON.stringify({
    roles: [
      { id: 1, name: 'Vedic Astrologer' },
      { id: '2', name: 'Tarot Reader' },
    ],
  });
  // The id is asked for as text and matches a role whose id is the number 1 as well as one whose
  // id is the text "2". An id without a role gives an empty name.
  it.each([
    [roles, '1', 'Vedic Astrologer'],
    [roles, '2', 'Tarot Reader'],
    [roles, '0', ''],
    ['', '1', ''],
  ])('%s / %s → %j', (text, id, name) => {
    expect(roleNameOf(text, id)).toBe(name);
  });
});
