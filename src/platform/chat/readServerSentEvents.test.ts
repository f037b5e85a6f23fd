/*
 * Checks that `readServerSentEvents` rebuilds events from a byte stream however the text is cut
 * into chunks. The table cases go through `read`, which collects the events until the stream ends.
 * The last test calls the reader directly, because it needs the options for the retry time and for
 * stopping.
 */
import { describe, expect, it } from 'vitest';
import { readServerSentEvents, type ServerSentEvent } from './readServerSentEvents';

/**
 * Each string becomes one chunk, so a row decides exactly where the text is cut. All chunks are
 * queued at the start and the stream is closed, which lets the reader finish.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
}

async function read(chunks: string[]): Promise<ServerSentEvent[]> {
  const events: ServerSentEvent[] = [];
  await readServerSentEvents(streamOf(chunks), (event) => events.push(event));
  return events;
}

describe('readServerSentEvents', () => {
  it.each([
    ['one event', ['event: message\ndata: {"a":1}\n\n'], [{ event: 'message', data: '{"a":1}', id: null }]],
    [
      'no name, an id, data in two lines',
      ['id: 7\ndata: a\ndata: b\n\n'],
      [{ event: 'message', data: 'a\nb', id: '7' }],
    ],
    [
      'split anywhere, CRLF split between chunks',
      ['event: ty', 'ping\r', '\ndata: x\r\n', '\r\n'],
      [{ event: 'typing', data: 'x', id: null }],
    ],
    [
      'comments, retry lines and events without data skipped',
      [': ping\n\nretry: 1000\n\nevent: connected\n\n'],
      [],
    ],
    [
      'an unfinished last event is not handed on',
      ['data: done\n\ndata: cut'],
      [{ event: 'message', data: 'done', id: null }],
    ],
    ['no blank after the colon', ['event:frozen\ndata:{}\n\n'], [{ event: 'frozen', data: '{}', id: null }]],
  ])('%s', async (_name, chunks, events) => {
    expect(await read(chunks)).toEqual(events);
  });

  // One chunk holds everything. "retry: soon" is ignored as it is not digits, leaving 2500. After
  // the blank line that ends "data: 2" two events are collected, `stopped` returns true, and
  // "data: 3" is not handed on although it has already arrived.
  it('hands on the reconnection time and stops when asked, mid-chunk', async () => {
    const retries: number[] = [];
    const events: string[] = [];
    await readServerSentEvents(
      streamOf(['retry: 2500\nretry: soon\n\ndata: 1\n\ndata: 2\n\ndata: 3\n\n']),
      (event) => events.push(event.data),
      { onRetry: (millis) => retries.push(millis), stopped: () => events.length === 2 },
    );
    expect(retries).toEqual([2500]);
    expect(events).toEqual(['1', '2']);
  });
});
