import type { ProductList } from '../models/ProductList';

/** The search key of a text: lower case, blanks trimmed at both ends. */
export function searchKey(text: string): string {
  return text.toLowerCase().trim();
}

/** The products, in order, whose title's key contains `key` (every product for an empty key). */
export function matchingProducts(products: readonly ProductList[], key: string): ProductList[] {
  if (key === '') return products.slice();
  return products.filter((product) => searchKey(product.productTitle ?? '').includes(key));
}
