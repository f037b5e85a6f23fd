import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of one page of ask orders (pages count from 1). */
export class AskHistoryRequestModel {
  page: string | null = null;

  constructor(init: Partial<ModelFields<AskHistoryRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page,
    };
  }
}
