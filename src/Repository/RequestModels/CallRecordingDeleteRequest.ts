/*
 * Names the recording by the id of its order, not of the call, and sends null when none was given.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Form body that deletes a call recording. */
export class CallRecordingDeleteRequest {
  orderId: string | null = null;

  constructor(init: Partial<ModelFields<CallRecordingDeleteRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      order_id: this.orderId,
    };
  }
}
