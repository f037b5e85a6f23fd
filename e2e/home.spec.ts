import type { Locator, Page } from '@playwright/test';
import {
  NO_PROFILE_MOBILE,
  PHOTO_PROFILE_ID,
  PHOTO_PROFILE_MOBILE,
  PHOTO_PROFILE_USER_ID,
  PROFILE_PHOTO_URL,
} from '../standin/data/homeAccounts';
import { expect, test } from './fixtures';
import { goHome, openGuestHome, openSignedInHome } from './homeHelpers';
import { signInByCode } from './standinSession';
import { route } from './startJourney';

/**
 * Serves as both the search and the expected result, so a section missing, doubled or out of place
 * fails, while one not named here goes unnoticed.
 */
const SECTIONS_IN_ORDER = [
  'main-categories',
  'forecast-tile',
  'home-banner',
  'promo-banner',
  'strip-part',
  'sun-signs',
  'store-section',
  'blog-section',
  'testimonial-section',
];

/** Taps the dial where that number is drawn (the dial takes the pointer, not its numbers). */
async function tapOnDial(page: Page, number: Locator) {
  // boundingBox gives null for an element that is not shown, so the wait must come first. The
  // click goes to the middle: a box at x 100 with width 40 is hit at 120.
  await expect(number).toBeVisible();
  const box = (await number.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * All ids go into one selector because querySelectorAll returns matches in document order,
 * whatever the order of its parts. The result is therefore the order on the page and not that of
 * the list.
 */
async function sectionOrder(page: Page): Promise<string[]> {
  return page.evaluate(
    (ids) =>
      [...document.querySelectorAll(ids.map((id) => `[data-testid="${id}"]`).join(','))].map(
        (element) => element.getAttribute('data-testid') ?? '',
      ),
    SECTIONS_IN_ORDER,
  );
}

/** The route on top and its arguments as a plain object. */
async function topPage(page: Page): Promise<{ route: string; args: Record<string, unknown> }> {
  return page.evaluate(() => {
    const get = window.__kalvoraGet!;
    const args: Record<string, unknown> = {};
    for (const [key, value] of get.arguments) args[String(key)] = value;
    return { route: get.currentRoute, args };
  });
}

/**
 * Expects home beneath the login page and returns to it, so the next tap can follow directly. The
 * arguments are compared whole: an extra one fails.
 */
async function expectLoginGate(page: Page): Promise<void> {
  await expect
    .poll(() => topPage(page))
    .toEqual({ route: '/login_screen', args: { FROM_OTHER_SCREEN: true } });
  await page.evaluate(() => window.__kalvoraGet!.back());
  await expect.poll(() => route(page)).toBe('/home_page');
}

/** Waits until the pictures on screen have loaded, for a screenshot. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that stays busy for 10 s does not fail the journey: the timeout is swallowed and the
  // screenshot is taken as things stand.
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 0, undefined, {
      timeout: 10_000,
    })
    .catch(() => {});
}

/**
 * A missing attribute would read as 0, so page 0 tells something only after another page has been
 * seen, as in the swipe below.
 */
async function bannerPage(page: Page): Promise<number> {
  return Number(await page.getByTestId('home-banner').getAttribute('data-page'));
}

test.beforeEach(async ({ request }) => {
  // The banner's pick follows presence: keep it still while a journey watches it.
  await request.post('/standin/__control/presence-timer', { data: { enabled: false } });
});

test('guest home: sections in order, the banner turns every 3 s and follows a swipe, account taps meet the login gate, "Got it!" holds after a reload', async ({
  page,
  shot,
}) => {
  // Must come before the page opens, so that the app's timers are made on this clock. The fixed
  // date also keeps the screen the same from day to day.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
  await openGuestHome(page);
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('promo-banner')).toBeVisible();
  await expect(page.getByTestId('blog-list')).toBeVisible();
  expect(await sectionOrder(page)).toEqual(SECTIONS_IN_ORDER);
  await expect(page.getByTestId('home-wallet')).toHaveText('₹0');
  await picturesLoaded(page);
  await shot('home-guest-en');

  // With a single page each step would end where it began and the checks would pass without any
  // movement.
  const pages = await page.getByTestId('banner-card').count();
  expect(pages).toBeGreaterThan(1);
  // From here the page clock moves only by runFor; every 3 s of it hold exactly one step.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // The starting page is read, not assumed, and the steps wrap: with 5 pages and a start at 4, the
  // next two are 0 and 1.
  const first = await bannerPage(page);
  await page.clock.runFor(3000);
  await expect.poll(() => bannerPage(page)).toBe((first + 1) % pages);
  await page.clock.runFor(3000);
  await expect.poll(() => bannerPage(page)).toBe((first + 2) % pages);
  // A swipe to the last page: the next tick wraps to the first.
  await page.getByTestId('home-banner').evaluate((element, last) => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    element.scrollLeft = last * element.clientWidth;
  }, pages - 1);
  // The banner must have taken note of the new page before time moves on, or the next tick would
  // count from the old one.
  await expect.poll(() => bannerPage(page)).toBe(pages - 1);
  await page.clock.runFor(3000);
  await expect.poll(() => bannerPage(page)).toBe(0);

  await page.getByTestId('promo-banner').click();
  await expectLoginGate(page);
  await page.getByTestId('home-wallet').click();
  await expectLoginGate(page);

  // The consultations tip opens 5 s after the first frame; until it is seen the icon has no tap.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('recording-tip')).toBeVisible();
  await shot('home-guest-tip-en');
  await page.getByTestId('recording-tip-got-it').click();
  await expect(page.getByTestId('recording-tip')).toHaveCount(0);
  await expect(page.getByTestId('consultations-icon')).toHaveAttribute('data-seen', 'true');
  await page.getByTestId('consultations-icon').click();
  await expectLoginGate(page);

  await goHome(page);
  await expect(page.getByTestId('consultations-icon')).toHaveAttribute('data-seen', 'true');
  // Longer than the 5 s after which the tip opens, so its absence is not merely a matter of
  // looking too early.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('recording-tip')).toHaveCount(0);
});

test('guest home in Hindi', async ({ page, shot }) => {
  await openGuestHome(page, { language_name: 'hindi_locale' });
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('blog-list')).toBeVisible();
  await expect(page.getByTestId('sun-signs-title')).toContainText('राशिफल');
  await picturesLoaded(page);
  await shot('home-guest-hi');
  // Home scrolls inside this element, so scrolling the window would not bring the lower sections
  // into the picture.
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 700));
  await shot('home-guest-hi-sections');
});

test('forecast tile → birth-details sheet: checks in order, place, Apply, forecast; the stand-in got twelve keys and kept the photo; without profiles the tile is locked', async ({
  page,
  request,
  browser,
  currentRoute,
  shot,
}) => {
  await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
  const { token } = await openSignedInHome(page, request, PHOTO_PROFILE_MOBILE);
  const headers = { authorization: `Bearer ${token}` };
  // Writes the whole profile back to known values. It is called from finally, so a failed check
  // does not leave the edited profile to the next run.
  const restore = () =>
    request.post('/standin/wp-json/zar4/astroProfile/add', {
      headers,
      data: {
        astro_profil_No: PHOTO_PROFILE_ID,
        astro_relation: '0',
        astro_first_name: 'Arjun',
        astro_last_name: 'Mehta',
        astro_gender: '1',
        astro_birth_date: '11-06-1992',
        astro_time: '',
        astro_birth_place: 'Indore, Madhya Pradesh, India',
        astro_lat: '22.7196',
        astro_long: '75.8577',
        astro_standard_time_zone: 'Asia/Kolkata',
        astro_image_path: PROFILE_PHOTO_URL,
      },
    });
  try {
    const tile = page.getByTestId('forecast-tile');
    await expect(tile).toHaveAttribute('data-locked', 'false');
    await expect(page.getByTestId('recent-sessions')).toBeVisible();
    await shot('home-signed-in-en');
    await page.getByTestId('forecast-card').click();
    const sheet = page.getByTestId('birth-details-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('first-name-field').locator('input')).toHaveValue('Arjun');
    await shot('home-birth-sheet-en');

    const snackbar = page.getByTestId('app-snackbar');
    // Expects one message for one tap, then moves the clock until the snackbar has gone, so that
    // an old message cannot be taken for the next one.
    const applyShows = async (message: string) => {
      await sheet.getByTestId('birth-sheet-apply').getByRole('button').click();
      await expect(snackbar).toContainText(message);
      await page.clock.runFor(3500);
      await expect(snackbar).toHaveCount(0);
    };
    const firstName = sheet.getByTestId('first-name-field').locator('input');
    const lastName = sheet.getByTestId('last-name-field').locator('input');
    // Spaces alone count as no name. From here each step fills just one field, and the message
    // moves on to the next gap, which shows that the checks stop at the first failure.
    await firstName.fill('   ');
    await applyShows('Please Enter First Name');
    await firstName.fill('Arjun');
    await lastName.fill('');
    await applyShows('Please Enter Last Name');
    await lastName.fill('Mehta');
    await applyShows('Please Select Gender');
    await sheet.getByTestId('gender-1').check();
    await applyShows('Please Enter Birth Date');
    // The kit's pickers, as on the sign-up form.
    await sheet.getByTestId('birth-date-field').click();
    const date = page.getByTestId('date-picker-card');
    // The page's date is 26 December 2026, so the picker opens on that month and refuses a later
    // one. Day 15 therefore reads 15-12-2026, day first.
    await expect(date.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await date.getByRole('gridcell', { name: '15' }).click();
    await shot('home-birth-date-picker-en');
    await date.getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByTestId('birth-date-field').locator('input')).toHaveValue('15-12-2026');
    await applyShows('Please Enter Birth Time');
    await sheet.getByTestId('birth-time-field').click();
    const time = page.getByTestId('time-picker-card');
    await time.getByRole('button', { name: 'PM' }).click();
    // Choosing the hour turns the dial to the minutes, so the two taps cannot change places.
    await tapOnDial(page, time.getByRole('option', { name: '12 hours', exact: true }));
    await tapOnDial(page, time.getByRole('option', { name: '30 minutes', exact: true }));
    await shot('home-birth-time-picker-en');
    await time.getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByTestId('birth-time-field').locator('input')).toHaveValue('12:30 PM');
    await applyShows('Please Enter Birth Place');

    await sheet.getByTestId('birth-place-field').click();
    await expect.poll(currentRoute).toBe('/location_page');
    await page.getByTestId('location-search-field').locator('input').fill('Indo');
    await page.getByTestId('location-result').filter({ hasText: 'Indore' }).first().click();
    await expect(sheet.getByTestId('birth-place-field').locator('input')).toHaveValue(
      'Indore,Madhya Pradesh,India',
    );
    await shot('home-birth-sheet-filled-en');

    await sheet.getByTestId('birth-sheet-apply').getByRole('button').click();
    await expect.poll(currentRoute).toBe('/personalised_daily_forecast_page');
    const log = (await (await request.get('/standin/__control/log')).json()) as {
      method: string;
      path: string;
      userId?: string;
      bodyKeys: string[];
    }[];
    // The log holds requests of other users as well, so saves are narrowed to this account and the
    // latest one is examined.
    const saves = log.filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/wp-json/zar4/astroProfile/add' &&
        entry.userId === PHOTO_PROFILE_USER_ID,
    );
    // The comparison covers the order of the keys too. The photo's key must be among them, though
    // the journey never touches a photo.
    expect(saves.at(-1)?.bodyKeys).toEqual([
      'astro_profil_No',
      'astro_relation',
      'astro_first_name',
      'astro_last_name',
      'astro_gender',
      'astro_birth_date',
      'astro_time',
      'astro_birth_place',
      'astro_lat',
      'astro_long',
      'astro_standard_time_zone',
      'astro_image_path',
    ]);
    const answer = (await (
      await request.get('/standin/wp-json/zar4/astroProfile/list', { headers })
    ).json()) as Record<string, string>[] | { data: Record<string, string>[] };
    // The list may come bare or wrapped in data, and both forms are accepted.
    const profiles = Array.isArray(answer) ? answer : answer.data;
    // Noon is the telling case: 12:30 PM must be stored as 12:30, where simply adding 12 hours for
    // PM would give 24:30. The time is sent as astro_time but read back as astro_birth_time.
    expect(profiles[0]).toMatchObject({ astro_image_path: PROFILE_PHOTO_URL, astro_birth_time: '12:30' });
  } finally {
    await restore();
  }

  // A page made from the browser has a context of its own, so the first account's session does not
  // carry over. Its size is given by hand, and it must be closed here.
  const bare = await browser.newPage({ viewport: { width: 428, height: 926 } });
  try {
    await openSignedInHome(bare, request, NO_PROFILE_MOBILE);
    await expect(bare.getByTestId('forecast-tile')).toHaveAttribute('data-locked', 'true');
    await shot('home-forecast-locked-en', { page: bare });
    await bare.getByTestId('forecast-veil').click();
    await expect(bare.getByTestId('birth-details-sheet')).toBeVisible();
  } finally {
    await bare.close();
  }
});

test('the stand-in refuses the list: sections and a Retry line; Retry fills the banner and the strip', async ({
  page,
  request,
  shot,
}) => {
  // Signs in first only to learn the user id, which limits the fault to this account. Opening home
  // has to use up both refusals, or Retry would meet the second.
  const { userId } = await signInByCode(request, { mobile: NO_PROFILE_MOBILE });
  const refused = await request.post('/standin/__control/faults', {
    data: { path: '/wp-json/vendor/v1/ProfileFilterListApp', status: 500, userId, times: 2 },
  });
  expect(refused.ok()).toBe(true);
  await openSignedInHome(page, request, NO_PROFILE_MOBILE);
  await expect(page.getByTestId('banner-retry')).toBeVisible();
  await expect(page.getByTestId('home-banner')).toHaveCount(0);
  await expect(page.getByTestId('strip-grid-cell')).toHaveCount(0);
  // Neither placeholder nor banner may remain: a refused list must not look as if it were still
  // loading. The sun signs and the store, checked next, do not depend on it.
  await expect(page.getByTestId('banner-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('sun-signs')).toBeVisible();
  await expect(page.getByTestId('store-list')).toBeVisible();
  await shot('home-list-refused-en');

  await page.getByTestId('banner-retry-button').click();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('strip-grid-cell').first()).toBeVisible();
  await expect(page.getByTestId('banner-retry')).toHaveCount(0);
  await shot('home-list-retried-en');
});
