/*
 * Reads the Hindi text table from `public/assets` once, while the module loads, then checks its
 * general shape and a sample of fixed entries. A file that is absent or not valid JSON throws
 * before any test is defined.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const assetPath = fileURLToPath(new URL('../../public/assets/AllJsonFiles/api_hindi.json', import.meta.url));
const table = JSON.parse(readFileSync(assetPath, 'utf8')) as unknown;

describe('api_hindi.json', () => {
  it('is one object of lower-case keys and non-empty Devanagari texts', () => {
    expect(table).toBeTypeOf('object');
    const entries = Object.entries(table as Record<string, unknown>);
    expect(entries.length).toBeGreaterThan(200);
    // Offending pairs are collected and compared with an empty list, so a failure prints each of
    // them. One character from U+0900 to U+097F is enough for a text to pass; Latin letters or
    // digits beside it are allowed.
    const bad = entries.filter(
      ([key, value]) =>
        key !== key.toLowerCase() || typeof value !== 'string' || !/[\u0900-\u097F]/.test(value),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    // day names, signs, karanas, yogas, samvat names, ayana and seasons the panchang converts
    ['monday', 'सोमवार'],
    ['sunday', 'रविवार'],
    ['aries', 'मेष'],
    ['scorpio', 'वृश्चिक'],
    ['bava', 'बव'],
    ['vishti', 'विष्टि'],
    ['vishkambha', 'विष्कम्भ'],
    ['vaidhriti', 'वैधृति'],
    ['nala', 'नल'],
    ['uttarayana', 'उत्तरायण'],
    ['dakshinayana', 'दक्षिणायन'],
    ['vasant', 'वसंत'],
    ['shishir', 'शिशिर'],
  ])('maps %s', (key, hindi) => {
    expect((table as Record<string, string>)[key]).toBe(hindi);
  });
});
