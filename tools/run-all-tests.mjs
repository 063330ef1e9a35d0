// Runs the unit tests and the browser journeys and ends with one summary line over both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder per run, so a report found there cannot be left over from an earlier one.
 */
const dir = mkdtempSync(join(tmpdir(), 'daxo-tests-'));
const jestJson = join(dir, 'jest.json');
const e2eJson = join(dir, 'e2e.json');

/**
 * The status is null when the command could not start or was killed by a signal; that counts as 1.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const e2eStatus = run('npm', ['run', 'e2e'], { PLAYWRIGHT_JSON: e2eJson });

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  // Suites that crashed before running have no failed tests to count, so they are added.
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += r.stats.expected;
  // Flaky tests passed only on a retry; counting them as failed makes the whole run fail.
  failed += r.stats.unexpected + r.stats.flaky;
} else failed += 1;

console.log(`\nunit: jest exit ${jestStatus}; browser: playwright exit ${e2eStatus}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(jestStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
