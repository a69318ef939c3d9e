// Runs every check of the project: type check, lint, Node tests and browser tests, and ends with
// one plain summary line "N passed, M failed" over all of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const env = { ...process.env, TZ: 'Asia/Tashkent' };
let passed = 0;
let failed = 0;

function check(label, cmd, args) {
  const r = spawnSync(bin(cmd), args, { stdio: 'inherit', env });
  const ok = r.status === 0;
  console.log(`${label}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed++;
  else failed++;
  return ok;
}

check('typecheck', 'tsc', ['-p', 'tsconfig.json', '--noEmit']);
check('lint', 'eslint', ['.', '--max-warnings=0']);

const report = '.test-results/vitest.json';
rmSync(report, { force: true });
mkdirSync('.test-results', { recursive: true });
const r = spawnSync(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], {
  stdio: 'inherit',
  env,
});
try {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // A suite that failed to load counts as a failure even though none of its tests ran.
  failed += results.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  if (results.numTotalTests === 0) failed++;
} catch {
  failed++;
}
if (r.status !== 0 && failed === 0) failed++;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
