import type { KeyValueStore } from './KeyValueStore';

/** A store in memory (tests, and places without device storage); can be told to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Operations in the order they reached the store (tests). */
  readonly operations: string[] = [];
  /** When set, writes (set, remove, clear) reject with it. */
  failWrites: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async entries(): Promise<[string, string][]> {
    return [...this.data.entries()];
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.operations.push(`set ${key}`);
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.operations.push(`remove ${key}`);
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.operations.push('clear');
    if (this.failWrites) throw this.failWrites;
    this.data.clear();
  }
}
