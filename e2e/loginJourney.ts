import { expect, type Page } from '@playwright/test';

// Shared steps of the sign-in journeys: the app on its facade, the stand-in's controls and logs,
// and the settled pages.

export interface SentCode {
  purpose: string;
  channel: string;
  destination: string;
  code: string;
}

/** The page clock's start: a Saturday morning. */
export const APP_TODAY = new Date(2026, 11, 26, 10, 0);

/** The app loaded with the page clock installed (time flows until a step runs it ahead). */
export async function appReady(page: Page, hindi = false) {
  if (hindi) {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.language_name', JSON.stringify('hindi_locale'));
    });
  }
  // A guest's access token, as the start stores it for a guest (kept across reloads of the tab).
  await page.addInitScript(() => {
    const key = 'kalvora.secret.AUTH_TOKEN';
    if (sessionStorage.getItem(key) === null)
      sessionStorage.setItem(key, JSON.stringify('local-guest-token'));
  });
  await page.clock.install({ time: APP_TODAY });
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.request.post('/standin/__control/reset');
}

export const currentRoute = (page: Page) => page.evaluate(() => window.__kalvoraGet!.currentRoute);

export const routeStack = (page: Page) =>
  page.evaluate(() =>
    window.__kalvoraGet!.navigator.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name),
  );

/** The page of that route, once it has faded in completely. */
export async function settledPage(page: Page, route: string) {
  const layer = page.locator(`[data-testid="app-page"][data-route="${route}"]`);
  await expect(layer).toBeVisible();
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

/** Pushes a route through the navigation facade, with text-keyed arguments. */
export async function push(page: Page, route: string, args: Record<string, unknown> = {}) {
  await page.evaluate(
    ([route, args]) =>
      void window.__kalvoraGet!.toNamed(route, {
        arguments: new Map<string | boolean, unknown>(Object.entries(args)),
      }),
    [route, args] as const,
  );
  return settledPage(page, route);
}

export async function sentCodes(page: Page): Promise<SentCode[]> {
  return (await (await page.request.get('/standin/__control/codes')).json()) as SentCode[];
}

/** The stand-in's log of one consumer-API request path, oldest first. */
export async function bodiesOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get('/standin/__control/log')).json()) as {
    path: string;
    method: string;
    body: string;
  }[];
  return log
    .filter((entry) => entry.method === 'POST' && entry.path === `/wp-json/consumer/v1/${path}`)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

export const snackbar = (page: Page) => page.getByTestId('app-snackbar');
