// What the profile page shows for the record it holds: the call and chat labels, the colours of the
// three buttons, the rate rows and the map handed to a session start.
import { tr } from '../../../localization/Translate';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, type ArgsOf } from '../../../platform/RouteParams';
import { ColorConstant } from '../../../theme/ColorConstant';
import { Money } from '../../../utils/HelperFiles/Money';
import type { AstrologerProfileData } from '../models/AstrologerProfileData';

export type SessionKind = 'call' | 'chat';

const takes = (kind: SessionKind, availableFor: string | null): boolean =>
  availableFor === '3' || availableFor === (kind === 'call' ? '1' : '2');

const freeFlag = (record: AstrologerProfileData, kind: SessionKind): string | null =>
  kind === 'call' ? record.isOptedFreeSessionCall : record.isOptedFreeSessionChat;

/** The translation key of the call or chat button. */
export function sessionButtonKey(
  record: AstrologerProfileData,
  kind: SessionKind,
  freeOffer: boolean,
): string {
  const available = record.astrologerStatus === 'available';
  if (freeOffer && freeFlag(record, kind) === '1' && takes(kind, record.astrologerAvailableFor) && available)
    return kind === 'call' ? 'FREE_CALL' : 'FREE_CHAT';
  if (record.astrologerStatus === 'busy') return 'BUSY';
  return kind === 'call' ? 'CALL' : 'CHAT';
}

/** Green while the astrologer takes that kind now, red while busy, grey otherwise. */
export function sessionButtonColor(record: AstrologerProfileData, kind: SessionKind): string {
  if (record.astrologerStatus === 'available' && takes(kind, record.astrologerAvailableFor))
    return ColorConstant.availableStatusButtonColor;
  if (record.astrologerStatus === 'busy') return ColorConstant.busyStatusButtonColor;
  return ColorConstant.offlineStatusButtonColor;
}

/** Green while the ask status is "1", red otherwise. */
export function askButtonColorOf(record: AstrologerProfileData): string {
  return record.astrologerStatusForAsk === '1'
    ? ColorConstant.availableStatusButtonColor
    : ColorConstant.busyStatusButtonColor;
}

/** The astrologer can take a session of that kind now. */
export function canStart(record: AstrologerProfileData | null, kind: SessionKind): boolean {
  return (
    record !== null && record.astrologerStatus === 'available' && takes(kind, record.astrologerAvailableFor)
  );
}

/** A value as text, or null (numbers as written, absent and other kinds none). */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Two prices are the same amount; an absent price counts as 0, unreadable ones only equal as texts. */
function samePrice(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  const right = textOf(b);
  const leftPaise = left === null ? 0 : Money.parsePaise(left);
  const rightPaise = right === null ? 0 : Money.parsePaise(right);
  if (leftPaise === null || rightPaise === null) return left === right;
  return leftPaise === rightPaise;
}

export interface RateRow {
  label: string;
  /** The struck-through regular amount; null when there is none. */
  struck: string | null;
  amount: string;
}

const shown = (value: unknown): string => textOf(value) ?? 'null';

/** The free offer of that kind shows on the rate row: offer on, free flag "1", available. */
function freeRate(record: AstrologerProfileData, kind: SessionKind, freeOffer: boolean): boolean {
  return freeOffer && freeFlag(record, kind) === '1' && record.astrologerStatus === 'available';
}

/** The per-minute price the astrologer charges for that kind, as the server wrote it. */
function chargedPrice(record: AstrologerProfileData, kind: SessionKind): unknown {
  return kind === 'call' ? record.astrologerSubscribePrice : record.astrologerChatSellPrice;
}

const readsAsAmount = (value: unknown): boolean => {
  const text = textOf(value);
  return text !== null && Money.parsePaise(text) !== null;
};

/**
 * The profile offers that kind of session only with a readable per-minute price: a missing or
 * mistyped one shows no rate row and no button, rather than "null/Min".
 */
export function hasRate(record: AstrologerProfileData, kind: SessionKind): boolean {
  return readsAsAmount(chargedPrice(record, kind));
}

function rateRow(
  record: AstrologerProfileData,
  kind: SessionKind,
  freeOffer: boolean,
  regular: unknown,
): RateRow | null {
  if (!hasRate(record, kind)) return null;
  const currency = record.userCurrencyCode ?? '';
  const label = `${tr(kind === 'call' ? 'CALL_RATE' : 'CHAT_RATE')}:`;
  const charged = chargedPrice(record, kind);
  if (freeRate(record, kind, freeOffer))
    return { label, struck: currency + shown(charged), amount: `${currency}0.0/min` };
  // A regular price that does not read is not struck through.
  const struck = !readsAsAmount(regular) || samePrice(regular, charged) ? null : currency + shown(regular);
  return { label, struck, amount: `${currency}${shown(charged)}/Min` };
}

/** The call rate row; null without a readable call price. */
export function callRateRow(record: AstrologerProfileData, freeOffer: boolean): RateRow | null {
  return rateRow(record, 'call', freeOffer, record.astrologerOriginalCallPrice);
}

/** The chat rate row; null without a readable chat price. */
export function chatRateRow(record: AstrologerProfileData, freeOffer: boolean): RateRow | null {
  return rateRow(record, 'chat', freeOffer, record.astrologerChatPrice);
}

/** The ask row: its prices are compared as amounts too, so "99" and "99.0" show one price. */
export function askRateRow(record: AstrologerProfileData): RateRow {
  const currency = record.userCurrencyCode ?? '';
  const same = samePrice(record.askSalePrice, record.askRegularPrice);
  return {
    label: `${tr('ASK_RATE')}:`,
    struck: same ? null : currency + shown(record.askRegularPrice),
    amount: currency + shown(record.askSalePrice),
  };
}

/** The argument map of "/initiateCallChat" for the shown record, keys in the session start's order. */
export function sessionStartArguments(
  record: AstrologerProfileData,
  kind: SessionKind,
): ArgsOf<typeof RouteNames.initiateCallChat> {
  return argsFor(RouteNames.initiateCallChat, {
    type: kind,
    astroloId: record.astrologerId ?? '-1',
    astroName: record.astrologerName ?? '',
    astroImageUrl: record.astrologerProfilePicUrl ?? '',
    astroRole: record.astrologerRole ?? '',
    astrologerModel: JSON.stringify(record.toJson()),
    isAvailableFreeCall: kind === 'call' ? record.isOptedFreeSessionCall : record.isOptedFreeSessionChat,
    isRandom: false,
  });
}

export type AskDecision =
  | { kind: 'none' }
  | { kind: 'question'; astrologerId: number }
  | { kind: 'recharge'; astrologerId: number; title: string; balance: string };

/**
 * Where the ask button leads: nothing without a balance text or currency sign (or with amounts that
 * do not read), the recharge sheet when the question costs more than the balance, else the question
 * page. The balance text loses every occurrence of the currency sign; amounts compare in paise.
 */
export function askDecision(
  record: AstrologerProfileData,
  balanceText: string,
  currencySign: string | null,
): AskDecision {
  if (balanceText === '' || currencySign === null || currencySign === '') return { kind: 'none' };
  const balance = balanceText.split(currencySign).join('');
  const balancePaise = Money.parsePaise(balance);
  const priceText = textOf(record.askPriceWithGST);
  const pricePaise = priceText === null ? null : Money.parsePaise(priceText);
  const astrologerId = Number.parseInt(record.astrologerId ?? '', 10);
  if (balancePaise === null || pricePaise === null || !Number.isInteger(astrologerId))
    return { kind: 'none' };
  if (pricePaise > balancePaise) {
    const title =
      `Minimum Balance of ${shown(record.userCurrencyCode)} ${shown(record.askPriceWithGST)} ` +
      `is required to Ask A question with ${shown(record.astrologerName)}`;
    return { kind: 'recharge', astrologerId, title, balance };
  }
  return { kind: 'question', astrologerId };
}
