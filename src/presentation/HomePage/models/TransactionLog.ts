/*
 * Joins three kinds of data in one observable row: what the server sent about a session or
 * payment, the state of the row's recording player, and the astrologer's live status. The
 * constructor makes the changing fields observable, then fromJson sets an idle player and fills in
 * the server values. Player and presence state stay out of toJson, so a row that is written and
 * read again starts idle with a blank status. convertToAstroProfile copies the astrologer's part
 * into the record used to start a new session.
 */
import { asList, asText, asTextForm, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { AstrologerProfileData } from '../../AstrologerProfilePage/models/AstrologerProfileData';
import { makeObservable, observableRef } from 'mobx';
import { observePresence } from '../../../Service/presence/observePresence';

/**
 * One past session or wallet movement of the user, with the state of its recording player and
 * the astrologer's live status written by presence listeners.
 */
export class TransactionLog {
  rechargeCallLogId: string | null = null;
  callsid: string | null = null;
  fkCallId: string | null = null;
  chatsid: string | null = null;
  fkChatId: string | null = null;
  userId: string | null = null;
  /**
   * Held as text here, while the Astrologer model holds its id as a number, so a strict comparison
   * of the two needs a conversion first.
   */
  astrologerId: string | null = null;
  /**
   * Not read from the row's JSON: fromJson sets '' and presence fills it in later. The same goes
   * for the available-for code below.
   */
  astrologerStatus: string | null = null;
  astrologerAvailableFor: string | null = null;
  /**
   * After fromJson this is a list, possibly empty; null occurs only on a record built directly.
   */
  astrologerExperties: string[] | null = null;
  orderId: string | null = null;
  vendorOrderId: string | null = null;
  creditMethod: string | null = null;
  debitMethod: string | null = null;
  /**
   * Amounts, minutes and prices are kept as text. Convert them before adding or comparing, since
   * as texts '9' sorts after '10'.
   */
  creditAmount: string | null = null;
  debitAmount: string | null = null;
  debitMinute: string | null = null;
  userCurrencyCode: string | null = null;
  userDeviceType: string | null = null;
  astrologerBasePrice: string | null = null;
  astrologerPerMinChargeWithoutGst: string | null = null;
  createdDate: string | null = null;
  updatedDate: string | null = null;
  debitMethod1: string | null = null;
  usertotalmins: string | null = null;
  notchargeable: string | null = null;
  offermin: string | null = null;
  chargeablemin: string | null = null;
  astrologerPerMinChargeWithGst: string | null = null;
  astrologerName: string | null = null;
  astrologerImage: string | null = null;
  offerPerMinChargeAmt: string | null = null;
  astrologerExperience: string | null = null;
  astrologerExpertiseData: string | null = null;
  astrologerLanguage: string | null = null;
  astrologerRole: string | null = null;
  callRecordingUrl: string | null = null;
  /**
   * The player fields from here to positionText are null on a record built directly; fromJson
   * gives them their idle values.
   */
  isPlaying: boolean | null = null;
  /** Playback of this row was started and has not completed (playing or paused). */
  isStarted: boolean | null = null;
  isDownloaded: boolean | null = null;
  localFilePath: string | null = null;
  durationText: string | null = null;
  downloadProgress: number | null = null;
  durationMs: number | null = null;
  positionMs: number | null = null;
  positionText: string | null = null;
  /** "yes" when the recording cannot be offered. */
  recordingNotAvailable: string | null = null;

  /**
   * The field initialisers have run before this body, so the properties that makeObservable names
   * already exist. A new field that a row must repaint for has to be added to the list below.
   */
  constructor() {
    // The astrologer's live status, written by presence while the row shows.
    observePresence(this, false);
    // The recording player's state: an event repaints only the row it is written to.
    makeObservable(this, {
      isPlaying: observableRef,
      isStarted: observableRef,
      isDownloaded: observableRef,
      localFilePath: observableRef,
      durationText: observableRef,
      downloadProgress: observableRef,
      durationMs: observableRef,
      positionMs: observableRef,
      positionText: observableRef,
      callRecordingUrl: observableRef,
      recordingNotAvailable: observableRef,
    });
  }

  static fromJson(input: unknown): TransactionLog {
    const json = objectOrEmpty(input);
    const log = new TransactionLog();
    // The player state is set here and not read from the JSON, so parsing the same row again gives
    // a fresh record at 0 of 1000 ms, showing '00:00', whatever an earlier record was playing.
    log.isPlaying = false;
    log.isStarted = false;
    log.isDownloaded = false;
    log.localFilePath = '';
    log.durationText = '';
    log.downloadProgress = 0.0;
    log.durationMs = 1000;
    log.positionMs = 0;
    log.positionText = '00:00';

    log.rechargeCallLogId = asText(json['recharge_call_log_id']);
    log.callsid = asText(json['callsid']);
    log.fkCallId = asText(json['fk_call_id']);
    log.chatsid = asText(json['chatsid']);
    log.fkChatId = asText(json['fk_chat_id']);
    log.userId = asText(json['user_id']);
    log.astrologerId = asText(json['astrologer_id']);
    // Blank means that presence has not reported yet. A status in the JSON is ignored, so an old
    // one is not shown as live.
    log.astrologerStatus = '';
    log.astrologerAvailableFor = '';
    log.orderId = asText(json['order_id']);
    log.vendorOrderId = asText(json['vendor_order_id']);
    log.creditMethod = asText(json['credit_method']);
    log.debitMethod = asText(json['debit_method']);
    log.creditAmount = asText(json['credit_amount']);
    log.debitAmount = asText(json['debit_amount']);
    log.debitMinute = asText(json['debit_minute']);
    log.userCurrencyCode = asText(json['user_currency_code']);
    log.userDeviceType = asText(json['user_device_type']);
    log.astrologerBasePrice = asText(json['astrologer_base_price']);
    log.astrologerPerMinChargeWithoutGst = asText(json['astrologer_per_min_charge_without_gst']);
    log.createdDate = asText(json['created_date']);
    log.updatedDate = asText(json['updated_date']);
    log.debitMethod1 = asText(json['debit_method1']);
    log.usertotalmins = asText(json['usertotalmins']);
    log.notchargeable = asText(json['notchargeable']);
    log.offermin = asText(json['offermin']);
    log.chargeablemin = asText(json['chargeablemin']);
    log.astrologerPerMinChargeWithGst = asText(json['astrologer_per_min_charge_with_gst']);
    log.astrologerName = asText(json['astrologer_name']);
    log.astrologerImage = asText(json['astrologer_image']);
    log.offerPerMinChargeAmt = asText(json['offer_per_min_charge_amt']);
    log.astrologerExperience = asText(json['astrologer_experience']);
    log.astrologerExpertiseData = asText(json['astrologer_expertise_data']);
    log.astrologerLanguage = asText(json['astrologer_language']);
    log.astrologerRole = asText(json['astrologer_role']);
    // The key differs from the field name, and the value may be a text or a list, so it goes
    // through readExperties. 'Tarot,Vedic' becomes ['Tarot', 'Vedic'].
    log.astrologerExperties = TransactionLog.readExperties(json['astrologer_main_experties']);
    log.callRecordingUrl = asText(json['call_recordingUrl']);
    log.recordingNotAvailable = asText(json['recordingNotAvailable']);
    return log;
  }

  /** The expertise names: a comma-separated text split as it stands (no trimming, empty pieces kept). */
  private static readExperties(value: unknown): string[] {
    // The list form is tried first because toJson writes this key as a list; without this branch a
    // written row could not be read back item by item.
    const list = asList(value);
    // Items that are not texts are dropped, so ['Tarot', 3] gives ['Tarot'].
    if (list !== null) return list.filter((item): item is string => typeof item === 'string');
    const text = asTextForm(value);
    // The empty text needs its own case, since ''.split(',') gives [''], a list with one blank
    // name. For other texts 'Tarot,,Vedic' gives three pieces, the middle one empty.
    return text === null || text === '' ? [] : text.split(',');
  }

  /**
   * Writes the server's fields, null values included, and leaves out the player state, the live
   * status and the available-for code. The expertise list is copied, so changing the result does
   * not change the record. Each key must match the one fromJson reads, including the mixed case of
   * call_recordingUrl and recordingNotAvailable.
   */
  toJson(): Record<string, unknown> {
    return {
      recharge_call_log_id: this.rechargeCallLogId,
      callsid: this.callsid,
      fk_call_id: this.fkCallId,
      chatsid: this.chatsid,
      fk_chat_id: this.fkChatId,
      user_id: this.userId,
      astrologer_id: this.astrologerId,
      astrologer_main_experties: this.astrologerExperties === null ? null : [...this.astrologerExperties],
      order_id: this.orderId,
      vendor_order_id: this.vendorOrderId,
      credit_method: this.creditMethod,
      debit_method: this.debitMethod,
      credit_amount: this.creditAmount,
      debit_amount: this.debitAmount,
      debit_minute: this.debitMinute,
      user_currency_code: this.userCurrencyCode,
      user_device_type: this.userDeviceType,
      astrologer_base_price: this.astrologerBasePrice,
      astrologer_per_min_charge_without_gst: this.astrologerPerMinChargeWithoutGst,
      created_date: this.createdDate,
      updated_date: this.updatedDate,
      debit_method1: this.debitMethod1,
      usertotalmins: this.usertotalmins,
      notchargeable: this.notchargeable,
      offermin: this.offermin,
      chargeablemin: this.chargeablemin,
      astrologer_per_min_charge_with_gst: this.astrologerPerMinChargeWithGst,
      astrologer_name: this.astrologerName,
      astrologer_image: this.astrologerImage,
      offer_per_min_charge_amt: this.offerPerMinChargeAmt,
      astrologer_experience: this.astrologerExperience,
      astrologer_expertise_data: this.astrologerExpertiseData,
      astrologer_language: this.astrologerLanguage,
      astrologer_role: this.astrologerRole,
      call_recordingUrl: this.callRecordingUrl,
      recordingNotAvailable: this.recordingNotAvailable,
    };
  }

  /** The astrologer of this row as the profile record that the call-again and chat-again buttons hand on. */
  convertToAstroProfile(): AstrologerProfileData {
    // Fields not assigned below keep the defaults of the new profile; the expertise list is among
    // those not carried over.
    const profile = new AstrologerProfileData();
    profile.astrologerId = this.astrologerId;
    profile.astrologerName = this.astrologerName;
    profile.astrologerExperience = this.astrologerExperience;
    profile.astrologerLanguage = this.astrologerLanguage;
    // This is the status at the moment of the call. The profile gets the current text, and it is
    // still '' if presence has not written to this row.
    profile.astrologerStatus = this.astrologerStatus;
    profile.astrologerProfilePicUrl = this.astrologerImage;
    // The row has one per-minute charge with tax, so a charge of '23.6' becomes both the call and
    // the chat price.
    profile.astrologerCallPriceWithGST = this.astrologerPerMinChargeWithGst;
    profile.astrologerChatPriceWithGST = this.astrologerPerMinChargeWithGst;
    // The base price is likewise used twice: '20' becomes the chat price and the original call
    // price.
    profile.astrologerChatPrice = this.astrologerBasePrice;
    profile.astrologerOriginalCallPrice = this.astrologerBasePrice;
    profile.userCurrencyCode = this.userCurrencyCode;
    profile.astrologerExpertiseData = this.astrologerExpertiseData;
    profile.astrologerAvailableFor = this.astrologerAvailableFor;
    profile.astrologerRole = this.astrologerRole;
    return profile;
  }
}
