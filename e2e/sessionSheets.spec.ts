// No sheet over a live session, on the stand-in at 428 × 926: a chat started within 3 s of home runs
// its whole length with nothing on top (the home page's pending-rating check and its account dialogs
// fall due meanwhile); after its end the sheets come one at a time: the chat's rating sheet, then its
// completion sheet. A rating given on the completion sheet is not asked for again. The page's clock
// moves only when the journey says so.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chatControl } from './chatJourney';
import {
  answering,
  CONTROL,
  control,
  DEMO,
  joinedChatOnPageClock,
  runUntilShown,
  type Language,
} from './startJourney';

test.describe.configure({ mode: 'serial' });

test.afterAll(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

const TEXTS = {
  english: { yes: 'Yes', summary: 'Chat Summary', later: 'Remind me later', submit: 'Submit' },
  hindi: { yes: 'हाँ', summary: 'चैट सारांश', later: 'बाद में याद दिलाएँ', submit: 'जमा करना' },
};

/** The dialogs and sheets on the stack, bottom first. */
const overlays = (page: Page) =>
  page.evaluate(() =>
    window
      .__kalvoraGet!.navigator.stack.filter((entry) => entry.kind !== 'page')
      .map((entry) => entry.name ?? ''),
  );

for (const language of ['english', 'hindi'] as const satisfies Language[]) {
  test(`a chat started within 3 s of home: nothing covers it; after it one sheet at a time (${language})`, async ({
    page,
    shot,
  }) => {
    const texts = TEXTS[language];
    await control(page, 'reset');
    await control(page, 'balance', { userId: DEMO.id, balance: '2000' });
    await chatControl(page.request, 'script', { behaviour: 'silent' });
    // An earlier session still waits for its rating: the home page offers it 10 s after it opened.
    await page.addInitScript(
      (astrologer) => {
        if (sessionStorage.getItem('pending-rating-set')) return;
        sessionStorage.setItem('pending-rating-set', '1');
        const put = (key: string, value: string | boolean) =>
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        put('show_rating_bottom_sheet', true);
        put('last_type', 'chat');
        put('last_chat_call_id', 'sendbird_group_channel_earlier');
        put('last_astro_id', astrologer.id);
        put('last_astro_name', astrologer.name);
        put('last_astro_image', astrologer.picture);
      },
      { id: String(answering.id), name: answering.name, picture: answering.picture },
    );
    // The start page opens right after home: the chat begins within 3 s of it.
    await joinedChatOnPageClock(page, { user: DEMO, astrologer: answering, language });

    // Half a minute of chat: the home page's checks fall due beneath it, and nothing opens on top.
    for (let second = 0; second < 30; second += 5) {
      await page.clock.runFor(5_000);
      expect(await overlays(page)).toEqual([]);
    }
    await page.getByTestId('chat-input').fill('Will I travel this year?');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-input')).toBeEditable();
    expect(await overlays(page)).toEqual([]);
    await shot(`sheets-${language}-1-chat-uncovered`);

    await page.getByTestId('chat-back').click();
    await page.clock.runFor(600);
    await page.getByRole('button', { name: texts.yes, exact: true }).click();

    // The chat's own rating sheet first, alone; its completion waits behind it.
    const rating = page.getByTestId('rating-sheet');
    await runUntilShown(page, rating);
    await expect(rating.getByTestId('rating-sheet-title')).toHaveText(texts.summary);
    await page.clock.runFor(8_000);
    expect(await overlays(page)).toEqual(['ratingSheet']);
    await shot(`sheets-${language}-2-rating-alone`);
    await rating.getByText(texts.later, { exact: true }).click();

    // Then its completion sheet, alone.
    const completion = page.getByTestId('completion-sheet');
    await runUntilShown(page, completion);
    expect(await overlays(page)).toEqual(['completionSheet']);
    await page.clock.runFor(3_500);
    await shot(`sheets-${language}-3-completion-alone`);

    // Rated there, the chat's rating is not asked again; whatever else waited comes one at a time.
    await completion.getByTestId('rating-heart-5').click();
    await completion.getByTestId('rating-tag').first().click();
    await completion.getByText(texts.submit, { exact: true }).click();
    await expect(completion).toHaveCount(0);
    for (let second = 0; second < 20; second += 5) {
      await page.clock.runFor(5_000);
      const shown = await overlays(page);
      expect(shown.length).toBeLessThanOrEqual(1);
      expect(shown).not.toContain('ratingSheet');
      expect(shown).not.toContain('completionSheet');
    }
  });
}
