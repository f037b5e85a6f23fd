// Sample values of the development gallery; no network is needed to show them.
import { TransactionLog } from '../HomePage/models/TransactionLog';

/**
 * Draws a square avatar in a 100 by 100 viewBox. One hue in degrees feeds every fill, and only
 * saturation and lightness differ, so each number gives a matching palette. The initials go into
 * the markup unescaped, so pass plain letters.
 */
function portrait(initials: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},55%,62%)"/><circle cx="50" cy="40" r="18" fill="hsl(${hue},40%,88%)"/><path d="M18 96c6-20 18-28 32-28s26 8 32 28" fill="hsl(${hue},40%,88%)"/><text x="50" y="47" font-family="Arial" font-size="16" text-anchor="middle" fill="hsl(${hue},45%,35%)">${initials}</text></svg>`;
  // Encoding is needed because the SVG holds quotes, angle brackets and percent signs: "55%"
  // becomes "55%25", where a bare "%" would be read as the start of an escape.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Works like the avatar but in a wide 160 by 100 frame. The label starts at x=10 and does not
 * wrap, so keep it short.
 */
function picture(label: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="hsl(${hue},60%,80%)"/><circle cx="120" cy="28" r="14" fill="hsl(${hue},70%,92%)"/><path d="M0 100l50-50 30 30 20-20 60 40z" fill="hsl(${hue},45%,55%)"/><text x="10" y="22" font-family="Arial" font-size="13" fill="hsl(${hue},45%,25%)">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const SAMPLE = {
  photo: portrait('AS', 28),
  photo2: portrait('RK', 200),
  /** An address that refuses at once: shows the failure image. */
  broken: 'http://127.0.0.1:9/missing.png',
  blogImage: picture('Blog', 140),
  storeImage: picture('Gemstones', 30),
  productImage: picture('Rudraksha', 12),
  longText:
    'Venus enters your house of partnerships this week, and conversations you have avoided become easier. ' +
    'Take the time to listen before you answer; a friend from the past may bring news about work. ' +
    'Money matters need patience until the full moon. Health is steady if you keep regular hours. ' +
    'The second half of the week favours travel, study and any plan that takes you outdoors. ' +
    'Keep your promises small and keep them well; the weekend rewards quiet effort at home.',
};

export function sampleLog(state: Partial<TransactionLog>): TransactionLog {
  const log = TransactionLog.fromJson({
    astrologer_name: 'Acharya Suresh',
    call_recordingUrl: 'https://example.invalid/recording.mp3',
  });
  // Later sources win, so the caller's state overrides these defaults. The defaults agree with
  // each other: 185000 ms is 03:05 and 62000 ms is 01:02. Nothing here recomputes the texts, so
  // override a time together with its text.
  Object.assign(
    log,
    { durationMs: 185000, positionMs: 62000, positionText: '01:02', durationText: '03:05' },
    state,
  );
  return log;
}
