/*
 * Turns what is typed on the login form into a request for a one-time code and opens the code page
 * once the server accepts it. On start the controller reports the screen view, begins looking up
 * the device's country and, without waiting for it, reads the route arguments and a stored
 * preference. The country codes it holds come from that lookup or from the user's pick, and both
 * the request and the code page's arguments use them. Skip leaves by one of three routes, and the
 * Google sign-in waits for the device lookup that onInit started.
 */
import { action, makeObservable, observable } from 'mobx';
import { NetworkInfo } from '../../../ApiServices/NetworkInfo';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { LoginRequestModel } from '../../../Repository/RequestModels/LoginRequestModel';
import { isOpenedFromLink } from '../../../routes/RouteBack';
import { SocialAuth } from '../../../SocialAuthClass/SocialAuth';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  EMAIL_DIAL_CODE,
  INDIA_COUNTRY,
  INDIA_DIAL_CODE,
  codesOfPick,
  deviceCountry,
  eventSdk,
  reportScreenView,
  showCheckFailure,
  showServerSuccess,
  type PickedCountry,
} from './authSupport';
import { RouteNames } from '../../../platform/RouteNames';

/**
 * Counts characters, not digits, so "98 76" has length 5 and passes.
 */
const MIN_PHONE_LENGTH = 4;

/**
 * What the login form's two fields lead to, as typed (nothing trimmed): the translation key of the
 * failed check, or null when the code request goes out.
 */
export function loginCheckFailure(phone: string, email: string): string | null {
  // A filled phone field is judged first: "98" with an e-mail address reports the short number,
  // while "9876" with one reports that only one field may be filled.
  if (phone !== '') {
    if (phone.length < MIN_PHONE_LENGTH) return 'PLEASEENTERVALIDMOBILENUMBER';
    return email === '' ? null : 'PLEASEENTERONLYMOBILENUMBEROREMAIL';
  }
  if (email !== '') return RegexPatterns.emailRegex.test(email) ? null : 'PLEASEENTERVALIDEMAIL';
  return 'PLEASEENTERMOBILENUMBEROREMAIL';
}

/** The login screen: a one-time code for a mobile number or e-mail address, Google, or Skip. */
export class LogInScreenController extends BaseController {
  readonly routeArguments: RouteArguments | undefined;
  /**
   * Becomes undefined when arguments exist but hold no boolean under the key; only true sends Skip
   * back to the opener.
   */
  fromOtherScreen: boolean | undefined = false;
  isInternationalUser = false;
  readonly mobileNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  countryCode = INDIA_DIAL_CODE;
  isoCountryCode = INDIA_COUNTRY;
  deviceInformation = new DeviceInformationModel();
  /** Settles once the device's country is in (the defaults stand until then). */
  deviceReady: Promise<void> = Promise.resolve();

  /**
   * The default is read at construction, so the login route must already be current. Passing
   * undefined explicitly also falls back to Get.arguments.
   */
  constructor(routeArguments: RouteArguments | undefined = Get.arguments) {
    super();
    this.routeArguments = routeArguments;
    // applyDevice is private, so it has to be named in the type argument before MobX's typing
    // accepts it here.
    makeObservable<LogInScreenController, 'applyDevice'>(this, {
      isInternationalUser: observable,
      countryCode: observable,
      isoCountryCode: observable,
      setSelectedCountryCode: action,
      getArguments: action,
      applyDevice: action,
    });
  }

  /**
   * The lookup's promise is stored, not awaited, so the form is usable with the default codes and
   * googleLogin can wait for it later.
   */
  override onInit(): void {
    this.triggerAnalyticsEventsOfScreenView();
    this.deviceReady = this.getSystemInfo();
    this.getArguments();
  }

  triggerAnalyticsEventsOfScreenView(): void {
    reportScreenView('Login');
  }

  async getSystemInfo(): Promise<void> {
    const { record, dialCode, isoCode } = await deviceCountry();
    this.applyDevice(record, dialCode, isoCode);
  }

  /**
   * A separate action, because the code after an await no longer runs inside one; observers see
   * both codes change together.
   */
  private applyDevice(record: DeviceInformationModel, dialCode: string, isoCode: string): void {
    this.deviceInformation = record;
    this.countryCode = dialCode;
    this.isoCountryCode = isoCode;
  }

  getArguments(): void {
    if (this.routeArguments) {
      const from = readArgs(RouteNames.loginScreen, this.routeArguments).get('FROM_OTHER_SCREEN');
      this.fromOtherScreen = typeof from === 'boolean' ? from : undefined;
    }
    // Read even when the page has no arguments.
    this.isInternationalUser = PrefUtils.getBool(PrefKeys.IS_INTERNATIONAL_USER, false);
  }

  /**
   * Both codes must change together: the dial code goes out as countrycode, the ISO code as
   * user_country_code.
   */
  setSelectedCountryCode(country: PickedCountry): void {
    const { dialCode, isoCode } = codesOfPick(country);
    this.countryCode = dialCode;
    this.isoCountryCode = isoCode;
  }

  /** "LOGINWITHOTP": the checks, then the code request. */
  async checkValidation(): Promise<void> {
    const failure = loginCheckFailure(this.mobileNumberController.text, this.emailController.text);
    if (failure) {
      showCheckFailure(failure);
      return;
    }
    await this.callLoginApi();
  }

  async callLoginApi(): Promise<void> {
    // Copied before the request, so the code page gets the values that were sent even if the
    // fields are edited meanwhile.
    const phone = this.mobileNumberController.text;
    const email = this.emailController.text;
    const dialCode = this.countryCode;
    const response = await new AuthenticationRepository(new DioWrapper(ApiType.WP)).userlogin(
      this.getLoginRequest(),
    );
    // A refused request leaves the page and its input as they are.
    if (!response.isSuccess) return;
    showServerSuccess(response.data);
    // A number with +91 is verified by "mobile"; 2025550143 with +1, or an empty phone, gives
    // "email". The selected dial code is passed on even for an e-mail login.
    void Get.toNamed(RouteNames.otpScreen, {
      arguments: argsFor(RouteNames.otpScreen, {
        type: 'login',
        verification_type: phone !== '' && dialCode === INDIA_DIAL_CODE ? 'mobile' : 'email',
        mobileNo: phone,
        email,
        countryCode: dialCode,
      }),
    });
  }

  getLoginRequest(): LoginRequestModel {
    const phone = this.mobileNumberController.text;
    return new LoginRequestModel({
      countrycode: phone === '' ? EMAIL_DIAL_CODE : this.countryCode,
      mobileNo: phone,
      custEmail: this.emailController.text.trim(),
      userCountryCode: this.isoCountryCode,
    });
  }

  /** "SKIP": home for a page a link opened, back to the opener of a gate, else home above this page. */
  onTapOfSkip(): void {
    // The link check must come first, since a page opened by a link can also carry
    // FROM_OTHER_SCREEN.
    if (isOpenedFromLink(this.routeArguments)) void Get.offAllNamed(RouteNames.homePage);
    else if (this.fromOtherScreen === true) Get.back();
    else void Get.toNamed(RouteNames.homePage);
  }

  async googleLogin(): Promise<void> {
    // The record is read only after deviceReady settles; reading it earlier would hand over the
    // blank initial one.
    await googleSignIn(() => this.deviceReady.then(() => this.deviceInformation));
  }
}

/**
 * The Google sign-in of the login and sign-up screens: with a connection, the sign-in service with
 * the device record once the device's country is known. The caller does not wait for the sign-in.
 */
export async function googleSignIn(device: () => Promise<DeviceInformationModel>): Promise<void> {
  if (!(await NetworkInfo.checkNetwork())) return;
  // Set before the sign-in starts, so the service has its event SDK from the beginning.
  SocialAuth.events = eventSdk;
  const record = await device();
  void new SocialAuth().googleSignin(record);
}
