// The argument maps the session start hands to the live chat page and the live call page.
import { asObject, asText } from '../../../CustomModel/JsonReaders';
import { argsFor } from '../../../platform/RouteParams';
import { RouteNames } from '../../../platform/RouteNames';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import type { UserDetails } from '../../HomePage/models/UserDetails';
import type { ResponseInitCall } from '../../TalkToAstrologerPage/models/ResponseInitCall';

/** The user's name as the live pages show it; a missing part is a single blank. */
export function userNameOf(user: UserDetails): string {
  return `${user.userFirstName ?? ' '} ${user.userLastName ?? ' '}`;
}

/** What the start knows of the session it opens. */
export interface LiveSessionStart {
  readonly astrologerId: string;
  readonly astrologerName: string;
  readonly astrologerImageUrl: string;
  readonly astrologerRole: string;
  readonly astrologerModel: string;
  readonly sessionMinutes: number;
  readonly userBalance: string;
  readonly isAvailableFreeCall: string;
}

/** "/direct_chat_page" from the chat start answer (its "providerData" carries the chat service's keys). */
export function chatPageArgs(answer: Record<string, unknown>, start: LiveSessionStart, user: UserDetails) {
  const provider = asObject(answer['providerData']) ?? {};
  return argsFor(RouteNames.directChatPage, {
    AstrologerId: start.astrologerId,
    astrologerName: start.astrologerName,
    astrologerImageUrl: start.astrologerImageUrl,
    astrologerRole: start.astrologerRole,
    astrologerModel: start.astrologerModel,
    userAvailableMinutes: String(start.sessionMinutes),
    userName: userNameOf(user),
    userId: PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
    sendBirdAccessToken: asText(provider['sendBirdAccessToken']),
    sendBirdChannelId: asText(provider['sendBirdChannelId']),
  });
}

/** "/direct_call_page" from the call start answer; a number the answer lacks is the text "null". */
export function callPageArgs(answer: ResponseInitCall, start: LiveSessionStart, user: UserDetails) {
  const textOfNumber = (value: number | null) => (value === null ? 'null' : String(value));
  return argsFor(RouteNames.directCallPage, {
    lastCallLogID: textOfNumber(answer.lastCallLogID),
    userAvlMinutes: textOfNumber(answer.userSessionMin),
    userAuthtoken100ms: answer.userAuthtoken100ms,
    astrologerType: answer.astrologerRole,
    astrologerName: answer.astrologerName,
    astrologerImage: answer.astrologerProfilePicUrl,
    astrologerId: answer.astrologerId,
    astrologerModel: start.astrologerModel,
    userBalance: start.userBalance,
    isOptedFreeSession: start.isAvailableFreeCall,
    userName: userNameOf(user),
  });
}
