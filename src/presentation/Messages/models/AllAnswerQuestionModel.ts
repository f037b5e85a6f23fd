/*
 * Turns one record with snake_case keys into a question with its canned answers, and back. Reading
 * hands the nested list to AnswerList.fromJson, and writing calls each answer's own toJson, so the
 * answer format is kept in one place.
 */
import { asRecordList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { AnswerList } from './AnswerList';

/** One canned offline question. */
export class AllAnswerQuestionModel {
  /** "BUSY" or "OFFLINE": the astrologer state the question is meant for. */
  questionStatus: string | null = null;
  questionCode: string | null = null;
  question: string | null = null;
  answerList: AnswerList[] | null = null;

  static fromJson(input: unknown): AllAnswerQuestionModel {
    const json = objectOrEmpty(input);
    const model = new AllAnswerQuestionModel();
    model.questionStatus = asText(json['question_status']);
    model.questionCode = asText(json['question_code']);
    model.question = asText(json['question']);
    model.answerList = asRecordList(json['answer_list'], AnswerList.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      question_status: this.questionStatus,
      question_code: this.questionCode,
      question: this.question,
    };
    // A null list leaves the key out, while the three text fields are written even when null.
    if (this.answerList !== null) json['answer_list'] = this.answerList.map((item) => item.toJson());
    return json;
  }
}
