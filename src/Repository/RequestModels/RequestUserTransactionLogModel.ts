import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the transaction log (empty texts for the unfiltered log). */
export class RequestUserTransactionLogModel {
  listType: string | null = null;
  astrologerId: string | null = null;

  constructor(init: Partial<ModelFields<RequestUserTransactionLogModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      list_type: this.listType,
      astrologer_id: this.astrologerId,
    };
  }
}
