// Runs the Node tier, then the browser tier, and prints one closing line with the totals
// that the test runner itself reported.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.ts';
import { type Totals, totalsOf } from './test-totals.ts';

const ci = process.env.CI === 'true' || process.env.CI === '1';
const outDir = 'test-results';
// Old reports must go first: if a runner died before writing its own, the last run's totals would
// be read as this run's.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

/**
 * Blocks until the tier has finished, with its output shown live, then takes the counts from the
 * JSON report and not from the printed text.
 */
function runTier(name: string, config: string): { totals: Totals; exitCode: number } {
  const report = join(outDir, `${name}.json`);
  const result = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    { stdio: 'inherit', env: process.env },
  );
  let totals: Totals = { passed: 0, failed: 0, skipped: 0 };
  try {
    totals = totalsOf(JSON.parse(readFileSync(report, 'utf8')));
  } catch {
    // no report: the runner itself failed, which counts as one failure below
    totals.failed = 1;
  }
  // The status is null when a signal ended the process or it could not start; that counts as exit
  // code 1.
  return { totals, exitCode: result.status ?? 1 };
}

/**
 * A failing Node tier does not stop the browser tier; both results are judged together at the end.
 */
const tiers: Array<{ totals: Totals; exitCode: number }> = [runTier('node', 'vitest.config.ts')];

const chromium = findChromium();
if (chromium) {
  tiers.push(runTier('browser', 'vitest.e2e.config.ts'));
} else if (ci) {
  console.error('Browser tests need Chromium: none on PATH and CHROMIUM_PATH is not set.');
  // On CI a missing browser counts as one failed test, so the run cannot pass with the browser
  // tier left out.
  tiers.push({ totals: { passed: 0, failed: 1, skipped: 0 }, exitCode: 1 });
} else {
  console.log('Browser tests skipped: no Chromium on PATH (set CHROMIUM_PATH to use another).');
}

const sum = tiers.reduce(
  (all, tier) => ({
    passed: all.passed + tier.totals.passed,
    failed: all.failed + tier.totals.failed,
    skipped: all.skipped + tier.totals.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
/**
 * A runner can exit with an error though its report lists no failed test. Totals of 40 passed and
 * 0 failed with exit code 1 become 1 failed, while 3 failed stay 3.
 */
const failed = tiers.some((tier) => tier.exitCode !== 0) ? Math.max(sum.failed, 1) : sum.failed;
console.log(`${sum.passed} passed, ${failed} failed${sum.skipped > 0 ? `, ${sum.skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
