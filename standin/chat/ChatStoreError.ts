/** A refused chat request: the HTTP status, the chat service's error code and its message. */
export class ChatStoreError extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
