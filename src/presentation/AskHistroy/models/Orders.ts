/*
 * Maps ask orders between their JSON form and objects, driven by two tables of field and key
 * pairs. Reading and writing walk the same tables, so a field added there is handled both ways.
 * The live ask status stands outside them: it starts at '1' for a parsed order and is not written
 * back.
 */
import { makeObservable, observableRef } from 'mobx';
import { asAny, asRecord, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Answers } from './Answers';

/**
 * Pairs of field name and JSON key. The const assertion keeps the names as literals, which lets
 * order[field] type-check.
 */
const KEYS_BEFORE_ANSWERS = [
  ['orderId', 'order_id'],
  ['customerId', 'customer_id'],
  ['selectedProfileName', 'selected_profile_name'],
  ['astrologerId', 'astrologer_id'],
  ['astrologerName', 'astrologer_name'],
  ['astrologerImg', 'astrologer_img'],
  ['question', 'question'],
] as const;

/**
 * Kept apart from the first table so that toJson can place answers between question and qty.
 */
const KEYS_AFTER_ANSWERS = [
  ['qty', 'qty'],
  ['productPrice', 'product_price'],
  ['orderSubtotal', 'order_subtotal'],
  ['orderTax', 'order_tax'],
  ['orderTotal', 'order_total'],
  ['orderStatus', 'order_status'],
  ['sla', 'sla'],
  ['orderCreatedDate', 'order_created_date'],
  ['orderCurrency', 'order_currency'],
  ['orderCompletedDate', 'order_completed_date'],
] as const;

/** One ask order with its question and answer; values kept as sent. */
export class Orders {
  orderId: unknown = null;
  customerId: unknown = null;
  selectedProfileName: unknown = null;
  astrologerId: unknown = null;
  astrologerName: unknown = null;
  astrologerImg: unknown = null;
  question: unknown = null;
  /**
   * Stays null when the order has no answer record, so readers need optional access.
   */
  answers: Answers | null = null;
  qty: unknown = null;
  productPrice: unknown = null;
  orderSubtotal: unknown = null;
  orderTax: unknown = null;
  orderTotal: unknown = null;
  orderStatus: unknown = null;
  sla: unknown = null;
  orderCreatedDate: unknown = null;
  orderCurrency: unknown = null;
  orderCompletedDate: unknown = null;
  /** The astrologer's live ask status; "1" (takes questions) until presence says otherwise. */
  astrologerStatusForAsk: string | null = null;

  constructor() {
    // Presence writes the ask status while the row shows: the row's button repaints.
    makeObservable(this, { astrologerStatusForAsk: observableRef });
  }

  static fromJson(input: unknown): Orders {
    const json = objectOrEmpty(input);
    const order = new Orders();
    // A parsed order takes questions by default, while one made with new Orders() has null here.
    order.astrologerStatusForAsk = '1';
    for (const [field, key] of KEYS_BEFORE_ANSWERS) order[field] = asAny(json[key]);
    order.answers = asRecord(json['answers'], Answers.fromJson);
    for (const [field, key] of KEYS_AFTER_ANSWERS) order[field] = asAny(json[key]);
    return order;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of KEYS_BEFORE_ANSWERS) json[key] = this[field];
    // Without an answer the key is left out altogether, whereas other empty fields are written as
    // null.
    if (this.answers !== null) json['answers'] = this.answers.toJson();
    for (const [field, key] of KEYS_AFTER_ANSWERS) json[key] = this[field];
    return json;
  }
}
