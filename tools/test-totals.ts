// The totals of one vitest JSON report.

export interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

interface FileResult {
  status?: string;
  assertionResults?: ReadonlyArray<{ status?: string }>;
}

interface Report {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: ReadonlyArray<FileResult>;
}

/**
 * Failed tests, plus each file that failed with none of its tests failing (it could not load,
 * or a hook threw): a failed test fails its file and its groups too, and counts once.
 */
export function totalsOf(report: Report): Totals {
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}
