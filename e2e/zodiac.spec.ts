/*
 * Follows the home page's feature entries to their pages and on into the web view, in both
 * languages. `openEntry` clicks an entry by position, waits for its route and returns the faded-in
 * page layer, and later lookups are scoped to that layer. Expected wording mostly comes from the
 * app's own localization tables through `text`, while the links are checked by reading the current
 * route's arguments with `topArgument`. A last group enters the same three pages by address
 * instead and checks the way back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONTROL, DEMO, openHome, type Language } from './startJourney';
import { enUs } from '../src/localization/en_US';
import { hiIn } from '../src/localization/hi_IN';

// The zodiac, love compatibility and New Year pages on the stand-in, opened from the home page's
// feature entries: a sign's quick insight on the site, a pair of signs picked partner first, and the
// New Year page named by Remote Config (and by its fallback once the keys are gone).

const WEB_VIEW = '/webView_page';
/**
 * Zero-based positions among the home page's `main-category` entries. Reordering those entries
 * means changing these numbers; `openEntry` would otherwise wait for the wrong route.
 */
const ZODIAC = 2;
const NEW_YEAR = 0;
const LOVE = 4;

/**
 * Reads from whichever route is current, so wait for the expected route before calling it. The key
 * may be the boolean `false`, under which the opened-from-a-link flag is kept.
 */
const topArgument = (page: Page, key: string | boolean) =>
  page.evaluate((name) => window.__kalvoraGet!.arguments.get(name), key);

/** The route's page once it has faded in. */
async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-testid="app-page"][data-route="${route}"]`);
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

/** Opens one of the home page's feature entries and waits for its page. */
async function openEntry(page: Page, index: number, route: string) {
  // The index and the route must belong together: the click goes by position alone, and the poll
  // on the route confirms that the right entry was hit.
  await page.getByTestId('main-category').nth(index).click();
  await expect.poll(() => page.evaluate(() => window.__kalvoraGet!.currentRoute)).toBe(route);
  return settled(page, route);
}

/**
 * The cast allows lookups by any string, including keys that a table lacks, which is what the
 * fallback in `text` relies on.
 */
const tableOf = (language: Language) =>
  (language === 'hindi' ? hiIn : enUs) as Readonly<Record<string, string>>;
/** A text of the language, the English one where the language has none, trimmed. */
const text = (language: Language, key: string) =>
  (tableOf(language)[key] ?? tableOf('english')[key] ?? key).trim();

for (const language of ['english', 'hindi'] as const) {
  // Hindi pages sit one folder deeper on the site: `/hindi/zodiac-signs/…` against
  // `/zodiac-signs/…` for English.
  const prefix = language === 'hindi' ? 'hindi/' : '';

  test(`${language}: zodiac → Scorpio → its moon-sign page in the web view`, async ({
    page,
    currentRoute,
    shot,
  }) => {
    await openHome(page, { user: DEMO, language });
    const zodiac = (await openEntry(page, ZODIAC, '/zodiac_page')).getByTestId('zodiac-page');
    await expect(zodiac.getByTestId('zodiac-texts').getByRole('heading')).not.toBeEmpty();
    // The insights belong to a sign, so none may be shown until one has been picked.
    await expect(zodiac.getByTestId('quick-insight')).toHaveCount(0);
    await shot(`${language}-zodiac-introduction`);

    await zodiac.locator('[data-testid="sun-sign-card"][data-sign="Scorpio"]').click();
    // The locator matches any pressed card and must resolve to a single one, so this also proves
    // that no other sign stays selected.
    await expect(zodiac.locator('[data-testid="sun-sign-card"][aria-pressed="true"]')).toHaveAttribute(
      'data-sign',
      'Scorpio',
    );
    await expect(zodiac.getByTestId('zodiac-sign-lines')).toContainText(
      language === 'hindi' ? 'वृश्चिक' : 'Vrishchika',
    );
    // The heading is put together from three separately translated pieces, each trimmed and joined
    // by one space.
    const header = `${text(language, 'QUICKINSIGHTINTO')} ${text(language, 'SUNSIGN_SCORPIO')} ${text(language, 'ZODIACSIGN')}`;
    await expect(zodiac.getByRole('heading', { name: header })).toBeVisible();
    await shot(`${language}-zodiac-scorpio`);
    // The tenth insight tile. The text check below guards the position, so a changed order fails
    // there and not later at the link.
    const moon = zodiac.getByTestId('quick-insight').nth(9);
    await moon.scrollIntoViewIfNeeded();
    await expect(moon).toContainText(text(language, 'MOONSIGNS'));
    await shot(`${language}-zodiac-quick-insights`);

    await moon.click();
    await expect.poll(currentRoute).toBe(WEB_VIEW);
    // The leading slash and the closing `$` pin the path and the query. In the English run the
    // path could still follow a longer one, since the start of the address is left open.
    expect(String(await topArgument(page, 'webLink'))).toMatch(
      new RegExp(`/${prefix}zodiac-signs/scorpio/moon-in-scorpio/\\?kvwebview=1&dvc=android$`),
    );
    // Runs of whitespace are collapsed before comparing, because the expected title is built from
    // trimmed pieces with single spaces.
    expect(
      String(await topArgument(page, 'appBarName'))
        .replace(/\s+/g, ' ')
        .trim(),
    ).toBe(`${text(language, 'SUNSIGN_SCORPIO')} ${text(language, 'MOONSIGNS')}`);
    await settled(page, WEB_VIEW);
    await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
    await shot(`${language}-zodiac-moon-signs-web-view`);
    await page.goBack();
    await expect.poll(currentRoute).toBe('/zodiac_page');
  });

  test(`${language}: love compatibility, partner first, opens the pair with your sign first`, async ({
    page,
    currentRoute,
    shot,
  }) => {
    await openHome(page, { user: DEMO, language });
    const love = (await openEntry(page, LOVE, '/love_compatibility_page')).getByTestId(
      'love-compatibility-page',
    );
    await expect(love.getByTestId('your-sign')).toContainText(text(language, 'YOURSIGN'));
    await shot(`${language}-love-prompts`);

    // The partner is picked first on purpose. Leo is chosen here and Aries as your own sign
    // afterwards, yet the link must read `aries-leo`, so the order follows the roles and not the
    // clicks.
    await love.getByTestId('partner-sign').click();
    const picker = page.getByRole('dialog');
    await expect(picker).toBeVisible();
    await shot(`${language}-love-picker`);
    await picker.getByRole('button', { name: text(language, 'SUNSIGN_LEO'), exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(love.getByTestId('partner-sign')).toContainText(text(language, 'SUNSIGN_LEO'));
    // One sign alone must not open anything; the page moves on only when the second is chosen.
    expect(await currentRoute()).toBe('/love_compatibility_page');
    await shot(`${language}-love-partner-picked`);

    await love.getByTestId('your-sign').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text(language, 'SUNSIGN_ARIES'), exact: true })
      .click();
    // Picking the second sign opens the web view by itself, without a further button.
    await expect.poll(currentRoute).toBe(WEB_VIEW);
    expect(String(await topArgument(page, 'webLink'))).toMatch(
      new RegExp(`/${prefix}zodiac-signs/compatibility/aries-leo/\\?kvwebview=1&dvc=android$`),
    );
    await settled(page, WEB_VIEW);
    await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
    await shot(`${language}-love-web-view`);
  });

  test(`${language}: New Year named by Remote Config; without its keys "2024 Horoscope"`, async ({
    page,
    request,
    shot,
  }) => {
    try {
      await openHome(page, { user: DEMO, language });
      const named = (await openEntry(page, NEW_YEAR, '/newYearHoroscopePage')).getByTestId(
        'new-year-horoscope-page',
      );
      const name = language === 'hindi' ? 'राशिफल 2027' : 'Horoscope 2027';
      await expect(named.getByRole('heading', { level: 1 })).toHaveText(name);
      await expect(named.getByTestId('new-year-heading')).toContainText('2027');
      await expect(named.getByTestId('new-year-introduction')).toContainText('2027');
      const aries = named.locator('[data-testid="sun-sign-card"][data-sign="Aries"]');
      // Click and check are repeated together until the prediction has text, so a click that
      // brings none yet is not fatal. The short inner timeout of 500 ms keeps each attempt brief.
      await expect(async () => {
        await aries.click();
        await expect(named.getByTestId('new-year-prediction-text')).not.toBeEmpty({ timeout: 500 });
      }).toPass();
      await expect(named.getByTestId('new-year-prediction')).toContainText(
        `${text(language, 'SUNSIGN_ARIES')} ${text(language, 'HOROSCOPE')}`,
      );
      await shot(`${language}-new-year-named`);
      await named.getByTestId('new-year-prediction').scrollIntoViewIfNeeded();
      await shot(`${language}-new-year-aries`);

      // Sets both keys to null, then goes through the home page again so that the entry is opened
      // under the changed configuration.
      await request.post(`${CONTROL}/remote-config`, {
        data: { appYearLable: null, newYearHoroscopePageName: null },
      });
      await openHome(page, { user: DEMO, language });
      const fallback = (await openEntry(page, NEW_YEAR, '/newYearHoroscopePage')).getByTestId(
        'new-year-horoscope-page',
      );
      await expect(fallback.getByRole('heading', { level: 1 })).toHaveText('2024 Horoscope');
      await expect(fallback.getByTestId('new-year-heading')).not.toContainText('2027');
      // The request may reach the log after the heading is shown, hence the poll. The log can also
      // hold requests from the first half of the test, so 2024 only has to be among the years and
      // need not be the only one. Query values are text, so the year is compared as a string.
      await expect
        .poll(async () => {
          const log = (await (await request.get(`${CONTROL}/log`)).json()) as {
            path: string;
            query: Record<string, string>;
          }[];
          return log
            .filter((entry) => entry.path.endsWith('/astro/v1/prediction/yearly'))
            .map((e) => e.query.year);
        })
        .toContain('2024');
      await shot(`${language}-new-year-fallback`);
    } finally {
      await request.delete(`${CONTROL}/remote-config`);
    }
  });
}

// Each row pairs an address segment with the route it opens and the test id of the page shown
// there; `as const` keeps the three values typed as a fixed tuple.
for (const [segment, route, testId] of [
  ['zodiac_menu', '/zodiac_page', 'zodiac-page'],
  ['compatibility', '/love_compatibility_page', 'love-compatibility-page'],
  ['horoscope_newyear', '/newYearHoroscopePage', 'new-year-horoscope-page'],
] as const) {
  test(`a "${segment}" link opens ${route}; back goes to a fresh home`, async ({ page, currentRoute }) => {
    await page.goto(`/${segment}`);
    await expect.poll(currentRoute).toBe(route);
    // The flag under the key `false` marks a page entered from a link, the same flag the web view
    // tests pass in by hand.
    expect(await topArgument(page, false)).toBe(true);
    const shown = (await settled(page, route)).getByTestId(testId);
    await shown.getByTestId('custom-app-bar').getByRole('button', { name: 'back' }).click();
    await expect.poll(currentRoute).toBe('/home_page');
    // Home is the only entry left, so the page opened by the link is gone and not merely covered.
    expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
  });
}
