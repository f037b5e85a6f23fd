import type { Connect, Plugin } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createStandinApp } from './createStandinApp.ts';
import { STANDIN_MOUNT_PREFIX } from './standinSettings.ts';

// Mounts the local stand-in service under /standin on the dev and preview servers.
export function standinMiddleware(): Plugin {
  // Created once per plugin instance and then reused, so its in-memory state lasts across
  // requests.
  let middleware: Connect.NextHandleFunction | undefined;
  const handler = (): Connect.NextHandleFunction => {
    if (middleware) return middleware;
    const { app, services } = createStandinApp();
    // Sends the lines of the code printer to the server's console, where a developer can read
    // them.
    services.state.account.codes.print = (line) => console.info(line);
    const listener = getRequestListener(app.fetch);
    middleware = (req, res, next) => {
      const url = req.url ?? '/';
      // The prefix has to end at a slash, a question mark or the end of the address; "/standinfo"
      // is not taken.
      const inMount =
        url === STANDIN_MOUNT_PREFIX ||
        url.startsWith(`${STANDIN_MOUNT_PREFIX}/`) ||
        url.startsWith(`${STANDIN_MOUNT_PREFIX}?`);
      if (!inMount) return next();
      // "/standin/site?a=1" becomes "/site?a=1", and a bare "/standin" becomes "/".
      req.url = url.slice(STANDIN_MOUNT_PREFIX.length) || '/';
      // "/standin?a=1" leaves "?a=1", which needs a leading slash to be a valid request path.
      if (req.url.startsWith('?')) req.url = `/${req.url}`;
      // A rejected listener promise goes to Vite's error handling through next.
      listener(req, res).catch(next);
    };
    return middleware;
  };
  return {
    name: 'kalvora-standin',
    configureServer(server) {
      server.middlewares.use(handler());
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler());
    },
  };
}
