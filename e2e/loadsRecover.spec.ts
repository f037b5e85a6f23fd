// Loads that fail and recover, as a user meets them on the stand-in: the wallet's packs, the
// astrologer list, the home astrologers, a route's module offline or replaced by a new build, and
// a profile whose price did not come; English and Hindi.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONTROL, DEMO, openHome, route, type Language } from './startJourney';

const PACKS = '/wp-json/consumer/v1/getRechargePackageList';
const LIST = '/wp-json/vendor/v1/ProfileFilterListApp';
const PROFILE = '/wp-json/vendor/v1/getAstrologerInformation';
const HINDI_TRY_AGAIN = 'फिर से प्रयास करें';

/**
 * The retry buttons are found by their accessible name, so the name has to follow the language the
 * app was opened in.
 */
const tryAgain = (language: Language) => (language === 'hindi' ? HINDI_TRY_AGAIN : 'Try again');

async function fault(page: Page, rule: Record<string, unknown>) {
  expect((await page.request.post(`${CONTROL}/faults`, { data: { userId: DEMO.id, ...rule } })).ok()).toBe(
    true,
  );
}

async function clearFaults(page: Page) {
  expect((await page.request.delete(`${CONTROL}/faults`)).ok()).toBe(true);
}

async function open(page: Page, name: string, args: Record<string, unknown> = {}) {
  // The Map is built inside the page from a plain object. void makes the callback return nothing,
  // so evaluate does not wait for whatever toNamed returns.
  await page.evaluate(
    ([routeName, entries]) =>
      void window.__kalvoraGet!.toNamed(routeName, { arguments: new Map(Object.entries(entries)) }),
    [name, args] as const,
  );
  // Waits for the layer of this route to finish fading in and returns it, so callers can search
  // inside that page and not in the ones beneath.
  const layer = page.locator(`[data-testid="app-page"][data-route="${name}"]`);
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

// Runs after a failed test as well, so a rule set before the failure does not spoil the next
// test's loads.
test.afterEach(async ({ page }) => {
  await clearFaults(page);
});

for (const language of ['english', 'hindi'] as const) {
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}-${language}.png`) });

  test(`the wallet without its packs: balance, amount and Retry; Retry brings the packs (${language})`, async ({
    page,
  }) => {
    // Set before the app opens, so a request for the packs fails whichever page makes it first.
    await fault(page, { path: PACKS, status: 500 });
    await openHome(page, { user: DEMO, language });
    const wallet = await open(page, '/balance_and_recharge_page');
    const retry = wallet.getByTestId('wallet-packs-retry');
    await expect(retry).toBeVisible();
    // Balance and amount field must survive the failure: only the packs are missing, and the user
    // can still type an amount.
    await expect(wallet.getByTestId('wallet-balance')).not.toHaveText('');
    await expect(wallet.getByRole('textbox')).toBeVisible();
    await expect(wallet.getByTestId('recharge-package-tile')).toHaveCount(0);
    await shot(page, 'wallet-packs-failed');
    // The rule has to go before the tap, or the retry would meet the same 500 again.
    await clearFaults(page);
    await retry.getByRole('button', { name: tryAgain(language) }).click();
    await expect(wallet.getByTestId('recharge-package-tile').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    await shot(page, 'wallet-packs-retried');
  });

  test(`the astrologer list that failed says so and offers Retry, never "No Astrologer Found!!" (${language})`, async ({
    page,
  }) => {
    await openHome(page, { user: DEMO, language });
    // Set after home has opened, because the home page reads the same path, as the home
    // astrologers test below relies on.
    await fault(page, { path: LIST, status: 500 });
    const list = await open(page, '/call_or_chat_page', { list_mode: 'chat' });
    const retry = list.getByTestId('list-retry');
    await expect(retry).toBeVisible();
    // The retry block is awaited first, so this count is taken once the failure is on screen and
    // not while the list is still loading.
    await expect(list.getByTestId('no-astrologer-found')).toHaveCount(0);
    await shot(page, 'list-failed');
    await clearFaults(page);
    await retry.getByRole('button', { name: tryAgain(language) }).click();
    await expect(list.getByTestId('astrologer-row').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test(`a route's module offline: "No Internet Connection"; once online, Try again opens it (${language})`, async ({
    page,
  }) => {
    await openHome(page, { user: DEMO, language });
    // Home must be up before the network is cut; the test is about a route module that is missing,
    // not an app that could not start.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.context().setOffline(true);
    // The finally block brings the network back even if a check fails, and the retry below needs
    // it back in order to succeed.
    try {
      await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
      const error = page.getByTestId('route-error-page');
      await expect(error).toHaveAttribute('data-reason', 'offline');
      await expect(error).toContainText('No Internet Connection');
      // The browser's own error for a failed import speaks of a dynamically imported module; that
      // text must not reach the user.
      await expect(error).not.toContainText('dynamically imported');
      await expect(page.locator('[data-testid="app-page"][data-route="/zodiac_page"]')).toHaveCSS(
        'opacity',
        '1',
      );
      await shot(page, 'route-offline');
    } finally {
      await page.context().setOffline(false);
    }
    await page
      .getByTestId('route-error-page')
      .getByRole('button', { name: tryAgain(language) })
      .click();
    await expect(page.locator('[data-testid="app-page"][data-route="/zodiac_page"]')).toHaveCSS(
      'opacity',
      '1',
    );
    await expect(page.getByTestId('route-error-page')).toHaveCount(0);
  });
}

test('the home astrologers: an empty answer offers Retry, not placeholders that never fill', async ({
  page,
}, info) => {
  // An answer with an empty list, not an error status: home must treat it as a load to retry
  // instead of waiting for astrologers to fill the grid.
  await fault(page, { path: LIST, body: [] });
  await openHome(page, { user: DEMO, language: 'english' });
  const retry = page.getByTestId('banner-retry');
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('strip-grid')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('home-list-empty-en.png') });
  await clearFaults(page);
  await retry.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('strip-grid-cell').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a route whose chunk a new build removed: "Something went wrong"; a second Try again loads the new build', async ({
  page,
}, info) => {
  await openHome(page, { user: DEMO, language: 'english' });
  // The star stands for the hash in the chunk's file name, so the rule survives a rebuild. It is
  // put in place after home has opened and blocks this one module.
  await page.route('**/ZodiacScreenRoute-*.js', (request) =>
    request.fulfill({ status: 404, body: 'Not Found' }),
  );
  await page.evaluate(() => {
    // A mark on the window outlives route changes but not a document load, so it tells below
    // whether the page was really reloaded.
    (window as { oldDocument?: boolean }).oldDocument = true;
    void window.__kalvoraGet!.toNamed('/zodiac_page');
  });
  const error = page.getByTestId('route-error-page');
  // The reason differs from the offline test: the network is up and the server answered 404.
  await expect(error).toHaveAttribute('data-reason', 'failed');
  await expect(error).toContainText('Sorry, something went wrong. Please try again');
  await expect(error).not.toContainText('dynamically imported');
  await expect(page.locator('[data-testid="app-page"][data-route="/zodiac_page"]')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: info.outputPath('route-gone-en.png') });
  // The first Try again asks for the module once more; it is still gone.
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The mark is still there, so the first retry stayed within the same document.
  expect(await page.evaluate(() => (window as { oldDocument?: boolean }).oldDocument)).toBe(true);
  // The next loads the document afresh: the app starts again, on home.
  await page.unroute('**/ZodiacScreenRoute-*.js');
  // The wait for the load event starts before the click; started after it, a quick reload could be
  // missed.
  await Promise.all([page.waitForEvent('load'), error.getByRole('button', { name: 'Try again' }).click()]);
  // The optional chaining matters here: the new document has no navigation object until the app
  // has started again.
  await page.waitForFunction(() => window.__kalvoraGet?.currentRoute === '/home_page');
  expect(await page.evaluate(() => (window as { oldDocument?: boolean }).oldDocument)).toBeUndefined();
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/zodiac_page'));
  await expect(page.locator('[data-testid="app-page"][data-route="/zodiac_page"]')).toHaveCSS('opacity', '1');
  expect(await route(page)).toBe('/zodiac_page');
});

test('a profile without its call price shows no call rate and no Call button, never "null/Min"', async ({
  page,
}, info) => {
  const { token } = await openHome(page, { user: DEMO, language: 'english' });
  // Fetches the genuine answer while no rule is in force, so the altered copy differs from it just
  // in the price fields changed below.
  const served = await page.request.get(`/standin${PROFILE}?astrologer_id=104&user_country_code=IN`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(served.ok()).toBe(true);
  const answer = (await served.json()) as Record<string, unknown>;
  // Accepts three shapes: a list with the record first, a record under data, or the record itself.
  // It is a reference into the answer, so changing the record also changes the answer sent to the
  // rule.
  const record = (Array.isArray(answer) ? answer[0] : (answer.data ?? answer)) as Record<string, unknown>;
  // If the served profile had no price to begin with, deleting it would prove nothing, so that
  // case fails here.
  expect(record.astrologer_subscribe_price).toBeTruthy();
  delete record.astrologer_subscribe_price;
  // An original price stays behind with just an amount of 30, and even so the page must show no
  // call rate.
  record.astrologer_original_call_price = { amount: 30 };
  await fault(page, { path: PROFILE, body: answer });
  const profile = await open(page, '/astroger_profile_page', { astrologer_id: 104 });
  // The chat side is awaited first. It shows that the profile has loaded, so the zero counts that
  // follow mean hidden and not pending.
  await expect(profile.getByTestId('chat-rate')).toBeVisible();
  await expect(profile.getByTestId('profile-chat')).toBeVisible();
  await expect(profile.getByTestId('call-rate')).toHaveCount(0);
  await expect(profile.getByTestId('profile-call')).toHaveCount(0);
  await expect(profile).not.toContainText('null/Min');
  await page.screenshot({ path: info.outputPath('profile-no-call-price-en.png') });
});
