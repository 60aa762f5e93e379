import type { Reporter, TestModule } from 'vitest/node';

/** Enough of a test module for `retriedTests`: its file and the retries of each of its tests. */
export interface RetriedModule {
  readonly relativeModuleId: string;
  readonly children: {
    allTests(): Iterable<{
      readonly fullName: string;
      diagnostic(): { readonly retryCount: number } | undefined;
      result(): { readonly errors?: ReadonlyArray<{ readonly message?: string }> };
    }>;
  };
}

/**
 * One line per test that ran again after a failure, whether it passed then or not, with the first
 * line of what failed first: a retry keeps a run green under load, and these lines keep the flaky
 * test and its failure in sight so that it gets mended.
 */
export function retriedTests(modules: Iterable<RetriedModule>): string[] {
  const lines: string[] = [];
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      if ((test.diagnostic()?.retryCount ?? 0) > 0) {
        const first = test.result().errors?.[0]?.message?.split('\n')[0];
        lines.push(
          `needed a retry: ${module.relativeModuleId} > ${test.fullName}${first ? ` (first: ${first})` : ''}`,
        );
      }
    }
  }
  return lines;
}

/** Prints `retriedTests` at the end of the run, after the summary. */
export default class RetryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = retriedTests(modules);
    if (lines.length > 0) process.stdout.write(`\n${lines.join('\n')}\n`);
  }
}
