// Seeded accounts of the store: a shopper with two cart lines, no shipping address yet and a bought
// report still waiting for its birth details; and a long-time customer with a thousand orders.
import { daysBefore } from './prng.ts';
import { JANAMPATRI_PRODUCT_ID, SEED_PRODUCTS } from './store.ts';
import { newAccount, storeOrderRow, type UserAccount } from './users.ts';

/**
 * Has to stay numeric text, because newAccount calculates the profile id from it: 1401 gives
 * 14011.
 */
export const STORE_USER_ID = '1401';
export const STORE_MOBILE = '9876501401';
/** The shopper's report order that still needs birth details. */
export const STORE_REPORT_ORDER_ID = 14010;
export const MANY_ORDERS_USER_ID = '1402';
export const MANY_ORDERS_MOBILE = '9876501402';
/**
 * Also sets the range of order ids in manyOrders: 20000 to 20999.
 */
export const MANY_ORDERS = 1000;

/**
 * Looks up by exact title and throws, so renaming a product in the catalogue stops the seeding at
 * once instead of leaving a broken cart line.
 */
function product(title: string) {
  const found = SEED_PRODUCTS.find((p) => p.title === title);
  if (!found) throw new Error(`No product ${title}`);
  return found;
}

function shopper(): UserAccount {
  const user = newAccount(STORE_USER_ID, { mobile: STORE_MOBILE, email: 'neha.kapoor@kalvora.test' });
  Object.assign(user, {
    firstName: 'Neha',
    lastName: 'Kapoor',
    sunshine: 'Libra',
    balancePaise: 50000,
    isFirstFreeSession: 'CONSUMED',
    isFirstTimeUser: 'N',
    isMobileVerified: 1,
    isMobileCallVerified: 1,
  });
  // A gemstone in its first size (3 % GST) and two yantras (18 % GST).
  const gem = product('Yellow Sapphire');
  const yantra = product('Shree Yantra');
  // The gemstone is a wearable, so a first size exists; the fallbacks below serve the types, which
  // allow an undefined index.
  const size = gem.variants[0]?.sizes[0];
  // `amount` is the total of the line, not the unit price, so two yantras carry twice the price.
  // `variant` holds the size id that stockOf looks up, or stays empty for goods without sizes.
  user.cart = [
    {
      cart_id: '140101',
      product_id: String(gem.id),
      qty: 1,
      amount: String(size?.price ?? gem.price),
      variant: size?.varient_id ?? '',
      product_type: '',
    },
    {
      cart_id: '140102',
      product_id: String(yantra.id),
      qty: 2,
      amount: String(yantra.price * 2),
      variant: '',
      product_type: '',
    },
  ];
  // Amounts are in paise: 79_900 is 799.00. The first row leaves out `withReport`, so its report
  // link is empty. The yantra amount is fixed at 499.00 and does not follow the catalogue price.
  user.orders = [
    storeOrderRow(
      user,
      STORE_REPORT_ORDER_ID,
      JANAMPATRI_PRODUCT_ID,
      'Ruviviv Uruzuzurav',
      1,
      79_900,
      'Processing',
      daysBefore(2),
      'janampatri',
    ),
    storeOrderRow(user, 14005, yantra.id, yantra.title, 1, 49_900, 'Delivered', daysBefore(30), ''),
  ];
  return user;
}

function manyOrders(): UserAccount {
  const user = newAccount(MANY_ORDERS_USER_ID, {
    mobile: MANY_ORDERS_MOBILE,
    email: 'arjun.rao@kalvora.test',
  });
  Object.assign(user, {
    firstName: 'Arjun',
    lastName: 'Rao',
    isFirstTimeUser: 'N',
    isFirstFreeSession: 'CONSUMED',
  });
  // Leaves out the reports of category 16; report orders come in through `kind` below.
  const goods = SEED_PRODUCTS.filter((p) => p.categoryId !== 16);
  for (let n = 0; n < MANY_ORDERS; n += 1) {
    // Walks round the list again and again. The index stays in bounds as long as the list is not
    // empty, which the `!` relies on.
    const p = goods[n % goods.length]!;
    const qty = (n % 3) + 1;
    // In each run of 50 orders the 8th and the 22nd are reports, so 1000 orders hold 20 of each
    // kind and 960 ordinary ones.
    const kind = n % 50 === 7 ? 'janampatri' : n % 50 === 21 ? '2021report' : '';
    // Rounds the unit price to whole paise before multiplying, so no fraction grows with the
    // quantity: 33.1 becomes 3310, and three pieces 9930. Order n is n days old, which puts the
    // newest first.
    user.orders.push(
      kind === ''
        ? storeOrderRow(
            user,
            20000 + n,
            p.id,
            p.title,
            qty,
            Math.round(p.price * 100) * qty,
            'Delivered',
            daysBefore(n),
            '',
          )
        : storeOrderRow(
            user,
            20000 + n,
            JANAMPATRI_PRODUCT_ID,
            'Ruviviv Uruzuzurav',
            1,
            79_900,
            'Completed',
            daysBefore(n),
            kind,
            true,
          ),
    );
  }
  return user;
}

/**
 * Each call builds new account objects, so changes made to one set do not reach the next; only the
 * catalogue behind them is shared.
 */
export function storeAccounts(): UserAccount[] {
  return [shopper(), manyOrders()];
}
