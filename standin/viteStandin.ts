import type { Plugin } from 'vite';

// Mounts the local stand-in service under /standin on the dev and preview servers.
// (Placeholder: the stand-in app is wired in here.)
export function standinMiddleware(): Plugin {
  return { name: 'kalvora-standin' };
}
