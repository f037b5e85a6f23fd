/*
 * Drives the running app from inside the browser: tests call the facade on `window.__kalvoraGet`
 * to open routes, dialogs, sheets and snackbars, then check what the page shows. Tests go through
 * `facadeReady` before any facade call, and use `settledPage` where a half-faded page would spoil
 * a check or a picture. A route's promise resolves with its result once that page closes, so
 * openings are marked `void` and not awaited. Browser back steps are checked against the facade's
 * own route, so overlays and routes must stay in step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Drives the app through the navigation facade that non-production builds expose.

async function facadeReady(page: Page) {
  // `goto` resolves on the page's load event, which says nothing about the app's router. The
  // second wait covers both a facade that is not there yet and one whose route is still empty, so
  // a test cannot navigate before the app has its first route.
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
}

/** The zodiac page, a built page that needs nothing. */
const zodiacPage = (page: Page) =>
  page.locator('[data-testid="app-page"][data-route="/zodiac_page"]').getByTestId('zodiac-page');

/** The page of that route, once it has faded in completely. */
async function settledPage(page: Page, route: string) {
  // Playwright counts an element with opacity 0 as visible, so the visibility check alone would
  // pass at the start of the fade. The computed opacity has to reach exactly 1 before the layer is
  // handed back.
  const layer = page.locator(`[data-testid="app-page"][data-route="${route}"]`);
  await expect(layer).toBeVisible();
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

test("loads a route's screen on its first visit, not at start", async ({ page }) => {
  // The listener is attached before the first `goto`, so a screen chunk fetched during the start
  // would be recorded and fail the empty check below.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await facadeReady(page);
  expect(requested.filter((url) => url.includes('ZodiacScreenRoute'))).toEqual([]);
  // `void` makes the callback return undefined. Returning the promise would keep `evaluate`
  // waiting until the zodiac page is closed.
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
  await expect((await settledPage(page, '/zodiac_page')).getByTestId('zodiac-page')).toBeVisible();
  // The list still holds every request since the start, so a length of 1 means the visit fetched
  // the chunk exactly once.
  expect(requested.filter((url) => url.includes('ZodiacScreenRoute'))).toHaveLength(1);
});

test('opens a route with arguments and returns its result to the opener', async ({
  page,
  currentRoute,
  shot,
}) => {
  await facadeReady(page);
  // The opener's promise stays pending while the order page is open, so its result is parked on
  // `window` for a later `evaluate` to read. Awaiting it here would block the very step that
  // closes the page.
  await page.evaluate(() => {
    const get = window.__kalvoraGet!;
    const w = window as unknown as { __routeResult?: unknown };
    void get
      .toNamed('/order_page', {
        arguments: new Map<string | boolean, unknown>([['from', 'navigation']]),
      })
      .then((result) => {
        w.__routeResult = result;
      });
  });
  await expect((await settledPage(page, '/order_page')).getByTestId('orders-page')).toBeVisible();
  expect(await page.evaluate(() => window.__kalvoraGet!.arguments.get('from'))).toBe('navigation');
  await shot('orders-page');

  // The value given to `back` is what the opener's `toNamed` promise resolves with: `true` goes in
  // here and must come out as `__routeResult`.
  await page.evaluate(() => window.__kalvoraGet!.back(true));
  await page.waitForFunction(() => (window as unknown as { __routeResult?: unknown }).__routeResult === true);
  expect(await currentRoute()).not.toBe('/order_page');
});

test('a page opened from a link goes back to a fresh home page', async ({ page, currentRoute, shot }) => {
  await facadeReady(page);
  // The arguments are a `Map` because keys may be booleans: here the key is `false` and its value
  // `true`. An object literal would turn that key into the string "false".
  await page.evaluate(() => {
    void window.__kalvoraGet!.toNamed('/dev_plain_page', {
      arguments: new Map<string | boolean, unknown>([[false, true]]),
    });
  });
  const plain = page.locator('[data-testid="placeholder-page"][data-route="/dev_plain_page"]');
  await expect(plain).toBeVisible();
  await plain.getByRole('button', { name: 'back' }).click();
  await expect.poll(currentRoute).toBe('/home_page');
  // A length of 1 shows that home replaced the stack and was not pushed on top of the linked page.
  expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
  await shot('home-after-link');
});

test('closes a dialog and a bottom sheet with the back step', async ({ page, currentRoute, shot }) => {
  await facadeReady(page);
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
  await expect(zodiacPage(page)).toBeVisible();

  await page.evaluate(() => void window.__kalvoraGet!.dialog('A dialog from the test'));
  await expect(page.getByText('A dialog from the test')).toBeVisible();
  // Both the page behind and the backdrop fade separately, so both must be finished before the
  // picture is stable.
  await settledPage(page, '/zodiac_page');
  await expect(page.locator('.MuiBackdrop-root')).toHaveCSS('opacity', '1');
  await shot('dialog');
  // This is the browser's own back, not the facade's. It has to use up one step on the overlay and
  // leave the route below untouched.
  await page.goBack();
  await expect(page.getByText('A dialog from the test')).toBeHidden();
  expect(await currentRoute()).toBe('/zodiac_page');

  await page.evaluate(() => void window.__kalvoraGet!.bottomSheet('A sheet from the test'));
  await expect(page.getByText('A sheet from the test')).toBeVisible();
  await expect(page.locator('.MuiBackdrop-root')).toHaveCSS('opacity', '1');
  await shot('bottom-sheet');
  await page.goBack();
  await expect(page.getByText('A sheet from the test')).toBeHidden();
  expect(await currentRoute()).toBe('/zodiac_page');

  // After two overlays were opened and closed, the page's own back button must still leave the
  // route, so no overlay step may be left over.
  await zodiacPage(page).getByRole('button', { name: 'back' }).click();
  await expect.poll(currentRoute).not.toBe('/zodiac_page');
});

test('shows a snackbar at the bottom', async ({ page, shot }) => {
  await facadeReady(page);
  await page.evaluate(() =>
    window.__kalvoraGet!.snackbar({ title: 'Alert', message: 'Hello from the test', position: 'BOTTOM' }),
  );
  const message = page.getByText('Hello from the test');
  await expect(message).toBeVisible();
  const box = await message.boundingBox();
  // Half of the 926 pixel height is 463, so the text must start below that. `boundingBox` gives
  // null for an element without a box, and the comparison then fails too.
  expect(box && box.y).toBeGreaterThan(926 / 2);
  await shot('snackbar');
});

test('a back step closes the snackbar first, then the dialog below it', async ({ page, currentRoute }) => {
  await facadeReady(page);
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
  await expect(zodiacPage(page)).toBeVisible();
  // The dialog is opened first, so the snackbar lies on top and is the first thing a back step
  // meets. The 60 second duration keeps it from running out by itself, which would look like a
  // successful back step.
  await page.evaluate(() => {
    const get = window.__kalvoraGet!;
    void get.dialog('A dialog under a snackbar');
    get.snackbar({ title: '', message: 'A snackbar over a dialog', duration: 60_000 });
  });
  await expect(page.getByText('A snackbar over a dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('A snackbar over a dialog')).toBeHidden();
  await expect(page.getByText('A dialog under a snackbar')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('A dialog under a snackbar')).toBeHidden();
  expect(await currentRoute()).toBe('/zodiac_page');
});

test('a card returns the answer of its own button while a snackbar shows', async ({ page }) => {
  await facadeReady(page);
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/dev_dialogs'));
  await settledPage(page, '/dev_dialogs');
  await page.getByRole('button', { name: 'Confirm card' }).click();
  await page.evaluate(() =>
    window.__kalvoraGet!.snackbar({ title: '', message: 'A snackbar over the card', duration: 60_000 }),
  );
  await expect(page.getByRole('status')).toContainText('A snackbar over the card');
  await page.getByTestId('dialog-card').getByRole('button', { name: 'Okay' }).click();
  // The quotes belong to the displayed text, so the card must have returned the string "yes".
  await expect(page.getByTestId('dev-dialog-result')).toHaveText('"yes"');
  await expect(page.getByTestId('dialog-card')).toHaveCount(0);
  // The snackbar opened last, yet the card's answer must close the card and not whatever lies on
  // top.
  await expect(page.getByText('A snackbar over the card')).toBeVisible();
});

test.describe('on a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 960 } });

  test('a confirm card fits the 428 × 926 frame', async ({ page, shot }) => {
    await facadeReady(page);
    await page.evaluate(() => void window.__kalvoraGet!.toNamed('/dev_dialogs'));
    await settledPage(page, '/dev_dialogs');
    await page.getByRole('button', { name: 'Confirm card' }).click();
    const card = page.getByTestId('dialog-card');
    // The identity matrix means the scale-in has ended. `boundingBox` includes transforms, so
    // measuring earlier would give a smaller card.
    await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    const frame = await page.getByTestId('app-frame').boundingBox();
    const box = await card.boundingBox();
    expect(frame).toMatchObject({ width: 428, height: 926 });
    // The card leaves 18 pixels on each side: 428 - 36 = 392, within half a pixel. The edges are
    // measured from the frame, with one pixel of tolerance: for a frame starting at x = 426 the
    // card must lie between 443 and 837.
    expect(box!.width).toBeCloseTo(428 - 36, 0);
    expect(box!.x).toBeGreaterThanOrEqual(frame!.x + 18 - 1);
    expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width - 18 + 1);
    await shot('confirm-card-1280x960');
  });
});

test('a route whose screen fails to load shows an error page, and Retry opens it', async ({ page, shot }) => {
  await facadeReady(page);
  // The block can be set after the start because the chunk is first requested when the route
  // opens.
  await page.route('**/ZodiacScreenRoute-*.js', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
  const error = page.getByTestId('route-error-page');
  await expect(error).toBeVisible();
  // The error page stands inside the zodiac route's own layer, so the route counts as opened
  // although its screen failed.
  await settledPage(page, '/zodiac_page');
  await shot('route-error-page');
  // The block has to go before the retry, with the same pattern it was set with. The text check
  // then makes sure the browser's raw import error is not shown to the user.
  await page.unroute('**/ZodiacScreenRoute-*.js');
  await expect(error).not.toContainText('dynamically imported');
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(zodiacPage(page)).toBeVisible();
  await expect(error).toHaveCount(0);
});

// English saves nothing and so covers a start without a stored language.
for (const [language, saved] of [
  ['English', undefined],
  ['Hindi', 'hindi_locale'],
] as const) {
  test(`the offline-answers card closes while its list is empty, and opens again (${language})`, async ({
    page,
    shot,
  }) => {
    if (saved) {
      await page.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.language_name', JSON.stringify(value));
      }, saved);
    }
    // The card's list loads empty, as for a user without messages.
    const emptyList = {
      method: 'GET',
      path: '/wp-json/v1/consumer/offlineMessage/list',
      status: 200,
      body: [],
    };
    expect((await page.request.post('/standin/__control/faults', { data: emptyList })).ok()).toBe(true);
    await facadeReady(page);
    await page.evaluate(() => void window.__kalvoraGet!.toNamed('/dev_dialogs'));
    await settledPage(page, '/dev_dialogs');
    const card = page.getByTestId('offline-message-frame');
    const open = page.getByRole('button', { name: 'Offline answer card' });

    await open.click();
    await expect(card).toBeVisible();
    await expect(page.locator('.MuiBackdrop-root')).toHaveCSS('opacity', '1');
    // The empty list is in: the card keeps only its cross.
    await expect(card.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
    // at the bottom right of the frame: 3 from the right edge, 10 from the bottom
    const box = await card.boundingBox();
    // The expected edges are 425 from the left and 916 from the top, each within half a pixel.
    expect(box!.x + box!.width).toBeCloseTo(428 - 3, 0);
    expect(box!.y + box!.height).toBeCloseTo(926 - 10, 0);
    await shot(`offline-card-${language}`);
    await card.getByRole('button', { name: 'close' }).click();
    await expect(card).toHaveCount(0);

    // The card is closed in turn by its cross, a back step, a click outside and a route change.
    // Each reopening proves that the previous way of closing left nothing behind that blocks the
    // next card.
    await open.click();
    await expect(card).toBeVisible();
    await page.goBack();
    await expect(card).toHaveCount(0);

    await open.click();
    await page.mouse.click(20, 200);
    await expect(card).toHaveCount(0);

    await open.click();
    // Replacing the whole stack with the same route must take the open card along, and the fresh
    // page must be able to open its own.
    await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/dev_dialogs'));
    await expect(card).toHaveCount(0);
    await open.click();
    await expect(card).toBeVisible();
    await page.request.delete('/standin/__control/faults');
  });
}
