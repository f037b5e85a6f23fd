// Journey: the personalised daily forecast of a user with two birth profiles: red and green meters,
// the day's panchang, the one-time coach mark closed by "Finished", a chip switch to the second
// profile, and a pull to refresh that asks the server again (the stand-in's request log); the add
// tile opens the add page, and back from it changes nothing. English and Hindi.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { freshMobile, signInByCode } from './standinSession';
import { CONTROL, openHome, type Language } from './startJourney';

test.use({ freshStandin: true });
const LANGUAGES: Language[] = ['english', 'hindi'];
const ROUTE = '/personalised_daily_forecast_page';
const BIORHYTHM = '/astro/v1/biorhythm';
const PANCHANG = '/astro/v1/panchang/advanced-panchang';
const RED = 'rgb(255, 82, 80)';
const GREEN = 'rgb(95, 161, 22)';
const TODAY: Record<Language, string> = { english: 'Today’s Forecast', hindi: 'आज का भविष्यफल' };

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

async function requestLog(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as Logged[];
  return log.filter((entry) => entry.path === path && entry.method === 'GET');
}

/** A new account whose own profile is Asha's, with her brother Vikram's beside it. */
async function userWithTwoProfiles(request: APIRequestContext): Promise<{ id: string; mobile: string }> {
  const mobile = freshMobile();
  const { token, userId } = await signInByCode(request, { mobile });
  const headers = { authorization: `Bearer ${token}` };
  const save = async (profileNo: string, relation: string, first: string, gender: string, date: string) => {
    const saved = await request.post('/standin/wp-json/zar4/astroProfile/add', {
      headers,
      data: {
        astro_profil_No: profileNo,
        astro_relation: relation,
        astro_first_name: first,
        astro_last_name: 'Rao',
        astro_gender: gender,
        astro_birth_date: date,
        astro_time: '07:30',
        astro_birth_place: 'Pune, Maharashtra, India',
        astro_lat: '18.5204',
        astro_long: '73.8567',
        astro_standard_time_zone: 'Asia/Kolkata',
        astro_image_path: '',
      },
    });
    expect(saved.ok(), await saved.text()).toBe(true);
  };
  await save(String(Number(userId) * 10 + 1), '0', 'Asha', '2', '12-04-1993');
  await save('', '3', 'Vikram', '1', '03-09-1989');
  return { id: userId, mobile };
}

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

for (const language of LANGUAGES) {
  test(`forecast: red and green meters, panchang, coach mark → Finished, chip switch, pull to refresh (${language})`, async ({
    page,
    standin,
    currentRoute,
    shot,
  }) => {
    const settledShot = async (name: string) => {
      await settle(page);
      await shot(`forecast-${language}-${name}`);
    };
    const user = await userWithTwoProfiles(page.request);
    // Asha's first answer has a falling and a rising meter; later answers are the stand-in's own.
    await standin.control('faults', {
      path: BIORHYTHM,
      times: 1,
      status: 200,
      body: [
        {
          allkeyreport: {
            BIO: {
              PHYSICAL: { VALUE: -45, CONTENT: 'A low phase: rest and avoid overload.' },
              EMOTIONAL: { VALUE: 72, CONTENT: 'A strong phase: use it for demanding tasks.' },
              Intellectual: { VALUE: 12, CONTENT: 'A balanced phase: keep a steady pace.' },
            },
            DCOZKEY_DESCRIPTION: 'Today brings clarity for Asha. Plan the important work for the morning.',
          },
        },
      ],
    });
    // The home page's test-call offer waits for a later day, so it never covers the forecast.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.testCallTime', JSON.stringify('2999-01-01T00:00:00.000Z')),
    );
    await openHome(page, { user, language });
    await page.evaluate((name) => void window.__kalvoraGet!.toNamed(name), ROUTE);
    const layer = page.locator(`[data-testid="app-page"][data-route="${ROUTE}"]`);
    await expect(layer).toHaveCSS('opacity', '1');

    // The two chips, Asha's ringed; her meters red, green, green; the panchang's head block.
    const chips = layer.getByTestId('profile-chip');
    await expect(chips).toHaveCount(2);
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.nth(0)).toContainText('AR');
    await expect(layer.getByTestId('today-forecast-card')).toContainText(TODAY[language]);
    await expect(layer.getByTestId('today-forecast-text')).toContainText('for Asha');
    const values = layer.getByTestId('meter-value');
    await expect(values).toHaveText(['-45', '72', '12']);
    await expect(values.nth(0)).toHaveCSS('background-color', RED);
    await expect(values.nth(1)).toHaveCSS('background-color', GREEN);
    await expect(layer.getByTestId('meter-progress').nth(0)).toHaveAttribute('stroke', /#FF5250/i);
    await expect(layer.getByTestId('panchang-head')).toBeVisible();

    // The coach mark, a second after the panchang: the cut-out round the refresh icon.
    const coach = layer.getByTestId('coach-mark');
    await expect(coach).toBeVisible();
    await expect(coach).toContainText('Pull down to Refresh');
    await settledShot('1-coach-mark');
    await coach.getByRole('button', { name: 'Finished' }).click();
    await expect(coach).toHaveCount(0);
    await expect(layer.locator('[data-coach-key]')).toHaveCount(0);
    await settledShot('2-meters');

    // A meter opens to its explanation.
    await layer.getByRole('button', { name: /-45/ }).click();
    await expect(layer.getByText('A low phase: rest and avoid overload.')).toBeVisible();

    // The panchang further down.
    await layer.getByTestId('panchang-details').scrollIntoViewIfNeeded();
    await settledShot('3-panchang');
    await layer.getByTestId('forecast-scroll').evaluate((element) => element.scrollTo(0, 0));

    // The second chip: Vikram's forecast, and his ring.
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(layer.getByTestId('today-forecast-text')).toContainText('for Vikram');
    await settledShot('4-second-chip');

    // Pull to refresh: Vikram's forecast and the panchang asked of the server again.
    await page.request.delete(`${CONTROL}/log`);
    await pullDown(page, layer.getByTestId('forecast-scroll'));
    await expect
      .poll(async () => (await requestLog(page, BIORHYTHM)).map((entry) => entry.query['name']))
      .toEqual(['Vikram']);
    await expect.poll(async () => (await requestLog(page, PANCHANG)).length).toBe(1);
    await expect(layer.getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');

    // The add tile opens the add page; back from it leaves the chips as they were.
    await page.request.delete(`${CONTROL}/log`);
    await layer.getByTestId('add-profile-tile').click();
    await expect.poll(currentRoute).toBe('/add_astro_profile_page');
    await page.evaluate(() => void window.__kalvoraGet!.navigator.handleSystemBack());
    await expect.poll(currentRoute).toBe(ROUTE);
    await expect(chips).toHaveCount(2);
    expect(await requestLog(page, '/wp-json/zar4/astroProfile/list')).toEqual([]);
  });
}
