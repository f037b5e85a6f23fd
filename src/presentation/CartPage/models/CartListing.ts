import { asText, asWholeNumber, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One cart line. */
export class CartListing {
  productName: string | null = null;
  /** Key of update and delete. */
  cartId: string | null = null;
  productId: string | null = null;
  /** Sent as a whole-number text; null when the answer holds no readable quantity. */
  qty: number | null = null;
  /** Sent as a whole-number text; absent, empty or unreadable reads as 0. */
  productTax: number | null = null;
  variant: string | null = null;
  regularPrice: string | null = null;
  price: string | null = null;
  /** Empty for store products, "janampatri" for the premium report. */
  productType: string | null = null;
  subtotal: string | null = null;
  productImage: string | null = null;
  productVariant: string | null = null;

  static fromJson(input: unknown): CartListing {
    const json = objectOrEmpty(input);
    const line = new CartListing();
    line.productName = asText(json['product_name']);
    line.cartId = asText(json['cart_id']);
    line.productId = asText(json['product_id']);
    line.qty = asWholeNumber(json['qty']);
    const tax = json['product_tax'];
    line.productTax = tax === undefined || tax === null || tax === '' ? 0 : (asWholeNumber(tax) ?? 0);
    line.variant = asText(json['variant']);
    line.regularPrice = asText(json['regular_price']);
    line.price = asText(json['price']);
    line.productType = asText(json['product_type']);
    line.subtotal = asText(json['subtotal']);
    line.productImage = asText(json['productImage']);
    line.productVariant = asText(json['product_variant']);
    return line;
  }

  toJson(): Record<string, unknown> {
    return {
      product_name: this.productName,
      cart_id: this.cartId,
      product_id: this.productId,
      qty: this.qty,
      product_tax: this.productTax,
      variant: this.variant,
      regular_price: this.regularPrice,
      price: this.price,
      product_type: this.productType,
      subtotal: this.subtotal,
      productImage: this.productImage,
      product_variant: this.productVariant,
    };
  }
}
