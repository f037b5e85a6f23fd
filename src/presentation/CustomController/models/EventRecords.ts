// The records the event routines read, by their wire keys: a product of the product detail page
// and a line of the store cart.

export interface EventProduct {
  id?: number | string | null;
  product_title?: string | null;
  regular_price?: string | null;
  price?: string | null;
  image_url?: string | null;
}

export interface EventCartLine {
  product_id?: string | number | null;
  productImage?: string | null;
  qty?: string | number | null;
  product_name?: string | null;
  regular_price?: string | null;
  /** The line's sale price. */
  price?: string | number | null;
}
