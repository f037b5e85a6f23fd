// The colour of an astrologer's live state on the call, chat and ask controls of the tiles.
import { ColorConstant } from '../theme/ColorConstant';
import { tr } from '../localization/Translate';

const reachesByCall = (availableFor: string | null | undefined) =>
  availableFor === '1' || availableFor === '3';
const reachesByChat = (availableFor: string | null | undefined) =>
  availableFor === '2' || availableFor === '3';

function byStatus(status: string | null | undefined, offersIt: boolean): string {
  if (offersIt && status === 'available') return ColorConstant.availableStatusButtonColor;
  if (offersIt && status === 'busy') return ColorConstant.busyStatusButtonColor;
  return ColorConstant.offlineStatusButtonColor;
}

/** Call controls: green or red only while the astrologer takes calls ("1" or "3"), grey otherwise. */
export function callButtonColor(status: string | null | undefined, availableFor: string | null | undefined) {
  return byStatus(status, reachesByCall(availableFor));
}

/** Chat controls: green or red only while the astrologer takes chats ("2" or "3"), grey otherwise. */
export function chatButtonColor(status: string | null | undefined, availableFor: string | null | undefined) {
  return byStatus(status, reachesByChat(availableFor));
}

/** Ask controls: green while the ask status is "1", red otherwise. */
export function askButtonColor(askStatus: unknown): string {
  return askStatus === '1' ? ColorConstant.availableStatusButtonColor : ColorConstant.busyStatusButtonColor;
}

/** The action button of the list tile, chosen by its label as translated now. */
export function labelButtonColor(
  label: string,
  status: string | null | undefined,
  availableFor: string | null | undefined,
): string {
  if (label === tr('CALL') || label === tr('FREE_CALL')) return callButtonColor(status, availableFor);
  if (label === tr('CHAT') || label === tr('FREE_CHAT')) return chatButtonColor(status, availableFor);
  return askButtonColor(status);
}

/** The status button of a consultation log row: asks compare with "1", the rest with the status names. */
export function logButtonColor(badgeKind: string, status: string | null | undefined): string {
  if (badgeKind === 'ask') return askButtonColor(status);
  return byStatus(status, true);
}
