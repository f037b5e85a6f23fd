/*
 * Pins how birth times are converted between the stored, shown and sent forms, and which profiles
 * count as complete. The cases centre on noon, midnight and texts that are no valid time.
 */
import { describe, expect, it } from 'vitest';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { isCompleteProfile, pickedTimeText, storedTimeText, twentyFourHourText } from './birthDetailsFormat';

describe('birth times', () => {
  // "25:00" fits the pattern but fails the hour limit, while "noon" misses the pattern; both come
  // back unchanged. Seconds are dropped.
  it.each([
    ['15:30', '3:30 PM'],
    ['12:30', '12:30 PM'],
    ['00:30', '12:30 AM'],
    ['09:05', '9:05 AM'],
    ['23:59:00', '11:59 PM'],
    ['', ''],
    ['noon', 'noon'],
    ['25:00', '25:00'],
  ])('stored %j shows %j', (stored, shown) => {
    expect(storedTimeText(stored)).toBe(shown);
  });

  it.each([
    [15, 5, '03:05 PM', '15:05'],
    [12, 30, '12:30 PM', '12:30'],
    [0, 30, '12:30 AM', '00:30'],
    [11, 59, '11:59 AM', '11:59'],
    [23, 0, '11:00 PM', '23:00'],
  ])('picked %i:%i shows %j and is sent as %j', (hour, minute, shown, sent) => {
    expect(pickedTimeText({ hour, minute })).toBe(shown);
    expect(twentyFourHourText({ hour, minute })).toBe(sent);
  });
});

describe('isCompleteProfile', () => {
  const full = {
    astro_first_name: 'Ravi',
    astro_last_name: 'Kumar',
    astro_gender: '1',
    astro_birth_date: '1990-09-02',
    astro_birth_time: '15:05',
    astro_place: 'Delhi, India',
  };
  // The check compares with null and the empty string, so the undefined case also relies on
  // fromJson turning a missing value into one of those.
  it.each([
    ['every field', {}, true],
    ['a "0000-00-00" date', { astro_birth_date: '0000-00-00' }, true],
    ['no birth place', { astro_place: '' }, false],
    ['no birth time', { astro_birth_time: null }, false],
    ['no gender', { astro_gender: '' }, false],
    ['no last name', { astro_last_name: undefined }, false],
  ])('%s → %s', (_what, change, complete) => {
    expect(isCompleteProfile(AstroProfile.fromJson({ ...full, ...change }))).toBe(complete);
  });
});
