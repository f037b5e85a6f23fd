import { formatDMY } from './DateFormats';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `date` was, in whole units: "5 minutes ago", "Yesterday", "12 days ago"; the date
 * itself ("dd-MM-yyyy") after 29 days, and "just now" under a second or for a time to come.
 */
export function convertToAgo(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  const days = Math.trunc(elapsed / DAY);
  if (days > 29) return formatDMY(date);
  if (days >= 2) return `${days} days ago`;
  if (days === 1) return 'Yesterday';
  const hours = Math.trunc(elapsed / HOUR);
  if (hours >= 1) return `${hours} hours ago`;
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes >= 1) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} ago`;
  const seconds = Math.trunc(elapsed / SECOND);
  if (seconds >= 1) return `${seconds} seconds ago`;
  return 'just now';
}
