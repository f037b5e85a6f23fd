/*
 * Reads the poll's answer into two nullable texts and writes them back under the same keys,
 * msg_code being the JSON spelling of msgCode.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The answer of the is-the-number-verified poll. */
export class ResponseVerifyUser {
  msg: string | null = null;
  msgCode: string | null = null;

  static fromJson(input: unknown): ResponseVerifyUser {
    const json = objectOrEmpty(input);
    const answer = new ResponseVerifyUser();
    answer.msg = asText(json['msg']);
    answer.msgCode = asText(json['msg_code']);
    return answer;
  }

  toJson(): Record<string, unknown> {
    return { msg: this.msg, msg_code: this.msgCode };
  }
}
