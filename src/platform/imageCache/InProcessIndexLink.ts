import type { SqlJsStatic } from 'sql.js';
import type { ImageIndexLink } from './ImageIndexLink';
import type { IndexMessage } from './ImageIndexMessages';
import { ImageIndexServer } from './ImageIndexServer';

/**
 * The image index's database in this thread, where no worker can hold it: messages and replies
 * are copied as a worker's would be and arrive after the current task's own work.
 */
export class InProcessIndexLink implements ImageIndexLink {
  private onReply: (reply: unknown) => void = () => {};
  private closed = false;
  private readonly server: ImageIndexServer;

  constructor(loadSql: () => Promise<SqlJsStatic>) {
    this.server = new ImageIndexServer(loadSql, (reply) => {
      const copy = structuredClone(reply);
      queueMicrotask(() => {
        if (!this.closed) this.onReply(copy);
      });
    });
  }

  send(message: IndexMessage): void {
    if (this.closed) return;
    this.server.receive(structuredClone(message));
  }

  listen(onReply: (reply: unknown) => void): void {
    this.onReply = onReply;
  }

  close(): void {
    this.closed = true;
  }
}
