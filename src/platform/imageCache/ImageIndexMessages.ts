import type { ImageCacheEntry } from './ImageCacheEntry';

/** What an opened index answers: whether the saved bytes were read, and every row. */
export interface OpenedIndex {
  restored: boolean;
  rows: ImageCacheEntry[];
}

/** Writes to the index: they are applied in the order sent and answer nothing. */
export type IndexWrite =
  | { kind: 'put'; entry: ImageCacheEntry }
  | { kind: 'remove'; url: string }
  | { kind: 'touch'; touches: [url: string, lastUsed: number][] };

/** Questions to the index, with what each answers. */
export interface IndexQuestions {
  open: { ask: { bytes?: Uint8Array }; answer: OpenedIndex };
  evict: { ask: { now: number; maxBytes: number; keepUrl?: string }; answer: ImageCacheEntry[] };
  entries: { ask: Record<never, never>; answer: ImageCacheEntry[] };
  totalSize: { ask: Record<never, never>; answer: number };
  export: { ask: Record<never, never>; answer: Uint8Array };
}

export type IndexQuestionKind = keyof IndexQuestions;

export type IndexQuestion = {
  [K in IndexQuestionKind]: { kind: K; id: number } & IndexQuestions[K]['ask'];
}[IndexQuestionKind];

/** A message to the index. */
export type IndexMessage = IndexWrite | IndexQuestion;

/**
 * A message from the index: the answer to question `id`, its failure, or a write that failed
 * (after which the index no longer matches what the sender holds).
 */
export type IndexReply = { id: number; value: unknown } | { id: number; error: string } | { fault: string };
