// Runs every benchmark under bench/ (files named *.bench.ts) one after another and prints their figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
if (files.length === 0) console.log('bench: no benchmarks yet');
let failed = false;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(bin('tsx'), [`bench/${f}`], { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Tashkent' } });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
