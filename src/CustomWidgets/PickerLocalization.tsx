import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';
import { isHindiLocale, tr } from '../localization/Translate';

/** The date library and texts of the date and time pickers, in the interface language; `title` heads the card. */
export function PickerLocalization({ title, children }: { title?: string; children: ReactNode }) {
  const titles = title === undefined ? {} : { datePickerToolbarTitle: title, timePickerToolbarTitle: title };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={isHindiLocale() ? hi : enUS}
      localeText={{ cancelButtonLabel: tr('CANCEL'), okButtonLabel: tr('OK'), ...titles }}
    >
      {children}
    </LocalizationProvider>
  );
}
