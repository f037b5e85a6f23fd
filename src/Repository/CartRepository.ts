import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import { Outcome } from '../Network/CustomModel/Outcome';
import { SetInCache } from '../Network/SetInCache';
import { CartData } from '../presentation/CartPage/models/CartData';
import { recordOutcome } from './RepositoryReaders';
import { AddToCartRequestModel } from './RequestModels/AddToCartRequestModel';
import { DeleteCartRequestModel } from './RequestModels/DeleteCartRequestModel';
import { UpdateCartRequestModel } from './RequestModels/UpdateCartRequestModel';

/** The server's cart. Every write removes the stored cart first, so the next read asks the server. */
export class CartRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The cart, served from the store while one is stored; a failed read also drops the stored cart. */
  async getCartDetails({ isShowLoader = true }: { isShowLoader?: boolean } = {}): Promise<CartData | null> {
    return Outcome.valueOr(await this.getCartDetailsOutcome({ isShowLoader }), null);
  }

  /**
   * `getCartDetails`, telling a failed read from a cart; `getFromCache` false asks the server even
   * while a cart is stored (an answer read before a change may have been stored after it). An answer that is no cart, or holds a line
   * without a whole quantity, fails whole: its amounts could not be trusted.
   */
  async getCartDetailsOutcome({
    isShowLoader = true,
    getFromCache = true,
  }: { isShowLoader?: boolean; getFromCache?: boolean } = {}): Promise<Outcome<CartData>> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.CART_API,
      {},
      { setInCache: SetInCache.MANUAL, showLoader: isShowLoader, getFromCache },
    );
    const read = recordOutcome(response, CartData.fromJson);
    const cart = read.ok ? read.value : null;
    if (cart !== null && (cart.cartListing ?? []).every((line) => line.qty !== null))
      return Outcome.success(cart);
    void this.clearCartDetails().catch(() => undefined);
    return read.ok ? Outcome.failure('') : read;
  }

  async productAddToCart(
    productId: string,
    qty: string,
    amount: string,
    { productType = '', varient = '' }: { productType?: string; varient?: string } = {},
  ): Promise<DataResponse> {
    await this.clearCartDetails();
    const model = new AddToCartRequestModel({ productId, qty, amount, variant: varient, productType });
    return this.dioWrapper.post(ApiEndPoints.ADD_TO_CART_API, { data: model.toJson() });
  }

  async updateCart(cartId: string, qty: string): Promise<DataResponse> {
    await this.clearCartDetails();
    return this.dioWrapper.post(ApiEndPoints.UPDATE_CART_API, {
      data: new UpdateCartRequestModel({ cartId, qty }).toJson(),
    });
  }

  async deleteCart(cartId: string): Promise<DataResponse> {
    await this.clearCartDetails();
    return this.dioWrapper.post(ApiEndPoints.DELETE_TO_CART_API, {
      data: new DeleteCartRequestModel({ cartId }).toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }

  /** Removes the stored cart. */
  clearCartDetails(): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.CART_API, {});
  }
}
