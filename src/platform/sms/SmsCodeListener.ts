/**
 * Listens for the one-time code of an SMS so a code page can fill it in. The code is the first run
 * of 4 to 6 digits of the message; the page fills its field with it and submits nothing by itself.
 */
export interface SmsCodeListener {
  /** Starts listening (again, when it already listens); resolves once listening. */
  start(): Promise<void>;
  /** Calls `listener` with every code received while listening; returns the unsubscribe. */
  codes(listener: (code: string) => void): () => void;
  /** Stops listening; nothing is delivered afterwards, also of a message already on its way. */
  stop(): Promise<void>;
}
