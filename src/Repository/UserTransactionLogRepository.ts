import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { asObject, asRecordList } from '../CustomModel/JsonReaders';
import { Outcome } from '../Network/CustomModel/Outcome';
import type { DioWrapper } from '../Network/DioWrapper';
import { SetInCache } from '../Network/SetInCache';
import { TransactionLog } from '../presentation/HomePage/models/TransactionLog';
import { listOutcome } from './RepositoryReaders';
import { RecentSessionRequestModel } from './RequestModels/RecentSessionRequestModel';
import { RequestUserTransactionLogModel } from './RequestModels/RequestUserTransactionLogModel';

/** The user's consultation and wallet log and the recent sessions of the home page. */
export class UserTransactionLogRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The log rows under the answer's "log", served from the store while one is stored. */
  async getUserTransactionLog(
    model: RequestUserTransactionLogModel,
    { getFromCache = true }: { getFromCache?: boolean } = {},
  ): Promise<TransactionLog[]> {
    const response = await this.dioWrapper.get(ApiEndPoints.GET_USER_TRANSACTION_LOG, model.toJson(), {
      setInCache: SetInCache.MANUAL,
      getFromCache,
      showLoader: true,
    });
    if (!response.isSuccess) return [];
    return asRecordList(asObject(response.data)?.['log'], TransactionLog.fromJson) ?? [];
  }

  async getRecentTransactionLog({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<
    TransactionLog[]
  > {
    return Outcome.valueOr(await this.getRecentTransactionLogOutcome({ getFromCache }), []);
  }

  /** `getRecentTransactionLog`, telling a failed read from an empty list. */
  async getRecentTransactionLogOutcome({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<
    Outcome<TransactionLog[]>
  > {
    const response = await this.dioWrapper.get(
      ApiEndPoints.GET_RECENT_SESSION_DATA,
      new RecentSessionRequestModel().toJson(),
      { setInCache: SetInCache.MANUAL, getFromCache, shouldShowGlobalErrorToaster: false },
    );
    return listOutcome(response, TransactionLog.fromJson);
  }

  /**
   * After a session: removes the stored unfiltered log, the log of the given filter (a chat's
   * filter is left) and the recent sessions.
   */
  async clearAllTransactionLog(model: RequestUserTransactionLogModel): Promise<void> {
    const unfiltered = new RequestUserTransactionLogModel({ listType: '', astrologerId: '' });
    const deletions = [
      this.dioWrapper.deleteCacheKey(ApiEndPoints.GET_USER_TRANSACTION_LOG, unfiltered.toJson()),
    ];
    if (model.listType !== 'chat') {
      deletions.push(this.dioWrapper.deleteCacheKey(ApiEndPoints.GET_USER_TRANSACTION_LOG, model.toJson()));
    }
    deletions.push(
      this.dioWrapper.deleteCacheKey(
        ApiEndPoints.GET_RECENT_SESSION_DATA,
        new RecentSessionRequestModel().toJson(),
      ),
    );
    await Promise.all(deletions);
  }
}
