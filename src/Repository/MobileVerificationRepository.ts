import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import type { DioWrapper } from '../Network/DioWrapper';
import type { RequestResendOtp } from './RequestModels/RequestResendOtp';
import type { RequestVerification } from './RequestModels/RequestVerification';
import type { RequestVerifyOtp } from './RequestModels/RequestVerifyOtp';
import type { RequestVerifyUser } from './RequestModels/RequestVerifyUser';

/** Verification of the signed-in user's mobile number; the dialog reports failures itself. */
export class MobileVerificationRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** Starts a verification; the answer body reads as `ResponseVerification`. */
  generateMobileVerification(model: RequestVerification): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.GENERATE_MOBILE_VERIFICATION_REQUEST, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }

  verifyMobileVrification(model: RequestVerifyOtp): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.VERIFY_MOBILE_VERIFICATION_REQUEST, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }

  /** Polls whether the number is verified yet; the answer body reads as `ResponseVerifyUser`. */
  verifyUser(model: RequestVerifyUser): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.IS_MOBILE_VERIFIED, {
      data: model.toJson(),
      showLoader: false,
      shouldShowGlobalErrorToaster: false,
    });
  }

  resendOtp(model: RequestResendOtp): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.RESEND_OTP_PATH, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }
}
