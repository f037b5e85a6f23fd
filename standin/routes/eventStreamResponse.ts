// One server-sent-events answer of the stand-in: `open` starts listening and writes the first
// frames; the answer sends a heartbeat comment every 15 s, and closes once (by the listener, the
// client going away, or a stand-in reset through `streams`), stopping the heartbeat and the listener.
import type { StandinContext } from '../createStandinApp.ts';

const HEARTBEAT_MS = 15_000;

export function eventStreamResponse(
  c: StandinContext,
  open: (write: (chunk: string) => void, close: () => void) => () => void,
  { streams, headers = {} }: { streams?: Set<() => void>; headers?: Record<string, string> } = {},
): Response {
  const encoder = new TextEncoder();
  let close: () => void = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let closed = false;
      let stopListening: () => void = () => {};
      const write = (chunk: string) => {
        if (!closed) controller.enqueue(encoder.encode(chunk));
      };
      const heartbeat = setInterval(() => write(': ping\n\n'), HEARTBEAT_MS);
      heartbeat.unref?.();
      close = () => {
        if (closed) return;
        closed = true;
        clearInterval(heartbeat);
        stopListening();
        streams?.delete(close);
        try {
          controller.close();
        } catch {
          // Already cancelled by the client.
        }
      };
      stopListening = open(write, () => close());
      if (closed) {
        stopListening();
        return;
      }
      streams?.add(close);
      c.req.raw.signal.addEventListener('abort', () => close(), { once: true });
    },
    cancel() {
      close();
    },
  });
  return new Response(body, {
    headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store', ...headers },
  });
}
