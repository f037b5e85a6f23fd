import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The answer of the recharge and the store order requests. */
export class OrderCreateResponseModel {
  /** The gateway's order, created by the server (Razorpay and card flows). */
  razorpayOrderId: string | null = null;
  /** The app's order id: a number or a text on the wire. */
  orderId: unknown = null;
  /** "Y" for the user's first order. */
  userFirstTimeOrder: string | null = null;
  guestUserId: string | null = null;

  static fromJson(input: unknown): OrderCreateResponseModel {
    const json = objectOrEmpty(input);
    const model = new OrderCreateResponseModel();
    model.razorpayOrderId = asText(json['razorpay_order_id']);
    model.orderId = json['order_id'] ?? null;
    model.userFirstTimeOrder = asText(json['user_first_time_order']);
    model.guestUserId = asText(json['guest_user_id']);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      razorpay_order_id: this.razorpayOrderId,
      order_id: this.orderId,
      user_first_time_order: this.userFirstTimeOrder,
      guest_user_id: this.guestUserId,
    };
  }

  /** The order id as text ("" when absent). */
  get orderIdText(): string {
    const id = this.orderId;
    if (typeof id === 'string') return id;
    if (typeof id === 'number' || typeof id === 'bigint') return String(id);
    return '';
  }
}
