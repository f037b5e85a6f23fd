/*
 * Turns one transaction record into a row with its details and date on the left and the signed
 * amount on the right. A single test, whether the credit method holds any text, settles the sign,
 * the amount field, the details and the colour together, so these cannot disagree.
 */
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';
import { isNullOrBlank } from '../../../CustomModel/JsonReaders';
import { tr } from '../../../localization/Translate';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import type { TransactionLog } from '../../HomePage/models/TransactionLog';

/**
 * Made once when the module loads and shared by the rows.
 */
const utils = new CommonUtils();

/** The row's date as "hh:mm a dd MMM yyyy", or the server's text when it is not such a date. */
function shownDate(text: string | null): string {
  if (text === null) return '';
  // An exception from the formatter would otherwise break the render of the row, so unreadable
  // text is shown unchanged.
  try {
    return utils.formatDateStringToHHMMDDMMMMYYYY(text);
  } catch {
    return text;
  }
}

/**
 * A kind not listed here is shown as it came, and null becomes an empty text that the row later
 * leaves out.
 */
function kindText(kind: string | null): string {
  if (kind === 'call') return tr('CALL');
  if (kind === 'chat') return tr('CHAT');
  if (kind === 'ask') return tr('ASK');
  return kind ?? '';
}

/** One wallet movement: a credit with its method, or a debit with its kind, astrologer and minutes. */
export function TransactionLogRow({ log }: { log: TransactionLog }) {
  const credit = !isNullOrBlank(log.creditMethod);
  const sign = log.userCurrencyCode ?? '';
  // With the sign '₹' and the amount '50' a credit reads '+ ₹50'. The debit sign is the
  // typographic minus, not a hyphen, which matters when comparing this text.
  const amount = credit ? `+ ${sign}${log.creditAmount ?? '0'}` : `− ${sign}${log.debitAmount ?? '0'}`;
  // Parts without a value stay in as empty texts and are filtered out before joining, so a debit
  // with no astrologer name gets no stray dot. The minutes are text, and exactly '1' picks the
  // singular word.
  const details = credit
    ? [log.creditMethod ?? '']
    : [
        kindText(log.debitMethod),
        log.astrologerName ?? '',
        isNullOrBlank(log.debitMinute)
          ? ''
          : `${log.debitMinute} ${tr(log.debitMinute === '1' ? 'MINUTE' : 'MINUTES')}`,
      ];
  return (
    <div
      data-testid="transaction-log-row"
      data-kind={credit ? 'credit' : 'debit'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: getHorizontalSize(12),
        padding: `${getVerticalSize(12)}px 0`,
        borderBottom: `1px solid ${ColorConstant.borderColor}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(16),
            fontWeight: 500,
            color: ColorConstant.textBlackColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {details.filter((part) => part !== '').join(' · ')}
        </div>
        <div
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(13),
            color: ColorConstant.primaryGrey,
          }}
        >
          {shownDate(log.createdDate)}
        </div>
      </div>
      <div
        data-testid="transaction-log-amount"
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(17),
          color: credit ? ColorConstant.rechargePackGreenColor : ColorConstant.rechargePackRedColor,
          whiteSpace: 'nowrap',
        }}
      >
        {amount}
      </div>
    </div>
  );
}
