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

function unitPrice(line: { product_id: string; variant: string; qty: number; amount: string }): {
  price: number;
  regular: number;
} {
  const product = findProduct(line.product_id);
  // The only line without a catalogue product is the report, at its own price.
  if (!product) return { price: JANAMPATRI_PRICE, regular: JANAMPATRI_PRICE };
  for (const variant of product.variants) {
    const size = variant.sizes.find((s) => s.varient_id === line.variant);
    if (size) return { price: size.price, regular: Number(size.regular_price) };
  }
  return { price: product.price, regular: product.regularPrice };
}

/** Shipping of a cart whose goods come to `total`: free from 999 on, and for reports alone. */
function shippingOf(lines: CartLine[], total: number): number {
  if (lines.every((line) => line.product_type === 'janampatri')) return 0;
  return total > 0 && total < 999 ? 49 : 0;
}

/** Paise of the lines' goods and shipping: what an order of them costs. */
function cartPaise(lines: CartLine[]): number {
  let goods = 0;
  for (const line of lines) goods += Math.round(unitPrice(line).price * 100) * line.qty;
  return goods + shippingOf(lines, goods / 100) * 100;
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
    if (lines.length !== cartIds.length)
      return { status: 400, code: 'INVALID_CART', message: 'Some cart items are no longer available' };
    return { paise: cartPaise(lines), lines };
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

function cartAnswer(user: UserAccount): Record<string, unknown> {
  let total = 0;
  const listing = user.cart.map((line) => {
    const product = findProduct(line.product_id);
    const { price, regular } = unitPrice(line);
    total += price * line.qty;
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
      regular_price: money(regular),
      price: money(price),
      product_type: line.product_type,
      subtotal: money(price * line.qty),
      productImage: `/standin/static/store/product-${line.product_id}-0.svg`,
      product_variant: variantLabel ?? '',
    };
  });
  return {
    cart_listing: listing,
    other_list: {
      user_balance: formatPaise(user.balancePaise),
      total_item: String(user.cart.reduce((n, l) => n + l.qty, 0)),
      discount: '0',
      shipping: String(shippingOf(user.cart, total)),
      taxes: '0',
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
    const refusal = stockRefusal(productId, variant, (same?.qty ?? 0) + (isReport ? 1 : qty));
    if (refusal) return fail(c, 400, 'OUT_OF_STOCK', refusal);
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
