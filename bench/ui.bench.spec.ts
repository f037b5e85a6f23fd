// Timings of the astrologer list page in Chromium over 5,000 generated astrologers: a presence
// change in place and a filter run, each from its start to the list's DOM commit, and the filter
// pipeline alone against a bare sort of the same list by exposure. Figures are printed and saved
// under test-results/bench/.
import { expect, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

const RUNS = 200;
const COMMIT_BUDGET_MS = 8;
const SORT_FACTOR = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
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
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/list_bench'));
  await page.waitForFunction(() => window.__kalvoraListBench?.ready() === true, undefined, {
    timeout: 60_000,
  });
  expect(await page.evaluate(() => window.__kalvoraListBench!.count)).toBe(5000);

  const change: number[] = [];
  const filter: number[] = [];
  const pipeline: number[] = [];
  const sort: number[] = [];
  // A few unrecorded rounds first, so the figures are of warm code.
  for (let round = -10; round < RUNS; round += 1) {
    const [c, f, p] = await page.evaluate(async () => {
      const bench = window.__kalvoraListBench!;
      const c = await bench.changeInPlace();
      const f = await bench.filterRun();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const p = bench.pipelineAndSort();
      return [c, f, p] as const;
    });
    if (round < 0) continue;
    change.push(c);
    filter.push(f);
    pipeline.push(p.pipeline);
    sort.push(p.sort);
  }

  const figures = {
    astrologers: 5000,
    changeInPlaceToCommitMs: summary(change),
    filterRunToCommitMs: summary(filter),
    pipelineWithoutRenderMs: summary(pipeline),
    bareSortByExposureMs: summary(sort),
    pipelineOverSort: Math.round((median(pipeline) / Math.max(median(sort), 1e-3)) * 100) / 100,
    budgets: { commitMedianMs: COMMIT_BUDGET_MS, pipelineOverSort: SORT_FACTOR },
  };
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/ui.json', `${JSON.stringify(figures, null, 2)}\n`);
  console.log(JSON.stringify(figures, null, 2));

  expect.soft(figures.changeInPlaceToCommitMs.median).toBeLessThanOrEqual(COMMIT_BUDGET_MS);
  expect.soft(figures.filterRunToCommitMs.median).toBeLessThanOrEqual(COMMIT_BUDGET_MS);
  expect.soft(figures.pipelineOverSort).toBeLessThanOrEqual(SORT_FACTOR);
});
