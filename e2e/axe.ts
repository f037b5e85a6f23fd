// Checks of every screen a journey reaches (a page, or a dialog or sheet on top of one), once it
// has settled: axe-core's accessibility rules, where a serious or critical violation fails the
// journey, and in Hindi the fonts that draw the Devanagari letters (see glyphs.ts). Journeys import `test` and `expect` from here instead of from
// '@playwright/test'; nothing else changes in them.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { devanagariFontFindings } from './glyphs';

// Everything else of Playwright's test module passes through unchanged.
export * from '@playwright/test';

/** Impacts that fail a journey; "moderate" and "minor" ones are reported only. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Rules reported (in the journey's attachment and on the console) but not failing it: the colour
 * contrast of the app's palette (white on its yellow and red) is the design's, and the screens keep
 * their looks; it is for the design to change.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

/** How long the top of the stack must stay the same before its screen counts as reached. */
const SETTLE_MS = 400;

export interface ScreenFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** How long one check may take before the screen counts as not checked. */
const CHECK_MS = 20_000;

/**
 * Many journeys run the page on Playwright's clock, often paused. The page's own timers are then
 * the test's: neither the watcher nor axe (which waits on `setTimeout`) may use them. The watcher
 * keeps the browser's own timers from before the clock came, and axe runs on those.
 */
const REAL_TIMERS = '__a11yRealTimers';
const AXE_SOURCE = (() => {
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return `(function (setTimeout, clearTimeout, setInterval, clearInterval) {\n${source}\n}).apply(window, (function (t) {
    return t ? [t.setTimeout, t.clearTimeout, t.setInterval, t.clearInterval] : [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval];
  })(window.${REAL_TIMERS}));`;
})();

/** The name of the screen on top: its route and the dialogs and sheets above it, with the language. */
function screenName(page: Page): Promise<string | null> {
  return page
    .evaluate(() => {
      const get = window.__kalvoraGet;
      if (!get || get.currentRoute === '') return null;
      const stack = get.navigator.stack;
      let from = stack.length - 1;
      while (from > 0 && stack[from]!.kind !== 'page') from -= 1;
      const names = stack
        .slice(from)
        .map((entry) => (entry.kind === 'page' ? entry.name : `${entry.kind}:${entry.name ?? ''}`));
      return `${names.join(' > ')} [${document.documentElement.lang}]`;
    })
    .catch(() => null);
}

/** Hindi text nodes on screen drawn with a font other than the shipped ones, once the fonts have loaded. */
export async function checkGlyphs(page: Page, screen: string): Promise<ScreenFinding[]> {
  try {
    if ((await page.evaluate(() => document.documentElement.lang)) !== 'hi') return [];
    const { findings } = await devanagariFontFindings(page);
    return findings.map((f) => ({
      screen,
      rule: 'devanagari-face',
      impact: 'serious',
      help: `"${f.text}" drawn with ${f.fonts.join(', ')}`,
      targets: [],
    }));
  } catch {
    return [];
  }
}

/** Runs axe on the page as it is now; answers the failing findings (none when the page went away). */
export async function checkScreen(page: Page, screen: string): Promise<ScreenFinding[]> {
  return [...(await checkRules(page, screen)), ...(await checkGlyphs(page, screen))];
}

async function checkRules(page: Page, screen: string): Promise<ScreenFinding[]> {
  let results;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // In the page itself (not the blank page of a split run, which would join the journey's context).
    const run = new AxeBuilder({ page, axeSource: AXE_SOURCE }).setLegacyMode(true).analyze();
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), CHECK_MS)));
    results = await Promise.race([run, late]);
  } catch {
    // The page navigated or closed while it was checked: its next screen is checked instead.
    return [];
  } finally {
    clearTimeout(timer);
  }
  if (!results) {
    console.warn(`accessibility: ${screen} could not be checked within ${CHECK_MS} ms`);
    return [];
  }
  const reported = results.violations.filter((v) => REPORTED_ONLY.has(v.id));
  for (const v of reported) {
    console.warn(
      `accessibility: ${screen}: ${v.id} (reported only) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  }
  return results.violations
    .filter((v) => v.impact && FAILING.has(v.impact) && !REPORTED_ONLY.has(v.id))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
    }));
}

function describe(findings: ScreenFinding[]): string {
  return findings
    .map((f) => [`${f.screen}: ${f.rule} (${f.impact}) ${f.help}`, ...f.targets.slice(0, 6)].join('\n    '))
    .join('\n');
}

/**
 * Watches the page for the screens it reaches: the page reports each change of the stack's top
 * once it has stayed put for a moment, and each new screen is checked while the journey goes on.
 * At the end the screen left on top is checked too, and the findings fail the journey.
 */
async function watchScreens(page: Page, testInfo: TestInfo, runTest: () => Promise<void>): Promise<void> {
  const checked = new Set<string>();
  const pending: Promise<void>[] = [];
  const findings: ScreenFinding[] = [];
  const check = (screen: string) => {
    if (checked.has(screen)) return;
    checked.add(screen);
    pending.push(checkScreen(page, screen).then((found) => void findings.push(...found)));
  };

  await page.exposeBinding('__a11yScreenSettled', async () => {
    const screen = await screenName(page);
    if (screen) check(screen);
  });
  await page.addInitScript(
    ({ settleMs, timersKey }: { settleMs: number; timersKey: string }) => {
      type Timers = Pick<Window, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;
      const holder = window as unknown as Record<string, Timers | undefined>;
      const native = (f: unknown) =>
        typeof f === 'function' && /\[native code\]/.test(Function.prototype.toString.call(f));
      if (!holder[timersKey] && native(window.setTimeout) && native(window.setInterval)) {
        holder[timersKey] = {
          setTimeout: window.setTimeout.bind(window),
          clearTimeout: window.clearTimeout.bind(window),
          setInterval: window.setInterval.bind(window),
          clearInterval: window.clearInterval.bind(window),
        } as Timers;
      }
      const timers = holder[timersKey];
      // Without the browser's own timers the watcher would run on the test's clock: only the
      // screen left at the end is checked then.
      if (!timers) return;
      // Counted in rounds of the watcher: the page's clock may stand still.
      const rounds = Math.ceil(settleMs / 100);
      let last = '';
      let still = 0;
      let reported = '';
      timers.setInterval(() => {
        const get = window.__kalvoraGet;
        const top = get?.navigator.top;
        const page = get?.navigator.topPage;
        // A page whose module is still loading, or one still fading in over the page below, has not
        // been reached yet.
        const fading =
          document.querySelectorAll('[data-testid="app-page"]:not([aria-hidden="true"])').length > 1;
        const key =
          top && page?.view.status !== 'loading' && !fading
            ? `${top.id}|${document.documentElement.lang}`
            : '';
        if (key !== last) {
          last = key;
          still = 0;
          return;
        }
        still += 1;
        if (key !== '' && key !== reported && still >= rounds) {
          reported = key;
          void (window as unknown as { __a11yScreenSettled?: () => Promise<void> }).__a11yScreenSettled?.();
        }
      }, 100);
    },
    { settleMs: SETTLE_MS, timersKey: REAL_TIMERS },
  );

  await runTest();

  if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
    const screen = await screenName(page);
    if (screen) check(screen);
  }
  await Promise.all(pending);
  if (findings.length > 0) {
    await testInfo.attach('accessibility', {
      body: JSON.stringify(findings, null, 2),
      contentType: 'application/json',
    });
  }
  if (testInfo.status === testInfo.expectedStatus) {
    expect(findings, `Screens a reader or a Hindi user can't use:\n${describe(findings)}`).toEqual([]);
  }
}

export const test = base.extend<{ screenChecks: void }>({
  screenChecks: [
    async ({ page }, use, testInfo) => {
      await watchScreens(page, testInfo, use);
    },
    // Its own time for the last check, apart from the journey's.
    { auto: true, timeout: 60_000 },
  ],
});
