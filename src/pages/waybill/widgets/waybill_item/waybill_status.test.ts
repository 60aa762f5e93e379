/*
 * Pins the card's status rules as one table: each row builds a waybill through the factory and
 * checks label colour, return reason, payee visibility and buttons together. A second test covers
 * waybills decoded without an evaluation flag.
 */
import { describe, expect, it } from 'vitest';
import { CarrierTrans } from '@/models/carrier_trans';
import { makeWaybill } from '@/testing/factories';
import { cardActions, returnReason, showsPayee, statusColor } from './waybill_status';

describe("the card's status table", () => {
  it.each([
    [13, undefined, '#006fe3', [], false, ['拒绝', '接单']],
    [1, undefined, '#0451d5', [], false, ['装车']],
    [2, undefined, '#0451d5', [], false, ['去加油', '卸车', '修改']],
    [3, undefined, '#fd6e03', [], false, ['去加油', '修改']],
    [4, 1, '#fd6e03', [], false, ['查看评价']],
    [4, 0, '#fd6e03', [], false, []],
    [5, undefined, '#999999', [], false, []],
    [6, undefined, '#fd6e03', [], false, ['申请详情']],
    [7, undefined, '#bcebdc', [], false, []],
    [8, undefined, '#ff0000', ['磅单模糊'], false, ['修改']],
    [9, undefined, '#fd6e03', [], true, ['支付提醒']],
    [10, undefined, '#fd6e03', [], false, []],
    [11, 0, '#22b35e', [], true, ['评价']],
    [11, 1, '#22b35e', [], true, []],
    [12, undefined, '#006fe3', ['数量不符'], false, ['修改']],
    [0, undefined, '#006fe3', [], false, []],
  ])(
    'status %i (evaluated %s): %s, reason %j, payee %s, buttons %j',
    (status, evaluated, colour, reason, payee, buttons) => {
      // Both reasons are set on every row, so the status alone decides which is returned: 8 gives
      // 磅单模糊, 12 gives 数量不符, the others none.
      const waybill = makeWaybill({
        completeStatus: status,
        cargoEvaluateStatus: evaluated,
        rejectReasons: '磅单模糊',
        checkSendBackCause: '数量不符',
      });
      expect(statusColor(status)).toBe(colour);
      // An absent reason becomes an empty list; an empty string would become [''] and fail the
      // row.
      expect(returnReason(waybill) === undefined ? [] : [returnReason(waybill)]).toEqual(reason);
      expect(showsPayee(status)).toBe(payee);
      expect(cardActions(waybill)).toEqual(buttons);
    },
  );

  it('counts a missing evaluation flag as neither evaluated nor not', () => {
    // With the flag undefined, status 11 fails the test for 0 and status 4 the test for 1.
    expect(cardActions(CarrierTrans.fromJson({ completeStatus: 11 }))).toEqual([]);
    expect(cardActions(CarrierTrans.fromJson({ completeStatus: 4 }))).toEqual([]);
    expect(statusColor(undefined)).toBe('#006fe3');
  });
});
