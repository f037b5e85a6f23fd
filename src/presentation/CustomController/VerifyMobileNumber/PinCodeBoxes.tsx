/*
 * Shows a code as separate boxes while one transparent input above them takes focus, typing and
 * pasting. The input strips its text to digits and stores it in the given controller, and the
 * boxes are drawn from that same text, so there is no second copy to keep in step. Text set on the
 * controller from elsewhere appears in the boxes too, but without passing through this filter.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant, css, getFontSize } from '../../../CustomWidgets/kitTheme';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { ARIAL_FONT } from '../../../theme/AppStyle';

export interface PinCodeBoxesProps {
  controller: TextEditingController;
  length: number;
  width: number;
  label: string;
}

/**
 * A code entry drawn as one box per digit over a single field, so the system's code suggestion
 * and pasting fill every box at once. A full code submits nothing by itself.
 */
export const PinCodeBoxes = observer(function PinCodeBoxes({
  controller,
  length,
  width,
  label,
}: PinCodeBoxesProps) {
  const digits = controller.text;
  // Reserves 10 px per gap and caps a box at 48. With four boxes, a width of 180 gives (180 - 30)
  // / 4 = 37.5; a width of 300 would give 67.5, so 48 is used and the gaps grow to 36.
  const boxSize = Math.min(48, (width - (length - 1) * 10) / length);
  // The yellow border marks the next box to fill: index 2 after two digits, and still index 3 once
  // all four are in.
  return (
    <div style={{ position: 'relative', width, height: boxSize }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }} aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <div
            key={index}
            style={{
              width: boxSize,
              height: boxSize,
              boxSizing: 'border-box',
              border: `1px solid ${css(index === Math.min(digits.length, length - 1) ? ColorConstant.buttonColorYellow : ColorConstant.borderColor)}`,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: ARIAL_FONT,
              fontSize: getFontSize(22),
              color: css(ColorConstant.textBlackColor),
            }}
          >
            {digits[index] ?? ''}
          </div>
        ))}
      </div>
      <input
        aria-label={label}
        value={digits}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(event) => controller.setText(event.target.value.replace(/\D/g, '').slice(0, length))}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
});
