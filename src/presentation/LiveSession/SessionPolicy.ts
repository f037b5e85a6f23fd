// The minutes and ends of a paid session, shared by the live chat, the live call and their start:
// the paid-minute limit of the start answer, the fixed end of the paid minutes, the minutes talked,
// the periods of the idle and ring timers and the low-balance warning before a session. Pure: the
// time comes in as an argument.
import { asObject, asTextForm } from '../../CustomModel/JsonReaders';
import { Money } from '../../utils/HelperFiles/Money';

export const MINUTE_MS = 60_000;

/** The paid-minute limit: a positive whole number, or none ("0", missing, or not a whole number). */
export function minuteLimitOf(minutes: string): { limit: number | null; readable: boolean } {
  if (!/^\d+$/.test(minutes)) return { limit: null, readable: false };
  const value = Number(minutes);
  return { limit: value > 0 ? value : null, readable: true };
}

/** Whole minutes of talk in `elapsedMs` (the fraction dropped). */
export function minutesTalked(elapsedMs: number): number {
  return Math.floor(elapsedMs / MINUTE_MS);
}

/** Whether the talk time has used up the paid minutes (no limit: never). */
export function paidMinutesUsed(elapsedMs: number, limit: number | null): boolean {
  return limit !== null && minutesTalked(elapsedMs) >= limit;
}

/** A timer period in milliseconds from whole seconds; null (no timer) for none, zero or less. */
export function periodMsOf(seconds: number): number | null {
  return seconds > 0 ? seconds * 1000 : null;
}

/**
 * When the idle warning falls due: `priorSeconds` before the idle end. Null (no warning) when there
 * is no idle end or the warning would fall due at once or before it.
 */
export function idleWarningDelayMs(idleSeconds: number, priorSeconds: number): number | null {
  if (!(idleSeconds > 0)) return null;
  return periodMsOf(idleSeconds - priorSeconds);
}

/** The stored fixed end of a session's paid minutes. */
interface StoredEnd {
  channelUrl?: unknown;
  endsAt?: unknown;
}

/**
 * The fixed end of the paid minutes of session `sessionId`: the stored one when it belongs to that
 * session, else `now` + `periodMs`, handed back as `record` (the text to store) for the next reader.
 */
export function fixedSessionEnd(
  stored: string,
  sessionId: string,
  now: number,
  periodMs: number,
): { endsAt: number; record: string | null } {
  try {
    const end = JSON.parse(stored || 'null') as StoredEnd | null;
    if (end && end.channelUrl === sessionId && typeof end.endsAt === 'number')
      return { endsAt: end.endsAt, record: null };
  } catch {
    // Unreadable: a new end below.
  }
  const endsAt = now + periodMs;
  return { endsAt, record: JSON.stringify({ channelUrl: sessionId, endsAt }) };
}

/** The paid minutes of a chat as its start gave them: a positive whole number, else none. */
export function chatPaidMinutes(minutes: string): number | null {
  return minuteLimitOf(minutes.trim()).limit;
}

/** The inputs of the low-balance estimate before a paid session. */
export interface LowBalanceInputs {
  balance: string | null | undefined;
  pricePerMinute: string | null | undefined;
  limit: number;
  isAvailableFreeCall: string;
}

/** The minutes the warning names, or null when no warning is due (no estimate, free, or enough). */
export function lowBalanceWarningMinutes({
  balance,
  pricePerMinute,
  limit,
  isAvailableFreeCall,
}: LowBalanceInputs): number | null {
  if (isAvailableFreeCall !== '0') return null;
  const minutes = Money.wholeMinutes(balance, pricePerMinute);
  if (minutes === null) return null;
  const named = minutes - 1;
  return named >= 4 && named <= limit ? named : null;
}

/**
 * The per-minute price with GST of the session kind in the astrologer record, as text (a record
 * written from a list row may carry it as a number); null when the record has none.
 */
export function priceWithGst(astrologerModel: string, isCall: boolean): string | null {
  let record: Record<string, unknown> | null = null;
  try {
    record = asObject(JSON.parse(astrologerModel));
  } catch {
    return null;
  }
  return asTextForm(record?.[isCall ? 'astrologer_call_price_with_GST' : 'astrologer_chat_price_with_gst']);
}
