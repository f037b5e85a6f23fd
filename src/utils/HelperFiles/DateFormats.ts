// The fixed date texts of the app: the patterns dates are shown and sent in, with English month
// names in both languages. Server dates are read leniently (text after the last field is
// ignored, out-of-range fields roll over); a text that does not begin with the expected pattern
// is shown as it came.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad2 = (value: number) => String(value).padStart(2, '0');
const year4 = (date: Date) => String(date.getFullYear()).padStart(4, '0');
const monthName = (date: Date) => MONTHS[date.getMonth()] ?? '';
const shortMonth = (date: Date) => monthName(date).slice(0, 3);

/** "yyyy-MM-dd". */
export function formatYMD(date: Date): string {
  return `${year4(date)}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "dd-MM-yyyy". */
export function formatDMY(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${year4(date)}`;
}

/** "dd MMMM yyyy": 09 March 2024. */
function formatDayFullMonthYear(date: Date): string {
  return `${pad2(date.getDate())} ${monthName(date)} ${year4(date)}`;
}

/** "hh:mm a": 02:05 PM. */
function formatClock12(date: Date): string {
  const hours = date.getHours();
  return `${pad2(hours % 12 === 0 ? 12 : hours % 12)}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const DAY_FIRST = /^(\d{1,2})-(\d{1,2})-(\d{4})/;

/** A local date-time from the pattern's leading fields, or null when the text does not begin with them. */
function read(text: string, pattern: RegExp, order: 'ymd' | 'dmy'): Date | null {
  const match = pattern.exec(text);
  if (match === null) return null;
  const n = match.slice(1).map(Number);
  const [year, month, day] = order === 'ymd' ? [n[0], n[1], n[2]] : [n[2], n[1], n[0]];
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, n[3] ?? 0, n[4] ?? 0, n[5] ?? 0);
  // Years below 100 would otherwise land in the 1900s.
  date.setFullYear(year ?? 0, (month ?? 1) - 1, day ?? 1);
  return date;
}

/** Formats the date read from `text`, or gives `text` back when it is not such a date. */
function reformat(
  text: string,
  pattern: RegExp,
  order: 'ymd' | 'dmy',
  format: (date: Date) => string,
): string {
  const date = read(text, pattern, order);
  return date === null ? text : format(date);
}

/** "yyyy-MM-dd HH:mm:ss" as "hh:mm a dd MMM yyyy": 02:05 PM 09 Mar 2024. */
export function dateTimeToClockAndDate(text: string): string {
  return reformat(
    text,
    DATE_TIME,
    'ymd',
    (d) => `${formatClock12(d)} ${pad2(d.getDate())} ${shortMonth(d)} ${year4(d)}`,
  );
}

/** "yyyy-MM-dd HH:mm:ss" as "MMM yyyy": Mar 2024. */
export function dateTimeToMonthYear(text: string): string {
  return reformat(text, DATE_TIME, 'ymd', shortMonthYear);
}

/** "yyyy-MM-dd" as "dd MMMM yyyy": 09 March 2024. */
export function ymdToDayMonthYear(text: string): string {
  return reformat(text, YEAR_FIRST, 'ymd', formatDayFullMonthYear);
}

/** "dd-MM-yyyy" as "dd MMMM yyyy": 09 March 2024. */
export function dmyToDayMonthYear(text: string): string {
  return reformat(text, DAY_FIRST, 'dmy', formatDayFullMonthYear);
}

/** "yyyy-MM-dd" as "dd-MM-yyyy". */
export function ymdToDMY(text: string): string {
  return reformat(text, YEAR_FIRST, 'ymd', formatDMY);
}

/**
 * A 24-hour time text ("HH:mm" or longer) in 12-hour form with " AM" or " PM" appended; what
 * follows the minutes stays in place. A text without a whole hour of 0 to 23 before its first ":"
 * comes back unchanged.
 */
export function toTwelveHour(text: string): string {
  const colon = text.indexOf(':');
  const hourText = colon < 0 ? '' : text.slice(0, colon);
  if (!/^\s*\d{1,2}$/.test(hourText)) return text;
  const hour = Number(hourText);
  if (hour > 23) return text;
  const marker = hour >= 12 ? ' PM' : ' AM';
  const rest = text.slice(colon);
  if (hour === 0) return `12${rest}${marker}`;
  if (hour <= 12) return `${text}${marker}`;
  return `${pad2(hour - 12)}${rest}${marker}`;
}

// Made at its first use: a formatter with a time zone loads the zone's data, which is slow.
let indiaDate: Intl.DateTimeFormat | undefined;

/** The first 00:00 UTC at or after `now` on the calendar of India: 00:00 UTC of today's Indian date, or of the next. */
export function nextTestCallInstant(now: Date = new Date()): Date {
  indiaDate ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const parts = Object.fromEntries(indiaDate.formatToParts(now).map((p) => [p.type, p.value]));
  const midnight = Date.UTC(Number(parts['year']), Number(parts['month']) - 1, Number(parts['day']));
  return new Date(midnight < now.getTime() ? midnight + 86_400_000 : midnight);
}

/** The same calendar day at local midnight. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "d MMM": 5 Mar. */
export function dayAndShortMonth(date: Date): string {
  return `${date.getDate()} ${shortMonth(date)}`;
}

/** The Sunday-to-Saturday week of a day as "dd MMM - dd MMM": 03 Mar - 09 Mar. */
export function sundayWeekRange(date: Date): string {
  const day = localMidnight(date);
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay());
  const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
  const text = (d: Date) => `${pad2(d.getDate())} ${shortMonth(d)}`;
  return `${text(sunday)} - ${text(saturday)}`;
}

/** "MMM yyyy": Mar 2024. */
export function shortMonthYear(date: Date): string {
  return `${shortMonth(date)} ${year4(date)}`;
}

/** "yyyy": 2024. */
export function yearText(date: Date): string {
  return year4(date);
}
