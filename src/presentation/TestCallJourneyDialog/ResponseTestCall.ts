/*
 * Carries the three fields of a test-call answer, reading and writing them under the same JSON
 * keys.
 */
import { asInt, asText, objectOrEmpty } from '../../CustomModel/JsonReaders';

/** The answer to the request for a test call. */
export class ResponseTestCall {
  CallId: number | null = null;
  msg: string | null = null;
  msg_code: string | null = null;

  static fromJson(input: unknown): ResponseTestCall {
    const json = objectOrEmpty(input);
    const answer = new ResponseTestCall();
    // Each field is converted separately, so the three can be null independently of one another.
    answer.CallId = asInt(json['CallId']);
    answer.msg = asText(json['msg']);
    answer.msg_code = asText(json['msg_code']);
    return answer;
  }

  toJson(): Record<string, unknown> {
    return { CallId: this.CallId, msg: this.msg, msg_code: this.msg_code };
  }
}
