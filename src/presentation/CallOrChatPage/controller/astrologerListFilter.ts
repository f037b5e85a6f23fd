// The rules by which the astrologer list narrows its records: the mode, the expertise chip, the
// languages and experience ranges of the filter sheet, the online-only box and the search text.
import type { Astrologer } from '../../HomePage/models/Astrologer';

/** A value written as text, as the list's rules read it: an absent value reads "null". */
const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

const reachesByCall = (code: string | null) => code === '1' || code === '3';
const reachesByChat = (code: string | null) => code === '2' || code === '3';

/** Whether the record is listed in the mode: calls "1"/"3", chats "2"/"3", any other mode the ask flag. */
export function belongsToMode(astrologer: Astrologer, mode: string): boolean {
  if (mode === 'call') return reachesByCall(astrologer.astrologerAvailableFor);
  if (mode === 'chat') return reachesByChat(astrologer.astrologerAvailableFor);
  return astrologer.isAstrologerForAsk === '1';
}

/** Whether the record can take the mode's session now: available and reachable that way. */
export function takesSessionNow(astrologer: Astrologer, mode: 'call' | 'chat'): boolean {
  if (astrologer.astrologerStatus !== 'available') return false;
  return mode === 'call'
    ? reachesByCall(astrologer.astrologerAvailableFor)
    : reachesByChat(astrologer.astrologerAvailableFor);
}

const items = (text: string): string[] => text.split(',').map((item) => item.trim());

/**
 * Parsed forms of the records' texts, by text: a filter run reads the same few expertise, language
 * and experience texts on thousands of records, each parsed once. A changed text is simply another
 * key; the memo is emptied when it grows past its bound.
 */
class TextMemo<T> {
  private readonly known = new Map<string, T>();

  constructor(
    private readonly parse: (text: string) => T,
    private readonly limit = 10_000,
  ) {}

  get(text: string): T {
    let value = this.known.get(text);
    if (value === undefined && !this.known.has(text)) {
      if (this.known.size >= this.limit) this.known.clear();
      value = this.parse(text);
      this.known.set(text, value);
    }
    return value as T;
  }
}

const itemsOf = new TextMemo<readonly string[]>(items);

/** No chip, an empty expertise text, or an item that contains the chip's name (letter case counts). */
export function passesExpertise(astrologer: Astrologer, selectedExpertise: string): boolean {
  if (selectedExpertise === '') return true;
  return passesExpertiseText(asText(astrologer.astrologerExpertiseData), selectedExpertise);
}

function passesExpertiseText(text: string, selectedExpertise: string): boolean {
  if (text === '') return true;
  return itemsOf.get(text).some((item) => item.includes(selectedExpertise));
}

/** No language chosen, or one of the record's languages is a chosen one, exactly. */
export function passesLanguages(astrologer: Astrologer, languages: readonly string[]): boolean {
  if (languages.length === 0) return true;
  return passesLanguageText(asText(astrologer.astrologerLanguage), languages);
}

function passesLanguageText(text: string, languages: readonly string[]): boolean {
  const own = itemsOf.get(text);
  return languages.some((language) => own.includes(language));
}

/** The first whole number written in the text ("Exp 12" 12, "10+ years" 10), or null ("Fresher"). */
export function firstWholeNumber(text: string | null | undefined): number | null {
  const match = /\d+/.exec(text ?? '');
  return match ? Number(match[0]) : null;
}

/** One chosen experience range: "lower-upper" includes both ends; a text without "-" means more than N. */
export interface ExperienceRange {
  lower: number;
  upper: number;
}

/** The range a filter text stands for, or null when it names no number where one is needed. */
export function experienceRange(text: string): ExperienceRange | null {
  const dash = text.indexOf('-');
  if (dash < 0) {
    const n = firstWholeNumber(text);
    return n === null ? null : { lower: n + 1, upper: Number.POSITIVE_INFINITY };
  }
  const lower = firstWholeNumber(text.slice(0, dash));
  const upper = firstWholeNumber(text.slice(dash + 1).split('-')[0]);
  return lower === null || upper === null ? null : { lower, upper };
}

/**
 * No range chosen, or the record's years (the first whole number of its experience text) lie in
 * any chosen range. A record without a number, or ranges without one, do not pass.
 */
export function passesExperience(astrologer: Astrologer, ranges: readonly string[]): boolean {
  return inRanges(astrologer, ranges.map(experienceRange));
}

const yearsOf = new TextMemo<number | null>(firstWholeNumber);

/** `passesExperience` over ranges already read (null for a text that names no range). */
function inRanges(astrologer: Astrologer, ranges: readonly (ExperienceRange | null)[]): boolean {
  if (ranges.length === 0) return true;
  return yearsInRanges(astrologer.astrologerExperience, ranges);
}

function yearsInRanges(text: string | null, ranges: readonly (ExperienceRange | null)[]): boolean {
  const years = text === null ? null : yearsOf.get(text);
  if (years === null) return false;
  return ranges.some((range) => range !== null && range.lower <= years && years <= range.upper);
}

/** Online for the online-only box: the ask status "1" in ask mode, else available or busy. */
export function isOnline(astrologer: Astrologer, mode: string): boolean {
  if (mode === 'ask') return astrologer.astrologerStatusForAsk === '1';
  return astrologer.astrologerStatus === 'available' || astrologer.astrologerStatus === 'busy';
}

/** The name, lower-cased and trimmed, contains the search text lower-cased and trimmed. */
export function matchesSearch(astrologer: Astrologer, searchText: string): boolean {
  return asText(astrologer.astrologerName).toLowerCase().trim().includes(searchText.toLowerCase().trim());
}

/** The chosen names of a group, each name that holds commas counting as several. */
export function chosenNames(options: readonly { isSelect: string | null; name: string | null }[]): string[] {
  const names = options.filter((option) => option.isSelect === 'yes').map((option) => asText(option.name));
  if (names.length === 0) return [];
  return items(names.join(','));
}

/** The records in order without repeats of the same record (each keeps its first place). */
export function withoutRepeats<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

export interface ListCriteria {
  mode: string;
  selectedExpertise: string;
  languages: readonly string[];
  ranges: readonly string[];
}

/**
 * A verdict per distinct value for one filter run: thousands of records share a few expertise,
 * language and experience texts, so each text is judged once and the other records look it up.
 */
function verdicts<V>(judge: (value: V) => boolean): (value: V) => boolean {
  const known = new Map<V, boolean>();
  return (value) => {
    let verdict = known.get(value);
    if (verdict === undefined) {
      verdict = judge(value);
      known.set(value, verdict);
    }
    return verdict;
  };
}

/** The mode's records that pass the chip, the languages and the ranges, in list order, once each. */
export function filterForList(list: readonly Astrologer[], criteria: ListCriteria): Astrologer[] {
  const { mode, selectedExpertise, languages } = criteria;
  const ranges = criteria.ranges.map(experienceRange);
  // The same tests as `passesExpertise`, `passesLanguages` and `passesExperience`, judged per text.
  const expertise = verdicts((value: unknown) => passesExpertiseText(asText(value), selectedExpertise));
  const language = verdicts((value: unknown) => passesLanguageText(asText(value), languages));
  const experience = verdicts((text: string | null) => yearsInRanges(text, ranges));
  const passed: Astrologer[] = [];
  const seen = new Set<Astrologer>();
  for (const a of list) {
    if (selectedExpertise !== '' && !expertise(a.astrologerExpertiseData)) continue;
    if (languages.length > 0 && !language(a.astrologerLanguage)) continue;
    if (ranges.length > 0 && !experience(a.astrologerExperience)) continue;
    // The live mode code last: the other tests read plain texts, and each live read costs more.
    if (!belongsToMode(a, mode) || seen.has(a)) continue;
    seen.add(a);
    passed.push(a);
  }
  return passed;
}
