import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STANDIN_GUEST_TOKEN } from '../standin/standinSettings';

// Journey: an astrologer's profile → "See all" → the long review list scrolls to its end; the
// testimonials page. Opened by route (home is not built on this branch); screenshots in English
// and Hindi.

const ASTROLOGER = 104;

async function start(page: Page, language: 'english_locale' | 'hindi_locale') {
  // An init script runs before the page's own scripts on each load, so the app finds the language
  // on its very first start. Values are stored as JSON, which means the text 1 is kept with its
  // quotes.
  await page.addInitScript((name) => {
    localStorage.setItem('CapacitorStorage.IsNewUser', JSON.stringify('1'));
    localStorage.setItem('CapacitorStorage.language_name', JSON.stringify(name));
  }, language);
  await page.goto('/');
  await page.waitForFunction(
    () => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute === '/home_page',
  );
}

async function open(page: Page, route: string, args: [string, unknown][] = []) {
  // The arguments cross into the page as plain pairs and become a Map only there. `void` drops
  // what toNamed returns, so evaluate does not wait on it; the route check below does the waiting.
  await page.evaluate(
    ([name, entries]) => void window.__kalvoraGet!.toNamed(name, { arguments: new Map(entries) }),
    [route, args] as const,
  );
  await page.waitForFunction((name) => window.__kalvoraGet!.currentRoute === name, route);
}

/** No page is still fading in. */
async function settled(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    let element: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    // A fading ancestor leaves the element's own computed opacity at 1, so every parent up to the
    // root has to be checked as well.
    while (element) {
      if (getComputedStyle(element).opacity !== '1') return false;
      element = element.parentElement;
    }
    return true;
  }, testId);
}

for (const [language, suffix] of [
  ['english_locale', 'en'],
  ['hindi_locale', 'hi'],
] as const) {
  test(`profile → See all → a long review list scrolls; testimonials (${suffix})`, async ({
    page,
    request,
    shot,
  }) => {
    const served = (await (
      await request.get(`/standin/wp-json/vendor/v1/getReviews?astrologer_id=${ASTROLOGER}`, {
        headers: { authorization: `Bearer ${STANDIN_GUEST_TOKEN}` },
      })
    ).json()) as { id: string }[];
    // A long list is a precondition: with only a few reviews, the check below for fewer than 60
    // drawn rows would prove nothing.
    expect(served.length).toBeGreaterThanOrEqual(300);

    await start(page, language);
    await open(page, '/astroger_profile_page', [['astrologer_id', ASTROLOGER]]);
    const profile = page.getByTestId('astrologer-profile-page');
    await expect(profile.getByTestId('profile-body')).toBeVisible();
    await expect(profile.getByTestId('profile-call')).not.toHaveText('');
    await settled(page, 'profile-body');
    await shot(`profile-${suffix}-top`);

    // The total is expected in this English wording in the Hindi run too.
    await expect(profile.getByTestId('reviews-total')).toHaveText(`based on ${served.length} reviews`);
    const seeAll = profile.getByTestId('see-all-reviews');
    await seeAll.scrollIntoViewIfNeeded();
    await shot(`profile-${suffix}-reviews`);
    await seeAll.click();

    const reviews = page.getByTestId('all-review-page');
    await expect(reviews.getByTestId('review-row').first()).toBeVisible();
    await settled(page, 'all-review-page');
    await shot(`profile-${suffix}-all-reviews`);
    // Virtualised: a screenful of rows is in the page, not hundreds.
    expect(await reviews.getByTestId('review-row').count()).toBeLessThan(60);
    const scroller = reviews.locator('[data-testid="review-list"]');
    // Scroll on until the last row has been measured and drawn.
    await expect
      .poll(
        () =>
          scroller.evaluate((element) => {
            // Drawing and measuring rows can change the scroll height, so each poll jumps to the
            // bottom as it stands now. The highest index drawn is returned: 300 reviews are done
            // at 299. The -1 stands in when no row is drawn, where Math.max alone would give
            // -Infinity.
            element.scrollTop = element.scrollHeight;
            const rows = [...element.querySelectorAll('[data-index]')].map((row) =>
              Number(row.getAttribute('data-index')),
            );
            return Math.max(-1, ...rows);
          }),
        { timeout: 15_000 },
      )
      .toBe(served.length - 1);
    await expect(reviews.locator(`[data-index="${served.length - 1}"]`)).toBeVisible();
    await shot(`profile-${suffix}-all-reviews-end`);

    await page.evaluate(() => window.__kalvoraGet!.back());
    await open(page, '/testimonials_page');
    const testimonials = page.getByTestId('testimonials-page');
    await expect(testimonials.getByTestId('testimonial-tile').first()).toBeVisible();
    // The floating bar follows the shared astrologer list once it has loaded.
    await expect(testimonials.getByTestId('homepage-floating-button')).toBeVisible();
    await settled(page, 'testimonials-page');
    await shot(`profile-${suffix}-testimonials`);
  });
}
