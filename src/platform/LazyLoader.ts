/**
 * Something loaded at the first use (an SDK's module, a native plugin) and shared afterwards. A
 * load that failed (offline, a module that did not arrive, an SDK check that threw) is not kept, so
 * the next use loads it again. Tests put their own in place with `replace` and go back to loading
 * the build's own with `reset`.
 */
export class LazyLoader<T> {
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  current(): Promise<T> {
    const loading = (this.loading ??= this.load());
    loading.catch(() => {
      // Only this load is forgotten: a replacement or a later load put in place meanwhile stays.
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }

  replace(value: T): void {
    this.loading = Promise.resolve(value);
  }

  reset(): void {
    this.loading = null;
  }
}
