/*
 * Checks the exact strings shown on the order detail page and in its cargo, fee and carrier
 * pop-ups. Each case builds a detail from just the JSON fields it needs, calls one text function
 * and compares the result, so the fields left out exercise the defaults. Numbers whose written
 * form matters are decoded from JSON text, because a literal 3.0 in code is simply 3.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import { OrderDetail } from '@/pages/order/models/order_detail';
import { makeOrderDetail } from '@/testing/factories';
import {
  cargoRows,
  carrierRows,
  contactText,
  distanceText,
  feeRows,
  freightText,
  placeText,
  publishTimeText,
  showsCall,
  statusTag,
  summaryCells,
} from './order_detail_texts';

/** A detail read from JSON text (numbers keep their written form), with one cargo line of `cargo`. */
function detail(json: JsonObject, cargo?: JsonObject): OrderDetail {
  // The cargo is spread last, so it replaces any lines in the given JSON. Without a cargo the key
  // stays absent instead of holding an empty list.
  return OrderDetail.fromJson({ ...json, ...(cargo ? { detailsVOS: [cargo] } : {}) });
}
/**
 * Decodes text so that 3.0 keeps its decimal point on the way into the model; the truck count test
 * depends on it.
 */
const wire = (text: string) => decodeJson(text) as JsonObject;
/**
 * Gives undefined for a label that has no row, which tells an omitted row from one with an empty
 * value.
 */
const row = (rows: readonly (readonly [string, string])[], label: string) =>
  rows.find(([name]) => name === label)?.[1];

describe('the head of the detail', () => {
  it.each([
    [1, '抢单中', '#1678fe'],
    [4, '竞价中', '#ed7b2f'],
    [2, '竞价中', '#ed7b2f'],
  ])('tags status %i as %s', (status, text, color) => {
    // Status 2 gets the same tag as 4, since only status 1 is singled out.
    expect(statusTag(detail({ status }))).toEqual({ text, color });
  });

  it('writes the distance as a plain decimal and the stops in one line each', () => {
    const seeded = makeOrderDetail();
    expect(distanceText(seeded)).toBe('987.0KM');
    expect(placeText(seeded, 'start')).toBe('河南省郑州市金水区金水区物流园1号库');
    // Only the city is set; the absent province, county and street add nothing to the text.
    expect(placeText(detail({ endCityName: '上海市' }), 'end')).toBe('上海市');
  });

  it.each([
    ['an eleven-digit number', '王发货', '13700000001', '王发货 137****0001'],
    ['six characters', '王发货', '137000', '王发货 ***'],
    ['seven characters', '王', '1370000', '王 137****'],
    ['no phone and no name', undefined, undefined, ' ***'],
  ])('masks %s', (_, name, phone, text) => {
    // From seven characters on, the first three stay, four stars follow and the rest is kept from
    // the eighth on: 13700000001 gives 137****0001, while 1370000 has nothing left after the
    // stars. Shorter or absent numbers become three stars. The blank stays even without a name.
    expect(contactText(name, phone)).toBe(text);
  });

  it('writes the publish time, or only its label for a time that does not read', () => {
    expect(publishTimeText(detail({ publishTime: '2026-12-18 08:05:09' }))).toBe(
      '发布时间：2026-12-18 08:05:09',
    );
    expect(publishTimeText(detail({ publishTime: '明天' }))).toBe('发布时间：');
  });

  it.each([
    [{ isShowMobile: 1, connectMobile: '13912345678' }, true],
    [wire('{"isShowMobile": 1.0, "connectMobile": "13912345678"}'), true],
    [{ isShowMobile: 1, connectMobile: '' }, false],
    [{ isShowMobile: 1 }, false],
    [{ isShowMobile: 0, connectMobile: '13912345678' }, false],
  ])('shows the call button for %o: %s', (json, shown) => {
    // The 1.0 case needs the conversion to a plain number before the comparison with 1. Flag and
    // number must both be there: an empty or absent number hides the button even when the flag is
    // 1.
    expect(showsCall(detail(json))).toBe(shown);
  });
});

describe('the summary cells', () => {
  it.each([
    ['negotiated', { isFace: 1, transportMode: '1' }, { freightFee: 2000 }, '面议'],
    ['priced per truck', { transportMode: '1' }, { freightFee: 2000 }, '2000.0元'],
    ['priced per unit', { transportMode: '2' }, { freightPrice: 45.5, unitStr: '吨' }, '45.5元/吨'],
    ['without cargo lines', { isFace: 1 }, undefined, ''],
  ])('write the freight of an order %s', (_, json, cargo, text) => {
    // The check for missing cargo comes before the one for negotiated orders, so isFace 1 without
    // lines gives an empty text. Mode "1" reads freightFee; any other mode reads freightPrice and
    // appends the unit.
    expect(freightText(detail(json, cargo))).toBe(text);
  });

  it('write the first line of the cargo: name, amount with two decimals and unit, remark', () => {
    const cells = summaryCells(
      detail({}, { materialName: '煤炭', amount: 30, unitStr: '吨', materialRemarks: ' ' }),
    );
    // No transportMode is given, so the freight takes the per-unit form, and the absent price
    // reads as 0.0. A remark of one blank counts as empty.
    expect(cells).toEqual([
      ['货物名称', '煤炭'],
      ['货物总量', '30.00吨'],
      ['司机运费', '0.0元/吨'],
      ['备注信息', '- -'],
    ]);
  });

  it.each([
    ['no cargo lines', makeOrderDetail({}, 2)],
    ['a null first line', makeOrderDetail({}, 3)],
  ])('stay empty for an order with %s', (_, order) => {
    // The freight cell is left open because a list holding a null line is not empty: with isFace 1
    // it would still read "面议", while an order without lines gives an empty text.
    expect(summaryCells(order).map(([, value]) => value)).toEqual(['', '', expect.any(String), '- -']);
    expect(cargoRows(order).map(([, value]) => value)).toEqual(['', '', '', '']);
  });
});

describe('the cargo pop-up', () => {
  // The ton is only a default: a unitStr in the given JSON comes later in the spread and overrides
  // it.
  const cargo = (json: JsonObject) => cargoRows(detail({}, { unitStr: '吨', ...json }));

  it.each([
    ['12.5', '12.5吨'],
    ['30', '30吨'],
    ['0.1234565', '0.123457吨'],
  ])('writes the amount to dispatch %s as %s', (amount, text) => {
    // At most six decimals are kept and no zeros are added: 0.1234565 lies halfway and goes up to
    // 0.123457, while 30 stays 30.
    expect(row(cargo(wire(`{"noDispatch": ${amount}}`)), '待调度量:')).toBe(text);
  });

  it.each([
    ['99999', '无'],
    ['100000', '无'],
    ['1.5', '1.500吨'],
  ])('writes the allowed loss %s as %s', (damage, text) => {
    // The limit is inclusive, so 99999 itself already reads "无". Amounts below it get three
    // decimals and the unit.
    expect(row(cargo(wire(`{"damage": ${damage}}`)), '合理货损:')).toBe(text);
  });

  it('writes the charge of lost cargo per unit, and the weight of a unit other than the ton', () => {
    expect(row(cargo({ unitPrice: 350 }), '货损金额:')).toBe('350.000元/吨');
    // Cargo counted in tons has no weight row, as its unit is already the weight.
    expect(row(cargo({}), '单位重量:')).toBeUndefined();
    expect(row(cargo({ unitStr: '件', unitCoefficientTon: 0.025 }), '单位重量:')).toBe('0.025吨/件');
  });
});

describe('the fee pop-up', () => {
  it.each([
    ['0', '--'],
    ['0.004', '--'],
    ['12.5', '12.50 元'],
  ])('writes the fuel card %s as %s', (amount, text) => {
    // An amount of 0.004 would round to 0.00, so it shows the same dashes as zero.
    expect(row(feeRows(detail(wire(`{"orderOilAmount": ${amount}}`))), '油卡')).toBe(text);
  });

  it('writes its rows in order, the fees with two decimals', () => {
    // A loading fee of 0 is written out as 0.00, unlike the fuel card, where an absent amount
    // shows dashes. The absent rule condition leaves its value empty but keeps its row.
    expect(feeRows(detail({ transportRuleName: '按装货量结算', loadingFee: 0, unloadFee: 50 }))).toEqual([
      ['运费计算规则:', '按装货量结算'],
      ['运费计算条件:', ''],
      ['装车费:', '0.00元'],
      ['卸车费:', '50.00元'],
      ['油卡', '--'],
    ]);
  });
});

describe('the carrier pop-up', () => {
  it('writes a blank customer number as "----", a blank remark as "无", and no bidding rows but for status 4', () => {
    // Comparing the whole list also proves that the truck length and model rows are left out.
    expect(carrierRows(detail({ customerOrderCode: ' ', remark: '', status: 1 }))).toEqual([
      ['客单号:', '----'],
      ['备注:', '无'],
      ['是否开启竞价:', '否'],
    ]);
  });

  it('adds the bidding rows for status 4, the truck count as received', () => {
    const rows = carrierRows(
      detail(
        wire(
          '{"status": 4, "isBidding": 1, "biddingTruckCount": 3.0, "biddingMessagePrice": 200, "biddingEndTime": "2026-12-25 18:00:00"}',
        ),
      ),
    );
    // The slice skips the customer number and remark rows, which come first.
    expect(rows.slice(2)).toEqual([
      ['是否开启竞价:', '是'],
      ['需求车数:', '3.0辆'],
      ['订金:', '200.0元'],
      ['竞价截止时间:', '2026-12-25 18:00:00'],
    ]);
    // A count given as the plain number 3 has no decimal point to keep, in contrast to the 3.0
    // above.
    expect(row(carrierRows(detail({ status: 4, biddingTruckCount: 3 })), '需求车数:')).toBe('3辆');
  });

  it.each([
    ['two names', ['4.2米', '6.8米'], '4.2米 , 6.8米'],
    ['a blank name', [' '], '----'],
    ['a null name', [null], '----'],
  ])('joins %s of the truck lengths', (_, list, text) => {
    // A null entry becomes an empty text before joining, so a list with nothing but blanks still
    // gets its row, filled with dashes.
    expect(row(carrierRows(detail({ truckLengthNameList: list })), '车长:')).toBe(text);
  });

  it('leaves out the truck lengths and models when there are none', () => {
    const rows = carrierRows(detail({ truckModelNameList: ['厢式'] }));
    expect(row(rows, '车长:')).toBeUndefined();
    expect(row(rows, '车型:')).toBe('厢式');
  });
});
