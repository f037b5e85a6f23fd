// Journeys of the astro store on the stand-in: the home page's store section to a category's
// product list (a tab, page 2, the search, "No Product Found", "Try again"); a product's detail (a
// thumbnail, the zoomable viewer, the wearable and size checks, plus, the add and the badge); a
// guest's add meeting the login gate, and the cart link going back to a fresh home. English and Hindi.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SEED_PRODUCTS } from '../standin/data/store';
import { CONTROL } from './startJourney';
import { freshMobile } from './standinSession';
import { openGuestHome, openSignedInHome } from './homeHelpers';

type Language = 'english' | 'hindi';
const LANGUAGES: Language[] = ['english', 'hindi'];
const LOCALE: Record<Language, string> = { english: 'english_locale', hindi: 'hindi_locale' };
const SEARCH: Record<Language, string> = { english: 'Search', hindi: 'खोजें' };
const NO_PRODUCT: Record<Language, string> = { english: 'No Product Found', hindi: 'कोई उत्पाद नहीं मिला' };
const TRY_AGAIN: Record<Language, string> = { english: 'Try again', hindi: 'फिर से प्रयास करें' };
/** Preferences that keep the start's own dialogs (the test call, the free session) out of the way. */
const QUIET = { testCallTime: '2999-01-01T00:00:00.000Z', showFreeSession: 'CONSUMED' };
/**
 * Compared for equality with the logged path, which carries no /standin prefix.
 */
const PAGE_PATH = '/wp-json/consumer/v1/subCategory/productList';
/** A gemstone in more than one wearable. */
const GEM = SEED_PRODUCTS.find((p) => p.categoryId === 11 && p.variants.length >= 2)!;

async function requestedPages(page: Page): Promise<string[]> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  return log.filter((entry) => entry.path === PAGE_PATH).map((entry) => entry.query['page'] ?? '');
}

/**
 * Opens the detail through the app's window facade, with the id sent as a string and the Map built
 * inside the page. It returns only after the price is shown and the page is fully opaque, so
 * callers can click or take a screenshot without meeting the fade.
 */
async function openDetail(page: Page, product: { id: number; title: string }) {
  await page.evaluate(
    ([id, title]) =>
      void window.__kalvoraGet!.toNamed('/product_detail_page', {
        arguments: new Map<string | boolean, unknown>([
          ['productCategoryId', id],
          ['productCategoryName', title],
        ]),
      }),
    [String(product.id), product.title] as const,
  );
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('sale-price')).toBeVisible();
  await expect(page.locator('[data-testid="app-page"][data-route="/product_detail_page"]')).toHaveCSS(
    'opacity',
    '1',
  );
  return detail;
}

for (const language of LANGUAGES) {
  // Keeps the two languages' screenshots under different names.
  const tag = language === 'english' ? 'en' : 'hi';

  test(`store section to a product list: a tab, page 2, the search, no product, try again (${language})`, async ({
    page,
    request,
    currentRoute,
    shot,
  }) => {
    await openSignedInHome(page, request, freshMobile(), { ...QUIET, language_name: LOCALE[language] });
    // Cleared once the home page is open, so the page numbers checked below come from this journey
    // alone.
    await page.request.delete(`${CONTROL}/log`);
    // The section's "See all" opens the store's categories; a tile opens its product list.
    await page.getByTestId('store-title').getByRole('button').click();
    await expect.poll(currentRoute).toBe('/astro_store_page');
    const store = page.getByTestId('astro-store-page');
    // The count is tied to the seeded categories; adding or removing one there changes it.
    await expect(store.getByTestId('astro-store-page-tile')).toHaveCount(9);
    await expect(page.locator('[data-testid="app-page"][data-route="/astro_store_page"]')).toHaveCSS(
      'opacity',
      '1',
    );
    await shot(`store-categories-${tag}`);
    await store.getByTestId('astro-store-page-tile').first().click();
    await expect.poll(currentRoute).toBe('/astro_product_list_page');
    const list = page.getByTestId('astro-product-list-page');
    await expect(list.getByRole('tab', { name: 'Gemstones' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('astro-product-tile').first()).toBeVisible();
    await shot(`store-list-${tag}`);

    // The end of the grid asks for page 2, once.
    const grid = list.getByTestId('product-grid');
    // Each attempt scrolls to the current bottom again, as the grid's height changes when tiles
    // arrive. Opening the list accounts for page 1 and the scroll for page 2; a log of 1, 2, 2
    // would not equal the expected list.
    await expect
      .poll(async () => {
        await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return requestedPages(page);
      })
      .toEqual(['1', '2']);

    const search = list.getByPlaceholder(SEARCH[language]);
    // The leading spaces and capitals are deliberate input: the search has to trim and ignore case
    // to find the three tiles.
    await search.fill('  RUBY');
    await expect(list.getByTestId('astro-product-tile')).toHaveCount(3);
    await expect(list.getByText('Ruby (Classic)')).toBeVisible();
    await shot(`store-search-${tag}`);

    await search.fill('zzz');
    await expect(list.getByText(NO_PRODUCT[language])).toBeVisible();
    await shot(`store-no-product-${tag}`);
    await list.getByRole('button', { name: TRY_AGAIN[language] }).click();
    // Try again also empties the search box, which is why the unfiltered tiles come back.
    await expect(search).toHaveValue('');
    await expect(list.getByTestId('astro-product-tile').first()).toBeVisible();

    await list.getByRole('tab', { name: 'Rudraksha' }).click();
    await expect(list.getByRole('tab', { name: 'Rudraksha' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByText('One Mukhi Rudraksha')).toBeVisible();
    // With exact, only an element whose whole text is Ruby counts; the default would also match
    // longer titles containing the word.
    await expect(list.getByText('Ruby', { exact: true })).toHaveCount(0);
    await shot(`store-tab-${tag}`);
  });

  test(`product detail: thumbnail, zoom, the wearable checks, size, plus, add, badge 1 (${language})`, async ({
    page,
    request,
    shot,
  }) => {
    await openSignedInHome(page, request, freshMobile(), { ...QUIET, language_name: LOCALE[language] });
    const detail = await openDetail(page, GEM);
    // A fresh number means a new account with nothing in its cart, and the cart button is absent
    // until something is added.
    await expect(detail.getByTestId('cart-button')).toHaveCount(0);
    const thumbnails = detail.getByTestId('thumbnail');
    // The index is zero-based, so this is the second thumbnail and the product needs at least two
    // pictures.
    await thumbnails.nth(1).click();
    await expect(thumbnails.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await shot(`store-detail-${tag}`);

    await detail.getByTestId('main-image').click();
    const viewer = page.getByTestId('image-viewer');
    const picture = viewer.getByRole('img', { name: GEM.title });
    await expect(picture).toBeVisible();
    // The viewer and its picture may still be settling in: take the size once two reads agree.
    let box = await picture.boundingBox();
    // The box variable is carried from one attempt to the next. A null read gives false and keeps
    // the poll going, so once it passes the box is known to exist.
    await expect
      .poll(async () => {
        const previous = box;
        box = await picture.boundingBox();
        return box !== null && previous !== null && box.width === previous.width && box.x === previous.x;
      })
      .toBe(true);
    box = box!;
    // Taken after the picture has settled; otherwise growth from the viewer's opening could pass
    // for the zoom.
    const before = box.width;
    // A double tap zooms in.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before);
    await shot(`store-viewer-${tag}`);
    await viewer.getByRole('button', { name: 'back' }).click();
    await expect(viewer).toHaveCount(0);

    // Adding before a wearable is picked: the section turns red and says so.
    await detail.getByTestId('add-to-cart').click();
    await expect(page.getByText('Please select wearable.')).toBeVisible();
    // The browser reports computed colours in rgb() form, so the expected value is written that
    // way.
    await expect(detail.getByTestId('wearables-section')).toHaveCSS('border-top-color', 'rgb(236, 30, 39)');
    await shot(`store-wearable-missing-${tag}`);

    const ring = GEM.variants[0]!;
    // Finding the product guarantees two variants, but this line also relies on the first of them
    // having a second size in the seed data.
    const size = ring.sizes[1]!;
    await detail.getByRole('group', { name: 'Wearables' }).getByRole('button', { name: ring.Title }).click();
    await detail.getByRole('group', { name: 'Size' }).getByRole('button', { name: size.Title }).click();
    // Picking a wearable turns the red border back to grey.
    await expect(detail.getByTestId('wearables-section')).toHaveCSS('border-top-color', 'rgb(221, 221, 221)');
    await detail.getByRole('button', { name: 'increase' }).click();
    // One press of plus takes the quantity from 1 to 2. With a size price of 1500 the text would
    // be ₹3000.0: one decimal and no thousands separator.
    await expect(detail.getByTestId('sale-price')).toHaveText(`₹${(2 * size.price).toFixed(1)}`);
    await detail.getByTestId('add-to-cart').click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    // The badge reads 1 although the quantity is 2, so it does not count pieces.
    await expect(detail.getByTestId('cart-count')).toHaveText('1');
    await shot(`store-added-${tag}`);
  });

  test(`a guest's add meets the login gate; the cart link goes back to a fresh home (${language})`, async ({
    page,
    request,
    currentRoute,
    browser,
  }) => {
    await openGuestHome(page, { ...QUIET, language_name: LOCALE[language] });
    // A product without variants has no wearable to pick, so the add goes straight on to the login
    // gate.
    const detail = await openDetail(
      page,
      SEED_PRODUCTS.find((p) => p.variants.length === 0)!,
    );
    await detail.getByTestId('add-to-cart').click();
    await expect.poll(currentRoute).toBe('/login_screen');

    // A separate context has its own storage, so the signed-in user shares nothing with the
    // guest's page above.
    const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
    const signed = await context.newPage();
    await openSignedInHome(signed, request, freshMobile(), { ...QUIET, language_name: LOCALE[language] });
    // Loading the address directly starts the app afresh on the cart, as a followed link would.
    await signed.goto('/cart');
    await signed.waitForFunction(() => window.__kalvoraGet?.currentRoute === '/cart_page');
    const cart = signed.locator('[data-testid="app-page"][data-route="/cart_page"]');
    await expect(cart).toHaveCSS('opacity', '1');
    await cart.getByRole('button', { name: 'back' }).first().click();
    await signed.waitForFunction(() => window.__kalvoraGet?.currentRoute === '/home_page');
    // A stack of one means home took the cart's place. Had home been pushed on top of the cart,
    // the length would be 2.
    expect(await signed.evaluate(() => window.__kalvoraGet!.navigator.stack.length)).toBe(1);
    await context.close();
  });
}
