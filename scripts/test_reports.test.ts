/*
 * Exercises two helpers of the test run: the merging of Vitest reports and the split of cores
 * between test projects. The merge cases feed small made-up reports through `mergeReports`, some
 * beside a run that has none, and look at the sums, the overall verdict and the appended file
 * entries. The last block is separate and pins worker counts for given core numbers.
 */
import { describe, expect, it } from 'vitest';
import { mergeReports } from './test_reports.mjs';
import { testWorkers } from './test_workers.mjs';

/**
 * Builds the report of a run with a single test file. `numPendingTests` is fixed at 1 and left out
 * of the total, so merging two of these gives 2 pending.
 */
const report = (passed: number, failed: number, file: string, startTime: number) => ({
  numTotalTestSuites: 1,
  numPassedTestSuites: failed ? 0 : 1,
  numFailedTestSuites: failed ? 1 : 0,
  numPendingTestSuites: 0,
  numTotalTests: passed + failed,
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 1,
  numTodoTests: 0,
  startTime,
  success: failed === 0,
  testResults: [{ name: file, status: failed ? 'failed' : 'passed', assertionResults: [] }],
});

describe('mergeReports', () => {
  it('adds up the counts and joins the files of runs side by side', () => {
    const merged = mergeReports([
      { name: 'the unit project', report: report(3, 0, 'src/a.test.ts', 200) },
      { name: 'the e2e project', report: report(2, 1, 'e2e/b.test.ts', 100) },
    ]);
    // The total is 3 + 0 from the first run and 2 + 1 from the second, so 6. The start is the
    // smaller of 200 and 100, and one unsuccessful run makes the whole unsuccessful.
    expect(merged).toMatchObject({
      numTotalTestSuites: 2,
      numFailedTestSuites: 1,
      numTotalTests: 6,
      numPassedTests: 5,
      numFailedTests: 1,
      numPendingTests: 2,
      startTime: 100,
      success: false,
    });
    expect(merged.testResults.map((result) => result.name)).toEqual(['src/a.test.ts', 'e2e/b.test.ts']);
  });

  it('counts a run without a report as a failed file, never as a pass', () => {
    const merged = mergeReports([
      { name: 'the unit project', report: report(3, 0, 'src/a.test.ts', 200) },
      { name: 'the e2e project', report: undefined },
    ]);
    expect(merged.success).toBe(false);
    // Entries follow the order of the runs, so the last one belongs to the run without a report.
    expect(merged.testResults.at(-1)).toMatchObject({
      name: 'the e2e project',
      status: 'failed',
      assertionResults: [],
    });
  });
});

describe('mergeReports with the checks', () => {
  it('counts a failed check as a failed file with its message', () => {
    const merged = mergeReports([
      { name: 'the unit project', report: report(3, 0, 'src/a.test.ts', 200) },
      { name: 'lint', report: undefined, failure: 'lint failed: biome check .' },
    ]);
    expect(merged).toMatchObject({ numFailedTestSuites: 1, numPassedTests: 3, success: false });
    expect(merged.testResults.at(-1)).toMatchObject({
      name: 'lint',
      status: 'failed',
      message: 'lint failed: biome check .',
      assertionResults: [],
    });
  });
});

describe('testWorkers', () => {
  // Both shares round up: 15 cores give ceil(3.75) = 4 and ceil(7.5) = 8, while a single core
  // still gives each project one worker.
  it.each([
    [1, { unit: 1, browser: 1 }],
    [2, { unit: 1, browser: 1 }],
    [4, { unit: 1, browser: 2 }],
    [15, { unit: 4, browser: 8 }],
  ])('shares %i cores between the two projects', (cores, workers) => {
    expect(testWorkers(cores)).toEqual(workers);
  });
});
