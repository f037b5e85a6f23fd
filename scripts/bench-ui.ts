// The astrologer list's benchmark in Chromium: builds the app for local use, serves it, opens the
// list's development benchmark page (5,000 generated astrologers, presence on the local database)
// and prints and saves the medians. A benchmark, not a test: it always ends successfully, and says
// how each figure compares with its aim.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4690);
const OUT = 'test-results/bench-build';
const RUNS = Number(process.env.BENCH_RUNS ?? 200);

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not start at ${url}`);
}

async function main(): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  execSync(`npx vite build --mode e2e --outDir ${OUT} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  const base = `http://127.0.0.1:${PORT}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await waitForServer(`${base}/`);
    const page = await browser.newPage({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1 });
    page.on('crash', () => console.error('The benchmark page crashed'));
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript(() =>
      sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify('local-guest-token')),
    );
    await page.goto(`${base}/`);
    await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
    // The list's route module brings its development pages with it.
    await page.evaluate(() => void window.__kalvoraGet!.toNamed('/call_or_chat_page'));
    await page.waitForFunction(() => typeof window.__kalvoraListBench === 'function', undefined, {
      timeout: 30_000,
    });
    // Off the list page again, so the benchmark page brings its own list controller.
    await page.evaluate(() => window.__kalvoraGet!.back());
    await page.waitForFunction(() => window.__kalvoraGet!.currentRoute !== '/call_or_chat_page');
    const figures = await page.evaluate((runs) => window.__kalvoraListBench!(runs), RUNS);
    const ratio = figures.pipelineMedianMs / figures.bareSortMedianMs;
    const result = {
      ...figures,
      pipelineToBareSort: ratio,
      aims: {
        inPlaceWithin8ms: figures.inPlaceMedianMs <= 8,
        filterRunWithin8ms: figures.filterRunMedianMs <= 8,
        pipelineWithin3xSort: ratio <= 3,
      },
      at: new Date().toISOString(),
    };
    console.log(`astrologer list, ${figures.count} astrologers, ${figures.runs} runs each (medians):`);
    console.log(
      `  change in place to the DOM commit:        ${figures.inPlaceMedianMs.toFixed(2)} ms (aim 8 ms)`,
    );
    console.log(
      `  filter run with its first snapshot:       ${figures.filterRunMedianMs.toFixed(2)} ms (aim 8 ms)`,
    );
    console.log(`  the same pipeline without rendering:      ${figures.pipelineMedianMs.toFixed(2)} ms`);
    console.log(`  bare sort of the list by exposure:        ${figures.bareSortMedianMs.toFixed(2)} ms`);
    console.log(`  pipeline / bare sort:                     ${ratio.toFixed(2)} (aim 3)`);
    writeFileSync('test-results/bench-ui.json', `${JSON.stringify(result, null, 2)}\n`);
    console.log('saved test-results/bench-ui.json');
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}

await main();
