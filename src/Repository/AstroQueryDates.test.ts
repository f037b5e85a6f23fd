/*
 * Pins down the date and time texts sent to the astrology API, first the helpers alone, then the
 * biorhythm query built from a profile.
 */
import { describe, expect, it } from 'vitest';
import { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import { birthTimeDigits, formatDdMmYyyy, weekOfYear } from './AstroQueryDates';
import { biorhythmQueryOf } from './PersonalisedHoroscopeRepository';

// The cases sit on week and year edges. Saturday 9 March 2024 is day 69, weekday 7: (69 − 7 + 10)
// / 7 rounds down to 10. The next day is day 70, weekday 1: 79 / 7 rounds down to 11. Months in
// `new Date` count from 0.
describe('prediction dates', () => {
  it.each([
    ['Thursday 1 January 2026', new Date(2026, 0, 1), 0],
    ['Sunday 4 January 2026', new Date(2026, 0, 4), 1],
    ['Saturday 1 January 2022', new Date(2022, 0, 1), 0],
    ['Sunday 31 December 2023', new Date(2023, 11, 31), 53],
    ['Tuesday 31 December 2024', new Date(2024, 11, 31), 53],
    ['Saturday 9 March 2024', new Date(2024, 2, 9), 10],
    ['Sunday 10 March 2024', new Date(2024, 2, 10), 11],
    ['Monday 11 March 2024', new Date(2024, 2, 11), 11],
  ])('%s is week %i', (_name, date, week) => {
    expect(weekOfYear(date)).toBe(week);
  });

  it('writes the day as ddMMyyyy', () => {
    expect(formatDdMmYyyy(new Date(2024, 2, 5))).toBe('05032024');
    expect(formatDdMmYyyy(new Date(2026, 11, 16))).toBe('16122026');
  });
});

describe('birth time of the biorhythm query', () => {
  // Twelve o'clock is the special case: 12 % 12 is 0, so "12:15 am" gives hour 00 and "12:15 PM"
  // gives 0 + 12. "13:00 PM" is refused because an hour with AM or PM must lie between 1 and 12.
  it.each([
    ['18:30', '183000'],
    ['06:30', '063000'],
    ['00:05', '000500'],
    ['23:59:58', '235958'],
    ['06:30 PM', '183000'],
    ['12:15 am', '001500'],
    ['12:15 PM', '121500'],
    ['25:00', null],
    ['13:00 PM', null],
    ['noon', null],
  ])('%s is sent as %s', (text, digits) => {
    expect(birthTimeDigits(text)).toBe(digits);
  });

  // The overrides are spread last, so a test names only the fields it changes.
  function profile(fields: Record<string, string>): AstroProfile {
    return AstroProfile.fromJson({
      astro_first_name: 'Asha',
      astro_birth_date: '1990-03-05',
      astro_birth_time: '18:30',
      astro_place: 'Pune, Maharashtra, India',
      astro_gender: '2',
      astro_birth_place_lat: '18.52',
      astro_birth_place_long: '73.85',
      astro_timezone: '5.5',
      ...fields,
    });
  }

  it('sends an evening and a morning birth differently, on the 24-hour clock', () => {
    // Eight date digits followed by six time digits: 05031990, then 183000.
    expect(biorhythmQueryOf(profile({}))['dob']).toBe('05031990183000');
    expect(biorhythmQueryOf(profile({ astro_birth_time: '06:30' }))['dob']).toBe('05031990063000');
  });

  it('builds the rest of the query from the profile', () => {
    // The expected country keeps the space that follows the last comma of the place.
    expect(biorhythmQueryOf(profile({}))).toMatchObject({
      name: 'Asha',
      birthplace: 'Pune, Maharashtra, India',
      country: ' India',
      gender: 'Female',
      latitude: '18.52',
      longtitude: '73.85',
      timezone: '5.5',
    });
    expect(biorhythmQueryOf(profile({ astro_gender: '1' }))['gender']).toBe('Male');
  });

  it('leaves out what the profile cannot give', () => {
    const query = biorhythmQueryOf(AstroProfile.fromJson({ astro_birth_date: 'soon' }));
    // "soon" matches neither date pattern, and the key itself must be absent, not merely
    // undefined.
    expect(query).not.toHaveProperty('dob');
    expect(query).not.toHaveProperty('country');
    // Missing texts become empty strings, and a missing gender reads as Female.
    expect(query).toMatchObject({ name: '', birthplace: '', gender: 'Female' });
  });
});
