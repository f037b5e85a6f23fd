/*
 * Stores a shipping address in two ordered steps: the cart details are cleared first, then the
 * address is posted and its answer returned untouched.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { ApiType } from '../Network/ApiType';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import { DioWrapper } from '../Network/DioWrapper';
import { CartRepository } from './CartRepository';
import { AddShippingAddressRequestModel } from './RequestModels/AddShippingAddressRequestModel';

/** The shipping address, which the cart answer carries too. */
export class ShippingAddressRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  async addShippingAddress(
    shippingFullName: string,
    shippingEmail: string,
    shippingMobile: string,
    shippingAddress: string,
    shippingCountry: string,
    shippingPostcode: string,
    shippingCity: string,
    state: string,
  ): Promise<DataResponse> {
    // Uses a wrapper of its own for ApiType.WP, apart from the injected one that posts the
    // address. Because the call is awaited, a rejection here stops the post, and the clearing has
    // already happened if the post then fails.
    await new CartRepository(new DioWrapper(ApiType.WP)).clearCartDetails();
    const model = new AddShippingAddressRequestModel({
      shippingFullName,
      shippingEmail,
      shippingMobile,
      shippingAddress,
      shippingCountry,
      shippingPostcode,
      shippingCity,
      state,
    });
    return this.dioWrapper.post(ApiEndPoints.ADD_SHIPPING_ADDRESS, { data: model.toJson() });
  }
}
