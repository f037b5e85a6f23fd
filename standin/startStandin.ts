// Starts the stand-in on a loopback port (a free one unless given) and returns its base URL.
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandinApp } from './createStandinApp.ts';
import type { StandinApp, StandinServices } from './createStandinApp.ts';

export interface RunningStandin {
  /** Base URL without a trailing slash, e.g. "http://127.0.0.1:53211". */
  url: string;
  /**
   * Resolves once the server has stopped listening; repeated calls share one promise.
   */
  close(): Promise<void>;
  app: StandinApp;
  services: StandinServices;
}

export function startStandin(options: { port?: number; host?: string } = {}): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const { app, services } = createStandinApp();
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, which is why the real number is read from the
    // server's address after "listening".
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]", otherwise its colons would
      // run into the port.
      const shownHost = host.includes(':') ? `[${host}]` : host;
      let closing: Promise<void> | undefined;
      resolve({
        url: `http://${shownHost}:${port}`,
        app,
        services,
        close: () => {
          // The first call stores the promise and later ones get it back, so the server is closed
          // once.
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            // server.close() waits for open connections to end, and a kept-alive client connection
            // could hold it up; dropping them lets the callback run.
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
