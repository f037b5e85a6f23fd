/*
 * Holds the date chosen so far and closes the surrounding overlay with it on accept, or without a
 * value on cancel. Choosing a day does not close the card, because the calendar's own action bar
 * is emptied and the buttons of PickerCard decide.
 */
import { useState } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { observer } from 'mobx-react-lite';
import { useCloseOverlay } from '../platform/OverlayEntryContext';
import { PickerCard } from './PickerCard';

export interface DatePickerCardProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  title?: string;
}

/** The phone date picker in a dialog card; closes with the picked date, or nothing on cancel. */
export const DatePickerCard = observer(function DatePickerCard({
  initialDate,
  firstDate,
  lastDate,
  title,
}: DatePickerCardProps) {
  const close = useCloseOverlay();
  // Read on the first render only. Accepting without a tap answers this very date, so the caller
  // must pass one between firstDate and lastDate.
  const [value, setValue] = useState<Date>(initialDate);
  return (
    <PickerCard
      testId="date-picker-card"
      title={title}
      onCancel={() => close()}
      onAccept={() => close(value)}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={value}
        minDate={firstDate}
        maxDate={lastDate}
        openTo="day"
        views={['year', 'month', 'day']}
        onChange={(next) => {
          // The calendar can report null; skipping it keeps the last real date, so accept has a
          // Date to return.
          if (next) setValue(next);
        }}
        slotProps={{ actionBar: { actions: [] } }}
      />
    </PickerCard>
  );
});
