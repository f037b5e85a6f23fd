/*
 * Holds one astrologer's record and converts it between server JSON and typed fields. `fromJson`
 * builds an instance, whose constructor hands it to `observePresence`, and then fills it through
 * the shared JSON readers; `toJson` writes the same keys back, delegating slots and reviews to
 * their own classes. Field names and JSON keys are paired by hand in both methods, so a new field
 * has to be added in both to survive a round trip. The ask status stays out of the JSON and is set
 * again on each read.
 */
import { asAny, asRecordList, asText, asTextList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { AstrologerAvailibilityTime } from './AstrologerAvailibilityTime';
import { AstrologerReviews } from './AstrologerReviews';
import { observePresence } from '../../../Service/presence/observePresence';

/**
 * The full record of one astrologer: the profile page's data and, as JSON text, the astrologer
 * handed to a session start ("astrologerModel").
 */
export class AstrologerProfileData {
  astrologerId: string | null = null;
  astrologerName: string | null = null;
  astrologerExperience: string | null = null;
  /**
   * Null means no list was read; `toJson` then writes null instead of an empty array.
   */
  astrologerExperties: string[] | null = null;
  astrologerLanguage: string | null = null;
  astrologerEducation: string | null = null;
  /**
   * Kept as text: a rating sent as a JSON number such as 4.5 reads as null, while "4.5" is kept.
   */
  astrologerRating: string | null = null;
  astrologerActive: string | null = null;
  astrologerStatus: string | null = null;
  astrologerProfilePicUrl: string | null = null;
  astrologerCallPriceWithGST: string | null = null;
  astrologerChatPrice: string | null = null;
  astrologerChatSellPrice: string | null = null;
  astrologerVideoCallPrice: string | null = null;
  astrologerMobNo: string | null = null;
  astrologerCallChargeUnit: string | null = null;
  astrologerCallPriceInSeconds: string | null = null;
  astrologerFor: string | null = null;
  astrologerOriginalCallPrice: string | null = null;
  astrologerGstChargePer: string | null = null;
  astrologerSubscribePrice: string | null = null;
  userSubscriberOrNot: string | null = null;
  userCurrencyCode: string | null = null;
  astrologerExpertiseData: string | null = null;
  astrologerAvailableFor: string | null = null;
  followerCount: string | null = null;
  primeUserText: string | null = null;
  /**
   * Typed `unknown` because the value is read with `asAny`, with no conversion to text; callers
   * must check its type before using it. The key in the JSON has this same spelling, unlike its
   * snake-case neighbours.
   */
  mebershipProductDiscountPrice: unknown = null;
  astrologerRecommended: string | null = null;
  /**
   * Null stands for no slots sent (absent, "" or "[]" as text); an actual empty array gives an
   * empty list.
   */
  astrologerAvailibilityTime: AstrologerAvailibilityTime[] | null = null;
  /**
   * Null in a new record but '' after `fromJson` when the key is absent, so code that handles both
   * kinds of instance must accept either. The four free-session and free-minute fields below
   * follow the same rule.
   */
  astrologerAboutContent: string | null = null;
  astrologerCallMin: string | null = null;
  astrologerChatMin: string | null = null;
  astrologerRole: string | null = null;
  isOptedFreeSessionCall: string | null = null;
  isOptedFreeSessionChat: string | null = null;
  isOptedFreeSessionAsk: string | null = null;
  freeMinConsultation: string | null = null;
  /**
   * Null has a meaning of its own here: `toJson` leaves the key out, while an empty list is
   * written as an empty array.
   */
  astrologerReviews: AstrologerReviews[] | null = null;
  /**
   * From here to `astrologerChatPriceWithGST` the fields accept text or numbers as they arrive, so
   * 25 stays the number 25 and "25" stays text. Comparing or adding them without a conversion
   * gives different results for the two.
   */
  astrologerTotReviews: unknown = null;
  askProductId: unknown = null;
  askRegularPrice: unknown = null;
  askSalePrice: unknown = null;
  askPriceWithGST: unknown = null;
  askTotalOrders: unknown = null;
  isAstrologerForAsk: unknown = null;
  astrologerChatPriceWithGST: unknown = null;
  /** Live ask status ("1" takes questions now); set by presence, never read from JSON. */
  astrologerStatusForAsk: unknown = null;

  /**
   * Field initialisers run before this body, so `observePresence` receives an object whose fields
   * all exist but are still null. In particular `astrologerId` is not known yet, because
   * `fromJson` assigns it only after construction.
   */
  constructor() {
    // The live fields, written by presence while the profile shows.
    observePresence(this, true);
  }

  /**
   * Accepts any input: `objectOrEmpty` gives an object to read from, and each key is then looked
   * up on its own, so one missing key does not stop the rest. Keys not listed here are dropped and
   * will not reappear in `toJson`.
   */
  static fromJson(input: unknown): AstrologerProfileData {
    const json = objectOrEmpty(input);
    const p = new AstrologerProfileData();
    p.astrologerId = asText(json['astrologer_id']);
    p.astrologerName = asText(json['astrologer_name']);
    p.astrologerExperience = asText(json['astrologer_experience']);
    p.astrologerExperties = asTextList(json['astrologer_experties']);
    p.astrologerLanguage = asText(json['astrologer_language']);
    p.astrologerEducation = asText(json['astrologer_education']);
    p.astrologerRating = asText(json['astrologer_rating']);
    p.astrologerActive = asText(json['astrologer_active']);
    p.astrologerStatus = asText(json['astrologer_status']);
    p.astrologerProfilePicUrl = asText(json['astrologer_profile_pic_url']);
    // Key case matters: this key ends in "GST", as does `ask_price_with_GST`, while the chat price
    // further down is read from a key ending in "gst". Making them uniform would make a lookup
    // miss.
    p.astrologerCallPriceWithGST = asText(json['astrologer_call_price_with_GST']);
    p.astrologerChatPrice = asText(json['astrologer_chat_price']);
    p.astrologerChatSellPrice = asText(json['astrologer_chat_sell_price']);
    p.astrologerVideoCallPrice = asText(json['astrologer_video_call_price']);
    p.astrologerMobNo = asText(json['astrologer_mob_no']);
    p.astrologerCallChargeUnit = asText(json['astrologer_call_charge_unit']);
    p.astrologerCallPriceInSeconds = asText(json['astrologer_call_price_in_seconds']);
    p.astrologerFor = asText(json['astrologer_for']);
    p.astrologerOriginalCallPrice = asText(json['astrologer_original_call_price']);
    p.astrologerGstChargePer = asText(json['astrologer_gst_charge_per']);
    p.astrologerSubscribePrice = asText(json['astrologer_subscribe_price']);
    p.userSubscriberOrNot = asText(json['user_subscriber_or_not']);
    p.userCurrencyCode = asText(json['user_currency_code']);
    p.astrologerExpertiseData = asText(json['astrologer_expertise_data']);
    p.astrologerAvailableFor = asText(json['astrologer_available_for']);
    p.followerCount = asText(json['follower_count']);
    p.primeUserText = asText(json['prime_user_text']);
    p.mebershipProductDiscountPrice = asAny(json['mebershipProductDiscountPrice']);
    p.astrologerRecommended = asText(json['astrologer_recommended']);
    // The server sends "" or "[]" as text when an astrologer has no slots.
    p.astrologerAvailibilityTime = asRecordList(
      json['astrologer_availibility_time'],
      AstrologerAvailibilityTime.fromJson,
    );
    // An absent text becomes '' here, so the page can show it without a null check. The fallback
    // applies to null and undefined only; a text that is already empty passes through unchanged.
    p.astrologerAboutContent = asText(json['astrologer_about_content']) ?? '';
    p.astrologerCallMin = asText(json['astrologer_call_min']);
    p.astrologerChatMin = asText(json['astrologer_chat_min']);
    // The static method is passed without its class, which works because
    // `AstrologerReviews.fromJson` names its class directly and does not use `this`. The slot
    // reader above relies on the same thing.
    p.astrologerReviews = asRecordList(json['astrologer_reviews'], AstrologerReviews.fromJson);
    p.astrologerTotReviews = asAny(json['astrologer_tot_reviews']);
    p.astrologerRole = asText(json['astrologer_role']);
    p.askProductId = asAny(json['ask_product_id']);
    p.askRegularPrice = asAny(json['ask_regular_price']);
    p.askSalePrice = asAny(json['ask_sale_price']);
    p.askPriceWithGST = asAny(json['ask_price_with_GST']);
    p.askTotalOrders = asAny(json['ask_total_orders']);
    // The key says `astro` where the field says `Astrologer`; both methods must keep this
    // spelling.
    p.isAstrologerForAsk = asAny(json['is_astro_for_ask']);
    p.astrologerChatPriceWithGST = asAny(json['astrologer_chat_price_with_gst']);
    p.isOptedFreeSessionCall = asText(json['is_opted_free_session_call']) ?? '';
    p.isOptedFreeSessionChat = asText(json['is_opted_free_session_chat']) ?? '';
    p.isOptedFreeSessionAsk = asText(json['is_opted_free_session_ask']) ?? '';
    p.freeMinConsultation = asText(json['free_min_consultation']) ?? '';
    // Each record that was read starts as taking questions, whatever the input holds. As `toJson`
    // does not write this field, passing a record through JSON also resets it to '1', even if the
    // source instance had another value.
    p.astrologerStatusForAsk = '1';
    return p;
  }

  /**
   * Writes a plain object in a fixed key order: 33 keys, then the reviews if there are any to
   * write, then 13 more. That makes 46 keys without reviews and 47 with them. The expertise list
   * is copied, so changing the written array does not alter this record, and null fields keep
   * their keys.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      astrologer_id: this.astrologerId,
      astrologer_name: this.astrologerName,
      astrologer_experience: this.astrologerExperience,
      astrologer_experties: this.astrologerExperties === null ? null : [...this.astrologerExperties],
      astrologer_language: this.astrologerLanguage,
      astrologer_education: this.astrologerEducation,
      astrologer_rating: this.astrologerRating,
      astrologer_active: this.astrologerActive,
      astrologer_status: this.astrologerStatus,
      astrologer_profile_pic_url: this.astrologerProfilePicUrl,
      astrologer_call_price_with_GST: this.astrologerCallPriceWithGST,
      astrologer_chat_price: this.astrologerChatPrice,
      astrologer_chat_sell_price: this.astrologerChatSellPrice,
      astrologer_video_call_price: this.astrologerVideoCallPrice,
      astrologer_mob_no: this.astrologerMobNo,
      astrologer_call_charge_unit: this.astrologerCallChargeUnit,
      astrologer_call_price_in_seconds: this.astrologerCallPriceInSeconds,
      astrologer_for: this.astrologerFor,
      astrologer_original_call_price: this.astrologerOriginalCallPrice,
      astrologer_gst_charge_per: this.astrologerGstChargePer,
      astrologer_subscribe_price: this.astrologerSubscribePrice,
      user_subscriber_or_not: this.userSubscriberOrNot,
      user_currency_code: this.userCurrencyCode,
      astrologer_expertise_data: this.astrologerExpertiseData,
      astrologer_available_for: this.astrologerAvailableFor,
      follower_count: this.followerCount,
      prime_user_text: this.primeUserText,
      mebershipProductDiscountPrice: this.mebershipProductDiscountPrice,
      astrologer_recommended: this.astrologerRecommended,
      astrologer_availibility_time:
        this.astrologerAvailibilityTime === null
          ? null
          : this.astrologerAvailibilityTime.map((slot) => slot.toJson()),
      astrologer_about_content: this.astrologerAboutContent,
      astrologer_call_min: this.astrologerCallMin,
      astrologer_chat_min: this.astrologerChatMin,
    };
    // Tests for null and not for length, so an empty review list still writes the key with an
    // empty array.
    if (this.astrologerReviews !== null) {
      json['astrologer_reviews'] = this.astrologerReviews.map((review) => review.toJson());
    }
    // Added after the reviews so that their key lands between `astrologer_chat_min` and
    // `astrologer_tot_reviews`. Merging these entries into the first literal would move the
    // reviews to the end of the output.
    Object.assign(json, {
      astrologer_tot_reviews: this.astrologerTotReviews,
      astrologer_role: this.astrologerRole,
      ask_product_id: this.askProductId,
      ask_regular_price: this.askRegularPrice,
      ask_sale_price: this.askSalePrice,
      ask_price_with_GST: this.askPriceWithGST,
      ask_total_orders: this.askTotalOrders,
      is_astro_for_ask: this.isAstrologerForAsk,
      astrologer_chat_price_with_gst: this.astrologerChatPriceWithGST,
      is_opted_free_session_call: this.isOptedFreeSessionCall,
      is_opted_free_session_chat: this.isOptedFreeSessionChat,
      is_opted_free_session_ask: this.isOptedFreeSessionAsk,
      free_min_consultation: this.freeMinConsultation,
    });
    // `astrologerStatusForAsk` is deliberately absent from the result, being live state and not
    // part of the stored record.
    return json;
  }
}
