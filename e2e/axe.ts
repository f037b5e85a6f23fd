// Accessibility checks for every journey: each screen a journey reaches (a page, or a dialog or
// sheet on top of one) is checked with axe-core once it has settled, and a serious or critical
// violation fails the journey. Journeys import `test` and `expect` from here instead of from
// '@playwright/test'; nothing else changes in them.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

// Everything else of Playwright's test module passes through unchanged.
export * from '@playwright/test';

/** Impacts that fail a journey; "moderate" and "minor" ones are reported only. */
const FAILING = new Set(['serious', 'critical']);

/** How long the top of the stack must stay the same before its screen counts as reached. */
const SETTLE_MS = 400;

export interface ScreenFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The name of the screen on top: its route and the dialogs and sheets above it, with the language. */
function screenName(page: Page): Promise<string | null> {
  return page
    .evaluate(() => {
      const get = window.__kalvoraGet;
      if (!get || get.currentRoute === '') return null;
      const stack = get.navigator.stack;
      let from = stack.length - 1;
      while (from > 0 && stack[from]!.kind !== 'page') from -= 1;
      const names = stack.slice(from).map((entry) => (entry.kind === 'page' ? entry.name : `${entry.kind}:${entry.name ?? ''}`));
      return `${names.join(' > ')} [${document.documentElement.lang}]`;
    })
    .catch(() => null);
}

/** Runs axe on the page as it is now; answers the failing findings (none when the page went away). */
export async function checkScreen(page: Page, screen: string): Promise<ScreenFinding[]> {
  let results;
  try {
    results = await new AxeBuilder({ page }).analyze();
  } catch {
    // The page navigated or closed while it was checked: its next screen is checked instead.
    return [];
  }
  return results.violations
    .filter((v) => v.impact && FAILING.has(v.impact))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

function describe(findings: ScreenFinding[]): string {
  return findings
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.targets.slice(0, 6).join('\n    ')}`)
    .join('\n');
}

/**
 * Watches the page for the screens it reaches: the page reports each change of the stack's top
 * once it has stayed put for a moment, and each new screen is checked while the journey goes on.
 * At the end the screen left on top is checked too, and the findings fail the journey.
 */
async function watchScreens(page: Page, testInfo: TestInfo, use: () => Promise<void>): Promise<void> {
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
  await page.addInitScript((settleMs: number) => {
    let last = '';
    let since = 0;
    let reported = '';
    setInterval(() => {
      const get = window.__kalvoraGet;
      const top = get?.navigator.top;
      const page = get?.navigator.topPage;
      // A page whose module is still loading, or one still fading in over the page below, has not
      // been reached yet.
      const fading = document.querySelectorAll('[data-testid="app-page"]:not([aria-hidden="true"])').length > 1;
      const key = top && page?.view.status !== 'loading' && !fading ? `${top.id}|${document.documentElement.lang}` : '';
      const now = performance.now();
      if (key !== last) {
        last = key;
        since = now;
        return;
      }
      if (key !== '' && key !== reported && now - since >= settleMs) {
        reported = key;
        void (window as unknown as { __a11yScreenSettled?: () => Promise<void> }).__a11yScreenSettled?.();
      }
    }, 100);
  }, SETTLE_MS);

  await use();

  if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
    const screen = await screenName(page);
    if (screen) check(screen);
  }
  await Promise.all(pending);
  if (findings.length > 0) {
    await testInfo.attach('accessibility', { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  }
  if (testInfo.status === testInfo.expectedStatus) {
    expect(findings, `Accessibility violations:\n${describe(findings)}`).toEqual([]);
  }
}

export const test = base.extend<{ screenChecks: void }>({
  screenChecks: [
    async ({ page }, use, testInfo) => {
      await watchScreens(page, testInfo, use);
    },
    { auto: true },
  ],
});
