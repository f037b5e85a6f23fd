// Billing of paid chats and calls, the same for both: integer paise per started minute of billed
// time, capped at the minutes the start allowed, free sessions at 0; the wallet debit at the end;
// and the "AUDIO_CALL_COMPLETE" push that tells the app a billed session is over.
import type { SeedAstrologer } from '../data/astrologers.ts';
import { serverTime } from '../data/prng.ts';
import type { UserAccount } from '../data/users.ts';
import { formatPaise } from '../chat/paise.ts';

const MINUTE_MS = 60_000;

/** The length of a billed minute, one for chats and calls; tests shorten it. */
export class MinuteLength {
  ms = MINUTE_MS;

  reset(): void {
    this.ms = MINUTE_MS;
  }
}

export interface SessionBill {
  minutes: number;
  paise: number;
}

/** The price terms a session started with: per minute without and with GST, the maximum minutes. */
export interface SessionTerms {
  pricePaise: number;
  perMinutePaise: number;
  maxMinutes: number;
  free: boolean;
}

/** The bill of some billed time: its started minutes (at least one), at most the maximum. */
export function billFor(terms: SessionTerms, elapsedMs: number, minuteMs: number): SessionBill {
  const started = Math.max(1, Math.ceil(elapsedMs / minuteMs));
  const minutes = terms.maxMinutes > 0 ? Math.min(started, terms.maxMinutes) : started;
  return { minutes, paise: terms.free ? 0 : minutes * terms.perMinutePaise };
}

/** Takes the bill from the user's wallet, never more than it holds; returns the bill as taken. */
export function debitWallet(user: UserAccount, bill: SessionBill): SessionBill {
  const debit = Math.min(user.balancePaise, bill.paise);
  user.balancePaise -= debit;
  return { minutes: bill.minutes, paise: debit };
}

/** A billed session as its completion push tells it. */
export interface CompletedSession extends SessionTerms {
  type: 'chat' | 'call';
  userId: string;
  astrologer: SeedAstrologer;
  sessionId: string;
  /** A call's log id. */
  lastCallLogID?: string;
  /** A chat's order id. */
  orderId?: string;
}

/** The "AUDIO_CALL_COMPLETE" push of a billed session, at `now`. */
export function completionPush(
  session: CompletedSession,
  bill: SessionBill,
  now: number,
): { data: Record<string, string> } {
  const { minutes, paise } = bill;
  const withoutGst = session.free ? 0 : minutes * session.pricePaise;
  const a = session.astrologer;
  return {
    data: {
      action: 'AUDIO_CALL_COMPLETE',
      astrologerName: a.name,
      astrologerId: String(a.id),
      astrologerRole: a.role.id,
      astrologerProfilePic: a.picture,
      customerId: session.userId,
      type: session.type,
      sessionId: session.sessionId,
      ...(session.lastCallLogID === undefined ? {} : { lastCallLogID: session.lastCallLogID }),
      debitAmount: formatPaise(paise),
      createdDate: serverTime(new Date(now)),
      totalMinutes: String(minutes),
      perUnitChargeWithoutGST: formatPaise(session.pricePaise),
      additionalGSTCharge: formatPaise(paise - Math.min(paise, withoutGst)),
      ...(session.orderId === undefined ? {} : { orderId: session.orderId }),
      perUnitChargeWithGST: formatPaise(session.perMinutePaise),
    },
  };
}
