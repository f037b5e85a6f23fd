// Requests under way through the global `fetch`, counted from the call until the answer's body has
// arrived (or the request failed), so that a test can wait for the wire to go quiet: before it moves
// a fake clock on, or before it asserts that nothing followed an answer. The real `fetch` sends
// every request; the count only watches.

export interface FetchActivity {
  /** Requests sent and not yet fully answered. */
  readonly inFlight: number;
  /** Resolves once no request is under way and the callbacks of the last answer have run. */
  idle(): Promise<void>;
}

let activity: FetchActivity | undefined;

/** Lets queued promise callbacks (and those they queue in turn) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * The activity of this test file's requests, watched from the first call on (each test file runs
 * in a fresh module scope, so the watch ends with the file).
 */
export function fetchActivity(): FetchActivity {
  if (activity) return activity;
  const realFetch = globalThis.fetch.bind(globalThis);
  let inFlight = 0;
  let waiters: (() => void)[] = [];
  const finished = () => {
    inFlight -= 1;
    if (inFlight === 0) waiters.splice(0).forEach((wake) => wake());
  };
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    inFlight += 1;
    let response: Response;
    try {
      response = await realFetch(input, init);
    } catch (error) {
      finished();
      throw error;
    }
    // An endless event stream counts as answered once it has opened.
    if (!response.body || (response.headers.get('content-type') ?? '').startsWith('text/event-stream')) {
      finished();
      return response;
    }
    // A copy of the body read to its end tells when the whole answer has come; the caller reads
    // the original as it would.
    void response.clone().arrayBuffer().then(finished, finished);
    return response;
  };
  const quiet = () =>
    inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => (waiters = [...waiters, resolve]));
  activity = {
    get inFlight() {
      return inFlight;
    },
    async idle() {
      // An answer's callbacks may send the next request: quiet means quiet after they ran.
      do {
        await quiet();
        await settle();
      } while (inFlight > 0);
    },
  };
  return activity;
}
