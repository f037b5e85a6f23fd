/**
 * The one implementation of an outside service that the app uses, made for the build at the first
 * use. Tests put their own in place with `replace` and go back to the build's own with `reset`.
 */
export class PlatformHolder<T> {
  private value: T | null = null;

  constructor(private readonly create: () => T) {}

  current(): T {
    this.value ??= this.create();
    return this.value;
  }

  replace(value: T): void {
    this.value = value;
  }

  reset(): void {
    this.value = null;
  }
}
