import type { SqlJsStatic } from 'sql.js';
import { ImageIndexDatabase } from './ImageIndexDatabase';
import type { IndexMessage, IndexReply } from './ImageIndexMessages';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The side of the image index that holds the database: takes the messages of one sender in the
 * order sent, each after the one before has been applied, and replies to the questions among
 * them. Runs in the index's worker, or in the page where there is none.
 */
export class ImageIndexServer {
  private index: ImageIndexDatabase | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    /** SQLite, loaded when the index is opened. */
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly reply: (reply: IndexReply, transfer: Transferable[]) => void,
  ) {}

  receive(message: unknown): void {
    this.queue = this.queue.then(() => this.handle(message));
  }

  private async handle(message: unknown): Promise<void> {
    const id = (message as { id?: unknown } | null)?.id;
    const question = typeof id === 'number';
    try {
      const [value, transfer = []] = await this.apply(message as IndexMessage);
      if (question) this.reply({ id, value }, transfer);
    } catch (error) {
      this.reply(question ? { id, error: messageOf(error) } : { fault: messageOf(error) }, []);
    }
  }

  private async apply(message: IndexMessage): Promise<[unknown, Transferable[]?]> {
    if (message.kind === 'open') {
      this.index?.close();
      this.index = undefined;
      const sql = await this.loadSql();
      const { index, rows } = await ImageIndexDatabase.open(sql, message.bytes);
      this.index = index;
      return [{ restored: index.restored, rows }];
    }
    const index = this.index;
    if (!index) throw new Error(`The image index is not open (${String(message.kind)})`);
    switch (message.kind) {
      case 'put':
        return [index.put(message.entry)];
      case 'remove':
        return [index.remove(message.url)];
      case 'touch':
        return [index.touch(message.touches)];
      case 'evict':
        return [index.evict(message.now, message.maxBytes, message.keepUrl)];
      case 'entries':
        return [index.entries()];
      case 'totalSize':
        return [index.totalSize()];
      case 'export': {
        const bytes = index.export();
        // Handed over rather than copied when the bytes are their whole buffer.
        const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
        return [bytes, whole ? [bytes.buffer] : []];
      }
      default:
        throw new Error(`Unknown image index message: ${String((message as { kind?: unknown }).kind)}`);
    }
  }
}
