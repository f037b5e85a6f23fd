// Journey: a busy astrologer's "MESSAGE" on the call list → the offline-question sheet → Send → the
// astrologer answers → the answer card → the inbox with its unread badge → the card clears it →
// pull to refresh asks the server again; and a new user's empty inbox. English and Hindi.
import type { Page } from '@playwright/test';
import { astrologerListRow, SEED_ASTROLOGERS } from '../standin/data/astrologers';
import { expect, test } from './fixtures';
import { newIdentity } from './loginJourney';
import { setPresence } from './listJourney';
import { CONTROL, DEMO, answering, openStart, type Language } from './startJourney';
import { pullDown } from './gestures';

test.use({ freshStandin: true });
const LIST = '/wp-json/v1/consumer/offlineMessage/list';
const SEND = '/wp-json/v1/consumer/offlineMessage';
const LANGUAGES: Language[] = ['english', 'hindi'];

/** An astrologer who is online at the start; the journey makes them busy. */
const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available')!;

async function requestsTo(page: Page, path: string, method = 'GET'): Promise<number> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as { method: string; path: string }[];
  return log.filter((entry) => entry.path === path && entry.method === method).length;
}

async function openPage(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.evaluate(
    ([name, args]) =>
      void window.__kalvoraGet!.toNamed(name, {
        arguments: new Map<string | boolean, unknown>(Object.entries(args)),
      }),
    [name, args] as const,
  );
  const layer = page.locator(`[data-testid="app-page"][data-route="${name}"]`);
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

for (const language of LANGUAGES) {
  test(`MESSAGE → send → answer card → inbox badge cleared → pull to refresh (${language})`, async ({
    page,
    standin,
    signedIn,
    shot,
  }) => {
    const settledShot = async (name: string) => {
      await settle(page);
      await shot(`messages-${language}-${name}`);
    };
    await standin.control('offline-messages/settings', { answerAfterMs: null });
    await setPresence(page.request, String(astrologer.id), { astrologerStatus: 'busy' });
    await signedIn({ language });

    // The call list, narrowed to the busy astrologer: the row offers "MESSAGE".
    const list = await openPage(page, '/call_or_chat_page', { list_mode: 'call' });
    await list.getByTestId('list-search').getByRole('textbox').fill(astrologer.name);
    const row = list.locator(`[data-testid="astrologer-row"][data-astrologer-id="${astrologer.id}"]`);
    await expect(row.getByTestId('message-pill')).toBeVisible({ timeout: 20_000 });
    await row.getByTestId('message-pill').click();

    const sheet = page.getByTestId('offline-message-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('offline-sheet-name')).toHaveText(astrologer.name);
    const options = sheet.getByTestId('offline-question-option');
    await expect(options).toHaveText([
      'When will you be free for a call?',
      'Can we chat after your current session?',
      'Please call me back when you are free.',
    ]);
    await settledShot('1-sheet');
    await options.nth(1).click();
    await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
    await settledShot('2-selected');
    const send = sheet.getByRole('button', { name: 'Send Message' });
    await send.dblclick();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('app-snackbar')).toContainText(
      'Your message has been succesfully delivered',
    );
    expect(await requestsTo(page, SEND, 'POST')).toBe(1);
    await settledShot('3-sent');

    // The astrologer answers; the push opens the answer card over the list.
    await standin.control('offline-messages/answer', { userId: DEMO.id });
    const card = page.locator('[data-overlay-name="uiutils.offlineMessageDialog"]');
    await expect(card.getByTestId('offline-question')).toHaveText('Can we chat after your current session?');
    await expect(card.getByTestId('offline-answer')).not.toHaveText('');
    await settledShot('4-answer-card');
    await card.getByRole('button', { name: 'close' }).click();
    await expect(card).toHaveCount(0);

    // The inbox: the answered question on top. Opening it from the push marked it read already,
    // so the seeded unread answer below still carries the badge until its card is opened.
    const inbox = await openPage(page, '/messages_page');
    const tiles = inbox.getByTestId('messages-tile');
    await expect(tiles.first()).toContainText(astrologer.name);
    await expect(tiles.first()).toHaveAttribute('data-unread', 'false');
    const unread = inbox.locator('[data-testid="messages-tile"][data-unread="true"]');
    await expect(unread).toHaveCount(1);
    await settledShot('5-inbox-badge');
    await unread.click();
    const rowCard = page.locator('[data-overlay-name="uiutils.offlineMessageDialog"]');
    await expect(rowCard.getByTestId('offline-answer')).toBeVisible();
    await settledShot('6-row-card');
    await rowCard.getByRole('button', { name: 'close' }).click();
    await expect(inbox.locator('[data-testid="messages-tile"][data-unread="true"]')).toHaveCount(0);
    await settledShot('7-badge-cleared');

    // Pulling down asks the server again, also when nothing changed.
    const before = await requestsTo(page, LIST);
    await pullDown(page, page.locator('[data-route="/messages_page"] [data-testid="pull-to-refresh"]'));
    await expect.poll(() => requestsTo(page, LIST)).toBe(before + 1);
    await expect(tiles.first()).toBeVisible();
  });

  test(`a new user's inbox says "No Message Found!!" (${language})`, async ({ page, signedIn, shot }) => {
    const { mobile } = newIdentity();
    // The home page's test-call offer to a new user waits for a later day, so it covers nothing.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.testCallTime', JSON.stringify('2999-01-01T00:00:00.000Z')),
    );
    await signedIn({ user: { id: '', mobile }, language });
    const inbox = await openPage(page, '/messages_page');
    await expect(inbox.getByTestId('no-messages')).toHaveText('No Message Found!!');
    await expect(inbox.locator('h1')).toHaveText('Messages');
    await expect(inbox.getByTestId('messages-tile')).toHaveCount(0);
    await settle(page);
    await shot(`messages-${language}-8-no-messages`);
  });
}

for (const language of LANGUAGES) {
  test(`a call the server places shows its dialog, which closes three ways (${language})`, async ({
    page,
    standin,
    shot,
  }) => {
    await standin.control('sessions/call', { provider: 'telecom' });
    const dialog = page.getByTestId('scheduling-call-dialog');
    for (const [n, how] of (['close icon', 'back', 'tap outside'] as const).entries()) {
      if (n === 0) await openStart(page, { user: DEMO, kind: 'call', astrologer: answering, language });
      else
        await page.evaluate(
          (entries) =>
            void window.__kalvoraGet!.toNamed('/initiateCallChat', {
              arguments: new Map<string | boolean, unknown>([
                ...Object.entries(entries),
                ['isRandom', false],
              ]),
            }),
          startArguments(),
        );
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      await expect(dialog.getByTestId('scheduling-call-message')).not.toHaveText('');
      if (n === 0) {
        await settle(page);
        await shot(`messages-${language}-9-telecom-dialog`);
      }
      if (how === 'close icon') await dialog.getByRole('button', { name: 'close' }).click();
      else if (how === 'back') await page.keyboard.press('Escape');
      else await page.mouse.click(20, 880);
      await expect(dialog).toHaveCount(0);
      // The placed call keeps the astrologer busy on the stand-in: free them for the next start.
      await standin.control(`presence/${answering.id}`, {
        astrologerStatus: 'available',
        astrologerInterimStatus: '',
        customerUserId: '',
      });
    }
  });
}

function startArguments() {
  return {
    type: 'call',
    astroloId: String(answering.id),
    astroName: answering.name,
    astroImageUrl: answering.picture,
    astroRole: answering.role.id,
    astrologerModel: JSON.stringify(astrologerListRow(answering, 'IN')),
    isAvailableFreeCall: '0',
  };
}
