/*
 * Checks how the detail answer's codes become labels and how those labels decide the buttons. Each
 * table row runs the two steps in page order, since revocationActions reads the converted label
 * and not the code.
 */
import { describe, expect, it } from 'vitest';
import { revocationActions, revocationDetailOf, shownValue } from './revocation_detail';

describe('the revocation detail', () => {
  // Code '3' as a string reads like a number, the unknown 9 is shown as it came and brings no
  // button, and null and a missing entry both give "---".
  it.each([
    [{ revocationStatus: 1 }, '企业处理中', '---', '---', ['取消申请', '申请平台介入']],
    [{ revocationStatus: 2, deptRevocationResult: 1 }, '平台处理中', '不同意', '---', ['取消申请']],
    [
      { revocationStatus: '3', deptRevocationResult: 1, platformRevocationResult: 2 },
      '处理完成',
      '不同意',
      '同意',
      [],
    ],
    [{ revocationStatus: 9, deptRevocationResult: null }, '9', '---', '---', []],
    [{}, '---', '---', '---', []],
  ])('%j: labels and buttons', (data, status, dept, platform, actions) => {
    const detail = revocationDetailOf(data);
    expect([detail.revocationStatus, detail.deptRevocationResult, detail.platformRevocationResult]).toEqual([
      status,
      dept,
      platform,
    ]);
    expect(revocationActions(detail)).toEqual(actions);
  });

  it('keeps the other entries and shows "---" before a load', () => {
    const detail = revocationDetailOf({ revocationStatus: 1, revocationApplyCause: '车辆故障' });
    expect(shownValue(detail, 'revocationApplyCause')).toBe('车辆故障');
    expect(shownValue(undefined, 'revocationApplyCause')).toBe('---');
    expect(revocationActions(undefined)).toEqual([]);
    // An answer that is not an object counts as an empty one: the three labels are still set, and
    // no other key appears.
    expect(revocationDetailOf(false)).toEqual({
      revocationStatus: '---',
      deptRevocationResult: '---',
      platformRevocationResult: '---',
    });
  });
});
