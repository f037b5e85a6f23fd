import { expect, test } from './axe';

test.describe('launch splash', () => {
  test('is in the first paint, before the app runs, and leaves once the first page shows', async ({
    page,
  }) => {
    // Hold the app's entry script: what shows meanwhile is what index.html paints by itself.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });

    const splash = page.getByTestId('launch-splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // The first contentful paint is the splash: nothing else is on the page yet.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    expect(await page.locator('#root').innerHTML()).toBe('');
    const box = await splash.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 428, height: 926 });
    await page.screenshot({ path: 'test-results/e2e/splash-before-app.png' });

    release();
    await expect(page.getByTestId('app-page').first()).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(page.getByTestId('startup-error-page')).toHaveCount(0);
  });
});
