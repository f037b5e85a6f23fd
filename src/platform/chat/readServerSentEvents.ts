// A reader of a server-sent-events body ("text/event-stream") as `fetch` gives it, in the browser and in
// Node alike: hands on each complete event (name, data lines joined by "\n", id) as it arrives.

export interface ServerSentEvent {
  event: string;
  data: string;
  id: string | null;
}

export interface ServerSentEventOptions {
  /** Hears the stream's reconnection time ("retry" lines of digits), in milliseconds. */
  onRetry?: (millis: number) => void;
  /** Asked after every chunk and line: true stops the reading (nothing more is handed on). */
  stopped?: () => boolean;
}

/** Reads until the stream ends or `stopped` (resolves) or fails (rejects); comments are skipped. */
export async function readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: ServerSentEvent) => void,
  { onRetry, stopped = () => false }: ServerSentEventOptions = {},
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let name = '';
  let data: string[] = [];
  let id: string | null = null;
  const takeLine = (line: string) => {
    if (line === '') {
      if (data.length > 0) onEvent({ event: name || 'message', data: data.join('\n'), id });
      name = '';
      data = [];
      id = null;
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + (line[colon + 1] === ' ' ? 2 : 1));
    if (field === 'event') name = value;
    else if (field === 'data') data.push(value);
    else if (field === 'id') id = value;
    else if (field === 'retry' && /^\d+$/.test(value)) onRetry?.(Number(value));
  };
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done || stopped()) return;
      buffer += decoder.decode(value, { stream: true });
      for (let end = buffer.search(/\r\n|\r|\n/); end >= 0; end = buffer.search(/\r\n|\r|\n/)) {
        // A "\r" at the end of what arrived may be the first half of "\r\n": wait for the rest.
        if (end === buffer.length - 1 && buffer[end] === '\r') break;
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + (buffer.startsWith('\r\n', end) ? 2 : 1));
        takeLine(line);
        if (stopped()) return;
      }
    }
  } finally {
    reader.releaseLock();
  }
}
