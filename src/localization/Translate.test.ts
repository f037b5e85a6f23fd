/*
 * Pins down how interface texts are looked up, how placeholders are filled and what the English
 * and Hindi tables contain. The lookup tests choose a locale and compare the exact text, following
 * the path from the chosen table to English and finally to the key itself. The table tests read
 * enUs and hiIn directly, because the fallback would hide whether a Hindi entry exists. The
 * current locale is shared by the whole module, so it goes back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization } from './AppLocalization';
import { enUs } from './en_US';
import { hiIn } from './hi_IN';
import {
  currentLocale,
  isHindiLocale,
  languageNameOfLocale,
  localeFromLanguageName,
  setLocale,
  tr,
  translateIn,
  trParams,
  type AppLocale,
} from './Translate';

// Tests that switch to Hindi would otherwise affect later ones, such as the check that the locale
// starts in English.
afterEach(() => setLocale('en_US'));

describe('tr', () => {
  // Rows hold locale, key and expected text. CALLENDED under hi_IN shows the first fallback, to
  // "Call Ended" from the English table; SKILL is in neither table and comes back unchanged. Keys
  // are case-sensitive: "SKIP" gives "Skip", but "skip" gives "skip".
  it.each<[AppLocale, string, string]>([
    // English texts, spaces that separate them from a number or name included
    ['en_US', 'SKIP', 'Skip'],
    ['en_US', 'MINUTESFREE', ' minutes free'],
    ['en_US', 'SUNRISE', 'Sunrise: '],
    ['en_US', 'PAYMENTINFORMATION', 'Payment Information'],
    ['en_US', 'MAR21APR20', 'Mar 21 - Apr 19'],
    ['en_US', 'NOV22DEC21', 'Nov 22 - Dec 21'],
    ['en_US', 'NOV23DEC21', 'Nov 23 - Dec 21'],
    [
      'en_US',
      'CALLWARNING',
      'Please do not close or minimize your app,\nOtherwise call may be disconnected or\nyou may not able to hear voice.',
    ],
    // Hindi texts, kept exactly as written
    ['hi_IN', 'SUBMIT', 'जमा करना'],
    ['hi_IN', 'LESS', 'कम'],
    ['hi_IN', 'CONTINUE', 'जारी रखना'],
    ['hi_IN', 'YEARLYHOROSCOPE', '2024 राशिफल'],
    ['hi_IN', 'SUNRISE', 'सूूर्योदय: '],
    ['hi_IN', 'SUNSIGN_ARIES', ' मेष '],
    ['hi_IN', 'SUNSIGN_SCORPIO', 'वृृश्चिक '],
    ['hi_IN', 'MAR21APR20', 'मार्च 21-अप्रैल 20'],
    ['hi_IN', 'IGNOREANDCONTINUE', 'Ignore & Continue'],
    ['hi_IN', 'MAXWORDLIMIT', 'अधिकतम 40 शब्द'],
    ['hi_IN', 'PAYMENTINFORMATION', 'भुगतान जानकारी'],
    ['hi_IN', 'CHATAGAIN', 'फिर से चैट करें'],
    ['hi_IN', 'CHATHISTROY', 'चैट का इतिहास'],
    ['hi_IN', 'LOVECOMPATIBILITY', 'प्रेम अनुकूलता'],
    ['hi_IN', 'PLEASEENTERMESSAGE', 'कृपया यहां सिर्फ ज्योतिष संबंधित प्रश्न पूछें।'],
    ['hi_IN', 'MOBILENUMBERVERIFIED', 'आपका मोबाइल नंबर सत्यापित हो गया है.'],
    ['hi_IN', 'CALLWARNING', 'कृपया अपना ऐप बंद न करें, अन्यथा कॉल कट सकती है।'],
    ['hi_IN', 'RECOMMANDEDFORYOU', 'Recommnaded For You'],
    ['hi_IN', 'SUNSIGN_CANCER', 'कर्क '],
    ['hi_IN', 'NOV23DEC21', 'नवंबर 23-दिसंबर 21'],
    ['hi_IN', 'NOV22DEC21', 'नवंबर 22-दिसंबर 21'],
    // Hindi texts that are the English text
    ['hi_IN', 'WELCOMETOKALVORA', 'Welcome to Kalvora'],
    ['hi_IN', 'MINUTESFREE', ' minutes free'],
    // missing from Hindi: the English text shows
    ['hi_IN', 'CALLENDED', 'Call Ended'],
    ['hi_IN', 'YEARLY_HOROSCOPE', '2024 Horoscope'],
    ['hi_IN', 'CALL_RATE', 'Call Rate'],
    ['hi_IN', 'chat_with', 'Chat with'],
    // keys the screens use that were added to both tables
    ['en_US', 'AGREE', 'Agree'],
    ['en_US', 'DONTAGREE', "Don't Agree"],
    ['en_US', 'alert', 'Alert'],
    ['en_US', 'OFF', 'OFF'],
    ['hi_IN', 'PAY', 'भुगतान करें'],
    ['hi_IN', 'Question', 'प्रश्न'],
    // missing from both: the key itself, compared exactly
    ['en_US', 'SKILL', 'SKILL'],
    ['hi_IN', 'SKILL', 'SKILL'],
    ['en_US', 'Order Id', 'Order Id'],
    ['hi_IN', 'Debited', 'Debited'],
    ['en_US', 'skip', 'skip'],
    ['en_US', '', ''],
  ])('%s %j gives %j', (locale, key, expected) => {
    setLocale(locale);
    expect(tr(key)).toBe(expected);
  });

  it('does not find inherited object members', () => {
    // Plain indexing of an object would find the inherited constructor function and return it in
    // place of a text, so the lookup has to consider own keys only.
    expect(tr('constructor')).toBe('constructor');
    expect(tr('toString')).toBe('toString');
  });
});

describe('translateIn', () => {
  // The locale is passed in, so the current one plays no part. hi_XX has no table but shares its
  // language with hi_IN and finds the Hindi SUBMIT; CALLENDED is missing there and falls to
  // English. fr_FR has no table of its language and goes straight to English, and NOPE ends as the
  // key itself.
  it.each([
    ['hi_XX', 'SUBMIT', 'जमा करना'],
    ['hi_XX', 'CALLENDED', 'Call Ended'],
    ['fr_FR', 'SUBMIT', 'Submit'],
    ['fr_FR', 'NOPE', 'NOPE'],
  ])('an unregistered locale %s falls back by language, then to English (%s)', (locale, key, expected) => {
    expect(translateIn(locale, key)).toBe(expected);
  });
});

describe('trParams', () => {
  it('replaces @ placeholders', () => {
    // The template is not a key of either table, so the lookup returns it unchanged and the
    // placeholders are then filled in that text.
    expect(trParams('@a and @b', { a: '1', b: '2' })).toBe('1 and 2');
  });

  it.each<[AppLocale, string, Record<string, string>, string]>([
    ['en_US', 'NEW_YEAR_REPORT', { newYear: '2025' }, '2025 Report'],
    ['hi_IN', 'NEW_YEAR_REPORT', { newYear: '2025' }, '2025 रिपोर्ट'],
    ['en_US', 'HOROSCOPE_TOP_TITLE', { newYear: '2025' }, 'Horoscope 2025 Free Astrology Predictions!'],
    ['hi_IN', 'HOROSCOPE_TOP_TITLE', { newYear: '2025' }, 'राशिफल 2025 : फ्री भविष्यवाणी!'],
    ['hi_IN', 'ADDDETAILFORREPORT', { newYear: '2025' }, 'Add detail For 2025 Report'],
    ['hi_IN', 'NEW_YEAR_HOROSCOPE_HOME_PAGE_MENU_TITLE', { newYearpageName: 'राशिफल 2025' }, 'राशिफल 2025'],
    // plain-text replacement: "@newYear" is the start of "@newYearpageName"
    ['en_US', 'NEW_YEAR_HOROSCOPE_HOME_PAGE_MENU_TITLE', { newYear: '2025' }, '2025pageName'],
    // a placeholder without a parameter stays; a parameter without a placeholder changes nothing
    ['en_US', 'NEW_YEAR_REPORT', {}, '@newYear Report'],
    ['en_US', 'SKIP', { newYear: '2025' }, 'Skip'],
    // values are inserted literally
    ['en_US', 'NEW_YEAR_REPORT', { newYear: '$& $1' }, '$& $1 Report'],
  ])('%s %s %j gives %j', (locale, key, params, expected) => {
    setLocale(locale);
    expect(trParams(key, params)).toBe(expected);
  });

  it.each<AppLocale>(['en_US', 'hi_IN'])(
    'fills both year placeholders of the New Year description (%s)',
    (locale) => {
      setLocale(locale);
      const text = trParams('HOROSCOPE_TOP_DESCRIPTION', { newYear: '2025' });
      expect(text).not.toContain('@newYear');
      // Splitting at each "2025" gives one piece more than there are matches, so three pieces mean
      // exactly two filled years.
      expect(text.split('2025')).toHaveLength(3);
      expect(text).toContain('<br><br>');
    },
  );

  it('applies the parameters in their order', () => {
    expect(trParams('@ab', { a: 'X', ab: 'Y' })).toBe('Xb');
    expect(trParams('@ab', { ab: 'Y', a: 'X' })).toBe('Y');
  });
});

describe('locale', () => {
  it('starts in English and follows setLocale', () => {
    expect(currentLocale()).toBe('en_US');
    expect(isHindiLocale()).toBe(false);
    setLocale('hi_IN');
    expect(currentLocale()).toBe('hi_IN');
    expect(isHindiLocale()).toBe(true);
  });

  // Only the exact stored name "hindi_locale" selects Hindi. An empty, null or undefined value and
  // the unrecognised "Hindi" all give English, so a missing preference needs no special handling
  // by the caller.
  it.each([
    ['hindi_locale', 'hi_IN'],
    ['english_locale', 'en_US'],
    ['', 'en_US'],
    [null, 'en_US'],
    [undefined, 'en_US'],
    ['Hindi', 'en_US'],
  ])('the saved language %j means %s', (name, locale) => {
    expect(localeFromLanguageName(name)).toBe(locale);
  });

  // The two conversions must stay inverse to each other, or a language saved in one session would
  // be read back as another.
  it.each<AppLocale>(['en_US', 'hi_IN'])('round-trips %s through the saved language', (locale) => {
    expect(localeFromLanguageName(languageNameOfLocale(locale))).toBe(locale);
  });
});

describe('tables', () => {
  const enKeys = Object.keys(enUs);
  const hiKeys = Object.keys(hiIn);
  // The order matters: this list is compared with the tail of the English table, position by
  // position.
  const addedKeys = [
    'AGREE',
    'DONTAGREE',
    'Question',
    'OFF',
    'PAY',
    'alert',
    'PAYMENTPENDINGMESSAGE',
    'ADDEDTOYOURWALLET',
    'COUNTRY',
    'PROFILEPHOTO',
  ];

  it('registers English under en_US and Hindi under hi_IN', () => {
    // Deep equality covers the set of locales too, so registering a further table would fail here.
    expect(AppLocalization.keys).toEqual({ en_US: enUs, hi_IN: hiIn });
  });

  // The totals are 460 + 10 = 470 and 422 + 10 = 432. Index 459 is the 460th key, the last before
  // the added ones, so adding or removing a text means updating these numbers.
  it('holds 460 + 10 English keys and 422 + 10 Hindi keys', () => {
    expect(enKeys).toHaveLength(470);
    expect(hiKeys).toHaveLength(432);
    expect(enKeys[0]).toBe('SKIP');
    expect(enKeys[459]).toBe('GETSUPPORT');
    expect(enKeys.slice(460)).toEqual(addedKeys);
  });

  it('has no Hindi-only key and keeps the English order in Hindi', () => {
    // The order check below would also fail on a Hindi-only key, but this list names the offending
    // keys.
    const missing = hiKeys.filter((key) => !Object.hasOwn(enUs, key));
    expect(missing).toEqual([]);
    // Filtering the English keys by presence in Hindi yields the expected sequence, so gaps are
    // allowed but a key out of place is not.
    expect(hiKeys).toEqual(enKeys.filter((key) => Object.hasOwn(hiIn, key)));
  });

  it.each(['CALLENDED', 'RATE', 'DELETE', 'chat_with', 'CONSENTMESSAGEinitiate', 'YEARLY_HOROSCOPE'])(
    'leaves %s to the English text',
    (key) => {
      // Checks for the entry and not the shown text: a Hindi copy of the English wording would
      // look the same through tr but fail here.
      expect(Object.hasOwn(hiIn, key)).toBe(false);
    },
  );

  it('has no empty text', () => {
    // Trimming makes a text of spaces alone count as empty, while the spaces around real words, as
    // in " minutes free", remain allowed.
    expect(Object.entries(enUs).filter(([, text]) => text.trim() === '')).toEqual([]);
    expect(Object.entries(hiIn).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('gives each Hindi text the placeholders of its English text', () => {
    const placeholders = (text: string) => (text.match(/@[A-Za-z]+/g) ?? []).sort();
    const differing = hiKeys.filter(
      (key) => placeholders(hiIn[key] ?? '').join() !== placeholders(enUs[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  // Long texts are checked by length, both ends, line breaks and a few inner parts, which catches
  // a cut or altered text without repeating it whole.
  it.each<[AppLocale, string, number, string, string, number, string[]]>([
    // locale, key, length, beginning, end, line breaks, what it holds
    [
      'en_US',
      'DAILYHOROSCOPEWITHOUTSELECTSTRINGDESCRIPTION1',
      322,
      "It's a New Year and the time to start fresh.",
      '\nUnveil Your Personalised 2023 Horoscope!',
      1,
      ['2023 with'],
    ],
    [
      'hi_IN',
      'DAILYHOROSCOPEWITHOUTSELECTSTRINGDESCRIPTION1',
      361,
      'नया साल',
      '2023 राशिफल जानें!',
      1,
      ['2023 में'],
    ],
    [
      'en_US',
      'DAILYHOROSCOPEWITHOUTSELECTSTRINGDESCRIPTION2',
      466,
      'With your free daily horoscope, you will know astrology predicts about your today.',
      '.',
      0,
      [],
    ],
    ['hi_IN', 'DAILYHOROSCOPEWITHOUTSELECTSTRINGDESCRIPTION2', 484, 'अपने मुफ़्त दैनिक राशिफल', '।', 0, []],
    [
      'en_US',
      'LOVECOMPATIBILITYSTATICDATADETAILS',
      790,
      'In today’s day and age, getting your relationship compatibility checked has become a norm.',
      '.',
      2,
      ['.\n\n There'],
    ],
    [
      'en_US',
      'WITHOUTLOGINMYASTROPAGEDETAILS',
      444,
      'My Astro is your personal diary about your Sun Sign.',
      'day',
      0,
      [],
    ],
    [
      'en_US',
      'HOROSCOPE_TOP_DESCRIPTION',
      341,
      "It's a New Year and the time to start fresh.",
      '<br><br>Unveil Your Personalised @newYear Horoscope!</p>',
      0,
      ['@newYear with'],
    ],
    [
      'hi_IN',
      'HOROSCOPE_TOP_DESCRIPTION',
      377,
      'नया साल',
      '<br><br>अपना व्यक्तिगत @newYear राशिफल जानें!',
      0,
      ['@newYear में'],
    ],
  ])('keeps the long %s text of %s in its form', (locale, key, length, start, end, breaks, holds) => {
    // A missing key turns into an empty text and fails the length check, instead of throwing on
    // undefined.
    const text = (locale === 'hi_IN' ? hiIn : enUs)[key] ?? '';
    // The length counts UTF-16 units, not visible letters, so each Devanagari vowel sign adds to
    // it.
    expect(text).toHaveLength(length);
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith(end)).toBe(true);
    // One line break gives two pieces, hence the + 1; texts with HTML breaks count as 0, because
    // "<br>" is not a newline.
    expect(text.split('\n')).toHaveLength(breaks + 1);
    for (const part of holds) expect(text).toContain(part);
  });

  it.each([
    'LOVECOMPATIBILITYSTATICDATADETAILS',
    'WITHOUTLOGINMYASTROPAGEDETAILS',
    'FIRSTINTRO',
    'PLEASEADD/UPDATEADDRESSFIRST',
  ])('gives %s the English text in Hindi too', (key) => {
    // Reads the Hindi table itself, so these entries must really be there; relying on the fallback
    // would give undefined and fail.
    expect(hiIn[key]).toBe(enUs[key]);
  });

  // Object.isFrozen looks at the top level alone, which is enough because the values are strings.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(enUs)).toBe(true);
    expect(Object.isFrozen(hiIn)).toBe(true);
  });
});
