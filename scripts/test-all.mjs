// Runs every test: the link check of the README and docs/, the unit tests (Vitest through
// `ng test`), then the `sim` build and the end-to-end tests (Playwright in Chromium against the
// simulators). Ends with the plain total "N passed, N failed", read from both runners' JSON reports
// (the link check counts as one test); exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';
mkdirSync('test-results', { recursive: true });
rmSync(UNIT_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const steps = [];
const links = run('node', ['scripts/check-links.mjs']);
steps.push(links);
steps.push(
  run('npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${UNIT_REPORT}`]),
);
const build = run('node', ['scripts/build.mjs', '--configuration', 'sim']);
steps.push(build);
if (build === 0) {
  steps.push(run('npx', ['playwright', 'test'], { CI: '1' }));
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

const unit = readJson(UNIT_REPORT);
const e2e = readJson(E2E_REPORT);
let passed = links === 0 ? 1 : 0;
let failed = links === 0 ? 0 : 1;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A spec file that fails to load counts as a failed suite, not as a failed test.
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0) + (unit.numTotalTests === undefined ? 1 : 0);
} else {
  failed += 1; // the unit runner wrote no report: count the run itself as a failure
}
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  // Errors outside any test (global setup, a file that cannot be loaded) count too.
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0) + (e2e.errors?.length ?? 0);
} else {
  failed += 1;
}
const ok = steps.every((code) => code === 0) && failed === 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
