import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Screenshots of every kit tile in its states, from the development gallery, in both languages.

const SECTIONS = [
  'astro-list-tile',
  'star-rating',
  'home-astro-tile',
  'recent-order-tile',
  'log-tile',
  'recharge-tiles',
  'store-tiles',
  'filter-cards',
  'home-content',
  'messages',
  'app-bar',
  'expandables',
];

async function openGallery(page: Page): Promise<boolean> {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/kit_gallery'));
  // A build without the route shows the fallback page; one with it may load the page first.
  await page.waitForFunction(() =>
    ['/kit_gallery', '/mainHomePage'].includes(window.__kalvoraGet!.currentRoute),
  );
  if ((await page.evaluate(() => window.__kalvoraGet!.currentRoute)) !== '/kit_gallery') return false;
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  return true;
}

/** Waits until no ancestor of the gallery is still fading in. */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    let element: Element | null = document.querySelector('[data-testid="kit-gallery"]');
    if (!element) return false;
    while (element) {
      if (getComputedStyle(element).opacity !== '1') return false;
      element = element.parentElement;
    }
    return true;
  });
}

/** Screens of 428 × 926 that show a section from its top, one after another down its height. */
async function shootSection(page: Page, id: string, path: (part: number) => string) {
  const parts = await page.evaluate((sectionId) => {
    const gallery = document.querySelector<HTMLElement>('[data-testid="kit-gallery"]')!;
    const section = document.querySelector<HTMLElement>(`[data-testid="gallery-${sectionId}"]`)!;
    return Math.max(1, Math.ceil(section.offsetHeight / gallery.clientHeight));
  }, id);
  for (let part = 0; part < parts; part += 1) {
    await page.evaluate(
      ([sectionId, index]) => {
        const gallery = document.querySelector<HTMLElement>('[data-testid="kit-gallery"]')!;
        const section = document.querySelector<HTMLElement>(`[data-testid="gallery-${sectionId}"]`)!;
        gallery.scrollTop = section.offsetTop + Number(index) * gallery.clientHeight;
      },
      [id, part] as const,
    );
    await page.screenshot({ path: path(part + 1), animations: 'disabled' });
  }
}

const rgb = (hex: string) =>
  `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

for (const language of ['english', 'hindi'] as const) {
  test(`gallery tiles in ${language}`, async ({ page, shot }, testInfo) => {
    test.skip(!(await openGallery(page)), 'this build has no development gallery route');
    await settled(page);
    if (language === 'hindi') {
      await page.getByTestId('gallery-hindi').click();
      // A guest's start turns the free-session offer on.
      await expect(page.getByTestId('floating-call')).toHaveText('मुफ़्त कॉल');
    } else {
      await expect(page.getByTestId('floating-call')).toHaveText('Free Call');
    }

    await shot(`${language}-first-screen`);
    for (const id of SECTIONS) {
      await shootSection(page, id, (part) => testInfo.outputPath(`${language}-${id}-${part}.png`));
    }

    // The list tile is 164 design units high on the 428 × 926 frame, its colours as the rules say.
    const tile = page.getByTestId('astro-list-tile').first();
    expect((await tile.boundingBox())?.height).toBeCloseTo(164, 0);
    const discount = page.locator('[data-state="call · available · 30 → 25"] [data-testid="discount-label"]');
    await expect(discount).toHaveText('(17% OFF)');
    await expect(discount).toHaveCSS('color', rgb('#E9242B'));
    const busyAgain = page.locator('[data-state="chat · busy"] [data-testid="again-button"]').first();
    await expect(busyAgain).toHaveCSS('background-color', rgb('#EC1E27'));
    const badges = page.getByTestId('gallery-recharge-tiles').getByTestId('recharge-badge');
    await expect(badges.nth(0)).toHaveCSS('background-color', rgb('#E9242B'));
    await expect(badges.nth(1)).toHaveCSS('background-color', rgb('#E28E00'));
    await expect(badges.nth(2)).toHaveCSS('background-color', rgb('#21B156'));
    await expect(badges.nth(0)).toContainText(language === 'hindi' ? 'अतिरिक्त' : 'Extra');

    // The free-offer switch changes the floating bar and the free price row while they are shown.
    await page.getByTestId('gallery-free-offer').check();
    const freeRow = page.locator('[data-state="call · free flag · available"] [data-testid="price-row"]');
    await expect(freeRow).toHaveText('₹25 ₹0.0/min');
    await shootSection(page, 'astro-list-tile', (part) =>
      testInfo.outputPath(`${language}-free-offer-${part}.png`),
    );
    await page.getByTestId('gallery-free-offer').uncheck();
    await expect(freeRow).toHaveText('₹30 ₹25/min');
  });
}
