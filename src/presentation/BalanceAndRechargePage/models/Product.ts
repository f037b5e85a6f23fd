/*
 * Holds one product of the recharge offer and converts it between its JSON form and typed fields.
 * A single table pairs each text field with its JSON key, and the shape check, the reader and the
 * writer all loop over it, so the three cannot drift apart. Only the pack list and the id, which
 * are not texts, are handled by hand in each method.
 */
import { asInt, asRecordList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Packages } from './Packages';
import { isIntOrNone, isListOfOrNone, isTextOrNone } from './wireTypes';

/**
 * Pairs of class field and JSON key; their order is also the order in which `toJson` writes the
 * texts. `as const` keeps the names as literal types, which the field type below is built from.
 */
const TEXT_KEYS = [
  ['name', 'name'],
  ['permalink', 'permalink'],
  ['dateCreated', 'date_created'],
  ['dateCreatedGmt', 'date_created_gmt'],
  ['dateModified', 'date_modified'],
  ['dateModifiedGmt', 'date_modified_gmt'],
  ['type', 'type'],
  ['minimumAmount', 'minimum_amount'],
  ['price', 'price'],
  ['regularPrice', 'regular_price'],
  ['salePrice', 'sale_price'],
  ['userCurrencyCode', 'user_currency_code'],
  ['userCurrency', 'user_currency'],
  ['isPrimeSubscrib', 'is_prime_subscrib'],
  ['primeSubscribStartDate', 'prime_subscrib_start_date'],
  ['isPrimeSubscribEndDate', 'is_prime_subscrib_end_date'],
  ['status', 'status'],
  ['astrologerOriginalPrice', 'astrologer_original_price'],
  ['astrologerSubscribePrice', 'astrologer_subscribe_price'],
  ['productTimeText', 'product_time_text'],
  ['title1', 'title_1'],
  ['title2', 'title_2'],
  ['title3', 'title_3'],
  ['description1', 'description1'],
  ['description2', 'description2'],
  ['description3', 'description3'],
] as const;

/**
 * The union of the first entries of all pairs. As the class implements a record over it, a pair
 * added to the table without a matching field fails to compile.
 */
type ProductTextField = (typeof TEXT_KEYS)[number][0];

/** One recharge product: a group of packs in one currency. */
export class Product implements Record<ProductTextField, string | null> {
  /**
   * Null means the JSON had no list, and `toJson` then leaves the key out; an empty array is
   * written as an empty list.
   */
  packages: Packages[] | null = null;
  id: number | null = null;
  name: string | null = null;
  permalink: string | null = null;
  dateCreated: string | null = null;
  dateCreatedGmt: string | null = null;
  dateModified: string | null = null;
  dateModifiedGmt: string | null = null;
  type: string | null = null;
  /** Smallest custom recharge amount, a decimal text. */
  minimumAmount: string | null = null;
  price: string | null = null;
  regularPrice: string | null = null;
  salePrice: string | null = null;
  /** The currency sign shown before amounts, such as "₹". */
  userCurrencyCode: string | null = null;
  /** The currency code, such as "INR". */
  userCurrency: string | null = null;
  isPrimeSubscrib: string | null = null;
  primeSubscribStartDate: string | null = null;
  isPrimeSubscribEndDate: string | null = null;
  status: string | null = null;
  astrologerOriginalPrice: string | null = null;
  astrologerSubscribePrice: string | null = null;
  productTimeText: string | null = null;
  title1: string | null = null;
  title2: string | null = null;
  title3: string | null = null;
  description1: string | null = null;
  description2: string | null = null;
  description3: string | null = null;

  /** True when every key, and every pack, holds its wire type or nothing. */
  static isWellFormed(json: Record<string, unknown>): boolean {
    // `every` stops at the first text of the wrong type. A minimum of "50", null or no minimum
    // passes, while the number 50 makes the whole product malformed.
    return (
      isListOfOrNone(json['packages'], Packages.isWellFormed) &&
      isIntOrNone(json['id']) &&
      TEXT_KEYS.every(([, key]) => isTextOrNone(json[key]))
    );
  }

  /**
   * Does not check the shape itself; `isWellFormed` is a separate call. It names `Product` rather
   * than using `this`, so it can be handed over as a bare callback, as the answer model does.
   */
  static fromJson(input: unknown): Product {
    const json = objectOrEmpty(input);
    const product = new Product();
    product.packages = asRecordList(json['packages'], Packages.fromJson);
    product.id = asInt(json['id']);
    // For example, the pair `minimumAmount` and `minimum_amount` copies that key's text into the
    // field.
    for (const [field, key] of TEXT_KEYS) product[field] = asText(json[key]);
    return product;
  }

  /**
   * Packs go first, then the id, then the texts in table order; the round-trip test relies on the
   * first three keys being `packages`, `id` and `name`.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.packages !== null) json['packages'] = this.packages.map((pack) => pack.toJson());
    json['id'] = this.id;
    // Null fields are written too, so reading the result back gives the same values.
    for (const [field, key] of TEXT_KEYS) json[key] = this[field];
    return json;
  }
}
