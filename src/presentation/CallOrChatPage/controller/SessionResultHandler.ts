import { asObject, asTextForm, asWholeNumber } from '../../../CustomModel/JsonReaders';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { AstrologerListPage } from '../../../ports/AstrologerListPorts';
import { HomeSession } from '../../../ports/HomePorts';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { BottomSheetController } from '../../CustomController/BottomSheetController';
import type { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { FIRST_FREE_SESSION } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import type { CallResult } from '../../DirectCallScreen/models/CallResult';
import type { ChatResult } from '../../DirectChatPage/models/ChatResult';

/** How long after a session the home page (and after a chat the astrologer list) is refreshed. */
export const REFRESH_AFTER_SESSION_MS = 10_000;

/** What the result handlers use of the session start that opened the live page. */
export interface SessionStartState {
  readonly astrologerId: string;
  readonly astrologerName: string;
  readonly astrologerImageUrl: string;
  sessionMinutes: number;
  readonly rechargePackBottomSheetController: RechargePackBottomSheetController;
}

interface RatingSubject {
  astrologerId: string;
  astrologerImage: string;
  astrologerName: string;
  callId: string;
}

/**
 * A live page's result as a plain record: a map or an object; null for anything else. Its keys are
 * those of the result type `T`; their values are read as they come.
 */
export function resultRecord<T extends object = Record<string, unknown>>(
  result: unknown,
): { readonly [K in keyof T]?: unknown } | null {
  if (result instanceof Map) {
    const record: Record<string, unknown> = {};
    for (const [key, value] of result) if (typeof key === 'string') record[key] = value;
    return record;
  }
  return asObject(result);
}

/** A number or the text of one ("2", "2.5"); null for anything else. */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+(?:\.\d*)?\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * What the session start does when its live page closes: clears the cached logs, reloads the recent
 * sessions, refreshes the home page 10 s later, and opens the rating sheet or, after a paid call that
 * used up its minutes, the low-balance recharge sheet.
 */
export class SessionResultHandler {
  constructor(
    private readonly session: SessionStartState,
    private readonly clock: Clock = appClock(),
  ) {}

  /** The chat page's result ({"callId", "showBottomSheet"}). */
  async handleChatResult(result: unknown): Promise<void> {
    const record = resultRecord<ChatResult>(result);
    if (record?.['showBottomSheet'] !== true) return;
    const repository = this.transactionLogs();
    await repository.clearAllTransactionLog(
      new RequestUserTransactionLogModel({ listType: 'chat', astrologerId: this.session.astrologerId }),
    );
    void repository.getRecentTransactionLog();
    this.refreshLater(true);
    this.openRatingSheet({
      astrologerId: this.session.astrologerId,
      astrologerImage: this.session.astrologerImageUrl,
      astrologerName: this.session.astrologerName,
      callId: PrefUtils.getString(PrefKeys.last_chat_call_id),
    });
  }

  /** The call page's result ({"callId", "totalCallDuration", "user_talk_min", "astrologerRole"}). */
  async handleCallResult(result: unknown): Promise<void> {
    const record = resultRecord<CallResult>(result);
    if (record === null) return;
    Get.back();
    const repository = this.transactionLogs();
    await repository.clearAllTransactionLog(
      new RequestUserTransactionLogModel({ listType: 'call', astrologerId: this.session.astrologerId }),
    );
    await repository.getRecentTransactionLog();
    this.refreshLater(false);

    const callId = asTextForm(record['callId']) ?? '';
    const subject: RatingSubject = {
      astrologerId: PrefUtils.getString(PrefKeys.last_astro_id),
      astrologerImage: PrefUtils.getString(PrefKeys.last_astro_image),
      astrologerName: PrefUtils.getString(PrefKeys.last_astro_name),
      callId,
    };
    const talked = decimalOf(record['totalCallDuration']);
    const talkMinutes = asWholeNumber(record['user_talk_min']);
    this.session.sessionMinutes = talkMinutes ?? 0;
    const ratingDue = PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet);

    if (PrefUtils.getString(PrefKeys.last_astro_scheme) === FIRST_FREE_SESSION) {
      if (ratingDue) this.openRatingSheet(subject);
      return;
    }
    // A call the server allowed no minutes ("0") ran out at once; minutes that do not read skip the sheet.
    const ranOut = talked !== null && talkMinutes !== null && (talkMinutes === 0 || talked >= talkMinutes);
    if (ranOut) {
      await this.session.rechargePackBottomSheetController.lowBalanceCallEndedBottomSheet(
        this.session.astrologerImageUrl,
        this.session.astrologerName,
        () => {
          if (callId !== '') this.openRatingSheet(subject);
        },
      );
      return;
    }
    if (callId !== '' && ratingDue) this.openRatingSheet(subject);
  }

  private transactionLogs(): UserTransactionLogRepository {
    return new UserTransactionLogRepository(new DioWrapper(ApiType.WP));
  }

  private refreshLater(withList: boolean): void {
    this.clock.after(REFRESH_AFTER_SESSION_MS, () => {
      try {
        Get.find(HomeSession).getPreferences();
        if (withList) Get.find(AstrologerListPage).filterAstroListWithAllFilters();
      } catch (error) {
        console.info(`HomepageController Error>> ${String(error)}`);
      }
    });
  }

  /** Registers the rating sheet's controller, which opens the sheet; a registered one goes first. */
  private openRatingSheet(subject: RatingSubject): void {
    if (Get.isRegistered(BottomSheetController)) Get.delete(BottomSheetController);
    const type = PrefUtils.getString(PrefKeys.last_type);
    Get.put(
      new BottomSheetController(
        tr(type === 'chat' ? 'LASTCHAT' : 'LASTCALL'),
        subject.astrologerId,
        subject.astrologerImage,
        subject.astrologerName,
        subject.callId,
        type,
        PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
      ),
    );
  }
}
