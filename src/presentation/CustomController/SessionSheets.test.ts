// The turn of the sheets that come around a session: none opens while a session's start, chat or
// call page is on the stack; afterwards one at a time, the rating first, then the completion, then
// the offer, then the rest; a plain rating of a session rated meanwhile is not asked again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/Get';
import { AFTER_SESSION_SETTLE_MS, SessionSheets, type SessionSheetKind } from './SessionSheets';

const Blank = () => null;
/**
 * Names in the order their openers ran, which may differ from the order they were queued in.
 */
let opened: string[];

beforeEach(() => {
  // The settle time is then driven by hand, so waits of many minutes cost no real time.
  vi.useFakeTimers();
  opened = [];
  Get.reset();
  Get.navigator.configure({
    pages: ['/home_page', '/initiateCallChat', '/direct_chat_page', '/direct_call_page', '/wallet'].map(
      (name) => ({
        name,
        page: Blank,
      }),
    ),
    unknownRoute: { name: '/home_page', page: Blank },
  });
  // A plain page at the bottom of the stack, so that going back from a live page lands on one that
  // does not hold sheets up.
  void Get.toNamed('/home_page');
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/** Queues a sheet named `name` that stays open until the test closes it from the stack. */
function queue(kind: SessionSheetKind, name: string): void {
  SessionSheets.show(kind, () => {
    // Noted when the turn comes, not when the sheet is queued, so an empty `opened` proves that no
    // opener has run.
    opened.push(name);
    // The returned promise settles when the sheet closes; the queue awaits it before it takes the
    // next one.
    return Get.bottomSheet(Blank, { name });
  });
}

const sheetsOnStack = () => Get.navigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

describe('while a live session is on the stack', () => {
  it.each(['/initiateCallChat', '/direct_chat_page', '/direct_call_page'])(
    'nothing opens over %s, also with other pages above it; after its end, one sheet at a time in order',
    async (livePage) => {
      void Get.navigator.toNamed(livePage);
      void Get.navigator.toNamed('/wallet');
      // Queued in exactly the reverse of their turns, so the expected order can come only from
      // sorting by kind.
      queue('other', 'testCall');
      queue('offer', 'offer');
      queue('completion', 'completion');
      queue('rating', 'rating');
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(opened).toEqual([]);
      Get.back(); // the wallet
      // The live page is still on the stack below, and the check looks through the whole stack,
      // not just its top.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(opened).toEqual([]);
      Get.back(); // the session ends
      // One millisecond short of the settle time: at 999 nothing may open, at 1000 the first sheet
      // does.
      await vi.advanceTimersByTimeAsync(AFTER_SESSION_SETTLE_MS - 1);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      for (const next of ['rating', 'completion', 'offer', 'testCall']) {
        expect(sheetsOnStack()).toEqual([next]);
        Get.back();
        // Advancing by 0 lets the pending promises run, so the queue sees the close and opens the
        // next sheet.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(opened).toEqual(['rating', 'completion', 'offer', 'testCall']);
      expect(SessionSheets.waitingCount).toBe(0);
    },
  );

  it('a session started while the sheets wait for their settle keeps them waiting', async () => {
    void Get.toNamed('/direct_chat_page');
    queue('rating', 'rating');
    Get.back();
    // Half of the settle time has passed when the new session starts. The timer still runs out at
    // 1000, but the queue then checks the stack again and goes back to waiting.
    await vi.advanceTimersByTimeAsync(AFTER_SESSION_SETTLE_MS / 2);
    void Get.toNamed('/initiateCallChat');
    await vi.advanceTimersByTimeAsync(10 * AFTER_SESSION_SETTLE_MS);
    expect(opened).toEqual([]);
    Get.back();
    // The second session's end brings a full settle time of its own; the half already waited does
    // not count.
    await vi.advanceTimersByTimeAsync(AFTER_SESSION_SETTLE_MS);
    expect(opened).toEqual(['rating']);
  });
});

describe('without a live session', () => {
  it('a sheet opens at once; the next one waits until it has closed', async () => {
    // The offer goes first although a rating ranks higher: with nothing running, `show` takes and
    // opens it before the rating is even queued. Rank decides only among sheets that are waiting
    // together.
    queue('offer', 'offer');
    queue('rating', 'rating');
    await vi.advanceTimersByTimeAsync(0);
    expect(sheetsOnStack()).toEqual(['offer']);
    Get.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheetsOnStack()).toEqual(['rating']);
  });

  it('an opener that decides at its turn to open nothing lets the next one go', async () => {
    // Returning `undefined` leaves nothing to wait for, so the turn ends straight away.
    SessionSheets.show('rating', () => undefined);
    queue('offer', 'offer');
    await vi.advanceTimersByTimeAsync(0);
    expect(sheetsOnStack()).toEqual(['offer']);
  });

  it('an opener that throws is reported and the next one goes', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Thrown inside the queue's own try block around the opener, so the loop carries on with the
    // next sheet.
    SessionSheets.show('rating', () => {
      throw new Error('no tags');
    });
    queue('offer', 'offer');
    await vi.advanceTimersByTimeAsync(0);
    expect(sheetsOnStack()).toEqual(['offer']);
    errors.mockRestore();
  });
});

describe('rated sessions', () => {
  it.each([
    ['the session rated', 'chan-1', true],
    ['another session', 'chan-2', false],
    ['no session id', '', false],
  ])('%s: rated is %s', (_what, id, rated) => {
    SessionSheets.markRated('chan-1');
    // An empty id is not stored, and `isRated` also answers false for it, so sessions without an
    // id never count as rated.
    SessionSheets.markRated('');
    expect(SessionSheets.isRated(id)).toBe(rated);
  });
});
