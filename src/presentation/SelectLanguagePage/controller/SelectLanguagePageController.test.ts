/*
 * Tests the language controller with in-memory preferences and the app's navigator, using pages
 * that draw nothing. Each test opens the language page above a home page, taps or goes back, then
 * checks the selection, locale, saved name or page stack. The navigator, preferences, locale and
 * Hindi flag are shared by the whole module, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isHindiLanguage } from '../../../AppConfigurations/AppConfig';
import { currentLocale, loadLocale, setLocale, tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { MemoryKeyValueStore } from '../../../platform/storage/MemoryKeyValueStore';
import { encodePreference } from '../../../platform/storage/PreferenceValue';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { SelectLanguagePageController } from './SelectLanguagePageController';

const Page = () => null;
let homeCacheClears: number;

async function openPage(languageName: string | undefined): Promise<SelectLanguagePageController> {
  // Values go straight into the store, so they are encoded first. "cacheTime" starts filled so
  // that the back test can see it emptied.
  const plain: Record<string, string> = { cacheTime: encodePreference('2026-12-01') };
  // Without a name the key stays absent, which keeps "nothing stored" apart from an unknown name
  // such as "french".
  if (languageName !== undefined) plain.language_name = encodePreference(languageName);
  PrefUtils.configure({ preferences: new MemoryKeyValueStore(plain), secrets: new MemoryKeyValueStore() });
  Get.navigator.configure({
    pages: [
      { name: '/home_page', page: Page },
      {
        name: '/select_language_page',
        page: Page,
        binding: {
          dependencies: () =>
            Get.lazyPut(
              SelectLanguagePageController,
              () =>
                new SelectLanguagePageController({
                  // Counts the calls in place of clearing home data; "void" discards the sum so
                  // that the promise carries no value.
                  clearHomepageData: async () => void (homeCacheClears += 1),
                }),
            ),
        },
        controllers: [SelectLanguagePageController],
      },
    ],
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  // Home is opened first, without arguments, so that a page lies beneath the language page.
  // Neither call is awaited, and the lookup that follows relies on the binding having run by then.
  void Get.offAllNamed('/home_page');
  void Get.toNamed('/select_language_page');
  const controller = Get.find(SelectLanguagePageController);
  // Awaited so that the stored choice is in place before a test taps or checks anything.
  await controller.getLanguage();
  return controller;
}

/** Until the texts of the language asked for last are shown. */
async function localeSettles(): Promise<void> {
  // Waits for both locales, since a row may tap either, then gives one more microtask turn for
  // work queued behind those loads.
  await loadLocale('hi_IN');
  await loadLocale('en_US');
  await Promise.resolve();
}

beforeEach(() => {
  homeCacheClears = 0;
  Get.reset();
  setLocale('en_US');
  isHindiLanguage.set(false);
});

afterEach(() => {
  Get.reset();
  // Drops the in-memory stores, so the next test has to configure its own.
  PrefUtils.configure(null);
  setLocale('en_US');
  isHindiLanguage.set(false);
});

describe('SelectLanguagePageController', () => {
  // With nothing stored, English is selected. "french" also counts as English, and tapping English
  // then leaves "french" saved, so a tap on the language already selected writes nothing. With
  // Hindi stored and no tap, Hindi is selected but the locale stays at the en_US set before each
  // test.
  it.each([
    { stored: undefined, taps: [], english: true, locale: 'en_US', saved: undefined },
    { stored: 'french', taps: ['english'], english: true, locale: 'en_US', saved: 'french' },
    { stored: undefined, taps: ['hindi'], english: false, locale: 'hi_IN', saved: 'hindi_locale' },
    {
      stored: 'english_locale',
      taps: ['hindi', 'hindi'],
      english: false,
      locale: 'hi_IN',
      saved: 'hindi_locale',
    },
    { stored: 'hindi_locale', taps: [], english: false, locale: 'en_US', saved: 'hindi_locale' },
    { stored: 'hindi_locale', taps: ['english'], english: true, locale: 'en_US', saved: 'english_locale' },
    {
      stored: 'english_locale',
      taps: ['hindi', 'english'],
      english: true,
      locale: 'en_US',
      saved: 'english_locale',
    },
  ] as const)('stored $stored, taps $taps', async ({ stored, taps, english, locale, saved }) => {
    const controller = await openPage(stored);
    for (const tap of taps) {
      if (tap === 'hindi') controller.onTapOfHindiLanguage();
      else controller.onTapOfEnglishLanguage();
    }
    await localeSettles();
    expect({ english: controller.isEnglishSelected, hindi: controller.isHindiSelected }).toEqual({
      english,
      hindi: !english,
    });
    // A start with Hindi stored has chosen Hindi already; the page alone changes nothing until tapped.
    expect(currentLocale()).toBe(locale);
    // Checked only after a tap; the rows without one say nothing about this flag.
    if (taps.length > 0) expect(isHindiLanguage.get()).toBe(locale === 'hi_IN');
    // An absent name reads back as an empty string, hence the fallback for rows that expect
    // nothing saved.
    expect(PrefUtils.getString('language_name')).toBe(saved ?? '');
  });

  it('the Hindi texts show once Hindi is tapped', async () => {
    const controller = await openPage('english_locale');
    controller.onTapOfHindiLanguage();
    await localeSettles();
    expect(tr('LANGUAGE')).toBe('भाषा');
  });

  it('back restarts at a fresh home page, empties "cacheTime" and drops the cached home sections', async () => {
    const controller = await openPage('english_locale');
    controller.onBack();
    const pages = Get.navigator.stack.filter((entry) => entry.kind === 'page');
    expect(pages.map((entry) => entry.name)).toEqual(['/home_page']);
    // The first home page was opened without arguments, so this one shows that home was opened
    // anew and not merely uncovered.
    expect(Object.fromEntries(Get.arguments)).toEqual({ isAuthenticated: true });
    expect(PrefUtils.getString('cacheTime')).toBe('');
    expect(homeCacheClears).toBe(1);
  });
});
