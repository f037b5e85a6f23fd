/*
 * Checks that a server push reaches the running app: the app is loaded and its live feed awaited,
 * the call route is opened, and an END_CALL message posted to the control endpoint must remove
 * that page and show its reason.
 */
import { expect, test, type Page } from '@playwright/test';

// Pushes the stand-in sends over its live feed reach the running app.

async function appListening(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  // A current route does not prove the feed is connected, so the client count is polled too.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get('/standin/__control/live')).json()) as { clients: number }).clients,
    )
    .toBeGreaterThan(0);
}

test('a session-end push closes the live call screen and says why', async ({ page }, testInfo) => {
  await appListening(page);
  // The void keeps evaluate from waiting on whatever toNamed returns.
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/direct_call_page'));
  await expect(
    page.locator('[data-testid="placeholder-page"][data-route="/direct_call_page"]'),
  ).toBeVisible();

  const sent = await page.request.post('/standin/__control/push', {
    data: { data: { action: 'END_CALL', reasonCode: 'Your balance ran out' } },
  });
  expect(sent.ok()).toBe(true);

  await expect(page.getByText('Session End...')).toBeVisible();
  await expect(page.getByText('Your balance ran out')).toBeVisible();
  await expect(page.locator('[data-testid="placeholder-page"][data-route="/direct_call_page"]')).toHaveCount(
    0,
  );
  await page.screenshot({ path: testInfo.outputPath('session-ended.png') });
});
