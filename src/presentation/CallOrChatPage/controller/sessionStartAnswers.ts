// How the session start reads and answers the server: a start whose outcome is unknown and its
// cancel, the refusals (two back steps and the error snackbar), the insufficient-balance sheet and
// the routing of a refused call start.
import { asObject, asText, asTextForm } from '../../../CustomModel/JsonReaders';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import type { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { VerifyMobileNumberController } from '../../CustomController/VerifyMobileNumberController';
import type {
  PendingSessionEnds,
  SessionEnd,
} from '../../TalkToAstrologerPage/repository/PendingSessionEnds';

/**
 * A start whose outcome the app cannot know: no answer at all (a time-out, a dropped connection, the
 * request cancelled on its way) or an answer that did not read. The server may have opened the session.
 */
export function isUnknownOutcome(response: DataResponse): boolean {
  return !response.isSuccess && response.statusCode === null;
}

/** The astrologer a start is for, as the start has it. */
export interface StartAstrologer {
  readonly astrologerId: string;
  readonly astrologerName: string;
  readonly astrologerImageUrl: string;
}

/**
 * The cancel that stands for this astrologer and session kind (by its log id when a call's is
 * known), kept until the server answers it, so that a session opened by this start never runs.
 */
export function cancelUnknownStart(
  sessionEnds: Pick<PendingSessionEnds, 'send'>,
  isCall: boolean,
  astrologerId: string,
  lastCallLogID = '',
): void {
  const end: SessionEnd = isCall
    ? { kind: 'call', astrologerId, lastCallLogID, isCallCancel: 1 }
    : { kind: 'chatStart', astrologerId };
  void sessionEnds
    .send(end, { showLoader: false, shouldShowGlobalErrorToaster: false })
    .catch(reportAppError);
}

/** The server's message of a refusal, else the status text. */
export function messageOf(response: DataResponse): string {
  return asText(asObject(response.data)?.['msg']) ?? response.statusMessage ?? '';
}

/** A refusal: the start page and the page beneath it close, then the error snackbar. */
export function refuse(response: DataResponse, message = messageOf(response)): void {
  Get.back();
  Get.back();
  UIUtils.showErrorSnackBar(message);
}

/** The insufficient-balance sheet with the refusal's heading and balance ("0" when it has none). */
export function openInsufficientBalance(
  sheets: RechargePackBottomSheetController,
  astrologer: StartAstrologer,
  kind: 'chat' | 'call',
  refusal: Record<string, unknown> | null,
): void {
  const balance = asTextForm(refusal?.['userCurrentBalance']) ?? '';
  void sheets.insufficientMinimumBalanceBottomSheet(
    Number.parseInt(astrologer.astrologerId, 10),
    astrologer.astrologerImageUrl,
    astrologer.astrologerName,
    kind,
    asText(refusal?.['msg']) ?? '',
    balance === '' ? '0' : balance,
  );
}

/** What a refused call start runs on the start controller. */
export interface CallRefusalHost {
  readonly astrologerImageUrl: string;
  getUserDetails(): Promise<void>;
  teleCallerConsent(consent: string): Promise<void>;
}

/** Routes a refused call start by its "msg_code". */
export function routeCallRefusal(response: DataResponse, host: CallRefusalHost): void {
  const code = asText(asObject(response.data)?.['msg_code']);
  switch (code) {
    case 'NOT_VERIFIED_MOBILE_NO':
      Get.back();
      Get.back();
      Get.put(new VerifyMobileNumberController()).showCustomDialog();
      UIUtils.showErrorSnackBar(messageOf(response));
      return;
    case 'ASTROLOGER_IS_BUSY':
      Get.back();
      Get.back();
      return;
    case 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION':
      refuse(response);
      void host.getUserDetails();
      return;
    case 'NOT_VERIFIED_CONSENT':
      void UIUtils.showConsentDialog(host.astrologerImageUrl, (consent) => {
        void host.teleCallerConsent(consent);
      });
      return;
    default:
      refuse(response);
  }
}
