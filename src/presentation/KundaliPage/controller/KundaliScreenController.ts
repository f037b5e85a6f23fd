import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { UserSignUpRequestModel } from '../../../Repository/RequestModels/UserSignUpRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { formatDMY, formatYMD } from '../../../utils/HelperFiles/DateFormats';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  INDIA_DIAL_CODE,
  codesOfPick,
  deviceCountry,
  reportScreenView,
  showCheckFailure,
  type PickedCountry,
} from '../../AuthScreens/controller/authSupport';
import { birthTimeTexts, isOfferedBirthDate } from '../../AuthScreens/controller/SignUpScreenController';
import {
  janampatriLink,
  profileReportDefaults,
  ProfileReportController,
  type ProfileReportDependencies,
} from './ProfileReportController';

/** The kundali form's fields, as typed. */
export interface KundaliFormFields {
  firstName: string;
  lastName: string;
  mobile: string;
  birthDate: string;
  birthTime: string;
  email: string;
}

/** The first failed check of the kundali form (translation key), or null when it may be sent. */
export function kundaliFormFailure(fields: KundaliFormFields): string | null {
  if (fields.firstName === '') return 'PLEASEENTERFIRSTNAME';
  if (fields.lastName === '') return 'PLEASEENTERLASTNAME';
  if (fields.mobile === '') return 'MOBILENUMBER';
  if (fields.birthDate === '') return 'PLEASEENTERBIRTHDATE';
  if (fields.birthTime === '') return 'PLEASEENTERBIRTHTIME';
  if (fields.email === '') return 'PLEASEENTEREMAIL';
  if (!RegexPatterns.emailRegex.test(fields.email)) return 'PLEASEENTERVALIDEMAIL';
  return null;
}

/** A birth time as the sign-up sends it: hour and minute without leading zeros (00:05 is "0:5"). */
export function signUpBirthTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

export interface KundaliDependencies extends ProfileReportDependencies {
  authentication: () => AuthenticationRepository;
  device: typeof deviceCountry;
  now: () => Date;
}

const defaults: KundaliDependencies = {
  ...profileReportDefaults,
  authentication: () => new AuthenticationRepository(new DioWrapper(ApiType.WP)),
  device: deviceCountry,
  now: () => new Date(appClock().now()),
};

/**
 * "/kundali_page": the signed-in user's kundali reports by profile, or, for a guest, the short
 * sign-up form that leads to them.
 */
export class KundaliScreenController extends ProfileReportController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly emailController = new TextEditingController();

  countryCode = '';
  isoCountryCode = '';
  /** The face: the reports when the user is signed in, else the sign-up form. */
  isLogin = false;
  /** A report page is loading in the web view. */
  isPageLoading = false;

  selectedDate: Date;
  selectedTime: TimeOfDay = { hour: 0, minute: 0 };
  birthDateToSend = '';
  deviceInformation = new DeviceInformationModel();
  /** Settles once the device's country is in; a sign-up waits for it. */
  deviceReady: Promise<void> = Promise.resolve();
  private readonly kundali: KundaliDependencies;

  constructor(dependencies: Partial<KundaliDependencies> = {}) {
    const all = { ...defaults, ...dependencies };
    super(all);
    this.kundali = all;
    this.selectedDate = all.now();
    makeObservable<KundaliScreenController, 'applyDevice'>(this, {
      countryCode: observable,
      isoCountryCode: observable,
      isLogin: observable,
      isPageLoading: observable,
      setSelectedCountryCode: action,
      applyDevice: action,
      onPageStarted: action,
      onPageEnded: action,
    });
  }

  override onInit(): void {
    // The face follows the sign-in alone: a signed-in user without profiles is not asked to sign up.
    this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    // A guest has no profiles to load (the request would only be refused): the form is the page.
    if (this.isLogin) void this.getStoredData();
    this.deviceReady = this.getSystemInfo();
  }

  override onReady(): void {
    reportScreenView('KundaliScrn');
  }

  protected reportLinkOf(profileId: string): string {
    return this.getWbViewLinkOfJanamPatri(profileId);
  }

  getWbViewLinkOfJanamPatri(profileId: string): string {
    return janampatriLink(profileId);
  }

  async callAstroProfileListAPI(refresh: boolean): Promise<void> {
    const list = await this.loadProfiles(refresh);
    if (list === null) return;
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
      this.webLink = this.isLogin ? this.getWbViewLinkOfJanamPatri(list[0]?.pkAstroProfileId ?? '') : '';
    });
  }

  onPageStarted(): void {
    this.isPageLoading = true;
  }

  onPageEnded(): void {
    this.isPageLoading = false;
  }

  /** The device's country; the device lookup also stores the messaging token. */
  async getSystemInfo(): Promise<void> {
    const { record, dialCode, isoCode } = await this.kundali.device();
    this.applyDevice(record, dialCode, isoCode);
  }

  private applyDevice(record: DeviceInformationModel, dialCode: string, isoCode: string): void {
    this.deviceInformation = record;
    // Codes that arrive late never replace a country the user picked meanwhile.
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

  lastBirthDate(): Date {
    return this.kundali.now();
  }

  /** A picked birth date (none: dismissed); a day the picker does not offer changes nothing. */
  selectDate(picked: Date | null): void {
    if (!picked || !isOfferedBirthDate(picked, this.kundali.now())) return;
    this.selectedDate = picked;
    this.birthDateController.setText(formatDMY(picked));
    this.birthDateToSend = formatYMD(picked);
  }

  /** A picked birth time (none: dismissed). */
  selectTime(picked: TimeOfDay | null): void {
    if (!picked) return;
    this.selectedTime = picked;
    this.birthTimeController.setText(birthTimeTexts(picked).shown);
  }

  /** "SIGNUP": the checks in order, then the sign-up. */
  async onTapOfSignUp(): Promise<void> {
    const failure = kundaliFormFailure({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobile: this.mobileNumberController.text,
      birthDate: this.birthDateController.text,
      birthTime: this.birthTimeController.text,
      email: this.emailController.text,
    });
    if (failure !== null) {
      showCheckFailure(failure);
      return;
    }
    await this.callSignUpApi();
  }

  getUserSignUpRequest(): UserSignUpRequestModel {
    return new UserSignUpRequestModel({
      userEmail: this.emailController.text.trim(),
      userFirstName: this.firstNameController.text,
      userLastName: this.lastNameController.text,
      astroBirthDate: this.birthDateToSend,
      astroBirthTime: signUpBirthTime(this.selectedTime),
      countryCode: this.countryCode,
      mobileNo: this.mobileNumberController.text,
      userCountryCode: this.isoCountryCode,
    });
  }

  /** Sends the sign-up and, once accepted, continues on the code page; the form stays as it is. */
  async callSignUpApi(): Promise<void> {
    await this.deviceReady;
    const response = await this.kundali.authentication().userSignUp(this.getUserSignUpRequest());
    if (!response.isSuccess) return;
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
}
