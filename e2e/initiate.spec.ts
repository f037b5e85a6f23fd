import { expect, test, type Locator, type Page, type TestInfo } from './axe';
import { astrologerListRow } from '../standin/data/astrologers';
import {
  answering,
  CONTROL,
  control,
  declining,
  DEMO,
  NO_BIRTH_TIME,
  openStart,
  route,
  seams,
  silent,
} from './startJourney';

// The start of a chat or a call on the stand-in: the start page opened with the argument map a list
// tab sends, the birth-details sheet of a profile without its birth time, and the routing of the
// start's answers (insufficient balance, a chat that goes on to the chat page).

/** Waits until an element that scales in has stopped growing (its width reads the same twice). */
async function grown(locator: Locator) {
  // No width can be -1, so the first reading never counts as still. Widths of 0, 40, 80 and 80
  // give false, false, false and then true.
  let last = -1;
  await expect
    .poll(async () => {
      // An element without a box counts as width 0, which the next line refuses, so two readings
      // of a missing element do not pass as still.
      const width = (await locator.boundingBox())?.width ?? 0;
      const still = width > 0 && width === last;
      last = width;
      return still;
    })
    .toBe(true);
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // The file goes to the running test's own output folder, and finite animations are jumped to
  // their end so that the picture does not catch them halfway.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * The sheet title and the connecting line are the same English words in both tables, so the Hindi
 * run expects them untranslated.
 */
const TEXTS = {
  english: {
    sheetTitle: 'Just a minute!',
    chat: 'Chat',
    enterTime: 'Please Enter Birth Time',
    birthTime: 'Birth Time',
    ok: 'OK',
    pm: 'PM',
    connecting: (name: string) => `Your chat with ${name} is connecting...`,
  },
  hindi: {
    sheetTitle: 'Just a minute!',
    chat: 'चैट',
    enterTime: 'कृपया जन्म समय दर्ज करें',
    birthTime: 'जन्म समय',
    ok: 'ठीक है',
    pm: 'अपराह्न',
    connecting: (name: string) => `Your chat with ${name} is connecting...`,
  },
};

for (const language of ['english', 'hindi'] as const) {
  test(`a profile without its birth time: the sheet asks for it, Chat saves it and the start goes on (${language})`, async ({
    page,
  }, testInfo) => {
    await control(page, 'reset');
    // Enough for the chat to start without the low-balance warning.
    await control(page, 'balance', { userId: NO_BIRTH_TIME.id, balance: '2000' });
    await openStart(page, { user: NO_BIRTH_TIME, kind: 'chat', astrologer: answering, language });
    const sheet = page.getByTestId('birth-details-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('connecting-text')).toHaveText(TEXTS[language].connecting(answering.name));
    const texts = TEXTS[language];
    await expect(sheet).toContainText(texts.sheetTitle);
    await shoot(page, testInfo, `initiate-${language}-birth-sheet`);

    // The first tap on Chat comes before a time is set. It must bring up the message and leave the
    // sheet open, since the steps below go on using it.
    await sheet.getByRole('button', { name: texts.chat, exact: true }).click();
    await expect(page.getByText(texts.enterTime)).toBeVisible();
    await shoot(page, testInfo, `initiate-${language}-birth-time-missing`);

    // The time picker: 3:05 in the afternoon.
    await sheet.getByRole('button', { name: texts.birthTime, exact: true }).click();
    // Takes the last dialog in document order, so the picker is found even when the sheet beneath
    // it is a dialog as well.
    const picker = page.getByRole('dialog').last();
    // Twelve options show that the hours are on the dial; the pick by position below depends on
    // that.
    await expect(picker.getByRole('option')).toHaveCount(12);
    await shoot(page, testInfo, `initiate-${language}-time-picker`);
    // The dial takes the taps on its face, over the numbers.
    // The hour options run 1 to 12; then the minutes show.
    await picker.getByRole('button', { name: texts.pm, exact: true }).click();
    // Position 2 counted from zero is the hour 3. The forced click skips the check that the option
    // itself would receive the tap.
    await picker.getByRole('option').nth(2).click({ force: true });
    // The anchored pattern accepts an option reading exactly 05, which appears once the minutes
    // have replaced the hours.
    await picker.getByRole('option').filter({ hasText: /^05$/ }).click({ force: true });
    await picker.getByRole('button', { name: texts.ok, exact: true }).click();
    // The field shows "PM" in the Hindi run too, although the picker's button there carries the
    // Hindi word.
    await expect(
      sheet.getByRole('button', { name: texts.birthTime, exact: true }).locator('input'),
    ).toHaveValue('03:05 PM');
    await shoot(page, testInfo, `initiate-${language}-birth-sheet-filled`);

    await sheet.getByRole('button', { name: texts.chat, exact: true }).click();
    await expect.poll(() => route(page)).toBe('/direct_chat_page');
    const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as {
      method: string;
      path: string;
      body: string;
    }[];
    const saved = log.find(
      (entry) => entry.method === 'POST' && entry.path === '/wp-json/zar4/astroProfile/add',
    );
    // The time is saved on the 24-hour clock: 03:05 PM becomes 3 + 12 = 15, so 15:05. Other fields
    // of the body are left unchecked.
    expect(JSON.parse(saved!.body)).toMatchObject({
      astro_time: '15:05',
      astro_standard_time_zone: 'Asia/Kolkata',
    });
    expect(log.some((entry) => entry.path === '/wp-json/v2/sessions/chat/initiate')).toBe(true);
  });
}

test('too little balance for a chat opens the insufficient-balance sheet; the start page is gone', async ({
  page,
}, testInfo) => {
  await control(page, 'reset');
  await control(page, 'balance', { userId: DEMO.id, balance: '10' });
  await openStart(page, { user: DEMO, kind: 'chat', astrologer: answering, language: 'english' });
  await expect(page.getByTestId('recharge-sheet')).toBeVisible();
  await shoot(page, testInfo, 'initiate-english-insufficient-balance');
  const [call] = await seams(page);
  // The balance was set as '10' and is handed to the sheet as text with two decimals, '10.00'.
  expect(call).toMatchObject({
    sheet: 'insufficientMinimumBalance',
    args: { astrologerId: answering.id, type: 'chat', balance: '10.00' },
  });
  // Read once without polling, so the start page must already be gone when the sheet is showing.
  expect(await route(page)).toBe('/home_page');
});

// Both astrologers lead to the same expectations: the start goes on to the chat page without
// waiting for an acceptance.
for (const [what, astrologer] of [
  ['declines', declining],
  ['never answers', silent],
] as const) {
  test(`a chat with an astrologer who ${what} starts and hands over to the chat page`, async ({
    page,
  }, testInfo) => {
    await control(page, 'reset');
    await control(page, 'balance', { userId: DEMO.id, balance: '2000' });
    await openStart(page, { user: DEMO, kind: 'chat', astrologer, language: 'english' });
    await expect.poll(() => route(page)).toBe('/direct_chat_page');
    await shoot(page, testInfo, `initiate-english-chat-${what.replace(' ', '-')}`);
    // The arguments become a plain object inside the browser, so they can be sent back to the test
    // and compared field by field.
    const args = await page.evaluate(() =>
      Object.fromEntries(window.__kalvoraGet!.navigator.topPage!.arguments),
    );
    expect(args).toMatchObject({ AstrologerId: String(astrologer.id), userId: DEMO.id });
    // Checks the beginning of the channel id and leaves the rest free to vary.
    expect(String(args.sendBirdChannelId)).toMatch(/^sendbird_group_channel_1001_/);
  });
}

const WARNING = {
  english: { title: 'Hold on!', continueAnyway: 'Continue anyway', minutes: 'minutes' },
  hindi: { title: 'Hold on!', continueAnyway: 'Continue anyway', minutes: 'मिनट' },
};

for (const language of ['english', 'hindi'] as const) {
  test(`five minutes of balance: "Hold on!" names 4, Continue anyway starts the chat (${language})`, async ({
    page,
  }, testInfo) => {
    await control(page, 'reset');
    const price = Number(astrologerListRow(answering, 'IN').astrologer_chat_price_with_gst);
    // Five whole minutes and a paisa.
    const balance = ((Math.round(price * 100) * 5 + 1) / 100).toFixed(2);
    // The sum is done in whole paise to keep fractions out of it. A price of 23.60, for example,
    // gives 2360 * 5 + 1 = 11801, so a balance of 118.01. The warning then names 4 minutes, one
    // fewer than the balance covers.
    await control(page, 'balance', { userId: DEMO.id, balance });
    await openStart(page, { user: DEMO, kind: 'chat', astrologer: answering, language });
    const texts = WARNING[language];
    await expect(page.getByText(texts.title)).toBeVisible();
    await expect(
      page.getByText(`Due to low balance, this chat will be disconnected within 4 ${texts.minutes}`),
    ).toBeVisible();
    // The dialog scales in, so the picture and the tap wait until its button has stopped growing.
    await grown(page.getByText(texts.continueAnyway));
    await shoot(page, testInfo, `initiate-${language}-low-balance-warning`);
    await page.getByText(texts.continueAnyway).click();
    await expect.poll(() => route(page)).toBe('/direct_chat_page');
  });
}

test('a refused microphone: the permission dialog, Cancel closes the start page', async ({
  page,
}, testInfo) => {
  await control(page, 'reset');
  // Has to be registered before the start page is opened, because an init script runs at page
  // load, ahead of the app's own scripts.
  await page.addInitScript(() => {
    window.__kalvoraPermissionPreset = { microphone: 'denied' };
  });
  await openStart(page, { user: DEMO, kind: 'call', astrologer: answering, language: 'english' });
  await expect(page.getByText('Permission Required')).toBeVisible();
  await expect(page.getByTestId('status-text')).toHaveText('Checking permissions...');
  await grown(page.getByText('Permission Required'));
  await shoot(page, testInfo, 'initiate-english-permission-dialog');
  await page.getByText('Cancel', { exact: true }).click();
  await expect.poll(() => route(page)).toBe('/home_page');
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as { path: string }[];
  // Proves that no call was requested. It comes after the return to home, when a request sent by
  // the start page would already be in the log.
  expect(log.some((entry) => entry.path === '/wp-json/v2/sessions/audiocall/initiate')).toBe(false);
});
