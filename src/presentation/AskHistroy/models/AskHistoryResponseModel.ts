import { asAny, asRecordList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Orders } from './Orders';

/** One page of the user's ask orders. */
export class AskHistoryResponseModel {
  orders: Orders[] | null = null;
  currentPage: unknown = null;
  /** The number of pages, as sent; the page whose number equals it is the last. */
  totalPage: unknown = null;

  static fromJson(input: unknown): AskHistoryResponseModel {
    const json = objectOrEmpty(input);
    const page = new AskHistoryResponseModel();
    page.orders = asRecordList(json['orders'], Orders.fromJson);
    page.currentPage = asAny(json['currentPage']);
    page.totalPage = asAny(json['totalPage']);
    return page;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.orders !== null) json['orders'] = this.orders.map((order) => order.toJson());
    json['currentPage'] = this.currentPage;
    json['totalPage'] = this.totalPage;
    return json;
  }
}
