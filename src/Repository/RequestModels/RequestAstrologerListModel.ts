/*
 * Sends the country code with a fixed `is_subscriber` of 'n', the same pair that opens the
 * single-astrologer query.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of the astrologer list. */
export class RequestAstrologerListModel {
  userCountryCode: string | null = null;

  constructor(init: Partial<ModelFields<RequestAstrologerListModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      user_country_code: this.userCountryCode,
      is_subscriber: 'n',
    };
  }
}
