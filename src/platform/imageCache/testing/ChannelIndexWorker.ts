// A stand-in for the index's worker in Node: the real index server on the far end of a message
// channel, so messages are copied and handed over as a worker's are. A test can make it fail.
import type { SqlJsStatic } from 'sql.js';
import { ImageIndexServer } from '../ImageIndexServer';
import type { IndexWorker } from '../WorkerIndexLink';

export class ChannelIndexWorker extends EventTarget implements IndexWorker {
  private readonly channel = new MessageChannel();
  /** Messages the server has received, in order. */
  readonly received: unknown[] = [];
  terminated = false;

  constructor(sql: SqlJsStatic | (() => Promise<SqlJsStatic>)) {
    super();
    const server = new ImageIndexServer(
      typeof sql === 'function' ? sql : () => Promise.resolve(sql),
      (reply, transfer) => this.channel.port2.postMessage(reply, transfer),
    );
    this.channel.port2.onmessage = (event: MessageEvent<unknown>) => {
      this.received.push(event.data);
      server.receive(event.data);
    };
    this.channel.port1.onmessage = (event: MessageEvent<unknown>) =>
      this.dispatchEvent(new MessageEvent('message', { data: event.data }));
  }

  postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
    if (!this.terminated) this.channel.port1.postMessage(message, transfer as Transferable[]);
  }

  /** What a worker reports when its script fails or throws. */
  crash(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }

  /** A message as if the worker had sent it. */
  sendFromWorker(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  /** What a worker reports when a message from it cannot be read. */
  garble(): void {
    this.dispatchEvent(new MessageEvent('messageerror'));
  }

  terminate(): void {
    this.terminated = true;
    this.channel.port1.close();
    this.channel.port2.close();
  }
}
