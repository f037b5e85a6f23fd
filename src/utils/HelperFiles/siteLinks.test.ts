/*
 * Checks the web-site addresses built for the in-app web view by comparing whole strings: base,
 * optional "hindi/", path and web-view marker. The base address and the language preference are
 * global state that the link functions read when called, so each test starts with a known base and
 * empty in-memory preferences, and the old base is put back afterwards. A table of pages is
 * crossed with a table of languages, and two further tests cover a language change and a base
 * without its final slash.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { PrefUtils } from './PrefUtils';
import { compatibilityLink, siteLink, zodiacSignLink } from './siteLinks';

const SITE = 'https://www.kalvora.example/';
let savedBase = '';

beforeEach(async () => {
  savedBase = AllConsoleKeys.webBaseUrl;
  AllConsoleKeys.webBaseUrl = SITE;
  // New stores leave the language unset at the start of each test. init() is awaited because the
  // links read the preference synchronously.
  PrefUtils.configure({ preferences: new MemoryKeyValueStore(), secrets: new MemoryKeyValueStore() });
  await PrefUtils.init();
});

afterEach(() => {
  AllConsoleKeys.webBaseUrl = savedBase;
  PrefUtils.configure(null);
});

/**
 * Each link is wrapped in a function because this table is made while tests are collected, before
 * the base and the language are set.
 */
const PAGES: [string, () => string, string][] = [
  ['a pair', () => compatibilityLink('Aries', 'Taurus'), 'zodiac-signs/compatibility/aries-taurus'],
  ['a sign with itself', () => compatibilityLink('Aries', 'Aries'), 'zodiac-signs/compatibility/aries-aries'],
  [
    'your sign before the partner’s',
    () => compatibilityLink('Leo', 'Aries'),
    'zodiac-signs/compatibility/leo-aries',
  ],
  ['moon sign', () => zodiacSignLink('Scorpio', 'moon-in-scorpio'), 'zodiac-signs/scorpio/moon-in-scorpio'],
  ['an article', () => siteLink('love-horoscope'), 'love-horoscope'],
  ['an article path with slashes', () => siteLink('/career/horoscope/'), 'career/horoscope'],
];

// language_name: null leaves the preference unset.
const LANGUAGES: [string | null, string][] = [
  [null, ''],
  ['english_locale', ''],
  ['hindi_locale', 'hindi/'],
  ['something_else', ''],
];

// Six pages in four languages give 24 cases; only "hindi_locale" adds a prefix, and an unknown
// value counts as English.
describe('siteLink', () => {
  for (const [language, prefix] of LANGUAGES) {
    it.each(PAGES)(`language ${String(language)}: %s`, async (_, build, path) => {
      if (language !== null) await PrefUtils.setString(PrefKeys.language_name, language);
      expect(build()).toBe(`${SITE}${prefix}${path}/?kvwebview=1&dvc=android`);
    });
  }

  // The default language is evaluated on each call, so the same call gives another address once
  // the preference changes.
  it('takes the language of the moment, not of its first use', async () => {
    expect(siteLink('x')).toBe(`${SITE}x/?kvwebview=1&dvc=android`);
    await PrefUtils.setString(PrefKeys.language_name, 'hindi_locale');
    expect(siteLink('x')).toBe(`${SITE}hindi/x/?kvwebview=1&dvc=android`);
  });

  it('adds the slash a base written without one lacks', () => {
    AllConsoleKeys.webBaseUrl = 'https://www.kalvora.example';
    // The language passed here wins over the preference, which is unset in this test.
    expect(siteLink('x', 'hindi_locale')).toBe(`${SITE}hindi/x/?kvwebview=1&dvc=android`);
  });
});
