/*
 * Converts one record of a user's question between loose JSON and an object of nullable text
 * fields. Reading and writing both loop over one private list of keys, so the property names are
 * also the JSON names, capitals included.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One offline question of the user with the astrologer's answer. */
export class OfflineMessageListModel {
  Id: string | null = null;
  CustomerId: string | null = null;
  AstrologerId: string | null = null;
  CustomerName: string | null = null;
  AstrologerName: string | null = null;
  AstrologerProfilePicUrl: string | null = null;
  Question: string | null = null;
  QuestionCode: string | null = null;
  AnswerCode: string | null = null;
  Answer: string | null = null;
  QuestionTime: string | null = null;
  AstrologerReadTime: string | null = null;
  /** Null while the user has not read the answer. */
  CustomerReadTime: string | null = null;
  AnsweredTime: string | null = null;
  /** "Answered" once answered. */
  Status: string | null = null;
  CreatedDate: string | null = null;
  UpdatedDate: string | null = null;

  /**
   * A field declared above but not named here would be neither read nor written. With "as const"
   * the names stay literal types, which lets message[key] be assigned as a property of the class.
   */
  private static readonly keys = [
    'Id',
    'CustomerId',
    'AstrologerId',
    'CustomerName',
    'AstrologerName',
    'AstrologerProfilePicUrl',
    'Question',
    'QuestionCode',
    'AnswerCode',
    'Answer',
    'QuestionTime',
    'AstrologerReadTime',
    'CustomerReadTime',
    'AnsweredTime',
    'Status',
    'CreatedDate',
    'UpdatedDate',
  ] as const;

  static fromJson(input: unknown): OfflineMessageListModel {
    const json = objectOrEmpty(input);
    const message = new OfflineMessageListModel();
    for (const key of OfflineMessageListModel.keys) message[key] = asText(json[key]);
    return message;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Unset fields are written as null, so each key of the list is present.
    for (const key of OfflineMessageListModel.keys) json[key] = this[key];
    return json;
  }
}
