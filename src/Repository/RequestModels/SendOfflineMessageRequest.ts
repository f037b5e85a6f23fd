import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body of an offline question to a busy or offline astrologer. */
export class SendOfflineMessageRequest {
  astrologerId: string | null = null;
  questionCode: string | null = null;

  constructor(init: Partial<ModelFields<SendOfflineMessageRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      AstrologerId: this.astrologerId,
      QuestionCode: this.questionCode,
    };
  }
}
