// Ends that leave nothing running, on the stand-in at 428 × 926: a chat start whose answer comes only
// after the app gave up is cancelled (the astrologer free, the wallet untouched, no history row); a
// call the astrologer declines ends at once with the decline message and no completion; a chat
// resumed by the splash and ended offline lands on home, whose page was fetched while the chat ran.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callControl, callFromList, callReport, ringingPage, withCallBrowser } from './callJourney';
import {
  CHAT_ASTROLOGER,
  chatControl,
  chatReport,
  freeAstrologer,
  signedInUser,
  signInPage,
  startChat,
} from './chatJourney';
import { answering, CONTROL, control, DEMO, openHome, openStart, route, type Language } from './startJourney';

withCallBrowser();
test.describe.configure({ mode: 'serial' });

test.afterAll(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

async function apiGet(page: Page, token: string, path: string): Promise<Record<string, unknown>> {
  const response = await page.request.get(`/standin${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

test('a chat start answered after 56 s: home with the message; the astrologer free, the wallet untouched, no history row', async ({
  page,
  shot,
}) => {
  await control(page, 'reset');
  await control(page, 'balance', { userId: DEMO.id, balance: '2000' });
  await chatControl(page.request, 'script', { behaviour: 'answer', joinAfterMs: 1000 });
  // The start reaches the server 6 s after the app, 50 s on its own clock after the request, gave up.
  await control(page, 'faults', {
    method: 'POST',
    path: '/wp-json/v2/sessions/chat/initiate',
    delayMs: 6_000,
    times: 1,
  });
  await page.clock.install();
  const { token } = await openStart(page, {
    user: DEMO,
    kind: 'chat',
    astrologer: answering,
    language: 'english',
  });
  const historyBefore = JSON.stringify(
    await apiGet(page, token, '/wp-json/consumer/v1/get-user-transaction-log'),
  );
  await expect(page.getByTestId('status-text')).toHaveText('Please wait...');
  await page.clock.fastForward(50_000);

  await expect(page.getByText('Receive timeout in connection with API server')).toBeVisible();
  await expect.poll(() => route(page)).toBe('/home_page');
  await shot('session-ends-1-start-timed-out');

  // The late start reaches the server after the app's cancel, and is refused for it.
  await expect
    .poll(
      async () =>
        (
          (await (await page.request.get(`${CONTROL}/sessions/start-cancels`)).json()) as {
            refused: { userId: string; kind: string; astrologerId: string }[];
          }
        ).refused,
      { timeout: 30_000 },
    )
    .toEqual([{ userId: DEMO.id, kind: 'chat', astrologerId: String(answering.id) }]);
  expect((await apiGet(page, token, '/wp-json/consumer/v1/UserDetail')).currentbalance).toBe('2000.00');
  const presence = (await (await page.request.get(`${CONTROL}/presence/${answering.id}`)).json()) as Record<
    string,
    unknown
  >;
  expect(JSON.stringify(presence)).toContain('"astrologerStatus":"available"');
  expect(JSON.stringify(await apiGet(page, token, '/wp-json/consumer/v1/get-user-transaction-log'))).toBe(
    historyBefore,
  );
  // Nothing is left to send again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PENDING_SESSION_ENDS'))).toMatch(
    /^(null|"")$/,
  );
});

const DECLINED = 'Your request has been declinded,';

for (const language of ['english', 'hindi'] as const satisfies Language[]) {
  test(`a call the astrologer declines ends at once with the decline message, and nothing to rate (${language})`, async ({
    page,
    shot,
  }) => {
    await control(page, 'reset');
    await control(page, 'balance', { userId: DEMO.id, balance: '2000' });
    await callControl(page.request, 'script', { behaviour: 'silent' });
    await page.clock.install();
    await openHome(page, { user: DEMO, language });
    await callFromList(page);
    await ringingPage(page);
    await callControl(page.request, 'command', { action: 'decline' });
    await page.clock.runFor(500);
    await expect.poll(() => route(page)).toBe('/call_or_chat_page');
    await expect(page.getByText(DECLINED)).toBeVisible();
    await page.clock.runFor(600);
    await shot(`session-ends-2-declined-${language}`);
    expect(await callReport(page.request)).toMatchObject({
      userJoined: false,
      end: { reason: 'ASTROLOGER_DECLINED', bill: { minutes: 0, paise: 0 } },
    });
    // No completion push for a call nobody joined: no sheet comes.
    await page.clock.runFor(8_000);
    await expect(page.getByTestId('completion-sheet')).toHaveCount(0);
    await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  });
}

test('a chat resumed by the splash and ended offline lands on home, fetched while the chat ran', async ({
  page,
  request,
  context,
  shot,
}) => {
  await control(page, 'reset');
  await freeAstrologer(request);
  await chatControl(request, 'script', { behaviour: 'silent' });
  const user = await signedInUser(request, '350');
  const chat = await startChat(request, user);
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'join' });
  // The app was killed mid-chat: the next start finds the running chat and resumes it.
  await signInPage(page, user);
  await page.addInitScript(
    ({ chat, astrologer }) => {
      if (sessionStorage.getItem('resume-set')) return;
      sessionStorage.setItem('resume-set', '1');
      const put = (key: string, value: string) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      put('CHAT_CHANNEL_URL', chat.channelUrl);
      put('user_available_minutes', String(chat.minutes));
      put('last_astro_id', astrologer.id);
      put('last_astro_name', astrologer.name);
      put('last_astro_role', astrologer.role);
      sessionStorage.setItem('kalvora.secret.sendbird_access_token', JSON.stringify(chat.chatToken));
    },
    {
      chat,
      astrologer: {
        id: String(CHAT_ASTROLOGER.id),
        name: CHAT_ASTROLOGER.name,
        role: CHAT_ASTROLOGER.role.id,
      },
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('direct-chat-view')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toBeEnabled();
  expect(await route(page)).toBe('/direct_chat_page');
  // While the chat runs, the home page's module is fetched ahead.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /HomepageRoute/.test(entry.name)),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.getByTestId('chat-back').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect.poll(() => route(page)).toBe('/home_page');
  const home = page.locator('[data-testid="app-page"][data-route="/home_page"]');
  await expect(home).toBeVisible();
  await expect(page.getByText(/Failed to fetch dynamically imported module/)).toHaveCount(0);
  await expect(home.getByTestId('route-error-page')).toHaveCount(0);
  await shot('session-ends-3-offline-end-home');
  expect((await chatReport(request, chat.channelUrl)).end).toBeNull();

  // Back online, the kept end reaches the server.
  await context.setOffline(false);
  await expect
    .poll(async () => (await chatReport(request, chat.channelUrl)).end?.code, { timeout: 20_000 })
    .toBe('CUSTOMER_INITIATED');
});
