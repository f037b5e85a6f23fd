/*
 * Walks the sun-sign horoscope page in a browser by two ways in: a tile on the home page, run in
 * English and in Hindi, and a link address. The loop takes its expected titles from the app's
 * localization tables and carries a path prefix for the site's links. After a tap that leaves the
 * page, the current route is polled first and the router's arguments are read afterwards, because
 * that read happens once and does not retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, openHome, type Language } from './startJourney';
import { enUs } from '../src/localization/en_US';
import { hiIn } from '../src/localization/hi_IN';

// The sun-sign horoscope page on the stand-in: from the home page's sign tile to a prediction, the
// compatibility page of the site and an article; and opened from a link.

const PAGE = '/daily_horoscope_page';
const WEB_VIEW = '/webView_page';

const horoscope = (page: Page) => page.getByTestId('daily-horoscope-page');
/**
 * Matches the data attribute, which holds 'Scorpio' in the Hindi run too, so no translated name is
 * needed.
 */
const card = (page: Page, sign: string) =>
  horoscope(page).locator(`[data-testid="sun-sign-card"][data-sign="${sign}"]`);
/**
 * The key reaches the browser with its type kept. A map tells the boolean false from the text
 * 'false', so the link test has to pass the real boolean.
 */
const topArgument = (page: Page, key: string | boolean) =>
  page.evaluate((name) => window.__kalvoraGet!.arguments.get(name), key);

/** The page has faded in and its predictions have come. */
async function settled(page: Page, route: string) {
  // Retries until the computed opacity is 1. It looks at nothing else, so callers assert the
  // content they need themselves.
  await expect(page.locator(`[data-testid="app-page"][data-route="${route}"]`)).toHaveCSS('opacity', '1');
}

/** The texts of one language, as the app's tables have them. */
function textsOf(table: Readonly<Record<string, string>>, prefix: string) {
  const scorpio = (table['SUNSIGN_SCORPIO'] ?? '').trim();
  return {
    daily: `${scorpio} ${table['DAILYHOROSCOPE']}`,
    weekly: `${scorpio} ${table['WEEKLYHOROSCOPE']}`,
    taurus: table['SUNSIGN_TAURUS'] ?? '',
    prefix,
  };
}

for (const [language, texts] of [
  ['english', textsOf(enUs, '')],
  ['hindi', textsOf(hiIn, 'hindi/')],
] as const) {
  test(`${language}: home sign tile → Scorpio daily → weekly, Read More → compatibility → web view; a topic`, async ({
    page,
    currentRoute,
    shot,
  }) => {
    await openHome(page, { user: DEMO, language: language as Language });
    // Counting starts at zero, so 7 is the eighth tile, and Scorpio is the eighth sign of the
    // zodiac.
    await page.getByTestId('sun-sign').nth(7).click();
    await expect.poll(currentRoute).toBe(PAGE);
    await settled(page, PAGE);
    // Scorpio and the day are chosen once the predictions have come.
    await expect(card(page, 'Scorpio')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('custom-app-bar')).toContainText(texts.daily);
    await expect(horoscope(page).getByTestId('expandable-body')).not.toBeEmpty();
    // A count of zero would already hold before any text is drawn, so the body is first seen to be
    // filled.
    await expect(horoscope(page).getByTestId('read-more-toggle')).toHaveCount(0);
    // The carousel has been scrolled so that Scorpio stands at its start.
    await expect
      .poll(() =>
        horoscope(page)
          .getByTestId('sun-sign-carousel')
          .evaluate((box) => box.scrollLeft),
      )
      .toBeGreaterThan(0);
    await shot(`${language}-1-scorpio-daily`);

    await horoscope(page).getByTestId('custom-chip').nth(1).click();
    await expect(page.getByTestId('custom-app-bar')).toContainText(texts.weekly);
    // Expects a range such as "02 Mar - 08 Mar", with English month names in the Hindi run as
    // well.
    await expect(horoscope(page).getByTestId('date-header')).toHaveText(
      /^\d\d [A-Z][a-z]{2} - \d\d [A-Z][a-z]{2}$/,
    );
    const toggle = horoscope(page).getByTestId('read-more-toggle');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await shot(`${language}-2-scorpio-weekly-open`);

    await horoscope(page).getByTestId('select-sign').click();
    const picker = page.getByRole('dialog');
    await expect(picker).toBeVisible();
    await shot(`${language}-3-sign-picker`);
    await picker.getByRole('button', { name: texts.taurus, exact: true }).click();
    await expect.poll(currentRoute).toBe(WEB_VIEW);
    const link = String(await topArgument(page, 'webLink'));
    // Leaves the host open but fixes the path up to its end, the reader's sign before the picked
    // one. The Hindi run expects /hindi/zodiac-signs/compatibility/scorpio-taurus/ followed by the
    // query.
    expect(link).toMatch(
      new RegExp(`/${texts.prefix}zodiac-signs/compatibility/scorpio-taurus/\\?kvwebview=1&dvc=android$`),
    );
    // The pattern above is not anchored at its start, so a doubled slash before "zodiac-signs"
    // could still match it. This line rules that out.
    expect(link).not.toContain('//zodiac');
    await settled(page, WEB_VIEW);
    await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
    await shot(`${language}-4-compatibility-web-view`);

    await page.goBack();
    await expect.poll(currentRoute).toBe(PAGE);
    await horoscope(page).getByTestId('horoscope-topic').first().click();
    await expect.poll(currentRoute).toBe(WEB_VIEW);
    expect(String(await topArgument(page, 'webLink'))).toMatch(
      new RegExp(`/${texts.prefix}horoscope/love/\\?kvwebview=1&dvc=android$`),
    );
  });
}

test('a "daily_guide" link opens the page with no sign chosen; back goes to a fresh home', async ({
  page,
  currentRoute,
  shot,
}) => {
  await page.goto('/daily_guide');
  await expect.poll(currentRoute).toBe(PAGE);
  expect(await topArgument(page, false)).toBe(true);
  await settled(page, PAGE);
  await expect(horoscope(page).getByTestId('horoscope-intro')).toBeVisible();
  await expect(horoscope(page).locator('[data-testid="sun-sign-card"][aria-pressed="true"]')).toHaveCount(0);
  await expect(page.getByTestId('custom-app-bar')).toContainText('Horoscope');
  await shot('link-no-sign');
  await page.getByTestId('custom-app-bar').getByRole('button', { name: 'back' }).click();
  await expect.poll(currentRoute).toBe('/home_page');
  // A length of one shows that home replaced the horoscope page and was not pushed on top of it.
  expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
});
