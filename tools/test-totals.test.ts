/*
 * Feeds small hand-written reports to totalsOf and compares the three counts it returns. The cases
 * centre on how failed tests and failed files combine into one number without counting a failure
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { totalsOf } from './test-totals.ts';

describe('the totals of a test report', () => {
  it.each([
    {
      name: 'one failed test counts once, not again for its file and groups',
      report: {
        numPassedTests: 77,
        numFailedTests: 1,
        numFailedTestSuites: 2,
        testResults: [
          { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] },
          { status: 'passed', assertionResults: [{ status: 'passed' }] },
        ],
      },
      totals: { passed: 77, failed: 1, skipped: 0 },
    },
    {
      name: 'a file that failed to load counts as a failure',
      report: {
        numPassedTests: 3,
        numFailedTests: 0,
        numFailedTestSuites: 1,
        testResults: [{ status: 'failed', assertionResults: [] }, { status: 'passed' }],
      },
      totals: { passed: 3, failed: 1, skipped: 0 },
    },
    {
      name: 'a hook that threw fails its file though every test passed',
      report: {
        numPassedTests: 2,
        numFailedTests: 0,
        numPendingTests: 1,
        numTodoTests: 1,
        testResults: [{ status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'passed' }] }],
      },
      totals: { passed: 2, failed: 1, skipped: 2 },
    },
  ])('$name', ({ report, totals }) => {
    expect(totalsOf(report)).toEqual(totals);
  });
});
