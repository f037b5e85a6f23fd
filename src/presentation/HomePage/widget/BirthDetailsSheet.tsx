/*
 * Shows the birth-details form in a bottom sheet and reports whether it was saved. The form's
 * values live in the controller, not here: the text fields edit its controllers directly, while
 * radios and pickers hand their choice to its methods and show what it then holds. The sheet
 * itself keeps just the flag for a running save. Apply asks the controller to save and closes with
 * true on success; Cancel and the cross close without a value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  calendarIcon,
  clockIcon,
  PickedTextField,
  RadioChoice,
} from '../../../CustomWidgets/BirthFieldParts';
import { DateTimePickers } from '../../../CustomWidgets/DateTimePickers';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../../CustomWidgets/RoundedCornerEditText';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { useOverlayTitleId } from '../../../platform/OverlayEntryContext';
import { ARIAL_FONT } from '../../../theme/AppStyle';

/** What the sheet shows and calls of the home page's controller. */
export interface BirthDetailsForm {
  readonly firstNameField: TextEditingController;
  readonly lastNameField: TextEditingController;
  readonly birthDateField: TextEditingController;
  readonly birthTimeField: TextEditingController;
  readonly birthPlaceField: TextEditingController;
  /**
   * 1 for male and 0 for female, the values the two radios pass; with another number neither radio
   * is checked.
   */
  readonly genderChoice: number;
  /**
   * Where the date picker opens; the text shown in the sheet comes from birthDateField instead.
   */
  readonly selectedBirthDate: Date;
  readonly selectedBirthTime: { hour: number; minute: number };
  onClickRadioButtonOfGender(value: number): void;
  pickBirthDate(date: Date): void;
  pickBirthTime(hour: number, minute: number): void;
  /**
   * Hands nothing back to the sheet, which shows the place through birthPlaceField.
   */
  pickBirthPlace(): Promise<void>;
  /**
   * True lets the sheet close; false keeps it open so that the user can go on editing.
   */
  onTapOfBottomSheetApplyButton(): Promise<boolean>;
}

/** Opens the daily forecast's birth-details sheet over the home page. */
export function openBirthDetailsSheet(controller: BirthDetailsForm): Promise<boolean | undefined> {
  // With the barrier tap and dragging off, a stray touch does not throw away a half-filled form.
  // The promise gives true after a successful Apply; the Cancel and cross buttons call close with
  // no value, so callers should test for true.
  return Get.bottomSheet<boolean>((close) => <BirthDetailsSheet controller={controller} close={close} />, {
    barrierDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    name: 'birth-details-sheet',
  });
}

/** One gender choice of the sheet. */
const GenderRadio = observer(function GenderRadio({
  controller,
  value,
  label,
}: {
  controller: BirthDetailsForm;
  value: number;
  label: string;
}) {
  // Both choices share one group name, and the checked state is derived from the controller, so a
  // tap shows only once genderChoice has changed. The value is also part of the test id, as in
  // "gender-1" for male.
  return (
    <RadioChoice
      name="birth-gender"
      testId={`gender-${value}`}
      checked={controller.genderChoice === value}
      onChoose={() => controller.onClickRadioButtonOfGender(value)}
      label={label}
    />
  );
});

/** The sheet's content: names, gender, birth date and time, birth place, Cancel and Apply. */
export const BirthDetailsSheet = observer(function BirthDetailsSheet({
  controller,
  close,
}: {
  controller: BirthDetailsForm;
  close: (saved?: boolean) => void;
}) {
  // True from the tap on Apply until the controller's answer; apply() uses it to drop further
  // taps.
  const [saving, setSaving] = useState(false);
  const titleId = useOverlayTitleId();
  // The kit's pickers, as the sign-up form's: loaded while the sheet opens.
  useEffect(() => {
    // A failed preload is swallowed because it is only a head start: the form stays usable, and
    // the pickers are called again on a tap.
    void DateTimePickers.preload().catch(() => undefined);
  }, []);
  const selectDate = async () => {
    const date = await DateTimePickers.pickDate({
      initialDate: controller.selectedBirthDate,
      title: tr('BIRTHDATE'),
    });
    // Without a date the controller is not called, so the earlier choice and its text stay.
    if (date) controller.pickBirthDate(date);
  };
  const selectTime = async () => {
    const time = await DateTimePickers.pickTime(controller.selectedBirthTime, tr('BIRTHTIME'));
    // The test is on the object, not on its numbers: midnight, { hour: 0, minute: 0 }, is truthy
    // and is passed on.
    if (time) controller.pickBirthTime(time.hour, time.minute);
  };
  const apply = async () => {
    // Once a render has seen the running save, another tap on Apply ends here and starts no second
    // one.
    if (saving) return;
    setSaving(true);
    try {
      // The sheet closes only after the awaited answer, and only if it is true.
      if (await controller.onTapOfBottomSheetApplyButton()) close(true);
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it a failed save would leave
      // the flag set, and Apply would do nothing until the sheet was opened anew.
      setSaving(false);
    }
  };
  // Shared by the form's rows. Overrides must come after the spread to win: the button row spreads
  // this and then sets marginTop to 20, which replaces the 14.
  const row = { display: 'flex', gap: 12, marginTop: 14 } as const;
  return (
    <div
      data-testid="birth-details-sheet"
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        padding: 16,
        fontFamily: ARIAL_FONT,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id={titleId} style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(20) }}>
          {tr('TOPERSONALISEDYOURFORCAST')}
        </span>
        <button
          type="button"
          aria-label="close"
          data-testid="birth-sheet-close"
          onClick={() => close()}
          style={{ border: 'none', background: 'none', padding: 4 }}
        >
          <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={24} height={24} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '10px 0 0' }} />
      <div style={row}>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="first-name-field">
          <RoundedCornerEditText
            controller={controller.firstNameField}
            maxLength={1000}
            hintText={`${tr('FIRSTNAME')}*`}
            keyboardType="name"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="last-name-field">
          <RoundedCornerEditText
            controller={controller.lastNameField}
            maxLength={1000}
            hintText={`${tr('LASTNAME')}*`}
            keyboardType="name"
          />
        </div>
      </div>
      <div style={{ ...row, alignItems: 'center' }}>
        <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{tr('GENDER')}</span>
        <GenderRadio controller={controller} value={1} label={tr('MALE')} />
        <GenderRadio controller={controller} value={0} label={tr('FEMALE')} />
      </div>
      <div style={row}>
        <PickedTextField
          testId="birth-date-field"
          field={controller.birthDateField}
          hint={tr('BIRTHDATE')}
          icon={calendarIcon}
          onTap={() => void selectDate()}
        />
        <PickedTextField
          testId="birth-time-field"
          field={controller.birthTimeField}
          hint={tr('BIRTHTIME')}
          icon={clockIcon}
          onTap={() => void selectTime()}
        />
      </div>
      <div style={row}>
        <PickedTextField
          testId="birth-place-field"
          field={controller.birthPlaceField}
          hint={`${tr('BIRTHPLACE')}*`}
          onTap={() => void controller.pickBirthPlace()}
        />
      </div>
      <div style={{ ...row, justifyContent: 'center', marginTop: 20 }}>
        <div style={{ flex: 1 }}>
          <RoundedCornerButton
            text={tr('CANCEL')}
            color="#FFFFFF"
            borderColor={ColorConstant.primaryYellowColor}
            textColor={ColorConstant.primaryYellowColor}
            fontSize={getFontSize(18)}
            fontWeight={600}
            onTap={() => close()}
          />
        </div>
        <div style={{ flex: 1 }} data-testid="birth-sheet-apply">
          <RoundedCornerButton
            text={tr('APPLY')}
            color={ColorConstant.primaryYellowColor}
            borderColor={ColorConstant.primaryYellowColor}
            textColor="#FFFFFF"
            fontSize={getFontSize(18)}
            fontWeight={600}
            onTap={() => void apply()}
          />
        </div>
      </div>
    </div>
  );
});
