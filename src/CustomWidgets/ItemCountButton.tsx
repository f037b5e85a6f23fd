/*
 * Draws a pill with a minus button, a number and a plus button. The number is whatever `count`
 * says: a tap only calls a callback, and the display changes when the owner passes a new count.
 */
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';

export interface ItemCountButtonProps {
  /**
   * Neither button is ever disabled, so the owner has to enforce the lowest and highest count.
   */
  onIncrease: () => void;
  onDecrease: () => void;
  count: number;
}

/**
 * The drawing is hidden from assistive technology, so `label` is the button's only spoken name.
 * Its explicit button type keeps a tap from submitting a surrounding form.
 */
function Glyph({ label, sign, onTap }: { label: string; sign: '-' | '+'; onTap: () => void }) {
  const s = getFontSize(16);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
        <path d={sign === '-' ? 'M5 11h14v2H5z' : 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z'} fill="currentColor" />
      </svg>
    </button>
  );
}

/** The quantity counter of cart lines: minus, the count, plus; the owner applies the change. */
export function ItemCountButton(props: ItemCountButtonProps) {
  // Gives three equal parts, so the number stays centred however many digits it has.
  const part = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div
      style={{
        width: getFontSize(105),
        height: getFontSize(35),
        background: '#FFFFFF',
        border: `1px solid ${css(ColorConstant.borderColor)}`,
        borderRadius: getFontSize(50),
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <div style={part}>
        <Glyph label="decrease" sign="-" onTap={props.onDecrease} />
      </div>
      <div style={part}>
        <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{props.count}</span>
      </div>
      <div style={part}>
        <Glyph label="increase" sign="+" onTap={props.onIncrease} />
      </div>
    </div>
  );
}
