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

/**
 * The app loaded with the page clock installed (time flows until a step runs it ahead). The
 * stand-in is shared with the journeys of other files running at the same time, so nothing here
 * resets it: each journey reads only the codes and requests of its own numbers and addresses.
 */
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
}

/** A number and an address no account has yet, different on every run. */
export function newIdentity(): { mobile: string; email: string } {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 10)}`.slice(-9);
  return { mobile: `9${stamp}`, email: `new.${stamp}@example.com` };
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

/** The codes the stand-in sent to one phone number ("+91…") or address, oldest first. */
export async function sentCodes(page: Page, destination: string): Promise<SentCode[]> {
  const query = new URLSearchParams({ destination });
  return (await (await page.request.get(`/standin/__control/codes?${query}`)).json()) as SentCode[];
}

/** The bodies of one consumer-API request path that hold all of `match`, oldest first. */
export async function bodiesOf(
  page: Page,
  path: string,
  match: Record<string, unknown> = {},
): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get('/standin/__control/log')).json()) as {
    path: string;
    method: string;
    body: string;
  }[];
  return log
    .filter((entry) => entry.method === 'POST' && entry.path === `/wp-json/consumer/v1/${path}`)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>)
    .filter((body) => Object.entries(match).every(([key, value]) => body[key] === value));
}

export const snackbar = (page: Page) => page.getByTestId('app-snackbar');
