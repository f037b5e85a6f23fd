/*
 * Turns the `data` object of a recording answer into a typed holder of the signed address and
 * back, under the same key both ways.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The download address part of a call-recording answer. */
export class Data {
  presignedCallrecordingurl: string | null = null;

  static fromJson(input: unknown): Data {
    const data = new Data();
    data.presignedCallrecordingurl = asText(objectOrEmpty(input)['presignedCallrecordingurl']);
    return data;
  }

  toJson(): Record<string, unknown> {
    return { presignedCallrecordingurl: this.presignedCallrecordingurl };
  }
}
