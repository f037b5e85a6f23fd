import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The in-app web view page over the stand-in's site pages.

const OUTSIDE = 'https://outside.example.org/from-the-site';

async function appReady(page: Page, hindi = false) {
  if (hindi) {
    // An init script runs before the page's own scripts, so the app already finds the language
    // when it starts. The value is stored as JSON, quotes included.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.language_name', JSON.stringify('hindi_locale'));
    });
  }
  await page.goto('/');
  // The navigator object can exist before it has a route, so both are awaited before a test
  // navigates.
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.request.post('/standin/__control/reset');
}

/** Opens the web view over "/zodiac_page" with the site page at `path`. */
async function openWebView(page: Page, path: string, title: string, fromLink = false) {
  // Puts a known page underneath, so a normal back step has somewhere recognisable to land.
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
  await expect(page.getByTestId('zodiac-page')).toBeVisible();
  await page.evaluate(
    ([path, title, fromLink]) => {
      // The path `article` gives `/standin/site/article/?kvwebview=1&dvc=android` on the app's own
      // origin.
      const link = `${location.origin}/standin/site/${path}/?kvwebview=1&dvc=android`;
      // The key of the last entry is the boolean `false`, not a string, which a plain object could
      // not hold. Its value says whether the page was opened from a link, and that changes where
      // back leads. The map is built inside the page from the plain values passed in.
      void window.__kalvoraGet!.toNamed('/webView_page', {
        arguments: new Map<string | boolean, unknown>([
          ['webLink', link],
          ['appBarName', title],
          ['callchatbtn', false],
          [false, fromLink],
        ]),
      });
    },
    [path, title, fromLink] as const,
  );
  await expect(page.getByTestId('web-view-page')).toBeVisible();
}

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/** The web view page has faded in completely and its progress bar has gone. */
async function settle(page: Page) {
  await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
  await expect(page.locator('[data-testid="app-page"][data-route="/webView_page"]')).toHaveCSS(
    'opacity',
    '1',
  );
}

test('follows the site inside the page, other addresses outside, and leaves in one back step', async ({
  page,
  context,
  currentRoute,
  shot,
}) => {
  // Registered on the context and not on the page, so it also answers for the new tab that the
  // outside link opens.
  await context.route('https://outside.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
  );
  await appReady(page);
  await openWebView(page, 'article', 'Blogs');
  await expect(page.getByRole('heading', { name: 'Blogs' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Article' })).toBeVisible();
  await expect(frame(page).getByText('?kvwebview=1&dvc=android')).toBeVisible();
  await settle(page);
  await shot('webview-en');

  // Neither the ordinary link nor the new-window link may add a history entry. Otherwise the
  // single `goBack` below would step back inside the frame instead of leaving the web view.
  const historyBefore = await page.evaluate(() => history.length);
  await frame(page).locator('#next-link').click();
  await expect(frame(page).getByRole('heading', { name: 'Article 2' })).toBeVisible();
  await frame(page).locator('#new-window-link').click();
  await expect(frame(page).getByRole('heading', { name: 'Article 3' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);

  // The wait starts before the click, so the new tab cannot open unnoticed.
  const popup = context.waitForEvent('page');
  await frame(page).locator('#outside-link').click();
  expect((await popup).url()).toBe(OUTSIDE);
  await expect(frame(page).getByRole('heading', { name: 'Article 3' })).toBeVisible();

  // The new tab has come to the front, so the app's tab is brought back before going back in it.
  await page.bringToFront();
  await page.goBack();
  await expect.poll(currentRoute).toBe('/zodiac_page');
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
});

test('opened from a link, back goes to a fresh home page', async ({ page, currentRoute }) => {
  await appReady(page);
  await openWebView(page, 'article', 'Blogs', true);
  await expect(frame(page).getByRole('heading', { name: 'Article' })).toBeVisible();
  await frame(page).locator('#next-link').click();
  await expect(frame(page).getByRole('heading', { name: 'Article 2' })).toBeVisible();
  // The zodiac page lies underneath here too, but with the link flag set the back button replaces
  // the whole stack: one entry remains, the home page.
  await page.getByTestId('web-view-page').getByRole('button', { name: 'back' }).click();
  await expect.poll(currentRoute).toBe('/home_page');
  expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
});

test('a page that fails to load shows an error, and loads when tried again', async ({ page, shot }) => {
  await appReady(page, true);
  // `times: 1` spends the fault on the first load, which answers 500, so the retry gets the real
  // page.
  await page.request.post('/standin/__control/faults', {
    data: { path: '/site/hindi/love-compatibility', status: 500, times: 1 },
  });
  await openWebView(page, 'hindi/love-compatibility', 'अन्य राशियों के साथ अनुकूलता');
  const error = page.getByTestId('web-view-error');
  await expect(error).toBeVisible();
  await expect(error.getByRole('button', { name: 'फिर से प्रयास करें' })).toBeVisible();
  await settle(page);
  await shot('webview-error-hi');

  // No name is needed, as the error holds a single button; a second one would make this click
  // fail.
  await error.getByRole('button').click();
  await expect(error).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Love compatibility' })).toBeVisible();
  await expect(frame(page).getByText('अगला लेख पढ़ें')).toBeVisible();
  await settle(page);
  await shot('webview-hi');
});

test('a page whose connection drops shows the error too', async ({ page }) => {
  await appReady(page);
  // The browser retries a dropped request on its own, so the fault stays until the test lifts it.
  await page.request.post('/standin/__control/faults', { data: { path: '/site/article', drop: true } });
  await openWebView(page, 'article', 'Blogs');
  await expect(page.getByTestId('web-view-error')).toBeVisible();
  // The fault has to be lifted before the button is pressed, or the retry would be dropped as
  // well.
  await page.request.delete('/standin/__control/faults');
  await page.getByTestId('web-view-error').getByRole('button').click();
  await expect(frame(page).getByRole('heading', { name: 'Article' })).toBeVisible();
});
