import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshMobile, signInByCode } from './standinSession';
import { STANDIN_GUEST_TOKEN } from '../standin/standinSettings';
import { route } from './startJourney';

// Journey: the side drawer, signed in → the language entry → Hindi → Logout → Yes → a guest in
// Hindi; signed in again → Delete Account → Okay → the server's message → OK → a guest. Home is
// not built on this branch: the drawer opens from the development page "/dev_drawer". Each run
// signs in numbers of its own, so the deletion touches no account another journey uses.

const DEVICE = JSON.stringify({ deviceId: 'e2e-drawer', deviceType: 'Android', usercountryCode: 'IN' });

/** Signs a number in through the stand-in's one-time code; the token and the user's name block. */
async function signIn(request: APIRequestContext, mobile: string) {
  const headers = { authorization: `Bearer ${STANDIN_GUEST_TOKEN}`, deviceInfo: DEVICE };
  const { token } = await signInByCode(request, { mobile });
  // The home page reloads the user record from the service: the account carries the name shown.
  const named = await request.post('/standin/wp-json/consumer/v1/updateUserField', {
    headers: { ...headers, authorization: `Bearer ${token}` },
    data: { user_first_name: 'Ravi', user_last_name: 'Kumar', user_email: '' },
  });
  expect(named.ok()).toBe(true);
  return token;
}

/** The device's preferences of a signed-in user (the web keeps them in local and session storage). */
async function storeSignedIn(page: Page, token: string, language: string) {
  await page.evaluate(
    ([accessToken, languageName]) => {
      const plain: Record<string, unknown> = {
        IsNewUser: '1',
        'is Login': true,
        language_name: languageName,
        NUX_CALL_CHAT_RECORDING: true,
        // The home page's test-call offer waits for a later day, so it never covers the drawer.
        testCallTime: '2999-01-01T00:00:00.000Z',
        USER_DETAILS_RESPONSE_OBJECT: JSON.stringify({
          user_first_name: 'Ravi',
          user_last_name: 'Kumar',
          currency_sign: '₹',
        }),
      };
      for (const [key, value] of Object.entries(plain))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(accessToken));
    },
    [token, language] as const,
  );
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const value =
      localStorage.getItem(`CapacitorStorage.${name}`) ?? sessionStorage.getItem(`kalvora.secret.${name}`);
    return value === null ? null : (JSON.parse(value) as unknown);
  }, key);
}

async function toHome(page: Page) {
  await page.waitForFunction(
    () => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute === '/home_page',
  );
}

async function openDrawer(page: Page, signedIn: boolean) {
  if ((await route(page)) !== '/dev_drawer') {
    await page.evaluate(() => void window.__kalvoraGet!.toNamed('/dev_drawer'));
    await expect.poll(() => route(page)).toBe('/dev_drawer');
  }
  await page.getByTestId('dev-open-drawer').last().click();
  const drawer = page.getByTestId('custom-drawer');
  await expect(drawer).toHaveAttribute('data-signed-in', String(signedIn));
  await page.waitForFunction(() => {
    let element: Element | null = document.querySelector('[data-testid="custom-drawer"]');
    while (element) {
      if (getComputedStyle(element).opacity !== '1') return false;
      element = element.parentElement;
    }
    return true;
  });
  return drawer;
}

/** The card has scaled in to its full size. */
async function cardShown(page: Page) {
  await expect
    .poll(async () => (await page.getByTestId('dialog-card').boundingBox())?.width ?? 0)
    .toBeGreaterThan(300);
  await expect
    .poll(() => page.getByTestId('dialog-card').evaluate((card) => getComputedStyle(card).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

async function refused(request: APIRequestContext, token: string) {
  const answer = await request.get('/standin/wp-json/consumer/v1/UserDetail', {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE },
  });
  return answer.status() === 401;
}

test('drawer → Hindi → Logout → Yes → guest home in Hindi; again → Delete Account → Okay → OK → guest home', async ({
  page,
  request,
  currentRoute,
  shot,
}) => {
  // Signed in, in English; Hindi is chosen through the drawer's language entry.
  const first = await signIn(request, freshMobile());
  await page.goto('/');
  await storeSignedIn(page, first, 'english_locale');
  await page.reload();
  await toHome(page);

  let drawer = await openDrawer(page, true);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Ravi Kumar');
  await drawer.getByTestId('drawer-panel-settings').click();
  await drawer.getByTestId('drawer-entry-SELECTLANGUAGE').click();
  await expect.poll(currentRoute).toBe('/select_language_page');
  await page.getByTestId('language-Hindi').click();
  await expect.poll(() => stored(page, 'language_name')).toBe('hindi_locale');
  await page.getByTestId('select-language-page').getByRole('button', { name: 'back' }).click();
  await toHome(page);

  drawer = await openDrawer(page, true);
  await expect(drawer.getByTestId('drawer-panel-settings')).toContainText('सेटिंग्स');
  await shot('profile-drawer-hi-signed-in');
  await drawer.getByTestId('drawer-panel-settings').click();
  await drawer.getByTestId('drawer-entry-Delete Account').scrollIntoViewIfNeeded();
  await shot('profile-drawer-hi-settings');
  await drawer.getByTestId('drawer-logout').scrollIntoViewIfNeeded();
  await expect(drawer.getByTestId('drawer-logout')).toContainText('लॉगआउट');
  await drawer.getByTestId('drawer-logout').click();
  const confirm = page.getByTestId('logout-dialog');
  await expect(confirm).toBeVisible();
  await shot('profile-drawer-hi-logout-confirm');
  await confirm.getByText('हाँ').click();

  await toHome(page);
  await expect.poll(() => page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
  expect(await stored(page, 'is Login')).toBeNull();
  expect(await stored(page, 'language_name')).toBe('hindi_locale');
  expect(await stored(page, 'NUX_CALL_CHAT_RECORDING')).toBe(true);
  expect(await stored(page, 'AUTH_TOKEN')).toBe(STANDIN_GUEST_TOKEN);
  expect(await refused(request, first)).toBe(true);
  // A guest now, still in Hindi.
  drawer = await openDrawer(page, false);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('स्वागत है');
  await expect(drawer.getByTestId('drawer-balance')).toHaveText('₹ 0');
  await expect(drawer.getByTestId('drawer-logout')).toHaveCount(0);
  await shot('profile-drawer-hi-guest');

  // Signed in again, in English: the account is deleted.
  const second = await signIn(request, freshMobile());
  await storeSignedIn(page, second, 'english_locale');
  await page.reload();
  await toHome(page);
  drawer = await openDrawer(page, true);
  await shot('profile-drawer-en-signed-in');
  await drawer.getByTestId('drawer-panel-settings').click();
  await drawer.getByTestId('drawer-entry-Delete Account').click();
  const card = page.getByTestId('dialog-card');
  await expect(card).toContainText('Do you want to delete account ?');
  await cardShown(page);
  await shot('profile-drawer-en-delete-confirm');
  await card.getByText('Okay').click();
  await expect(page.getByTestId('dialog-card')).toContainText('Your account has been deleted');
  await cardShown(page);
  await shot('profile-drawer-en-deleted');
  await page.getByTestId('dialog-card').getByText('OK', { exact: true }).click();

  await toHome(page);
  await expect.poll(() => page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
  expect(await stored(page, 'is Login')).toBeNull();
  expect(await stored(page, 'AUTH_TOKEN')).toBe(STANDIN_GUEST_TOKEN);
  expect(await refused(request, second)).toBe(true);
  drawer = await openDrawer(page, false);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Welcome');
  await shot('profile-drawer-en-guest');
});
