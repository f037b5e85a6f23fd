// Timings of the astrologer list page in Chromium over 5,000 generated astrologers: a presence
// change in place and a filter run, each from its start to the list's DOM commit, and the filter
// pipeline alone against a bare sort of the same list by exposure. Figures are printed and saved
// under test-results/bench/. On the consultations page of the history account: a presence change
// to the visible rows' commit.
import { expect, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { HISTORY_MOBILE, HISTORY_USER_ID } from '../standin/data/historyAccounts';
import { openHome } from '../e2e/startJourney';

/**
 * Recorded rounds per figure. Both loops start at -10, so 210 rounds run and the first ten are
 * dropped.
 */
const RUNS = 200;
/**
 * Compared with medians only, so a few slow rounds show up in p90 and max without failing the run.
 */
const COMMIT_BUDGET_MS = 8;
const SORT_FACTOR = 3;

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. With 200 samples it averages indexes 99 and 100; an empty list
 * gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks an actual sample, without interpolation: for 200 values, 0.9 gives index 180. For 1 the
  // index would be 200, one past the end, so it is held at 199, the maximum.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return {
    runs: values.length,
    median: round(median(values)),
    p90: round(at(0.9)),
    min: round(at(0)),
    max: round(at(1)),
  };
}

test('astrologer list over 5,000 astrologers: change in place, filter run, pipeline against a sort', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kalvoraGet && window.__kalvoraGet.currentRoute !== '');
  // The void keeps evaluate from waiting on the navigation's own promise; the ready() poll below
  // decides when the list can be measured.
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/list_bench'));
  await page.waitForFunction(() => window.__kalvoraListBench?.ready() === true, undefined, {
    timeout: 60_000,
  });
  // The saved figures state 5000 as a fixed number, so a list of another size must fail before
  // anything is timed.
  expect(await page.evaluate(() => window.__kalvoraListBench!.count)).toBe(5000);

  const change: number[] = [];
  const filter: number[] = [];
  const pipeline: number[] = [];
  const sort: number[] = [];
  // A few unrecorded rounds first, so the figures are of warm code.
  for (let round = -10; round < RUNS; round += 1) {
    // One round runs inside a single evaluate, strictly one step after the other, so the two
    // commits never overlap and the pipeline is not timed while a filter run is pending.
    const [c, f, p] = await page.evaluate(async () => {
      const bench = window.__kalvoraListBench!;
      const c = await bench.changeInPlace();
      const f = await bench.filterRun();
      // Lets the filter run's frame come round before the synchronous pipeline and sort are timed.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const p = bench.pipelineAndSort();
      return [c, f, p] as const;
    });
    // Warm-up rounds do the full work and are dropped only here.
    if (round < 0) continue;
    change.push(c);
    filter.push(f);
    pipeline.push(p.pipeline);
    sort.push(p.sort);
  }

  // The ratio uses the unrounded medians, and the floor of 0.001 ms keeps a sort too fast for the
  // timer from dividing by zero. Medians of 3.1 and 1.2 ms give 2.58, inside the factor of 3.
  const figures = {
    astrologers: 5000,
    changeInPlaceToCommitMs: summary(change),
    filterRunToCommitMs: summary(filter),
    pipelineWithoutRenderMs: summary(pipeline),
    bareSortByExposureMs: summary(sort),
    pipelineOverSort: Math.round((median(pipeline) / Math.max(median(sort), 1e-3)) * 100) / 100,
    budgets: { commitMedianMs: COMMIT_BUDGET_MS, pipelineOverSort: SORT_FACTOR },
  };
  // Written before the budgets are checked, so a run over budget still leaves its figures behind.
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/ui.json', `${JSON.stringify(figures, null, 2)}\n`);
  console.log(JSON.stringify(figures, null, 2));

  // Soft expectations let all three budgets be reported in one run instead of stopping at the
  // first miss.
  expect.soft(figures.changeInPlaceToCommitMs.median).toBeLessThanOrEqual(COMMIT_BUDGET_MS);
  expect.soft(figures.filterRunToCommitMs.median).toBeLessThanOrEqual(COMMIT_BUDGET_MS);
  expect.soft(figures.pipelineOverSort).toBeLessThanOrEqual(SORT_FACTOR);
});

test('consultations page on the history account: a presence change to the visible rows’ commit', async ({
  page,
}) => {
  await openHome(page, { user: { id: HISTORY_USER_ID, mobile: HISTORY_MOBILE }, language: 'english' });
  await page.evaluate(() => void window.__kalvoraGet!.toNamed('/consulatations_page'));
  const tile = page
    .locator(
      '[data-testid="app-page"][data-route="/consulatations_page"] [data-testid="call-or-chat-log-tile"]',
    )
    .first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  // The presence updates below must name an astrologer whose row is on screen, so the id is taken
  // from the first log entry, read with the app's own session token.
  const astrologerId = await page.evaluate(async () => {
    const token = JSON.parse(sessionStorage.getItem('kalvora.secret.AUTH_TOKEN') ?? '""') as string;
    const res = await fetch(
      '/standin/wp-json/consumer/v1/get-user-transaction-log?list_type=call&astrologer_id=',
      {
        headers: { authorization: `Bearer ${token}` },
      },
    );
    return ((await res.json()) as { log: { astrologer_id: string }[] }).log[0]?.astrologer_id ?? '';
  });
  // Offline first, so that each round's status differs from the one before.
  await page.evaluate(
    (id) => window.__kalvoraHistoryPresence!({ [id]: { astrologerStatus: 'offline' } }),
    astrologerId,
  );
  const times: number[] = [];
  // Even rounds send busy and odd ones available, from -10 (busy) on. Two equal statuses in a row
  // would change nothing in the row and run into the time-out.
  for (let round = -10; round < RUNS; round += 1) {
    const ms = await page.evaluate(
      ([id, status]) =>
        new Promise<number>((resolve, reject) => {
          // Looked up anew each round, in case a render has replaced the element.
          const button = document.querySelector(
            '[data-route="/consulatations_page"] [data-testid="status-button"]',
          );
          if (!button) throw new Error('no row');
          const start = performance.now();
          // Without this limit, a status that leaves the colour as it was would keep the promise
          // pending.
          const giveUp = setTimeout(() => reject(new Error('the row did not repaint')), 2000);
          // Mutation callbacks run as microtasks after the DOM change, so the time ends at the
          // commit, not at the paint.
          const observer = new MutationObserver(() => {
            observer.disconnect();
            clearTimeout(giveUp);
            resolve(performance.now() - start);
          });
          // Observing starts before the update is sent, so a commit made synchronously is caught
          // as well.
          observer.observe(button, { attributes: true, attributeFilter: ['data-color'] });
          window.__kalvoraHistoryPresence!({ [id]: { astrologerStatus: status } });
        }),
      [astrologerId, round % 2 === 0 ? 'busy' : 'available'] as const,
    );
    if (round >= 0) times.push(ms);
  }
  const figures = {
    rows: 'history account',
    presenceToCommitMs: summary(times),
    budgetMedianMs: COMMIT_BUDGET_MS,
  };
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/history.json', `${JSON.stringify(figures, null, 2)}\n`);
  console.log(JSON.stringify(figures, null, 2));
  expect.soft(figures.presenceToCommitMs.median).toBeLessThanOrEqual(COMMIT_BUDGET_MS);
});
