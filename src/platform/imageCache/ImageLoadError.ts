/**
 * An image that could not be loaded through the cache. `status` is the HTTP status when the server
 * answered with an error; without one the address may still load directly (a network failure, an
 * answer the page may not read, or one that is not an image).
 */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ImageLoadError';
  }
}
