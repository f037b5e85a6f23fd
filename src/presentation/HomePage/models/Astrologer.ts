import {
  asTextForm,
  asWholeNumber,
  asList,
  objectOrEmpty,
  type JsonObject,
  type ModelFields,
} from '../../../CustomModel/JsonReaders';
import { defineLivePresence, initLivePresence } from '../../../Service/presence/observePresence';

/** A list of texts: text items as they are, numbers and booleans in text form, other items dropped. */
function textList(value: unknown): string[] | null {
  const list = asList(value);
  if (list === null) return null;
  return list.map(asTextForm).filter((item): item is string => item !== null);
}

/** A value kept as it came; absent or null reads as "". */
function anyOrEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/**
 * One astrologer of the list answers (and of the stored copies of the list). A mutable record whose
 * live fields (status, available-for code, free-session and ask flags) are observable, so a row
 * that shows them repaints when presence changes them. The live fields are only declared here:
 * they are accessors of the class (`defineLivePresence`), each record holding its values and
 * atoms, so the lists' filters, orderings and merges read thousands of records quickly.
 */
export class Astrologer {
  astrologerId: number | null = null;
  astrologerName: string | null = null;
  astrologerExperience: string | null = null;
  astrologerExperties: string[] | null = null;
  astrologerLanguage: string | null = null;
  astrologerEducation: string | null = null;
  astrologerRating: string | null = null;
  astrologerExposure: string | null = null;
  astrologerExposureCall: string | null = null;
  astrologerExposureChat: string | null = null;
  astrologerExposureAsk: string | null = null;
  astrologerPromote: string | null = null;
  astrologerActive: string | null = null;
  /** "available", "busy" or "offline". */
  declare astrologerStatus: string | null;
  astrologerProfilePicUrl: string | null = null;
  astrologerCallPriceWithGst: string | null = null;
  astrologerChatPrice: string | null = null;
  astrologerChatSellPrice: string | null = null;
  astrologerChatPriceWithGst: string | null = null;
  astrologerFor: string | null = null;
  astrologerOriginalCallPrice: string | null = null;
  astrologerSubscribePrice: string | null = null;
  userCurrencyCode: string | null = null;
  astrologerExpertiseData: string | null = null;
  /** "1" call only, "2" chat only, "3" both. */
  declare astrologerAvailableFor: string | null;
  astrologerRecommended: string | null = null;
  isScheduleDate: string | null = null;
  isCallScheduleDate: string | null = null;
  isChatScheduleDate: string | null = null;
  isAskScheduleDate: string | null = null;
  astrologerRole: string | null = null;
  astrologerRoleName: string | null = null;
  astrologerProfileGridUrl: string | null = null;
  declare isOptedFreeSessionCall: string | null;
  declare isOptedFreeSessionChat: string | null;
  declare isOptedFreeSessionAsk: string | null;
  freeMinConsultation: string | null = null;
  askRegularPrice: unknown = null;
  askProductId: unknown = null;
  declare isAstrologerForAsk: unknown;
  askSalePrice: unknown = null;
  askPriceWithGST: unknown = null;
  /** "1" while the astrologer takes written questions; no JSON key feeds it. */
  declare astrologerStatusForAsk: unknown;

  constructor(fields: Partial<ModelFields<Astrologer>> = {}) {
    initLivePresence(this, true);
    Object.assign(this, fields);
  }

  /**
   * Reads one row. Never throws: a value of another type than its field's reads as no value, except
   * that numbers and booleans under text keys are taken in their text form and a whole number given
   * as text is taken for "astrologer_id".
   */
  static fromJson(input: unknown): Astrologer {
    const json: JsonObject = objectOrEmpty(input);
    const text = (key: string) => asTextForm(json[key]);
    const textOrEmpty = (key: string) => asTextForm(json[key]) ?? '';
    const record = new Astrologer();
    record.astrologerId = asWholeNumber(json['astrologer_id']);
    record.astrologerName = text('astrologer_name');
    record.astrologerExperience = text('astrologer_experience');
    record.astrologerExperties = textList(json['astrologer_experties']);
    record.astrologerLanguage = text('astrologer_language');
    record.astrologerEducation = text('astrologer_education');
    record.astrologerRating = text('astrologer_rating');
    record.astrologerExposure = text('astrologer_exposure');
    record.astrologerExposureCall = text('astrologer_exposure_call');
    record.astrologerExposureChat = text('astrologer_exposure_chat');
    record.astrologerExposureAsk = text('astrologer_exposure_ask');
    record.astrologerPromote = text('astrologer_promote');
    record.astrologerActive = text('astrologer_active');
    record.astrologerStatus = text('astrologer_status');
    record.astrologerProfilePicUrl = text('astrologer_profile_pic_url');
    record.astrologerCallPriceWithGst = text('astrologer_call_price_with_GST');
    record.astrologerChatPrice = text('astrologer_chat_price');
    record.astrologerChatSellPrice = text('astrologer_chat_sell_price');
    record.astrologerChatPriceWithGst = text('astrologer_chat_price_with_gst');
    record.astrologerFor = text('astrologer_for');
    record.astrologerOriginalCallPrice = text('astrologer_original_call_price');
    record.astrologerSubscribePrice = text('astrologer_subscribe_price');
    record.userCurrencyCode = text('user_currency_code');
    record.astrologerExpertiseData = text('astrologer_expertise_data');
    record.astrologerAvailableFor = text('astrologer_available_for');
    record.astrologerRecommended = text('astrologer_recommended');
    record.isScheduleDate = text('is_schedule_date');
    record.isCallScheduleDate = text('is_call_schedule_date');
    record.isChatScheduleDate = text('is_chat_schedule_date');
    record.isAskScheduleDate = text('is_ask_schedule_date');
    record.astrologerRole = text('astrologer_role');
    record.astrologerRoleName = textOrEmpty('astrologerRoleName');
    record.astrologerProfileGridUrl = textOrEmpty('astrologer_profile_grid_url');
    record.isOptedFreeSessionCall = textOrEmpty('is_opted_free_session_call');
    record.isOptedFreeSessionChat = textOrEmpty('is_opted_free_session_chat');
    record.isOptedFreeSessionAsk = textOrEmpty('is_opted_free_session_ask');
    record.freeMinConsultation = textOrEmpty('free_min_consultation');
    record.askRegularPrice = anyOrEmpty(json['ask_regular_price']);
    record.askProductId = anyOrEmpty(json['ask_product_id']);
    record.isAstrologerForAsk = anyOrEmpty(json['is_astro_for_ask']);
    record.askSalePrice = anyOrEmpty(json['ask_sale_price']);
    record.askPriceWithGST = anyOrEmpty(json['ask_price_with_GST']);
    record.astrologerStatusForAsk = '1';
    return record;
  }

  /**
   * The record's JSON object, each value as held (no value as null). The role name is written too,
   * so a copy kept in the preferences or handed to a session still shows it; `astrologerStatusForAsk`
   * is not written, so a decoded copy has "1" there.
   */
  toJson(): JsonObject {
    return {
      astrologer_id: this.astrologerId,
      astrologer_name: this.astrologerName,
      astrologer_experience: this.astrologerExperience,
      astrologer_experties: this.astrologerExperties === null ? null : [...this.astrologerExperties],
      astrologer_language: this.astrologerLanguage,
      astrologer_education: this.astrologerEducation,
      astrologer_rating: this.astrologerRating,
      astrologer_exposure: this.astrologerExposure,
      astrologer_exposure_call: this.astrologerExposureCall,
      astrologer_exposure_chat: this.astrologerExposureChat,
      astrologer_exposure_ask: this.astrologerExposureAsk,
      astrologer_promote: this.astrologerPromote,
      astrologer_active: this.astrologerActive,
      astrologer_status: this.astrologerStatus,
      astrologer_profile_pic_url: this.astrologerProfilePicUrl,
      astrologer_call_price_with_GST: this.astrologerCallPriceWithGst,
      astrologer_chat_price: this.astrologerChatPrice,
      astrologer_chat_sell_price: this.astrologerChatSellPrice,
      astrologer_chat_price_with_gst: this.astrologerChatPriceWithGst,
      astrologer_for: this.astrologerFor,
      astrologer_original_call_price: this.astrologerOriginalCallPrice,
      astrologer_subscribe_price: this.astrologerSubscribePrice,
      user_currency_code: this.userCurrencyCode,
      astrologer_expertise_data: this.astrologerExpertiseData,
      astrologer_available_for: this.astrologerAvailableFor,
      astrologer_recommended: this.astrologerRecommended,
      is_schedule_date: this.isScheduleDate,
      is_call_schedule_date: this.isCallScheduleDate,
      is_chat_schedule_date: this.isChatScheduleDate,
      is_ask_schedule_date: this.isAskScheduleDate,
      astrologer_role: this.astrologerRole,
      astrologerRoleName: this.astrologerRoleName,
      astrologer_profile_grid_url: this.astrologerProfileGridUrl,
      is_opted_free_session_call: this.isOptedFreeSessionCall,
      is_opted_free_session_chat: this.isOptedFreeSessionChat,
      is_opted_free_session_ask: this.isOptedFreeSessionAsk,
      free_min_consultation: this.freeMinConsultation,
      ask_regular_price: this.askRegularPrice ?? null,
      ask_product_id: this.askProductId ?? null,
      is_astro_for_ask: this.isAstrologerForAsk ?? null,
      ask_sale_price: this.askSalePrice ?? null,
      ask_price_with_GST: this.askPriceWithGST ?? null,
    };
  }
}

defineLivePresence(Astrologer.prototype, true);
