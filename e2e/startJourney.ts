// The start of a session as the app makes it: a seeded user signed in by the one-time code, the app on
// the home page, and the start page opened with the argument map a list tile sends.
import { expect, type Locator, type Page } from '@playwright/test';
import { DEVICE_INFO, signInByCode } from './standinSession';
import { astrologerListRow, SEED_ASTROLOGERS, type SeedAstrologer } from '../standin/data/astrologers';

export const CONTROL = '/standin/__control';

export type Language = 'english' | 'hindi';

/** Users of the stand-in: the demo user and the one whose own profile lacks its birth time. */
export const DEMO = { id: '1001', mobile: '9876543210' };
export const NO_BIRTH_TIME = { id: '1004', mobile: '9876500003' };

/** Online astrologers without a free chat: one who answers, one who declines, one who never answers. */
function astrologerWhere(last: (id: number) => boolean): SeedAstrologer {
  return SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.freeChat === '0' && last(a.id))!;
}
export const answering = astrologerWhere((id) => id % 10 !== 7 && id % 10 !== 9);
export const declining = astrologerWhere((id) => id % 10 === 7);
export const silent = astrologerWhere((id) => id % 10 === 9);

export async function control(page: Page, route: string, data: unknown = {}) {
  const response = await page.request.post(`${CONTROL}/${route}`, { data });
  expect(response.ok()).toBe(true);
}

/** Signs a seeded user in by the one-time code and answers the access token and the user record. */
export async function signIn(page: Page, mobile: string) {
  const { token } = await signInByCode(page.request, { mobile });
  const record = await page.request.get('/standin/wp-json/consumer/v1/UserDetail', {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
  });
  expect(record.ok()).toBe(true);
  return { token, user: (await record.json()) as Record<string, unknown> };
}

/** The app signed in as the user (a seeded one, by the one-time code), on the home page. */
export async function openHome(
  page: Page,
  options: { user: { id: string; mobile: string }; language: Language },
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
  return { token, user };
}

/**
 * The app signed in as the user, on the home page, then the start page opened with the argument
 * map of a list tab.
 */
export async function openStart(
  page: Page,
  options: {
    user: { id: string; mobile: string };
    kind: 'chat' | 'call';
    astrologer: SeedAstrologer;
    language: Language;
  },
) {
  const signedIn = await openHome(page, options);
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
  return signedIn;
}

/** The route on top of the app's stack ('' before the app has started); journeys take it as `currentRoute`. */
export const route = (page: Page): Promise<string> =>
  page.evaluate(() => window.__kalvoraGet?.currentRoute ?? '');
export const seams = (page: Page) => page.evaluate(() => window.__kalvoraSeams?.() ?? []);

/**
 * A chat started from the start page on the page's clock and joined by the astrologer; from here on
 * the page's time moves only when the test says so. Answers the chat's channel.
 */
export async function joinedChatOnPageClock(
  page: Page,
  options: { user: { id: string; mobile: string }; astrologer: SeedAstrologer; language: Language },
): Promise<string> {
  await page.clock.install();
  await openStart(page, { ...options, kind: 'chat' });
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/direct_chat_page');
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.clock.runFor(600);
  const channel = await page.evaluate(() =>
    String(window.__kalvoraGet!.navigator.topPage!.arguments.get('sendBirdChannelId')),
  );
  const joined = await page.request.post(`${CONTROL}/chat/command`, { data: { channel, action: 'join' } });
  expect(joined.ok()).toBe(true);
  await expect(page.getByTestId('chat-input')).toBeEnabled();
  return channel;
}

/** Moves the page's clock on in small steps until the locator shows. */
export async function runUntilShown(page: Page, locator: Locator, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await page.clock.runFor(250), await locator.count()), { timeout }).toBe(1);
}
