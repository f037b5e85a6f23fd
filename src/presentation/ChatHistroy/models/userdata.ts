/*
 * Carries one transcript line as nullable text, translating between the snake_case keys of the
 * stored JSON and camelCase fields. fromJson and toJson must use the same keys, or a line would
 * not survive a round trip.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One line of a chat transcript. */
export class userdata {
  user: string | null = null;
  userType: string | null = null;
  content: string | null = null;
  sentDatatype: string | null = null;
  createdDate: string | null = null;
  /**
   * Decides the bubble's side in bubbleKindOf; userType plays no part there.
   */
  userId: string | null = null;

  /**
   * Passed around as a bare function by the response model, so it must not use `this`.
   */
  static fromJson(input: unknown): userdata {
    const json = objectOrEmpty(input);
    const line = new userdata();
    line.user = asText(json['user']);
    line.userType = asText(json['user_type']);
    line.content = asText(json['content']);
    line.sentDatatype = asText(json['sent_datatype']);
    line.createdDate = asText(json['created_date']);
    line.userId = asText(json['user_id']);
    return line;
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user,
      user_type: this.userType,
      content: this.content,
      sent_datatype: this.sentDatatype,
      created_date: this.createdDate,
      user_id: this.userId,
    };
  }
}
