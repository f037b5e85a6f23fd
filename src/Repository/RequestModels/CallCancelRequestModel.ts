/*
 * Passes three values through unconverted; `lastCallLogID` is typed unknown, so the compiler
 * accepts an id of any type and `toJson` forwards it as it came.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Form body that cancels a voice call being set up. */
export class CallCancelRequestModel {
  astrologerId: string | null = null;
  lastCallLogID: unknown = null;
  isCallCancel: number | null = null;

  constructor(init: Partial<ModelFields<CallCancelRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      astrologer_id: this.astrologerId,
      lastCallLogID: this.lastCallLogID,
      isCallCancel: this.isCallCancel,
    };
  }
}
