import { useState } from 'react';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { observer } from 'mobx-react-lite';
import { useCloseOverlay } from '../platform/OverlayEntryContext';
import { PickerCardActions } from './PickerCardActions';
import { PickerLocalization } from './PickerLocalization';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The phone time picker in a dialog card, always on the 12-hour dial with AM and PM whatever the
 * device's 24-hour setting; closes with the picked time, or nothing on cancel.
 */
export const TimePickerCard = observer(function TimePickerCard({ initialTime }: { initialTime: TimeOfDay }) {
  const close = useCloseOverlay();
  const [value, setValue] = useState<Date>(() => new Date(2000, 0, 1, initialTime.hour, initialTime.minute));
  const accept = () => close({ hour: value.getHours(), minute: value.getMinutes() } satisfies TimeOfDay);
  return (
    <div
      data-testid="time-picker-card"
      style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}
    >
      <PickerLocalization>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          ampm
          value={value}
          views={['hours', 'minutes']}
          onChange={(next) => {
            if (next) setValue(next);
          }}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </PickerLocalization>
      <PickerCardActions onCancel={() => close()} onAccept={accept} />
    </div>
  );
});
