/*
 * Checks the update decision as a table, including text on either side that cannot be compared and
 * so must give false.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateRequired } from './UpdateVersion';

describe('isUpdateRequired', () => {
  // '1.10' is newer than '1.9.1' because 10 > 9 as numbers; compared as text it would be older.
  it.each([
    // installed, published, dialog
    ['2.1.5', '2.1.5', false],
    ['2.1.5', '2.1.6', true],
    ['2.1.6', '2.1.5', false],
    ['1.10', '1.9.1', false],
    ['1.9.1', '1.10', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.1', true],
    ['9.9.9', '10', true],
    [' 2.0 ', '2.0', false],
    ['1.0.0', '1.2-beta', false],
    ['1.0.0', '', false],
    ['1.0.0', 'abc', false],
    ['1.0.0', '1..2', false],
    ['', '5.0', false],
    ['1.0.0-debug', '5.0', false],
  ])('installed %j, published %j → %s', (installed, published, dialog) => {
    expect(isUpdateRequired(installed, published)).toBe(dialog);
  });
});
