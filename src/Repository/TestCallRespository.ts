/*
 * Posts the steps of the test call through the injected wrapper and returns each answer unread, so
 * callers must check for success themselves. No state is kept between the steps, and their order
 * is left to the caller.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { BodyType } from '../Network/BodyType';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import type { RequestMobileConfirm } from './RequestModels/RequestMobileConfirm';

/** The test-call journey: consent, the user's confirmation that the phone rang, and the verification. */
export class TestCallRespository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  teleCallerConsent(consent: string): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.TELE_CALLER_CONSENT, {
      data: { callerConsent: consent },
      bodytype: BodyType.RAW,
      shouldShowGlobalErrorToaster: false,
    });
  }

  mobileCallConfirmation(model: RequestMobileConfirm): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.MOBILE_CALL_CONFIRMATION, {
      data: model.toJson(),
      bodytype: BodyType.RAW,
      shouldShowGlobalErrorToaster: false,
    });
  }

  mobileCallVerification(): Promise<DataResponse> {
    // Unlike the other two posts, this one sends no data and leaves every option at the wrapper's
    // default.
    return this.dioWrapper.post(ApiEndPoints.MOBILE_CALL_VERIFICATION);
  }
}
