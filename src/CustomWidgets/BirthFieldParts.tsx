// Parts the birth-details forms share: the picker fields' icons, the tap area over a field that a
// picker or a page fills, such a field with its text box, and one radio choice.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';
import { RoundedCornerEditTextWithIcon } from './RoundedCornerEditTextWithIcon';
import type { TextEditingController } from './TextEditingController';

export const calendarIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#999999" strokeWidth="1.8" />
    <path d="M3 10h18M8 3v4M16 3v4" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

export const clockIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth="1.8" />
    <path d="M12 7v5l3 2" fill="none" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

/**
 * A field filled by a picker or a page: shown disabled under a button that opens it. A tap takes the
 * keyboard focus away first, so the keyboard of a name field does not stay over the picker.
 */
export function PickerField({
  testId,
  label,
  onTap,
  children,
}: {
  testId: string;
  /** The button's name: the field's text, else its hint. */
  label?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{ flex: 1, minWidth: 0, cursor: 'pointer', position: 'relative' }}
    >
      <div style={{ pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}

/** One radio choice in the primary yellow with its label. */
export function RadioChoice({
  name,
  testId,
  checked,
  onChoose,
  label,
}: {
  name: string;
  testId: string;
  checked: boolean;
  onChoose: () => void;
  label: string;
}) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginLeft: 12 }}>
      <input
        type="radio"
        name={name}
        data-testid={testId}
        checked={checked}
        onChange={onChoose}
        style={{ accentColor: css(ColorConstant.primaryYellowColor), width: 18, height: 18 }}
      />
      <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{label}</span>
    </label>
  );
}

/**
 * A disabled text box that a picker or a page fills, under its tap area. `named` gives the button
 * the field's text, else its hint, as its spoken name.
 */
export const PickedTextField = observer(function PickedTextField({
  testId,
  field,
  hint,
  icon,
  named = false,
  onTap,
}: {
  testId: string;
  field: TextEditingController;
  hint: string;
  icon?: ReactNode;
  named?: boolean;
  onTap: () => void;
}) {
  return (
    <PickerField testId={testId} label={named ? field.text || hint : undefined} onTap={onTap}>
      <RoundedCornerEditTextWithIcon controller={field} hintText={hint} enable={false} suffixIcon={icon} />
    </PickerField>
  );
});
