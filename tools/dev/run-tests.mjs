// `npm test`: every test of the project, each suite after the set-up it needs, then one line
// "N passed, N failed". Options: --unit-only, --e2e-only, --sweep-only (the browser sweep of
// every screen against a broken service, whose report is reports/sweep.md).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { projectRoot } from './paths.mjs';
import { writeStartPages } from './start-page.mjs';

const args = new Set(process.argv.slice(2));
/**
 * With several of these flags the first in this list wins: `--sweep-only --e2e-only` runs the e2e
 * suite alone. With none, `only` stays undefined and runs() accepts every suite.
 */
const only = ['unit', 'e2e', 'sweep'].find((suite) => args.has(`--${suite}-only`));
const runs = (suite) => only === undefined || only === suite;
const reports = join(projectRoot, 'reports');
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };

/**
 * Blocks until the command ends. One that cannot be started, or that a signal kills, has a null
 * status and so counts as not ok.
 */
function run(command, commandArgs, extraEnv = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  return result.status === 0;
}

/**
 * A missing file, broken JSON and a report without the fields that `pick` reads all give
 * undefined, which suite() takes as "no results".
 */
function readCounts(file, pick) {
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return undefined;
  }
}

/** Runs one suite; a suite that ends without its report counts as one failure. */
function suite(name, start, reportFile, pick) {
  // The last run's report must go first, or a suite that dies before writing its own would be
  // counted with the old numbers.
  rmSync(reportFile, { force: true });
  const ok = start();
  const counts = readCounts(reportFile, pick);
  if (!counts) {
    process.stdout.write(`\n${name}: no results (the run stopped early)\n`);
    return { passed: 0, failed: 1 };
  }
  // A command can fail though no test did, for example on an error outside the tests: 40 passed
  // and 0 failed then becomes 40 passed and 1 failed.
  if (!ok && counts.failed === 0) counts.failed = 1;
  return counts;
}

const results = [];
try {
  // The order matters: the suites below run ng and playwright from the installed packages, and
  // Angular's build takes the generated start pages.
  ensureDependencies();
  writeStartPages();
  mkdirSync(reports, { recursive: true });

  if (runs('unit')) {
    results.push(
      suite(
        'Unit tests',
        () =>
          run('npx', [
            'ng',
            'test',
            '--watch=false',
            '--reporters=json',
            '--reporters=default',
            `--output-file=${join(reports, 'unit.json')}`,
          ]),
        join(reports, 'unit.json'),
        (report) => ({ passed: report.numPassedTests, failed: report.numFailedTests }),
      ),
    );
    // Reporters and destinations pair up by position: spec goes to stdout, the counting reporter
    // to tools.json, already in the shape that suite() returns.
    results.push(
      suite(
        'Tool tests',
        () =>
          run(process.execPath, [
            '--test',
            '--test-reporter=spec',
            '--test-reporter-destination=stdout',
            '--test-reporter=./tools/dev/count-reporter.mjs',
            `--test-reporter-destination=${join(reports, 'tools.json')}`,
            'tools/',
          ]),
        join(reports, 'tools.json'),
        (report) => report,
      ),
    );
  }

  if (runs('e2e') || runs('sweep')) {
    const chromium = ensureChromium();
    // A failed build does not end the run. Each browser suite asked for then skips Playwright,
    // finds no report and counts as one failure.
    const built = run('npx', ['ng', 'build', '--configuration', 'e2e']);
    const browserSuite = (name, config, report) =>
      suite(
        name,
        () => built && run('npx', ['playwright', 'test', '--config', config], { CHROMIUM_PATH: chromium }),
        join(reports, report),
        (result) => ({
          passed: result.stats.expected + (result.stats.flaky ?? 0),
          failed: result.stats.unexpected,
        }),
      );
    if (runs('e2e')) results.push(browserSuite('Browser tests', 'playwright.config.ts', 'e2e.json'));
    if (runs('sweep')) {
      rmSync(join(reports, 'sweep'), { recursive: true, force: true });
      results.push(browserSuite('Sweep', 'playwright.sweep.config.ts', 'sweep.json'));
    }
  }
} catch (error) {
  // An error thrown during set-up skips the suites still to come; results already collected stay
  // in the total, with one failure added.
  process.stdout.write(`\n${error instanceof Error ? error.message : String(error)}\n`);
  results.push({ passed: 0, failed: 1 });
}

const total = results.reduce((sum, r) => ({ passed: sum.passed + r.passed, failed: sum.failed + r.failed }), {
  passed: 0,
  failed: 0,
});
// The folder can be missing when installing the dependencies failed before it was made.
if (existsSync(reports)) writeFileSync(join(reports, 'summary.json'), JSON.stringify(total) + '\n');
process.stdout.write(`\n${total.passed} passed, ${total.failed} failed\n`);
process.exitCode = total.failed === 0 ? 0 : 1;
