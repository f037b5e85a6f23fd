import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The browser benchmarks: run by `npm run bench:ui`, never by `npm test`. Same Chromium, frame and
// stand-in as the journeys, on a port of their own and a build directory of their own.
const port = Number(process.env.BENCH_PORT ?? 4680);

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.spec.ts',
  outputDir: '../test-results/bench/output',
  timeout: 300_000,
  reporter: [['list']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command:
      `npx vite build --mode e2e --outDir test-results/bench/build --emptyOutDir --logLevel warn && ` +
      `STANDIN_PRESENCE_TIMER=off npx vite preview --outDir test-results/bench/build --port ${port} --strictPort`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
