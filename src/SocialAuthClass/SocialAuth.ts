import { ApiType } from '../Network/ApiType';
import { DioWrapper } from '../Network/DioWrapper';
import type { DeviceInformationModel } from '../DeviceInfo/DeviceInformationModel';
import { Get } from '../platform/Get';
import { GoogleAuthPlatform } from '../platform/auth/GoogleAuthPlatform';
import type { GoogleAuthApi } from '../platform/auth/GoogleAuthApi';
import { SignInEvents } from '../ports/SignInEvents';
import { SocialLoginResponseData } from '../presentation/AuthScreens/models/SocialLoginResponseData';
import { AuthenticationRepository } from '../Repository/AuthenticationRepository';
import { HomePageRepository } from '../Repository/HomePageRepository';
import { SocialSingupRequestModel } from '../Repository/RequestModels/SocialSingupRequestModel';
import { argsFor } from '../platform/RouteParams';
import { UIUtils } from '../utils/HelperFiles/UIUtils';
import { RouteNames } from '../platform/RouteNames';

export { SignInEvents } from '../ports/SignInEvents';

const LOGIN_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage', 'adjust_app_events'];
const REGISTER_SINKS = ['google_analytics', 'facebook_analytics', 'mo_engage', 'adjust_app_events'];

/** First and last name of a display name: its first two words; empty texts without a name. */
export function namesOf(displayName: string | null | undefined): [string, string] {
  if (!displayName) return ['', ''];
  const parts = displayName.split(' ');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** Signs a user in with a Google account, and out of it on logout. A new one is made for each use. */
export class SocialAuth {
  /** The analytics controller the initial bindings registered (`EventSdkController`). */
  static events: () => SignInEvents = () => Get.find(SignInEvents);

  constructor(private readonly google: () => Promise<GoogleAuthApi> = () => GoogleAuthPlatform.current()) {}

  /**
   * Picks an account, signs it in to Firebase Authentication and then to the service. The result is
   * the Firebase credential once that sign-in succeeded, otherwise none.
   */
  async googleSignin(deviceInfo: DeviceInformationModel): Promise<unknown> {
    void UIUtils.showProgressDialog();
    let credential: unknown;
    try {
      const signedIn = await (await this.google()).signIn();
      if (!signedIn) {
        UIUtils.hideProgressDialog();
        return undefined;
      }
      credential = signedIn.credential;
      const [firstName, lastName] = namesOf(signedIn.displayName);
      await this.callSocialLogin(
        'google',
        deviceInfo,
        signedIn.email ?? '',
        '',
        firstName,
        lastName,
        signedIn.idToken,
      );
      // A refused sign-in leaves the login page up: its loader goes (a success has left the page).
      UIUtils.hideProgressDialog();
    } catch {
      UIUtils.hideProgressDialog();
    }
    return credential;
  }

  /**
   * Signs in to the service with the account's e-mail and names and Google's ID token of it; on
   * success reports the sign-in and goes on to the user record.
   */
  async callSocialLogin(
    kind: string,
    deviceInfo: DeviceInformationModel,
    email: string,
    facebookId: string,
    firstName: string,
    lastName: string,
    idToken: string,
  ): Promise<void> {
    const repository = new AuthenticationRepository(new DioWrapper(ApiType.WP));
    const body = await this.getBodySocialSignup(
      deviceInfo,
      kind,
      email,
      facebookId,
      firstName,
      lastName,
      idToken,
    );
    const response = await repository.userSocialSignUp(body);
    if (!response.isSuccess) return;
    const answer = SocialLoginResponseData.fromJson(response.data);
    const events = SocialAuth.events();
    const user = answer.userPreferenceData;
    if (!user) throw new Error('The sign-in answer has no user block');
    const custId = user.kvCustId ?? '';
    const mail = user.userEmail ?? '';
    const first = user.userFirstName ?? '';
    const mobile = user.userMobile ?? '';
    if (answer.eventtype === 'User_logIn') {
      for (const sink of LOGIN_SINKS)
        void Promise.resolve(events.user_login(custId, mail, first, mobile, sink));
    } else {
      const last = user.userLastName ?? '';
      const sunSign = user.userSunshine ?? '';
      for (const sink of REGISTER_SINKS) {
        void Promise.resolve(
          events.user_registered('', '', '', custId, mail, first, last, mobile, sunSign, sink),
        );
      }
    }
    void this.getUserDetails();
  }

  /** The body of the social sign-in request. */
  async getBodySocialSignup(
    deviceInfo: DeviceInformationModel,
    kind: string,
    email: string,
    facebookId: string,
    firstName: string,
    lastName: string,
    idToken: string,
  ): Promise<SocialSingupRequestModel> {
    return new SocialSingupRequestModel({
      deutype: kind,
      email,
      facebookId,
      userCountryCode: deviceInfo.usercountryCode,
      firstName,
      lastName,
      idToken,
    });
  }

  /** Fetches the user record; with one, a fresh home page as a signed-in user. */
  async getUserDetails(): Promise<void> {
    const record = await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails();
    if (!record) return;
    UIUtils.hideProgressDialog();
    void Get.offAllNamed(RouteNames.homePage, {
      arguments: argsFor(RouteNames.homePage, { isAuthenticated: true }),
    });
  }

  /** Signs out of Google, then of Firebase Authentication; never fails. */
  async signOut(): Promise<void> {
    try {
      await (await this.google()).signOut();
    } catch {
      // Already signed out, or no Google services here.
    }
  }
}
