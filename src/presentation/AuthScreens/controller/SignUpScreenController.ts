import { action, makeObservable, observable } from 'mobx';
import { FIRST_BIRTH_DATE, type TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { argsFor } from '../../../platform/RouteParams';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { UserSignUpRequestModel } from '../../../Repository/RequestModels/UserSignUpRequestModel';
import { isOpenedFromLink } from '../../../routes/RouteBack';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { formatDMY, formatYMD, toTwelveHour } from '../../../utils/HelperFiles/DateFormats';
import {
  INDIA_DIAL_CODE,
  codesOfPick,
  deviceCountry,
  showCheckFailure,
  showServerSuccess,
  type PickedCountry,
} from './authSupport';
import { googleSignIn } from './LogInScreenController';
import { RouteNames } from '../../../platform/RouteNames';

const MIN_PHONE_LENGTH = 4;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A picked time as sent, "HH:mm", and as shown, on the 12-hour clock with "AM" or "PM". */
export function birthTimeTexts(time: TimeOfDay): { toSend: string; shown: string } {
  const toSend = `${pad2(time.hour)}:${pad2(time.minute)}`;
  return { toSend, shown: toTwelveHour(toSend) };
}

/** The days the birth-date picker offers: 1 August 1901 to today. */
export function isOfferedBirthDate(date: Date, now: Date = new Date()): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day >= FIRST_BIRTH_DATE && day <= today;
}

/** The first failed check of the sign-up form (translation key), or null when the form may go. */
export function signUpCheckFailure(fields: {
  firstName: string;
  lastName: string;
  mobile: string;
  birthDate: string;
  birthTime: string;
  email: string;
}): string | null {
  const mobile = fields.mobile.trim();
  if (fields.firstName.trim() === '') return 'PLEASEENTERFIRSTNAME';
  if (fields.lastName.trim() === '') return 'PLEASEENTERLASTNAME';
  if (mobile === '') return 'PLEASEENTERMOBILENUMBER';
  if (mobile.length < MIN_PHONE_LENGTH) return 'PLEASEENTERVALIDMOBILENUMBER';
  if (fields.birthDate.trim() === '') return 'PLEASEENTERBIRTHDATE';
  if (fields.birthTime.trim() === '') return 'PLEASEENTERBIRTHTIME';
  if (fields.email.trim() === '') return 'PLEASEENTEREMAIL';
  if (!RegexPatterns.emailRegex.test(fields.email)) return 'PLEASEENTERVALIDEMAIL';
  return null;
}

/** The sign-up screen: names, mobile number, birth date and time, e-mail; then the code page. */
export class SignUpScreenController extends BaseController {
  readonly routeArguments: RouteArguments;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  selectedDate: Date;
  selectedTime: TimeOfDay = { hour: 0, minute: 0 };
  birthDateToSend = '';
  birthTimeToSend = '';
  deviceInformation = new DeviceInformationModel();
  countryCode = '';
  isoCountryCode = '';
  /** Settles once the device's country is in; a sign-up waits for it. */
  deviceReady: Promise<void> = Promise.resolve();
  private readonly now: () => Date;

  constructor(routeArguments: RouteArguments = Get.arguments, now: () => Date = () => new Date()) {
    super();
    this.routeArguments = routeArguments;
    this.now = now;
    this.selectedDate = now();
    makeObservable<SignUpScreenController, 'applyDevice'>(this, {
      countryCode: observable,
      isoCountryCode: observable,
      setSelectedCountryCode: action,
      applyDevice: action,
    });
  }

  override onInit(): void {
    this.deviceReady = this.getSystemInfo();
  }

  /** The device's country; the device lookup also stores the messaging token. */
  async getSystemInfo(): Promise<void> {
    const { record, dialCode, isoCode } = await deviceCountry();
    this.applyDevice(record, dialCode, isoCode);
  }

  private applyDevice(record: DeviceInformationModel, dialCode: string, isoCode: string): void {
    this.deviceInformation = record;
    // A country picked while the device was answering stays.
    if (this.countryCode === '') {
      this.countryCode = dialCode;
      this.isoCountryCode = isoCode;
    }
  }

  setSelectedCountryCode(country: PickedCountry): void {
    const { dialCode, isoCode } = codesOfPick(country);
    this.countryCode = dialCode;
    this.isoCountryCode = isoCode;
  }

  /** The last day the birth-date picker offers: today. */
  lastBirthDate(): Date {
    return this.now();
  }

  /** A picked birth date (none: cancelled); a day the picker does not offer changes nothing. */
  selectDate(picked: Date | null): void {
    if (!picked || !isOfferedBirthDate(picked, this.now())) return;
    this.selectedDate = picked;
    this.birthDateController.setText(formatDMY(picked));
    this.birthDateToSend = formatYMD(picked);
  }

  /** A picked birth time (none: cancelled). */
  selectTime(picked: TimeOfDay | null): void {
    if (!picked) return;
    this.selectedTime = picked;
    const { toSend, shown } = birthTimeTexts(picked);
    this.birthTimeController.setText(shown);
    this.birthTimeToSend = toSend;
  }

  /** The screen empties the two shown birth fields when it is built. */
  clearShownBirthFields(): void {
    this.birthDateController.clear();
    this.birthTimeController.clear();
  }

  /** "SIGNUP": the checks, then the sign-up request. */
  async signupButtonClick(): Promise<void> {
    const failure = signUpCheckFailure({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobile: this.mobileNumberController.text,
      birthDate: this.birthDateController.text,
      birthTime: this.birthTimeController.text,
      email: this.emailController.text,
    });
    if (failure) {
      showCheckFailure(failure);
      return;
    }
    await this.callSignUpApi();
  }

  /** The sign-up request, once the device's country is known, and the way to the code page. */
  async callSignUpApi(): Promise<void> {
    await this.deviceReady;
    const response = await new AuthenticationRepository(new DioWrapper(ApiType.WP)).userSignUp(
      this.getUserSignUpRequest(),
    );
    if (!response.isSuccess) return;
    showServerSuccess(response.data);
    const inIndia = this.countryCode === INDIA_DIAL_CODE;
    void Get.toNamed(RouteNames.otpScreen, {
      arguments: argsFor(RouteNames.otpScreen, {
        type: 'register',
        verification_type: inIndia ? 'mobile' : 'email',
        mobileNo: this.mobileNumberController.text,
        email: inIndia ? '' : this.emailController.text,
        countryCode: this.countryCode,
      }),
    });
  }

  getUserSignUpRequest(): UserSignUpRequestModel {
    return new UserSignUpRequestModel({
      userEmail: this.emailController.text.trim(),
      userFirstName: this.firstNameController.text,
      userLastName: this.lastNameController.text,
      astroBirthDate: this.birthDateToSend,
      astroBirthTime: this.birthTimeToSend,
      countryCode: this.countryCode,
      mobileNo: this.mobileNumberController.text,
      userCountryCode: this.isoCountryCode,
    });
  }

  /** "SKIP": home as the only page for a page a link opened, else home above this page. */
  onTapOfSkip(): void {
    if (isOpenedFromLink(this.routeArguments)) void Get.offAllNamed(RouteNames.homePage);
    else void Get.toNamed(RouteNames.homePage);
  }

  async googleLogin(): Promise<void> {
    await googleSignIn(() => this.deviceReady.then(() => this.deviceInformation));
  }
}
