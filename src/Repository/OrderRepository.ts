import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { SetInCache } from '../Network/SetInCache';
import { OrderList } from '../presentation/OrderPage/models/OrderList';
import { listFrom } from './RepositoryReaders';

/** The user's orders: store products and bought reports. */
export class OrderRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The order list, served from the store while one is stored. */
  async getOrderList(): Promise<OrderList[]> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.MY_ORDER,
      {},
      { setInCache: SetInCache.MANUAL, showLoader: true, shouldShowGlobalErrorToaster: false },
    );
    return listFrom(response, OrderList.fromJson);
  }

  /** Removes the stored order list. */
  deleteOrderList(): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.MY_ORDER, {});
  }
}
