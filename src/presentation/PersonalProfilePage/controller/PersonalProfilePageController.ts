import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { UserProfileRepository } from '../../../Repository/UserProfileRepository';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { UserDetails } from '../../HomePage/models/UserDetails';

/** The translation key of the first check the fields fail, or null when they pass. */
export function profileCheckFailure(
  firstName: string,
  lastName: string,
  email: string,
  isEmailEditable: boolean,
): string | null {
  if (firstName.trim() === '') return 'PLEASEENTERFIRSTNAME';
  if (lastName.trim() === '') return 'PLEASEENTERLASTNAME';
  // The stored address cannot be changed here, so it is sent back as it is, never checked again.
  if (!isEmailEditable) return null;
  if (email === '') return 'PLEASEENTEREMAIL';
  if (!RegexPatterns.emailRegex.test(email)) return 'PLEASEENTERVALIDEMAIL';
  return null;
}

/** The personal profile: first and last name, and an e-mail address while the account has none. */
export class PersonalProfilePageController extends BaseController {
  userDetails = new UserDetails();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  isEmailEditable = true;
  private sending = false;

  constructor() {
    super();
    makeObservable(this, { userDetails: observableRef, isEmailEditable: observable });
  }

  override onInit(): void {
    void this.getPreferences().catch(reportAppError);
  }

  /** Fills the fields from the cached user record; a stored e-mail address is locked. */
  async getPreferences(): Promise<void> {
    const record = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = record;
      if (!record.id) return;
      this.firstNameController.setText(record.userFirstName ?? '');
      this.lastNameController.setText(record.userLastName ?? '');
      this.emailController.setText(record.userEmail ?? '');
      this.isEmailEditable = this.emailController.text === '';
    });
  }

  /** Runs the checks on the texts as typed; the first failure is shown and nothing is sent. */
  onTapOfContinueButton(): void {
    const failure = profileCheckFailure(
      this.firstNameController.text,
      this.lastNameController.text,
      this.emailController.text,
      this.isEmailEditable,
    );
    if (failure !== null) {
      UIUtils.showSnakBar(tr(failure), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    void this.callUpdateUserProfileApi();
  }

  /** Sends the trimmed fields; on success refreshes the user record, closes with true and says so. */
  async callUpdateUserProfileApi(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const response = await new UserProfileRepository(new DioWrapper(ApiType.WP)).updatePersonalProfile(
        this.firstNameController.text.trim(),
        this.lastNameController.text.trim(),
        this.emailController.text.trim(),
      );
      if (!response.isSuccess) {
        UIUtils.showSnakBar(response.statusMessage ?? '', { headerText: tr('ERRORMESSAGE') });
        return;
      }
      // A refresh that fails keeps the old names in the cache until the next one; the page closes anyway.
      await new HomePageRepository(new DioWrapper(ApiType.WP))
        .getUserDetails()
        .catch((error: unknown) => reportAppError(error));
      Get.back(true);
      UIUtils.showSnakBar(messageOf(response.data), { headerText: tr('SUCCESSMESSAGE') });
    } finally {
      this.sending = false;
    }
  }
}

function messageOf(data: unknown): string {
  const msg = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}
