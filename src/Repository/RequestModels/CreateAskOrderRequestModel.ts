/*
 * Sends the question with a product id and a profile id, and adds a `device_type` of 'android'
 * that is a literal in `toJson`, not a field callers fill.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Form body of an ask-an-expert purchase. */
export class CreateAskOrderRequestModel {
  productId: string | null = null;
  profileId: string | null = null;
  askQuestion: string | null = null;

  constructor(init: Partial<ModelFields<CreateAskOrderRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      profile_id: this.profileId,
      askQuestion: this.askQuestion,
      device_type: 'android',
    };
  }
}
