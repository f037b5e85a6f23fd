/*
 * Combines the caller's country code and astrologer id with a subscriber flag that is written as
 * 'n' on each call and has no field behind it.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of one astrologer's profile. */
export class AstrologerDetailRequestModel {
  userCountryCode: string | null = null;
  astrologerId: string | null = null;

  constructor(init: Partial<ModelFields<AstrologerDetailRequestModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      user_country_code: this.userCountryCode,
      is_subscriber: 'n',
      astrologer_id: this.astrologerId,
    };
  }
}
