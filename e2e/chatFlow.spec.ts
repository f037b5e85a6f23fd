// A chat from the start page to its end on the stand-in at 428 × 926: the start page opened as a list
// tile opens it, the real chat page it hands over to, and what the start does with the chat page's
// result (the rating sheet, the low-balance summary, the closing texts of a decline or no answer).
import type { Page } from '@playwright/test';
import { astrologerListRow } from '../standin/data/astrologers';
import { withGstPaise } from '../standin/chat/paise';
import { chatControl, chatReport, sendContactDetails } from './chatJourney';
import { expect, test } from './fixtures';
import { answering, CONTROL, declining, DEMO, openStart, route, silent, type Language } from './startJourney';

test.describe.configure({ mode: 'serial' });
test.use({ freshStandin: true });

// The timer is switched off after the reset, so it ends off whatever state the reset leaves it in.
test.afterAll(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
  await request.post(`${CONTROL}/presence-timer`, { data: { enabled: false } });
});

/** Every text the start page's status line shows, in order, kept from the first frame. */
async function recordStatuses(page: Page) {
  // An init script reaches only documents loaded after this call, so the recorder has to be set up
  // before the page is opened. Each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so a later read sees everything
    // collected up to then.
    (window as unknown as { __statuses: string[] }).__statuses = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="status-text"]')?.textContent ?? '';
      // The observer fires on a change anywhere in the document, mostly with the status unchanged,
      // so a text is kept only when it differs from the last one. A, A, B, A is stored as A, B, A,
      // and a missing status line adds nothing.
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const statuses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __statuses: string[] }).__statuses);

/** The channel of the chat the start page handed over. */
async function handedChannel(page: Page): Promise<string> {
  // The route has to change first: before that, the top page is still the start page and its
  // arguments are not the chat's.
  await expect.poll(() => route(page)).toBe('/direct_chat_page');
  await expect(page.getByTestId('direct-chat-view')).toBeVisible();
  return page.evaluate(() =>
    String(window.__kalvoraGet!.navigator.topPage!.arguments.get('sendBirdChannelId')),
  );
}

/**
 * The sale price is in rupees, so a price of 20 goes in as 2000 paise before GST is applied. Every
 * billed amount expected below is a multiple of this whole number, which keeps the comparisons
 * free of fractions.
 */
const perMinutePaise = withGstPaise(answering.chatSalePrice * 100, answering.gstPercent);

/**
 * The end question is expected in English in both languages, while the other texts follow the
 * language.
 */
const TEXTS = {
  english: {
    end: 'Do you want to end this session?',
    yes: 'Yes',
    summary: 'Chat Summary',
    minutes: 'minutes',
  },
  hindi: { end: 'Do you want to end this session?', yes: 'हाँ', summary: 'चैट सारांश', minutes: 'मिनट' },
};

for (const language of ['english', 'hindi'] as const satisfies Language[]) {
  test(`a chat from the profile: ringing, the astrologer's greeting and picture, masked details, back, Yes: the rating sheet, billed exactly (${language})`, async ({
    page,
    standin,
    signedIn,
    currentRoute,
    shot,
  }) => {
    const texts = TEXTS[language];
    // Enough for the chat to start without the low-balance warning.
    await standin.control('balance', { userId: DEMO.id, balance: '2000' });
    // The astrologer waits for the test's commands.
    await chatControl(page.request, 'script', { behaviour: 'silent' });
    // This has to come before the sign-in, which loads the app.
    await recordStatuses(page);
    const { token } = await signedIn({ language });
    // The `void` keeps the navigation's promise out of the result. It settles with the opened
    // page's result, so `evaluate` would otherwise wait until the profile is closed.
    await page.evaluate(
      (id) =>
        void window.__kalvoraGet!.toNamed('/astroger_profile_page', {
          arguments: new Map([['astrologer_id', id]]),
        }),
      answering.id,
    );
    const chat = page.getByTestId('profile-chat');
    await expect(chat).toBeEnabled();
    await expect(page.getByTestId('profile-name')).toHaveText(answering.name);
    await shot(`chatflow-${language}-1-profile`);
    await chat.click();
    const channel = await handedChannel(page);
    // These texts can pass too quickly to be caught one by one, so they are looked up afterwards
    // in the recorded list. Further texts are allowed and the order is not checked.
    expect(await statuses(page)).toEqual(
      expect.arrayContaining(['Checking profiles...', 'Checking wallet balance...', 'Please wait...']),
    );

    const input = page.getByTestId('chat-input');
    await expect(input).toBeDisabled();
    await shot(`chatflow-${language}-1-ringing`);

    // The script is silent, so the astrologer does only what is commanded for this channel.
    // Joining is what enables the input.
    await chatControl(page.request, 'command', { channel, action: 'join' });
    await expect(input).toBeEnabled();
    await chatControl(page.request, 'command', { channel, action: 'type', typing: true });
    await expect(page.getByTestId('chat-typing')).toContainText(answering.name);
    await shot(`chatflow-${language}-1-typing`);
    await chatControl(page.request, 'command', { channel, action: 'type', typing: false });
    await chatControl(page.request, 'command', {
      channel,
      action: 'send',
      text: 'Namaste Aditi! How can I help?',
    });
    await chatControl(page.request, 'command', {
      channel,
      action: 'send',
      image: '/standin/static/charts/birth-chart.svg',
    });
    await expect(page.getByTestId('chat-image')).toBeVisible();
    await expect(page.getByText('Namaste Aditi! How can I help?')).toBeVisible();

    await sendContactDetails(page);
    await shot(`chatflow-${language}-1-conversation`);

    await page.getByTestId('chat-back').click();
    await expect(page.getByText(texts.end)).toBeVisible();
    await shot(`chatflow-${language}-1-end-confirmation`);
    // Without `exact`, the name would also match any button whose label merely contains the word.
    await page.getByRole('button', { name: texts.yes, exact: true }).click();

    // The start page took the chat page's result: the rating sheet over the profile.
    const rating = page.getByTestId('rating-sheet-title');
    await expect(rating).toHaveText(texts.summary);
    expect(await currentRoute()).toBe('/astroger_profile_page');
    // The closing snackbar sits over the sheet until it goes.
    await expect(page.getByTestId('app-snackbar')).toHaveCount(0, { timeout: 10_000 });
    await shot(`chatflow-${language}-1-rating-sheet`);
    const report = await chatReport(page.request, channel);
    // The chat lasts only moments and is still billed as one whole minute.
    expect(report.end).toMatchObject({ code: 'CUSTOMER_INITIATED', bill: { minutes: 1 } });
    expect(report.end!.bill.paise).toBe(perMinutePaise);
    // The balance of 2000 rupees is 200,000 paise, and exactly one minute may be missing from it.
    // At 2,360 paise a minute, 197,640 would remain.
    expect(await standin.balancePaise(token)).toBe(200_000 - perMinutePaise);
  });
}

test('five minutes of balance: "Hold on!" names 4, Continue anyway, the freeze for the balance: the chat summary, ₹0', async ({
  page,
  standin,
  shot,
}) => {
  await chatControl(page.request, 'script', { behaviour: 'silent' });
  // The stand-in's minutes are short; the page's own five minutes pass on its clock.
  await standin.control('sessions/minute', { ms: 1_500 });
  // The list row's price with GST is a second source for the rate. Rounding removes floating-point
  // residue: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  const price = Number(astrologerListRow(answering, 'IN').astrologer_chat_price_with_gst);
  expect(Math.round(price * 100)).toBe(perMinutePaise);
  // This is exactly five minutes' worth, written in rupees: at 2,360 paise a minute it is
  // "118.00".
  await standin.control('balance', { userId: DEMO.id, balance: ((perMinutePaise * 5) / 100).toFixed(2) });
  // The clock is installed before the page opens, so the timers the page starts are ones that
  // `runFor` can move.
  await page.clock.install();
  await openStart(page, { user: DEMO, kind: 'chat', astrologer: answering, language: 'english' });
  await expect(page.getByText('Hold on!')).toBeVisible();
  await expect(
    page.getByText('Due to low balance, this chat will be disconnected within 4 minutes'),
  ).toBeVisible();
  await page.clock.runFor(1_000);
  await shot('chatflow-english-2-low-balance-warning');
  await page.getByText('Continue anyway').click();

  const channel = await handedChannel(page);
  await page.clock.runFor(600);
  await chatControl(page.request, 'command', { channel, action: 'join' });
  await expect(page.getByTestId('chat-input')).toBeEnabled();
  await expect
    .poll(async () => (await chatReport(page.request, channel)).end?.code, { timeout: 20_000 })
    .toBe('CUSTOMER_BALANCE_EXAUSTED');
  await expect(page.getByTestId('rating-sheet-title').first()).toHaveText('Chat Summary');
  await page.clock.runFor(3_500);
  const report = await chatReport(page.request, channel);
  expect(report.end).toMatchObject({ bill: { minutes: 5, paise: perMinutePaise * 5 } });
  // Five seconds on, the user record is read again: the wallet on the home page below shows "₹0".
  await page.clock.runFor(5_000);
  // The pattern accepts "₹0" and "₹0.00" but not a remainder such as "₹0.50".
  await expect(page.getByTestId('home-wallet').first()).toHaveText(/^₹0(\.00)?$/);
  await shot('chatflow-english-2-summary');
  // The minute goes back to 60 seconds for the tests that follow.
  await standin.control('sessions/minute', { ms: 60_000 });
});

test('an astrologer who declines: the chat page closes with the decline text, no rating sheet', async ({
  page,
  standin,
  currentRoute,
  shot,
}) => {
  await standin.control('balance', { userId: DEMO.id, balance: '2000' });
  await openStart(page, { user: DEMO, kind: 'chat', astrologer: declining, language: 'english' });
  const channel = await handedChannel(page);
  const snackbar = page.getByTestId('app-snackbar');
  await expect(snackbar).toContainText(
    'The astrologer declined your chat request. Please try another astrologer.',
  );
  expect(await currentRoute()).toBe('/home_page');
  await shot('chatflow-english-3-declined');
  // A count of zero also passes before a sheet has had time to open, so this check waits until the
  // closing text and the home route show that the result was handled.
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  expect((await chatReport(page.request, channel)).end).toMatchObject({
    code: 'ASTROLOGER_DECLINED',
    bill: { minutes: 0, paise: 0 },
  });
});

test('an astrologer who never answers: the ring timeout ends the chat, unbilled', async ({
  page,
  standin,
  currentRoute,
  shot,
}) => {
  await standin.control('balance', { userId: DEMO.id, balance: '2000' });
  await page.clock.install();
  await openStart(page, { user: DEMO, kind: 'chat', astrologer: silent, language: 'english' });
  const channel = await handedChannel(page);
  await page.clock.runFor(600);
  await expect(page.getByTestId('chat-input')).toBeDisabled();
  // A full minute on the page's clock takes the unanswered chat past its ring timeout without a
  // real wait.
  await page.clock.runFor(60_000);
  await expect
    .poll(async () => (await chatReport(page.request, channel)).end?.code)
    .toBe('EXPERT_NOT_PICKED_UP');
  await expect.poll(currentRoute).toBe('/home_page');
  await expect(page.getByTestId('app-snackbar')).toBeVisible();
  await shot('chatflow-english-3-no-answer');
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  expect((await chatReport(page.request, channel)).end).toMatchObject({ bill: { minutes: 0, paise: 0 } });
});
