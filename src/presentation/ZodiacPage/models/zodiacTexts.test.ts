// The zodiac page's texts file: both languages complete, in the order of the sign table.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SUN_SIGN_ROWS } from '../../../utils/ConstantsFiles/HoroscopeTables';
import { ZodiacDetailsResponseModelOffline } from './ZodiacDetailsResponseModelOffline';

/**
 * Resolves the path against this module, not the working directory. The calls below run while the
 * module loads, so a missing or malformed file fails the whole suite before a single test starts.
 */
const read = (path: string) =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../../../../public/assets/${path}`, import.meta.url)), 'utf8'),
  ) as Record<string, unknown>;
const file = read('AllJsonFiles/zodiac_details.json');
const hindiNames = read('AllJsonFiles/api_hindi.json') as Record<string, string>;
/**
 * The order counts as well as the names: each record's own key list is compared with this array as
 * it stands.
 */
const TEXT_KEYS = [
  'name',
  'vedic_name',
  'key_traits',
  'deepest_desire',
  'noteworthy_qualities',
  'motto_for_life',
  'description',
];
/**
 * One matching character is enough. Without the "g" flag the expression keeps no position between
 * calls, so it can be reused on many texts.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

describe('zodiac_details.json', () => {
  it('holds exactly the members "en" and "hi"', () => {
    expect(Object.keys(file).sort()).toEqual(['en', 'hi']);
  });

  it.each(['en', 'hi'])(
    '"%s" has both defaults and twelve records of seven texts, and reads back whole',
    (member) => {
      const json = file[member] as Record<string, unknown>;
      const model = ZodiacDetailsResponseModelOffline.fromJson(json);
      // A round trip through the model reveals a key that the model does not carry: it would be
      // missing from the output and break the equality.
      expect(model.toJson()).toEqual(json);
      expect(model.defaultTitle?.trim()).toBeTruthy();
      expect(model.defaultDescription?.trim()).toBeTruthy();
      const records = json['zodiac'] as Record<string, unknown>[];
      expect(records).toHaveLength(12);
      // Collects every gap as index and key instead of stopping at the first. A blank motto in the
      // eighth record would be reported as "7.motto_for_life".
      const gaps = records.flatMap((record, index) =>
        TEXT_KEYS.filter(
          (key) => typeof record[key] !== 'string' || (record[key] as string).trim() === '',
        ).map((key) => `${index}.${key}`),
      );
      expect(gaps).toEqual([]);
      records.forEach((record) => expect(Object.keys(record)).toEqual(TEXT_KEYS));
    },
  );

  it('names the signs in the order of the sign table, in English and in Hindi', () => {
    const titles = SUN_SIGN_ROWS.map((row) => row[5]);
    const en = (file['en'] as { zodiac: { name: string }[] }).zodiac.map((record) => record.name);
    const hi = (file['hi'] as { zodiac: { name: string }[] }).zodiac.map((record) => record.name);
    expect(en).toEqual(titles);
    // The Hindi lookup is keyed by the lower-case English title, so "Aries" is looked up as
    // "aries".
    expect(hi).toEqual(titles.map((title) => hindiNames[title.toLowerCase()]));
  });

  it('writes every Hindi text in Devanagari, and marks descriptions up with paragraphs and bold only', () => {
    const hi = file['hi'] as {
      default_title: string;
      default_description: string;
      zodiac: Record<string, string>[];
    };
    const texts = [
      hi.default_title,
      hi.default_description,
      ...hi.zodiac.flatMap((r) => TEXT_KEYS.map((k) => r[k]!)),
    ];
    expect(texts.filter((text) => !DEVANAGARI.test(text))).toEqual([]);
    for (const member of ['en', 'hi']) {
      // Matches the start of opening and closing tags alike; "<p" and "</p" both reduce to "p"
      // below. Comparing sets also requires that each language uses both tags at least once.
      const tags = (file[member] as { zodiac: { description: string }[] }).zodiac.flatMap(
        (record) => record.description.match(/<\/?([a-z0-9]+)/g) ?? [],
      );
      expect(new Set(tags.map((tag) => tag.replace(/[</]/g, '')))).toEqual(new Set(['p', 'b']));
    }
  });
});
