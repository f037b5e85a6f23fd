import type { ImageCacheEntry } from './ImageCacheEntry';
import type { ImageIndexLink } from './ImageIndexLink';
import type { IndexQuestionKind, IndexQuestions, IndexWrite } from './ImageIndexMessages';

interface Pending {
  check: (value: unknown) => boolean;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isEntry(value: unknown): value is ImageCacheEntry {
  return (
    isRecord(value) &&
    typeof value.url === 'string' &&
    typeof value.storeKey === 'string' &&
    typeof value.size === 'number' &&
    typeof value.lastUsed === 'number' &&
    typeof value.expiresAt === 'number'
  );
}

const isEntries = (value: unknown) => Array.isArray(value) && value.every(isEntry);

/** The shape of each answer: anything else means the two sides do not speak alike. */
const ANSWER_CHECKS: { [K in IndexQuestionKind]: (value: unknown) => boolean } = {
  open: (value) => isRecord(value) && typeof value.restored === 'boolean' && isEntries(value.rows),
  evict: isEntries,
  entries: isEntries,
  totalSize: (value) => typeof value === 'number',
  export: (value) => value instanceof Uint8Array,
};

/**
 * The sending side of the image index: writes are posted in order, questions answer promises in
 * the same order. Once the link breaks or a reply makes no sense, every open question and every
 * later one is refused, and `failure` tells why.
 */
export class ImageIndexClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(private readonly link: ImageIndexLink) {
    link.listen(
      (reply) => this.receive(reply),
      (error) => this.fail(error),
    );
  }

  /** Why the index can no longer be used; undefined while it can. */
  get failure(): Error | undefined {
    return this.broken;
  }

  post(write: IndexWrite): void {
    if (!this.broken) this.link.send(write);
  }

  ask<K extends IndexQuestionKind>(
    kind: K,
    ask: IndexQuestions[K]['ask'],
    transfer: Transferable[] = [],
  ): Promise<IndexQuestions[K]['answer']> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        check: ANSWER_CHECKS[kind],
        resolve: resolve as (value: unknown) => void,
        reject,
      });
      try {
        this.link.send({ ...ask, kind, id } as Parameters<ImageIndexLink['send']>[0], transfer);
      } catch (error) {
        this.fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(reply: unknown): void {
    if (!isRecord(reply)) return this.fail(new Error('The image index sent no reply'));
    if (typeof reply.fault === 'string') {
      return this.fail(new Error(`The image index failed a write: ${reply.fault}`));
    }
    const pending = typeof reply.id === 'number' ? this.pending.get(reply.id) : undefined;
    if (!pending) return this.fail(new Error(`The image index replied to no question: ${String(reply.id)}`));
    this.pending.delete(reply.id as number);
    if (typeof reply.error === 'string') pending.reject(new Error(reply.error));
    else if ('value' in reply && pending.check(reply.value)) pending.resolve(reply.value);
    else this.fail(new Error('The image index sent an answer of another shape'), pending);
  }

  private fail(error: Error, also?: Pending): void {
    also?.reject(error);
    if (this.broken) return;
    this.broken = error;
    const open = [...this.pending.values()];
    this.pending.clear();
    for (const pending of open) pending.reject(error);
    try {
      this.link.close();
    } catch {
      // Gone already.
    }
  }

  close(): void {
    this.fail(new Error('The image index was closed'));
  }
}
