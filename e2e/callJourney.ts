// Helpers of the voice-call journeys: the astrologer who takes calls, the stand-in's call controls and
// report, and the way from the astrologer list to the call page.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import config from '../playwright.config';
import { SEED_ASTROLOGERS } from '../standin/data/astrologers';
import { withGstPaise } from '../standin/chat/paise';
import { CONTROL, route } from './startJourney';

/** An online astrologer who takes calls, without a free call, and who is not scripted to decline. */
export const CALLER = SEED_ASTROLOGERS.find(
  (a) =>
    a.status === 'available' &&
    a.availableFor !== '2' &&
    a.freeCall === '0' &&
    a.id % 10 !== 7 &&
    a.id % 10 !== 9,
)!;

export const CALL_PER_MINUTE_PAISE = withGstPaise(CALLER.callSalePrice * 100, CALLER.gstPercent);

export interface CallReport {
  logId: string;
  answered: boolean;
  userJoined: boolean;
  userMuted: boolean;
  isCallCancel: string | null;
  end: { reason: string; bill: { minutes: number; paise: number } } | null;
}

export async function callControl(
  request: APIRequestContext,
  route: string,
  data: unknown = {},
): Promise<void> {
  const response = await request.post(`${CONTROL}/call/${route}`, { data });
  if (!response.ok()) throw new Error(`call/${route}: ${response.status()} ${await response.text()}`);
}

export async function callReport(request: APIRequestContext): Promise<CallReport> {
  return (await (await request.get(`${CONTROL}/call/latest`)).json()) as CallReport;
}

/** From the call list: the astrologer found by name, the Call button, the start, the call page ringing. */
export async function callFromList(page: Page): Promise<void> {
  // The home page looks for a pending rating 10 s after its first frame; that look is over before
  // the call (the frame itself waits for the page's clock).
  const home = page.locator('[data-testid="app-page"][data-route="/home_page"]');
  await expect(home).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(home).toHaveCSS('opacity', '1');
  await page.clock.runFor(11_000);
  await page.evaluate(
    () =>
      void window.__kalvoraGet!.toNamed('/call_or_chat_page', {
        arguments: new Map([['list_mode', 'call']]),
      }),
  );
  const layer = page.locator('[data-testid="app-page"][data-route="/call_or_chat_page"]');
  await expect(layer).toHaveCSS('opacity', '1');
  await page.getByTestId('list-search').getByRole('textbox').fill(CALLER.name);
  const row = page.locator(`[data-testid="astrologer-row"][data-astrologer-id="${CALLER.id}"]`);
  await expect(row).toBeVisible();
  await row.getByTestId('action-button').getByRole('button').click();
}

/** The call page is on top and ringing. */
export async function ringingPage(page: Page): Promise<void> {
  await expect.poll(() => route(page)).toBe('/direct_call_page');
  await expect(page.getByTestId('call-status')).toHaveText('Ringing...');
  await expect(page.locator('[data-testid="app-page"][data-route="/direct_call_page"]')).toHaveCSS(
    'opacity',
    '1',
  );
}

/** The astrologer accepts; the page joins the room. */
export async function answer(page: Page): Promise<void> {
  await callControl(page.request, 'command', { action: 'answer' });
  await expect(page.getByTestId('call-mic')).toBeVisible();
  await expect.poll(async () => (await callReport(page.request)).userJoined).toBe(true);
}

/** Browser flags of the call journeys: a fake microphone and sound allowed without a tap. */
export const CALL_BROWSER_ARGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** The browser of a call journey file: the fake microphone, sound without a tap, the microphone allowed. */
export function withCallBrowser(): void {
  const baseLaunch = config.use?.launchOptions ?? {};
  test.use({
    launchOptions: { ...baseLaunch, args: [...(baseLaunch.args ?? []), ...CALL_BROWSER_ARGS] },
    permissions: ['microphone'],
  });
}
