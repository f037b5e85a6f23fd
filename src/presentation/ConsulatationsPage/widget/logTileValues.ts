/*
 * Maps call, chat and ask records onto one set of props, so the same tile can draw all three.
 * Missing fields get fixed texts that differ by field and by kind. Ask fields of loose type go
 * through `asShownText`, which also turns numbers into text, while log fields are used as they
 * are. Both mappers share `logDate` for the date.
 */
import type { CallOrChatLogTileProps } from '../../../CustomWidgets/CallOrChatLogTile';
import { tr } from '../../../localization/Translate';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import type { Orders } from '../../AskHistroy/models/Orders';
import type { TransactionLog } from '../../HomePage/models/TransactionLog';

export type LogTileValues = Pick<
  CallOrChatLogTileProps,
  | 'kind'
  | 'badgeKind'
  | 'astrologerName'
  | 'astrologerImage'
  | 'dateText'
  | 'astrologerStatus'
  | 'vendorOrderId'
  | 'debitedAmount'
  | 'userCurrencyCode'
  | 'debitedMinutes'
  | 'question'
  | 'answer'
  | 'buttonLabel'
  | 'buttonIcon'
>;

const utils = new CommonUtils();

/** The date of a row: empty without a date. */
export function logDate(text: string | null | undefined): string {
  // An empty string is falsy too, so the '' that `askTileValues` passes for a missing date does
  // not reach the formatter.
  return text ? utils.formatDateStringToHHMMDDMMMMYYYY(text) : '';
}

/**
 * Only null and undefined count as missing: 0 becomes '0', and '' stays ''.
 */
function asShownText(value: unknown, missing: string): string {
  if (value === null || value === undefined) return missing;
  return typeof value === 'string' ? value : String(value);
}

/** What the tile shows of a call or chat row. */
export function sessionTileValues(row: TransactionLog, kind: 'call' | 'chat'): LogTileValues {
  // `??` leaves an empty string alone, so an empty name stays empty while a missing one becomes
  // the text 'null'.
  return {
    kind,
    badgeKind: kind,
    astrologerName: row.astrologerName ?? 'null',
    astrologerImage: row.astrologerImage ?? 'null',
    dateText: logDate(row.createdDate),
    astrologerStatus: row.astrologerStatus ?? '3',
    vendorOrderId: row.vendorOrderId ?? '0',
    debitedAmount: row.debitAmount ?? '0',
    userCurrencyCode: row.userCurrencyCode ?? '',
    debitedMinutes: row.debitMinute ?? '0',
    question: 'null',
    answer: '',
    buttonLabel: tr(kind === 'call' ? 'CALL' : 'CHAT'),
    buttonIcon: kind === 'call' ? 'assets/call_icon_outlined.svg' : 'assets/chat_icon_outlined.svg',
  };
}

/** The order's answer text; empty while there is none. */
export function answerTextOf(order: Orders): string {
  // The order may lack `answers` altogether or hold one without an answer; both end as ''.
  const answer = order.answers?.answer;
  return answer === null || answer === undefined ? '' : asShownText(answer, '');
}

/** What the tile shows of an ask order. */
export function askTileValues(order: Orders): LogTileValues {
  // The order id takes the `vendorOrderId` place. A missing status becomes '1' here, but '3' for a
  // call or chat row.
  return {
    kind: 'ask',
    badgeKind: 'ask',
    astrologerName: asShownText(order.astrologerName, 'null'),
    astrologerImage: asShownText(order.astrologerImg, ''),
    dateText: logDate(asShownText(order.orderCreatedDate, '')),
    astrologerStatus: order.astrologerStatusForAsk ?? '1',
    vendorOrderId: asShownText(order.orderId, ''),
    debitedAmount: asShownText(order.orderTotal, ''),
    userCurrencyCode: asShownText(order.orderCurrency, ''),
    debitedMinutes: '0',
    question: asShownText(order.question, ''),
    answer: answerTextOf(order),
    buttonLabel: tr('ASK'),
    buttonIcon: 'assets/Kalvora/ic_icon_details.svg',
  };
}
