import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { asText, objectOrEmpty } from '../../CustomModel/JsonReaders';
import { releaseKeyboardFocus } from '../../CustomWidgets/keyboardFocus';
import { TextEditingController } from '../../CustomWidgets/TextEditingController';
import { DeviceInfo } from '../../DeviceInfo/DeviceInfo';
import { tr } from '../../localization/Translate';
import { ApiType } from '../../Network/ApiType';
import type { DataResponse } from '../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../Network/DioWrapper';
import { BaseController } from '../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { SmsPlatform } from '../../platform/sms/SmsPlatform';
import type { SmsCodeListener } from '../../platform/sms/SmsCodeListener';
import { MobileVerificationRepository } from '../../Repository/MobileVerificationRepository';
import { RequestResendOtp } from '../../Repository/RequestModels/RequestResendOtp';
import { RequestVerification } from '../../Repository/RequestModels/RequestVerification';
import { RequestVerifyOtp } from '../../Repository/RequestModels/RequestVerifyOtp';
import { RequestVerifyUser } from '../../Repository/RequestModels/RequestVerifyUser';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { ResponseVerification } from '../AuthScreens/models/ResponseVerification';
import { ResponseVerifyUser } from '../AuthScreens/models/ResponseVerifyUser';
import { UserDetails } from '../HomePage/models/UserDetails';
import { PagerController } from './PagerController';
import { VerifyMobileNumberDialog } from './VerifyMobileNumber/VerifyMobileNumberDialog';
import { platformWhatsAppLauncher, type WhatsAppLauncher } from './VerifyMobileNumber/WhatsAppLauncher';

/** Where the dialog stands: the number, then the code or the WhatsApp message, then done. */
export type VerificationStep = 'number' | 'code' | 'whatsApp' | 'success';

/** The wait for the WhatsApp message to reach the service. */
export type WhatsAppWait = 'idle' | 'waiting' | 'verified' | 'wrongNumber' | 'timedOut';

export const RESEND_COUNTDOWN_SECONDS = 60;
export const VERIFY_USER_POLL_MS = 5000;
export const VERIFICATION_TIMEOUT_MS = 15000;
const MIN_LENGTH = 4;

/** Pages of the pager. */
const NUMBER_PAGE = 0;
const SECOND_PAGE = 1;
const SUCCESS_PAGE = 2;

export interface VerifyMobileNumberDeps {
  whatsAppLauncher?: WhatsAppLauncher;
  smsCodeListener?: () => SmsCodeListener;
  /** The device's dial code, the fallback of the stored one. */
  deviceDialCode?: () => Promise<string>;
  clock?: Clock;
}

/**
 * The mobile-number verification dialog: a code by SMS or WhatsApp, or a WhatsApp message the user
 * sends, which the dialog notices by asking the server every 5 s for at most 15 s. One controller
 * serves every opening while it is registered; its state carries over from one opening to the next.
 */
export class VerifyMobileNumberController extends BaseController {
  _pageController = new PagerController(NUMBER_PAGE);
  readonly mobileNumberController = new TextEditingController();
  readonly otpController = new TextEditingController();
  countryCode = '';
  resendOtpCounter = RESEND_COUNTDOWN_SECONDS;
  userDetails = new UserDetails();
  verificationRequestCode = '';
  isWhatsappInBound = false;
  isWrongVerified = false;
  fromNumber = '';
  verificationMessage = '';
  draftMessage = '';
  wrongVerifiedMessage = '';
  whatsAppWait: WhatsAppWait = 'idle';
  /** The dialog is on screen. */
  dialogShown = false;

  private _resendOtpTimer: TimerHandle | undefined;
  private _timeOutRequestTimer: TimerHandle | undefined;
  verifyUserTimer: TimerHandle | undefined;
  /** Counts the dialog's closings: a poll answer from before a closing is dropped. */
  private openings = 0;
  private closeDialog: (() => void) | undefined;
  private stopCodes: (() => void) | undefined;
  private readonly whatsAppLauncher: WhatsAppLauncher;
  private readonly smsCodeListener: () => SmsCodeListener;
  private readonly deviceDialCode: () => Promise<string>;
  private readonly clock: Clock;

  constructor(deps: VerifyMobileNumberDeps = {}) {
    super();
    this.whatsAppLauncher = deps.whatsAppLauncher ?? platformWhatsAppLauncher();
    this.smsCodeListener = deps.smsCodeListener ?? (() => SmsPlatform.current());
    this.clock = deps.clock ?? appClock();
    this.deviceDialCode =
      deps.deviceDialCode ?? (async () => (await new DeviceInfo().initPlatformState()).countryCode);
    makeObservable<VerifyMobileNumberController, 'dialogClosed'>(this, {
      countryCode: observable,
      resendOtpCounter: observable,
      userDetails: observableRef,
      verificationRequestCode: observable,
      isWhatsappInBound: observable,
      isWrongVerified: observable,
      fromNumber: observable,
      verificationMessage: observable,
      draftMessage: observable,
      wrongVerifiedMessage: observable,
      whatsAppWait: observable,
      dialogShown: observable,
      showCustomDialog: action,
      dialogClosed: action,
      onOTPChanged: action,
      configureResendOtpTimer: action,
      clickToVerify: action,
    });
  }

  override onInit(): void {
    this._pageController = new PagerController(NUMBER_PAGE);
  }

  override onReady(): void {
    void this.getCountryCode();
  }

  /** Stops every timer and the code listener; the dialog's late answers are dropped. */
  override onClose(): void {
    this._resendOtpTimer?.cancel();
    this._resendOtpTimer = undefined;
    this.stopWhatsAppWait();
    this.stopListening();
    this.openings += 1;
  }

  get pageController(): PagerController {
    return this._pageController;
  }

  get step(): VerificationStep {
    switch (this._pageController.page) {
      case NUMBER_PAGE:
        return 'number';
      case SECOND_PAGE:
        return this.isWhatsappInBound ? 'whatsApp' : 'code';
      default:
        return 'success';
    }
  }

  /** Starts listening for the SMS code and opens the dialog on its first page; does not wait for it. */
  showCustomDialog(): void {
    const listener = this.smsCodeListener();
    this.stopCodes?.();
    this.stopCodes = listener.codes((code) => this.onOTPChanged(code));
    listener.start().catch(() => undefined);
    this._pageController.jumpToPage(NUMBER_PAGE);
    this.dialogShown = true;
    void Get.dialog(
      (close) => {
        this.closeDialog = () => close();
        return createElement(VerifyMobileNumberDialog, { controller: this });
      },
      { name: 'verifyMobileNumberDialog', barrierDismissible: false, closeOnBack: false },
    ).then(() => this.dialogClosed());
  }

  /** The system back never closes the dialog. */
  _onWillPop(): boolean {
    return false;
  }

  /** The close icon and "DONE". */
  close(): void {
    this.closeDialog?.();
  }

  /** However it closed: the WhatsApp poll and its time-out end, and so does the code listener. */
  private dialogClosed(): void {
    this.dialogShown = false;
    this.closeDialog = undefined;
    this.openings += 1;
    this.stopWhatsAppWait();
    this.stopListening();
  }

  private stopListening(): void {
    this.stopCodes?.();
    this.stopCodes = undefined;
    this.smsCodeListener()
      .stop()
      .catch(() => undefined);
  }

  async getCountryCode(): Promise<void> {
    let deviceCode = '+91';
    try {
      deviceCode = await this.deviceDialCode();
    } catch {
      // The device record's own fallback.
    }
    const user = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = user;
      this.mobileNumberController.setText(user.userMobile ?? '');
      const stored = PrefUtils.getString(PrefKeys.country_code);
      this.countryCode = stored !== '' ? stored : deviceCode;
    });
  }

  private repository(): MobileVerificationRepository {
    return new MobileVerificationRepository(new DioWrapper(ApiType.WP));
  }

  private get userID(): string | null {
    return this.userDetails.id;
  }

  private showError(message: string | null | undefined): void {
    if (message) UIUtils.showSnakBar(message, { headerText: tr('ERRORMESSAGE') });
  }

  private showServerMessage(message: string | null | undefined): void {
    if (message) UIUtils.showSnakBar(message, { headerText: tr('alert') });
  }

  private moveTo(page: number): void {
    this._pageController.animateToPage(page);
  }

  /** The "VERIFICATION" button. */
  async validateMobileNumber(): Promise<void> {
    releaseKeyboardFocus();
    const number = this.mobileNumberController.text;
    if (number.length === 0) return this.showError(tr('PLEASEENTERMOBILENUMBER'));
    if (number.length < MIN_LENGTH) return this.showError(tr('PLEASEENTERVALIDMOBILENUMBER'));
    await this.generateVerificationRequest(number);
  }

  async generateVerificationRequest(number: string): Promise<void> {
    const response = await this.repository().generateMobileVerification(
      new RequestVerification({
        mobileCountryCode: this.countryCode,
        mobileNumber: number,
        userID: this.userID,
      }),
    );
    if (!response.isSuccess) return this.showError(response.statusMessage);
    const answer = ResponseVerification.fromJson(response.data);
    const inbound = answer.verificationProvider === 'WhatsappInBound';
    // An inbound answer without the number to write to cannot go on either.
    if (!answer.verificationRequestCode || (inbound && !answer.fromNumber)) {
      this.close();
      return this.showServerMessage(answer.msg);
    }
    runInAction(() => {
      this.verificationRequestCode = answer.verificationRequestCode ?? '';
      this.showServerMessage(answer.msg);
      if (inbound) {
        this.fromNumber = answer.fromNumber ?? '';
        this.draftMessage = answer.draftMsg ?? '';
        this.isWhatsappInBound = true;
      } else {
        this.verificationMessage = tr(
          answer.verificationProvider === 'WhatsappOutBound'
            ? 'ENTERVERIFICATIONCODEWhatsApp'
            : 'ENTERVERIFICATIONCODE',
        );
        this.isWhatsappInBound = false;
        this.configureResendOtpTimer();
      }
    });
    this.moveTo(SECOND_PAGE);
  }

  /** A code from the SMS listener replaces the code field's text; nothing is submitted. */
  onOTPChanged(code: string): void {
    this.otpController.setText(code);
  }

  /** The "SUBMIT" button. */
  async validateOTP(): Promise<void> {
    const code = this.otpController.text;
    if (code.length === 0) return this.showError(tr('PLEASEENTEROTP'));
    if (code.length < MIN_LENGTH) return this.showError(tr('PLEASEENTERVALIDOTP'));
    await this.verifyOtp(code);
  }

  async verifyOtp(code: string): Promise<void> {
    const response = await this.repository().verifyMobileVrification(
      new RequestVerifyOtp({
        verificationRequestCode: this.verificationRequestCode,
        otp: code,
        userID: this.userID,
      }),
    );
    if (!response.isSuccess) return this.showError(response.statusMessage);
    this.showServerMessage(this.messageOf(response));
    this.moveTo(SUCCESS_PAGE);
  }

  /** The "RESEND" link: the countdown starts again from 60 whatever the answer says. */
  async resendOtp(): Promise<void> {
    const response = await this.repository().resendOtp(
      new RequestResendOtp({ verificationRequestCode: this.verificationRequestCode, userID: this.userID }),
    );
    runInAction(() => {
      this.resendOtpCounter = RESEND_COUNTDOWN_SECONDS;
      this.configureResendOtpTimer();
    });
    if (response.isSuccess) this.showServerMessage(this.messageOf(response));
    else this.showError(response.statusMessage);
  }

  private messageOf(response: DataResponse): string | null {
    return asText(objectOrEmpty(response.data)['msg']);
  }

  /** One countdown at a time, from the value the counter holds, down to 0. */
  configureResendOtpTimer(): void {
    this._resendOtpTimer?.cancel();
    const timer = this.clock.every(
      1000,
      action(() => {
        if (this.resendOtpCounter > 0) this.resendOtpCounter -= 1;
        else {
          timer.cancel();
          if (this._resendOtpTimer === timer) this._resendOtpTimer = undefined;
        }
      }),
    );
    this._resendOtpTimer = timer;
  }

  /** The "CLICKTOVERIFY" button. */
  clickToVerify(): Promise<void> {
    if (this.isWrongVerified) this.isWrongVerified = false;
    return this.openwhatsapp(this.fromNumber);
  }

  async openwhatsapp(number: string): Promise<void> {
    const message = { phone: number, text: this.draftMessage };
    const opening = this.openings;
    // A launcher that fails counts as one that cannot open WhatsApp.
    const canOpen = await this.whatsAppLauncher.canOpen(message).catch(() => false);
    if (opening !== this.openings) return;
    if (!canOpen || !(await this.whatsAppLauncher.open(message).catch(() => false))) {
      if (opening !== this.openings) return;
      this.stopPoll();
      this.close();
      return this.showError(tr('WHATSAPPNOTINSTALL'));
    }
    // The dialog closed while WhatsApp opened: nothing is waited for any more.
    if (opening !== this.openings) return;
    this.configureVerificationTimeoutTimer();
    this.configureVerifyUserTimer();
    runInAction(() => {
      this.whatsAppWait = 'waiting';
    });
  }

  /** The 15 s time-out of the poll; it fires once and ends the poll silently. */
  configureVerificationTimeoutTimer(): void {
    this._timeOutRequestTimer?.cancel();
    this._timeOutRequestTimer = this.clock.after(
      VERIFICATION_TIMEOUT_MS,
      action(() => {
        this._timeOutRequestTimer = undefined;
        this.stopPoll();
        if (this.whatsAppWait === 'waiting') this.whatsAppWait = 'timedOut';
      }),
    );
  }

  /** The poll, every 5 s; a tick does not wait for the poll before it. */
  configureVerifyUserTimer(): void {
    this.stopPoll();
    this.verifyUserTimer = this.clock.every(VERIFY_USER_POLL_MS, () => void this.verifyUser());
  }

  private stopPoll(): void {
    this.verifyUserTimer?.cancel();
    this.verifyUserTimer = undefined;
  }

  private stopTimeout(): void {
    this._timeOutRequestTimer?.cancel();
    this._timeOutRequestTimer = undefined;
  }

  private stopWhatsAppWait(): void {
    this.stopPoll();
    this.stopTimeout();
    if (this.whatsAppWait === 'waiting') runInAction(() => (this.whatsAppWait = 'idle'));
  }

  async verifyUser(): Promise<void> {
    const opening = this.openings;
    const response = await this.repository().verifyUser(
      new RequestVerifyUser({
        mobileCountryCode: this.countryCode,
        mobileNumber: this.mobileNumberController.text,
        userID: this.userID,
        verificationRequestCode: this.verificationRequestCode,
      }),
    );
    if (opening !== this.openings) return;
    const answer = ResponseVerifyUser.fromJson(response.data);
    if (response.isSuccess) {
      this.stopPoll();
      this.stopTimeout();
      runInAction(() => (this.whatsAppWait = 'verified'));
      this.moveTo(SUCCESS_PAGE);
    } else if (answer.msgCode === 'WRONG_VERIFIED') {
      this.stopPoll();
      this.stopTimeout();
      runInAction(() => {
        this.isWrongVerified = true;
        this.wrongVerifiedMessage = answer.msg ?? '';
        this.whatsAppWait = 'wrongNumber';
      });
    } else {
      this.showError(response.statusMessage);
    }
  }
}
