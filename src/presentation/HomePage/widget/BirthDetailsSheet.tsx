import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../../CustomWidgets/RoundedCornerEditText';
import { RoundedCornerEditTextWithIcon } from '../../../CustomWidgets/RoundedCornerEditTextWithIcon';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, css, getFontSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { useOverlayTitleId } from '../../../platform/OverlayEntryContext';
import { ARIAL_FONT } from '../../../theme/AppStyle';
import { formatYMD } from '../../../utils/HelperFiles/DateFormats';
import type { HomepageController } from '../controller/HomepageController';

const FIRST_BIRTH_DATE = '1901-08-01';

const calendarIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#999999" strokeWidth="1.8" />
    <path d="M3 10h18M8 3v4M16 3v4" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

const clockIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth="1.8" />
    <path d="M12 7v5l3 2" fill="none" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

/** Opens the daily forecast's birth-details sheet over the home page. */
export function openBirthDetailsSheet(controller: HomepageController): Promise<boolean | undefined> {
  return Get.bottomSheet<boolean>((close) => <BirthDetailsSheet controller={controller} close={close} />, {
    barrierDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    name: 'birth-details-sheet',
  });
}

function PickerCard({ children, onOk, onCancel }: { children: ReactNode; onOk: () => void; onCancel: () => void }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 16, minWidth: 260, fontFamily: ARIAL_FONT }}>
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 16 }}>
        <button type="button" onClick={onCancel}>
          {tr('CANCEL')}
        </button>
        <button type="button" data-testid="picker-ok" onClick={onOk}>
          {tr('OK')}
        </button>
      </div>
    </div>
  );
}

/** The date picker: from 1901-08-01 to today, starting at the last picked date. */
function DatePicker({ initial, today, close }: { initial: Date; today: Date; close: (date?: Date) => void }) {
  const [value, setValue] = useState(formatYMD(initial));
  const pick = () => {
    const [y, m, d] = value.split('-').map(Number);
    if (!y || !m || !d || value < FIRST_BIRTH_DATE || value > formatYMD(today)) return;
    close(new Date(y, m - 1, d));
  };
  return (
    <PickerCard onOk={pick} onCancel={() => close()}>
      <input
        type="date"
        data-testid="birth-date-input"
        min={FIRST_BIRTH_DATE}
        max={formatYMD(today)}
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 18, width: '100%' }}
      />
    </PickerCard>
  );
}

/** The time picker in 12-hour mode, whatever the device's setting. */
function TimePicker({ initial, close }: { initial: { hour: number; minute: number }; close: (time?: { hour: number; minute: number }) => void }) {
  const [hour12, setHour12] = useState(initial.hour % 12 === 0 ? 12 : initial.hour % 12);
  const [minute, setMinute] = useState(initial.minute);
  const [pm, setPm] = useState(initial.hour >= 12);
  const select = { fontSize: 18, padding: 4 };
  return (
    <PickerCard onOk={() => close({ hour: (hour12 % 12) + (pm ? 12 : 0), minute })} onCancel={() => close()}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <select data-testid="birth-hour" value={hour12} onChange={(e) => setHour12(Number(e.target.value))} style={select}>
          {Array.from({ length: 12 }, (_, i) => i + 1).map((h) => (
            <option key={h} value={h}>
              {String(h).padStart(2, '0')}
            </option>
          ))}
        </select>
        :
        <select data-testid="birth-minute" value={minute} onChange={(e) => setMinute(Number(e.target.value))} style={select}>
          {Array.from({ length: 60 }, (_, i) => i).map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
        <select data-testid="birth-ampm" value={pm ? 'PM' : 'AM'} onChange={(e) => setPm(e.target.value === 'PM')} style={select}>
          <option value="AM">AM</option>
          <option value="PM">PM</option>
        </select>
      </div>
    </PickerCard>
  );
}

/** One gender choice: a radio in the primary yellow and its label. */
const GenderRadio = observer(function GenderRadio({ controller, value, label }: { controller: HomepageController; value: number; label: string }) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginLeft: 12 }}>
      <input
        type="radio"
        name="birth-gender"
        data-testid={`gender-${value}`}
        checked={controller.genderChoice === value}
        onChange={() => controller.onClickRadioButtonOfGender(value)}
        style={{ accentColor: css(ColorConstant.primaryYellowColor), width: 18, height: 18 }}
      />
      <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{label}</span>
    </label>
  );
});

/** A field filled by a picker: shown disabled under a tap area. */
function PickerField({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onTap} style={{ flex: 1, minWidth: 0, cursor: 'pointer', position: 'relative' }}>
      <div style={{ pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}

/** The sheet's content: names, gender, birth date and time, birth place, Cancel and Apply. */
export const BirthDetailsSheet = observer(function BirthDetailsSheet({ controller, close }: { controller: HomepageController; close: (saved?: boolean) => void }) {
  const [saving, setSaving] = useState(false);
  const titleId = useOverlayTitleId();
  const selectDate = () => {
    void Get.dialog<Date>((done) => (
      <DatePicker initial={controller.selectedBirthDate} today={new Date()} close={done} />
    )).then((date) => {
      if (date) controller.pickBirthDate(date);
    });
  };
  const selectTime = () => {
    void Get.dialog<{ hour: number; minute: number }>((done) => (
      <TimePicker initial={controller.selectedBirthTime} close={done} />
    )).then((time) => {
      if (time) controller.pickBirthTime(time.hour, time.minute);
    });
  };
  const apply = async () => {
    if (saving) return;
    setSaving(true);
    try {
      if (await controller.onTapOfBottomSheetApplyButton()) close(true);
    } finally {
      setSaving(false);
    }
  };
  const row = { display: 'flex', gap: 12, marginTop: 14 } as const;
  return (
    <div
      data-testid="birth-details-sheet"
      style={{ background: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16, fontFamily: ARIAL_FONT, width: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id={titleId} style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(20) }}>
          {tr('TOPERSONALISEDYOURFORCAST')}
        </span>
        <button type="button" aria-label="close" data-testid="birth-sheet-close" onClick={() => close()} style={{ border: 'none', background: 'none', padding: 4 }}>
          <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={24} height={24} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '10px 0 0' }} />
      <div style={row}>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="first-name-field">
          <RoundedCornerEditText controller={controller.firstNameField} maxLength={1000} hintText={`${tr('FIRSTNAME')}*`} keyboardType="name" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="last-name-field">
          <RoundedCornerEditText controller={controller.lastNameField} maxLength={1000} hintText={`${tr('LASTNAME')}*`} keyboardType="name" />
        </div>
      </div>
      <div style={{ ...row, alignItems: 'center' }}>
        <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{tr('GENDER')}</span>
        <GenderRadio controller={controller} value={1} label={tr('MALE')} />
        <GenderRadio controller={controller} value={0} label={tr('FEMALE')} />
      </div>
      <div style={row}>
        <PickerField testId="birth-date-field" onTap={selectDate}>
          <RoundedCornerEditTextWithIcon controller={controller.birthDateField} hintText={tr('BIRTHDATE')} enable={false} suffixIcon={calendarIcon} />
        </PickerField>
        <PickerField testId="birth-time-field" onTap={selectTime}>
          <RoundedCornerEditTextWithIcon controller={controller.birthTimeField} hintText={tr('BIRTHTIME')} enable={false} suffixIcon={clockIcon} />
        </PickerField>
      </div>
      <div style={row}>
        <PickerField testId="birth-place-field" onTap={() => void controller.pickBirthPlace()}>
          <RoundedCornerEditTextWithIcon controller={controller.birthPlaceField} hintText={`${tr('BIRTHPLACE')}*`} enable={false} />
        </PickerField>
      </div>
      <div style={{ ...row, justifyContent: 'center', marginTop: 20 }}>
        <div style={{ flex: 1 }}>
          <RoundedCornerButton text={tr('CANCEL')} color="#FFFFFF" borderColor={ColorConstant.primaryYellowColor} textColor={ColorConstant.primaryYellowColor} fontSize={getFontSize(18)} fontWeight={600} onTap={() => close()} />
        </div>
        <div style={{ flex: 1 }} data-testid="birth-sheet-apply">
          <RoundedCornerButton text={tr('APPLY')} color={ColorConstant.primaryYellowColor} borderColor={ColorConstant.primaryYellowColor} textColor="#FFFFFF" fontSize={getFontSize(18)} fontWeight={600} onTap={() => void apply()} />
        </div>
      </div>
    </div>
  );
});
