/*
 * Reads the code check's answer, with the user block nested inside, and writes back all of it but
 * the message. Reading the output again therefore gives an object whose msg is not restored.
 */
import { asAny, asRecord, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { UserPreferenceData } from './UserPreferenceData';

/** The answer of the one-time-code check. */
export class VerifyOtpData {
  userPreferenceData: UserPreferenceData | null = null;
  /** The user's id as the server sends it (text or number). */
  userId: unknown = null;
  mobileNo: string | null = null;
  accessToken: string | null = null;
  /** Read but not written back. */
  msg: string | null = null;

  static fromJson(input: unknown): VerifyOtpData {
    const json = objectOrEmpty(input);
    const data = new VerifyOtpData();
    // UserPreferenceData.fromJson is passed uncalled, so asRecord decides whether to run it on the
    // nested value.
    data.userPreferenceData = asRecord(json['user_preference_data'], UserPreferenceData.fromJson);
    data.userId = asAny(json['user_id']);
    data.mobileNo = asText(json['mobile_no']);
    data.accessToken = asText(json['access_token']);
    data.msg = asText(json['msg']);
    return data;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // The block comes first and only when present; the three keys after it are written even when
    // null.
    if (this.userPreferenceData !== null) json['user_preference_data'] = this.userPreferenceData.toJson();
    json['user_id'] = this.userId;
    json['mobile_no'] = this.mobileNo;
    json['access_token'] = this.accessToken;
    return json;
  }
}
