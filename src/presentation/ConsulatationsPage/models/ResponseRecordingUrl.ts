/*
 * Splits a recording answer into its address part and its status part, each read by its own
 * class's `fromJson` and written back by its `toJson`.
 */
import { asRecord, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Data } from './Data';
import { Result } from './Result';

/** The answer of the call-recording address request. */
export class ResponseRecordingUrl {
  data: Data | null = null;
  result: Result | null = null;

  static fromJson(input: unknown): ResponseRecordingUrl {
    const json = objectOrEmpty(input);
    const answer = new ResponseRecordingUrl();
    answer.data = asRecord(json['data'], Data.fromJson);
    answer.result = asRecord(json['result'], Result.fromJson);
    return answer;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A part that is null is left out, so its key is missing from the output.
    if (this.data !== null) json['data'] = this.data.toJson();
    if (this.result !== null) json['result'] = this.result.toJson();
    return json;
  }
}
