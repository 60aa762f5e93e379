/** Vitest's JSON reports of runs side by side as one report of the same shape (see `test_reports.mjs`). */
export declare function mergeReports(
  runs: { name: string; report: Record<string, unknown> | undefined; failure?: string }[],
): Record<string, unknown> & { success: boolean; testResults: Record<string, unknown>[] };
