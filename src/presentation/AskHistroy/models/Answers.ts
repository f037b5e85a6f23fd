import { asAny, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The astrologer's answer to an ask order; values kept as sent. */
export class Answers {
  answer: unknown = null;
  remedy: unknown = null;

  static fromJson(input: unknown): Answers {
    const json = objectOrEmpty(input);
    const answers = new Answers();
    answers.answer = asAny(json['answer']);
    answers.remedy = asAny(json['remedy']);
    return answers;
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer, remedy: this.remedy };
  }
}
