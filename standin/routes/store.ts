// Store catalogue, cart, shipping address and order history.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { STORE_CATEGORIES } from '../data/catalogue.ts';
import {
  JANAMPATRI_PRICE,
  JANAMPATRI_PRODUCT_ID,
  findProduct,
  productDetails,
  productPage,
  stockOf,
} from '../data/store.ts';
import type { CartLine, UserAccount } from '../data/users.ts';
import { done, fail, guestOrUser, money, ok, readBody, requireUser, text, userOnly } from './routeHelpers.ts';
import { formatPaise } from '../chat/paise.ts';
import { withReportAddress } from './boughtReports.ts';

/** Unit prices of a cart line in paise: its size's, else its product's; the report at its own price. */
function unitPaise(line: { product_id: string; variant: string }): { price: number; regular: number } {
  const product = findProduct(line.product_id);
  const paise = (rupees: number | string) => Math.round(Number(rupees) * 100);
  // The only line without a catalogue product is the report, at its own price.
  if (!product) return { price: paise(JANAMPATRI_PRICE), regular: paise(JANAMPATRI_PRICE) };
  for (const variant of product.variants) {
    const size = variant.sizes.find((s) => s.varient_id === line.variant);
    if (size) return { price: paise(size.price), regular: paise(size.regular_price) };
  }
  return { price: paise(product.price), regular: paise(product.regularPrice) };
}

/** Gemstones and bracelets carry 3 % GST, everything else 18 %. */
const LOW_GST_CATEGORIES = new Set([11, 14]);

/** GST of a line in paise, half up to the paisa; the report's price includes its tax. */
function lineTaxPaise(line: CartLine, goodsPaise: number): number {
  const product = findProduct(line.product_id);
  if (!product) return 0;
  const categoryId = product.categoryId;
  const percent = categoryId !== undefined && LOW_GST_CATEGORIES.has(categoryId) ? 3 : 18;
  return Math.floor((goodsPaise * percent + 50) / 100);
}

/** The figures of some cart lines in paise, as the cart answer shows them and an order of them costs. */
export interface CartFigures {
  goods: number;
  shipping: number;
  taxes: number;
  discount: number;
  total: number;
}

/**
 * Goods at their unit prices; shipping 49 below 999 of goods (none for reports alone); GST per
 * line; 10 % off the goods above 5,000. Total = goods + shipping + taxes − discount.
 */
export function cartFigures(lines: CartLine[]): CartFigures {
  let goods = 0;
  let taxes = 0;
  for (const line of lines) {
    const lineGoods = unitPaise(line).price * line.qty;
    goods += lineGoods;
    taxes += lineTaxPaise(line, lineGoods);
  }
  const reportsOnly = lines.every((line) => line.product_type === 'janampatri');
  const shipping = !reportsOnly && goods > 0 && goods < 99_900 ? 4_900 : 0;
  const discount = goods > 500_000 ? Math.floor((goods * 10 + 50) / 100) : 0;
  return { goods, shipping, taxes, discount, total: goods + shipping + taxes - discount };
}

/** What one cart line of an order costs on its own: its goods with their GST, in paise. */
export function cartLinePaise(line: CartLine): number {
  const goods = unitPaise(line).price * line.qty;
  return goods + lineTaxPaise(line, goods);
}

/**
 * The price of a store order as the server reckons it, in paise: the listed cart lines, or without
 * them the product times the quantity; or why the order cannot be made.
 */
export function storeOrderPrice(
  user: UserAccount,
  cartIds: string[],
  productId: string,
  quantityText: string,
): { paise: number; lines: CartLine[] } | { code: string; message: string; status: 400 | 404 } {
  if (cartIds.length > 0) {
    const lines = user.cart.filter((l) => cartIds.includes(l.cart_id));
    if (lines.length !== new Set(cartIds).size)
      return { status: 400, code: 'INVALID_CART', message: 'Some cart items are no longer available' };
    return { paise: cartFigures(lines).total, lines };
  }
  const product = findProduct(productId);
  const isReport = Number(productId) === JANAMPATRI_PRODUCT_ID;
  if (!product && !isReport) return { status: 404, code: 'NOT_FOUND', message: 'Product not found' };
  const quantity = Number(quantityText || '1');
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 20)
    return { status: 400, code: 'INVALID_QTY', message: 'Quantity must be from 1 to 20' };
  const each = product ? product.price : JANAMPATRI_PRICE;
  return { paise: Math.round(each * 100) * quantity, lines: [] };
}

/** A price text as the catalogue writes it: "799" for whole amounts, "19.99" otherwise. */
const priceText = (paise: number) => formatPaise(paise).replace(/\.00$/, '');

function cartAnswer(user: UserAccount): Record<string, unknown> {
  const listing = user.cart.map((line) => {
    const product = findProduct(line.product_id);
    const { price, regular } = unitPaise(line);
    const variantLabel = product?.variants
      .flatMap((v) => v.sizes.map((s) => ({ id: s.varient_id, label: `${v.Title} - ${s.Title}` })))
      .find((s) => s.id === line.variant)?.label;
    return {
      product_name: product?.title ?? (line.product_type === 'janampatri' ? 'Ruviviv Uruzuzurav' : 'Product'),
      cart_id: line.cart_id,
      product_id: line.product_id,
      qty: String(line.qty),
      product_tax: '0',
      variant: line.variant,
      regular_price: priceText(regular),
      price: priceText(price),
      product_type: line.product_type,
      subtotal: priceText(price * line.qty),
      productImage: `/standin/static/store/product-${line.product_id}-0.svg`,
      product_variant: variantLabel ?? '',
    };
  });
  const figures = cartFigures(user.cart);
  return {
    cart_listing: listing,
    other_list: {
      user_balance: formatPaise(user.balancePaise),
      total_item: String(user.cart.reduce((n, l) => n + l.qty, 0)),
      discount: priceText(figures.discount),
      shipping: priceText(figures.shipping),
      taxes: priceText(figures.taxes),
    },
    address: user.address,
  };
}

/** Why a cart cannot hold `qty` of a catalogue product or size: "Only N left" past its stock. */
function stockRefusal(productId: string, variant: string, qty: number): string | null {
  if (!findProduct(productId)) return null;
  const left = stockOf(productId, variant);
  return qty > left ? `Only ${left} left` : null;
}

export function registerStoreRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;

  app.get('/wp-json/consumer/v1/products/subCategoryList', guestOrUser(), (c) => ok(c, STORE_CATEGORIES));

  app.get('/wp-json/consumer/v1/subCategory/productList', guestOrUser(), (c) => {
    const categoryId = Number(c.req.query('category_id'));
    if (!STORE_CATEGORIES.some((cat) => cat.id === categoryId))
      return fail(c, 404, 'NOT_FOUND', 'Category not found');
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1));
    const perPage = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('per_page')) || 20)));
    return ok(c, productPage(categoryId, page, perPage));
  });

  app.get('/wp-json/consumer/v1/products/details', guestOrUser(), (c) => {
    const product = findProduct(c.req.query('product_id'));
    if (!product) return fail(c, 404, 'NOT_FOUND', 'Product not found');
    return ok(c, productDetails(product));
  });

  app.get('/wp-json/consumer/v1/cart/list', userOnly(), (c) => ok(c, cartAnswer(requireUser(c, services))));

  app.post('/wp-json/consumer/v1/cart/add', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const productId = text(body.product_id);
    const qty = Number(text(body.qty));
    const productType = text(body.product_type);
    if (!Number.isInteger(qty) || qty < 1 || qty > 20)
      return fail(c, 400, 'INVALID_QTY', 'Quantity must be from 1 to 20');
    const product = findProduct(productId);
    // The report type is the report product's alone (a store product under it would ship free).
    if (productType === 'janampatri' ? Number(productId) !== JANAMPATRI_PRODUCT_ID : !product) {
      return fail(c, 404, 'NOT_FOUND', 'Product not found');
    }
    const variant = text(body.variant);
    if (product && product.variants.length > 0 && variant !== '') {
      if (!product.variants.some((v) => v.sizes.some((s) => s.varient_id === variant))) {
        return fail(c, 400, 'INVALID_VARIANT', 'Please choose a size');
      }
    }
    // A report is bought one at a time, at its own price whatever amount the app sent: each add is
    // a line of its own.
    const isReport = productType === 'janampatri';
    const same = isReport
      ? undefined
      : user.cart.find(
          (l) => l.product_id === productId && l.variant === variant && l.product_type === productType,
        );
    if (!isReport) {
      const refusal = stockRefusal(productId, variant, (same?.qty ?? 0) + qty);
      if (refusal) return fail(c, 400, 'OUT_OF_STOCK', refusal);
    }
    const line = same ?? {
      cart_id: String(state.newId()),
      product_id: productId,
      qty: isReport ? 1 : qty,
      amount: isReport ? money(JANAMPATRI_PRICE) : text(body.amount),
      variant,
      product_type: productType,
    };
    if (same) same.qty = Math.min(20, same.qty + qty);
    else user.cart.push(line);
    return done(c, 'Added to cart', { cart_count: user.cart.length, cart_id: line.cart_id });
  });

  app.post('/wp-json/consumer/v1/cart/update', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const line = user.cart.find((l) => l.cart_id === text(body.cart_id));
    const qty = Number(text(body.qty));
    if (!line) return fail(c, 404, 'NOT_FOUND', 'Cart item not found');
    if (!Number.isInteger(qty) || qty < 1 || qty > 20)
      return fail(c, 400, 'INVALID_QTY', 'Quantity must be from 1 to 20');
    const refusal = stockRefusal(line.product_id, line.variant, qty);
    if (refusal) return fail(c, 400, 'OUT_OF_STOCK', refusal);
    line.qty = qty;
    return done(c, 'Cart updated');
  });

  app.post('/wp-json/consumer/v1/cart/delete', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const id = text((await readBody(c)).cart_id);
    if (!user.cart.some((l) => l.cart_id === id)) return fail(c, 404, 'NOT_FOUND', 'Cart item not found');
    user.cart = user.cart.filter((l) => l.cart_id !== id);
    return done(c, 'Removed from cart');
  });

  app.post('/wp-json/consumer/v1/addShippingAddress', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const required = [
      'shipping_full_name',
      'shipping_mobile',
      'shipping_address',
      'shipping_country',
      'shipping_postcode',
      'shipping_city',
      'state',
    ];
    const missing = required.filter((k) => text(body[k]) === '');
    if (missing.length > 0) return fail(c, 400, 'INVALID_INPUT', `Please fill in: ${missing.join(', ')}`);
    const [address, city, st, country, pin] = [
      'shipping_address',
      'shipping_city',
      'state',
      'shipping_country',
      'shipping_postcode',
    ].map((k) => text(body[k]));
    user.address = {
      shipping_full_name: text(body.shipping_full_name),
      shipping_email: text(body.shipping_email),
      shipping_mobile: text(body.shipping_mobile),
      shipping_address: [address, city, st, country, pin].join(', '),
      address,
      city,
      pincode: pin,
      state: st,
      country,
    };
    return done(c, 'Address saved');
  });

  app.get('/wp-json/consumer/v1/order/list', userOnly(), (c) => {
    const user = requireUser(c, services);
    return ok(
      c,
      user.orders.map((row) => withReportAddress(c, user, row)),
    );
  });
}
