// The sheets that come around a consultation without being part of it (the rating and completion
// sheets, the first-recharge offer, the home page's dialogs and the offline answer card) never open
// over a live session: they wait while its start, chat or call page is on the stack. After the end
// they come one at a time, each once the one before it has closed: first the rating sheet of the
// session that ended, then its completion sheet, then the offer, then anything else.
import { when } from 'mobx';
import { appClock } from '../../platform/Clock';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { RouteNames } from '../../platform/RouteNames';

/**
 * After a session has left the stack, the sheets wait this much longer, so that the sheets the end
 * itself brings (the rating of that session) are there to take their turn first.
 */
export const AFTER_SESSION_SETTLE_MS = 1000;

/** The pages of a live session: its start, the chat and the call. */
export const LIVE_SESSION_PAGES: readonly string[] = [
  RouteNames.initiateCallChat,
  RouteNames.directChatPage,
  RouteNames.directCallPage,
];

/** What a waiting sheet is, which decides its turn once the session is over. */
export type SessionSheetKind = 'rating' | 'completion' | 'offer' | 'other';

const TURN: Record<SessionSheetKind, number> = { rating: 0, completion: 1, offer: 2, other: 3 };

interface Waiting {
  kind: SessionSheetKind;
  seq: number;
  /** Opens the sheet; the promise settles when it has closed (a sheet that opens nothing answers at once). */
  open: () => Promise<unknown> | void;
}

/** True while a page of a live session is anywhere on the navigation stack. */
export function isLiveSessionOnStack(): boolean {
  return Get.navigator.stack.some(
    (entry) => entry.kind === 'page' && LIVE_SESSION_PAGES.includes(entry.name),
  );
}

export class SessionSheets {
  private static waiting: Waiting[] = [];
  private static running = false;
  /** Counts the resets: a turn that began before one ends there. */
  private static generation = 0;
  private static seq = 0;
  private static readonly rated = new Set<string>();

  /**
   * Opens the sheet in its turn: once no live session is on the stack and the sheet before it has
   * closed. `open` may decide at its turn to open nothing.
   */
  static show(kind: SessionSheetKind, open: () => Promise<unknown> | void): void {
    SessionSheets.waiting.push({ kind, seq: SessionSheets.seq++, open });
    void SessionSheets.pump();
  }

  /** How many sheets wait for their turn (tests). */
  static get waitingCount(): number {
    return SessionSheets.waiting.length;
  }

  /** A rating given for the session with this id: it is not asked for again in this run. */
  static markRated(sessionId: string): void {
    if (sessionId !== '') SessionSheets.rated.add(sessionId);
  }

  static isRated(sessionId: string): boolean {
    return sessionId !== '' && SessionSheets.rated.has(sessionId);
  }

  /** Forgets the waiting sheets and the rated sessions (tests). */
  static reset(): void {
    SessionSheets.waiting = [];
    SessionSheets.rated.clear();
    SessionSheets.running = false;
    SessionSheets.generation += 1;
  }

  private static async pump(): Promise<void> {
    if (SessionSheets.running) return;
    SessionSheets.running = true;
    const generation = SessionSheets.generation;
    const current = () => generation === SessionSheets.generation;
    try {
      while (current() && SessionSheets.waiting.length > 0) {
        if (isLiveSessionOnStack()) {
          await when(() => !isLiveSessionOnStack() || !current());
          await new Promise<void>((resolve) => appClock().after(AFTER_SESSION_SETTLE_MS, resolve));
          // A session started again meanwhile: wait for that one too.
          continue;
        }
        const next = SessionSheets.takeNext();
        if (!next) break;
        try {
          await next.open();
        } catch (error) {
          reportAppError(error);
        }
      }
    } finally {
      if (current()) SessionSheets.running = false;
    }
  }

  private static takeNext(): Waiting | undefined {
    const waiting = SessionSheets.waiting;
    if (waiting.length === 0) return undefined;
    waiting.sort((a, b) => TURN[a.kind] - TURN[b.kind] || a.seq - b.seq);
    return waiting.shift();
  }
}
