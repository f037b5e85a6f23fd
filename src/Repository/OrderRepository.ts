import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { SetInCache } from '../Network/SetInCache';
import { OrderList } from '../presentation/OrderPage/models/OrderList';
import { Outcome } from '../Network/CustomModel/Outcome';
import { listOutcomeOfShape } from './RepositoryReaders';

/** The user's orders: store products and bought reports. */
export class OrderRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The order list, served from the store while one is stored. */
  async getOrderList(): Promise<OrderList[]> {
    return Outcome.valueOr(await this.getOrderListOutcome(), []);
  }

  /** `getOrderList`, telling a failed read (or an answer that is no list) from an empty list. */
  async getOrderListOutcome(): Promise<Outcome<OrderList[]>> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.MY_ORDER,
      {},
      { setInCache: SetInCache.MANUAL, showLoader: true, shouldShowGlobalErrorToaster: false },
    );
    return listOutcomeOfShape(response, OrderList.fromJson);
  }

  /** Removes the stored order list. */
  deleteOrderList(): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.MY_ORDER, {});
  }
}
