/**
 * An SDK loaded on first use and shared afterwards; a failed load is tried again at the next use.
 * Tests put their own in place with `replace`.
 */
export class LazySdk<T> {
  private current: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.current ??= this.load().catch((error: unknown) => {
      this.current = null;
      throw error;
    });
    return this.current;
  }

  /** Replaces the SDK; null goes back to loading the build's own. */
  replace(sdk: T | null): void {
    this.current = sdk ? Promise.resolve(sdk) : null;
  }
}
