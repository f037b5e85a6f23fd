import type { RealtimeDatabaseApi } from './FirebasePlatform';

interface Listener {
  path: string[];
  onData: (value: unknown) => void;
}

function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function isPrefix(prefix: string[], of: string[]): boolean {
  return prefix.length <= of.length && prefix.every((part, index) => of[index] === part);
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** In-memory Realtime Database: tests write values with `set` and every affected listener hears them. */
export class LocalRealtimeDatabase implements RealtimeDatabaseApi {
  private root: unknown = null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly url: string) {}

  onValue(path: string, onData: (value: unknown) => void): () => void {
    const listener: Listener = { path: split(path), onData };
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) onData(this.valueAt(listener.path));
    });
    return () => this.listeners.delete(listener);
  }

  /** Writes `value` at `path` (null removes it) and notifies the listeners above and below it. */
  set(path: string, value: unknown): void {
    const parts = split(path);
    if (parts.length === 0) {
      this.root = clone(value) ?? null;
    } else {
      if (typeof this.root !== 'object' || this.root === null) this.root = {};
      let node = this.root as Record<string, unknown>;
      for (const part of parts.slice(0, -1)) {
        const next = node[part];
        if (typeof next !== 'object' || next === null) node[part] = {};
        node = node[part] as Record<string, unknown>;
      }
      const last = parts[parts.length - 1] as string;
      if (value === null || value === undefined) delete node[last];
      else node[last] = clone(value);
    }
    for (const listener of [...this.listeners]) {
      if (isPrefix(listener.path, parts) || isPrefix(parts, listener.path)) {
        listener.onData(this.valueAt(listener.path));
      }
    }
  }

  /** Number of open listeners (tests). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private valueAt(path: string[]): unknown {
    let node: unknown = this.root;
    for (const part of path) {
      if (typeof node !== 'object' || node === null) return null;
      node = (node as Record<string, unknown>)[part];
    }
    return node === undefined ? null : clone(node);
  }
}
