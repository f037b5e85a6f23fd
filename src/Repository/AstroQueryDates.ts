// Date and time texts of the astrology-data queries.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "ddMMyyyy", e.g. 05032024 for 5 March 2024. */
export function formatDdMmYyyy(date: Date): string {
  return `${pad2(date.getDate())}${pad2(date.getMonth() + 1)}${date.getFullYear()}`;
}

/** Day of the year, 1 for 1 January. */
export function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const today = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((today - start) / 86_400_000) + 1;
}

/**
 * Week number of the prediction API: floor((day of year − weekday + 10) / 7) with Sunday = 1 …
 * Saturday = 7, so weeks run Sunday to Saturday and the first days of a year can be week 0.
 */
export function weekOfYear(date: Date): number {
  const weekday = date.getDay() + 1;
  return Math.floor((dayOfYear(date) - weekday + 10) / 7);
}

function validDate(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** A birth date "yyyy-MM-dd" (or a form's "dd-MM-yyyy") written "ddMMyyyy"; null when unreadable. */
export function birthDateDigits(text: string | null): string | null {
  if (text === null) return null;
  const trimmed = text.trim();
  let match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(trimmed);
  let parts: [number, number, number] | null = match
    ? [Number(match[1]), Number(match[2]), Number(match[3])]
    : null;
  if (parts === null) {
    match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(trimmed);
    parts = match ? [Number(match[3]), Number(match[2]), Number(match[1])] : null;
  }
  if (parts === null) return null;
  const [year, month, day] = parts;
  if (!validDate(year, month, day)) return null;
  return `${pad2(day)}${pad2(month)}${year}`;
}

/**
 * A birth time written as six digits on the 24-hour clock, "HHmmss" (18:30 gives 183000, 06:30
 * gives 063000). Reads "HH:mm", "HH:mm:ss" and the 12-hour "hh:mm AM/PM"; null when unreadable.
 */
export function birthTimeDigits(text: string | null): string | null {
  if (text === null) return null;
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?$/.exec(text.trim());
  if (match === null) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  const meridiem = match[4]?.toUpperCase();
  if (meridiem !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (meridiem === 'PM' ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  return `${pad2(hour)}${pad2(minute)}${pad2(second)}`;
}
