import { action, computed, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { argsFor, readArgs, type OtpArgs } from '../../../platform/RouteParams';
import { SmsPlatform } from '../../../platform/sms/SmsPlatform';
import type { SmsCodeListener } from '../../../platform/sms/SmsCodeListener';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { UserResendOtpRequestModel } from '../../../Repository/RequestModels/UserResendOtpRequestModel';
import { UserVerifyOtpRequestModel } from '../../../Repository/RequestModels/UserVerifyOtpRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { VerifyOtpData } from '../models/VerifyOtpData';
import type { UserPreferenceData } from '../models/UserPreferenceData';
import {
  EMAIL_DIAL_CODE,
  eventSdk,
  reportScreenView,
  showCheckFailure,
  showServerSuccess,
} from './authSupport';
import { RouteNames } from '../../../platform/RouteNames';

export const RESEND_SECONDS = 60;
/** The server's "msg_code" for a code it no longer holds (expired, or used up by wrong tries). */
export const CODE_EXPIRED = 'OTP_EXPIRED';

function msgCodeOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const code = (data as { msg_code?: unknown }).msg_code;
  return typeof code === 'string' ? code : null;
}
const CODE_LENGTH = 4;
const LOGIN_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage', 'adjust_app_events'] as const;
const REGISTER_SINKS = ['mo_engage', 'google_analytics', 'facebook_analytics', 'adjust_app_events'] as const;

/** The countdown's state: seconds left before the resend link, or the link itself. */
export type ResendState = 'counting' | 'expired';

/** The OTP page: the code check that signs the user in, the countdown and the resend. */
export class OTPScreenController extends BaseController {
  readonly otpController = new TextEditingController();
  readonly routeArguments: RouteArguments;
  resendOtpCounter = RESEND_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private stopCodes: (() => void) | undefined;
  private listener: SmsCodeListener | undefined;
  private closed = false;

  constructor(routeArguments: RouteArguments = Get.arguments) {
    super();
    this.routeArguments = routeArguments;
    makeObservable<OTPScreenController, 'tick'>(this, {
      resendOtpCounter: observable,
      resendState: computed,
      tick: action,
      resendSucceeded: action,
      codeExpired: action,
      onOTPchanged: action,
    });
  }

  /** A text argument; the empty text when absent. */
  private arg(key: keyof OtpArgs & string): string {
    const value = readArgs(RouteNames.otpScreen, this.routeArguments).get(key);
    return typeof value === 'string' ? value : '';
  }

  get resendState(): ResendState {
    return this.resendOtpCounter > 0 ? 'counting' : 'expired';
  }

  /** The countdown runs: for tests and the page's own checks. */
  get isCounting(): boolean {
    return this._timer !== undefined;
  }

  override onInit(): void {
    this.triggerAnalyticsEvents();
    void this.listenOTP();
  }

  override onReady(): void {
    this.startCounter();
  }

  /** Leaving the page ends its countdown and its code listener. */
  override onClose(): void {
    this.closed = true;
    this.stopCounter();
    this.stopListening();
  }

  triggerAnalyticsEvents(): void {
    reportScreenView('OTPSCRN');
  }

  /** Listens for the code of an SMS; a code that arrives fills the boxes and submits nothing. */
  async listenOTP(): Promise<void> {
    const listener = SmsPlatform.current();
    this.listener = listener;
    this.stopCodes = listener.codes((code) => {
      if (!this.closed) this.onOTPchanged(code);
    });
    try {
      await listener.start();
    } catch (error) {
      reportAppError(error);
    }
    // The page may have closed while the listener was starting.
    if (this.closed) this.stopListening();
  }

  private stopListening(): void {
    this.stopCodes?.();
    this.stopCodes = undefined;
    const listener = this.listener;
    this.listener = undefined;
    if (listener) void listener.stop().catch(reportAppError);
  }

  /** One 1-second countdown; a countdown still running is replaced. */
  startCounter(): void {
    this.stopCounter();
    if (this.closed) return;
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.resendOtpCounter > 0) this.resendOtpCounter -= 1;
    else this.stopCounter();
  }

  private stopCounter(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  verificationTypeString(): string {
    return this.arg('verification_type') === 'mobile'
      ? 'PLEASEENTEROTPWHICHWEHAVESENTTOYOURGIVENMOBILENUMBER'
      : 'PLEASEENTEROTPWHICHWEHAVESENTTOYOURGIVENEMAIL';
  }

  onOTPchanged(code: string): void {
    this.otpController.setText(code);
  }

  /** "VERIFY": the code's checks, then the code check. */
  async validateOTP(): Promise<void> {
    const code = this.otpController.text;
    if (code === '') showCheckFailure('PLEASEENTEROTP');
    else if (code.length >= CODE_LENGTH) await this.verifyOtp(code);
    else showCheckFailure('PLEASEENTERVALIDOTP');
  }

  getBodyVerifyOTP(code: string): UserVerifyOtpRequestModel {
    const mobileNo = this.arg('mobileNo');
    return new UserVerifyOtpRequestModel({
      mobileNo,
      otp: code,
      countryCode: mobileNo === '' ? EMAIL_DIAL_CODE : this.arg('countryCode'),
      emailId: this.arg('email'),
      verificationType: this.arg('verification_type'),
      type: this.arg('type'),
    });
  }

  /** The code check; a sign-in reports itself and starts a fresh home page as the only page. */
  async verifyOtp(code: string): Promise<void> {
    const response = await new AuthenticationRepository(new DioWrapper(ApiType.WP)).userVerifyOTP(
      this.getBodyVerifyOTP(code),
    );
    // A stored sign-in always restarts at home, even should this page have gone meanwhile.
    if (!response.isSuccess) {
      // No code is waiting any more: a new one can be asked for at once, not after the countdown.
      if (!this.closed && msgCodeOf(response.data) === CODE_EXPIRED) this.codeExpired();
      return;
    }
    showServerSuccess(response.data);
    const user = VerifyOtpData.fromJson(response.data).userPreferenceData;
    if (user) await PrefUtils.setBool(PrefKeys.IS_INTERNATIONAL_USER, user.kvCountryName !== 'IN');
    if (this.arg('type') === 'login') this.sendLoginEvents(user);
    else this.sendEventsOnConsole(user);
    this.stopListening();
    void Get.offAllNamed(RouteNames.homePage, {
      arguments: argsFor(RouteNames.homePage, { isAuthenticated: true }),
    });
  }

  private sendLoginEvents(user: UserPreferenceData | null): void {
    const sdk = eventSdk();
    const customerId = user?.kvCustId ?? '';
    const email = user?.userEmail ?? '';
    const firstName = user?.userFirstName ?? '';
    const mobile = user?.userMobile ?? '';
    for (const sink of LOGIN_SINKS) {
      // The advertising sink gets digests of the personal values, never the values themselves.
      const hashed = sink === 'facebook_analytics';
      const shown = (text: string) => (hashed ? sdk.convertToSHA256(text) : text);
      void sdk
        .user_login(customerId, shown(email), shown(firstName), shown(mobile), sink)
        .catch(reportAppError);
    }
  }

  /** The registration events, one per sink. */
  sendEventsOnConsole(user: UserPreferenceData | null): void {
    const sdk = eventSdk();
    const birthDate = PrefUtils.getString(PrefKeys.USER_BIRTH_DATE);
    const birthPlace = PrefUtils.getString(PrefKeys.user_birth_place);
    for (const sink of REGISTER_SINKS) {
      void sdk
        .user_registered(
          birthDate,
          birthPlace,
          user?.kvCountryName ?? '',
          user?.kvCustId ?? '',
          user?.userEmail ?? '',
          user?.userFirstName ?? '',
          user?.userLastName ?? '',
          user?.userMobile ?? '',
          user?.userSunshine ?? '',
          sink,
        )
        .catch(reportAppError);
    }
  }

  /** "RESENDOTP": a new code; on success the countdown starts again at 60. A failure is silent. */
  async resendOTP(): Promise<void> {
    const response = await new AuthenticationRepository(new DioWrapper(ApiType.WP)).userResendOTP(
      this.getResendOTPRequest(),
    );
    if (response.isSuccess && !this.closed) this.resendSucceeded();
  }

  /** The server no longer holds the code: the countdown ends and the resend link shows. */
  codeExpired(): void {
    this.stopCounter();
    this.resendOtpCounter = 0;
  }

  resendSucceeded(): void {
    this.resendOtpCounter = RESEND_SECONDS;
    this.startCounter();
  }

  getResendOTPRequest(): UserResendOtpRequestModel {
    const mobileNo = this.arg('mobileNo');
    return new UserResendOtpRequestModel({
      type: this.arg('type'),
      countrycode: mobileNo === '' ? EMAIL_DIAL_CODE : this.arg('countryCode'),
      mobileNo,
      custEmail: this.arg('email'),
    });
  }
}
