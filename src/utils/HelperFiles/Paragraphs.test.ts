/*
 * Checks two groups of text helpers: the paragraph splitter reached through `CommonUtils`, and the
 * blank tests and Hindi lookup in `TextExtensions`. The splitter and the blank tests depend on
 * their argument alone. The lookup also depends on module-wide state, the current locale and
 * `PrefUtils.apiHindiJson`, so each of its cases sets both and a hook resets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/Translate';
import { CommonUtils } from './CommonUtils';
import { PrefUtils } from './PrefUtils';
import { convertToLocale, isNotNullOrBlank, isNullOrBlank } from './TextExtensions';

describe('paragraphs', () => {
  const paragraphs = (text: string | null) => new CommonUtils().getParagraphedString(text);

  // Sentences are trimmed and then joined without a space inside a paragraph, so "A. B. C." gives
  // "A.", a blank line and "B.C.".
  it.each([
    ['null', null, ''],
    ['empty', '', ''],
    ['spaces and line breaks', '  \n\t ', ''],
    ['one sentence without a full stop', 'One', 'One.'],
    ['one sentence', 'One.', 'One.'],
    ['three sentences', 'A. B. C.', 'A.\n\nB.C.'],
    ['first alone, then five to a paragraph', 'S1. S2. S3. S4. S5. S6. S7.', 'S1.\n\nS2.S3.S4.S5.S6.\n\nS7.'],
    ['five sentences end with one full stop', 'A. B. C. D. E.', 'A.\n\nB.C.D.E.'],
    ['empty sentences are dropped', 'Hello... World.. ', 'Hello.\n\nWorld.'],
    ['a lone full stop', ' . ', ''],
    ['line breaks inside are trimmed off', 'Line one.\n Line two.\n', 'Line one.\n\nLine two.'],
    [
      'decimals stay whole',
      'Luck rises 2.5 times. Then 0.75 more.',
      'Luck rises 2.5 times.\n\nThen 0.75 more.',
    ],
    [
      '"Rs." stays whole',
      'Spend Rs. 500 today. Save Rs.200 tomorrow.',
      'Spend Rs. 500 today.\n\nSave Rs.200 tomorrow.',
    ],
    ['"Rs." at the end', 'It costs Rs.', 'It costs Rs.'],
    [
      'a word ending in "rs" still ends a sentence',
      'Read the stars. Then act.',
      'Read the stars.\n\nThen act.',
    ],
    ['a number at a sentence end', 'Lucky number 7. Colour red.', 'Lucky number 7.\n\nColour red.'],
  ])('%s', (_name, input, want) => {
    const text = paragraphs(input);
    expect(text).toBe(want);
    // Holds for every row, whatever text it expects: no doubled full stop, no line break at either
    // end, and no more than one blank line in a row.
    expect(text).not.toMatch(/\.\.|\n$|^\n|\n{3}/);
  });
});

describe('optional texts', () => {
  afterEach(() => {
    setLocale('en_US');
    PrefUtils.apiHindiJson = {};
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t', true],
    ['\n', true],
    ['a', false],
    [' a ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isNullOrBlank(text)).toBe(blank);
    expect(isNotNullOrBlank(text)).toBe(!blank);
  });

  it.each([
    ['en_US', 'Monday', 'Monday'],
    ['en_US', null, ''],
    ['hi_IN', 'Monday', 'सोमवार'],
    ['hi_IN', 'MONDAY', 'सोमवार'],
    ['hi_IN', 'Vriddhi', 'Vriddhi'],
    ['hi_IN', null, ''],
  ] as const)('in %s, %j reads %j', (locale, text, want) => {
    // One entry gives three outcomes: "Monday" and "MONDAY" both find it, "Vriddhi" has no entry
    // and comes back as given, and under en_US the text stays English.
    PrefUtils.apiHindiJson = { monday: 'सोमवार' };
    setLocale(locale);
    expect(convertToLocale(text)).toBe(want);
  });
});
