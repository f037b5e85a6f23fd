/*
 * Turns the server's cart answer into typed objects and back, leaving each section to its own
 * class. The sections are independent: each may be null while the others are filled.
 */
import { asRecord, asRecordList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Address } from './Address';
import { CartListing } from './CartListing';
import { OtherList } from './OtherList';

/** The server's cart: its lines, its amounts and the stored shipping address. */
export class CartData {
  cartListing: CartListing[] | null = null;
  otherList: OtherList | null = null;
  address: Address | null = null;

  static fromJson(input: unknown): CartData {
    const json = objectOrEmpty(input);
    const cart = new CartData();
    // The reader is passed as a bare function, so CartListing.fromJson must not use "this".
    cart.cartListing = asRecordList(json['cart_listing'], CartListing.fromJson);
    cart.otherList = asRecord(json['other_list'], OtherList.fromJson);
    cart.address = asRecord(json['address'], Address.fromJson);
    return cart;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A null section loses its key, while an empty list is still written as [].
    if (this.cartListing !== null) json['cart_listing'] = this.cartListing.map((line) => line.toJson());
    if (this.otherList !== null) json['other_list'] = this.otherList.toJson();
    if (this.address !== null) json['address'] = this.address.toJson();
    return json;
  }
}
