/*
 * Shows two fields whose text comes from the caller's controllers and whose taps go to the
 * caller's callbacks; the row itself neither opens a picker nor writes a value.
 */
import { calendarIcon, clockIcon, PickerField } from '../../../CustomWidgets/BirthFieldParts';
import { RoundedCornerEditTextWithIcon } from '../../../CustomWidgets/RoundedCornerEditTextWithIcon';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';

export interface BirthPickerRowProps {
  dateController: TextEditingController;
  timeController: TextEditingController;
  onPickDate: () => void;
  onPickTime: () => void;
}

/** Birth date (calendar icon) and birth time (clock icon) side by side; a tap opens the picker. */
export function BirthPickerRow({
  dateController,
  timeController,
  onPickDate,
  onPickTime,
}: BirthPickerRowProps) {
  // Both inputs are disabled, so nothing can be typed into them and the surrounding PickerField
  // takes the tap. A new date or time appears once the caller changes the controller's text.
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <PickerField testId="birth-date-field" label={tr('BIRTHDATE')} onTap={onPickDate}>
        <RoundedCornerEditTextWithIcon
          controller={dateController}
          hintText={tr('BIRTHDATE')}
          enable={false}
          suffixIcon={calendarIcon}
        />
      </PickerField>
      <PickerField testId="birth-time-field" label={tr('BIRTHTIME')} onTap={onPickTime}>
        <RoundedCornerEditTextWithIcon
          controller={timeController}
          hintText={tr('BIRTHTIME')}
          enable={false}
          suffixIcon={clockIcon}
        />
      </PickerField>
    </div>
  );
}
