/*
 * Converts a transcript between parsed JSON and userdata lines, keeping null apart from empty:
 * toJson drops the messages key for null but writes an empty list as such.
 */
import { asRecordList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { userdata } from './userdata';

/** A stored chat transcript: its lines in the order shown. */
export class GetChatHistroyResponseModel {
  messages: userdata[] | null = null;

  static fromJson(input: unknown): GetChatHistroyResponseModel {
    const model = new GetChatHistroyResponseModel();
    model.messages = asRecordList(objectOrEmpty(input)['messages'], userdata.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return this.messages === null ? {} : { messages: this.messages.map((line) => line.toJson()) };
  }
}
