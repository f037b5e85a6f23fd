import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { standinMiddleware } from './standin/viteStandin.ts';
import { parseFlavor } from './src/AppConfigurations/Flavor.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The dev server mounts the local stand-in service under /standin so that
// `npm start` serves the app and the stand-in from one process.
export default defineConfig(({ mode }) => {
  // VITE_FLAVOR from the environment or the mode's .env files. An unknown value stops the build
  // here, before a half-configured app is built; the checked name is written into the bundle.
  const flavor = parseFlavor(loadEnv(mode, process.cwd(), 'VITE_').VITE_FLAVOR);
  return {
    plugins: [react(), standinMiddleware()],
    define: {
      'import.meta.env.VITE_FLAVOR': JSON.stringify(flavor),
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The start page's own chunks are named in index.html for the browser to fetch early. A page
      // loaded later imports its chunks itself: on the device they are local files, and on the web
      // they are cached, so a preload link per chunk would only cost a DOM insertion each.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
    },
  };
});
