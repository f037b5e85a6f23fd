#!/usr/bin/env node
// Reports the gzip size of what the start path loads: index.html's module entry
// and the chunks it imports statically (modulepreload links and the entry script).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) refs.add(m[1]);
let total = 0;
const rows = [];
for (const r of refs) {
  const p = join(dist, r);
  if (!existsSync(p)) continue;
  const gz = gzipSync(readFileSync(p)).length;
  total += gz;
  rows.push(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${r}`);
}
console.log('Start path (gzip):');
console.log(rows.join('\n'));
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total (budget 170 KB)`);
if (total > 170 * 1024) {
  console.error('The start path is over its 170 KB gzip budget.');
  process.exit(1);
}
