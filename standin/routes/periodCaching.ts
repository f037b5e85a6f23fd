// Caching of the astrology answers: each holds for its period (a day, a week, a month, a year), so
// it may be kept until that period is over, and a client that sends the answer's ETag back is told
// 304 Not Modified while the answer is unchanged.
import { createHash } from 'node:crypto';
import type { StandinContext } from '../createStandinApp.ts';

const HOUR = 3_600_000;

/**
 * When the calendar day y-m-d (m 1…12) is over everywhere: midnight after it in the last time zone,
 * UTC−12. The client asks by its own local date, which the server cannot know the zone of.
 */
function dayOverEverywhere(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day + 1) + 12 * HOUR;
}

/** The end of a day given as "ddMMyyyy" (more digits may follow); null when unreadable. */
export function endOfDay(digits: string): number | null {
  const match = /^(\d{2})(\d{2})(\d{4})/.exec(digits);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return dayOverEverywhere(year, month, day);
}

/** The week number the app sends: floor((day of year − weekday + 10) / 7), Sunday = 1. */
function weekOf(date: Date, dayOfYear: number): number {
  return Math.floor((dayOfYear - (date.getUTCDay() + 1) + 10) / 7);
}

/** The end of the last day of `year` that has week number `week`; null for a week the year lacks. */
export function endOfWeek(year: number, week: number): number | null {
  let last: Date | null = null;
  for (let dayOfYear = 1; dayOfYear <= 366; dayOfYear++) {
    const date = new Date(Date.UTC(year, 0, dayOfYear));
    if (date.getUTCFullYear() !== year) break;
    if (weekOf(date, dayOfYear) === week) last = date;
  }
  return last ? dayOverEverywhere(year, last.getUTCMonth() + 1, last.getUTCDate()) : null;
}

export function endOfMonth(year: number, month: number): number {
  return Date.UTC(year, month, 1) + 12 * HOUR;
}

export function endOfYear(year: number): number {
  return Date.UTC(year + 1, 0, 1) + 12 * HOUR;
}

/** The entity tag of a JSON body. */
export function entityTag(body: unknown): string {
  return `"${createHash('sha1').update(JSON.stringify(body)).digest('base64url')}"`;
}

/** An If-None-Match header names this tag (weak or strong, in a list, or "*"). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}

/**
 * Answers `body` as JSON that may be kept until `endsAt` (milliseconds; null or past: to be
 * revalidated each time), with its ETag; 304 without a body when the client already holds it.
 */
export function periodAnswer(
  c: StandinContext,
  body: unknown,
  endsAt: number | null,
  now: number = Date.now(),
): Response {
  const tag = entityTag(body);
  const seconds = endsAt === null ? 0 : Math.max(0, Math.floor((endsAt - now) / 1000));
  const headers = {
    'cache-control': seconds > 0 ? `public, max-age=${seconds}` : 'no-cache',
    etag: tag,
  };
  if (matchesTag(c.req.header('if-none-match'), tag)) return c.body(null, 304, headers);
  return c.json(body as object, 200, headers);
}
