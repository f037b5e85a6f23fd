// Shared steps of the astrologer-list journeys: the device state before the start, opening the list
// page through the navigation facade, and reading what the stand-in sheets and the session start got.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const GUEST_TOKEN = 'local-guest-token';

/** The device's stored state before the app starts: the token, the login flag and the language. */
export async function prepareDevice(
  page: Page,
  {
    token = GUEST_TOKEN,
    signedIn = false,
    hindi = false,
  }: { token?: string; signedIn?: boolean; hindi?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ token, signedIn, hindi }) => {
      sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.is Login', JSON.stringify(signedIn));
      localStorage.setItem(
        'CapacitorStorage.language_name',
        JSON.stringify(hindi ? 'hindi_locale' : 'english_locale'),
      );
    },
    { token, signedIn, hindi },
  );
}

/** Starts the app and opens the list page in a mode. */
export async function openList(page: Page, mode: 'call' | 'chat' | 'ask'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.evaluate(
    (listMode) =>
      void window.__kalvoraGet!.toNamed('/call_or_chat_page', {
        arguments: new Map([['list_mode', listMode]]),
      }),
    mode,
  );
  const layer = page.locator('[data-testid="app-page"][data-route="/call_or_chat_page"]');
  await expect(layer).toHaveCSS('opacity', '1');
}

/** The ids of the rows shown, top to bottom. */
export function rowIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('astrologer-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-astrologer-id') ?? ''));
}

/** The arguments of the page on top, with text keys. */
export function topArguments(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const entries = [...window.__kalvoraGet!.arguments.entries()].filter(([key]) => typeof key === 'string');
    return Object.fromEntries(entries) as Record<string, unknown>;
  });
}

/** Sets an astrologer's presence on the stand-in (which pauses its timed changes). */
export async function setPresence(
  request: APIRequestContext,
  id: string,
  fields: Record<string, string>,
): Promise<void> {
  expect((await request.post(`/standin/__control/presence/${id}`, { data: fields })).ok()).toBe(true);
}
