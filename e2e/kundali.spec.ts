import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, bodiesOf, newIdentity, push, settledPage } from './loginJourney';
import { DEVICE_INFO, freshMobile, signInByCode } from './standinSession';

// The kundali page as a guest (its sign-up leads to the code page, by SMS for "+91" and by e-mail
// for another dial code) and, signed in, the kundali and My Astro pages: the chips switch the
// report, and a profile added from the add chip becomes a new chip.

const frame = (screen: Locator) => screen.frameLocator('[data-testid="web-view-frame"]');
/**
 * The exact match keeps a short name such as "Nia" from also finding a button whose longer name
 * contains it.
 */
const chip = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });

/** A new account with its own profile named and one relative's, made through the stand-in's API. */
async function accountWithProfiles(request: APIRequestContext) {
  // A new number for each run gives an account that no earlier test has changed.
  const mobile = freshMobile();
  const { token, userId } = await signInByCode(request, { mobile });
  const headers = { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO };
  const list = await request.get('/standin/wp-json/zar4/astroProfile/list', { headers });
  // The list of a new account must already hold its own profile, whose id is taken here so that it
  // can be filled in rather than added a second time.
  const own = ((await list.json()) as { pk_astro_profile_id: string }[])[0]!.pk_astro_profile_id;
  const save = async (fields: Record<string, string>) => {
    // The given fields are spread last, so they win over the shared defaults above them.
    const answer = await request.post('/standin/wp-json/zar4/astroProfile/add', {
      headers,
      data: {
        astro_gender: '1',
        astro_birth_place: 'Pune, Maharashtra, India',
        astro_lat: '18.5204',
        astro_long: '73.8567',
        astro_standard_time_zone: 'Asia/Kolkata',
        ...fields,
      },
    });
    // Stops the set-up at once if a profile is refused, with the server's answer as the failure
    // message.
    expect(answer.ok(), await answer.text()).toBe(true);
  };
  // Sending the existing profile's id makes this an update of the user's own entry.
  await save({
    astro_profil_No: own,
    astro_first_name: 'Nia',
    astro_last_name: 'Rao',
    astro_relation: '0',
    astro_birth_date: '1992-03-14',
    astro_time: '07:40',
  });
  // Without an id the same address adds a profile, so the account ends with two: Nia and Ravi.
  await save({
    astro_first_name: 'Ravi',
    astro_last_name: 'Rao',
    astro_relation: '9',
    astro_birth_date: '1989-10-02',
    astro_time: '21:15',
  });
  return { id: userId, mobile };
}

/** The new account has had its test call: the home page offers none over the journey. */
async function testCallDone(page: Page) {
  // Call this before the app is opened, because the script puts the value in place at page load,
  // ahead of the app's first read.
  await page.addInitScript(() => {
    // The value is stored as JSON, quotes included, under the prefix that the app's preferences
    // use. The far-off time keeps the call counted as done.
    localStorage.setItem('CapacitorStorage.testCallTime', JSON.stringify('2999-01-01T00:00:00.000Z'));
  });
}

/** The report in the frame is the one of that person, asked in that language. */
async function expectReport(screen: Locator, heading: string, name: string, lang: string) {
  // These assertions retry, so the helper can be called straight after a chip is tapped, while the
  // frame is still loading the next report.
  await expect(frame(screen).getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expect(frame(screen).locator('[data-field="name"]')).toHaveText(name);
  await expect(frame(screen).locator('[data-field="lang"]')).toHaveText(lang);
  await expect(frame(screen).getByTestId('kundali-chart')).toBeVisible();
}

/**
 * Picks day 15 in whichever month the date picker opens on and accepts the time picker's opening
 * value untouched. The form therefore ends up with the pickers' defaults apart from the day.
 */
async function pickDateAndTime(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'Birth Date' }).click();
  // The picker cards are looked up on the whole page, not inside the screen that opened them.
  const date = page.getByTestId('date-picker-card');
  await date.getByRole('gridcell', { name: '15' }).click();
  await date.getByRole('button', { name: 'OK' }).click();
  await screen.getByRole('button', { name: 'Birth Time' }).click();
  const time = page.getByTestId('time-picker-card');
  await time.getByRole('button', { name: 'OK' }).click();
}

test.describe('the kundali page of a guest', () => {
  // Turns the argument map into a plain object in the browser, so the tests can compare all its
  // entries at once.
  const otpArgs = (page: Page) =>
    page.evaluate(() => Object.fromEntries(window.__kalvoraGet!.arguments as Map<string, unknown>));

  async function fillForm(page: Page, screen: Locator, who: { mobile: string; email: string }) {
    await screen.getByPlaceholder('First Name').fill('Nia');
    await screen.getByPlaceholder('Last Name').fill('Rao');
    await screen.getByPlaceholder('Mobile Number').fill(who.mobile);
    await pickDateAndTime(page, screen);
    // Confirms the pickers' defaults before sign-up: December 2026 with day 15, and midnight. The
    // request bodies checked later rest on these values.
    await expect(screen.getByPlaceholder('Birth Date')).toHaveValue('15-12-2026');
    await expect(screen.getByPlaceholder('Birth Time')).toHaveValue('12:00 AM');
    await screen.getByPlaceholder('Enter Email Address').fill(who.email);
  }

  test('signs up with "+91" and goes on to the code page by SMS', async ({ page, shot }) => {
    await appReady(page);
    const screen = await push(page, '/kundali_page');
    await expect(screen.getByRole('heading', { name: 'Kundali' })).toBeVisible();
    await expect(screen.getByText('To Get Your Kundali')).toBeVisible();
    await expect(screen.getByTestId('country-code-picker')).toHaveText('+91');
    await shot('kundali-guest-en');
    const who = newIdentity();
    await fillForm(page, screen, who);
    await shot('kundali-guest-filled-en');
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();

    // Wait for the code page first: the arguments are read once, and before the change they would
    // belong to the kundali page.
    await settledPage(page, '/otp_screen');
    expect(await otpArgs(page)).toEqual({
      type: 'register',
      verification_type: 'mobile',
      mobileNo: who.mobile,
      email: '',
      countryCode: '+91',
    });
    // Finding exactly one body for this new number shows that sign-up was sent once. The date
    // shown as 15-12-2026 travels as 2026-12-15, and 12:00 AM travels as 0:0, without leading
    // zeros.
    expect(await bodiesOf(page, 'signup_user', { mobile_no: who.mobile })).toEqual([
      {
        user_email: who.email,
        user_first_name: 'Nia',
        user_last_name: 'Rao',
        astro_birth_date: '2026-12-15',
        astro_birth_time: '0:0',
        country_code: '+91',
        mobile_no: who.mobile,
        user_country_code: 'IN',
      },
    ]);
  });

  test('signs up with "+1" and goes on to the code page by e-mail', async ({ page }) => {
    await appReady(page);
    const screen = await push(page, '/kundali_page');
    await screen.getByTestId('country-code-picker').click();
    const list = page.getByTestId('country-list-dialog');
    await list.getByRole('searchbox').fill('United States');
    // The search may list other countries whose names contain these words, so the pattern ties the
    // whole button text to the name, US and +1.
    await list.getByRole('button', { name: /^United States\s*US\s*\+1$/ }).click();
    await expect(screen.getByTestId('country-code-picker')).toHaveText('+1');
    const who = newIdentity();
    await fillForm(page, screen, who);
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await settledPage(page, '/otp_screen');
    // A dial code other than +91 switches the verification to e-mail, yet the mobile number is
    // still passed on.
    expect(await otpArgs(page)).toEqual({
      type: 'register',
      verification_type: 'email',
      mobileNo: who.mobile,
      email: who.email,
      countryCode: '+1',
    });
    // Checks just the two country fields, since the "+91" test covers the full body. The list must
    // still hold a single request.
    expect(await bodiesOf(page, 'signup_user', { mobile_no: who.mobile })).toMatchObject([
      { country_code: '+1', user_country_code: 'US' },
    ]);
  });

  test('in Hindi', async ({ page, shot }) => {
    await appReady(page, true);
    const screen = await push(page, '/kundali_page');
    await expect(screen.getByRole('heading', { name: 'कुंडली' })).toBeVisible();
    await shot('kundali-guest-hi');
  });
});

test.describe('the kundali and My Astro pages signed in', () => {
  test('chips switch the report; a profile added from the add chip is a new chip', async ({
    page,
    request,
    signedIn,
    shot,
  }) => {
    const user = await accountWithProfiles(request);
    // Comes before the sign-in below, which opens the app and would otherwise start it without the
    // stored value.
    await testCallDone(page);
    const { token } = await signedIn({ user });
    const screen = await push(page, '/kundali_page');
    // The page opens on the user's own profile, not on the relative's.
    await expect(chip(screen, 'Nia')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(screen, 'Ravi')).toHaveAttribute('aria-pressed', 'false');
    await expectReport(screen, 'Janampatri', 'Nia Rao', 'en');
    await expect(screen.getByTestId('report-progress')).toHaveCount(0);
    await shot('kundali-signed-in-en');

    await chip(screen, 'Ravi').click();
    await expect(chip(screen, 'Ravi')).toHaveAttribute('aria-pressed', 'true');
    await expectReport(screen, 'Janampatri', 'Ravi Rao', 'en');

    await screen.getByRole('button', { name: 'Add Profile' }).click();
    const form = await settledPage(page, '/add_astro_profile_page');
    expect(await page.evaluate(() => window.__kalvoraGet!.arguments.get('isEdit'))).toBe(false);
    // A photo from the gallery, cropped square.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is set up before this tap and awaited after it; started later,
    // it could miss the event.
    await form.getByTestId('profile-photo').click();
    await (await chooser).setFiles('public/assets/Kalvora/kundaliimage.png');
    const cropper = page.getByTestId('photo-cropper');
    await expect(cropper.getByRole('heading', { name: 'Cropper' })).toBeVisible();
    await cropper.getByRole('button', { name: 'Square' }).click();
    await expect(cropper.getByRole('button', { name: 'Square' })).toHaveAttribute('aria-pressed', 'true');
    await shot('photo-cropper-en');
    await cropper.getByRole('button', { name: 'Done' }).click();
    await expect(cropper).toHaveCount(0);
    // A blob address means that the cropped picture is shown from the browser's memory at this
    // point, not from the store it is uploaded to.
    await expect(form.getByTestId('profile-photo-local')).toHaveAttribute('src', /^blob:/);
    await form.getByRole('combobox', { name: 'Relation' }).selectOption('Sister');
    await form.getByPlaceholder('First Name').fill('Meera');
    await form.getByPlaceholder('Last Name').fill('Rao');
    await form.getByTestId('gender-Female').check();
    await pickDateAndTime(page, form);
    await form.getByTestId('birth-place-field').click();
    await settledPage(page, '/location_page');
    // The birth place is chosen on a page of its own. Picking a result returns to the same form,
    // whose save button is then used.
    await page.getByTestId('location-search-field').locator('input').fill('Indo');
    await page.getByTestId('location-result').filter({ hasText: 'Indore' }).first().click();
    await settledPage(page, '/add_astro_profile_page');
    await form.getByTestId('save-profile').getByRole('button').click();

    await settledPage(page, '/kundali_page');
    await expect(chip(screen, 'Meera')).toBeVisible();
    // The new chip shows the uploaded photo, stored under the user's own prefix as a square JPEG.
    const photo = chip(screen, 'Meera').locator('img');
    // A broken image also reports itself as complete, but with a natural size of 0. The two equal
    // sides of 440 therefore prove both that it loaded and that the square crop was kept.
    await expect
      .poll(() =>
        photo.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([true, 440, 440]);
    // Asks the API with the signed-in user's token, to compare what was stored with what the chip
    // shows.
    const saved = await request.get('/standin/wp-json/zar4/astroProfile/list', {
      headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
    });
    const meera = ((await saved.json()) as { astro_first_name: string; astro_image_path: string }[]).find(
      (p) => p.astro_first_name === 'Meera',
    );
    // The file name is 36 characters of hex digits and dashes, which fits a UUID, under a folder
    // named by the user's id.
    expect(meera?.astro_image_path).toMatch(
      new RegExp(`/standin/s3/kalvora-profile-photos/${user.id}/[0-9a-f-]{36}\\.jpg$`),
    );
    // Fetches the stored file itself: a PNG was chosen, and a JPEG must come back.
    expect((await request.get(meera!.astro_image_path)).headers()['content-type']).toBe('image/jpeg');
    // Nia, Ravi and the new Meera make three.
    await expect(screen.getByTestId('profile-chip')).toHaveCount(3);
    // The highlighted chip and the page shown stay as they were.
    await expect(chip(screen, 'Ravi')).toHaveAttribute('aria-pressed', 'true');
    await expectReport(screen, 'Janampatri', 'Ravi Rao', 'en');
    await chip(screen, 'Meera').click();
    await expectReport(screen, 'Janampatri', 'Meera Rao', 'en');

    const myAstro = await push(page, '/my_astro_page', { type: 'My Astro' });
    await expect(myAstro.getByRole('heading', { name: 'My Astro' })).toBeVisible();
    // My Astro makes its own choice of chip: it starts at Nia again although Meera was chosen on
    // the page beneath.
    await expect(chip(myAstro, 'Nia')).toHaveAttribute('aria-pressed', 'true');
    await expectReport(myAstro, 'My Astro', 'Nia Rao', 'en');
    await shot('my-astro-en');
    await chip(myAstro, 'Meera').click();
    await expectReport(myAstro, 'My Astro', 'Meera Rao', 'en');
  });

  test('in Hindi: the kundali follows the language, My Astro stays English', async ({
    page,
    request,
    signedIn,
    shot,
  }) => {
    const user = await accountWithProfiles(request);
    await testCallDone(page);
    await signedIn({ user, language: 'hindi' });
    const screen = await push(page, '/kundali_page');
    await expect(screen.getByRole('heading', { name: 'कुंडली' })).toBeVisible();
    // The report keeps its heading "Janampatri" in Hindi, so the language field and the Hindi
    // label checked next are what tell the two versions apart.
    await expectReport(screen, 'Janampatri', 'Nia Rao', 'hi');
    await expect(frame(screen).getByText('जन्म तिथि')).toBeVisible();
    await shot('kundali-signed-in-hi');

    // The translated type decides which report this page shows. This one gives the Janampatri in
    // Hindi, while the type pushed further down gives My Astro in English.
    const myAstro = await push(page, '/my_astro_page', { type: 'जन्मपत्री' });
    await expect(myAstro.getByRole('heading', { name: 'मुफ़्त जन्मपत्री' })).toBeVisible();
    await expectReport(myAstro, 'Janampatri', 'Nia Rao', 'hi');
    await chip(myAstro, 'Ravi').click();
    await expectReport(myAstro, 'Janampatri', 'Ravi Rao', 'hi');
    await shot('my-astro-janampatri-hi');

    // Leaves the first My Astro page before the route is pushed again with the other type, so the
    // second visit starts from the kundali page.
    await page.evaluate(() => window.__kalvoraGet!.back());
    await settledPage(page, '/kundali_page');
    const report = await push(page, '/my_astro_page', { type: 'मेरा एस्ट्रो' });
    await expect(report.getByRole('heading', { name: 'मेरा एस्ट्रो' })).toBeVisible();
    // The language asked for is "en" although the app runs in Hindi, and the choice of Ravi from
    // the earlier visit is not carried over.
    await expectReport(report, 'My Astro', 'Nia Rao', 'en');
    await shot('my-astro-hi');
  });
});
