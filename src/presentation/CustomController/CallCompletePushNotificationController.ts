import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../localization/Translate';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { appClock, type Clock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { reportAppError } from '../../platform/DependencyContainer';
import { HomePageRepository } from '../../Repository/HomePageRepository';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { CommonUtils } from '../../utils/HelperFiles/CommonUtils';
import {
  EXACT_ZERO,
  formatExactFixed2,
  formatExactPlain,
  multiplyExact,
  parseExactDecimal,
  parseExactWhole,
  signOfExact,
  type ExactDecimal,
} from '../../utils/HelperFiles/Money';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { AstrologerProfileData } from '../AstrologerProfilePage/models/AstrologerProfileData';
import { reviewAge } from '../AstrologerProfilePage/widget/RatingsWithProfile';
import { UserDetails } from '../HomePage/models/UserDetails';
import { EventSdkController } from './EventSdkController';
import type { CompletionSummary } from './RatingSheet/RatingSheet';
import {
  FIRST_FREE_SESSION,
  SessionRatingController,
  type RatedSession,
} from './RatingSheet/SessionRatingController';

/** The texts of a completed, billed session, as its completion push carries them. */
export interface CompletedSessionDetails {
  title: string;
  additionalGSTCharge: string;
  astrologerId: string;
  astrologerProfilePic: string;
  astrologerName: string;
  sessionId: string;
  createdDate: string;
  debitAmount: string;
  type: string;
  customerId: string;
  perUnitChargeWithoutGST: string;
  totalMinutes: string;
}

/** A text that reads as a decimal number, trimmed; "" for anything else. */
function decimalText(text: string): string {
  return parseExactDecimal(text) === null ? '' : text.trim();
}

/**
 * The completion sheet of a session the server has billed: the amount debited, its details on
 * demand, and the rating part of the rating sheet. Registering the controller opens the sheet.
 * Amounts are kept exactly and rounded only when shown.
 */
export class CallCompletePushNotificationController
  extends SessionRatingController
  implements CompletionSummary
{
  userDetails = new UserDetails();
  astrologerProfile = new AstrologerProfileData();
  debitedAmount: ExactDecimal = EXACT_ZERO;
  totalCost: ExactDecimal = EXACT_ZERO;
  gstCharge = '';
  detailsExpanded = false;

  constructor(
    readonly details: CompletedSessionDetails,
    private readonly clock: Clock = appClock(),
  ) {
    super();
    makeObservable(this, {
      userDetails: observableRef,
      astrologerProfile: observableRef,
      debitedAmount: observableRef,
      totalCost: observableRef,
      gstCharge: observable,
      detailsExpanded: observable,
      toggleDetails: action,
    });
  }

  get session(): RatedSession {
    const d = this.details;
    return {
      title: d.title,
      astrologerId: d.astrologerId,
      astrologerImage: d.astrologerProfilePic,
      astrologerName: d.astrologerName,
      callId: d.sessionId,
      type: d.type,
      userId: d.customerId,
    };
  }

  protected get sheetName(): string {
    return 'completionSheet';
  }

  protected get sheetKind(): 'completion' {
    return 'completion';
  }

  protected override completionSummary(): CompletionSummary {
    return this;
  }

  protected override async start(): Promise<void> {
    const stored = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = stored;
    });
    await super.start();
  }

  /** The tags, then the user record, the astrologer record and the amounts, all three together. */
  override async callGetRatingTagApi(): Promise<void> {
    await super.callGetRatingTagApi();
    await Promise.all([this.getUserDetails(), this.fetchAstrologerProfile(), this.getlastCallDetails()]);
  }

  /** Refreshes the stored user record and the balance texts (the sheet keeps the record it read). */
  async getUserDetails(): Promise<void> {
    try {
      await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false });
    } catch (error) {
      reportAppError(error);
    }
  }

  async fetchAstrologerProfile(): Promise<void> {
    const profile = this._getAstroProfileModel(PrefUtils.getString(PrefKeys.last_astro_details));
    runInAction(() => {
      this.astrologerProfile = profile;
    });
  }

  /** The stored astrologer record of the last session; an empty record when it does not read. */
  _getAstroProfileModel(jsonText: string): AstrologerProfileData {
    return new CommonUtils().getAstroProfileModel(jsonText);
  }

  /** The debited amount, the cost without GST (per-minute charge × minutes) and the GST text. */
  async getlastCallDetails(): Promise<void> {
    const d = this.details;
    const debited = parseExactDecimal(d.debitAmount) ?? EXACT_ZERO;
    const perUnit = parseExactDecimal(d.perUnitChargeWithoutGST);
    const minutes = parseExactWhole(d.totalMinutes);
    const gst = decimalText(d.additionalGSTCharge);
    runInAction(() => {
      this.debitedAmount = debited;
      if (perUnit !== null && minutes !== null) this.totalCost = multiplyExact(perUnit, minutes);
      if (gst !== '') this.gstCharge = gst;
    });
  }

  // ---- what the sheet shows

  /** The currency sign of the stored user record; "" without one. */
  get sign(): string {
    return this.userDetails.currencySign ?? '';
  }

  get relativeTime(): string {
    return reviewAge(this.details.createdDate, new Date(this.clock.now()));
  }

  /**
   * The price under the name: for a call the stored subscribe price of this astrologer, else the
   * push's per-minute charge. None without a sign or after a free session.
   */
  get perMinuteLine(): string {
    if (this.sign === '' || this.scheme === FIRST_FREE_SESSION) return '';
    const profile = this.astrologerProfile;
    if (
      this.details.type === 'call' &&
      (profile.astrologerId ?? '').trim() === this.details.astrologerId.trim()
    ) {
      const subscribe = decimalText(profile.astrologerSubscribePrice ?? '');
      if (subscribe !== '') return `${this.sign}${subscribe}/Min`;
    }
    const perUnit = decimalText(this.details.perUnitChargeWithoutGST);
    return perUnit === '' ? '' : `${this.sign}${perUnit}/Min`;
  }

  get debitedText(): string | null {
    if (parseExactDecimal(this.details.debitAmount) === null) return null;
    if (this.sign !== '' && signOfExact(this.debitedAmount) > 0) {
      return `${this.sign}${formatExactFixed2(this.debitedAmount)}`;
    }
    return `${this.sign}${formatExactPlain(this.debitedAmount)}`;
  }

  get showDetailsToggle(): boolean {
    return this.scheme !== FIRST_FREE_SESSION;
  }

  toggleDetails(): void {
    this.detailsExpanded = !this.detailsExpanded;
  }

  get totalCostText(): string {
    const minutes = parseExactWhole(this.details.totalMinutes);
    const perUnit = decimalText(this.details.perUnitChargeWithoutGST);
    if (this.sign !== '' && minutes !== null && perUnit !== '' && signOfExact(this.totalCost) > 0) {
      const cost = formatExactFixed2(this.totalCost);
      return `${minutes.units} * ${this.sign}${perUnit} = ${this.sign}${cost}`;
    }
    return `${this.sign}0`;
  }

  get durationText(): string {
    const minutes = parseExactWhole(this.details.totalMinutes);
    if (minutes === null) return `0 ${tr('MINUTE')}`;
    return `${minutes.units} ${tr(minutes.units > 1n ? 'MINUTES' : 'MINUTE')}`;
  }

  get gstText(): string | null {
    return this.userDetails.kvCountryName === 'IN' ? `₹${this.gstCharge}` : null;
  }

  // ---- after the rating

  protected override beforeSubmitted(): void {
    void this.sendEventToConsole().catch(reportAppError);
  }

  /** The rating event to the engagement sink (the others accept it and send nothing). */
  async sendEventToConsole(): Promise<void> {
    await this.fetchAstrologerProfile();
    const profile = this.astrologerProfile;
    const expertise = profile.astrologerExpertiseData ?? '';
    if (expertise === '' || !Get.isRegistered(EventSdkController)) return;
    const events = Get.find(EventSdkController);
    const d = this.details;
    const price = `${profile.userCurrencyCode ?? ''}${profile.astrologerOriginalCallPrice ?? ''}`;
    for (const sink of ['mo_engage', 'google_analytics', 'facebook_analytics']) {
      await events.astrologer_rating(
        profile.astrologerExperience ?? '',
        expertise,
        d.astrologerId,
        profile.astrologerLanguage ?? '',
        d.astrologerName,
        price,
        d.astrologerProfilePic,
        String(this.rating),
        [...this.selectedTags],
        d.sessionId,
        d.type,
        sink,
      );
    }
  }
}
