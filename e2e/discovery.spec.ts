// Journeys from the home page to a session or a question: the recent consultations' call or chat
// again and offline question, and the ask taps of the strip, the list and the profile against a low
// and a high wallet balance.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { astrologerListRow, findAstrologer } from '../standin/data/astrologers';
import {
  PHOTO_PROFILE_MOBILE,
  PHOTO_PROFILE_USER_ID,
  RECENT_AVAILABLE_ASTROLOGER,
  RECENT_BUSY_ASTROLOGER,
} from '../standin/data/homeAccounts';
import { expect, test } from './fixtures';
import { openSignedInHome } from './homeHelpers';
import { setPresence, topArguments } from './listJourney';
import { route } from './startJourney';

const AVAILABLE = '#5FA216';
const BUSY = '#EC1E27';
/**
 * This is the same green as `AVAILABLE`, in the form computed styles return: 5F is 95, A2 is 162
 * and 16 is 22. Use the hex form for `data-color` attributes and this one for `getComputedStyle`.
 */
const GREEN = 'rgb(95, 162, 22)';
/**
 * The balance that the ask tests put back when they finish.
 */
const SEEDED_BALANCE = '500';

type Language = 'english' | 'hindi';
/**
 * `stored` is the value written to the app's language preference, while `language` only labels
 * tests and pictures. English has to stay first, because the high-balance run takes the first
 * entry alone.
 */
const LANGUAGES: { language: Language; stored: string }[] = [
  { language: 'english', stored: 'english_locale' },
  { language: 'hindi', stored: 'hindi_locale' },
];

/**
 * One recorded opening of a sheet, with the arguments it was given.
 */
interface SheetCall {
  sheet: string;
  title: string;
  args: Record<string, unknown>;
}

/**
 * A page without the recorder yields an empty list, so `lastSheet` then returns undefined instead
 * of throwing.
 */
const sheetCalls = (page: Page): Promise<SheetCall[]> => page.evaluate(() => window.__kalvoraSeams?.() ?? []);

async function lastSheet(page: Page): Promise<SheetCall | undefined> {
  return (await sheetCalls(page)).at(-1);
}

async function settled(page: Page): Promise<void> {
  // An image counts as complete when it has failed to load too, so a broken picture does not hold
  // this up. After ten seconds a slow one is let go, because the wait only serves steadier
  // pictures.
  await page
    .waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
      timeout: 10_000,
    })
    .catch(() => {});
  await page.evaluate(() => document.fonts.ready);
}

/** The page on top has finished its fade-in. */
async function topShown(page: Page, name: string): Promise<void> {
  // The route changes before the fade-in ends, so the opacity is checked as well. Several page
  // elements can carry the same route, and the last one is taken as the top.
  await expect.poll(() => route(page)).toBe(name);
  await expect(page.locator(`[data-testid="app-page"][data-route="${name}"]`).last()).toHaveCSS(
    'opacity',
    '1',
  );
}

async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => void window.__kalvoraGet!.back());
  await topShown(page, to);
}

async function closeSheet(page: Page): Promise<void> {
  // The sheet is closed the way the system's back key does it, and the count of zero confirms it
  // is gone before the next tap.
  await page.evaluate(() => void window.__kalvoraGet!.navigator.handleSystemBack());
  await expect(page.getByTestId('recharge-sheet')).toHaveCount(0);
}

async function presenceOf(request: APIRequestContext, id: number): Promise<Record<string, string>> {
  return (await (await request.get(`/standin/__control/presence/${id}`)).json()) as Record<string, string>;
}

async function setBalance(request: APIRequestContext, balance: string): Promise<void> {
  const response = await request.post('/standin/__control/balance', {
    data: { userId: PHOTO_PROFILE_USER_ID, balance },
  });
  // A refused balance change fails here, not later as a puzzling sheet or page.
  expect(response.ok()).toBe(true);
}

function recentRow(page: Page, id: number): Locator {
  return page.locator(`[data-testid="recent-row"][data-astrologer-id="${id}"]`);
}

for (const { language, stored } of LANGUAGES) {
  test(`recent consultations: a busy astrologer offers the offline question, an available one chats again with six keys (${language})`, async ({
    page,
    request,
    currentRoute,
    shot,
  }) => {
    const chatId = RECENT_BUSY_ASTROLOGER.id;
    const callId = RECENT_AVAILABLE_ASTROLOGER.id;
    // Both presences are read before anything is changed. `Promise.all` keeps the order of its
    // input, and the restore at the end relies on it: index 0 is the chat astrologer, index 1 the
    // call astrologer.
    const before = await Promise.all([presenceOf(request, chatId), presenceOf(request, callId)]);
    try {
      // Both states are set before the home page opens, so the rows are first drawn with them.
      await setPresence(request, String(chatId), { astrologerStatus: 'busy', isAvailableforChat: '1' });
      await setPresence(request, String(callId), { astrologerStatus: 'available', isAvailableforCall: '1' });
      await openSignedInHome(page, request, PHOTO_PROFILE_MOBILE, { language_name: stored });
      const chat = recentRow(page, chatId);
      await expect(chat).toBeVisible({ timeout: 20_000 });
      await chat.scrollIntoViewIfNeeded();
      await expect(chat.getByTestId('again-button')).toHaveAttribute('data-color', BUSY);
      await expect(recentRow(page, callId).getByTestId('again-button')).toHaveAttribute(
        'data-color',
        AVAILABLE,
      );
      await expect(recentRow(page, callId).getByTestId('offline-message-icon')).toHaveCount(0);
      await settled(page);
      await shot(`discovery-${language}-1-recent`);

      // A busy astrologer's button does nothing; the offline-message icon opens the question sheet.
      await chat.getByTestId('again-button').click();
      expect(await currentRoute()).toBe('/home_page');
      await chat.getByTestId('offline-message-icon').click();
      const sheet = page.getByTestId('offline-message-sheet');
      await expect(sheet).toHaveAttribute('data-astrologer-id', String(chatId));
      await expect(sheet.getByTestId('offline-sheet-name')).toHaveText(RECENT_BUSY_ASTROLOGER.name);
      await shot(`discovery-${language}-2-offline-question`);
      await sheet.getByRole('button', { name: 'close' }).click();
      await expect(sheet).toHaveCount(0);

      // The same astrologer comes online: the tile turns green in place and chats again.
      await setPresence(request, String(chatId), { astrologerStatus: 'available' });
      await expect(chat.getByTestId('again-button')).toHaveAttribute('data-color', AVAILABLE);
      await expect(chat.getByTestId('offline-message-icon')).toHaveCount(0);
      await shot(`discovery-${language}-3-available`);
      await chat.getByTestId('again-button').click();
      await expect.poll(currentRoute).toBe('/initiateCallChat');
      const args = await topArguments(page);
      // Comparing the key list fixes the order as well as the names, and a seventh key would fail
      // it. The values are checked separately below.
      expect(Object.keys(args)).toEqual([
        'type',
        'astroloId',
        'astroName',
        'astroImageUrl',
        'astroRole',
        'astrologerModel',
      ]);
      expect(args).toMatchObject({
        type: 'chat',
        astroloId: String(chatId),
        astroName: RECENT_BUSY_ASTROLOGER.name,
        astroImageUrl: RECENT_BUSY_ASTROLOGER.picture,
        astroRole: RECENT_BUSY_ASTROLOGER.role.id,
      });
      // The model travels as a JSON string, so it is parsed before its id is compared. `String`
      // accepts the id as either a number or a text.
      const model = JSON.parse(String(args['astrologerModel'])) as Record<string, unknown>;
      expect(String(model['astrologer_id'])).toBe(String(chatId));
      await topShown(page, '/initiateCallChat');
      await settled(page);
      await shot(`discovery-${language}-4-session-start`);
    } finally {
      // The stand-in is shared with the journeys beside this one: put both children back.
      for (const [index, id] of [chatId, callId].entries()) {
        // A field the saved record lacks falls back to offline or '0', so the restore always sends
        // three definite values.
        const { astrologerStatus, isAvailableforCall, isAvailableforChat } = before[index] ?? {};
        await setPresence(request, String(id), {
          astrologerStatus: astrologerStatus ?? 'offline',
          isAvailableforCall: isAvailableforCall ?? '0',
          isAvailableforChat: isAvailableforChat ?? '0',
        });
      }
    }
  });
}

/** What the insufficient-balance sheet must say for an astrologer; the strip writes two blanks before "is". */
function askTitle(id: number, blanks: string): string {
  // The title is built from the seed data, so a changed price or name needs no edit here. An id
  // without a seed throws at once, before a title with missing parts could be compared.
  const seed = findAstrologer(id);
  if (!seed) throw new Error(`No seeded astrologer ${id}`);
  const row = astrologerListRow(seed, 'IN');
  return `Minimum Balance of ${String(row['user_currency_code'])} ${String(row['ask_price_with_GST'])}${blanks}is required to Ask A question with ${seed.name}`;
}

/** Checks what one ask tap led to: the sheet with its title when the balance is low, else the question page. */
async function expectAskOutcome(
  page: Page,
  id: number,
  low: boolean,
  blanks: string,
  from: string,
): Promise<void> {
  if (low) {
    await expect(page.getByTestId('recharge-sheet')).toHaveAttribute('data-kind', 'insufficient');
    // `toHaveText` collapses runs of whitespace, so one blank or two would pass here. The exact
    // spacing is checked on the recorded title below.
    await expect(page.getByTestId('recharge-sheet-title')).toHaveText(askTitle(id, blanks));
    const call = await lastSheet(page);
    expect(call?.args).toMatchObject({ astrologerId: id, type: 'ask', title: askTitle(id, blanks) });
    // The low balance is set to '1', and the conversion lets the sheet receive it as a text or a
    // number.
    expect(Number(call?.args['balance'])).toBe(1);
    return;
  }
  await topShown(page, '/ask_que_page');
  // The question page gets the id and nothing else, because `toEqual` rejects extra arguments.
  expect(await topArguments(page)).toEqual({ astrologer_id: id });
  // The high-balance branch returns to where the tap was made, so the next step can go on from
  // there. The low one leaves its sheet open for the caller to picture and close.
  await back(page, from);
}

for (const { low, balance } of [
  { low: true, balance: '1' },
  { low: false, balance: '100000' },
]) {
  // The low balance runs in both languages because its sheet shows text to compare, and the high
  // one in English only, which makes three tests.
  for (const { language, stored } of low ? LANGUAGES : LANGUAGES.slice(0, 1)) {
    test(`ask from the strip, the list and the profile with a ${low ? 'low' : 'high'} balance (${language})`, async ({
      page,
      request,
      shot,
    }) => {
      const askShot = (name: string) => shot(`discovery-ask-${low ? 'low' : 'high'}-${language}-${name}`);
      await setBalance(request, balance);
      try {
        await openSignedInHome(page, request, PHOTO_PROFILE_MOBILE, { language_name: stored });

        // The strip: the first card that takes a question now.
        const askable = page.locator(
          `[data-testid="strip-grid-cell"]:has([data-action="ask"][data-color="${AVAILABLE}"])`,
        );
        await expect(askable.first()).toBeVisible({ timeout: 20_000 });
        // The id is read before the tap, since with a high balance the tap leaves this page.
        const stripId = Number(await askable.first().getAttribute('data-astrologer-id'));
        await askable.first().scrollIntoViewIfNeeded();
        await settled(page);
        await askable.first().locator('[data-action="ask"]').click();
        await expectAskOutcome(page, stripId, low, '  ', '/home_page');
        if (low) {
          await askShot('1-strip');
          await closeSheet(page);
        }

        // The list in its ask mode, from the floating bar.
        await page.getByTestId('floating-ask').click();
        await topShown(page, '/call_or_chat_page');
        const rows = page.getByTestId('astrologer-row');
        await expect(rows.first()).toBeVisible();
        // A row that takes a question now, whose astrologer presence also shows taking questions
        // (the profile's ask button follows presence; the list's ask rows all take questions).
        const green = await rows.evaluateAll(
          (all, colour) =>
            all
              .filter((row) => {
                // The button may be a real button element or one only by role, so both are looked
                // for; a row with neither is left out.
                const button = row.querySelector(
                  '[data-testid="action-button"] [role="button"], [data-testid="action-button"] button',
                );
                return button !== null && getComputedStyle(button).backgroundColor === colour;
              })
              .map((row) => Number(row.getAttribute('data-astrologer-id'))),
          GREEN,
        );
        // Zero stands for no match. The green rows are asked one at a time and the search stops at
        // the first whose presence takes questions, so the same astrologer can be used for the
        // list and the profile. If none does, the check after the loop fails with a clear cause.
        let listId = 0;
        for (const id of green) {
          if ((await presenceOf(request, id)).astrologerAskStatus === '1') {
            listId = id;
            break;
          }
        }
        expect(listId).toBeGreaterThan(0);
        const listRow = page.locator(`[data-testid="astrologer-row"][data-astrologer-id="${listId}"]`);
        // With a high balance the question page has been opened and closed by now, so the list is
        // given time to settle before the tap.
        await settled(page);
        await listRow.getByTestId('action-button').getByRole('button').click();
        await expectAskOutcome(page, listId, low, ' ', '/call_or_chat_page');
        if (low) {
          await askShot('2-list');
          await closeSheet(page);
        }

        // That astrologer's profile.
        await listRow.getByTestId('astro-list-tile').click({ position: { x: 60, y: 20 } });
        await topShown(page, '/astroger_profile_page');
        await expect(page.getByTestId('profile-ask')).toBeVisible();
        await settled(page);
        await page.getByTestId('profile-ask').click();
        await expectAskOutcome(page, listId, low, ' ', '/astroger_profile_page');
        // No sheet is closed here because the test ends with this picture.
        if (low) await askShot('3-profile');
        else await askShot('3-profile-back');
      } finally {
        await setBalance(request, SEEDED_BALANCE);
      }
    });
  }
}
