// Shared steps of the home journeys: a stored guest or signed-in start, the stand-in's controls.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signInByCode } from './standinSession';
import { STANDIN_GUEST_TOKEN } from '../standin/standinSettings';

export const HOME_ROUTE = '/home_page';

/** Preferences the app reads at start, written before its first script runs. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('home-e2e-stored') === '1') return;
    sessionStorage.setItem('home-e2e-stored', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** Loads the app and replaces its stack with the home page. */
export async function goHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.evaluate((route) => void window.__kalvoraGet!.offAllNamed(route), HOME_ROUTE);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

/** Opens the app as a returning guest on the home page. */
export async function openGuestHome(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await storePreferences(page, { IsNewUser: '1', AUTH_TOKEN: STANDIN_GUEST_TOKEN, ...extra });
  await goHome(page);
}

/** Opens the app signed in as the seeded user of that mobile number. */
export async function openSignedInHome(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  extra: Record<string, unknown> = {},
): Promise<{ token: string; userId: string }> {
  const session = await signInByCode(request, { mobile });
  await storePreferences(page, {
    IsNewUser: '1',
    'is Login': true,
    AUTH_TOKEN: session.token,
    LOGIN_USER_ID: session.userId,
    NUX_CALL_CHAT_RECORDING: true,
    ...extra,
  });
  await goHome(page);
  return session;
}

/** Recorded calls of the home page's seams (dialogs and sheets of other parts). */
export function seamCalls(page: Page): Promise<{ seam: string; args: Record<string, unknown> }[]> {
  return page.evaluate(() => window.__kalvoraHomeSeams?.() ?? []);
}
