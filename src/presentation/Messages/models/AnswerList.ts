/*
 * Holds one answer's code and text, converted from and to the keys answer_code and answer; a null
 * field is written as null, not left out.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One canned answer to a canned offline question. */
export class AnswerList {
  answerCode: string | null = null;
  answer: string | null = null;

  static fromJson(input: unknown): AnswerList {
    const json = objectOrEmpty(input);
    const item = new AnswerList();
    item.answerCode = asText(json['answer_code']);
    item.answer = asText(json['answer']);
    return item;
  }

  toJson(): Record<string, unknown> {
    return { answer_code: this.answerCode, answer: this.answer };
  }
}
