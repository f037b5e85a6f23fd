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
 * resets it: each journey reads only the codes of its own numbers and addresses, and the requests
 * its own page sent.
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
  recordPosts(page);
  await page.clock.install({ time: APP_TODAY });
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
}

/** A number and an address no account has yet, different on every run. */
export function newIdentity(): { mobile: string; email: string } {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 10)}`.slice(-9);
  return { mobile: `9${stamp}`, email: `new.${stamp}@example.com` };
}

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

/** The JSON bodies each page posted to the consumer API, seen from the browser's side. */
const posted = new WeakMap<Page, { path: string; body: Record<string, unknown> }[]>();

function recordPosts(page: Page): void {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  posted.set(page, bodies);
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const at = path.indexOf('/wp-json/consumer/v1/');
    if (request.method() !== 'POST' || at < 0) return;
    bodies.push({
      path: path.slice(at + '/wp-json/consumer/v1/'.length),
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
}

/** The bodies the page posted to one consumer-API path that hold all of `match`, oldest first. */
export async function bodiesOf(
  page: Page,
  path: string,
  match: Record<string, unknown> = {},
): Promise<Record<string, unknown>[]> {
  return (posted.get(page) ?? [])
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body)
    .filter((body) => Object.entries(match).every(([key, value]) => body[key] === value));
}

export const snackbar = (page: Page) => page.getByTestId('app-snackbar');
