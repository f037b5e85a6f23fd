#!/usr/bin/env node
// Runs every check and test runner in turn and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/vitest.json', 'test-results/playwright.json']) if (existsSync(f)) rmSync(f);

let passed = 0;
let failed = 0;
let ok = true;

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const good = r.status === 0;
  if (!good) ok = false;
  return good;
}

// Static checks count as one test each.
for (const [label, script] of [
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
  ['format', 'format:check'],
]) {
  if (run(label, 'npm', ['run', '--silent', script])) passed++;
  else failed++;
}

// The start path of a production build stays within its gzip budget: one test.
const sizeBuild = 'test-results/size-build';
const sizeOk =
  run('production build', 'npx', [
    'vite',
    'build',
    '--outDir',
    sizeBuild,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]) && run('start-path size', 'node', ['scripts/report-size.mjs', sizeBuild]);
if (sizeOk) passed++;
else failed++;

const unitRan = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
if (existsSync('test-results/vitest.json')) {
  const v = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  const counted = (v.numFailedTests ?? 0) + (v.numFailedTestSuites ?? 0);
  // An unhandled error fails the run without failing a test: it still counts.
  failed += counted > 0 || unitRan ? counted : 1;
} else failed++;

run('browser journeys', 'npx', ['playwright', 'test']);
if (existsSync('test-results/playwright.json')) {
  const p = JSON.parse(readFileSync('test-results/playwright.json', 'utf8'));
  const s = p.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += (s.unexpected ?? 0) + (p.errors?.length ?? 0);
} else failed++;

const line = `${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', line + '\n');
console.log(`\n${line}`);
process.exit(ok && failed === 0 ? 0 : 1);
