/*
 * Draws a code as a row of boxes and takes the typing through one transparent input laid over
 * them. Each change is cleaned and written to the controller, whose text feeds both the boxes and
 * the input, so the two cannot differ.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { AppStyle, ColorConstant, getFontSize, size } from '../../../CustomWidgets/kitTheme';

export interface OtpCodeBoxesProps {
  /**
   * Gets digits only, cut to length: "12a4" is stored as "124".
   */
  controller: TextEditingController;
  length: number;
  /**
   * Names the input for screen readers, since the boxes are aria-hidden.
   */
  label: string;
}

/**
 * The code field: one box per digit (each a eighteenth of the screen height on a side) over one
 * numeric input, so the keyboard's code suggestion and pasting fill every box at once.
 */
export const OtpCodeBoxes = observer(function OtpCodeBoxes({ controller, length, label }: OtpCodeBoxesProps) {
  const side = size.height / 18;
  // The box at index digits.length has the yellow border, as the next to fill. With length 6 and
  // two digits that is index 2; with all six typed, Math.min keeps it at index 5, so the last box
  // stays marked.
  const digits = controller.text.split('');
  return (
    <div style={{ position: 'relative', width: size.width / 2, margin: '0 auto', height: side }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }} aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <div
            key={index}
            data-testid="otp-box"
            style={{
              width: side,
              height: side,
              boxSizing: 'border-box',
              borderRadius: getFontSize(10),
              border: `1px solid ${
                index === Math.min(digits.length, length - 1)
                  ? ColorConstant.primaryYellowColor
                  : ColorConstant.borderColor
              }`,
              background: ColorConstant.primaryWhite,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AppStyle.textStyleW600,
              fontSize: getFontSize(22),
              color: ColorConstant.textBlackColor,
            }}
          >
            {digits[index] ?? ''}
          </div>
        ))}
      </div>
      <input
        aria-label={label}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value.replace(/\D/g, '').slice(0, length))}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
});
