/*
 * Pins the rows of the waybill detail: which ones appear, in what order and how their numbers
 * read. The helper lays each case's values over one fixture waybill and empties its adjustments
 * first, so a test sees adjustments only if it gives them. The remaining amounts, such as the
 * freight of 2588.13, come from that fixture.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import waybillText from '../../../../../standin/fixtures/waybill.json?raw';
import { adjustmentRows, feeBillRows, feeRows, firstCargoLine, quantityRow } from './detail_rows';

/** The records issue's waybill (status 5, a full load with two adjustments) with `values` over it. */
const waybill = (values: JsonObject) =>
  CarrierTrans.fromJson({ ...(decodeJson(waybillText) as JsonObject), adjustFreightList: [], ...values });
const labels = (rows: { label: string }[]) => rows.map((row) => row.label);
/**
 * Gives undefined for a row that is not there, which differs from a row showing dashes.
 */
const shownValue = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

describe('the fee tab', () => {
  // The amount appears from status 4 on. Below that the row shows dashes with a unit chosen by the
  // transport mode: '1' reads per vehicle, '2' per ton.
  it.each([
    [3, '1', '- -/车'],
    [3, '2', '- -/吨'],
    [1, '2', '- -/吨'],
    [4, '2', '2588.13元'],
    [11, '1', '2588.13元'],
  ])('shows the driver’s freight of status %i (mode %s) as %s', (status, mode, value) => {
    expect(
      shownValue(feeRows(waybill({ completeStatus: status, transportMode: mode })), '司机实收运费'),
    ).toBe(value);
  });

  // Only 1 and 13 hide the quota. The amount goes through decimalText and not the two-decimal
  // format of the other fees, so 150 reads "150.0" and not "150.00".
  it.each([
    [1, '--'],
    [13, '--'],
    [2, '150.0元'],
    [11, '150.0元'],
  ])('shows the fuel quota of status %i as %s, unrounded', (status, value) => {
    expect(
      shownValue(feeRows(waybill({ completeStatus: status, oilDistributionAmount: 150 })), '油品额度'),
    ).toBe(value);
  });

  // The payee shows for 9, 10 and 11 alike, but the time only for 11; the other two keep the row
  // with dashes.
  it.each([
    [9, '--'],
    [10, '--'],
    [11, '2024-05-13 10:00:00'],
  ])('shows the payee and the pay time of status %i', (status, time) => {
    const rows = feeRows(waybill({ completeStatus: status }));
    expect([shownValue(rows, '收款人'), shownValue(rows, '支付时间')]).toEqual(['张立明', time]);
  });

  it('hides the payee and the pay time before payment, and zero fees', () => {
    // Status 3 removes the two payment rows, and each zero amount removes its own row, since those
    // fees are listed only when positive.
    const rows = feeRows(waybill({ completeStatus: 3, loadingFee: 0, unloadFee: 0, oilAmount: 0 }));
    for (const label of ['收款人', '支付时间', '装车费', '卸车费', '油卡'])
      expect(labels(rows)).not.toContain(label);
  });

  it('lists a full load’s rows in order, and a part load’s four fees after them', () => {
    const full = waybill({
      completeStatus: 11,
      cargoType: '1',
      isBidding: '1',
      biddingPrice: 500.0,
      biddingMessagePrice: 200,
      adjustFreightList: [{ adjustAmount: 1 }, { adjustAmount: 2 }],
    });
    // Two adjustments make four rows, placed between the fees and the driver's freight. Their
    // entries have no remark, yet the reason rows are still listed.
    expect(labels(feeRows(full))).toEqual([
      '预计运费金额',
      '装车费',
      '卸车费',
      '调整费用1',
      '调整原因1',
      '调整费用2',
      '调整原因2',
      '司机实收运费',
      '油品额度',
      '已使用油费',
      '油卡',
      '收款人',
      '支付时间',
      '竞价金额',
      '订金',
      '竞价协议',
    ]);
    // The bid is shown as given with the unit behind it, without the two decimals of the fees:
    // 500.0 is the number 500.
    expect(shownValue(feeRows(full), '竞价金额')).toBe('500元');
    const part = feeRows(waybill({ cargoType: '2', installFee: 40, otherFee: 15.5 }));
    // The part-load fees are pushed last, so the final four labels are theirs whatever optional
    // rows come before.
    expect(labels(part).slice(-4)).toEqual(['安装费', '其他费用', '代收运费', '代收手续费']);
    expect(shownValue(part, '其他费用')).toBe('15.50元');
  });

  // A prepaid row needs both isPrePay 1 and a positive amount: freight 0 drops only the freight
  // row, and isPrePay 0 drops both in spite of 800 and 300.
  it.each([
    [1, 800, 300, ['已预付运费', '已预付油卡']],
    [1, 0, 300, ['已预付油卡']],
    [0, 800, 300, []],
  ])('shows a prepayment (%i) of freight %i and fuel %i', (prepaid, freight, oil, shown) => {
    const rows = feeRows(waybill({ isPrePay: prepaid, prePayTransAmount: freight, prePayOilAmount: oil }));
    expect(labels(rows).filter((label) => label.startsWith('已预付'))).toEqual(shown);
  });

  it('shows no bidding rows without bidding, and "- -" for an absent bid', () => {
    expect(labels(feeRows(waybill({ isBidding: '0' })))).not.toContain('竞价金额');
    // The absent bid keeps its row; only isBidding decides whether the bidding rows are there.
    expect(shownValue(feeRows(waybill({ isBidding: '1', biddingPrice: null })), '竞价金额')).toBe('- -');
  });
});

describe('the adjustments', () => {
  // A rise, a deduction, and an entry with no amount and a blank remark, which must still take its
  // number and its rows.
  const adjusted = waybill({
    adjustFreightList: [
      { adjustAmount: 50, adjustRemark: '高速费补贴' },
      { adjustAmount: -20.0, adjustRemark: '亏吨扣款' },
      { adjustRemark: '  ' },
    ],
  });

  it('give the fee tab an amount and a reason for each, numbered from 1', () => {
    expect(adjustmentRows(adjusted).map((row) => [row.label, row.value])).toEqual([
      ['调整费用1', '50.00元'],
      ['调整原因1', '高速费补贴'],
      ['调整费用2', '-20.00元'],
      ['调整原因2', '亏吨扣款'],
      ['调整费用3', '- -'],
      ['调整原因3', '- -'],
    ]);
  });

  it('give the fee bill their reasons as labels, a plus before a rise', () => {
    // The loading and unloading fees get a written minus in front of a positive amount, while an
    // adjustment carries its own sign: 50 gains a plus and -20 is printed as it is. The entry
    // without an amount gets no sign and no unit.
    expect(feeBillRows(adjusted)).toEqual([
      { label: '费用名称', value: '费用金额' },
      { label: '预计运费金额', value: '3151.50' },
      { label: '装车费', value: '-50.00' },
      { label: '卸车费', value: '-30.00' },
      { label: '高速费补贴', value: '+50.00元' },
      { label: '亏吨扣款', value: '-20.00元' },
      { label: '- -', value: '- -' },
      'line',
      { label: '已使用油费', value: '120.50元' },
      { label: '', value: '司机实收运费：2588.13元' },
    ]);
    // 0.004 yuan would be 0.00 at two decimals, and such an amount shows dashes. The freight is
    // the bill's last row, hence at(-1).
    expect(feeBillRows(waybill({ payDriverFee: 0.004, adjustFreightList: [] })).at(-1)).toEqual({
      label: '',
      value: '司机实收运费：--',
    });
  });
});

describe('the quantities', () => {
  // Zero counts as not yet weighed in and shows dashes without a unit; trailing digits such as
  // those of 30.5000004 are dropped, and a whole number gets no decimals.
  it.each([
    [0, '吨', '---'],
    [30.5, '吨', '30.5吨'],
    [30, '吨', '30吨'],
    [30.5000004, '件', '30.5件'],
  ])('of %s %s read %s', (amount, unit, text) => {
    const line = waybill({ carrierTransDetails: [{ loadingAmount: amount, unitStr: unit }] });
    expect(quantityRow(firstCargoLine(line).loadingAmount, firstCargoLine(line).unitStr)).toBe(text);
  });

  it('take an empty first line when the waybill has none or starts with an empty one', () => {
    // No lines, a null list and a null first entry all end in an empty cargo line, whose missing
    // amount reads "---", so callers need no check of their own.
    for (const lines of [[], null, [null]]) {
      const line = firstCargoLine(waybill({ carrierTransDetails: lines }));
      expect(quantityRow(line.loadingAmount, line.unitStr)).toBe('---');
    }
  });
});
