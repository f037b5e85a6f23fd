// The astro store catalogue: products per category, with wearables and sizes where a product
// comes in variants, and the premium report product.
import { Prng } from './prng.ts';
import { STORE_CATEGORIES } from './catalogue.ts';

/**
 * Lies outside the ids buildProducts hands out, which count up from 6001, so findProduct returns
 * undefined for it; code that handles this product has to compare against the constant.
 */
export const JANAMPATRI_PRODUCT_ID = 9501;
/** Price of the premium report, in the user's currency. */
export const JANAMPATRI_PRICE = 799;

/**
 * Sent to the client as it stands in the `varies` list of productDetails, so the key spellings and
 * the mix of a numeric `price` with a text `regular_price` are part of the response.
 */
export interface SeedVariantSize {
  Title: string;
  category: string;
  price: number;
  /**
   * Product id, variant index and size index joined by dashes, as in "6001-0-2"; the same text is
   * the key into STOCK and the `variant` of a cart line.
   */
  varient_id: string;
  regular_price: string;
}

/**
 * `variants` is an empty list, never undefined, for products that are not wearable. Prices are
 * plain numbers here and become text only when a response is built.
 */
export interface SeedProduct {
  id: number;
  categoryId: number;
  title: string;
  price: number;
  regularPrice: number;
  smallDesc: string;
  variants: { Title: string; category: string; varient_id: string; sizes: SeedVariantSize[] }[];
}

/**
 * Keyed by category id. The order of the titles matters: ids are counted up and random draws are
 * taken in this order, so a title added in the middle moves the id of each product after it.
 */
const NAMES: Record<number, string[]> = {
  11: [
    'Yellow Sapphire',
    'Blue Sapphire',
    'Ruby',
    'Emerald',
    'Red Coral',
    'Pearl',
    'Hessonite',
    "Cat's Eye",
    'Opal',
    'Amethyst',
  ],
  12: [
    'One Mukhi Rudraksha',
    'Five Mukhi Rudraksha',
    'Seven Mukhi Rudraksha',
    'Gauri Shankar Rudraksha',
    'Rudraksha Mala',
  ],
  13: ['Shree Yantra', 'Kuber Yantra', 'Navgraha Yantra', 'Vastu Yantra', 'Mahamrityunjaya Yantra'],
  14: [
    'Rose Quartz Bracelet',
    'Tiger Eye Bracelet',
    'Seven Chakra Bracelet',
    'Black Tourmaline Bracelet',
    'Citrine Bracelet',
    'Lava Stone Bracelet',
  ],
  15: ['Brass Diya Set', 'Sandalwood Incense', 'Camphor Tablets', 'Copper Kalash', 'Pooja Thali'],
  16: ['Career Report', 'Marriage Report', 'Yearly Forecast Report'],
  17: ['Ganesha Idol', 'Lakshmi Idol'],
  18: ['Laughing Buddha', 'Wind Chime'],
  19: ['Cotton Wicks', 'Kumkum Powder'],
};

/** A product sold at a price with paise, and one whose detail comes without images. */
export const PRICE_WITH_PAISE = 33.1;
export const NO_SLIDER_TITLE = 'Kumkum Powder';

/** How many of a product, or of one of its sizes, are left; past it the cart refuses with "Only N left". */
const DEFAULT_STOCK = 50;
/**
 * Filled by buildProducts while the module loads, so it has to be declared above SEED_PRODUCTS.
 * Keys are product ids for goods without variants and size ids for wearables; whatever has no
 * entry counts as DEFAULT_STOCK.
 */
const STOCK: Record<string, number> = {};

/**
 * Builds the catalogue in one pass and then patches a few products. All draws share one generator
 * with a constant seed, so adding, removing or reordering a draw changes the prices and variants
 * of the products that follow.
 */
function buildProducts(): SeedProduct[] {
  const rng = new Prng(7311);
  const products: SeedProduct[] = [];
  let id = 6001;
  for (const category of STORE_CATEGORIES) {
    // A category without an entry in NAMES simply adds no products.
    const names = NAMES[category.id] ?? [];
    // Enough products in the first categories to need more than one page of 20.
    const copies = category.id === 11 ? 3 : category.id === 14 ? 2 : 1;
    // Copy 0 keeps the plain title, copy 1 gets "(Certified)" and copy 2 "(Classic)". Ten names in
    // category 11 times three copies make 30 products, which is two pages of 20.
    for (let copy = 0; copy < copies; copy += 1) {
      for (const base of names) {
        const title =
          copy === 0 ? base : `${base} (${['Premium', 'Certified', 'Classic'][copy] ?? 'Select'})`;
        const price = rng.pick([299, 499, 799, 999, 1499, 2100, 3100, 5100]);
        // About four in ten products get equal prices, meaning no discount. Otherwise the regular
        // price is 30 % higher and rounded to a whole number: 299 gives 388.7, so 389.
        const regularPrice = rng.chance(0.6) ? Math.round(price * 1.3) : price;
        const wearable = category.id === 11 || category.id === 14;
        // The slice starts at the front, so a product with a single variant has "Ring". Each size
        // step adds 400 and each variant step 150, to both prices alike: at a base of 999 the
        // third size of "Pendant" costs 999 + 800 + 150 = 1949.
        const variants = wearable
          ? ['Ring', 'Pendant', 'Loose'].slice(0, rng.int(1, 3)).map((kind, k) => ({
              Title: kind,
              category: kind.toLowerCase(),
              varient_id: `${id}-${k}`,
              sizes: (category.id === 11
                ? ['3 Carat', '5 Carat', '7 Carat']
                : ['Small', 'Medium', 'Large']
              ).map((size, s) => ({
                Title: size,
                category: kind.toLowerCase(),
                price: price + s * 400 + k * 150,
                varient_id: `${id}-${k}-${s}`,
                regular_price: String(regularPrice + s * 400 + k * 150),
              })),
            }))
          : [];
        products.push({
          id,
          categoryId: category.id,
          title,
          price,
          regularPrice,
          smallDesc: `${base} for ${rng.pick(['prosperity', 'health', 'peace', 'success', 'protection'])}`,
          variants,
        });
        // Raised once per product, so the ids have no gaps and run on across categories.
        id += 1;
      }
    }
  }
  // One small item priced with paise, as some listings are.
  const camphor = products.find((p) => p.title === 'Camphor Tablets');
  // Patched after the loop, so the random draws of the other products stay as they were. The
  // product has no variants, hence no size prices to keep in step.
  if (camphor) Object.assign(camphor, { price: 19.99, regularPrice: 19.99 });
  const wicks = products.find((p) => p.title === 'Cotton Wicks');
  if (wicks) {
    Object.assign(wicks, { price: PRICE_WITH_PAISE, regularPrice: 40 });
    // Stock goes under the product id because this product has no sizes; stockOf with an empty
    // variant then gives 5.
    STOCK[String(wicks.id)] = 5;
  }
  // The largest size of every wearable is scarce.
  for (const product of products)
    for (const variant of product.variants) {
      // The sizes run from small to large, so the last one is the largest. The check satisfies the
      // type of an indexed read, which may be undefined.
      const last = variant.sizes[variant.sizes.length - 1];
      if (last) STOCK[last.varient_id] = 2;
    }
  return products;
}

/**
 * Built once at module load, which also fills STOCK. `readonly` protects the list only: the
 * product objects are shared by all importers, and a change to one shows everywhere.
 */
export const SEED_PRODUCTS: readonly SeedProduct[] = buildProducts();

/** The first catalogue product without variants at that price (tests order it). */
export function productPricedAt(price: number): SeedProduct {
  // Compares numbers exactly and takes the lowest id that fits. PRICE_WITH_PAISE leads to the
  // cotton wicks; a price found only on wearables throws.
  const product = SEED_PRODUCTS.find((p) => p.price === price && p.variants.length === 0);
  if (!product) throw new Error(`No product priced ${price}`);
  return product;
}

/** What is left of a product (`variant` empty) or of one of its sizes. */
export function stockOf(productId: string, variant: string): number {
  // A size id wins over the product id. An id with no entry gives 50 even if no such product
  // exists, so this is no test of existence.
  return STOCK[variant !== '' ? variant : productId] ?? DEFAULT_STOCK;
}

/** The stand-in's price text: whole prices as they are, prices with paise to two places ("33.10"). */
function priceText(price: number): string {
  return Number.isInteger(price) ? String(price) : price.toFixed(2);
}

/**
 * Accepts the id as text or number. A missing or non-numeric id turns into NaN, which equals
 * nothing, so the result is undefined rather than an error.
 */
export function findProduct(id: string | number | undefined): SeedProduct | undefined {
  const n = Number(id);
  return SEED_PRODUCTS.find((p) => p.id === n);
}

/**
 * Picture 0 is the main one. storeOrderRow in users.ts spells out the same path for an order's
 * picture, so both must change together.
 */
const image = (p: SeedProduct, n = 0) => `/standin/static/store/product-${p.id}-${n}.svg`;

export function productCard(p: SeedProduct): Record<string, unknown> {
  return {
    id: p.id,
    image_url: image(p),
    product_title: p.title,
    price: priceText(p.price),
    regular_price: priceText(p.regularPrice),
    small_desc: p.smallDesc,
  };
}

export function productDetails(p: SeedProduct): Record<string, unknown> {
  // Takes the first four others of the category in catalogue order. A category of two products
  // yields one, and a category of one an empty list.
  const similar = SEED_PRODUCTS.filter((o) => o.categoryId === p.categoryId && o.id !== p.id).slice(0, 4);
  // A variant shows the price of its first size and falls back to the product's own. For the title
  // in NO_SLIDER_TITLE the `slider` key is left out altogether, not sent as an empty list.
  return {
    id: p.id,
    variation_total: p.variants.map((v) => ({
      Title: v.Title,
      category: v.category,
      regular_price: v.sizes[0]?.regular_price ?? String(p.regularPrice),
      varient_id: v.varient_id,
      price: v.sizes[0]?.price ?? p.price,
      varies: v.sizes,
    })),
    image_url: image(p),
    product_title: p.title,
    price: priceText(p.price),
    regular_price: priceText(p.regularPrice),
    ...(p.title === NO_SLIDER_TITLE
      ? {}
      : { slider: [0, 1, 2].map((n) => ({ type: 'image', url: image(p, n) })) }),
    small_desc: p.smallDesc,
    short_desc: `<p>${p.smallDesc}. Energised and checked before dispatch.</p>`,
    description: `<p><b>${p.title}</b> is chosen by our experts.</p><ul><li>Lab certified</li><li>Ships in 3 days</li></ul>`,
    more_product_lists: similar.map(productCard),
  };
}

/** Page of a category's products, 20 (or `perPage`) to a page. */
export function productPage(categoryId: number, page: number, perPage: number): Record<string, unknown> {
  const all = SEED_PRODUCTS.filter((p) => p.categoryId === categoryId);
  // Zero, a negative number or NaN falls back to 20, which also keeps the division below from
  // dividing by zero.
  const size = perPage > 0 ? perPage : 20;
  // Pages count from 1, and lower numbers are read as page 1. With 30 products, page 2 starts at
  // index 20 and holds 10. A page past the end gives an empty list, and the page total is at least
  // 1 even for an empty category.
  const start = (Math.max(1, page) - 1) * size;
  return {
    product_list: all.slice(start, start + size).map(productCard),
    cnt_total_page: Math.max(1, Math.ceil(all.length / size)),
  };
}

/**
 * `balance` must arrive as finished text, as it is passed through unformatted. Only the price
 * follows JANAMPATRI_PRICE: the original price, the "47%" (799 against 1499) and the 79_900 paise
 * in the seeded orders are written out and need changing by hand.
 */
export function janampatriProductPage(currencySign: string, balance: string): Record<string, unknown> {
  return {
    product_title: 'Ruviviv Uruzuzurav',
    product_review_image: '/standin/static/store/review-badge.svg',
    review_text: 'Rated 4.8 by 12,000+ customers',
    product_image: '/standin/static/store/janampatri.svg',
    product_short_description: 'A detailed life report prepared from your birth details by our experts.',
    user_currency_sign: currencySign,
    original_price: '1499',
    product_price: String(JANAMPATRI_PRICE),
    discount_text: '47% off for a limited time',
    product_description_title: 'What you get',
    get_product_description_data: [
      'Planetary positions and their effects',
      'Career and finance outlook',
      'Marriage and relationships',
      'Health indications and remedies',
      'Favourable periods for the next ten years',
    ].map((list_title, i) => ({ list_title, icon_url: `/standin/static/icons/report-${i}.svg` })),
    user_current_balance: balance,
    report_text: 'Delivered within 48 hours',
    product_full_description: 'A complete birth chart analysis with dasha periods, yogas and remedies.',
    more_product_lists: SEED_PRODUCTS.filter((p) => p.categoryId === 16).map(productCard),
  };
}
