import { useState } from 'react';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { observer } from 'mobx-react-lite';
import { useCloseOverlay } from '../platform/OverlayEntryContext';
import { PickerCard } from './PickerCard';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The phone time picker in a dialog card, always on the 12-hour dial with AM and PM whatever the
 * device's 24-hour setting; closes with the picked time, or nothing on cancel.
 */
export const TimePickerCard = observer(function TimePickerCard({
  initialTime,
  title,
}: {
  initialTime: TimeOfDay;
  title?: string;
}) {
  const close = useCloseOverlay();
  const [value, setValue] = useState<Date>(() => new Date(2000, 0, 1, initialTime.hour, initialTime.minute));
  const accept = () => close({ hour: value.getHours(), minute: value.getMinutes() } satisfies TimeOfDay);
  return (
    <PickerCard testId="time-picker-card" title={title} onCancel={() => close()} onAccept={accept}>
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
    </PickerCard>
  );
});
