/*
 * Passes index messages to a worker and sorts its events into two callbacks: `message` data are
 * replies, while `messageerror` and `error` both become failures.
 */
import type { ImageIndexLink } from './ImageIndexLink';
import type { IndexMessage } from './ImageIndexMessages';

/** What the link needs of a `Worker`. */
export type IndexWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/** The image index's database in a worker. */
export class WorkerIndexLink implements ImageIndexLink {
  constructor(private readonly worker: IndexWorker) {}

  /**
   * Buffers named in `transfer` move to the worker and are detached here, so a caller must not use
   * them afterwards.
   */
  send(message: IndexMessage, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  listen(onReply: (reply: unknown) => void, onFailure: (error: Error) => void): void {
    this.worker.addEventListener('message', (event) => onReply(event.data));
    this.worker.addEventListener('messageerror', () =>
      onFailure(new Error('A message from the image index could not be read')),
    );
    this.worker.addEventListener('error', (event) => {
      // Keeps the browser from also reporting the error as uncaught on the page.
      event.preventDefault();
      onFailure(new Error(`The image index worker failed: ${event.message || 'it did not start'}`));
    });
  }

  close(): void {
    this.worker.terminate();
  }
}
