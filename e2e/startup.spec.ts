/*
 * Starts the app once with no saved language and once with Hindi saved, checks the splash route,
 * phone frame and page language, then opens a dialog card to see its translated button. Console
 * and page errors are gathered from before navigation and compared with an empty list at the end,
 * so the card's opening is covered too.
 */
import { expect, test, type ConsoleMessage, type Page } from './axe';

// Messages that are not faults: the stand-in may serve no Remote Config values (the app then keeps
// its defaults, by design).
function isExpected(message: ConsoleMessage): boolean {
  // Matches on the message's source URL, so other failed loads still count as errors.
  return message.location().url.endsWith('/standin/remote-config.json');
}

/**
 * Call it before navigating, since listeners miss earlier events. The returned array is live and
 * keeps filling.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !isExpected(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const facadeReady = (page: Page) =>
  page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');

test.describe('start-up', () => {
  for (const [language, saved, lang, okText] of [
    ['English', undefined, 'en', 'OK'],
    ['Hindi', 'hindi_locale', 'hi', 'ठीक है'],
  ] as const) {
    test(`starts in ${language} on the splash route in the phone frame, without errors`, async ({ page }) => {
      const errors = collectErrors(page);
      if (saved) {
        // An init script runs before the page's own scripts, so the preference is in place at the
        // app's first read.
        await page.addInitScript((value) => {
          localStorage.setItem('CapacitorStorage.language_name', JSON.stringify(value));
        }, saved);
      }
      await page.goto('/');
      await expect(page).toHaveTitle('Kalvora');
      await expect(page.getByTestId('kalvora-app')).toBeVisible();
      const first = page.locator('[data-testid="app-page"][data-route="/splash_screen"]');
      await expect(first).toBeVisible();
      await expect(first.getByTestId('splash-screen')).toBeVisible();
      const frame = await page.getByTestId('app-frame').boundingBox();
      expect(frame).toMatchObject({ width: 428, height: 926 });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      // A card of the kit, in the saved language.
      await facadeReady(page);
      await page.evaluate(() => void window.__kalvoraGet!.toNamed('/dev_dialogs'));
      await page.getByRole('button', { name: 'One-button card' }).click();
      await expect(page.getByTestId('dialog-card').getByRole('button', { name: okText })).toBeVisible();
      for (const testId of ['startup-error-page', 'route-error-page', 'custom-error-screen']) {
        await expect(page.getByTestId(testId)).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  }
});
