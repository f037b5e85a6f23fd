/*
 * Reads the sign-in answer, including its nested user block, into one object and writes it back
 * under the same snake-case keys. The nested block is converted by its own class in both
 * directions.
 */
import { asAny, asRecord, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { UserPreferenceData } from './UserPreferenceData';

/** The answer of a Google sign-in. */
export class SocialLoginResponseData {
  userLogin: string | null = null;
  userId: unknown = null;
  accessToken: string | null = null;
  tokenType: string | null = null;
  /** "User_logIn" for an existing user; anything else is a new registration. */
  eventtype: string | null = null;
  userPreferenceData: UserPreferenceData | null = null;

  static fromJson(input: unknown): SocialLoginResponseData {
    const json = objectOrEmpty(input);
    const data = new SocialLoginResponseData();
    data.userLogin = asText(json['user_login']);
    data.userId = asAny(json['user_id']);
    data.accessToken = asText(json['access_token']);
    data.tokenType = asText(json['token_type']);
    data.eventtype = asText(json['eventtype']);
    // The reader is handed over as a bare function, which works because it names its class and
    // does not use "this".
    data.userPreferenceData = asRecord(json['user_preference_data'], UserPreferenceData.fromJson);
    return data;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      user_login: this.userLogin,
      user_id: this.userId,
      access_token: this.accessToken,
      token_type: this.tokenType,
      eventtype: this.eventtype,
    };
    // A missing user block leaves its key out altogether, whereas the plain fields are written
    // even when null.
    if (this.userPreferenceData !== null) json['user_preference_data'] = this.userPreferenceData.toJson();
    return json;
  }
}
