/*
 * Checks the report lines for retried tests without a real test run. Hand-built modules, holding
 * just the members that `RetriedModule` asks for, go into `retriedTests`, and the returned lines
 * are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { type RetriedModule, retriedTests } from './retry_reporter';

/**
 * Builds one fake module from tuples of name, retry count and first error. An undefined count
 * stands for a test without a diagnostic, which differs from a count of 0; a left-out error gives
 * a result whose `errors` is undefined.
 */
const module = (
  file: string,
  tests: [name: string, retries: number | undefined, firstError?: string][],
): RetriedModule => ({
  relativeModuleId: file,
  children: {
    allTests: () =>
      tests.map(([fullName, retryCount, firstError]) => ({
        fullName,
        diagnostic: () => (retryCount === undefined ? undefined : { retryCount }),
        result: () => ({ errors: firstError === undefined ? undefined : [{ message: firstError }] }),
      })),
  },
});

describe('retriedTests', () => {
  // The exact comparison also fixes the order, which follows the modules. Only a test with an
  // error gets the "(first: ...)" ending, and of its three-line message just the first line is
  // kept, so each test stays on one line.
  it('names each test that ran again, by file and full name, and no other', () => {
    expect(
      retriedTests([
        module('e2e/vehicle_pickers.test.ts', [
          ['the sheet > keeps the chips of 确定', 1],
          ['the sheet > drops the chips of 取消', 0],
        ]),
        // A test that never ran (skipped, or its file failed first) has no diagnostic.
        module('e2e/sign_in.test.ts', [['signs a driver in', undefined]]),
        module('src/utils/num_util.test.ts', [['rounds', 0]]),
        module('e2e/receipt_loading.test.ts', [['shows a refusal', 1]]),
        module('e2e/fuel_records.test.ts', [
          ['reloads', 1, 'expected 5 to be 10 // Object.is equality\n- Expected\n+ Received'],
        ]),
      ]),
    ).toEqual([
      'needed a retry: e2e/vehicle_pickers.test.ts > the sheet > keeps the chips of 确定',
      'needed a retry: e2e/receipt_loading.test.ts > shows a refusal',
      'needed a retry: e2e/fuel_records.test.ts > reloads (first: expected 5 to be 10 // Object.is equality)',
    ]);
  });

  it('says nothing for a run without retries', () => {
    expect(retriedTests([module('e2e/sign_in.test.ts', [['signs a driver in', 0]])])).toEqual([]);
  });
});
