/*
 * Checks the list's narrowing rules, first singly and then combined. The single-rule tables build
 * a record with just the field under test and feed it to one predicate or parser, while the last
 * table runs filterForList over five shared records and compares the ids that remain.
 * filterForList judges through per-text memos instead of calling the exported predicates, so the
 * combined table is what covers that second path.
 */
import { describe, expect, it } from 'vitest';
import { Astrologer } from '../../HomePage/models/Astrologer';
import {
  experienceRange,
  filterForList,
  firstWholeNumber,
  passesExperience,
  passesExpertise,
  passesLanguages,
} from './astrologerListFilter';

/**
 * The spread comes last, so a case's own astrologerId replaces the default 1.
 */
const astrologer = (fields: Partial<Astrologer>) => new Astrologer({ astrologerId: 1, ...fields });

describe('experience', () => {
  it.each([
    ['12 Years', 12],
    ['Exp 12', 12],
    ['10+ years', 10],
    ['Fresher', null],
    ['', null],
    [null, null],
  ])('reads %j as %j years', (text, years) => {
    expect(firstWholeNumber(text)).toBe(years);
  });

  // Without a dash the bound is exclusive, so "15+ Years" starts at 16. "-5" has a dash with no
  // number before it, which leaves the lower end null and voids the whole range.
  it.each([
    ['0-5 Years', { lower: 0, upper: 5 }],
    ['10 - 15 Years', { lower: 10, upper: 15 }],
    ['15+ Years', { lower: 16, upper: Number.POSITIVE_INFINITY }],
    ['Above 20', { lower: 21, upper: Number.POSITIVE_INFINITY }],
    ['Expert', null],
    ['-5', null],
  ])('reads the range %j', (text, range) => {
    expect(experienceRange(text)).toEqual(range);
  });

  // Each chosen range counts on its own: 0-5 and 10-15 together do not let 7 years through.
  it.each([
    ['5 Years', ['0-5 Years'], true],
    ['6 Years', ['0-5 Years'], false],
    ['7 Years', ['0-5 Years', '10-15 Years'], false],
    ['12 Years', ['0-5 Years', '10-15 Years'], true],
    ['Exp 3', ['0-5 Years', '10-15 Years'], true],
    ['15 Years', ['15+ Years'], false],
    ['16 Years', ['15+ Years'], true],
    ['10+ years', ['5-10 Years'], true],
    ['Fresher', ['0-5 Years'], false],
    ['Fresher', [], true],
    ['3 Years', ['Expert'], false],
    ['3 Years', ['Expert', '0-5 Years'], true],
  ])('%j with the ranges %j passes: %j', (text, ranges, passes) => {
    // A range that does not read still counts as chosen: ["Expert"] alone rejects 3 years, whereas
    // an empty list lets even "Fresher" through.
    expect(passesExperience(astrologer({ astrologerExperience: text }), ranges)).toBe(passes);
  });
});

describe('chip and languages', () => {
  // Empty and null expertise differ: '' passes any chip, but null is read as the text "null",
  // which does not contain "Tarot".
  it.each([
    ['Vedic, Tarot', 'Tarot', true],
    ['Vedic, Tarot', 'tarot', false],
    ['Vedic Astrology', 'Vedic', true],
    ['', 'Tarot', true],
    [null, 'Tarot', false],
    ['Vastu', '', true],
  ])('expertise %j with the chip %j passes: %j', (text, chip, passes) => {
    expect(passesExpertise(astrologer({ astrologerExpertiseData: text }), chip)).toBe(passes);
  });

  // Languages must equal a whole comma-separated item, unlike the chip, which may match part of
  // one.
  it.each([
    ['Hindi, English', ['English'], true],
    ['Hindi, English', ['english'], false],
    ['Hindi', ['Tamil', 'Hindi'], true],
    [null, ['Hindi'], false],
    [null, [], true],
  ])('languages %j with %j chosen pass: %j', (text, chosen, passes) => {
    expect(passesLanguages(astrologer({ astrologerLanguage: text }), chosen)).toBe(passes);
  });
});

// Record 3's empty expertise keeps it under every chip, and record 5's null availability leaves it
// reachable in ask mode only.
describe('filterForList', () => {
  const list = [
    astrologer({
      astrologerId: 1,
      astrologerAvailableFor: '1',
      astrologerExpertiseData: 'Vedic',
      astrologerLanguage: 'Hindi',
      astrologerExperience: '3 Years',
      isAstrologerForAsk: '1',
    }),
    astrologer({
      astrologerId: 2,
      astrologerAvailableFor: '2',
      astrologerExpertiseData: 'Tarot, Vedic',
      astrologerLanguage: 'Hindi, English',
      astrologerExperience: 'Exp 12',
      isAstrologerForAsk: '0',
    }),
    astrologer({
      astrologerId: 3,
      astrologerAvailableFor: '3',
      astrologerExpertiseData: '',
      astrologerLanguage: 'Tamil',
      astrologerExperience: '10+ years',
      isAstrologerForAsk: '1',
    }),
    astrologer({
      astrologerId: 4,
      astrologerAvailableFor: '3',
      astrologerExpertiseData: 'Numerology',
      astrologerLanguage: 'English',
      astrologerExperience: 'Fresher',
      isAstrologerForAsk: '1',
    }),
    astrologer({
      astrologerId: 5,
      astrologerAvailableFor: null,
      astrologerExpertiseData: 'Vedic',
      astrologerLanguage: 'Hindi',
      astrologerExperience: '20 Years',
      isAstrologerForAsk: '1',
    }),
  ];
  const ids = (records: Astrologer[]) => records.map((a) => a.astrologerId);

  it.each([
    ['call', '', [], [], [1, 3, 4]],
    ['chat', '', [], [], [2, 3, 4]],
    ['ask', '', [], [], [1, 3, 4, 5]],
    ['call', 'Vedic', [], [], [1, 3]],
    ['chat', 'Vedic', ['English'], [], [2]],
    ['call', '', ['English', 'Tamil'], [], [3, 4]],
    ['call', '', [], ['0-5 Years', '10-15 Years'], [1, 3]],
    ['chat', '', [], ['10-15 Years'], [2, 3]],
    ['ask', 'Vedic', ['Hindi'], ['15+ Years'], [5]],
    ['call', 'Numerology', ['English'], ['0-5 Years'], []],
  ])('%s, chip %j, languages %j, ranges %j', (mode, chip, languages, ranges, expected) => {
    // The first record is appended again as the same object, so id 1 must still come out once, in
    // its first place. Repeats are found by object identity, so an equal copy would not be
    // dropped.
    expect(
      ids(
        filterForList([...list, list[0] as Astrologer], { mode, selectedExpertise: chip, languages, ranges }),
      ),
    ).toEqual(expected);
  });
});
