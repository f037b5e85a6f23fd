import type { DataResponse } from './DataResponse';

/**
 * A read that a screen tells apart from an empty answer: the value read from a successful answer,
 * or the failure's message (already shown to the user by the wrapper when it shows one).
 */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export const Outcome = {
  success<T>(value: T): Outcome<T> {
    return { ok: true, value };
  },

  failure<T = never>(error: string): Outcome<T> {
    return { ok: false, error };
  },

  /** The envelope's value read by `read` when it is a success, else its failure. */
  of<T>(response: DataResponse, read: (data: unknown) => T): Outcome<T> {
    return response.isSuccess
      ? Outcome.success(read(response.data))
      : Outcome.failure(response.statusMessage ?? '');
  },

  /** The value, or `fallback` for a failure. */
  valueOr<T>(outcome: Outcome<T>, fallback: T): T {
    return outcome.ok ? outcome.value : fallback;
  },
};
