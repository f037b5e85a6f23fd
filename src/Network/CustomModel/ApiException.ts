/*
 * Turns a TransportFailure into the text a user sees. The kind of failure picks a fixed sentence,
 * except for a bad response, where the server's own "msg" may be used for two of the API types.
 * Whatever has no specific text falls back to one general sentence.
 */
import { ApiType } from '../ApiType';
import { TransportFailure } from '../TransportFailure';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The user-facing message of a failed request. */
export class ApiException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'ApiException';
  }

  static fromDioError(failure: TransportFailure, apiType: ApiType): ApiException {
    switch (failure.kind) {
      case 'cancel':
        return new ApiException('Request to API server was cancelled');
      case 'connectionTimeout':
        return new ApiException('Connection timeout with API server');
      case 'receiveTimeout':
        return new ApiException('Receive timeout in connection with API server');
      case 'sendTimeout':
        return new ApiException('Send timeout in connection with API server');
      case 'badResponse':
        // Location and Stripe failures always get the general text, even if their body has a
        // "msg". An empty "msg" is kept, since ?? replaces only null and undefined.
        return new ApiException(
          apiType === ApiType.WP || apiType === ApiType.HOROSCOPE
            ? (ApiException.messageOfBody(failure.response?.data) ?? SOMETHING_WENT_WRONG)
            : SOMETHING_WENT_WRONG,
        );
      default:
        return new ApiException(SOMETHING_WENT_WRONG);
    }
  }

  /** The text under "msg" of a key-value body, when present and not null. */
  static messageOfBody(body: unknown): string | undefined {
    // Arrays are objects to typeof, so they are excluded separately.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    const msg = (body as Record<string, unknown>).msg;
    if (msg === null || msg === undefined) return undefined;
    // Anything but text is shown as JSON: { msg: { code: 5 } } gives {"code":5}.
    return typeof msg === 'string' ? msg : JSON.stringify(msg);
  }

  /**
   * Drops the "ApiException: " prefix that Error would add, so the text can be shown as it is.
   */
  override toString(): string {
    return this.message;
  }
}
