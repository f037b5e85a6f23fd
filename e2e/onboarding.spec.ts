import { expect, test, type APIRequestContext, type Page } from './axe';
import { freshMobile, signInByCode, type StandinUser } from './standinSession';

// The start of the app against the stand-in: welcome and intro video, forced update, profile and language.

const GUEST_TOKEN = 'local-guest-token';

/**
 * Answers an empty string while the facade is not there yet, so a poll during loading goes on
 * trying and does not throw.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__kalvoraGet?.currentRoute ?? '');
// The home page is built; the other routes still show their stand-in page.
const placeholder = (page: Page, route: string) =>
  route === '/home_page'
    ? page.getByTestId('home-page').last()
    : page.locator(`[data-testid="placeholder-page"][data-route="${route}"]`);

/** The page of that route once it has faded in completely. */
async function settled(page: Page, route: string) {
  // Opacity is checked as well because Playwright treats a fully transparent element as visible.
  const layer = page.locator(`[data-testid="app-page"][data-route="${route}"]`);
  await expect(layer).toBeVisible();
  await expect(layer).toHaveCSS('opacity', '1');
  return layer;
}

/** Preferences as the web build keeps them: plain ones in localStorage, tokens in the tab's sessionStorage. */
async function storeBeforeStart(
  page: Page,
  plain: Record<string, string | boolean>,
  secret: Record<string, string> = {},
): Promise<void> {
  // Init scripts run before the page's own scripts, so the app finds these values on its very
  // first read. The function is sent to the browser and cannot see variables of the test, which is
  // why both records travel as one argument.
  await page.addInitScript(
    ([plainValues, secretValues]) => {
      // Init scripts run again on each load of this page. The mark in `sessionStorage` survives a
      // reload, so the seeds are written once and do not overwrite what the app saved since.
      // Without it, a test that switches from English to Hindi and reloads would find English
      // again.
      if (sessionStorage.getItem('onboarding.seeded')) return;
      sessionStorage.setItem('onboarding.seeded', '1');
      // Values are stored as JSON: `true` becomes the text true, while a string keeps its quotes,
      // as in "hindi_locale".
      for (const [key, value] of Object.entries(plainValues))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      for (const [key, value] of Object.entries(secretValues))
        sessionStorage.setItem(`kalvora.secret.${key}`, JSON.stringify(value));
    },
    [plain, secret] as const,
  );
}

/** A screenshot once every animation on the page (fades, the dialog's scale-in, ripples) has finished. */
async function shot(page: Page, path: string): Promise<void> {
  // Animations that repeat without end, such as a spinner, are let through, since waiting for them
  // would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path });
}

/**
 * Answers the raw stored text, so a saved string comes back with its quotes, as '"1"', and a key
 * that was never written gives null.
 */
const storedText = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** Signs a new user in through the stand-in's code routes; answers the token and the user's id. */
function signInNewUser(request: APIRequestContext): Promise<StandinUser> {
  return signInByCode(request, { mobile: freshMobile() });
}

test.describe('first start', () => {
  for (const language of ['English', 'Hindi'] as const) {
    test(`${language}: welcome, Next, the intro video to its end, guest home; a reload is home at once`, async ({
      page,
    }, testInfo) => {
      // English runs on empty storage and so covers the default language. Hindi has to be stored
      // before `goto`, because the start reads it.
      if (language === 'Hindi') await storeBeforeStart(page, { language_name: 'hindi_locale' });
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await shot(page, testInfo.outputPath(`splash-${language}.png`));

      const welcome = await settled(page, '/welcome_page_main');
      await expect(welcome.getByText('Welcome to Kalvora')).toBeVisible();
      await expect(welcome.getByText('India’s First Youth Specific Astrology Service')).toBeVisible();
      for (const text of ['1 Crore+', '3.5 Lacs+', '150+', '6+', '100%', 'Review'])
        await expect(welcome.getByText(text, { exact: true })).toBeVisible();
      await shot(page, testInfo.outputPath(`welcome-${language}.png`));
      // The welcome page alone must not mark the user as known. The same key is checked again
      // after the video, when it has to hold "1".
      expect(await storedText(page, 'IsNewUser')).toBeNull();

      // The states the video page shows, and the player's own end and errors.
      await page.evaluate(() => {
        // The arrays are put on `window` by reference, so later pushes show up when they are read
        // back. That works because the way from welcome to home stays in one document, and a
        // reload would lose them.
        const seen: string[] = [];
        const events: string[] = [];
        Object.assign(window, { videoStates: seen, videoEvents: events });
        new MutationObserver(() => {
          const state = document
            .querySelector('[data-testid="welcome-video-page"]')
            ?.getAttribute('data-video-state');
          // The observer fires on any change in the body, so a state is recorded only when it
          // differs from the last one. Loading, loading, playing becomes loading, playing.
          if (state && seen[seen.length - 1] !== state) seen.push(state);
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
        // The player reports its end first through a last "timeupdate" with `ended` set.
        for (const type of ['timeupdate', 'ended'])
          document.addEventListener(
            type,
            (event) => {
              // Media events do not bubble, so the listener on `document` needs the capture flag
              // to see them. The `includes` check keeps one entry although both event types can
              // report the end.
              if ((event.target as HTMLVideoElement).ended && !events.includes('ended')) events.push('ended');
            },
            true,
          );
        // Error events do not bubble either. With capture this also catches failed loads of other
        // elements, and any of them would break the exact match below.
        document.addEventListener('error', () => events.push('error'), true);
      });
      // Next is pressed only after the recorders are in place, otherwise the first loading state
      // could be missed.
      await welcome.getByRole('button', { name: 'Next' }).click();
      await settled(page, '/welcome_intro_video');
      await shot(page, testInfo.outputPath(`intro-video-${language}.png`));

      // The wait is longer because the intro video plays to its end before home appears.
      await expect(placeholder(page, '/home_page')).toBeVisible({ timeout: 20_000 });
      const seen = await page.evaluate(() => {
        const recorded = window as unknown as { videoStates: string[]; videoEvents: string[] };
        return { states: recorded.videoStates, events: recorded.videoEvents };
      });
      // Only the first two states are fixed; what the player shows after them is left open.
      expect(seen.states.slice(0, 2)).toEqual(['loading', 'playing']);
      // The exact list proves two things at once: the video reached its end, and no error was seen
      // on the way.
      expect(seen.events).toEqual(['ended']);
      // Home is the only entry, so a back step cannot return to the video or the welcome page.
      expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
      expect(await storedText(page, 'IsNewUser')).toBe('"1"');
      await shot(page, testInfo.outputPath(`guest-home-${language}.png`));

      // The returning guest goes from the splash straight home: no welcome page on the way.
      await page.addInitScript(() => {
        // This script is added while the page is already loaded, so it first takes effect on the
        // reload below. It reads the route on each animation frame and keeps only changes.
        const seen: string[] = [];
        (window as unknown as { routesSeen: string[] }).routesSeen = seen;
        const watch = () => {
          const route = window.__kalvoraGet?.currentRoute;
          if (route && seen.at(-1) !== route) seen.push(route);
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      // The time is attached to the test report as a note and has no limit that could fail the
      // test.
      const reloaded = Date.now();
      await page.reload();
      await expect(placeholder(page, '/home_page')).toBeVisible();
      testInfo.annotations.push({
        type: 'returning guest to home (ms)',
        description: String(Date.now() - reloaded),
      });
      const routes = await page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
      // The start's own routes are removed, so '/', '/splash_screen', '/home_page' leaves just
      // home. A detour over the welcome page would stay in the list and fail.
      expect(routes.filter((route) => route !== '/' && route !== '/splash_screen')).toEqual(['/home_page']);
      expect(await page.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
    });
  }

  test("a signed-in user's new tab starts as a guest", async ({ page, context, request }, testInfo) => {
    const { token, userId } = await signInNewUser(request);
    // The user record is JSON text itself and the seeding encodes it once more, so reading it back
    // takes two parses. The token goes into the second record and so into this tab's
    // `sessionStorage` only.
    await storeBeforeStart(
      page,
      {
        'is Login': true,
        LOGIN_USER_ID: userId,
        USER_DETAILS_RESPONSE_OBJECT: JSON.stringify({ id: userId, user_first_name: 'Ravi' }),
        showFreeSession: 'CONSUMED',
        CHAT_CHANNEL_URL: '',
      },
      { AUTH_TOKEN: token },
    );
    await page.goto('/');
    await expect(placeholder(page, '/home_page')).toBeVisible();
    // Confirms that the first tab really started signed in; otherwise the checks on the second tab
    // would prove nothing.
    expect(await storedText(page, 'is Login')).toBe('true');
    // The signed-in home refreshes the user record; let that land before the new tab starts.
    await expect
      .poll(async () => (await storedText(page, 'USER_DETAILS_RESPONSE_OBJECT')) ?? '')
      .toContain('currency');

    // A new tab shares the long-lived preferences but not the tab's secure store.
    const started = new Date().toISOString();
    // The seeds belong to `page` and do not run in this tab, so what it finds in `localStorage` is
    // what the first tab left there.
    const tab = await context.newPage();
    const sentWithoutToken: string[] = [];
    // A header of "Bearer " with no token trims to "Bearer" and counts as missing. The listener is
    // set before `goto` so that the earliest requests are checked too.
    tab.on('request', (sent) => {
      const auth = sent.headers()['authorization'];
      if (sent.url().includes('/wp-json/') && (auth === undefined || auth.trim() === 'Bearer'))
        sentWithoutToken.push(sent.url());
    });
    await tab.goto('/');
    await expect(placeholder(tab, '/home_page')).toBeVisible();
    // Without the tab's token, the shared signed-in flag, user id and record no longer hold, and
    // the start has to remove them.
    expect(await storedText(tab, 'is Login')).toBeNull();
    expect(await storedText(tab, 'LOGIN_USER_ID')).toBeNull();
    expect(await storedText(tab, 'USER_DETAILS_RESPONSE_OBJECT')).toBeNull();
    expect(await storedText(tab, 'IsNewUser')).toBe('"1"');
    // The value was seeded as CONSUMED, so the guest start must have reset it. `IsNewUser` was not
    // seeded at all, so its "1" comes from the app.
    expect(await storedText(tab, 'showFreeSession')).toBe('"YES"');
    expect(await tab.evaluate(() => sessionStorage.getItem('kalvora.secret.AUTH_TOKEN'))).toBe(
      `"${GUEST_TOKEN}"`,
    );
    expect(sentWithoutToken).toEqual([]);
    const log = (await (await request.get('/standin/__control/log')).json()) as {
      at: string;
      auth: string;
      path: string;
    }[];
    // The same rule is checked from the server's side. ISO timestamps of one format sort as text
    // in time order, so comparing with `started` leaves out earlier requests.
    expect(
      log.filter(
        (entry) => entry.at >= started && entry.path.startsWith('/wp-json/') && entry.auth === 'none',
      ),
    ).toEqual([]);
    await shot(tab, testInfo.outputPath('new-tab-guest-home.png'));
  });
});

test.describe('forced update', () => {
  for (const language of ['English', 'Hindi'] as const) {
    test(`${language}: the dialog blocks the start; OK opens the store page and the dialog stays, also after back`, async ({
      page,
      request,
    }, testInfo) => {
      if (language === 'Hindi') await storeBeforeStart(page, { language_name: 'hindi_locale' });
      const dialog = page.getByTestId('update-dialog');
      // Matches whichever page a start without the dialog ends on, so the wait below can end
      // either way.
      const firstPage = page.getByTestId('welcome-page').or(placeholder(page, '/home_page'));
      // The stand-in is shared with the other workers, whose resets may drop the newer version
      // before this start reads it: then the start routes on, and it is tried again.
      for (let attempt = 1; ; attempt += 1) {
        // The version has to be set before `goto`, since the start reads it once on its way
        // through the splash.
        const set = await request.post('/standin/__control/remote-config', {
          data: {
            android_app_version: '99.0',
            update_title: 'Update required',
            update_message: 'Please update the app!',
          },
        });
        expect(set.ok()).toBe(true);
        // The `finally` block removes the shared setting even when the page does not load or
        // neither outcome shows up.
        try {
          await page.goto('/');
          await expect(dialog.or(firstPage)).toBeVisible();
        } finally {
          // Other starts must not see the newer version.
          await request.delete('/standin/__control/remote-config');
        }
        // `count` does not wait, but the wait above has already seen one of the two outcomes.
        // After the third attempt the loop ends anyway, and the check below reports the absent
        // dialog.
        if ((await dialog.count()) > 0 || attempt === 3) break;
      }
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Update required')).toBeVisible();
      await expect(dialog.getByText('Please update the app!')).toBeVisible();
      // The card scales in on an elastic curve: the picture is taken once it has settled.
      await expect
        .poll(() =>
          dialog.getByTestId('dialog-card').evaluate((card) => (card as HTMLElement).style.transform),
        )
        .toBe('scale(1)');
      await shot(page, testInfo.outputPath(`update-dialog-${language}.png`));

      const ok = dialog.getByRole('button', { name: language === 'Hindi' ? 'ठीक है' : 'OK' });
      await ok.click();
      // The facade's list of store openings is absent until the first one, so a missing list
      // counts as 0.
      await expect.poll(() => page.evaluate(() => window.__kalvoraStoreOpens?.length ?? 0)).toBe(1);
      expect(await page.evaluate(() => window.__kalvoraStoreOpens?.[0] ?? null)).toBeNull();
      await expect(dialog).toBeVisible();

      // A back step and a click in the corner are the two usual ways to dismiss a dialog. Neither
      // may work here, and OK must still respond, which brings the count of openings from 1 to 2.
      await page.goBack();
      await page.mouse.click(10, 10);
      await ok.click();
      await expect.poll(() => page.evaluate(() => window.__kalvoraStoreOpens?.length ?? 0)).toBe(2);
      await expect(dialog).toBeVisible();
      // The route is still the splash, so the start has not gone on behind the dialog.
      expect(await currentRoute(page)).toBe('/splash_screen');
      await expect(page.getByTestId('splash-screen')).toHaveAttribute('data-state', 'updateRequired');
    });
  }
});

test('profile saved; language to Hindi, home, and a reload keeps it', async ({ page, request }, testInfo) => {
  const { token, userId } = await signInNewUser(request);
  // English is stored explicitly and the name is left empty. The seeds are written once per tab,
  // which lets the later switch to Hindi survive the reload.
  await storeBeforeStart(
    page,
    {
      'is Login': true,
      LOGIN_USER_ID: userId,
      USER_DETAILS_RESPONSE_OBJECT: JSON.stringify({ id: userId, user_first_name: '', user_email: '' }),
      language_name: 'english_locale',
      // The home page offers a new user the test call; this journey is about the profile.
      testCallTime: '2999-01-01T00:00:00.000Z',
    },
    { AUTH_TOKEN: token },
  );
  await page.goto('/');
  await expect(placeholder(page, '/home_page')).toBeVisible();

  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/personal_profile_page'));
  const profile = await settled(page, '/personal_profile_page');
  await expect(profile.getByText('Personal Profile')).toBeVisible();
  const first = profile.getByPlaceholder('First Name');
  // Three spaces must count as an empty name, and the save is refused with a message.
  await first.fill('   ');
  await profile.getByPlaceholder('Last Name').fill('Verma');
  await profile.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please Enter First Name')).toBeVisible();
  // The spaces around the name are there on purpose: the stored record further down must hold
  // "Ravi" without them.
  await first.fill(' Ravi ');
  // The user id makes the address different for each new user, so runs do not collide on it.
  await profile.getByPlaceholder('Enter Email Address').fill(`ravi.${userId}@example.test`);
  await shot(page, testInfo.outputPath('profile-filled.png'));
  // Closes the message about the first name, so the next snackbar belongs to the second attempt.
  await page.evaluate(() => window.__kalvoraGet!.closeCurrentSnackbar());
  await profile.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/home_page');
  // The inner parse undoes the preference encoding and the outer one reads the record. A missing
  // key becomes an empty string, on which the outer parse throws, so the test fails there.
  expect(
    JSON.parse(JSON.parse((await storedText(page, 'USER_DETAILS_RESPONSE_OBJECT')) ?? '""') as string),
  ).toMatchObject({
    user_first_name: 'Ravi',
    user_last_name: 'Verma',
    user_email: `ravi.${userId}@example.test`,
  });

  // The stored address is locked now.
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/personal_profile_page'));
  const again = await settled(page, '/personal_profile_page');
  await expect(again.getByPlaceholder('Enter Email Address')).toBeDisabled();
  await expect(again.getByPlaceholder('First Name')).toHaveValue('Ravi');
  await page.evaluate(() => window.__kalvoraGet!.back());

  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/select_language_page'));
  const languages = await settled(page, '/select_language_page');
  await expect(languages.getByText('Language', { exact: true })).toBeVisible();
  await shot(page, testInfo.outputPath('language-english.png'));
  await languages.getByTestId('language-Hindi').click();
  await expect(languages.getByText('भाषा')).toBeVisible();
  await expect(languages.getByTestId('language-Hindi').locator('[data-selected="true"]')).toBeVisible();
  // The document language must change at once with the choice, before any reload.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await shot(page, testInfo.outputPath('language-hindi.png'));
  // The first button in the app bar leaves the page. It has to lead home with `isAuthenticated`
  // set, which the check on the arguments confirms.
  await languages.getByTestId('custom-app-bar').getByRole('button').first().click();
  await expect.poll(() => currentRoute(page)).toBe('/home_page');
  expect(await page.evaluate(() => window.__kalvoraGet!.arguments.get('isAuthenticated'))).toBe(true);
  expect(await storedText(page, 'language_name')).toBe('"hindi_locale"');

  // After the reload nothing but the stored preference can carry the language over.
  await page.reload();
  await expect(placeholder(page, '/home_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/personal_profile_page'));
  const hindiProfile = await settled(page, '/personal_profile_page');
  await expect(hindiProfile.getByText('व्यक्तिगत प्रोफ़ाइल')).toBeVisible();
  await shot(page, testInfo.outputPath('profile-hindi.png'));
});
