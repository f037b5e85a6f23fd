/*
 * Sends pairs of names through AstroProfile.fromJson and then initialsOf, so the parsing and the
 * initials rule are checked together; a missing or empty first name must give no initials even
 * beside a last name.
 */
import { describe, expect, it } from 'vitest';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { initialsOf } from '../../../CustomWidgets/ProfileChipRow';

describe("a chip's initials", () => {
  it.each([
    ['first and last name', 'asha', 'rao', 'AR'],
    ['an empty last name', 'asha', '', 'A'],
    ['no last name', 'asha', undefined, 'A'],
    ['an empty first name', '', 'rao', ''],
    ['no first name', undefined, 'rao', ''],
  ])('%s', (_name, first, last, initials) => {
    const profile = AstroProfile.fromJson({ astro_first_name: first, astro_last_name: last });
    expect(initialsOf(profile.astroFirstName, profile.astroLastName)).toBe(initials);
  });
});
