// What the home page offers a signed-in user from the stored state: the mobile-number check or a
// due test call after each user-record refresh, and the rating of the last session.
import { tr } from '../../../localization/Translate';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { nextTestCallInstant } from '../../../utils/HelperFiles/DateFormats';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import type { RatingSheetRequest } from '../../CustomController/BottomSheetController';
import { verificationStep, type VerificationStep } from './VerificationDecision';

/** The decision from the stored mobile-verified flag and test-call time. */
export function storedVerificationStep(callVerified: string, nowMs: number): VerificationStep {
  return verificationStep(
    PrefUtils.getString(PrefKeys.isMobileVerified),
    callVerified,
    PrefUtils.getString(PrefKeys.testCallTime),
    nowMs,
  );
}

/** The test call is offered again from the next 00:00 UTC on. */
export function rearmTestCall(nowMs: number): void {
  void PrefUtils.setString(PrefKeys.testCallTime, nextTestCallInstant(new Date(nowMs)).toISOString());
}

/** The rating sheet of the last session when one is pending; null otherwise. */
export function pendingRating(): RatingSheetRequest | null {
  if (!PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)) return null;
  const type = PrefUtils.getString(PrefKeys.last_type);
  return {
    title: tr(type === 'chat' ? 'LASTCHAT' : 'LASTCALL'),
    astrologerId: PrefUtils.getString(PrefKeys.last_astro_id),
    astrologerImage: PrefUtils.getString(PrefKeys.last_astro_image),
    astrologerName: PrefUtils.getString(PrefKeys.last_astro_name),
    callId: PrefUtils.getString(PrefKeys.last_chat_call_id),
    type,
    userId: PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
  };
}
