// Process-wide settings of the HTTP layer. Tests shorten the time-outs and replace the clock.

export type NetworkLogSink = (line: string) => void;

/** Debug print of the logging step: silent in production builds and in unit tests. */
const debugPrint: NetworkLogSink = (line) => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[http] ${line}`);
};

export class NetworkSettings {
  /** To open the connection (native HTTP; a page cannot see its connection open). */
  static connectTimeoutMs = 20_000;
  /** Without a byte of the answer (in a page, from the request to its headers, then between chunks). */
  static receiveTimeoutMs = 50_000;
  /** Clock of the response cache (milliseconds since the epoch). */
  static now: () => number = () => Date.now();
  static logSink: NetworkLogSink = debugPrint;

  static reset(): void {
    NetworkSettings.connectTimeoutMs = 20_000;
    NetworkSettings.receiveTimeoutMs = 50_000;
    NetworkSettings.now = () => Date.now();
    NetworkSettings.logSink = debugPrint;
  }
}
