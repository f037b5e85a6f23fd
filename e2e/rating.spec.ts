// After a session on the stand-in at 428 × 926: a chat from the start page ended by the user, the
// rating sheet the start page opens (hearts, tags, Submit), then the completion sheet of the chat's
// completion push with its "Details"; and a completion push sent by hand with amounts that need
// exact arithmetic. The page's clock holds the five seconds before a completion sheet.
import type { Page } from '@playwright/test';
import { withGstPaise } from '../standin/chat/paise';
import { chatControl } from './chatJourney';
import { expect, test } from './fixtures';
import {
  answering,
  CONTROL,
  DEMO,
  joinedChatOnPageClock,
  runUntilShown,
  type Language,
} from './startJourney';

// Serial mode runs the tests in order in one worker and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });
test.use({ freshStandin: true });

// The timer is switched off after the reset, so that setting is the last one written when the
// tests are done.
test.afterAll(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
  await request.post(`${CONTROL}/presence-timer`, { data: { enabled: false } });
});

const TEXTS = {
  english: {
    yes: 'Yes',
    summary: 'Chat Summary',
    submit: 'Submit',
    details: 'Details',
    success: 'Success',
    minute: '1 minute',
  },
  hindi: {
    yes: 'हाँ',
    summary: 'चैट सारांश',
    submit: 'जमा करना',
    details: 'विवरण',
    success: 'सफल',
    minute: '1 मिनट',
  },
};

/**
 * Takes an amount in paise and gives rupees with two decimals, without the currency sign: 1250
 * becomes "12.50".
 */
const paise = (amount: number) => (amount / 100).toFixed(2);

/**
 * Reads the ratings the server holds for the user, so the test can check what was stored as well
 * as what the app shows.
 */
async function ratingsOf(page: Page, userId: string) {
  const response = await page.request.get(`${CONTROL}/ratings/${userId}`);
  return (await response.json()) as { sessionId: string; rating: number; tags: string[]; flag: string }[];
}

for (const language of ['english', 'hindi'] as const satisfies Language[]) {
  test(`a chat ends: the rating sheet, Submit; then the completion sheet with its details (${language})`, async ({
    page,
    standin,
    shot,
  }) => {
    const texts = TEXTS[language];
    await standin.control('balance', { userId: DEMO.id, balance: '2000' });
    await chatControl(page.request, 'script', { behaviour: 'silent' });
    const channel = await joinedChatOnPageClock(page, { user: DEMO, astrologer: answering, language });
    await page.getByTestId('chat-back').click();
    // Runs the timers due in the next 600 ms of the page's clock before the confirmation is
    // answered.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: texts.yes, exact: true }).click();

    // The start page opens the rating sheet once its tags have come; the closing snackbar goes.
    const sheet = page.getByTestId('rating-sheet');
    await runUntilShown(page, sheet);
    await expect(sheet.getByTestId('rating-sheet-title')).toHaveText(texts.summary);
    await expect(sheet.getByTestId('rating-sheet-name')).toHaveText(answering.name);
    await page.clock.runFor(3_500);
    await shot(`rating-${language}-1-sheet`);

    // The completion sheet must not share the screen with the rating sheet, even after the 3.5
    // seconds run above.
    await expect(page.getByTestId('completion-sheet')).toHaveCount(0);
    await sheet.getByTestId('rating-heart-5').click();
    await expect(sheet.getByTestId('rating-tag')).toHaveCount(4);
    // The third tag is tapped before the first. The check on the stored rating takes its tags from
    // the request body, so it holds whatever order the app sends them in, as long as the server
    // keeps that order.
    await sheet.getByTestId('rating-tag').nth(2).click();
    await sheet.getByTestId('rating-tag').nth(0).click();
    await expect(sheet.getByTestId('rating-tag').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.clock.runFor(600);
    await shot(`rating-${language}-2-hearts-and-tags`);

    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that goes out at once.
    const posted = page.waitForRequest((r) => r.url().endsWith('/wp-json/consumer/v1/addCallChatRating'));
    await sheet.getByText(texts.submit, { exact: true }).click();
    const body = (await posted).postDataJSON() as Record<string, string>;
    // Just the listed fields are compared, so the body may hold more. The rating travels as the
    // string '5' and is expected back from the server as the number 5.
    expect(body).toMatchObject({
      user_id: DEMO.id,
      astrologer_id: String(answering.id),
      rating: '5',
      flag: 'chat',
      last_call_chat_id: channel,
    });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('app-snackbar')).toContainText(texts.success);
    // A request that has been sent may not be stored yet, hence the poll. The whole list is
    // compared, so a rating saved twice would fail here.
    await expect
      .poll(() => ratingsOf(page, DEMO.id))
      .toEqual([
        {
          sessionId: channel,
          astrologerId: String(answering.id),
          rating: 5,
          tags: body.rating_values!.split(','),
          flag: 'chat',
        },
      ]);
    // The stored preference is the text 'false', not a boolean. With the flag down, the home page
    // has no pending rating of this chat to offer.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.show_rating_bottom_sheet'))).toBe(
      'false',
    );

    // Five seconds after the chat's completion push, its sheet opens with the billed amount.
    await page.clock.runFor(5_000);
    const completion = page.getByTestId('completion-sheet');
    await expect(completion).toBeVisible();
    // Prices are turned into paise before the tax is added. If a price of 10 gave 1180 paise with
    // tax, the sheet would show ₹11.80 as debited, ₹10.00/Min as the price and ₹1.80 as the tax in
    // the details. One minute is billed, so the debit equals the price of a minute with tax.
    const perMinutePaise = withGstPaise(answering.chatSalePrice * 100, answering.gstPercent);
    const pricePaise = answering.chatSalePrice * 100;
    await expect(completion.getByTestId('completion-debit-amount')).toHaveText(`₹${paise(perMinutePaise)}`);
    await expect(completion.getByTestId('completion-per-minute')).toHaveText(`₹${paise(pricePaise)}/Min`);
    await page.clock.runFor(3_500);
    await shot(`rating-${language}-3-completion`);

    await completion.getByText(texts.details, { exact: true }).click();
    const details = completion.getByTestId('completion-details');
    await expect(details).toContainText(`1 * ₹${paise(pricePaise)} = ₹${paise(pricePaise)}`);
    await expect(details).toContainText(texts.minute);
    await expect(details).toContainText(`₹${paise(perMinutePaise - pricePaise)}`);
    await page.clock.runFor(600);
    await shot(`rating-${language}-4-completion-details`);
  });
}

test('a completion push with amounts of three decimals shows them exact, rounded only on screen', async ({
  page,
  standin,
  signedIn,
  shot,
}) => {
  // Installed before the sign-in, so that timers the app sets from then on belong to the clock
  // that runUntilShown and runFor move.
  await page.clock.install();
  await signedIn();
  // The app listens to the live feed (its messaging stand-in) before the push goes out.
  await expect
    .poll(
      async () => ((await (await page.request.get(`${CONTROL}/live`)).json()) as { clients: number }).clients,
    )
    .toBeGreaterThan(0);
  // The amounts do not add up on purpose of the check: 3 minutes at 0.10 plus 0.054 make 0.354,
  // not 16.949. The sheet therefore has to show the debit it was sent and cannot pass by working
  // it out from the other fields.
  await standin.control('push', {
    data: {
      action: 'AUDIO_CALL_COMPLETE',
      astrologerName: answering.name,
      astrologerId: String(answering.id),
      astrologerRole: answering.role.id,
      astrologerProfilePic: '',
      customerId: DEMO.id,
      type: 'call',
      sessionId: 'CA-by-hand',
      debitAmount: '16.949',
      createdDate: '',
      totalMinutes: '3',
      perUnitChargeWithoutGST: '0.10',
      additionalGSTCharge: '0.054',
    },
  });
  const completion = page.getByTestId('completion-sheet');
  await runUntilShown(page, completion);
  await expect(completion.getByTestId('rating-sheet-title')).toHaveText('Call Summary');
  // Rounded to two decimals, 16.949 gives 16.95; cutting off the third decimal would give 16.94.
  await expect(completion.getByTestId('completion-debit-amount')).toHaveText('₹16.95');
  await expect(completion.locator('img[src*="defualtavatar.svg"]')).toHaveCount(1);
  await completion.getByText('Details', { exact: true }).click();
  // In binary floating point 3 * 0.1 is 0.30000000000000004, so an unrounded product would not
  // match this text.
  await expect(completion.getByTestId('completion-details')).toContainText('3 * ₹0.10 = ₹0.30');
  await expect(completion.getByTestId('completion-details')).toContainText('3 minutes');
  // The tax line keeps its three decimals, unlike the debit amount above.
  await expect(completion.getByTestId('completion-details')).toContainText('₹0.054');
  await page.clock.runFor(600);
  await shot('rating-push-exact-amounts');
  // The back button leaves the sheet where it is.
  await page.keyboard.press('Escape');
  await expect(completion).toBeVisible();
});
