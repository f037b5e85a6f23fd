import { createElement } from 'react';
import { Get } from '../platform/Get';
import type { TimeOfDay } from './TimePickerCard';

export type { TimeOfDay } from './TimePickerCard';

/** The first birth date the forms offer: 1 August 1901. */
export const FIRST_BIRTH_DATE = new Date(1901, 7, 1);

export interface DatePickOptions {
  initialDate: Date;
  /** Default 1 August 1901. */
  firstDate?: Date;
  /** Default: now. */
  lastDate?: Date;
  /** Heading of the card, e.g. the field's label. */
  title?: string;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The shared date and time pickers of the forms. The picker code (and its date library) loads on
 * first use or on `preload`, so only the forms that pick dates carry it.
 */
export class DateTimePickers {
  /** Starts loading the pickers, e.g. when a form that uses them opens. */
  static preload(): Promise<unknown> {
    return Promise.all([import('./DatePickerCard'), import('./TimePickerCard')]);
  }

  /** The picked day (its local midnight), or null when cancelled. */
  static async pickDate({
    initialDate,
    firstDate = FIRST_BIRTH_DATE,
    lastDate = new Date(),
    title,
  }: DatePickOptions): Promise<Date | null> {
    const { DatePickerCard } = await import('./DatePickerCard');
    const first = startOfDay(firstDate);
    const last = startOfDay(lastDate);
    const initial = startOfDay(initialDate);
    const shown = initial < first ? first : initial > last ? last : initial;
    const picked = await Get.dialog<Date>(
      createElement(DatePickerCard, { initialDate: shown, firstDate: first, lastDate: last, title }),
      { name: 'date_picker' },
    );
    return picked ? startOfDay(picked) : null;
  }

  /** The picked time of day on the 12-hour dial, or null when cancelled. */
  static async pickTime(initialTime: TimeOfDay, title?: string): Promise<TimeOfDay | null> {
    const { TimePickerCard } = await import('./TimePickerCard');
    const picked = await Get.dialog<TimeOfDay>(createElement(TimePickerCard, { initialTime, title }), {
      name: 'time_picker',
    });
    return picked ?? null;
  }
}
