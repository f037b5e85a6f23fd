import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { asTextForm, isNullOrBlank } from '../CustomModel/JsonReaders';
import { ApiType } from '../Network/ApiType';
import { DataResponse } from '../Network/CustomModel/DataResponse';
import { DioWrapper } from '../Network/DioWrapper';
import { NetworkFeedback } from '../Network/NetworkFeedback';
import { SocialLoginResponseData } from '../presentation/AuthScreens/models/SocialLoginResponseData';
import type { UserPreferenceData } from '../presentation/AuthScreens/models/UserPreferenceData';
import { VerifyOtpData } from '../presentation/AuthScreens/models/VerifyOtpData';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { currentDeviceRecord, setFreeSessionOffer } from './AppStateBridge';
import { AstroprofileListRepository } from './AstroprofileListRepository';
import { HomePageRepository } from './HomePageRepository';
import { OrderRepository } from './OrderRepository';
import type { LoginRequestModel } from './RequestModels/LoginRequestModel';
import type { SocialSingupRequestModel } from './RequestModels/SocialSingupRequestModel';
import type { UserResendOtpRequestModel } from './RequestModels/UserResendOtpRequestModel';
import type { UserSignUpRequestModel } from './RequestModels/UserSignUpRequestModel';
import type { UserVerifyOtpRequestModel } from './RequestModels/UserVerifyOtpRequestModel';

/** Message of a sign-in answer that cannot start a session (no access token or no user block). */
export const SIGN_IN_FAILED_MESSAGE = 'Something went wrong';

/** Sign-in, sign-up, logout and account deletion. */
export class AuthenticationRepository {
  /**
   * The preference writes and cache deletions started by the last sign-in; settles (never rejects)
   * when they are done.
   */
  pendingSessionStart: Promise<void> = Promise.resolve();

  constructor(private readonly dioWrapper: DioWrapper) {}

  /** Asks the server to send a one-time code. */
  userlogin(model: LoginRequestModel): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.LOG_IN, { data: model.toJson() });
  }

  /** Checks the one-time code; a usable answer starts the signed-in session on the device. */
  async userVerifyOTP(model: UserVerifyOtpRequestModel): Promise<DataResponse> {
    const response = await this.dioWrapper.post(ApiEndPoints.VERIFY_OTP, { data: model.toJson() });
    if (!response.isSuccess) return response;
    const answer = VerifyOtpData.fromJson(response.data);
    return this.startSession(response, answer.userPreferenceData, answer.accessToken, answer.userId);
  }

  /** Sends the one-time code again. */
  userResendOTP(model: UserResendOtpRequestModel): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.RESEND_OTP, {
      data: model.toJson(),
      shouldShowGlobalErrorToaster: false,
    });
  }

  userSignUp(model: UserSignUpRequestModel): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.SIGN_UP, { data: model.toJson() });
  }

  /** Google sign-in; a usable answer starts the signed-in session on the device. */
  async userSocialSignUp(model: SocialSingupRequestModel): Promise<DataResponse> {
    const response = await this.dioWrapper.post(ApiEndPoints.SOCIAL_LOGIN, { data: model.toJson() });
    if (!response.isSuccess) return response;
    const answer = SocialLoginResponseData.fromJson(response.data);
    return this.startSession(response, answer.userPreferenceData, answer.accessToken, answer.userId);
  }

  /** Tells the server to end the session; the caller resets the device to a guest session. */
  userLogout(): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.LOGOUT, { data: {} });
  }

  userDeleteAccount(): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.DELETE_ACCOUNT, { data: {} });
  }

  /**
   * Stores the signed-in user's state. The preference writes are issued at once; the returned
   * promise settles after the stored home page, birth-profile list and order list are removed.
   */
  async setUserPreferenceData(user: UserPreferenceData): Promise<void> {
    await this.storeUserPreferences(user);
    await this.removeAnswersOfPreviousUser();
  }

  /** The preference writes of a sign-in, in order; settles when every write is done. */
  private async storeUserPreferences(user: UserPreferenceData): Promise<void> {
    const freeSession = user.isFirstFreeSession;
    const writes: Promise<unknown>[] = [
      PrefUtils.setString(PrefKeys.cacheTime, ''),
      PrefUtils.putObject(PrefKeys.VERIFICATIONMODEL, user),
    ];
    if (user.kvCountryName !== null) {
      writes.push(PrefUtils.setString(PrefKeys.user_country_code, user.kvCountryName));
    } else {
      // No country in the user block: the SIM's country, as the user-record refresh takes it.
      writes.push(
        currentDeviceRecord().then((device) =>
          PrefUtils.setString(PrefKeys.user_country_code, device.usercountryCode),
        ),
      );
    }
    writes.push(
      PrefUtils.setString(
        PrefKeys.showFreeSession,
        isNullOrBlank(freeSession) ? 'CONSUMED' : (freeSession ?? ''),
      ),
    );
    setFreeSessionOffer(freeSession === 'YES');
    writes.push(
      PrefUtils.setString(PrefKeys.isFirstTimeUser, user.isFirstTimeUser ?? 'N'),
      PrefUtils.setBool(PrefKeys.IS_INTERNATIONAL_USER, user.kvCountryName !== 'IN'),
      PrefUtils.setBool(PrefKeys.isLogin, true),
    );
    await Promise.all(writes);
  }

  /** Removes the stored answers that belong to whoever was signed in before, one after the other. */
  private async removeAnswersOfPreviousUser(): Promise<void> {
    await new HomePageRepository(new DioWrapper(ApiType.WP)).clearHomepageData();
    await new AstroprofileListRepository(new DioWrapper(ApiType.WP)).deleteAstroProfileList();
    await new OrderRepository(new DioWrapper(ApiType.WP)).deleteOrderList();
  }

  /**
   * Starts the signed-in session from a successful sign-in answer. An answer without an access
   * token or without the user block cannot sign the user in: it is reported as a failure and
   * nothing is stored, so the device stays a guest.
   */
  private async startSession(
    response: DataResponse,
    user: UserPreferenceData | null,
    accessToken: string | null,
    userId: unknown,
  ): Promise<DataResponse> {
    if (user === null || isNullOrBlank(accessToken)) {
      NetworkFeedback.showErrorSnackbar(SIGN_IN_FAILED_MESSAGE);
      const failed = new DataResponse();
      failed.data = response.data;
      failed.isSuccess = false;
      failed.statusCode = response.statusCode;
      failed.statusMessage = SIGN_IN_FAILED_MESSAGE;
      return failed;
    }
    // The caller's next reads see every preference of the user; the cache deletions go on after
    // this returns.
    const report = (error: unknown) => console.error('Storing the signed-in user failed', error);
    const stored = this.storeUserPreferences(user).catch(report);
    this.pendingSessionStart = stored.then(() => this.removeAnswersOfPreviousUser()).catch(report);
    await stored;
    await PrefUtils.setString(PrefKeys.AUTH_TOKEN, accessToken ?? '');
    await PrefUtils.setString(PrefKeys.LOGIN_USER_ID, asTextForm(userId) ?? '');
    return response;
  }
}
