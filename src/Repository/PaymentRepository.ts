/*
 * Turns the arguments of a payment step into a request model, posts its JSON and hands the
 * server's answer back unread, so callers check success and pick out ids themselves. An order
 * comes first; its id and amount then go into the Paytm token or the Stripe checksum. The four
 * calls share one WP wrapper and keep no state between them.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { asTextForm } from '../CustomModel/JsonReaders';
import { ApiType } from '../Network/ApiType';
import { BodyType } from '../Network/BodyType';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import { DioWrapper } from '../Network/DioWrapper';
import type { Packages } from '../presentation/BalanceAndRechargePage/models/Packages';
import { PaytmTokenRequestModel } from './RequestModels/PaytmTokenRequestModel';
import { RechargeOrderRequestModel } from './RequestModels/RechargeOrderRequestModel';
import { StoreOrderRequestModel } from './RequestModels/StoreOrderRequestModel';
import { StripeChecksumRequestModel } from './RequestModels/StripeChecksumRequestModel';

/** Orders of recharges and purchases, and the tokens and checksums of the payment gateways. */
export class PaymentRepository {
  /**
   * Made here instead of passed in, so the class is constructed without arguments.
   */
  private readonly wpWrapper = new DioWrapper(ApiType.WP);

  /** An order for one recharge pack. */
  createRechargeOrder(pack: Packages, paymentMethod: string): Promise<DataResponse> {
    // The product id is converted to text, while the variation id and `package`, sent as the
    // amount, go in as they stand.
    const model = new RechargeOrderRequestModel({
      paymentMethod,
      productId: asTextForm(pack.productId),
      variationId: pack.variationId,
      amount: pack.package,
    });
    return this.wpWrapper.post(ApiEndPoints.CREATE_RECHARGE_ORDER, { data: model.toJson() });
  }

  /** An order for store products or a report. */
  createStoreOrder(
    paymentMethod: string | null,
    productId: string | null,
    productQuantity: string | null,
    amount: string | null,
    cartIdsList: unknown,
  ): Promise<DataResponse> {
    const model = new StoreOrderRequestModel({
      paymentMethod,
      productId,
      productQuantity,
      amount,
      cartIdsList,
    });
    return this.wpWrapper.post(ApiEndPoints.CREATE_ORDER, { data: model.toJson() });
  }

  createPaytmToken(orderId: string | null, amount: string | null): Promise<DataResponse> {
    return this.wpWrapper.post(ApiEndPoints.GENERATE_PAYTM_TOKEN, {
      data: new PaytmTokenRequestModel({ orderId, amount }).toJson(),
    });
  }

  /** The checksum of a card payment; the answer holds the "client_secret" the card screen confirms. */
  createStripeChecksum(order: Record<string, unknown>, stripeToken: string): Promise<DataResponse> {
    // The order's `receipt` becomes the order id and its `description` the product id: { receipt:
    // 7, description: 3 } gives '7' and '3'.
    const model = new StripeChecksumRequestModel({
      stripeToken,
      orderId: asTextForm(order['receipt']),
      productId: asTextForm(order['description']),
      currency: asTextForm(order['currency']),
      amount: asTextForm(order['amount']),
    });
    // This call names its body type; the other posts here leave it to the wrapper's default.
    return this.wpWrapper.post(ApiEndPoints.STRIPE_CHECKSUM, {
      data: model.toJson(),
      bodytype: BodyType.RAW,
    });
  }
}
