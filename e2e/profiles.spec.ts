import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedInHome } from './homeHelpers';
import { freshMobile } from './standinSession';

// Journey: drawer → My Astrology Profiles → Add Profile: the checks in order, the date and time
// pickers, "Indo" → Indore on the place search, a photo through the file input, cropped → the new
// tile with its photo → an edit keeping the place (its zone still sent) → Delete → the tile gone.
// Each run signs a number of its own in, so no other journey's profiles change.

const PHOTO = fileURLToPath(new URL('./profile-photo.png', import.meta.url));
const ADD = '/wp-json/zar4/astroProfile/add';

/**
 * Clicks by coordinates at the middle of the number, so whatever lies on top at that point takes
 * the press. The visibility check comes first because boundingBox gives null for an element that
 * is not shown.
 */
async function tapOnDial(page: Page, number: Locator) {
  await expect(number).toBeVisible();
  const box = (await number.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The drawer's profiles entry, from the home page. */
async function openProfiles(page: Page) {
  await page.getByTestId('drawer-icon').click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toBeVisible();
  const entry = drawer.getByTestId('drawer-entry-MANAGEASTROPROFILE');
  // isVisible answers at once without waiting. The panel is clicked only when the entry is not
  // showing yet, as a click on an open panel could close it.
  if (!(await entry.isVisible())) await drawer.getByTestId('drawer-panel-myAccount').click();
  await entry.click();
}

/** The profile saves the stand-in got from the user, in order. */
async function savedBodies(page: Page, userId: string): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get('/standin/__control/log')).json()) as {
    method: string;
    path: string;
    userId?: string;
    body: string;
  }[];
  // The log holds requests of other users and other paths too, so bodies are parsed only after
  // filtering. Log order is kept: the first item is the add, the last one the latest edit.
  return log
    .filter((entry) => entry.method === 'POST' && entry.path === ADD && entry.userId === userId)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

test('drawer → profiles → add with checks, pickers, Indore and a cropped photo → edit keeping the place → delete', async ({
  page,
  request,
  currentRoute,
  shot,
}) => {
  // Installed before the app loads so that its first reading of the date is already the fixed one.
  // Today is then 26 December 2026, which is why the date picker opens on December and picking 15
  // gives 15-12-2026.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
  const { userId } = await openSignedInHome(page, request, freshMobile(), {
    language_name: 'english_locale',
    testCallTime: '2999-01-01T00:00:00.000Z',
  });
  await openProfiles(page);
  await expect.poll(currentRoute).toBe('/astro_profile_page');
  const list = page.getByTestId('astro-profile-page');
  const tiles = list.getByTestId('astro-profile-tile');
  // A new account has its own profile, still without a name.
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('Me');
  await shot('profiles-list-en');

  await list.getByTestId('add-profile').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/add_astro_profile_page');
  const form = page.getByTestId('add-astro-profile-page');
  await expect(form.getByTestId('cancel-profile')).toHaveCount(0);
  await shot('profile-form-new-en');

  const snackbar = page.getByTestId('app-snackbar');
  // Saves, expects the message, then moves the page's clock on by 3.5 s so the snackbar's timer
  // fires without a real wait. The snackbar must be gone before returning, or an old message could
  // still be on screen at the next check.
  const saveShows = async (message: string) => {
    await form.getByTestId('save-profile').getByRole('button').click();
    await expect(snackbar).toContainText(message);
    await page.clock.runFor(3500);
    await expect(snackbar).toHaveCount(0);
  };
  const firstName = form.getByTestId('first-name-field').locator('input');
  // Three spaces must count as no name: the first-name message is still expected.
  await firstName.fill('   ');
  await saveShows('Please Enter First Name');
  await firstName.fill('Ravi');
  await saveShows('Please Enter Last Name');
  await form.getByTestId('last-name-field').locator('input').fill('Rao');
  await saveShows('Please Select Gender');
  await form.getByTestId('gender-Male').check();
  await saveShows('Please Enter Birth Date');

  await form.getByTestId('birth-date-field').click();
  const date = page.getByTestId('date-picker-card');
  // With today in December 2026, the picker must not lead on to a future month.
  await expect(date.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await date.getByRole('gridcell', { name: '15' }).click();
  await date.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('birth-date-field').locator('input')).toHaveValue('15-12-2026');
  await saveShows('Enter your birth time');

  await form.getByTestId('birth-time-field').click();
  const time = page.getByTestId('time-picker-card');
  await time.getByRole('button', { name: 'PM' }).click();
  // The exact match matters: as a substring, '1 hour' would also be found in '11 hour'. The minute
  // pattern is anchored for the same reason, taking '5 minutes' or '05 minutes' but not '15
  // minutes'.
  await tapOnDial(page, time.getByRole('option', { name: '1 hour', exact: true }));
  await tapOnDial(page, time.getByRole('option', { name: /^0?5 minutes$/ }));
  await time.getByRole('button', { name: 'OK' }).click();
  // Shown on a 12-hour clock here; the same time is expected as 13:05 in the saved body.
  await expect(form.getByTestId('birth-time-field').locator('input')).toHaveValue('01:05 PM');
  await saveShows('Enter your birth place');

  await form.getByTestId('birth-place-field').click();
  await expect.poll(currentRoute).toBe('/location_page');
  const location = page.getByTestId('location-page');
  await expect(location.getByTestId('location-country')).toHaveValue('India');
  await location.getByTestId('location-search-field').locator('input').fill('Indo');
  await expect(location.getByTestId('location-result').first()).toHaveText('Indore,Madhya Pradesh');
  await shot('location-search-en');
  await location.getByTestId('location-result').first().click();
  await expect.poll(currentRoute).toBe('/add_astro_profile_page');
  // The form adds the country to the result's text: 'Indore,Madhya Pradesh' becomes 'Indore,Madhya
  // Pradesh,India'.
  await expect(form.getByTestId('birth-place-field').locator('input')).toHaveValue(
    'Indore,Madhya Pradesh,India',
  );
  // A new profile must not be a second own profile.
  await saveShows('You can not have two personal profiles');
  // Any relation other than the user's own lifts the refusal just seen. Father is sent as
  // astro_relation '1' in the body checked below.
  await form.getByTestId('relation-choice').selectOption('Father');
  await expect(form.getByTestId('cancel-profile')).toBeVisible();

  // Listening starts before the click and is awaited only after it. Begun later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('profile-photo').click();
  await (await chooser).setFiles(PHOTO);
  const cropper = page.getByTestId('photo-cropper');
  await expect(cropper).toBeVisible();
  await expect(cropper.locator('img')).toBeVisible();
  await shot('profile-photo-cropper-en');
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByTestId('profile-photo-local')).toBeVisible();
  await shot('profile-form-filled-en');

  await form.getByTestId('save-profile').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/astro_profile_page');
  await expect(snackbar).toContainText('Profile added successfully');
  await expect(tiles).toHaveCount(2);
  // A locator is looked up anew at each use, and text filters match substrings, so this one finds
  // 'Ravi Rao' now and would still find 'Ravi Raoji' after the edit.
  const ravi = tiles.filter({ hasText: 'Ravi Rao' });
  await expect(ravi).toContainText('Father');
  await expect(ravi.locator('img')).toBeVisible();
  // The number was fresh at sign-in, so the first logged save of this user is the add. The checks
  // refused earlier must not have posted anything, or this would be the wrong body.
  const [added] = await savedBodies(page, userId);
  expect(added).toMatchObject({
    astro_profil_No: '',
    astro_relation: '1',
    astro_birth_date: '15-12-2026',
    astro_time: '13:05',
    astro_standard_time_zone: 'Asia/Kolkata',
  });
  expect(String(added?.['astro_image_path'])).toMatch(/\.jpg$/);
  // Lets the success message run out so that it does not cover the screenshot.
  await page.clock.runFor(3500);
  await shot('profiles-list-added-en');

  // The edit keeps the place: its coordinates and zone go back as they were saved.
  await ravi.click();
  await expect.poll(currentRoute).toBe('/add_astro_profile_page');
  // The reopened form shows the saved 13:05 without a leading zero, where the picker had written
  // 01:05 PM.
  await expect(form.getByTestId('birth-time-field').locator('input')).toHaveValue('1:05 PM');
  await expect(form.getByTestId('delete-profile')).toBeVisible();
  await form.getByTestId('last-name-field').locator('input').fill('Raoji');
  await form.getByTestId('save-profile').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/astro_profile_page');
  await expect(tiles.filter({ hasText: 'Ravi Raoji' })).toHaveCount(1);
  const edited = (await savedBodies(page, userId)).at(-1);
  // Only the last name was changed. The untouched date goes back as 2026-12-15, year first,
  // whereas the add sent 15-12-2026; the time, zone and image path must equal those of the add.
  expect(edited).toMatchObject({
    astro_profil_No: expect.any(String),
    astro_last_name: 'Raoji',
    astro_birth_date: '2026-12-15',
    astro_time: '13:05',
    astro_lat: '22.7196',
    astro_long: '75.8577',
    astro_standard_time_zone: 'Asia/Kolkata',
    astro_image_path: added?.['astro_image_path'],
  });
  // expect.any(String) accepts '' as well, so this line is what proves the save was an edit of an
  // existing profile.
  expect(edited?.['astro_profil_No']).not.toBe('');
  await page.clock.runFor(3500);

  await tiles.filter({ hasText: 'Ravi Raoji' }).click();
  await expect.poll(currentRoute).toBe('/add_astro_profile_page');
  await form.getByTestId('delete-profile').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/astro_profile_page');
  // The account's own profile stays. It has no name, so the filter on 'Ravi' below can only find a
  // leftover of the deleted one, under either last name.
  await expect(tiles).toHaveCount(1);
  await expect(tiles.filter({ hasText: 'Ravi' })).toHaveCount(0);
});

test('the profile pages in Hindi: the list, the form with its check, the place search', async ({
  page,
  request,
  currentRoute,
  shot,
}) => {
  // No clock is installed in this test, so the snackbar further down runs on real time and is
  // checked straight after the save.
  await openSignedInHome(page, request, freshMobile(), {
    language_name: 'hindi_locale',
    testCallTime: '2999-01-01T00:00:00.000Z',
  });
  await openProfiles(page);
  await expect.poll(currentRoute).toBe('/astro_profile_page');
  const list = page.getByTestId('astro-profile-page');
  await expect(list).toContainText('मेरी ज्योतिष प्रोफ़ाइल');
  await expect(list.getByTestId('astro-profile-tile')).toHaveCount(1);
  await shot('profiles-list-hi');

  await list.getByTestId('add-profile').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/add_astro_profile_page');
  const form = page.getByTestId('add-astro-profile-page');
  // The form is still empty, so the save stops at its first check, the first name, and the page
  // stays open for the place search.
  await form.getByTestId('save-profile').getByRole('button').click();
  await expect(page.getByTestId('app-snackbar')).toContainText('कृपया पहला नाम दर्ज करें');
  await shot('profile-form-new-hi');

  await form.getByTestId('birth-place-field').click();
  await expect.poll(currentRoute).toBe('/location_page');
  const location = page.getByTestId('location-page');
  await expect(location.getByTestId('location-country')).toHaveValue('India');
  // The search is typed in Latin letters and its results are expected in English, even with the
  // app in Hindi.
  await location.getByTestId('location-search-field').locator('input').fill('Pun');
  await expect(location.getByTestId('location-result').first()).toHaveText('Pune,Maharashtra');
  await shot('location-search-hi');
});
