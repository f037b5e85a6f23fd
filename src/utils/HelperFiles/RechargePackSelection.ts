// Which of the stored recharge packs a user is offered.
import type { Packages } from '../../presentation/BalanceAndRechargePage/models/Packages';
import type { Product } from '../../presentation/BalanceAndRechargePage/models/Product';

/** The stored products and the preferences that pick among them. */
export interface PackSelectionInput {
  products: readonly Product[];
  /** "cashback_product_id". */
  cashbackProductId: string;
  /** "normal_product_id". */
  normalProductId: string;
  /** "isFirstTimeUser": only "N" marks a returning user. */
  isFirstTimeUser: string;
}

function matches(product: Product, storedId: string): boolean {
  return product.id !== null && String(product.id) === storedId;
}

function packsOf(product: Product): Packages[] {
  return product.packages ?? [];
}

/** The packs of every product with the cashback id that has packs, in product order. */
export function cashbackPacks(products: readonly Product[], cashbackProductId: string): Packages[] {
  return products.filter((p) => matches(p, cashbackProductId)).flatMap(packsOf);
}

/**
 * First-time users get every cashback pack. Returning users get the normal packs, then the
 * cashback packs from the second on (the first one is the first-recharge offer); with no cashback
 * pack stored they get the normal packs alone.
 */
export function packsToOffer(input: PackSelectionInput): Packages[] {
  const { products, cashbackProductId, normalProductId } = input;
  if (input.isFirstTimeUser !== 'N') return cashbackPacks(products, cashbackProductId);
  const normal: Packages[] = [];
  const cashback: Packages[] = [];
  for (const product of products) {
    const packs = packsOf(product);
    if (packs.length === 0) continue;
    if (matches(product, cashbackProductId)) cashback.push(...packs);
    else if (matches(product, normalProductId)) normal.push(...packs);
  }
  return normal.concat(cashback.slice(1));
}
