/*
 * Turns the JSON answer into an object with nullable fields and back again. Both directions use
 * the same key spellings, so written output can be read in again.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The answer of a mobile-number verification request. */
export class ResponseVerification {
  verificationRequestCode: string | null = null;
  msg: string | null = null;
  /** "WhatsappInBound", "WhatsappOutBound" or another provider (SMS). */
  verificationProvider: string | null = null;
  fromNumber: string | null = null;
  draftMsg: string | null = null;

  static fromJson(input: unknown): ResponseVerification {
    const json = objectOrEmpty(input);
    const answer = new ResponseVerification();
    // Keys are case-sensitive: the first two begin in lower case, the other three with a capital,
    // unlike the field names.
    answer.verificationRequestCode = asText(json['verificationRequestCode']);
    answer.msg = asText(json['msg']);
    answer.verificationProvider = asText(json['VerificationProvider']);
    answer.fromNumber = asText(json['FromNumber']);
    answer.draftMsg = asText(json['DraftMsg']);
    return answer;
  }

  /**
   * Fields still null are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      verificationRequestCode: this.verificationRequestCode,
      msg: this.msg,
      VerificationProvider: this.verificationProvider,
      FromNumber: this.fromNumber,
      DraftMsg: this.draftMsg,
    };
  }
}
