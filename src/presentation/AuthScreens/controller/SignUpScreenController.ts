import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { UserSignUpRequestModel } from '../../../Repository/RequestModels/UserSignUpRequestModel';
import { isOpenedFromLink } from '../../../routes/RouteBack';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { showCheckFailure, showServerSuccess } from './authSupport';
import { SignUpFormController, type SignUpFormFields } from './SignUpFormController';
import { googleSignIn } from './LogInScreenController';
import { RouteNames } from '../../../platform/RouteNames';

const MIN_PHONE_LENGTH = 4;

export { birthTimeTexts, isOfferedBirthDate } from './SignUpFormController';

/** The first failed check of the sign-up form (translation key), or null when the form may go. */
export function signUpCheckFailure(fields: SignUpFormFields): string | null {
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
export class SignUpScreenController extends SignUpFormController {
  readonly routeArguments: RouteArguments;

  constructor(routeArguments: RouteArguments = Get.arguments, now: () => Date = () => new Date()) {
    super(now);
    this.routeArguments = routeArguments;
  }

  override onInit(): void {
    this.deviceReady = this.getSystemInfo();
  }

  /** The screen empties the two shown birth fields when it is built. */
  clearShownBirthFields(): void {
    this.birthDateController.clear();
    this.birthTimeController.clear();
  }

  /** "SIGNUP": the checks, then the sign-up request. */
  async signupButtonClick(): Promise<void> {
    const failure = signUpCheckFailure(this.formFields());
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
    this.openCodePage();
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
