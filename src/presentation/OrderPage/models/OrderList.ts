import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

const KEYS = [
  ['orderId', 'order_id'],
  ['productId', 'product_id'],
  ['productName', 'product_name'],
  ['customerId', 'customer_id'],
  ['orderDate', 'order_date'],
  ['productAmount', 'product_amount'],
  ['orderStatus', 'order_status'],
  ['productImage', 'product_image'],
  ['productQuantity', 'product_quantity'],
  ['productType', 'product_type'],
  ['orderReportLink', 'orderReportLink'],
  ['productVariant', 'product_variant'],
] as const;

/** One order of the user: a store product or a bought report. */
export class OrderList {
  orderId: string | null = null;
  productId: string | null = null;
  productName: string | null = null;
  customerId: string | null = null;
  orderDate: string | null = null;
  productAmount: string | null = null;
  orderStatus: string | null = null;
  productImage: string | null = null;
  productQuantity: string | null = null;
  /** "janampatri" or "2021report" for reports, anything else for store products. */
  productType: string | null = null;
  /** Empty while a report still needs birth details. */
  orderReportLink: string | null = null;
  productVariant: string | null = null;

  static fromJson(input: unknown): OrderList {
    const json = objectOrEmpty(input);
    const order = new OrderList();
    for (const [field, key] of KEYS) order[field] = asText(json[key]);
    return order;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of KEYS) json[key] = this[field];
    return json;
  }
}
