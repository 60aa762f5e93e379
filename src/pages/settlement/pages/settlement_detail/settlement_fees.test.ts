/*
 * Checks the pure functions behind the fee tab, the fee bill and the status colours, without
 * rendering anything. Settlements come from the seeded factory by id, with single fields changed
 * where a case needs it, and their adjustments are derived by `adjustmentsOf`. Rows are flattened
 * to strings and compared as whole lists, so a missing, extra or misplaced row fails a case just
 * as a wrong amount does.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/https/json';
import { adjustmentsOf } from '@/pages/settlement/models/settlement_adjustment';
import { makeSeededSettlement } from '@/testing/factories';
import {
  billRows,
  billTotal,
  driverStatusColor,
  feeRows,
  headerColor,
  paymentLabel,
} from './settlement_fees';

/** The rows as "label value", in order. */
function rows(id: string, changes: JsonObject = {}, of = feeRows): string[] {
  // `of` chooses the list under test: `feeRows` unless `billRows`, which takes the same arguments,
  // is passed. The flattened text leaves out `billLink`, which is why the link has a test of its
  // own.
  const settlement = makeSeededSettlement(id, changes);
  return of(settlement, adjustmentsOf(settlement)).map((row) => `${row.label} ${row.value}`);
}

describe('the fee tab', () => {
  // Each case gives a description, the seeded id, the changed fields and the complete list
  // expected. Amounts of zero or below drop their optional row, while the expected freight, net
  // freight, payee and payment time stay even when absent, as "0.00元" or "- -".
  it.each([
    [
      'one adjustment with its reason, fees and fuel card above zero, an ETC of one decimal',
      '1842600000000000011',
      {},
      [
        '预计运费金额 3151.25元',
        '装车费 50.00元',
        '卸车费 30.00元',
        '油卡 500.00元',
        '调整费用1 -50.00元',
        '调整原因1 亏吨扣款',
        '司机实收运费 2401.25元',
        'ETC 120.50元',
        '收款人 郑丽华(140202199002031234)',
        '支付时间 2024-05-13 10:00:00',
      ],
    ],
    [
      'a prepaid settlement without adjustments, the unloading fee rounded half up from its decimal',
      '1842600000000000012',
      {},
      [
        '预计运费金额 3151.25元',
        '卸车费 12.35元',
        '司机实收运费 2571.25元',
        '预付运费 1000.50 元',
        '收款人 郑丽华(140202199002031234)',
        '支付时间 2024-05-13 10:00:00',
      ],
    ],
    [
      'two payees with their shares; prepaid amounts of 0 show nothing',
      '1842600000000000013',
      {},
      [
        '预计运费金额 3151.25元',
        '装车费 50.00元',
        '卸车费 30.00元',
        '油卡 500.00元',
        '司机实收运费 2571.25元',
        '收款人1 郑丽华(140202199002031234)',
        '收款金额 2000.00 元',
        '收款人2 王海(140202198811121234)',
        '收款金额 571.25 元',
        '支付时间 2024-05-13 10:00:00',
      ],
    ],
    [
      'two adjustments, one without a reason, and a split without a second account',
      '1842600000000000014',
      {},
      [
        '预计运费金额 3151.25元',
        '装车费 50.00元',
        '卸车费 30.00元',
        '油卡 500.00元',
        '调整费用1 20.50元',
        '调整原因1 装卸补贴',
        '调整费用2 -10.00元',
        '调整原因2 - -',
        '司机实收运费 2581.75元',
        '收款人 郑丽华(140202199002031234)',
        '支付时间 2024-05-13 10:00:00',
      ],
    ],
    [
      'absent amounts and texts, and an adjustment without its amount',
      '1842600000000000021',
      {},
      [
        '预计运费金额 0.00元',
        '调整费用1 0.00元',
        '调整原因1 运费补差',
        '司机实收运费 0.00元',
        '收款人 - -(- -)',
        '支付时间 - -',
      ],
    ],
    [
      'fees below zero and a prepaid flag of 0 with amounts',
      '1842600000000000011',
      {
        loadingFee: -5,
        unloadFee: 0,
        oilAmount: 0,
        etc: -1,
        isPrePay: 0,
        prePayTransAmount: 100,
        adjustFreightList: null,
      },
      [
        '预计运费金额 3151.25元',
        '司机实收运费 2401.25元',
        '收款人 郑丽华(140202199002031234)',
        '支付时间 2024-05-13 10:00:00',
      ],
    ],
  ])('shows %s', (_, id, changes, expected) => {
    expect(rows(id, changes)).toEqual(expected);
  });

  it('puts the fee bill link on the net freight alone', () => {
    // The adjustments are passed as an empty list, since they add rows without a link and have no
    // bearing on this check.
    const settlement = makeSeededSettlement('1842600000000000011');
    expect(
      feeRows(settlement, [])
        .filter((row) => row.billLink)
        .map((row) => row.label),
    ).toEqual(['司机实收运费']);
  });
});

// Unlike the tab, the bill negates the handling fees: 50.00 for loading is listed as -50.00.
// Adjustments keep their own sign, and a missing reason turns the label into "- -", so that "- -
// -10.00元" is a label followed by its amount.
describe('the fee bill', () => {
  it.each([
    [
      '1842600000000000011',
      {},
      ['预计运费金额 3151.25元', '装车费 -50.00元', '卸车费 -30.00元', '亏吨扣款 -50.00元'],
      '司机实收运费：2401.25元',
    ],
    [
      '1842600000000000014',
      { loadingFee: 0 },
      ['预计运费金额 3151.25元', '卸车费 -30.00元', '装卸补贴 20.50元', '- - -10.00元'],
      '司机实收运费：2581.75元',
    ],
    ['1842600000000000021', {}, ['预计运费金额 0.00元', '运费补差 0.00元'], '司机实收运费：0.00元'],
  ])('of %s lists %j and ends with %s', (id, changes, expected, total) => {
    expect(rows(id, changes, billRows)).toEqual(expected);
    // The total is read from the settlement's net freight and is not the sum of the rows. For the
    // first case the rows add up to 3151.25 - 50 - 30 - 50 = 3021.25, while the closing line says
    // 2401.25.
    expect(billTotal(makeSeededSettlement(id, changes))).toBe(total);
  });
});

describe('the header colours', () => {
  // Status 3 alone changes the header colour and the text; 4, 5 and 6 change just the label's
  // colour. The cases 0, 9 and undefined pin the defaults for values without a rule.
  it.each([
    [3, '#00A870', '已支付', '#FFFFFF'],
    [1, '#ED7B2F', '待支付', '#FFFFFF'],
    [2, '#ED7B2F', '待支付', '#FFFFFF'],
    [4, '#ED7B2F', '待支付', '#4B5B76'],
    [5, '#ED7B2F', '待支付', '#4B5B76'],
    [6, '#ED7B2F', '待支付', '#078D5C'],
    [0, '#ED7B2F', '待支付', '#FFFFFF'],
    [9, '#ED7B2F', '待支付', '#FFFFFF'],
    [undefined, '#ED7B2F', '待支付', '#FFFFFF'],
  ])('status %s: header %s, label %s in %s', (status, header, text, color) => {
    expect([headerColor(status), paymentLabel(status)]).toEqual([header, { text, color }]);
  });

  // Status 0 must get its own grey: a check for a truthy status in `driverStatusColor` would paint
  // it green. Status 3 has an entry with the same green that 5 and undefined receive as the
  // fallback.
  it.each([
    [0, '#CCCCCC'],
    [2, '#2A3DFB'],
    [3, '#00C25B'],
    [4, '#FF0000'],
    [6, '#C90000'],
    [5, '#00C25B'],
    [undefined, '#00C25B'],
  ])('paints the driver status %s %s', (status, color) => {
    expect(driverStatusColor(status)).toBe(color);
  });
});
