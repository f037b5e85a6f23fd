// Journeys of the consultation history on the history account: a call recording downloaded,
// played, sought and deleted; the per-astrologer call log; a chat transcript; the paged asks and an
// answer arriving; a presence change recolouring a row and calling again; a live chat held, ended and
// found first in CHAT with its transcript. English and Hindi.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HISTORY_MOBILE, HISTORY_USER_ID } from '../standin/data/historyAccounts';
import { chatControl } from './chatJourney';
import { setPresence } from './listJourney';
import { pullDown } from './pullDown';
import {
  answering,
  CONTROL,
  control,
  joinedChatOnPageClock,
  openHome,
  route,
  runUntilShown,
  type Language,
} from './startJourney';

const SHOTS = 'test-results/e2e/history';
/**
 * Each test in the two loops over this list is registered once per language, with the language in
 * its title because Playwright refuses two tests of the same title. The label tables are keyed by
 * Language, so a language added to that type does not compile until each table has its words.
 */
const LANGUAGES: Language[] = ['english', 'hindi'];
const USER = { id: HISTORY_USER_ID, mobile: HISTORY_MOBILE };
const YES: Record<Language, string> = { english: 'Yes', hindi: 'हाँ' };
const LATER: Record<Language, string> = { english: 'Remind me later', hindi: 'बाद में याद दिलाएँ' };
const SUBMIT: Record<Language, string> = { english: 'Submit', hindi: 'जमा करना' };
const ASK_NOW: Record<Language, string> = { english: 'Ask Now', hindi: 'अभी पूछें' };
const TOO_SHORT: Record<Language, string> = {
  english: 'Please enter Minimum 10 word',
  hindi: 'कृपया कम से कम 10 शब्द दर्ज करें',
};

/**
 * Waits for the web fonts, so that a screenshot is not taken with fallback letters. The promise is
 * mapped to undefined because evaluate would otherwise send the font set itself back to the test.
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Goes to a route through the navigator in the page instead of by a tap, so home must already be
 * open. The void drops what toNamed returns, and evaluate does not wait on it. The returned layer
 * scopes later lookups to this route, away from pages lying beneath.
 */
async function openPage(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.evaluate(
    ([name, args]) =>
      void window.__kalvoraGet!.toNamed(name, {
        arguments: new Map<string | boolean, unknown>(Object.entries(args)),
      }),
    [name, args] as const,
  );
  // If the route is in the document more than once, the latest layer counts. Full opacity tells
  // that its fade has ended, so taps and pictures meet the finished page.
  const layer = page.locator(`[data-testid="app-page"][data-route="${name}"]`).last();
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

/**
 * Gives the queries of the requests the server logged for exactly this path and method, whoever
 * sent them. Logged paths lack the /standin prefix which the tests' own calls carry.
 */
async function requests(
  page: Page,
  path: string,
  method = 'GET',
): Promise<{ query: Record<string, string> }[]> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
  }[];
  return log.filter((entry) => entry.path === path && entry.method === method);
}

/**
 * The reset comes first because these journeys delete recordings, spend balance and answer
 * questions on one shared account. With the presence timer off, a row's status changes only when a
 * test sets it. Both must precede openHome, so that the app loads its first data from that state.
 */
async function start(page: Page, language: Language) {
  await control(page, 'reset');
  await control(page, 'presence-timer', { enabled: false });
  await openHome(page, { user: USER, language });
}

for (const language of LANGUAGES) {
  test(`CALL: download with its ring, play, pause, seek, end, delete, pull keeps it gone (${language})`, async ({
    page,
  }) => {
    const shot = async (name: string) => {
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/${language}-call-${name}.png` });
    };
    await start(page, language);
    // Slows the recording's body down and splits it, so that the ring stays on screen long enough
    // to be seen and photographed. It must be set before the download button is tapped.
    await control(page, 'faults', {
      path: '/storage/recordings/calls/CA13010000.wav',
      bodyDelayMs: 1500,
      bodyChunks: 3,
    });
    const history = await openPage(page, '/consulatations_page');
    await expect(history.getByRole('tab', { name: 'CALL' })).toHaveAttribute('aria-selected', 'true');
    const first = history.getByTestId('call-or-chat-log-tile').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    await shot('1-tab');

    await first.getByRole('button', { name: 'download recording' }).click();
    await expect(first.getByTestId('download-ring')).toBeVisible();
    await shot('2-ring');
    await expect(first.getByTestId('recording-player')).toBeVisible({ timeout: 20_000 });
    await first.getByRole('button', { name: 'play' }).click();
    await expect(first.getByRole('button', { name: 'pause' })).toBeVisible();
    // The hours, minutes and seconds are not padded: 0:0:3 and 0:0:12 match, 0:00:03 does not.
    await expect(first.getByText(/^0:0:\d\d?$/)).toBeVisible();
    await shot('3-playing');
    await first.getByRole('button', { name: 'pause' }).click();
    await expect(first.getByRole('button', { name: 'play' })).toBeVisible();
    // Resume, then seek near the end and let it complete: the slider goes back to the start.
    await first.getByRole('button', { name: 'play' }).click();
    const slider = first.getByRole('slider', { name: 'recording position' });
    // The length is known only from the loaded recording. A slider still holding a maximum of 0
    // fails on the next line, instead of making the seek to the end meaningless.
    const max = Number(await slider.getAttribute('aria-valuemax'));
    expect(max).toBeGreaterThan(14_000);
    // End moves a focused slider to its maximum, so the recording finishes by itself. The play
    // button returning without a tap on pause is the sign of that.
    await slider.focus();
    await page.keyboard.press('End');
    await expect(first.getByRole('button', { name: 'play' })).toBeVisible({ timeout: 10_000 });
    await expect(slider).toHaveAttribute('aria-valuenow', '0');

    await first.getByRole('button', { name: 'delete recording' }).click();
    await shot('4-delete-dialog');
    await page.getByRole('button', { name: YES[language] }).click();
    await expect(first.getByTestId('recording-player')).toHaveCount(0);
    // Exactly one POST: a delete that only hid the player, or one that was sent twice, fails here.
    expect(await requests(page, '/wp-json/zar4/delete-user-call-recording', 'POST')).toHaveLength(1);
    // Opening the tab has already asked for the log once, so a count above 1 proves that the pull
    // asked again. The rows are looked at only after the hint has gone, when the reloaded list is
    // in place.
    await pullDown(page, history.getByTestId('call-log-list'));
    await expect
      .poll(async () => (await requests(page, '/wp-json/consumer/v1/get-user-transaction-log')).length)
      .toBeGreaterThan(1);
    await expect(history.getByTestId('pull-hint')).toHaveCount(0);
    // Both controls must be missing. If only the downloaded copy had been dropped, the row would
    // lose its player but offer the download again.
    await expect(
      history.getByTestId('call-or-chat-log-tile').first().getByTestId('recording-player'),
    ).toHaveCount(0);
    await expect(
      history.getByTestId('call-or-chat-log-tile').first().getByTestId('recording-download'),
    ).toHaveCount(0);
    await shot('5-after-pull');
  });

  test(`call row → per-astrologer log → delete → back hides the controls (${language})`, async ({ page }) => {
    await start(page, language);
    const history = await openPage(page, '/consulatations_page');
    const first = history.getByTestId('call-or-chat-log-tile').first();
    // The download control must be seen here first, or its absence at the end of the journey would
    // prove nothing.
    await expect(first.getByTestId('recording-download')).toBeVisible({ timeout: 20_000 });
    // The card's own action is a button spread under its inner buttons.
    await first.locator(':scope > [role="button"]').click();
    const log = page.locator('[data-testid="app-page"][data-route="/call_history_page"]');
    await expect(log).toHaveCSS('opacity', '1');
    await expect(log.getByTestId('month-heading').first()).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-call-log.png` });
    // The top row of this log has to be the same call as the row tapped in the history, since the
    // last check expects that row to have lost its controls.
    await log
      .getByTestId('call-or-chat-log-tile')
      .first()
      .getByRole('button', { name: 'delete recording' })
      .click();
    await page.getByRole('button', { name: YES[language] }).click();
    await expect(
      log.getByTestId('call-or-chat-log-tile').first().getByTestId('recording-download'),
    ).toHaveCount(0);
    await log.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => route(page)).toBe('/consulatations_page');
    // No pull happens here: the history page beneath has to take over the deletion made on the
    // other page. The locator is looked up afresh, so it sees the row as it is now.
    await expect(first.getByTestId('recording-download')).toHaveCount(0);
  });

  test(`CHAT → transcript; chat again goes without a request (${language})`, async ({ page }) => {
    await start(page, language);
    const history = await openPage(page, '/consulatations_page');
    await history.getByRole('tab', { name: 'CHAT' }).click();
    const first = history.getByTestId('call-or-chat-log-tile').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-chat-tab.png` });
    await first.getByTestId('log-link').click();
    const transcript = page.locator('[data-testid="app-page"][data-route="/chat_historyScreen"]');
    await expect(transcript.getByTestId('line-user-first').first()).toBeVisible({ timeout: 20_000 });
    // Markup-like text is shown as text.
    await expect(transcript.getByText('<script>alert(1)</script>', { exact: false })).toBeVisible();
    // This Hindi text is expected in the English run too, because the messages are data and do not
    // follow the app's language.
    await expect(transcript.getByText(/आपके लिए/)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-chat-transcript.png` });
    await transcript.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => route(page)).toBe('/consulatations_page');
    // Chat again while the astrologer is busy does nothing.
    await first.getByTestId('status-button').getByRole('button').click();
    expect(await route(page)).toBe('/consulatations_page');
  });

  test(`a chat held live comes first in CHAT once its sheets are closed, with its transcript (${language})`, async ({
    page,
    shot,
  }) => {
    await control(page, 'reset');
    // Set after the reset, which comes first so that it cannot undo it, and before the chat is
    // joined.
    await control(page, 'balance', { userId: HISTORY_USER_ID, balance: '2000' });
    await chatControl(page.request, 'script', { behaviour: 'silent' });
    const channel = await joinedChatOnPageClock(page, { user: USER, astrologer: answering, language });
    const question = `Will I travel this year? ${language}`;
    const answer = `Yes, in the spring. ${language}`;
    await page.getByTestId('chat-input').fill(question);
    await page.getByTestId('chat-send').click();
    // On the page's clock the messages come in as its time is moved.
    const rows = page.getByTestId('chat-row');
    await runUntilShown(page, rows.filter({ hasText: question }));
    // The answer is ordered only once the question is on screen, which fixes the order of the two
    // messages.
    await chatControl(page.request, 'command', { channel, action: 'send', text: answer });
    await runUntilShown(page, rows.filter({ hasText: answer }));

    await page.getByTestId('chat-back').click();
    // The page's timers stand still between calls of runFor, so the time the dialog needs to
    // appear is given by hand.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: YES[language], exact: true }).click();
    const rating = page.getByTestId('rating-sheet');
    await runUntilShown(page, rating);
    // The closing snackbar lies over the sheet until it goes.
    await page.clock.runFor(8_000);
    await expect(page.getByTestId('app-snackbar')).toHaveCount(0);
    // Putting the rating off is what brings up the completion sheet, so the sheets have to be
    // handled in this order.
    await rating.getByText(LATER[language], { exact: true }).click();
    const completion = page.getByTestId('completion-sheet');
    await runUntilShown(page, completion);
    await completion.getByTestId('rating-heart-5').click();
    await completion.getByTestId('rating-tag').first().click();
    await completion.getByText(SUBMIT[language], { exact: true }).click();
    // Both sheets must be gone before the history is opened, or they would still lie over it and
    // take the taps.
    await expect(completion).toHaveCount(0);
    await expect(rating).toHaveCount(0);
    // From here the page's time runs on its own.
    await page.clock.resume();

    const history = await openPage(page, '/consulatations_page');
    await history.getByRole('tab', { name: 'CHAT' }).click();
    await expect(history.getByRole('tab', { name: 'CHAT' })).toHaveAttribute('aria-selected', 'true');
    // Narrowed to the CHAT list, because rows of the CALL and ASK lists carry the same test id.
    const first = history.getByTestId('chat-log-list').getByTestId('call-or-chat-log-tile').first();
    await expect(first).toContainText(answering.name, { timeout: 20_000 });
    await shot(`history-${language}-held-chat-first`);
    await first.getByTestId('log-link').click();
    const transcript = page.locator('[data-testid="app-page"][data-route="/chat_historyScreen"]');
    await expect(transcript.getByRole('log')).toBeVisible({ timeout: 20_000 });
    await expect(transcript.getByText(question, { exact: true })).toBeVisible();
    await expect(transcript.getByText(answer, { exact: true })).toBeVisible();
    await expect(transcript.getByText(answering.name, { exact: false }).first()).toBeVisible();
    await shot(`history-${language}-held-chat-transcript`);
  });

  test(`ASK to page 3; "In progress" inert; an answer arrives → pull → "Your Answer" → detail (${language})`, async ({
    page,
  }) => {
    await start(page, language);
    // The index is passed as a string and counts from zero, so '2' opens the third tab, ASK,
    // without a tap on it.
    const history = await openPage(page, '/consulatations_page', { selected_index: '2' });
    const list = history.getByTestId('ask-log-list');
    await expect(list.getByTestId('call-or-chat-log-tile').first()).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-ask-tab.png` });
    // The height is read anew on each pass, so rows added by a page that has come in move the
    // target further down.
    for (let n = 0; n < 4; n += 1) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await requests(page, '/wp-json/kvv5/user-ask-orders')).map((r) => r.query.page))
      .toContain('3');
    // No page may be asked for twice while scrolling: 1, 2, 3 gives a set of 3 for 3 requests,
    // while 1, 2, 2, 3 gives 3 for 4 and fails. This is read before the pull, which may ask for a
    // page again.
    const pages = (await requests(page, '/wp-json/kvv5/user-ask-orders')).map((r) => r.query.page);
    expect(new Set(pages).size).toBe(pages.length);

    await list.evaluate((el) => el.scrollTo(0, 0));
    // The second row is a question still without an answer. Its link has no button role, and a tap
    // on it must leave the route as it was.
    const open = list.getByTestId('call-or-chat-log-tile').nth(1);
    await expect(open.getByTestId('log-link')).not.toHaveAttribute('role', 'button');
    await open.getByTestId('log-link').click();
    expect(await route(page)).toBe('/consulatations_page');

    // Order 90001 has to be that second row, and has to keep its place once answered, because the
    // row is found by position again after the pull.
    await control(page, 'asks/answer', { userId: HISTORY_USER_ID, orderId: '90001' });
    await pullDown(page, list);
    await expect(list.getByTestId('call-or-chat-log-tile').nth(1).getByTestId('log-link')).toHaveAttribute(
      'role',
      'button',
      { timeout: 20_000 },
    );
    await list.getByTestId('call-or-chat-log-tile').nth(1).getByTestId('log-link').click();
    const detail = page.locator('[data-testid="app-page"][data-route="/ask_historyScreen"]');
    // No answer text was given to the control call, so the expected word comes from the server's
    // own answer and is the same in both languages.
    await expect(detail.getByTestId('answer-text')).toContainText('Venus');
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-ask-answer.png` });
  });

  test(`a presence change recolours the call button; call again opens the session start (${language})`, async ({
    page,
  }) => {
    await start(page, language);
    const history = await openPage(page, '/consulatations_page');
    const first = history.getByTestId('call-or-chat-log-tile').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    // The first row's astrologer, from the stand-in's log of the history account.
    const astrologerId = await page.evaluate(async () => {
      // The call runs inside the page because the token lies in its sessionStorage, stored as
      // JSON. The fallback is itself valid JSON, so a missing key does not make JSON.parse throw.
      const res = await fetch(
        '/standin/wp-json/consumer/v1/get-user-transaction-log?list_type=call&astrologer_id=',
        {
          headers: {
            authorization: `Bearer ${JSON.parse(sessionStorage.getItem('kalvora.secret.AUTH_TOKEN') ?? '""')}`,
          },
        },
      );
      // Takes for granted that the list shows the log in the order it was sent, so entry 0 belongs
      // to the first row.
      return ((await res.json()) as { log: { astrologer_id: string }[] }).log[0]?.astrologer_id ?? '';
    });
    await setPresence(page.request, astrologerId, { astrologerStatus: 'busy' });
    // No colour is written down in the test: it remembers the value before the change and only
    // asks that it differ afterwards, so a new palette does not break it.
    const button = first.getByTestId('status-button');
    await expect(button).toHaveAttribute('data-color', /./);
    const busy = await button.getAttribute('data-color');
    // Ending on available matters for more than the colour: the tap below must open the session
    // start, and a busy astrologer's button may do nothing.
    await setPresence(page.request, astrologerId, { astrologerStatus: 'available' });
    await expect.poll(() => button.getAttribute('data-color')).not.toBe(busy);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-presence.png` });
    await button.getByRole('button').click();
    await expect.poll(() => route(page)).toBe('/initiateCallChat');
    // The arguments are a Map whose keys need not be strings, so they are copied to a plain object
    // with string keys that can be compared here.
    const args = await page.evaluate(() =>
      Object.fromEntries([...window.__kalvoraGet!.arguments.entries()].map(([k, v]) => [String(k), v])),
    );
    expect(args).toMatchObject({ type: 'call', astroloId: astrologerId });
    // The full key list is compared, so an argument too many fails as well as one too few. The
    // sort puts capitals before small letters, hence astroRole before astroloId.
    expect(Object.keys(args).sort()).toEqual([
      'astroImageUrl',
      'astroName',
      'astroRole',
      'astroloId',
      'astrologerModel',
      'type',
    ]);
  });
}

/**
 * Makes a text of exactly n words parted by single spaces: words(3) is "word0 word1 word2".
 */
const words = (n: number) => Array.from({ length: n }, (_v, i) => `word${i}`).join(' ');

/**
 * Asks the server for the balance, not the screen, and turns rupees into whole paise. Rounding is
 * needed because 19.99 * 100 gives 1998.9999999999998, and the exact comparison of the two
 * balances would then fail.
 */
async function balancePaise(page: Page, token: string): Promise<number> {
  const record = await page.request.get('/standin/wp-json/consumer/v1/UserDetail', {
    headers: {
      authorization: `Bearer ${token}`,
      deviceInfo: JSON.stringify({ deviceId: 'e2e-device', deviceType: 'Android', usercountryCode: 'IN' }),
    },
  });
  const body = (await record.json()) as { currentbalance: string };
  return Math.round(Number(body.currentbalance) * 100);
}

for (const language of LANGUAGES) {
  test(`home → list → ask page → 9 words refused, 12 bought → success → ASK tab → home, balance lower by the total (${language})`, async ({
    page,
  }) => {
    await control(page, 'reset');
    await control(page, 'presence-timer', { enabled: false });
    // Does the same steps as start, but keeps the token, which start does not hand back. The
    // balance has to be read before anything is bought.
    const { token } = await openHome(page, { user: USER, language });
    const before = await balancePaise(page, token);
    await page.getByTestId('floating-ask').click();
    await expect.poll(() => route(page)).toBe('/call_or_chat_page');
    const rows = page.getByTestId('astrologer-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await rows.first().getByTestId('action-button').getByRole('button').first().click();
    await expect.poll(() => route(page)).toBe('/ask_que_page');
    const ask = page.locator('[data-testid="app-page"][data-route="/ask_que_page"]');
    await ask.getByRole('listitem').first().getByRole('button').first().click();
    await expect(ask.getByTestId('birth-details')).toBeVisible();
    const field = ask.getByRole('textbox');
    // Nine words lie just under the minimum of ten. The refusal must leave the text in the field,
    // so that the user can go on from it.
    await field.fill(words(9));
    await ask.getByRole('button', { name: ASK_NOW[language] }).click();
    await expect(page.getByText(TOO_SHORT[language])).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-ask-refused.png` });
    await expect(field).toHaveValue(words(9));
    await field.fill(words(12));
    await ask.getByRole('button', { name: ASK_NOW[language] }).click();
    await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-testid="app-page"]').last()).toHaveCSS('opacity', '1');
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${language}-ask-success.png` });
    await page.getByTestId('payment-success-screen').getByRole('button').last().click();
    await expect.poll(() => route(page)).toBe('/consulatations_page');
    const history = page.locator('[data-testid="app-page"][data-route="/consulatations_page"]');
    await expect(history.getByRole('tab', { name: 'ASK' })).toHaveAttribute('aria-selected', 'true');
    const newest = history.getByTestId('call-or-chat-log-tile').first();
    // The first ten characters, "word0 word", are enough to know the question and still match if
    // the row cuts a long text short.
    await expect(newest.getByTestId('detail-line')).toContainText(words(12).slice(0, 10));
    // The first order on page 1 has to be the one just bought.
    const [order] = (
      (await (
        await page.request.get('/standin/wp-json/kvv5/user-ask-orders?page=1', {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { orders: { order_total: string }[] }
    ).orders;
    const after = await balancePaise(page, token);
    // Compared in paise: a total of "99.00" must lower the balance by exactly 9900. Without an
    // order the right side is NaN, which equals no difference, so the check fails.
    expect(before - after).toBe(Math.round(Number(order?.order_total) * 100));
    // Back leads straight home, not to the success screen or the ask page that came before.
    await history.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => route(page)).toBe('/home_page');
  });
}
