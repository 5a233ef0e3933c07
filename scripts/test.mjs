// Runs every check and test: lint, format, the Android release settings, types, unit and component
// tests, the production build with its size budget, the Capacitor Android sync, and the end-to-end
// journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, installChromiumIfRoot } from './chromium.mjs';

/**
 * Runs the checks one after another as child processes and ends the whole run at the first that
 * fails. Plain checks go through step, which exits by itself. The unit tests and the journeys are
 * started directly, so that their JSON reports can be added to the shared passed and failed totals
 * before the exit code is decided. The order matters: the size check reads the manifest that the
 * build writes to dist.
 */
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
/** How long each step took, in seconds, printed at the end. */
const took = [];

/**
 * `run` must be synchronous; for a promise only the time to create it would be measured.
 */
function timed(title, run) {
  const start = performance.now();
  const result = run();
  took.push([title, (performance.now() - start) / 1000]);
  return result;
}

function printTimes() {
  console.log('\n' + took.map(([title, seconds]) => `${title} ${seconds.toFixed(1)} s`).join(', '));
}

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const run = timed(title, () =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }),
  );
  if (run.status !== 0) {
    console.error(`\n${title} failed.`);
    // The totals hold tests, not steps, so the failed step is added here as one.
    console.log(`\n${passed} passed, ${failed + 1} failed`);
    // The status is null when the command could not be started or was ended by a signal, and then
    // the exit code is 1.
    process.exit(run.status || 1);
  }
}

function countVitest(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // Removed once counted, so that a later run that writes no report cannot count this one again.
  rmSync(file);
}

/** Counts a Playwright JSON report: a journey marked to be fixed (skipped) counts as neither. */
function countPlaywright(file) {
  if (!existsSync(file)) return;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  passed += stats.expected ?? 0;
  // A flaky journey, one that passed only on a retry, counts as failed: 10 expected, 1 unexpected
  // and 1 flaky give 10 passed and 2 failed.
  failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
}

step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('imports', bin('depcruise'), ['src', 'server', '--output-type', 'err']);
step('unused code', bin('knip'), []);
step('format', bin('prettier'), ['--check', '.']);
step('release settings', process.execPath, ['scripts/release-check.mjs']);
step('types', bin('tsc'), ['--noEmit', '-p', '.']);
const unitReport = 'test-results/unit.json';
/**
 * Not run through step, which would exit before the report is counted. The fixed time zone keeps
 * local times the same on every machine.
 */
const unit = timed('unit and component tests', () =>
  spawnSync(
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Europe/Bratislava' } },
  ),
);
countVitest(unitReport);
if (unit.status !== 0) {
  // Vitest can fail without a failed test, for instance when a test file does not load, so at
  // least one failure is shown.
  console.log(`\n${passed} passed, ${Math.max(failed, 1)} failed`);
  process.exit(1);
}
step('build', bin('vite'), ['build']);
step('bundle size', process.execPath, ['scripts/size-check.mjs']);
step('android sync', process.execPath, ['scripts/cap.mjs', 'sync', 'android']);

let chromium = findChromium();
if (!chromium) chromium = installChromiumIfRoot();
if (!chromium) {
  console.error(
    '\nEnd-to-end tests need Chromium: install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium binary.',
  );
  console.log(`\n${passed} passed, ${failed + 1} failed`);
  process.exit(1);
}
console.log('\n=== end-to-end journeys ===');
const e2eReport = 'test-results/e2e.json';
// The report is deleted before the run, so one left from earlier is not counted if Playwright
// stops without writing its own.
rmSync(e2eReport, { force: true });
const e2e = timed('end-to-end journeys', () =>
  spawnSync(bin('playwright'), ['test'], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Europe/Bratislava' },
  }),
);
countPlaywright(e2eReport);
// A run that failed without a counted failure still has to raise the total, because the exit code
// below depends on it alone.
if (e2e.status !== 0) failed = Math.max(failed, 1);
printTimes();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
