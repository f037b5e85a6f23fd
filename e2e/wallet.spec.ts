// Journeys of the wallet: the wallet page with its packs and the transaction log paged in as it
// scrolls, a custom amount refused, the insufficient-balance sheet of a question leading through the
// checkout to the question page, and the first-recharge offer ignored.
import { expect, test, type Page } from './axe';
import {
  FIRST_RECHARGE_MOBILE,
  FIRST_RECHARGE_USER_ID,
  LONG_LOG_MOBILE,
} from '../standin/data/walletAccounts';
import { currentRoute, openSignedInHome } from './homeHelpers';

const WALLET = '/balance_and_recharge_page';
const CHECKOUT = '/payment_information_page';

/**
 * The `language` value goes into test titles and screenshot names, while `stored` is what the
 * tests hand to `openSignedInHome` as `language_name`.
 */
type Language = 'english' | 'hindi';
const LANGUAGES: { language: Language; stored: string }[] = [
  { language: 'english', stored: 'english_locale' },
  { language: 'hindi', stored: 'hindi_locale' },
];

/**
 * Waits for the route first and the fade-in second, because a page can be current while still
 * partly transparent. If the same route has several layers in the document, `.last()` picks the
 * latest one and keeps the locator down to a single element.
 */
async function topShown(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await expect(page.locator(`[data-testid="app-page"][data-route="${route}"]`).last()).toHaveCSS(
    'opacity',
    '1',
  );
}

/** Fonts and pictures in place before a screenshot. */
async function settled(page: Page): Promise<void> {
  // An image also counts as complete when its loading failed, and a timeout after 10 seconds is
  // swallowed, so a slow picture can spoil a screenshot but does not fail the test.
  await page
    .waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
      timeout: 10_000,
    })
    .catch(() => {});
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Expects the signed-in home page to be open already, and returns once the wallet has faded in and
 * its first pack is visible.
 */
async function openWallet(page: Page): Promise<void> {
  // The home page's user-record refresh has stored the record the wallet reads its currency from.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_DETAILS_RESPONSE_OBJECT') !== null),
    )
    .toBe(true);
  // `void` drops whatever `toNamed` returns, so `evaluate` comes back at once and `topShown` does
  // the waiting.
  await page.evaluate((route) => void window.__kalvoraGet!.toNamed(route), WALLET);
  await topShown(page, WALLET);
  await expect(page.getByTestId('recharge-package-tile').first()).toBeVisible();
}

/** The highest row index the log list has rendered. */
function lastRenderedRow(page: Page): Promise<number> {
  // A virtualized list keeps only the rows near the viewport in the document, so progress is read
  // from the highest `data-index` and not from a row count. With no rows rendered the result is
  // -1, which stays below every threshold the test polls for.
  return page
    .locator(`[data-route="${WALLET}"] [data-index]`)
    .evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number(row.getAttribute('data-index')))));
}

/**
 * Jumps to the end as it is at this moment. Rows appended later move the end further down, so each
 * new page of the log needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator(`[data-route="${WALLET}"] [data-virtuoso-scroller]`)
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

/** Waits until the progress dialog of a request has gone. */
async function noLoader(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__kalvoraGet!.isDialogOpen)).toBe(false);
}

for (const { language, stored } of LANGUAGES) {
  test(`the wallet shows the balance, the packs and the log, paged in as it scrolls (${language})`, async ({
    page,
    request,
  }, info) => {
    // `isFirstTimeUser: 'N'` makes this a returning user, which decides which cashback packs the
    // wallet offers below.
    await openSignedInHome(page, request, LONG_LOG_MOBILE, { language_name: stored, isFirstTimeUser: 'N' });
    await openWallet(page);
    await noLoader(page);
    await expect(page.getByTestId('wallet-balance')).toHaveText('₹742.50');
    // A returning user: the six normal packs and the cashback packs from the second on.
    await expect(page.getByTestId('recharge-package-tile')).toHaveCount(9);
    // The nine tiles are six normal packs plus three cashback packs: the question sheet further
    // down shows a first-time user four, and a returning user misses the first of them.
    await expect(page.getByTestId('recharge-package-tile').first()).toHaveText('₹100');
    await expect(page.getByTestId('transaction-log-title')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath(`wallet-${language}-1-page.png`) });

    // The first page of 20 rows, then 20 more each time the end of the list comes into view.
    await scrollToEnd(page);
    // Indexes start at 0, so 19 is the last row of the first 20, 39 of the first 40 and 59 of the
    // first 60. Each poll must pass before the next scroll, otherwise that scroll would aim at the
    // old end and bring in no further page.
    await expect.poll(() => lastRenderedRow(page)).toBeGreaterThanOrEqual(19);
    await scrollToEnd(page);
    await expect.poll(() => lastRenderedRow(page)).toBeGreaterThanOrEqual(39);
    await scrollToEnd(page);
    await expect.poll(() => lastRenderedRow(page)).toBeGreaterThanOrEqual(59);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`wallet-${language}-2-log.png`) });
  });
}

test('a custom amount at the minimum or not an amount is refused, and no order is made', async ({
  page,
  request,
}, info) => {
  await openSignedInHome(page, request, LONG_LOG_MOBILE, { isFirstTimeUser: 'N' });
  await openWallet(page);
  await noLoader(page);
  const field = page.locator(`[data-route="${WALLET}"] input`);
  const snackbar = page.getByTestId('app-snackbar');

  // The limit is exclusive: 50 itself is refused, as the wording "greater than ₹ 50.0" says.
  await field.fill('50');
  await page.getByRole('button', { name: 'Recharge', exact: true }).click();
  await expect(snackbar).toContainText('Please enter amount greater than ₹ 50.0');
  await settled(page);
  await page.screenshot({ path: info.outputPath('wallet-english-3-minimum.png') });
  // The first message has to disappear before the next attempt. It also contains "Please enter
  // amount", so a leftover snackbar would satisfy the next check without any new refusal.
  await expect(snackbar).toHaveCount(0, { timeout: 10_000 });

  await field.fill('12.345');
  await page.getByRole('button', { name: 'Recharge', exact: true }).click();
  await expect(snackbar).toContainText('Please enter amount');
  // Tells the two refusals apart: the text for a malformed amount is the beginning of the text for
  // one that is too low, and only the latter goes on with "greater".
  await expect(snackbar).not.toContainText('greater');
  expect(await currentRoute(page)).toBe(WALLET);

  // Seven characters do not fit.
  await field.fill('');
  // Types key by key into the emptied field, as a user would, so the limit is met while typing:
  // the seventh key, 7, is dropped and 123456 remains.
  await field.pressSequentially('1234567');
  await expect(field).toHaveValue('123456');
});

test('the insufficient-balance sheet of a question: a pack, the checkout, then the question page', async ({
  page,
  request,
}, info) => {
  // The balance is set to zero before signing in, so that asking a question leads to the sheet.
  // Checking `ok()` makes a failed setup show up here and not as a missing sheet later.
  expect(
    (
      await request.post('/standin/__control/balance', {
        data: { userId: FIRST_RECHARGE_USER_ID, balance: '0' },
      })
    ).ok(),
  ).toBe(true);
  await openSignedInHome(page, request, FIRST_RECHARGE_MOBILE);
  await page.getByTestId('floating-ask').click();
  await topShown(page, '/call_or_chat_page');
  const ask = page.getByTestId('astrologer-row').first().getByTestId('action-button').getByRole('button');
  await expect(ask).toBeVisible();
  // Read before the click, while the list is still on top, and compared at the end with the
  // question page's argument. The attribute is text and `toBe` is strict, so it is converted to a
  // number first.
  const astrologerId = Number(
    await page.getByTestId('astrologer-row').first().getAttribute('data-astrologer-id'),
  );
  await ask.click();

  const sheet = page.getByTestId('recharge-sheet');
  await expect(sheet).toHaveAttribute('data-kind', 'insufficient');
  await expect(page.getByTestId('recharge-sheet-title')).toContainText('is required to Ask A question with');
  // A first-time user is offered every cashback pack.
  await expect(sheet.getByTestId('recharge-package-tile-sheet')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: info.outputPath('wallet-english-4-ask-sheet.png') });

  await sheet.getByTestId('recharge-package-tile-sheet').nth(1).click();
  await topShown(page, CHECKOUT);
  await expect(sheet).toHaveCount(0);
  // The arguments live in a map inside the page, so the two values of interest are picked out
  // there and returned as a plain object.
  const args = await page.evaluate(() => {
    const pack = window.__kalvoraGet!.arguments.get('SELECTED_RECHARGE_PACKAGE') as { package: string };
    return { amount: pack.package, isAsk: window.__kalvoraGet!.arguments.get('isAsk') };
  });
  // The second tile stands for the pack of 100, held as text. `isAsk` tells the checkout that it
  // was reached from a question.
  expect(args).toEqual({ amount: '100', isAsk: true });

  // The checkout's paid result ("Continue" on its success screen ends it with true).
  await page.evaluate(() => window.__kalvoraGet!.back(true));
  await topShown(page, '/ask_que_page');
  // The astrologer chosen before the sheet opened must survive both the sheet and the checkout.
  expect(await page.evaluate(() => window.__kalvoraGet!.arguments.get('astrologer_id'))).toBe(astrologerId);
});

for (const { language, stored } of LANGUAGES) {
  test(`the first-recharge offer shows two cashback packs and closes on "Ignore" (${language})`, async ({
    page,
    request,
  }, info) => {
    await openSignedInHome(page, request, FIRST_RECHARGE_MOBILE, { language_name: stored });
    // Opens the offer through a hook on the window, so the test does not depend on when the app
    // would show it by itself.
    await page.evaluate(() => window.__kalvoraGuestOffer!());
    const sheet = page.getByTestId('guest-offer-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('guest-recharge-tile')).toHaveCount(2);
    await expect(sheet.getByTestId('guest-recharge-tile').first()).toContainText('Pay ₹50');
    await expect(sheet.getByTestId('guest-recharge-tile').first()).toContainText('Get ₹100');

    // The system back does not close it.
    await page.evaluate(() => void window.__kalvoraGet!.navigator.handleSystemBack());
    await expect(sheet).toBeVisible();
    // Choosing a tile only marks it. The sheet stays open, and leaving for the checkout takes the
    // "Recharge Now" button, as the next test shows.
    await sheet.getByTestId('guest-recharge-tile').nth(1).click();
    await expect(sheet.getByTestId('guest-recharge-tile').nth(1)).toHaveAttribute('data-selected', 'true');
    await settled(page);
    await page.screenshot({ path: info.outputPath(`wallet-${language}-5-offer.png`) });

    // The label is the English word in the Hindi run too.
    await expect(sheet.getByTestId('guest-offer-ignore')).toHaveText('Ignore');
    await sheet.getByTestId('guest-offer-ignore').click();
    await expect(sheet).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/home_page');
    // Stored values are JSON, so the text "0" is kept with its quotes and parses back to a string,
    // not a number. A missing key falls back to `null`, which fails the comparison instead of
    // breaking the parse.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.is_guest_user') ?? 'null')),
    ).toBe('0');
  });
}

test('the first-recharge offer: a pack, "Recharge Now", the checkout left, and the offer is closed', async ({
  page,
  request,
}) => {
  await openSignedInHome(page, request, FIRST_RECHARGE_MOBILE);
  await page.evaluate(() => window.__kalvoraGuestOffer!());
  const sheet = page.getByTestId('guest-offer-sheet');
  await expect(sheet.getByTestId('guest-recharge-tile')).toHaveCount(2);
  // Pressed with no tile selected: the app asks for a plan and keeps the sheet open, so the same
  // sheet can be used for the real choice below.
  await sheet.getByRole('button', { name: 'Recharge Now' }).click();
  await expect(page.getByTestId('app-snackbar')).toContainText('Please select a topup plan');
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('guest-recharge-tile').first().click();
  await sheet.getByRole('button', { name: 'Recharge Now' }).click();
  await topShown(page, CHECKOUT);
  // The pack object is left out and the other entries become a plain object. Comparing the whole
  // object means an additional argument with a value would fail the test as well as a missing one.
  const args = await page.evaluate(() => {
    const entries = [...window.__kalvoraGet!.arguments.entries()].filter(
      ([key]) => key !== 'SELECTED_RECHARGE_PACKAGE',
    );
    return Object.fromEntries(entries) as Record<string, unknown>;
  });
  // The amount is what the user pays for the first tile, 50, and not the 100 credited for it.
  expect(args).toEqual({ currency_sign: '₹', currency: 'INR', amount: '50', country_code: 'IN' });
  // Left without paying: the offer closes all the same.
  await page.locator(`[data-route="${CHECKOUT}"]`).getByRole('button', { name: 'back' }).click();
  await topShown(page, '/home_page');
  await expect(sheet).toHaveCount(0);
});
