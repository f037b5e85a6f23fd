import { action, computed, makeObservable, observableRef } from 'mobx';

export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * A paged list's state: the rows of every loaded page, the key of the next page (null at the end),
 * and the first-page, empty and error states. Each key is asked for once: a page is requested only
 * when none is in flight, and a new request for a key already asked is ignored until `retry` or
 * `refresh`.
 */
export class PagingController<K, T> {
  items: readonly T[] = [];
  nextPageKey: K | null;
  error: unknown = null;
  private readonly asked = new Set<K>();
  private generation = 0;
  private listener: ((key: K) => void) | null = null;

  constructor(private readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeObservable(this, {
      items: observableRef,
      nextPageKey: observableRef,
      error: observableRef,
      status: computed,
      appendPage: action,
      appendLastPage: action,
      fail: action,
      refresh: action,
      retry: action,
    });
  }

  get status(): PagingStatus {
    const first = this.items.length === 0;
    if (this.error !== null) return first ? 'firstPageError' : 'subsequentPageError';
    if (this.nextPageKey === null) return first ? 'noItemsFound' : 'completed';
    return first ? 'loadingFirstPage' : 'ongoing';
  }

  /** Runs for every page key the list needs. */
  addPageRequestListener(listener: (key: K) => void): void {
    this.listener = listener;
  }

  /** The list reached the row that asks for more: the next page, once per key. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === null || this.error !== null || this.asked.has(key) || !this.listener) return;
    this.asked.add(key);
    this.listener(key);
  }

  /** The generation a request belongs to: answers of a list that was refreshed since are dropped. */
  get currentGeneration(): number {
    return this.generation;
  }

  appendPage(rows: readonly T[], nextKey: K, generation = this.generation): void {
    if (generation !== this.generation) return;
    this.items = [...this.items, ...rows];
    this.nextPageKey = nextKey;
  }

  appendLastPage(rows: readonly T[], generation = this.generation): void {
    if (generation !== this.generation) return;
    this.items = [...this.items, ...rows];
    this.nextPageKey = null;
  }

  fail(error: unknown, generation = this.generation): void {
    if (generation !== this.generation) return;
    this.error = error;
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const key = this.nextPageKey;
    this.error = null;
    if (key !== null) this.asked.delete(key);
    this.requestNextPage();
  }

  /** Starts over at the first page. */
  refresh(): void {
    this.generation += 1;
    this.items = [];
    this.error = null;
    this.nextPageKey = this.firstPageKey;
    this.asked.clear();
    this.requestNextPage();
  }
}
