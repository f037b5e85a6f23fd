import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { RoundedCornerEditTextWithIcon } from '../../../CustomWidgets/RoundedCornerEditTextWithIcon';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { ColorConstant, getVerticalSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';

function Glyph({ path }: { path: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={ColorConstant.signupPageHintTextColor} />
    </svg>
  );
}

const CALENDAR =
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM5 8V6h14v2H5z';
const CLOCK =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z';

/** A read-only field that opens a picker when tapped. */
function PickerField({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'block',
        flex: 1,
        minWidth: 0,
        textAlign: 'start',
        borderRadius: getVerticalSize(10),
      }}
    >
      {children}
    </ButtonBase>
  );
}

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
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <PickerField label={tr('BIRTHDATE')} onTap={onPickDate}>
        <RoundedCornerEditTextWithIcon
          controller={dateController}
          hintText={tr('BIRTHDATE')}
          enable={false}
          suffixIcon={<Glyph path={CALENDAR} />}
        />
      </PickerField>
      <PickerField label={tr('BIRTHTIME')} onTap={onPickTime}>
        <RoundedCornerEditTextWithIcon
          controller={timeController}
          hintText={tr('BIRTHTIME')}
          enable={false}
          suffixIcon={<Glyph path={CLOCK} />}
        />
      </PickerField>
    </div>
  );
}
