// The product detail page's prices, variant rules, loads and the add to the cart, against the
// stand-in over loopback.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NO_SLIDER_TITLE,
  PRICE_WITH_PAISE,
  SEED_PRODUCTS,
  productPricedAt,
  type SeedProduct,
} from '../../../../standin/data/store';
import { signIn } from '../../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { ColorConstant } from '../../../theme/ColorConstant';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { CartCountController } from '../../CustomController/CartCountController';
import { ProductDetailScreenController } from './ProductDetailScreenController';

const standin = standinForEachTestFile();
const DETAILS = '/wp-json/consumer/v1/products/details';
/**
 * Requests to this path are read back to prove what was sent to the cart, or that nothing was.
 */
const ADD = '/wp-json/consumer/v1/cart/add';
const Page = () => null;

/** A product in two or more wearables, each with sizes. */
const WEARABLE = SEED_PRODUCTS.find((p) => p.variants.length >= 2)!;
/**
 * Chosen by price so that the expected texts can be written out, such as ₹499.0 for one piece.
 */
const PLAIN = productPricedAt(499);
const WICKS = productPricedAt(PRICE_WITH_PAISE);
/**
 * Converts rupees to whole paise. The rounding is needed because floating point can miss the whole
 * number: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const paise = (price: number | string) => Math.round(Number(price) * 100);

/**
 * Messages in the order they were shown, so an index tells which attempt caused which message.
 */
let snackbars: string[];
let events: { name: string; args: unknown[] }[];

/**
 * Builds the controller with the arguments the route would carry, but starts no load. The event
 * functions are replaced by recorders that note the name and arguments.
 */
function open(product: SeedProduct): ProductDetailScreenController {
  const args = new Map<string | boolean, unknown>([
    ['productCategoryId', String(product.id)],
    ['productCategoryName', product.title],
  ]);
  return new ProductDetailScreenController({
    arguments: args,
    events: () => ({
      product_view_app: (...a) => void events.push({ name: 'product_view_app', args: a }),
      add_to_cart: (...a) => void events.push({ name: 'add_to_cart', args: a }),
    }),
  });
}

/**
 * Starts the load through getArguments and waits until isLoading is false. It does not check for
 * success, which the failed-load tests rely on: they get their controller back from here too.
 */
async function loaded(product: SeedProduct): Promise<ProductDetailScreenController> {
  const controller = open(product);
  controller.getArguments();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Stores the token and the login flag. Tests call it before opening the controller and then await
 * getPreferences before they try to add.
 */
async function signedIn(mobileNo: string): Promise<void> {
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo }));
  await PrefUtils.setBool('is Login', true);
}

/**
 * Parses the newest POST to the cart. With no request it returns an empty object, so a comparison
 * fails with a readable difference and not with a parse error.
 */
async function lastAdd(): Promise<Record<string, unknown>> {
  const adds = await standin.requestsTo(ADD, 'POST');
  return JSON.parse(adds[adds.length - 1]?.body ?? '{}') as Record<string, unknown>;
}

beforeAll(async () => {
  await PrefUtils.init();
});

// The reset comes first; the routes, the home page and the cart controller are set up after it, so
// each test begins from the same state.
beforeEach(async () => {
  Get.reset();
  // These routes draw nothing and exist so that navigation from the controller has somewhere to
  // go, as in the guest test, which ends on the login screen.
  Get.navigator.configure({
    pages: ['/home_page', '/login_screen', '/cart_page'].map((name) => ({ name, page: Page })),
    unknownRoute: { name: '/mainHomePage', page: Page },
  });
  void Get.offAllNamed('/home_page');
  // Registered by hand with a count of 0, because the page's binding is not used in these tests.
  Get.put(new CartCountController(0));
  await PrefUtils.setBool('is Login', false);
  snackbars = [];
  events = [];
  // Records messages in place of showing them; restoreAllMocks puts the real function back after
  // each test.
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message) => void snackbars.push(message));
  // Keeps console errors out of the test output, since several tests provoke failures on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('ProductDetailScreenController prices', () => {
  it('follows the picked size through plus and minus, and the product after another wearable', async () => {
    const controller = await loaded(WEARABLE);
    const ring = WEARABLE.variants[0]!;
    const size = ring.sizes[1]!;
    // Until a size is picked, the product's own price is the unit price.
    expect(controller.shownPricePaise).toBe(paise(WEARABLE.price));
    controller.onTapOfWearables(0);
    const picked = controller.sizeList.find((s) => s.varientId === size.varient_id)!;
    controller.onTapOfWearablesForSize(picked);
    expect(controller.shownPricePaise).toBe(paise(size.price));
    controller.changeQuantity('INCREMENT');
    controller.changeQuantity('INCREMENT');
    controller.changeQuantity('DECREMENT');
    // From 1, two steps up and one down leave 2, so both totals below are twice the unit price of
    // the size.
    expect(controller.quantity).toBe(2);
    expect([controller.shownPricePaise, controller.shownRegularPricePaise]).toEqual([
      2 * paise(size.price),
      2 * paise(size.regular_price),
    ]);
    // Another wearable clears the size: the product's own unit prices, at the quantity kept.
    controller.onTapOfWearables(1);
    expect(controller.selectedSize).toBe('');
    // The sizes on offer must now be those of the second wearable, in their given order.
    expect(controller.sizeList.map((s) => s.varientId)).toEqual(
      WEARABLE.variants[1]!.sizes.map((s) => s.varient_id),
    );
    expect([controller.shownPricePaise, controller.shownRegularPricePaise]).toEqual([
      2 * paise(WEARABLE.price),
      2 * paise(WEARABLE.regularPrice),
    ]);
    expect(controller.priceText(controller.shownPricePaise)).toBe(`₹${(2 * WEARABLE.price).toFixed(1)}`);
  });

  it('never goes below quantity 1 and writes prices in their default decimal text', async () => {
    const controller = await loaded(PLAIN);
    // A step down at quantity 1 must change neither the quantity nor the price.
    controller.changeQuantity('DECREMENT');
    expect(controller.quantity).toBe(1);
    expect(controller.priceText(controller.shownPricePaise)).toBe('₹499.0');
    controller.changeQuantity('INCREMENT');
    expect(controller.priceText(controller.shownPricePaise)).toBe('₹998.0');
  });

  // The second row moves to a product without a slider, where the selected image must become empty
  // and not remain the picture of the product before.
  it.each([
    ['with images', WEARABLE, PLAIN],
    ['without "slider"', WEARABLE, SEED_PRODUCTS.find((p) => p.title === NO_SLIDER_TITLE)!],
  ])('starts a similar product %s at quantity 1 with its own first image', async (_label, from, to) => {
    // Replaces one answer so that the first product lists exactly the target as similar; the load
    // of the target then gets the normal answer.
    await standin.fault({
      path: DETAILS,
      times: 1,
      body: {
        id: from.id,
        price: String(from.price),
        more_product_lists: [{ id: to.id, product_title: to.title }],
      },
    });
    const controller = await loaded(from);
    controller.changeQuantity('INCREMENT');
    controller.changeQuantity('INCREMENT');
    // Quantity 3 and the third image are set beforehand, so the checks below would notice either
    // of them being carried over.
    controller.onTapOfMoreImages(2);
    controller.onTapOfSimilarProduct(0);
    // The old details must be gone right after the tap, before the new answer arrives, so the old
    // product is not shown under the new name.
    expect(controller.productDetails).toBeNull();
    await vi.waitFor(() => expect(controller.productDetails?.id).toBe(to.id));
    expect(controller.quantity).toBe(1);
    expect(controller.productName).toBe(to.title);
    expect(controller.selectedImageIndex).toBe(0);
    expect(controller.selectedImageUrl).toBe(controller.productDetails?.slider?.[0]?.url ?? '');
    expect(controller.shownPricePaise).toBe(paise(to.price));
  });

  it('sends three of 33.10 as 99.3 and reloads the badge after the add', async () => {
    await signedIn('9811300001');
    const controller = await loaded(WICKS);
    await controller.getPreferences();
    controller.changeQuantity('INCREMENT');
    controller.changeQuantity('INCREMENT');
    // One piece costs 3310 paise, so three make 9930. The total is kept in whole paise, and the
    // amount sent is rupee text without a trailing zero: 99.3.
    expect(controller.shownPricePaise).toBe(9930);
    controller.onTapOfAddToCart();
    await vi.waitFor(() => expect(snackbars).toEqual(['Added to cart']));
    expect(await lastAdd()).toMatchObject({
      product_id: String(WICKS.id),
      qty: '3',
      amount: '99.3',
      variant: '',
    });
    // One line holding three pieces counts as 1, so the badge follows cart lines and not pieces.
    // It gets its own wait because the reload comes after the add.
    await vi.waitFor(() => expect(controller.cartCountController.cartCount).toBe(1));
    // The argument at index 4 is the amount. A single add at quantity 3 is expected to record
    // three events, each with the total of 99.3 and not the unit price.
    expect(events.filter((e) => e.name === 'add_to_cart').map((e) => e.args[4])).toEqual([
      '99.3',
      '99.3',
      '99.3',
    ]);
  });
});

describe('ProductDetailScreenController variant rules and loads', () => {
  it('asks for a wearable, then a size, before adding; the size turns the border back', async () => {
    await signedIn('9811300002');
    const controller = await loaded(WEARABLE);
    await controller.getPreferences();
    // Takes the place of the scroll function that the screen installs on the controller.
    const scroll = vi.fn();
    controller.scrollToWearables = scroll;
    controller.onTapOfAddToCart();
    expect(snackbars).toEqual(['Please select wearable.']);
    expect(controller.variationBorderColor).toBe(ColorConstant.errorBorderRedColor);
    controller.onTapOfWearables(0);
    controller.onTapOfAddToCart();
    expect(snackbars[1]).toBe('Please select wearable size.');
    // Both refusals scroll to the section, once for the missing wearable and once for the missing
    // size.
    expect(scroll).toHaveBeenCalledTimes(2);
    const size = controller.sizeList[0]!;
    controller.onTapOfWearablesForSize(size);
    expect(controller.variationBorderColor).toBe(ColorConstant.borderColor);
    controller.onTapOfAddToCart();
    await vi.waitFor(() => expect(snackbars[2]).toBe('Added to cart'));
    // With sizes, the variant sent is the id of the picked size; a product without variants sends
    // an empty text there.
    expect(await lastAdd()).toMatchObject({ variant: size.varientId, qty: '1' });
  });

  it('refuses to add a size whose price cannot be read, with a message', async () => {
    await signedIn('9811300005');
    // The size's price is an object and cannot be read as an amount, while the product's own price
    // is valid. The test thereby shows that the controller does not fall back to the product price
    // for such a size.
    await standin.fault({
      path: DETAILS,
      times: 1,
      body: {
        id: WEARABLE.id,
        price: String(WEARABLE.price),
        variation_total: [
          { Title: 'Ring', varies: [{ Title: 'S', varient_id: 'x-0-0', price: { amount: 5 } }] },
        ],
      },
    });
    const controller = await loaded(WEARABLE);
    await controller.getPreferences();
    controller.onTapOfWearables(0);
    controller.onTapOfWearablesForSize(controller.sizeList[0]!);
    // Null stands for an unknown price and must not be confused with a price of zero.
    expect(controller.shownPricePaise).toBeNull();
    controller.onTapOfAddToCart();
    expect(snackbars).toEqual(['This product cannot be ordered at the moment.']);
    expect(await standin.requestsTo(ADD, 'POST')).toEqual([]);
  });

  it('sends a guest to the login screen without touching the cart', async () => {
    const controller = await loaded(PLAIN);
    await controller.getPreferences();
    controller.onTapOfAddToCart();
    // Checked without waiting, so the redirect has to happen within the tap itself.
    expect(Get.currentRoute).toBe('/login_screen');
    expect(Get.navigator.topPage?.arguments.get('FROM_OTHER_SCREEN')).toBe(true);
    expect(await standin.requestsTo(ADD, 'POST')).toEqual([]);
  });

  // Covers a server error and a 200 answer whose body is not accepted. Both must end in the same
  // state: loadFailed set and no details.
  it.each([
    ['a failed load', { status: 500, body: { status: false, msg: 'down' } }],
    ['a refused answer', { status: 200, body: { id: 1, price: 499 } }],
  ])('after %s shows the retry, and the add button asks again', async (_label, fault) => {
    await signedIn('9811300003');
    await standin.fault({ path: DETAILS, times: 1, ...fault });
    const controller = await loaded(PLAIN);
    await controller.getPreferences();
    expect([controller.loadFailed, controller.productDetails]).toEqual([true, null]);
    // With no product at hand, the tap loads it again. It must not go on to add by itself, so the
    // cart stays untouched until the second tap.
    controller.onTapOfAddToCart();
    await vi.waitFor(() => expect(controller.productDetails?.id).toBe(PLAIN.id));
    expect(controller.loadFailed).toBe(false);
    expect(await standin.requestsTo(ADD, 'POST')).toEqual([]);
    controller.onTapOfAddToCart();
    await vi.waitFor(() => expect(snackbars).toEqual(['Added to cart']));
  });

  it('keeps the add open after the cart refuses it', async () => {
    await signedIn('9811300004');
    const controller = await loaded(WICKS);
    await controller.getPreferences();
    // Five steps from 1 make 6 pieces, which the cart refuses; one step down to 5 is accepted
    // further below.
    for (let i = 0; i < 5; i += 1) controller.changeQuantity('INCREMENT');
    controller.onTapOfAddToCart();
    // Waiting for the request first matters: isAdding is also false before an add begins, so on
    // its own it could not show that the add has ended.
    await vi.waitFor(async () => expect(await standin.requestsTo(ADD, 'POST')).toHaveLength(1));
    await vi.waitFor(() => expect(controller.isAdding).toBe(false));
    // The refusal must neither report success nor move the badge.
    expect(snackbars).toEqual([]);
    expect(controller.cartCountController.cartCount).toBe(0);
    controller.changeQuantity('DECREMENT');
    // This second attempt can succeed only if the refused one has released the add.
    controller.onTapOfAddToCart();
    await vi.waitFor(() => expect(snackbars).toEqual(['Added to cart']));
  });
});
