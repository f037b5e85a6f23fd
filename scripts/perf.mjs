#!/usr/bin/env node
// Lighthouse on the built app as a returning guest: builds the local flavour, serves it with the
// stand-in the way a static host would (scripts/perfHost.mjs: compressed, hashed files cached as
// immutable), makes a first visit that leaves the guest's storage behind, then audits
// the start with that storage kept. Mobile defaults. Prints the performance score and saves the
// report under test-results/perf/. Not part of `npm test`.
//
//   npm run perf            PERF_PORT (default 4690), CHROME_PATH (default: chromium on PATH)
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TARGET = 90;
const OUT = 'test-results/perf';
const BUILD = join(OUT, 'build');
const port = Number(process.env.PERF_PORT ?? 4690);
const url = `http://127.0.0.1:${port}/`;

async function loadTools() {
  try {
    const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
      import('lighthouse'),
      import('chrome-launcher'),
    ]);
    return { lighthouse, chromeLauncher };
  } catch (error) {
    console.error(
      'perf: needs the dev dependencies "lighthouse" (12.8.x) and "chrome-launcher"; they are not installed.\n' +
        `  ${String(error?.message ?? error)}`,
    );
    process.exit(2);
  }
}

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No chromium on PATH; install it or set CHROME_PATH');
  }
}

function run(cmd, args) {
  execSync([cmd, ...args].join(' '), { stdio: 'inherit' });
}

async function waitFor(address, timeoutMs) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(address);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${address} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The first visit, in the same browser profile: the app starts, the splash stores the guest token,
 * the introduction's end marks the device as seen, and the home page loads its lists once.
 */
async function firstVisit(debuggingPort) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto(url);
    // The splash has decided the first real page (the welcome page of a new device).
    await page.waitForFunction(
      () => !['', '/splash_screen'].includes(window.__kalvoraGet?.currentRoute ?? ''),
      undefined,
      { timeout: 30_000 },
    );
    // What the end of the introduction writes, so the next start goes straight to the home page.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.IsNewUser', JSON.stringify('1')));
    await page.goto(url);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-banner').waitFor({ timeout: 30_000 });
    // A visit lasts until the page has settled: its pictures shown (and so stored by the image
    // cache, whose index is saved a second after its last change).
    await page
      .waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 0, undefined, {
        timeout: 20_000,
      })
      .catch(() => console.warn('perf: some pictures of the first visit were still loading'));
    await page.waitForTimeout(2_000);
    await page.close();
  } finally {
    // A browser reached over CDP is only disconnected from here; Lighthouse goes on with it.
    await browser.close();
  }
}

async function main() {
  const { lighthouse, chromeLauncher } = await loadTools();
  mkdirSync(OUT, { recursive: true });
  run('npx', ['vite', 'build', '--outDir', BUILD, '--emptyOutDir', '--logLevel', 'warn']);

  const preview = spawn(process.execPath, ['scripts/perfHost.mjs', BUILD, String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, STANDIN_PRESENCE_TIMER: 'off' },
  });
  const stopPreview = () => {
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  let chrome;
  try {
    await waitFor(url, 60_000);
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    chrome = await chromeLauncher.launch({
      chromePath: chromePath(),
      chromeFlags: ['--headless=new', ...(asRoot ? ['--no-sandbox'] : [])],
    });
    await firstVisit(chrome.port);

    const result = await lighthouse(url, {
      port: chrome.port,
      output: ['html', 'json'],
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The returning guest: keep what the first visit stored.
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const [html, json] = result.report;
    writeFileSync(join(OUT, 'lighthouse-report.html'), html);
    writeFileSync(join(OUT, 'lighthouse-report.json'), json);
    const { lhr } = result;
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    const metric = (id) => lhr.audits[id]?.displayValue ?? 'n/a';
    const summary = {
      lighthouse: lhr.lighthouseVersion,
      url: lhr.finalDisplayedUrl,
      formFactor: lhr.configSettings.formFactor,
      performance: score,
      firstContentfulPaint: metric('first-contentful-paint'),
      largestContentfulPaint: metric('largest-contentful-paint'),
      totalBlockingTime: metric('total-blocking-time'),
      cumulativeLayoutShift: metric('cumulative-layout-shift'),
      speedIndex: metric('speed-index'),
    };
    writeFileSync(join(OUT, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`);
    console.log(JSON.stringify(summary, null, 2));
    console.log(`perf: performance ${score} (target ${TARGET}); report in ${OUT}/lighthouse-report.html`);
    process.exitCode = score >= TARGET ? 0 : 1;
  } finally {
    await chrome?.kill();
    stopPreview();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
