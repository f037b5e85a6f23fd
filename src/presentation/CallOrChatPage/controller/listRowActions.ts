// What a row of the astrologer list does when tapped: the profile, the session start of a call or
// chat, the offline question and the written question, each behind the login gate.
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import type { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import type { Astrologer } from '../../HomePage/models/Astrologer';
import { askOrRecharge, openLoginGate, openSessionStart, sessionStartArguments } from './astrologerActions';

export function openProfile(astrologer: Astrologer): void {
  void Get.toNamed(RouteNames.astrologerProfilePage, {
    arguments: argsFor(
      RouteNames.astrologerProfilePage,
      { astrologer_id: astrologer.astrologerId },
      { openedFromLink: false },
    ),
  });
}

/** A guest meets the login gate; a signed-in user starts a call with an available astrologer. */
export function startCall(astrologer: Astrologer, isLogin: boolean): void {
  if (!isLogin) {
    openLoginGate();
    return;
  }
  if (astrologer.astrologerStatus === 'available')
    void openSessionStart(sessionStartArguments(astrologer, 'call', null));
}

/** Only an available astrologer answers: a guest meets the login gate, a signed-in user starts the chat. */
export function startChat(astrologer: Astrologer, isLogin: boolean): void {
  if (astrologer.astrologerStatus !== 'available') return;
  if (!isLogin) openLoginGate();
  else void openSessionStart(sessionStartArguments(astrologer, 'chat', null));
}

/** The offline-question sheet for the astrologer; absent texts read "null". */
export function leaveMessage(astrologer: Astrologer, isLogin: boolean): void {
  if (!isLogin) {
    openLoginGate();
    return;
  }
  void UIUtils.showOfflineMessageBottomsheet(
    String(astrologer.astrologerId),
    astrologer.astrologerName ?? 'null',
    astrologer.astrologerProfilePicUrl ?? 'null',
    astrologer.astrologerStatus ?? 'null',
  );
}

/** The balance check before a written question: the recharge sheet when short, else the question page. */
export async function askQuestion(
  astrologer: Astrologer,
  isLogin: boolean,
  sheets: RechargePackBottomSheetController,
): Promise<void> {
  if (!isLogin) {
    openLoginGate();
    return;
  }
  await askOrRecharge(astrologer, sheets, {
    photo: astrologer.astrologerProfilePicUrl ?? 'null',
    name: astrologer.astrologerName ?? 'null',
    joiner: ' is required to Ask A question with ',
  });
}
