import type { IndexMessage } from './ImageIndexMessages';

/**
 * A way to the image index's database: messages go in the order sent; what comes back goes to
 * `onReply`, and `onFailure` hears once that nothing more will (the way broke).
 */
export interface ImageIndexLink {
  send(message: IndexMessage, transfer?: Transferable[]): void;
  listen(onReply: (reply: unknown) => void, onFailure: (error: Error) => void): void;
  close(): void;
}
