// Cancels of session starts whose answer the app never got. The app cancels by astrologer and kind,
// and its cancel may reach the server before the start it cancels (a start held up on its way): such
// a cancel is kept for a while, and the start that arrives within that time is refused.
import type { Clock } from '../../src/platform/Clock.ts';

export type SessionKind = 'chat' | 'call';

export class StartCancels {
  /** How long a cancel that found no session waits for its start. */
  windowMs = 120_000;
  private readonly until = new Map<string, number>();

  constructor(private readonly clock: Clock) {}

  private static key(userId: string, kind: SessionKind, astrologerId: string): string {
    return `${userId}|${kind}|${astrologerId}`;
  }

  /** Keeps a cancel that found no session of this user, kind and astrologer. */
  add(userId: string, kind: SessionKind, astrologerId: string): void {
    this.until.set(StartCancels.key(userId, kind, astrologerId), this.clock.now() + this.windowMs);
  }

  /** True (once) when a kept cancel stands for this start, which is then refused. */
  take(userId: string, kind: SessionKind, astrologerId: string): boolean {
    const key = StartCancels.key(userId, kind, astrologerId);
    const until = this.until.get(key);
    this.until.delete(key);
    const stands = until !== undefined && until >= this.clock.now();
    if (stands) this.refusedStarts.push({ userId, kind, astrologerId });
    return stands;
  }

  /** The starts refused for a cancel that came first, oldest first (tests read them). */
  readonly refusedStarts: { userId: string; kind: SessionKind; astrologerId: string }[] = [];

  /** The cancels still waiting for their start. */
  waiting(): { userId: string; kind: string; astrologerId: string }[] {
    return [...this.until.keys()].map((key) => {
      const [userId = '', kind = '', astrologerId = ''] = key.split('|');
      return { userId, kind, astrologerId };
    });
  }

  reset(): void {
    this.until.clear();
    this.refusedStarts.length = 0;
    this.windowMs = 120_000;
  }
}
