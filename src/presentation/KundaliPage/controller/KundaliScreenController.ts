import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock } from '../../../platform/Clock';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { UserSignUpRequestModel } from '../../../Repository/RequestModels/UserSignUpRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { deviceCountry, reportScreenView, showCheckFailure } from '../../AuthScreens/controller/authSupport';
import {
  SignUpFormController,
  type SignUpFormFields,
} from '../../AuthScreens/controller/SignUpFormController';
import {
  janampatriLink,
  profileReportDefaults,
  ProfileReports,
  type ProfileReportDependencies,
} from './ProfileReports';

/** The first failed check of the kundali form (translation key), or null when it may be sent. */
export function kundaliFormFailure(fields: SignUpFormFields): string | null {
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
export class KundaliScreenController extends SignUpFormController {
  /** The face: the reports when the user is signed in, else the sign-up form. */
  isLogin = false;
  /** A report page is loading in the web view. */
  isPageLoading = false;
  readonly reports: ProfileReports;
  private readonly authentication: () => AuthenticationRepository;

  constructor(dependencies: Partial<KundaliDependencies> = {}) {
    const all = { ...defaults, ...dependencies };
    super(all.now, all.device);
    this.authentication = all.authentication;
    this.reports = new ProfileReports(
      all,
      (profileId) => this.getWbViewLinkOfJanamPatri(profileId),
      (refresh) => this.callAstroProfileListAPI(refresh),
    );
    makeObservable(this, {
      isLogin: observable,
      isPageLoading: observable,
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

  override onClose(): void {
    this.reports.close();
  }

  getStoredData(): Promise<void> {
    return this.callAstroProfileListAPI(false);
  }

  getWbViewLinkOfJanamPatri(profileId: string): string {
    return janampatriLink(profileId);
  }

  /** Loads the profiles; a non-empty list picks the face again and shows the first one's report. */
  async callAstroProfileListAPI(refresh: boolean): Promise<void> {
    const list = await this.reports.loadProfiles(refresh);
    if (list === null) return;
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    });
    this.reports.setWebLink(
      this.isLogin ? this.getWbViewLinkOfJanamPatri(list[0]?.pkAstroProfileId ?? '') : '',
    );
  }

  onPageStarted(): void {
    this.isPageLoading = true;
  }

  onPageEnded(): void {
    this.isPageLoading = false;
  }

  /** "SIGNUP": the checks in order, then the sign-up. */
  async onTapOfSignUp(): Promise<void> {
    const failure = kundaliFormFailure(this.formFields());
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
    const response = await this.authentication().userSignUp(this.getUserSignUpRequest());
    if (!response.isSuccess) return;
    this.openCodePage();
  }
}
