/*
 * Holds the outcome of a recording request; the number travels as `status_code` but is kept as
 * `statusCode`, so reading and writing must agree on that key.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The status part of a call-recording answer. */
export class Result {
  statusCode: number | null = null;
  status: string | null = null;
  message: string | null = null;

  static fromJson(input: unknown): Result {
    const json = objectOrEmpty(input);
    const result = new Result();
    result.statusCode = asInt(json['status_code']);
    result.status = asText(json['status']);
    result.message = asText(json['message']);
    return result;
  }

  toJson(): Record<string, unknown> {
    // Null fields are written as null, not dropped.
    return { status_code: this.statusCode, status: this.status, message: this.message };
  }
}
