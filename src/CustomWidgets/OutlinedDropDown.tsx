import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize } from './kitTheme';

export interface OutlinedDropDownProps {
  /** The choices, shown and carried as they are. */
  items: readonly string[];
  /** The current choice; "" shows an empty field until one is made. */
  value: string;
  onChange: (value: string) => void;
  /** The field's accessible name. */
  label: string;
  'data-testid'?: string;
}

const arrow =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24'%3E%3Cpath d='M7 10l5 5 5-5z' fill='%23666'/%3E%3C/svg%3E\")";

/** A full-width outlined drop-down, 50 high, with the platform's own list of choices. */
export function OutlinedDropDown({ items, value, onChange, label, ...rest }: OutlinedDropDownProps) {
  return (
    <select
      aria-label={label}
      data-testid={rest['data-testid']}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        ...AppStyle.textStyleRegular,
        fontSize: getFontSize(17),
        color: css(ColorConstant.primaryBlack),
        width: '100%',
        height: 50,
        boxSizing: 'border-box',
        padding: '0 40px 0 14px',
        border: `1px solid ${css(ColorConstant.borderColor)}`,
        borderRadius: getVerticalSize(10),
        background: `#FFFFFF ${arrow} no-repeat right 10px center`,
        appearance: 'none',
      }}
    >
      {value === '' ? <option value="" disabled hidden /> : null}
      {items.map((item) => (
        <option key={item} value={item}>
          {item}
        </option>
      ))}
    </select>
  );
}
