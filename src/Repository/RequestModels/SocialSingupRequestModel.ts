import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of the Google sign-in request. */
export class SocialSingupRequestModel {
  deutype: string | null = null;
  email: string | null = null;
  facebookId: string | null = null;
  userCountryCode: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  /** The Google ID token of the account, so the server can verify the sign-in. */
  idToken: string | null = null;

  constructor(init: Partial<ModelFields<SocialSingupRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      deutype: this.deutype,
      email: this.email,
      facebook_id: this.facebookId,
      user_country_code: this.userCountryCode,
      first_name: this.firstName,
      last_name: this.lastName,
      id_token: this.idToken,
    };
  }
}
