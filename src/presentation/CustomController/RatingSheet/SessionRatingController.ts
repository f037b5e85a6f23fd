// What the two post-session sheets share: the hearts, the tags the server offers for each count,
// the rating post, the store listing after a well-rated free session and the first-recharge offer.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { buildSetting, type BuildEnv } from '../../../platform/firebase/FirebaseWebOptions';
import { Get } from '../../../platform/Get';
import { RatingReviewRepository } from '../../../Repository/RatingReviewRepository';
import { SubmitReviewRatingRequestModel } from '../../../Repository/RequestModels/SubmitReviewRatingRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import {
  storeListingAddress,
  systemUrlLauncher,
  type UrlLauncher,
} from '../../../utils/HelperFiles/UrlLauncher';
import { GetRatingsTagResponseModel } from '../../HomePage/models/GetRatingsTagResponseModel';
import { One } from '../../HomePage/models/One';
import { EventSdkController } from '../EventSdkController';
import { GuestOfferBottomsheetController } from '../GuestOfferBottomsheetController';
import { SessionSheets, type SessionSheetKind } from '../SessionSheets';
import { RatingSheet, type CompletionSummary } from './RatingSheet';

export const FIRST_FREE_SESSION = 'FIRST_FREE_SESSION';
export const RATING_SCREEN_NAME = 'ReviewPP';

/** Who and what a sheet rates. */
export interface RatedSession {
  title: string;
  astrologerId: string;
  astrologerImage: string;
  astrologerName: string;
  callId: string;
  type: string;
  userId: string;
}

const ENTRY_OF_COUNT: Record<number, 'one' | 'two' | 'three' | 'four' | 'five'> = {
  1: 'one',
  2: 'two',
  3: 'three',
  4: 'four',
  5: 'five',
};

/** The events the sheets report, when the analytics controller is registered. */
function eventSdk(): EventSdkController | null {
  return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : null;
}

/**
 * The rating part of the post-session sheets. Registering a subclass opens its sheet (`onInit`);
 * the sheet cannot be closed by the back button, a tap outside or a swipe.
 */
export abstract class SessionRatingController extends BaseController {
  /** Opens the store listing; tests put a recording one here. */
  static launcher: UrlLauncher = systemUrlLauncher;
  /** The build settings the store listing's application id comes from. */
  static env: BuildEnv = import.meta.env as BuildEnv;

  scheme = '';
  ratingTags = new GetRatingsTagResponseModel();
  ratingEntry = new One();
  readonly shownTags = observable.array<string>([], { deep: false });
  readonly selectedTags = observable.array<string>([], { deep: false });
  rating = 0;
  /** A rating post is on its way; further taps on Submit do nothing meanwhile. */
  submitting = false;
  readonly ratingReviewRepository = new RatingReviewRepository(new DioWrapper(ApiType.WP));
  private closeSheet: (() => void) | null = null;

  protected constructor() {
    super();
    makeObservable<SessionRatingController, 'applyEntry'>(this, {
      scheme: observable,
      ratingTags: observableRef,
      ratingEntry: observableRef,
      rating: observable,
      submitting: observable,
      onTapOfAddRatingTag: action,
      onTapOfRemoveRatingTag: action,
      applyEntry: action,
    });
  }

  /** The session this sheet rates. */
  abstract get session(): RatedSession;

  /** The billed summary above the hearts; none on the plain rating sheet. */
  protected completionSummary(): CompletionSummary | null {
    return null;
  }

  /** Name of the sheet's entry on the navigation stack. */
  protected abstract get sheetName(): string;

  /** The sheet's turn among the sheets that come after a session. */
  protected abstract get sheetKind(): SessionSheetKind;

  /** The controller was removed: a sheet still waiting for its turn opens no more. */
  private removed = false;

  override onClose(): void {
    this.removed = true;
  }

  override onInit(): void {
    void this.start().catch(reportAppError);
  }

  /** Loads the tags, opens the sheet when the astrologer's name is known, then the offer rule. */
  protected async start(): Promise<void> {
    await this.callGetRatingTagApi();
    runInAction(() => {
      this.scheme = PrefUtils.getString(PrefKeys.last_astro_scheme);
    });
    const { astrologerImage, astrologerName } = this.session;
    // A session without a picture is still rated: the sheet shows the default avatar.
    if (astrologerName !== '') void this.submitratingBottomSheet(astrologerImage, astrologerName);
    this.offerFirstRecharge();
  }

  /** The rating tags of the server; an empty answer when the request failed. */
  async callGetRatingTagApi(): Promise<void> {
    const answer = await this.ratingReviewRepository.getRatingTags();
    runInAction(() => {
      this.ratingTags = answer ?? new GetRatingsTagResponseModel();
    });
  }

  /**
   * Loads the tags again, then, in the sheet's turn (never over a live session, one sheet at a time),
   * reports the screen view and opens the sheet (not waited for). A plain rating sheet of a session
   * rated meanwhile, or of a controller removed meanwhile, opens no more.
   */
  async submitratingBottomSheet(imageUrl: string, name: string): Promise<void> {
    await this.callGetRatingTagApi();
    SessionSheets.show(this.sheetKind, () => {
      if (this.removed) return;
      if (this.sheetKind === 'rating' && SessionSheets.isRated(this.session.callId)) return;
      this.triggerAnalyticsEvents();
      return Get.bottomSheet(
        (close) => {
          this.closeSheet = () => close();
          return this.sheetContent(imageUrl, name);
        },
        {
          name: this.sheetName,
          barrierDismissible: false,
          closeOnBack: this._onWillPop(),
          enableDrag: false,
          isScrollControlled: true,
          backgroundColor: 'transparent',
        },
      ).then(() => {
        this.closeSheet = null;
      });
    });
  }

  private sheetContent(imageUrl: string, name: string): ReactNode {
    return createElement(RatingSheet, {
      title: this.session.title,
      imageUrl,
      name,
      type: this.session.type,
      controller: this,
      completion: this.completionSummary(),
    });
  }

  /** Reports the sheet's screen view to the three sinks, in order; nobody waits for them. */
  triggerAnalyticsEvents(): void {
    const events = eventSdk();
    if (!events) return;
    for (const sink of ['facebook_analytics', 'google_analytics', 'mo_engage']) {
      void events.screen_view_app(RATING_SCREEN_NAME, sink).catch(reportAppError);
    }
  }

  /**
   * A new heart count: the picked tags go, the tags are loaded again and the count's entry is
   * shown. Without an entry for the count the previous count and entry stay.
   */
  async changeRatingTagList(count: number): Promise<void> {
    if (count === 0) return;
    runInAction(() => this.selectedTags.clear());
    await this.callGetRatingTagApi();
    const key = ENTRY_OF_COUNT[count];
    const entry = key === undefined ? null : (this.ratingTags.rating?.[key] ?? null);
    this.applyEntry(count, entry);
  }

  private applyEntry(count: number, entry: One | null): void {
    this.shownTags.clear();
    if (entry === null) return;
    this.ratingEntry = entry;
    this.shownTags.replace(entry.tag ?? []);
    this.rating = count;
  }

  /** Picks the tag at that position of the shown entry; it goes last. */
  onTapOfAddRatingTag(index: number): void {
    const tag = this.ratingEntry.tag?.[index];
    if (tag === undefined) return;
    this.selectedTags.push(tag);
    this.shownTags.replace([...this.shownTags]);
  }

  /** Unpicks the first pick of that text. */
  onTapOfRemoveRatingTag(text: string): void {
    if (this.selectedTags.length > 0) this.selectedTags.remove(text);
    this.shownTags.replace([...this.shownTags]);
  }

  getBodyForReview(): SubmitReviewRatingRequestModel {
    const { userId, astrologerId, type, callId } = this.session;
    return new SubmitReviewRatingRequestModel({
      userId,
      astrologerId,
      rating: String(this.rating),
      ratingValues: this.selectedTags.join(','),
      flag: type,
      lastCallChatId: callId,
    });
  }

  /** The Submit button: hearts first, then at least one tag, then the post. */
  onSubmit(): void {
    const header = tr('ERRORMESSAGE');
    if (this.rating === 0) {
      UIUtils.showSnakBar(tr('PLEASEPROVIDERATINGTOASTROLOGER'), { headerText: header });
      return;
    }
    if (this.selectedTags.length === 0) {
      UIUtils.showSnakBar(tr('PLEASEPROVIDEFEEDBACKABOUTASTROLOGER'), { headerText: header });
      return;
    }
    void this.callSubmitReviewApi().catch(reportAppError);
  }

  /** Posts the rating once: while a post is on its way another call does nothing. */
  async callSubmitReviewApi(): Promise<void> {
    if (this.submitting) return;
    runInAction(() => {
      this.submitting = true;
    });
    try {
      const response = await this.ratingReviewRepository.submitReviewRating(this.getBodyForReview());
      if (!response.isSuccess) {
        UIUtils.showSnakBar(response.statusMessage ?? '', { headerText: tr('ERRORMESSAGE') });
        return;
      }
      this.beforeSubmitted();
      SessionSheets.markRated(this.session.callId);
      void PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, false);
      this.closeSheet?.();
      const data = response.data as Record<string, unknown> | null | undefined;
      const message = typeof data?.['msg'] === 'string' ? data['msg'] : '';
      UIUtils.showSnakBar(message, { headerText: tr('SUCCESSMESSAGE') });
      if (this.scheme === FIRST_FREE_SESSION && this.rating > 3) {
        await SessionRatingController.RedirectToPlayStoreOrAppStore();
      }
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }

  /** What a subclass starts first once a rating went through. */
  protected beforeSubmitted(): void {}

  /** "Remind me later": closes the sheet; the pending rating stays. */
  remindMeLater(): void {
    this.closeSheet?.();
  }

  /** The sheet's back handler: the back button never closes it. */
  _onWillPop(): boolean {
    return false;
  }

  /**
   * After a free first session, once until the preferences are cleared: the first-recharge offer.
   */
  protected offerFirstRecharge(): void {
    if (PrefUtils.getString(PrefKeys.last_astro_scheme) !== FIRST_FREE_SESSION) return;
    if (PrefUtils.getBool(PrefKeys.RECHARGE_GUEST_CHECKOUT)) return;
    void PrefUtils.setBool(PrefKeys.RECHARGE_GUEST_CHECKOUT, true);
    Get.put(new GuestOfferBottomsheetController());
  }

  /** Opens the app's store listing; without an application id in the build there is nothing to open. */
  static async RedirectToPlayStoreOrAppStore(): Promise<void> {
    const id = buildSetting(SessionRatingController.env, 'VITE_ANDROID_APP_ID');
    if (id === '') return;
    try {
      await SessionRatingController.launcher.launch(storeListingAddress(id), 'externalApplication');
    } catch (error) {
      reportAppError(error);
    }
  }
}
