import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Body that marks an offline answer read. */
export class MarkAsReadRequest {
  messageId: string | null = null;

  constructor(init: Partial<ModelFields<MarkAsReadRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      MessageId: this.messageId,
    };
  }
}
