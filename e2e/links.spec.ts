import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The app opened at a link address: the link is routed one second after start, over the first page.

const topArgument = (page: Page, key: string | boolean) =>
  page.evaluate((name) => window.__kalvoraGet!.arguments.get(name), key);

test('a link opens its page, flagged as opened from a link', async ({ page, currentRoute, shot }) => {
  await page.goto('/astro_store');
  const store = page.getByTestId('astro-store-page');
  await expect(store).toBeVisible();
  expect(await topArgument(page, false)).toBe(true);
  // back from a page a link opened goes to a fresh home page
  await store.getByRole('button', { name: 'back' }).click();
  await expect.poll(currentRoute).toBe('/home_page');
  await shot('after-link-back');
});

test('an astrologer link opens the profile with its id, and without one the astrologer list', async ({
  page,
  currentRoute,
  shot,
}) => {
  await page.goto('/astrologer/123');
  await expect.poll(currentRoute).toBe('/astroger_profile_page');
  expect(await topArgument(page, 'astrologer_id')).toBe(123);
  await shot('astrologer-profile');

  await page.goto('/astrologer');
  await expect.poll(currentRoute).toBe('/call_or_chat_page');
  expect(await topArgument(page, 'list_mode')).toBe('call');
  expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
});

test('an unknown link shows the error snackbar and stays on the first page', async ({
  page,
  currentRoute,
}) => {
  await page.goto('/no_such_page');
  await expect(page.getByText('Something went wrong!!!')).toBeVisible();
  // The link opens nothing: the start goes on to its own first page.
  await expect.poll(currentRoute).toBe('/welcome_page_main');
  expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
});
