/*
 * Checks that a value survives encoding and decoding with its type intact, and that a text stored
 * without the JSON form can still be read.
 */
import { describe, expect, it } from 'vitest';
import { decodePreference, encodePreference } from './PreferenceValue';

describe('stored preference values', () => {
  it.each(['hindi_locale', 'true', '123', '', '"quoted"', true, false])(
    '%j comes back as written',
    (value) => {
      expect(decodePreference(encodePreference(value))).toBe(value);
    },
  );

  // '123' parses to a number and '{"a":1}' to an object, neither of which is a preference type, so
  // the raw text comes back.
  it.each([
    ['hindi_locale', 'hindi_locale'],
    ['123', '123'],
    ['{"a":1}', '{"a":1}'],
    ['true', true],
  ])('a hand-written %s reads as %j', (stored, value) => {
    expect(decodePreference(stored)).toBe(value);
  });
});
