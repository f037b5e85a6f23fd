// What the request headers and the answers need from the app's session: the stored access token,
// the device record and the analytics step of server-driven events, as a port: the HTTP code never
// reaches into the preference store, the device helpers or the event service. Start-up connects
// the app's implementation (the background push handler connects its own); until then a request
// carries no token or device record and an answer starts no event.
import type { ApiType } from './ApiType';

export interface NetworkSessionPort {
  /** The stored access token, "" when there is none. */
  accessToken(): string;
  /** The device record sent with a consumer-API request, as its JSON fields. */
  deviceRecord(): Promise<Record<string, string>>;
  /** Hands an answer's headers to the analytics step, which starts the events they name. */
  reportAnswerHeaders(apiType: ApiType, url: string, headers: Record<string, string>): void;
}

const disconnected: NetworkSessionPort = {
  accessToken: () => '',
  deviceRecord: () => Promise.resolve({}),
  reportAnswerHeaders: () => {},
};

/** The connected session port. */
export class NetworkSession {
  private static port: NetworkSessionPort = disconnected;

  static connect(port: NetworkSessionPort): void {
    NetworkSession.port = port;
  }

  static disconnect(): void {
    NetworkSession.port = disconnected;
  }

  static get current(): NetworkSessionPort {
    return NetworkSession.port;
  }
}
