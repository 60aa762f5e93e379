/**
 * Vitest's JSON reports of runs side by side as one report of the same shape, the one CI reads.
 * A run that wrote no report counts as one failed file named after it, so a crash never reads as
 * a pass; so does a check that failed (lint, type check, build), given with its `failure`.
 * @param {{ name: string, report: Record<string, unknown> | undefined, failure?: string }[]} runs
 */
export function mergeReports(runs) {
  const merged = {
    numTotalTestSuites: 0,
    numPassedTestSuites: 0,
    numFailedTestSuites: 0,
    numPendingTestSuites: 0,
    numTotalTests: 0,
    numPassedTests: 0,
    numFailedTests: 0,
    numPendingTests: 0,
    numTodoTests: 0,
    startTime: Number.POSITIVE_INFINITY,
    success: true,
    testResults: [],
  };
  for (const { name, report, failure } of runs) {
    if (!report) {
      merged.numTotalTestSuites += 1;
      merged.numFailedTestSuites += 1;
      merged.success = false;
      merged.testResults.push({
        name,
        status: 'failed',
        message: failure ?? `${name} wrote no report`,
        assertionResults: [],
      });
      continue;
    }
    for (const key of Object.keys(merged)) {
      if (key.startsWith('num')) merged[key] += Number(report[key] ?? 0);
    }
    merged.startTime = Math.min(merged.startTime, Number(report.startTime ?? Date.now()));
    merged.success &&= report.success === true;
    merged.testResults.push(...(Array.isArray(report.testResults) ? report.testResults : []));
  }
  if (!Number.isFinite(merged.startTime)) merged.startTime = Date.now();
  return merged;
}
