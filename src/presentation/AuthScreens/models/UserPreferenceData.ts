/*
 * Maps the flat user block between snake-case JSON keys and nullable fields. The sign-in and
 * code-check answers both nest it, calling its reader and writer from their own. A new field needs
 * a line in the reader and one in the writer, or it is lost on the way through.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The user block of a sign-in answer. */
export class UserPreferenceData {
  userFirstName: string | null = null;
  userLastName: string | null = null;
  userEmail: string | null = null;
  userMobile: string | null = null;
  userSunshine: string | null = null;
  /** The user's country as a two-letter code ("IN" for India). */
  kvCountryName: string | null = null;
  currencySign: string | null = null;
  currencyCode: string | null = null;
  kvCustId: string | null = null;
  /**
   * The two product ids are the only fields held as numbers; the rest are text.
   */
  janampatriProductId: number | null = null;
  yearlyReportProductId: number | null = null;
  /**
   * The balance is text, so it must be converted before calculating with it: adding 5 to "10"
   * would give "105".
   */
  currentbalance: string | null = null;
  /**
   * This flag and the ones after it are text, not booleans. Compare them with an exact value,
   * since a non-empty text such as "NO" counts as true in a condition.
   */
  isFirstTimeUser: string | null = null;
  showFreecalls: string | null = null;
  showFirstOffer: string | null = null;
  isNewUser: string | null = null;
  /** "YES" while the free first session is open. */
  isFirstFreeSession: string | null = null;
  isSubscriber: string | null = null;

  static fromJson(input: unknown): UserPreferenceData {
    const json = objectOrEmpty(input);
    const u = new UserPreferenceData();
    u.userFirstName = asText(json['user_first_name']);
    u.userLastName = asText(json['user_last_name']);
    u.userEmail = asText(json['user_email']);
    u.userMobile = asText(json['user_mobile']);
    u.userSunshine = asText(json['user_sunshine']);
    u.kvCountryName = asText(json['kv_country_name']);
    u.currencySign = asText(json['currency_sign']);
    u.currencyCode = asText(json['currency_code']);
    u.kvCustId = asText(json['kv_cust_id']);
    // Read with asInt to match the numeric field, as is the other product id below.
    u.janampatriProductId = asInt(json['janampatri_product_id']);
    u.yearlyReportProductId = asInt(json['yearly_report_product_id']);
    u.currentbalance = asText(json['currentbalance']);
    u.isFirstTimeUser = asText(json['is_first_time_user']);
    u.showFreecalls = asText(json['show_freecalls']);
    u.showFirstOffer = asText(json['show_first_offer']);
    u.isNewUser = asText(json['is_new_user']);
    u.isFirstFreeSession = asText(json['is_first_free_session']);
    u.isSubscriber = asText(json['is_subscriber']);
    return u;
  }

  /**
   * All keys are written, with null for fields that have no value.
   */
  toJson(): Record<string, unknown> {
    return {
      user_first_name: this.userFirstName,
      user_last_name: this.userLastName,
      user_email: this.userEmail,
      user_mobile: this.userMobile,
      user_sunshine: this.userSunshine,
      kv_country_name: this.kvCountryName,
      currency_sign: this.currencySign,
      currency_code: this.currencyCode,
      kv_cust_id: this.kvCustId,
      janampatri_product_id: this.janampatriProductId,
      yearly_report_product_id: this.yearlyReportProductId,
      currentbalance: this.currentbalance,
      is_first_time_user: this.isFirstTimeUser,
      show_freecalls: this.showFreecalls,
      show_first_offer: this.showFirstOffer,
      is_new_user: this.isNewUser,
      is_first_free_session: this.isFirstFreeSession,
      is_subscriber: this.isSubscriber,
    };
  }
}
