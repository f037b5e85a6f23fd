/**
 * Loads something once and keeps it; a load that failed (offline, a module that did not arrive, an
 * SDK check that threw) is not kept, so the next use loads it again.
 */
export class RetryingLoader<T> {
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    const loading = (this.loading ??= this.load());
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }
}
