// The list's room for its bottom bar and its start at the top on a mode change; a new account's
// locked forecast card and drawer header; the profile's locked e-mail field; the OTP screen when the
// server says the code expired.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NO_PROFILE_MOBILE } from '../standin/data/homeAccounts';
import { openSignedInHome } from './homeHelpers';
import { appReady, newIdentity, push, settledPage } from './loginJourney';
import { openList, prepareDevice } from './listJourney';
import { DEMO, openHome } from './startJourney';

/** The element and everything around it drawn at full opacity (no fade still running). */
async function opaque(page: Page, testId: string) {
  // Opacity is not inherited in computed style, so a fading ancestor shows only on the ancestor
  // itself; hence the walk up to the root. A missing element gives false, which keeps the wait
  // going until it is drawn.
  await page.waitForFunction((id) => {
    let element: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    for (; element; element = element.parentElement)
      if (getComputedStyle(element).opacity !== '1') return false;
    return true;
  }, testId);
}

/** Scrolls the list to its very end, until its last row is drawn. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('astrologer-list');
  await expect
    .poll(async () => {
      // The scroll is repeated on each poll, because the list's height can change while rows are
      // drawn and one jump could then stop short of the new end.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // Rounding up absorbs a fractional scroll position: 999.5 plus a height of 600 gives 1600,
      // which counts as the end of a 1600 pixel list.
      return list.evaluate(
        (element) => Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight,
      );
    })
    .toBe(true);
}

test("the last row's button clears the advert and the tabs; another mode starts at the top", async ({
  page,
}, info) => {
  // No options means the guest token and a login flag of false, which is why the tap on the button
  // further down leads to the login page.
  await prepareDevice(page);
  await openList(page, 'call');
  const bar = page.getByTestId('list-bottom-bar');
  await expect(page.getByTestId('free-session-advert')).toBeVisible();
  await expect(page.getByTestId('astrologer-row').first()).toBeVisible();
  // The room below the last row is the bar's own height, the advert included.
  const barBox = (await bar.boundingBox())!;
  await expect
    .poll(
      async () => await page.getByTestId('list-footer').evaluate((el) => el.getBoundingClientRect().height),
    )
    .toBeCloseTo(barBox.height, 0);

  await scrollToEnd(page);
  const last = page.locator('[data-index]').last();
  const button = last.getByTestId('action-button').getByRole('button');
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  // Y grows downwards, so the button's lower edge must be at or above the bar's upper edge. With a
  // bar at 600, a button at 540 that is 40 high ends at 580 and passes.
  expect(box.y + box.height).toBeLessThanOrEqual(barBox.y);
  await page.screenshot({ path: info.outputPath('list-end-en.png') });
  // Reachable: the tap lands on the button (a guest meets the login gate), not on the bar.
  await button.click();
  await expect.poll(() => page.evaluate(() => window.__kalvoraGet!.currentRoute)).toBe('/login_screen');
  await page.evaluate(() => window.__kalvoraGet!.back());
  // The list must have finished fading in again before it is scrolled and its tabs are tapped.
  await expect(page.locator('[data-testid="app-page"][data-route="/call_or_chat_page"]')).toHaveCSS(
    'opacity',
    '1',
  );

  // Starts from the end, since a list already at the top would pass the check for 0 without any
  // reset.
  await scrollToEnd(page);
  // The page was opened in call mode, so this order makes each tap a real change of mode. The
  // scroll at the end of the loop body gives the next tap something to reset.
  for (const mode of ['chat', 'ask', 'call'] as const) {
    await page.getByTestId(`tab-${mode}`).click();
    await expect.poll(() => page.getByTestId('astrologer-list').evaluate((el) => el.scrollTop)).toBe(0);
    await expect(page.locator('[data-index="0"]')).toBeVisible();
    await scrollToEnd(page);
  }
});

for (const language of ['english', 'hindi'] as const) {
  test(`a new account's forecast card and drawer header show the locked state, not an empty disc (${language})`, async ({
    page,
    request,
  }, info) => {
    // A newly made number gives an account with nothing filled in yet, the state in which the card
    // and the drawer have no initials to draw.
    await openSignedInHome(page, request, newIdentity().mobile, {
      language_name: language === 'hindi' ? 'hindi_locale' : 'english_locale',
      // The test-call offer waits for a later day, so it never covers the drawer.
      testCallTime: '2999-01-01T00:00:00.000Z',
    });
    const tile = page.getByTestId('forecast-tile');
    await expect(tile).toHaveAttribute('data-locked', 'true');
    await expect(page.getByTestId('forecast-veil')).toBeVisible();
    // The veil is awaited first; a count of 0 on its own would also pass on a tile that has not
    // been drawn.
    await expect(page.getByTestId('forecast-initials')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`forecast-new-account-${language}.png`) });
    await page.getByTestId('drawer-icon').click();
    const drawer = page.getByTestId('custom-drawer');
    await expect(drawer).toBeVisible();
    // Visible is true even in the middle of a fade, so the drawer and its ancestors are awaited at
    // full opacity before the picture is taken.
    await opaque(page, 'custom-drawer');
    await expect(drawer.getByTestId('drawer-initials')).toHaveCount(0);
    await expect(drawer.getByTestId('drawer-picture').locator('img')).toBeVisible();
    // The nameless profile's chip shows the user glyph.
    await expect(drawer.getByTestId('drawer-profile-initials').first().locator('*').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`drawer-new-account-${language}.png`) });
  });

  test(`the profile's e-mail field, locked, looks locked (${language})`, async ({ page }, info) => {
    await openHome(page, { user: DEMO, language });
    await push(page, '/personal_profile_page');
    const profile = await settledPage(page, '/personal_profile_page');
    const email = profile.locator('input[type="email"]');
    await expect(email).toBeDisabled();
    // A field that is merely disabled and blank would not do: the locked address must still be
    // shown.
    await expect(email).not.toHaveValue('');
    await expect(profile.getByTestId('text-field-lock')).toBeVisible();
    // toHaveCount rules out a second lock icon elsewhere on the profile page.
    await expect(profile.getByTestId('text-field-lock')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`profile-email-locked-${language}.png`) });
  });
}

test('a code the server says has expired: "Resend OTP" at once, not after the countdown', async ({
  page,
}, info) => {
  await appReady(page);
  // No code was sent to this number: the server holds none and answers that it expired.
  await push(page, '/otp_screen', {
    type: 'login',
    verification_type: 'mobile',
    mobileNo: newIdentity().mobile,
    email: '',
    countryCode: '+91',
  });
  const otp = await settledPage(page, '/otp_screen');
  // The countdown has to be seen running first, so that its absence after Verify comes from the
  // server's answer and not from a timer that never started.
  await expect(otp.getByTestId('otp-countdown')).toContainText(/\d+ Seconds remaining/);
  await otp.getByRole('textbox', { name: 'Enter OTP' }).fill('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(otp.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  // The resend button replaces the countdown; the two must not stand side by side.
  await expect(otp.getByTestId('otp-countdown')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('otp-code-expired-en.png') });
});

test("the birth-details sheet picks with the kit's date and time pickers, in Hindi too", async ({
  page,
  request,
}, info) => {
  await openSignedInHome(page, request, NO_PROFILE_MOBILE, {
    language_name: 'hindi_locale',
    testCallTime: '2999-01-01T00:00:00.000Z',
  });
  // On an account without birth details the veil over the forecast is itself the way in: tapping
  // it opens the sheet.
  await page.getByTestId('forecast-veil').click();
  const sheet = page.getByTestId('birth-details-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('birth-date-field').click();
  const date = page.getByTestId('date-picker-card');
  await expect(date.getByRole('gridcell').first()).toBeVisible();
  // Looks through the whole page, not just the sheet, so a native date input placed anywhere fails
  // the test.
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
  await opaque(page, 'date-picker-card');
  await page.screenshot({ path: info.outputPath('birth-sheet-date-picker-hindi.png') });
  // A string name matches as a substring. '15' fits a single day number, whereas '1' would also
  // fit 10 to 19, 21 and 31.
  await date.getByRole('gridcell', { name: '15' }).click();
  // The confirm button is found by its place as the last one, which avoids tying the test to its
  // Hindi label. The filled field on the next line shows that it did confirm.
  await date.getByRole('button').last().click();
  await expect(sheet.getByTestId('birth-date-field').locator('input')).not.toHaveValue('');
  await sheet.getByTestId('birth-time-field').click();
  const time = page.getByTestId('time-picker-card');
  await expect(time.getByRole('option').first()).toBeVisible();
  // The time picker's options must be its own elements; a native select anywhere on the page fails
  // here.
  await expect(page.locator('select')).toHaveCount(0);
  await opaque(page, 'time-picker-card');
  await page.screenshot({ path: info.outputPath('birth-sheet-time-picker-hindi.png') });
});
