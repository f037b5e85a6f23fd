import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { astrologerListRow, SEED_ASTROLOGERS, type SeedAstrologer } from '../standin/data/astrologers';

// The start of a chat or a call on the stand-in: the start page opened with the argument map a list
// tab sends, the birth-details sheet of a profile without its birth time, and the routing of the
// start's answers (insufficient balance, a chat that goes on to the chat page).

const GUEST_TOKEN = 'local-guest-token';
const CONTROL = '/standin/__control';
const DEVICE_INFO = JSON.stringify({ deviceId: 'e2e-device', deviceType: 'Android', usercountryCode: 'IN' });

type Language = 'english' | 'hindi';

/** Users of the stand-in: the demo user and the one whose own profile lacks its birth time. */
const DEMO = { id: '1001', mobile: '9876543210' };
const NO_BIRTH_TIME = { id: '1004', mobile: '9876500003' };

/** Online astrologers without a free chat: one who answers, one who declines, one who never answers. */
function astrologerWhere(last: (id: number) => boolean): SeedAstrologer {
  return SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.freeChat === '0' && last(a.id))!;
}
const answering = astrologerWhere((id) => id % 10 !== 7 && id % 10 !== 9);
const declining = astrologerWhere((id) => id % 10 === 7);
const silent = astrologerWhere((id) => id % 10 === 9);

async function api(page: Page, path: string, data: unknown, token = GUEST_TOKEN) {
  const response = await page.request.post(`/standin/${path}`, {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
    data,
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

async function control(page: Page, route: string, data: unknown = {}) {
  const response = await page.request.post(`${CONTROL}/${route}`, { data });
  expect(response.ok()).toBe(true);
}

/** Signs a seeded user in by the one-time code and answers the access token and the user record. */
async function signIn(page: Page, mobile: string) {
  await api(page, 'wp-json/consumer/v1/send_otp', {
    type: 'login',
    countrycode: '+91',
    mobileNo: mobile,
    custEmail: '',
    user_country_code: 'IN',
  });
  const verified = await api(page, 'wp-json/consumer/v1/otp_verify', {
    mobile_no: mobile,
    otp: '1234',
    country_code: '+91',
    email_id: '',
    verification_type: 'mobile',
    type: 'login',
  });
  const token = String(verified.access_token);
  const record = await page.request.get('/standin/wp-json/consumer/v1/UserDetail', {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
  });
  expect(record.ok()).toBe(true);
  return { token, user: (await record.json()) as Record<string, unknown> };
}

/**
 * The app signed in as the user, on the home page, then the start page opened with the argument
 * map of a list tab.
 */
async function openStart(
  page: Page,
  options: {
    user: { id: string; mobile: string };
    kind: 'chat' | 'call';
    astrologer: SeedAstrologer;
    language: Language;
  },
) {
  const { token, user } = await signIn(page, options.user.mobile);
  await page.addInitScript(
    ([authToken, userId, record, hindi]) => {
      const put = (key: string, value: string | boolean) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      if (sessionStorage.getItem('kalvora.secret.AUTH_TOKEN') === null)
        sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(authToken));
      put('is Login', true);
      put('LOGIN_USER_ID', userId);
      put('showFreeSession', 'CONSUMED');
      put('USER_DETAILS_RESPONSE_OBJECT', record);
      put('language_name', hindi ? 'hindi_locale' : 'english_locale');
    },
    [token, options.user.id, JSON.stringify(user), options.language === 'hindi'] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/home_page'));
  await page.waitForFunction(() => window.__kalvoraGet!.currentRoute === '/home_page');
  await page.request.delete(`${CONTROL}/log`);
  const a = options.astrologer;
  const args = {
    type: options.kind,
    astroloId: String(a.id),
    astroName: a.name,
    astroImageUrl: a.picture,
    astroRole: a.role.id,
    astrologerModel: JSON.stringify(astrologerListRow(a, 'IN')),
    isAvailableFreeCall: '0',
  };
  await page.evaluate(
    (entries) =>
      void window.__kalvoraGet!.toNamed('/initiateCallChat', {
        arguments: new Map<string | boolean, unknown>([...Object.entries(entries), ['isRandom', false]]),
      }),
    args,
  );
}

const route = (page: Page) => page.evaluate(() => window.__kalvoraGet!.currentRoute);
const seams = (page: Page) => page.evaluate(() => window.__kalvoraSeams?.() ?? []);

/** Waits until an element that scales in has stopped growing (its width reads the same twice). */
async function grown(locator: Locator) {
  let last = -1;
  await expect
    .poll(async () => {
      const width = (await locator.boundingBox())?.width ?? 0;
      const still = width > 0 && width === last;
      last = width;
      return still;
    })
    .toBe(true);
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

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

    await sheet.getByRole('button', { name: texts.chat, exact: true }).click();
    await expect(page.getByText(texts.enterTime)).toBeVisible();
    await shoot(page, testInfo, `initiate-${language}-birth-time-missing`);

    // The time picker: 3:05 in the afternoon.
    await sheet.getByRole('button', { name: texts.birthTime, exact: true }).click();
    const picker = page.getByRole('dialog').last();
    await expect(picker.getByRole('option')).toHaveCount(12);
    await shoot(page, testInfo, `initiate-${language}-time-picker`);
    // The dial takes the taps on its face, over the numbers.
    // The hour options run 1 to 12; then the minutes show.
    await picker.getByRole('button', { name: texts.pm, exact: true }).click();
    await picker.getByRole('option').nth(2).click({ force: true });
    await picker.getByRole('option').filter({ hasText: /^05$/ }).click({ force: true });
    await picker.getByRole('button', { name: texts.ok, exact: true }).click();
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
  await expect(page.getByTestId('seam-sheet')).toBeVisible();
  await shoot(page, testInfo, 'initiate-english-insufficient-balance');
  const [call] = await seams(page);
  expect(call).toMatchObject({
    sheet: 'insufficientMinimumBalance',
    args: { astrologerId: answering.id, type: 'chat', balance: '10.00' },
  });
  expect(await route(page)).toBe('/home_page');
});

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
    const args = await page.evaluate(() =>
      Object.fromEntries(window.__kalvoraGet!.navigator.topPage!.arguments),
    );
    expect(args).toMatchObject({ AstrologerId: String(astrologer.id), userId: DEMO.id });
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
    await control(page, 'balance', { userId: DEMO.id, balance });
    await openStart(page, { user: DEMO, kind: 'chat', astrologer: answering, language });
    const texts = WARNING[language];
    await expect(page.getByText(texts.title)).toBeVisible();
    await expect(
      page.getByText(`Due to low balance, this chat will be disconnected within 4 ${texts.minutes}`),
    ).toBeVisible();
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
  expect(log.some((entry) => entry.path === '/wp-json/v2/sessions/audiocall/initiate')).toBe(false);
});
