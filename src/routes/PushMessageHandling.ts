// What the app does with a push message, by its "action": in the foreground, when the user opens
// its notification, and (in `firebaseMessagingBackgroundHandler.ts`) in the background.
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { afterNextFrame, reportAppError } from '../platform/DependencyContainer';
import type { PushMessage } from '../platform/firebase/FirebasePlatform';
import { closeLiveSessionScreen, isLiveCallAnswered } from '../platform/messaging/LiveSessionScreens';
import {
  CallCompletePushNotificationController,
  type CompletedSessionDetails,
} from '../presentation/CustomController/CallCompletePushNotificationController';
import { EventSdkController } from '../presentation/CustomController/EventSdkController';
import { PlatformStorage } from '../platform/storage/PlatformStorage';
import { decodePreference } from '../platform/storage/PreferenceValue';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../utils/HelperFiles/UIUtils';
import { ChatEndPushSignal } from '../presentation/DirectChatPage/ChatEndPushSignal';
import { SessionSheets } from '../presentation/CustomController/SessionSheets';

export const PushActions = {
  callComplete: 'AUDIO_CALL_COMPLETE',
  offlineAnswer: 'OFFLINE_NOTIFICATION_RECEIVED',
  endCall: 'END_CALL',
  endChat: 'END_CHAT_INITIATED',
} as const;

/** The completion sheet follows the completion push after this long. */
export const COMPLETION_SHEET_DELAY_MS = 5000;
export const SESSION_END_HEADER = 'Session End...';
export const FREE_SESSION_SCHEME = 'FIRST_FREE_SESSION';

/** The texts of a completion push that the app reads. */
const COMPLETION_KEYS = [
  'astrologerName',
  'astrologerId',
  'astrologerRole',
  'astrologerProfilePic',
  'customerId',
  'type',
  'sessionId',
  'debitAmount',
  'createdDate',
  'totalMinutes',
  'perUnitChargeWithoutGST',
  'additionalGSTCharge',
] as const;

/** The keys each action reads; a message without one of them is not acted on. */
const KEYS_OF_ACTION: Record<string, readonly string[]> = {
  [PushActions.callComplete]: COMPLETION_KEYS,
  [PushActions.offlineAnswer]: [],
  [PushActions.endCall]: ['reasonCode'],
  [PushActions.endChat]: ['reason'],
};

/** Keys that may be left out (or null): they read as "". A declined call's end carries no reason. */
const OPTIONAL_KEYS: Record<string, readonly string[]> = {
  [PushActions.endCall]: ['reasonCode'],
};

/** The one event routine a completion push reports through. */
export interface FreeSessionEvents {
  free_call_chat_final(
    astrologerName: string,
    astrologerId: string,
    roleCode: string,
    sink: string,
    sessionType: 'call' | 'chat',
  ): unknown;
}

/** The action and its texts, or null when the message lacks a key its action reads. */
export function readPushMessage(
  message: Pick<PushMessage, 'data'> | null | undefined,
): { action: string; texts: Record<string, string> } | null {
  const data: unknown = message?.data;
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const action = record.action;
  if (typeof action !== 'string') return null;
  const keys = Object.hasOwn(KEYS_OF_ACTION, action) ? KEYS_OF_ACTION[action]! : [];
  const optional = Object.hasOwn(OPTIONAL_KEYS, action) ? OPTIONAL_KEYS[action]! : [];
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const value = record[key];
    if ((value === undefined || value === null) && optional.includes(key)) {
      texts[key] = '';
      continue;
    }
    if (typeof value !== 'string') {
      console.warn(`Push "${action}" without "${key}" is ignored.`);
      return null;
    }
    texts[key] = value;
  }
  return { action, texts };
}

/** The session kind a completion push reports: a chat as a chat, anything else as a call. */
export function sessionKindOf(type: string): 'call' | 'chat' {
  return type === 'chat' ? 'chat' : 'call';
}

/**
 * Reports the end of a free session to attribution, then to analytics; nobody waits for either.
 * An empty role counts as an astrologer's ("1").
 */
export function freeCallFinal(
  events: FreeSessionEvents,
  astrologerName: string,
  astrologerId: string,
  astrologerRole: string,
  sessionType: 'call' | 'chat',
): void {
  const role = astrologerRole === '' ? '1' : astrologerRole;
  for (const sink of ['adjust_app_events', 'google_analytics']) {
    void Promise.resolve(events.free_call_chat_final(astrologerName, astrologerId, role, sink, sessionType));
  }
}

/** Reports a completed free session, when the stored scheme says the last one was free. */
export function reportFreeSessionEnd(
  findEvents: () => FreeSessionEvents | null,
  texts: Record<string, string>,
): void {
  if (PrefUtils.getString(PrefKeys.last_astro_scheme) !== FREE_SESSION_SCHEME) return;
  const events = findEvents();
  if (!events) return;
  freeCallFinal(
    events,
    texts.astrologerName ?? '',
    texts.astrologerId ?? '',
    texts.astrologerRole ?? '',
    sessionKindOf(texts.type ?? ''),
  );
}

function completedSession(texts: Record<string, string>): Omit<CompletedSessionDetails, 'title'> {
  return {
    additionalGSTCharge: texts.additionalGSTCharge ?? '',
    astrologerId: texts.astrologerId ?? '',
    astrologerProfilePic: texts.astrologerProfilePic ?? '',
    astrologerName: texts.astrologerName ?? '',
    sessionId: texts.sessionId ?? '',
    createdDate: texts.createdDate ?? '',
    debitAmount: texts.debitAmount ?? '',
    type: texts.type ?? '',
    customerId: texts.customerId ?? '',
    perUnitChargeWithoutGST: texts.perUnitChargeWithoutGST ?? '',
    totalMinutes: texts.totalMinutes ?? '',
  };
}

/** The push handling of the UI: foreground messages and opened notifications. */
export class PushMessageHandling {
  /** The analytics controller the initial bindings registered, if any. */
  static events: () => FreeSessionEvents | null = () =>
    Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : null;

  /** A message that arrived while the app is in the foreground. */
  static onForegroundMessage(message: PushMessage): void {
    PushMessageHandling.guarded(message, (action, texts) => {
      switch (action) {
        case PushActions.callComplete:
          PushMessageHandling.onSessionCompleted(texts);
          break;
        case PushActions.offlineAnswer:
          PushMessageHandling.showOfflineAnswer();
          break;
        case PushActions.endCall:
          PushMessageHandling.onCallEnded(texts);
          break;
        case PushActions.endChat:
          ChatEndPushSignal.notify();
          UIUtils.showSnakBar(texts.reason || tr('YOURSESSIONHASBEENENDED'), {
            headerText: SESSION_END_HEADER,
          });
          break;
        default:
          break;
      }
    });
  }

  /** A notification the user opened while the app ran in the background. */
  static onOpenedMessage(message: PushMessage): void {
    PushMessageHandling.guarded(message, (action, texts) => {
      if (action === PushActions.callComplete) PushMessageHandling.onSessionCompleted(texts);
      else if (action === PushActions.offlineAnswer) PushMessageHandling.showOfflineAnswer();
    });
  }

  /**
   * Five seconds on, replaces any completion controller with one for this session; registering it
   * opens the completion sheet.
   */
  static showRatingBottomsheet(details: Omit<CompletedSessionDetails, 'title'>): void {
    setTimeout(() => {
      try {
        if (Get.isRegistered(CallCompletePushNotificationController))
          Get.delete(CallCompletePushNotificationController);
        const title = tr(details.type === 'chat' ? 'LASTCHAT' : 'LASTCALL');
        Get.put(new CallCompletePushNotificationController({ title, ...details }));
      } catch (error) {
        reportAppError(error);
      }
    }, COMPLETION_SHEET_DELAY_MS);
  }

  /**
   * Shows the offline answer that arrived while the app was in the background. The flag is read
   * from the store itself, since the background handler may have written it from elsewhere.
   */
  static async showPendingOfflineAnswer(): Promise<void> {
    try {
      await PrefUtils.flush();
      const stored = await PlatformStorage.preferences().get(PrefKeys.SHOW_OFFLINE_MESSAGE_DIALOG);
      if (stored !== null && decodePreference(stored) === true) PushMessageHandling.showOfflineAnswer();
    } catch (error) {
      reportAppError(error);
    }
  }

  /** The offline answer card of a push; it waits while a live session runs. */
  private static showOfflineAnswer(): void {
    SessionSheets.show('other', () => UIUtils.showOfflineMessageDialog(0, 'notification'));
  }

  private static onSessionCompleted(texts: Record<string, string>): void {
    reportFreeSessionEnd(PushMessageHandling.events, texts);
    afterNextFrame(() => PushMessageHandling.showRatingBottomsheet(completedSession(texts)));
  }

  /**
   * Ends the top live call screen, wherever it is; other pages, dialogs and snackbars stay. Without a
   * reason, a call that was still ringing was declined.
   */
  private static onCallEnded(texts: Record<string, string>): void {
    const answered = isLiveCallAnswered();
    const closed = closeLiveSessionScreen('call');
    const fallback =
      closed && !answered ? 'YOURREQUESTHASBEENDECLINEDTRYAFTERSOMETIME' : 'YOURSESSIONHASBEENENDED';
    UIUtils.showSnakBar(texts.reasonCode || tr(fallback), {
      headerText: SESSION_END_HEADER,
    });
  }

  private static guarded(
    message: PushMessage,
    handle: (action: string, texts: Record<string, string>) => void,
  ): void {
    try {
      const read = readPushMessage(message);
      if (read) handle(read.action, read.texts);
    } catch (error) {
      reportAppError(error);
    }
  }
}
