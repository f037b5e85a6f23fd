#!/usr/bin/env node
// Reports the gzip size of what the start path loads: index.html's module entry
// and the chunks it imports statically (modulepreload links and the entry script),
// and fails when it is over the budget. Usage: node scripts/report-size.mjs [build folder]
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_KB = 170;

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) refs.add(m[1]);
let total = 0;
const rows = [];
for (const r of refs) {
  const p = join(dist, r);
  if (!existsSync(p)) {
    console.error(`The start path names ${r}, which the build does not hold.`);
    process.exit(1);
  }
  const gz = gzipSync(readFileSync(p)).length;
  total += gz;
  rows.push(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${r}`);
}
if (rows.length === 0) {
  console.error(`${join(dist, 'index.html')} loads no script: nothing to measure.`);
  process.exit(1);
}
console.log('Start path (gzip):');
console.log(rows.join('\n'));
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.error(`The start path is over its ${BUDGET_KB} KB gzip budget.`);
  process.exit(1);
}
