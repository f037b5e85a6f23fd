/*
 * Buys a report through the app's own pages and then checks both what the server was sent and what
 * the app shows afterwards. Each language gets a new account with three birth profiles, prepared
 * over the API before the browser signs in. The form is switched to the third profile and given a
 * new birth place, so the logged purchase must carry that profile with the new coordinates. The
 * same drawer banner is opened before and after the purchase, first for the product and then for
 * the finished report.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storePreferences } from './homeHelpers';
import { CONTROL, type Language } from './startJourney';
import { DEVICE_INFO, freshMobile, signInByCode } from './standinSession';

// Journey: the premium report bought by a new account. Drawer banner → the product page → Buy Now →
// the checkout paid through the local gateway → the birth details: the third profile's chip, a
// place picked, confirmed → the orders page. The next visit shows the bought report.

const REPORT_PAGE = '/janampatri_trport_page';
const DETAILS_PAGE = '/add_janampatri_trport_page';
const PAID = '/wp-json/consumer/v1/add-astroprofile-paid';

const TEXTS = {
  english: { title: 'Ruviviv Uruzuzurav', buyNow: 'Buy Now', yes: 'Yes', continue: 'Continue' },
  hindi: { title: 'रुविविव उरुज़ुज़ुरव', buyNow: 'अभी खरीदें', yes: 'हाँ', continue: 'जारी रखना' },
} as const;

/** A birth profile as the profile form sends it. */
function profile(id: string, relation: string, first: string, date: string, time: string) {
  // Relation '2' gets gender '2' and the others get '1'; the form later shows that profile as
  // Female and Mother. All profiles start with the same place in Jaipur, so a place changed on the
  // form stands out in the purchase.
  return {
    astro_profil_No: id,
    astro_relation: relation,
    astro_first_name: first,
    astro_last_name: 'Verma',
    astro_gender: relation === '2' ? '2' : '1',
    astro_birth_date: date,
    astro_time: time,
    astro_birth_place: 'Jaipur, Rajasthan, India',
    astro_lat: '26.9124',
    astro_long: '75.7873',
    astro_standard_time_zone: 'Asia/Kolkata',
    astro_image_path: '',
  };
}

/** A new account whose own profile is complete, with two relatives: three chips on the form. */
async function newAccountWithProfiles(request: APIRequestContext) {
  // A new number for each call keeps the two language runs from sharing an account, its profiles
  // or its bought report.
  const mobile = freshMobile();
  const { token, userId } = await signInByCode(request, { mobile });
  const headers = { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO };
  const list = await request.get('/standin/wp-json/zar4/astroProfile/list', { headers });
  // A new account already lists a profile of its own. Its id is sent back with the first body, so
  // that profile is filled in and the two relatives bring the total to three, not four.
  const own = ((await list.json()) as { pk_astro_profile_id: string }[])[0]!.pk_astro_profile_id;
  // Saved one after another, because the test finds chips by position: Arjun first, Sunita third.
  for (const body of [
    profile(own, '0', 'Arjun', '1990-04-12', '09:15'),
    profile('', '1', 'Ramesh', '1962-01-30', '05:40'),
    profile('', '2', 'Sunita', '1966-07-08', '15:05'),
  ]) {
    const saved = await request.post('/standin/wp-json/zar4/astroProfile/add', { headers, data: body });
    // The response text is passed as the assertion's message, so a refused profile shows the
    // server's answer in the report.
    expect(saved.ok(), await saved.text()).toBe(true);
  }
  return { id: userId, mobile };
}

/**
 * Waits for the report page but not for its content, which lets it serve both visits: before the
 * purchase and after it.
 */
async function openFromDrawer(page: Page) {
  await page.getByTestId('drawer-icon').click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('drawer-banner-1').click();
  await expect(page.getByTestId('janampatri-report-page')).toBeVisible();
}

test.use({ freshStandin: true });

for (const language of ['english', 'hindi'] as Language[]) {
  test(`${language}: banner → Buy Now → paid → birth details of the third profile → orders; then the bought report`, async ({
    page,
    request,
    standin,
    signedIn,
    currentRoute,
    shot,
  }) => {
    const t = TEXTS[language];
    await standin.control('presence-timer', { enabled: false });
    const user = await newAccountWithProfiles(request);
    // The home page's recording tip and test-call offer stay away from the drawer.
    await storePreferences(page, {
      NUX_CALL_CHAT_RECORDING: true,
      testCallTime: '2999-01-01T00:00:00.000Z',
    });
    await signedIn({ user, language });

    await openFromDrawer(page);
    expect(await currentRoute()).toBe(REPORT_PAGE);
    await expect(page.getByTestId('custom-app-bar')).toContainText(t.title);
    // The product's name is expected in English in both runs, while the title in the app bar
    // follows the language.
    await expect(page.getByTestId('report-product')).toContainText('Ruviviv Uruzuzurav');
    await expect(page.getByTestId('report-price')).toHaveText('₹799');
    await shot(`report-${language}-product`);

    // The outcome is queued before the checkout starts; one entry is enough for the single payment
    // made here.
    await standin.control('gateway/outcomes', { outcomes: ['success'] });
    await page.getByTestId('report-buy-now').getByRole('button', { name: t.buyNow }).click();
    await expect.poll(currentRoute).toBe('/payment_information_page');
    // The same price is written ₹799 on the product page and ₹799.0 here, and toHaveText compares
    // the full text.
    await expect(page.getByTestId('payable-amount')).toHaveText('₹799.0');
    await page.getByTestId('payment-option-1').click();
    // The button is found by position, so this step needs no translated label.
    await page.getByTestId('payment-information-page').getByRole('button').last().click();
    const success = page.getByTestId('payment-success-screen');
    await expect(success).toBeVisible();
    await success.getByRole('button').last().click();

    await expect.poll(currentRoute).toBe(DETAILS_PAGE);
    const form = page.getByTestId('report-details-page');
    const chips = form.getByTestId('profile-chip');
    await expect(chips).toHaveCount(3);
    await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(form.getByTestId('report-first-name').locator('input')).toHaveValue('Arjun');
    // The account's own profile has a fixed relation; the field opens up once a relative's chip is
    // chosen.
    await expect(form.getByTestId('report-relation')).toBeDisabled();

    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(form.getByTestId('report-first-name').locator('input')).toHaveValue('Sunita');
    // The profile was saved as 15:05; the form shows it on a twelve-hour clock, and the purchase
    // sends it in that form too.
    await expect(form.getByTestId('report-birth-time').locator('input')).toHaveValue('03:05 PM');
    await expect(form.getByTestId('report-gender-Female')).toBeChecked();
    await expect(form.getByTestId('report-relation')).toBeEnabled();
    // This is the value of the field, which stays English in the Hindi run as well.
    await expect(form.getByTestId('report-relation')).toHaveValue('Mother');

    await form.getByTestId('report-birth-place').click();
    await expect.poll(currentRoute).toBe('/location_page');
    const location = page.getByTestId('location-page');
    await location.getByTestId('location-search-field').locator('input').fill('Indo');
    // Waiting for the expected text before the tap keeps the test from picking a row of a list
    // that has not settled.
    await expect(location.getByTestId('location-result').first()).toHaveText('Indore,Madhya Pradesh');
    await location.getByTestId('location-result').first().click();
    await expect.poll(currentRoute).toBe(DETAILS_PAGE);
    await expect(form.getByTestId('report-birth-place').locator('input')).toHaveValue(
      'Indore,Madhya Pradesh,India',
    );
    await shot(`report-${language}-details`);

    // The log is emptied just before the form is confirmed, so the requests read later belong to
    // this purchase.
    await page.request.delete(`${CONTROL}/log`);
    await form.getByTestId('report-details-continue').getByRole('button', { name: t.continue }).click();
    const confirmation = page.getByTestId('purchase-confirmation');
    await expect(confirmation).toBeVisible();
    // The identity matrix means the dialog's opening transform has finished, so the screenshot
    // shows it at rest and full size.
    await expect(confirmation.getByTestId('dialog-card')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await shot(`report-${language}-confirmation`);
    await confirmation.getByRole('button', { name: t.yes }).click();
    await expect.poll(currentRoute).toBe('/order_page');

    const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as {
      method: string;
      path: string;
      body: string;
    }[];
    const sent = log.filter((r) => r.path === PAID && r.method === 'POST').map((r) => JSON.parse(r.body));
    // Exactly one POST may go out; a confirmation sent twice would fail here.
    expect(sent).toHaveLength(1);
    // The coordinates are those of the picked place, no longer the saved 26.9124 and 75.7873,
    // while the name and the birth date still come from the third profile.
    expect(sent[0]).toMatchObject({
      astro_first_name: 'Sunita',
      astro_birth_date: '1966-07-08',
      astro_time: '03:05 PM',
      astro_lat: '22.7196',
      astro_long: '75.8577',
      astro_timezone: 'Asia/Kolkata',
      product_id: '9501',
    });

    // Back on the report page it keeps its old face; the next visit shows the bought report.
    // The first back step closes the success message.
    await expect(page.getByTestId('app-snackbar')).toContainText('your report is being prepared');
    await page.evaluate(() => window.__kalvoraGet!.back());
    await expect(page.getByTestId('app-snackbar')).toHaveCount(0);
    // Back from the orders; a step that lands while the orders' own progress ring or a later
    // message is up closes that first, so step until the details page is on top.
    await expect
      .poll(async () => {
        // The poll also acts: each round steps back only if the orders page is still the current
        // route, so it does not step past the details page once that is reached.
        if ((await currentRoute()) === '/order_page') await page.evaluate(() => window.__kalvoraGet!.back());
        return currentRoute();
      })
      .toBe(DETAILS_PAGE);
    await form.getByRole('button', { name: 'back' }).click();
    await expect.poll(currentRoute).toBe(REPORT_PAGE);
    await expect(page.getByTestId('report-product')).toBeVisible();
    await page.getByTestId('janampatri-report-page').getByRole('button', { name: 'back' }).click();
    await expect.poll(currentRoute).toBe('/home_page');
    await openFromDrawer(page);
    const bought = page.getByTestId('bought-reports');
    // The account has three profiles, but just the one the report was bought for gets a chip here.
    await expect(bought.getByTestId('profile-chip')).toHaveCount(1);
    await expect(bought.getByTestId('profile-chip')).toContainText('Sunita Verma');
    // The report is rendered inside a frame, which locators on the page itself do not look into.
    const report = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(report.locator('td[data-field="name"]')).toHaveText('Sunita Verma');
    await expect(report.locator('svg g[data-house]')).toHaveCount(12);
    await expect(page.getByTestId('report-progress')).toHaveCount(0);
    await shot(`report-${language}-bought`);
  });
}
