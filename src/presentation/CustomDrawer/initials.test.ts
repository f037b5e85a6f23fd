/*
 * Checks that initialsOf joins the capitalised first letters of the trimmed names, and gives
 * nothing when the first name is blank.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './CustomDrawer';

describe("the drawer header's initials", () => {
  it.each([
    ['asha', 'rao', 'AR'],
    ['asha', null, 'A'],
    ['asha', '  ', 'A'],
    [' asha', ' rao', 'AR'],
    ['', 'rao', ''],
    ['   ', 'rao', ''],
    [null, null, ''],
  ])('%j %j: %j', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});
