import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';

/** The report of a successful recharge payment (its answer carries the server's analytics instruction). */
export class EventRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** `proof`: the gateway's proof of the payment, sent beside the order id for the server to verify. */
  reportRechargeEvent(orderId: string, proof: Record<string, string> = {}): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.REPORT_RECHARGE_PAYMENT_SUCCESS, {
      data: { orderId, ...proof },
      shouldShowGlobalErrorToaster: false,
    });
  }
}
