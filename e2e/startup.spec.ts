import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

// Messages that are not faults: the stand-in may serve no Remote Config values (the app then keeps
// its defaults, by design).
function isExpected(message: ConsoleMessage): boolean {
  return message.location().url.endsWith('/standin/remote-config.json');
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !isExpected(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('start-up', () => {
  test('starts and shows the app in the phone frame without console errors', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    const app = page.getByTestId('kalvora-app');
    await expect(app).toBeVisible();
    await expect(page).toHaveTitle('Kalvora');
    await expect(page.getByTestId('startup-error-page')).toHaveCount(0);
    const box = await app.boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.height).toBeGreaterThan(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });

  test('starts in Hindi when Hindi is the saved language', async ({ page }) => {
    const errors = collectErrors(page);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.language_name', JSON.stringify('hindi_locale'));
    });
    await page.goto('/');
    await expect(page.getByTestId('kalvora-app')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(errors).toEqual([]);
  });
});
