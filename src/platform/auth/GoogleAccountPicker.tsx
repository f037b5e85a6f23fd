/*
 * Draws a dialog with one button for each account and a Cancel button under them. It keeps no
 * state and closes nothing itself: a tap just calls onPick with the account object or onCancel,
 * and the caller decides what becomes of the dialog. An empty list leaves the heading and Cancel.
 */
import { AppStyle, ColorConstant, css, getFontSize } from '../../CustomWidgets/kitTheme';

export interface PickableAccount {
  /**
   * Also the React key of the account's button, so two accounts in one list must not share an
   * address.
   */
  email: string;
  /**
   * With null the address takes the name's place and the smaller second line is left out.
   */
  displayName: string | null;
}

export interface GoogleAccountPickerProps {
  accounts: readonly PickableAccount[];
  /**
   * Gets the same object that was in `accounts`, not a copy.
   */
  onPick: (account: PickableAccount) => void;
  onCancel: () => void;
}

/** The local build's stand-in of Google's account chooser: the sample accounts and "Cancel". */
export function GoogleAccountPicker({ accounts, onPick, onCancel }: GoogleAccountPickerProps) {
  const text = css(ColorConstant.textBlackColor);
  return (
    <div
      data-testid="google-account-picker"
      role="dialog"
      aria-label="Choose an account"
      style={{ background: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 280, maxWidth: 340 }}
    >
      <div style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18), color: text, marginBottom: 12 }}>
        Choose an account
      </div>
      {accounts.map((account) => (
        <button
          key={account.email}
          type="button"
          onClick={() => onPick(account)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            border: 'none',
            borderTop: '1px solid #E0E0E0',
            background: 'none',
            padding: '10px 4px',
            cursor: 'pointer',
            color: text,
          }}
        >
          <div style={{ fontSize: getFontSize(15) }}>{account.displayName ?? account.email}</div>
          {account.displayName !== null && (
            <div style={{ fontSize: getFontSize(13), color: '#616161' }}>{account.email}</div>
          )}
        </button>
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            border: 'none',
            background: 'none',
            color: text,
            cursor: 'pointer',
            fontSize: getFontSize(15),
          }}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
