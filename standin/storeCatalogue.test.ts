// The stand-in's catalogue: nine categories, a price with paise, a product without images, and
// stock per product and size enforced by the cart.
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_SLIDER_TITLE, PRICE_WITH_PAISE, SEED_PRODUCTS, productPricedAt } from './data/store.ts';
import { postJson, signIn, standinForEachTestFile, userHeaders } from './testClient.ts';

const standin = standinForEachTestFile();
/**
 * Replaced before each test. The reset hook registered by standinForEachTestFile above has to come
 * first, so that the sign-in works on fresh state.
 */
let token: string;

beforeEach(async () => {
  token = await signIn(standin.url, { mobileNo: '9811200001' });
});

async function getJson(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}${path}`, { headers: userHeaders(token) });
  // The path is passed as the assertion message, so a failure names the route that answered
  // wrongly.
  expect(res.status, path).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Sends numbers as strings and a fixed amount of '1', so what these tests see depends on product,
 * size and quantity and not on the price. An empty variant adds the product without a size.
 */
const add = (product_id: number, qty: number, variant = '') =>
  postJson(
    `${standin.url}/wp-json/consumer/v1/cart/add`,
    { product_id: String(product_id), qty: String(qty), amount: '1', variant, product_type: '' },
    userHeaders(token),
  );

describe('store catalogue', () => {
  it('lists nine categories, one without a parent', async () => {
    // This route answers a bare array while getJson is typed for objects, hence the cast through
    // unknown.
    const categories = (await getJson('/wp-json/consumer/v1/products/subCategoryList')) as unknown as {
      id: number;
      parent_category_id: number | null;
    }[];
    expect(categories).toHaveLength(9);
    expect(categories.every((c) => Number.isInteger(c.id))).toBe(true);
    expect(categories.some((c) => c.parent_category_id === null)).toBe(true);
  });

  it('prices one product at 33.10 and sends one detail without "slider"', async () => {
    const wicks = productPricedAt(PRICE_WITH_PAISE);
    const detail = await getJson(`/wp-json/consumer/v1/products/details?product_id=${wicks.id}`);
    expect(detail['price']).toBe('33.10');
    const bare = SEED_PRODUCTS.find((p) => p.title === NO_SLIDER_TITLE)!;
    // The key itself has to be missing; a null or an empty list under "slider" would fail here.
    expect(await getJson(`/wp-json/consumer/v1/products/details?product_id=${bare.id}`)).not.toHaveProperty(
      'slider',
    );
  });

  it('refuses a cart past the stock of a product or a size with "Only N left"', async () => {
    const wicks = productPricedAt(PRICE_WITH_PAISE);
    // The limit counts what the cart already holds: 3 fit into a stock of 5, but 3 more would make
    // 6. The message names the whole stock of 5, not the 2 that could still be added.
    expect((await add(wicks.id, 3)).status).toBe(200);
    const past = await add(wicks.id, 3);
    expect(past.status).toBe(400);
    expect(past.body.msg).toBe('Only 5 left');

    const ring = SEED_PRODUCTS.find((p) => p.variants.length > 0)!;
    // Stock is kept per size of one product: the last size has 2 and refuses 3, while the first
    // size takes the same 3.
    const sizes = ring.variants[0]!.sizes;
    const largest = sizes[sizes.length - 1]!.varient_id;
    expect((await add(ring.id, 3, largest)).body.msg).toBe('Only 2 left');
    expect((await add(ring.id, 3, sizes[0]!.varient_id)).status).toBe(200);

    const cart = (await getJson('/wp-json/consumer/v1/cart/list')) as { cart_listing: { cart_id: string }[] };
    const line = cart.cart_listing[0]!;
    // Changing a line's quantity runs into the same limit as adding: 6 is one more than the stock
    // of 5.
    const update = await postJson(
      `${standin.url}/wp-json/consumer/v1/cart/update`,
      { cart_id: line.cart_id, qty: '6' },
      userHeaders(token),
    );
    expect([update.status, update.body.msg]).toEqual([400, 'Only 5 left']);
  });
});
