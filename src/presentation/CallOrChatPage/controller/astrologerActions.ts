// What the list and the strip do with one astrologer: the login gate, the session-start map of
// "/initiateCallChat" and the balance check before a written question.
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { argsFor, type SessionStartArgs } from '../../../platform/RouteParams';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import type { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import type { Astrologer } from '../../HomePage/models/Astrologer';
import { RouteNames } from '../../../platform/RouteNames';
import { takesSessionNow } from './astrologerListFilter';

/** Sends a guest to the login screen, which returns to the opener. */
export function openLoginGate(): void {
  void Get.toNamed(RouteNames.loginScreen, {
    arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
  });
}

/** A value written as text: an absent value reads "null". */
const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/**
 * The eight keys the session start is opened with. `roleWhenAbsent` is what an absent role gives:
 * the list passes it on as it is (null), the strip as the empty text.
 */
export function sessionStartArguments(
  astrologer: Astrologer,
  type: 'call' | 'chat',
  roleWhenAbsent: string | null,
): SessionStartArgs {
  return {
    type,
    astroloId: asText(astrologer.astrologerId),
    astroName: asText(astrologer.astrologerName),
    astroImageUrl: asText(astrologer.astrologerProfilePicUrl),
    astroRole: astrologer.astrologerRole ?? roleWhenAbsent,
    astrologerModel: JSON.stringify(astrologer.toJson()),
    isAvailableFreeCall: asText(
      type === 'call' ? astrologer.isOptedFreeSessionCall : astrologer.isOptedFreeSessionChat,
    ),
    isRandom: false,
  };
}

export function openSessionStart(args: SessionStartArgs): Promise<unknown> {
  return Get.toNamed(RouteNames.initiateCallChat, { arguments: argsFor(RouteNames.initiateCallChat, args) });
}

/** What the ask button leads to: nothing, the recharge sheet (with the balance amount) or the question page. */
export type AskDecision = { kind: 'none' } | { kind: 'recharge'; balanceText: string } | { kind: 'ask' };

/**
 * The balance check before a written question. The balance is the app-bar text without the
 * user's currency sign (wherever it stands, however long it is: "₹", "US$"); both amounts are
 * compared in paise. A missing balance or sign, or an amount that does not read, asks nothing.
 */
export function askDecision(
  balanceText: string,
  currencySign: string | null,
  askPriceWithGST: unknown,
): AskDecision {
  if (balanceText === '' || currencySign === null || currencySign === '') return { kind: 'none' };
  const amountText = balanceText.split(currencySign).join('');
  const balance = Money.parsePaise(amountText);
  const price = Money.parsePaise(
    typeof askPriceWithGST === 'string' ? askPriceWithGST : asText(askPriceWithGST),
  );
  if (balance === null || price === null) return { kind: 'none' };
  return price > balance ? { kind: 'recharge', balanceText: amountText } : { kind: 'ask' };
}

/** How the list and the strip word the recharge sheet of a written question. */
export interface AskSheetForm {
  photo: string;
  name: string;
  /** The text between the price and the astrologer's name. */
  joiner: string;
}

/**
 * A signed-in user's ask tap: the balance check on the stored user's currency sign, then the
 * recharge sheet when the balance is short, else the question page (answered when it closes).
 */
export async function askOrRecharge(
  astrologer: Astrologer,
  sheets: RechargePackBottomSheetController,
  form: AskSheetForm,
): Promise<void> {
  const user = await PrefUtils.getUserDetailsObject();
  const decision = askDecision(
    StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value,
    user.currencySign,
    astrologer.askPriceWithGST,
  );
  if (decision.kind === 'recharge') {
    const price = `${astrologer.userCurrencyCode ?? 'null'} ${String(astrologer.askPriceWithGST)}`;
    await sheets.insufficientMinimumBalanceBottomSheet(
      astrologer.astrologerId,
      form.photo,
      form.name,
      'ask',
      `Minimum Balance of ${price}${form.joiner}${astrologer.astrologerName ?? 'null'}`,
      decision.balanceText,
    );
  } else if (decision.kind === 'ask') {
    await Get.toNamed(RouteNames.askQuestionPage, {
      arguments: argsFor(RouteNames.askQuestionPage, { astrologer_id: astrologer.astrologerId }),
    });
  }
}

/**
 * The label of a row's button in a mode: the free label while the offer is on and the astrologer
 * offers it and can take it now, "Busy" while busy, else the plain label; "Ask" in the ask mode.
 */
export function sessionButtonLabel(astrologer: Astrologer, mode: string, freeOfferOn: boolean): string {
  if (mode === 'ask') return tr('ASK');
  const call = mode === 'call';
  const offersFree = call
    ? astrologer.isOptedFreeSessionCall === '1'
    : astrologer.isOptedFreeSessionChat === '1';
  if (freeOfferOn && offersFree && takesSessionNow(astrologer, call ? 'call' : 'chat'))
    return tr(call ? 'FREE_CALL' : 'FREE_CHAT');
  if (astrologer.astrologerStatus === 'busy') return tr('BUSY');
  return tr(call ? 'CALL' : 'CHAT');
}
