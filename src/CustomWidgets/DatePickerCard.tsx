import { useState } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { observer } from 'mobx-react-lite';
import { useCloseOverlay } from '../platform/OverlayEntryContext';
import { PickerCardActions } from './PickerCardActions';
import { PickerLocalization } from './PickerLocalization';

export interface DatePickerCardProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The phone date picker in a dialog card; closes with the picked date, or nothing on cancel. */
export const DatePickerCard = observer(function DatePickerCard({
  initialDate,
  firstDate,
  lastDate,
}: DatePickerCardProps) {
  const close = useCloseOverlay();
  const [value, setValue] = useState<Date>(initialDate);
  return (
    <div
      data-testid="date-picker-card"
      style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}
    >
      <PickerLocalization>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          minDate={firstDate}
          maxDate={lastDate}
          openTo="day"
          views={['year', 'month', 'day']}
          onChange={(next) => {
            if (next) setValue(next);
          }}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </PickerLocalization>
      <PickerCardActions onCancel={() => close()} onAccept={() => close(value)} />
    </div>
  );
});
