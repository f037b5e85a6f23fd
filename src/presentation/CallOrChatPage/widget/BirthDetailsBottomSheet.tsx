/*
 * Draws the birth-details form and hands each action to the controller passed in, keeping no state
 * of its own. Typed names go through text controllers; date, time and place sit in disabled fields
 * wrapped so that a tap or Enter asks the controller to open a picker. The pickers' promises carry
 * no value, so a picked text reaches its field through the matching text controller. The gender
 * radios and the bottom button work the same way: the controller's fields decide what is drawn,
 * and its methods receive the taps.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppStyle,
  ColorConstant,
  css,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../../CustomWidgets/RoundedCornerEditText';
import { RoundedCornerEditTextWithIcon } from '../../../CustomWidgets/RoundedCornerEditTextWithIcon';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { tr } from '../../../localization/Translate';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';

/**
 * Both icon paths are drawn on a 24 by 24 grid, which is the viewBox Glyph sets; a path from
 * another grid would come out cropped or too small.
 */
const CALENDAR =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';
const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';

/**
 * Sizes the icon with the font scale, so it grows together with the text in the field. It is
 * hidden from screen readers because PickerField already carries the label.
 */
function Glyph({ path }: { path: string }) {
  const side = getFontSize(22);
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={css(ColorConstant.primaryGrey)} />
    </svg>
  );
}

/** A field that takes no typing; a tap anywhere on it opens its picker. */
function PickerField({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // The wrapped field is disabled, so the wrapper takes the focus, the click and the accessible
  // name in its place. Two of these side by side share a row evenly: flex 1 gives equal shares,
  // and minWidth 0 lets them shrink below the width of their content.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard as a native button does, so Enter is wired by
        // hand.
        if (event.key === 'Enter') onTap();
      }}
      style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** What the sheet shows and calls of the session start's controller. */
export interface BirthDetailsBottomSheetForm {
  /**
   * The text controllers are handed to the fields as objects, not as strings, so typed or picked
   * text stays with the controller when the sheet closes.
   */
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  readonly birthDateController: TextEditingController;
  readonly birthTimeController: TextEditingController;
  readonly birthPlaceController: TextEditingController;
  /**
   * Compared with the values given to the radios below: 1 for male, 2 for female. Any other number
   * leaves both unchecked.
   */
  readonly selectedGender: number;
  /**
   * Picks the taller sheet, 510 instead of 450 before scaling.
   */
  readonly isSmallScreen: boolean;
  /**
   * Here it changes just the button's text; the same apply method runs for a call and for a chat.
   */
  readonly isCall: boolean;
  closeBottomSheet(): void;
  onClickRadioButtonOfGender(value: number): void;
  selectDate(): Promise<void>;
  selectTime(): Promise<void>;
  selectPlace(): Promise<void>;
  /**
   * The sheet checks nothing before calling this, and the button can be tapped with empty fields,
   * so deciding whether the details suffice is the controller's part.
   */
  onTapOfBottomSheetApplyButton(): Promise<void>;
}

/**
 * The birth-details sheet over the session start page: names, gender, birth date, time and place,
 * and the Call or Chat button that saves the profile and lets the start go on.
 */
export const BirthDetailsBottomSheet = observer(function BirthDetailsBottomSheet({
  controller,
}: {
  controller: BirthDetailsBottomSheetForm;
}) {
  const black = css(ColorConstant.textBlackColor);
  const yellow = ColorConstant.buttonColorYellow;
  // The base spacing in scaled pixels: the gender and date rows use half of it, and the spacer
  // above the button keeps at least the whole.
  const gap = getVerticalSize(12);
  // A plain function called during the sheet's own render, so its read of selectedGender belongs
  // to the sheet's observer and a new choice redraws both radios. The wrapping label makes a tap
  // on the text count as a tap on the radio.
  const radio = (value: number, label: string) => (
    <label
      key={value}
      style={{
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        fontSize: getFontSize(18),
        color: black,
      }}
    >
      <Radio
        checked={controller.selectedGender === value}
        onChange={() => controller.onClickRadioButtonOfGender(value)}
        value={value}
        name="gender"
        size="small"
        sx={{ '&.Mui-checked': { color: css(yellow) } }}
        slotProps={{ input: { 'aria-label': label } }}
      />
      {label}
    </label>
  );
  // The height is fixed, so on a tall sheet the empty flex item near the end pushes the button to
  // the bottom edge. When the content is taller than the sheet, that item shrinks to its minimum
  // and the whole sheet scrolls.
  return (
    <div
      data-testid="birth-details-sheet"
      style={{
        height: getVerticalSize(controller.isSmallScreen ? 510 : 450),
        background: '#FFFFFF',
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        padding: `${getVerticalSize(14)}px ${getHorizontalSize(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        ...AppStyle.textStyleRegular,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(22), color: black }}>
          {tr('JUSTAMINUTE')}
        </span>
        <ButtonBase
          aria-label="close"
          data-testid="birth-details-close"
          onClick={() => controller.closeBottomSheet()}
          style={{ padding: 4, borderRadius: '50%' }}
        >
          <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={getFontSize(24)} height={getFontSize(24)} />
        </ButtonBase>
      </div>
      <div style={{ height: 1, background: css(ColorConstant.borderColor), margin: `${gap}px 0` }} />
      <div style={{ display: 'flex', gap: getHorizontalSize(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RoundedCornerEditText
            controller={controller.firstNameController}
            maxLength={1000}
            hintText={`${tr('FIRSTNAME')}*`}
            keyboardType="name"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RoundedCornerEditText
            controller={controller.lastNameController}
            maxLength={1000}
            hintText={`${tr('LASTNAME')}*`}
            keyboardType="name"
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(8), marginTop: gap / 2 }}>
        <span style={{ fontSize: getFontSize(18), color: black }}>{tr('GENDER')}</span>
        {radio(1, tr('MALE'))}
        {radio(2, tr('FEMALE'))}
      </div>
      <div style={{ display: 'flex', gap: getHorizontalSize(10), marginTop: gap / 2 }}>
        <PickerField label={tr('BIRTHDATE')} onTap={() => void controller.selectDate()}>
          <RoundedCornerEditTextWithIcon
            controller={controller.birthDateController}
            hintText={tr('BIRTHDATE')}
            enable={false}
            suffixIcon={<Glyph path={CALENDAR} />}
          />
        </PickerField>
        <PickerField label={tr('BIRTHTIME')} onTap={() => void controller.selectTime()}>
          <RoundedCornerEditTextWithIcon
            controller={controller.birthTimeController}
            hintText={tr('BIRTHTIME')}
            enable={false}
            suffixIcon={<Glyph path={CLOCK} />}
          />
        </PickerField>
      </div>
      <div style={{ marginTop: gap }}>
        <PickerField label={tr('BIRTHPLACE')} onTap={() => void controller.selectPlace()}>
          <RoundedCornerEditTextWithIcon
            controller={controller.birthPlaceController}
            hintText={`${tr('BIRTHPLACE')}*`}
            enable={false}
          />
        </PickerField>
      </div>
      <div style={{ flex: 1, minHeight: gap }} />
      <RoundedCornerButton
        text={tr(controller.isCall ? 'CALL' : 'CHAT')}
        color={yellow}
        borderColor={yellow}
        textColor="#FFFFFF"
        fontSize={getFontSize(20)}
        fontWeight={500}
        onTap={() => void controller.onTapOfBottomSheetApplyButton()}
      />
    </div>
  );
});
