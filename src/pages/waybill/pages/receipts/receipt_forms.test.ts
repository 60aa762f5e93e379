/*
 * Runs the receipt forms through the sequence a page uses: build an empty form, fill it from a
 * waybill, then ask its check for the first thing missing. A check answers with one message, or
 * undefined when nothing is missing, so the tests repair one field at a time and expect the next
 * message. The form is changed in place, which makes the order of the statements within a test
 * matter. The cargo row texts and the time picker's bounds are tested here too, as plain functions
 * of their inputs.
 */
import { describe, expect, it } from 'vitest';
import { CargoTrans } from '@/models/cargo_trans';
import { _formatPriceStr, categoryText } from '@/pages/waybill/widgets/carrier_trans_item/cargo_texts';
import { makeWaybill } from '@/testing/factories';
import { correctionCheck, correctionForm, fillCorrection } from './correction_form';
import {
  amountMessage,
  amountOf,
  fillArrived,
  fillFromWaybill,
  loadingCheck,
  loadingForm,
  unloadingCheck,
  unloadingForm,
} from './full_load_form';
import { fillPartLoad, partLoadCheck, partLoadForm, setLineAmount } from './part_load_form';
import { withinBounds } from './pick_time';

/**
 * `fields` is spread last, so a test can replace the default material id; lines that must be told
 * apart have to do so.
 */
const line = (fields: Record<string, unknown>) =>
  CargoTrans.fromJson({ materialId: 'm1', ...fields } as never);

describe('the full-load amount', () => {
  // The limit itself is allowed: 70 passes, while 70.000001 is refused without being rounded down
  // to 70. Zero, blanks and text that is no number all get the message for a missing amount, not
  // the one for the limit.
  it.each([
    ['70', undefined],
    ['69.999999', undefined],
    ['70.01', '装车量不得超过 70 吨'],
    ['70.000001', '装车量不得超过 70 吨'],
    ['0', '请输入装车量'],
    ['0.00', '请输入装车量'],
    ['', '请输入装车量'],
    ['  ', '请输入装车量'],
    ['abc', '请输入装车量'],
    ['0.5', undefined],
  ])('%j gives %j', (amount, message) => {
    expect(amountMessage(amount, 70, '请输入装车量', '装车量不得超过 70 吨')).toBe(message);
  });

  // A typed amount wins over the waybill, as '12' shows. The fallback reads the planned `amount`
  // unless a third argument names another field, and a whole number keeps one decimal, so 30
  // becomes '30.0'.
  it("falls back to the first line's planned amount as text, and to nothing without lines", () => {
    const waybill = makeWaybill({ carrierTransDetails: [line({ amount: 30, loadingAmount: 29.5 })] });
    expect(amountOf('', waybill)).toBe('30.0');
    expect(amountOf('', waybill, 'loadingAmount')).toBe('29.5');
    expect(amountOf('12', waybill)).toBe('12');
    expect(amountOf('', makeWaybill({ carrierTransDetails: [] }))).toBe('');
  });
});

describe('the full-load forms', () => {
  const waybill = makeWaybill({ id: 'T1', truckNo: '晋B1', driverName: '张' });

  it('keeps the loading keys in order, texts and lists, and the checks in order', () => {
    const form = loadingForm('T1');
    fillFromWaybill(form, waybill, { channelTag: true });
    fillArrived(form, waybill);
    // `Object.keys` follows insertion order, so this list pins the order in which the form is
    // built and filled, not just which keys exist. Moving an assignment is enough to fail it.
    expect(Object.keys(form)).toEqual([
      'payeeAccountId',
      'payeeDriverName',
      'payeeDriverCard',
      'loadingTime',
      'loadingAmount',
      'shippingNoteNumber',
      'vehicleNumber',
      'driverName',
      'orderLoadingLatLon',
      'orderUnloadingLatLon',
      'startProvinceName',
      'startCityName',
      'startCountyName',
      'endProvinceName',
      'endCityName',
      'endCountyName',
      'loadingImgArr',
      'loadingImgOtherArr',
      'id',
      'channelTag',
      'orderId',
      'startCountyCode',
      'endCountyCode',
    ]);
    expect(form).toMatchObject({
      loadingTime: '',
      shippingNoteNumber: 'T1',
      vehicleNumber: '晋B1',
      orderId: 'T1',
    });
    // Each step supplies only what the last message asked for, which fixes the order: amount,
    // weighing slip, cargo photos, contract. The second argument tells whether the contract was
    // agreed to; it is false only once everything else is filled in, so that its message can
    // surface.
    expect(loadingCheck(form, true)).toBe('请输入装车量');
    form.loadingAmount = '70';
    expect(loadingCheck(form, true)).toBe('请上传磅单');
    form.loadingImgArr = ['a.jpg'];
    expect(loadingCheck(form, true)).toBe('请上传装货照片');
    form.loadingImgOtherArr = ['b.jpg'];
    expect(loadingCheck(form, false)).toBe('请查看并同意运输合同');
    expect(loadingCheck(form, true)).toBeUndefined();
  });

  it('has no channel tag in the unloading form, and its own checks', () => {
    const form = unloadingForm('T1');
    fillFromWaybill(form, waybill, { channelTag: false });
    expect(form).not.toHaveProperty('channelTag');
    expect(Object.keys(form).slice(0, 7)).toEqual([
      'payeeAccountId',
      'payeeDriverName',
      'payeeDriverCard',
      'unloadTime',
      'unloadAmount',
      'unloadImgArr',
      'unloadImgOtherArr',
    ]);
    // 70.01 is over the limit and hides the missing photos, since the amount is checked first.
    // With the amount at 1 and the first photo list filled, the check gets as far as the second
    // list.
    form.unloadAmount = '70.01';
    expect(unloadingCheck(form)).toBe('卸车量不得超过 70 吨');
    form.unloadAmount = '1';
    form.unloadImgArr = ['a'];
    expect(unloadingCheck(form)).toBe('请上传卸货照片');
  });
});

describe('the part-load form', () => {
  // Both lines have a planned amount of 0 but loaded amounts of 12 and 5, so the tests can tell
  // which of the two a form starts from.
  const waybill = makeWaybill({
    id: 'T2',
    carrierTransDetails: [
      line({ materialId: 'm1', materialName: '螺纹钢', amount: 0, loadingAmount: 12, unloadAmount: 0 }),
      line({ materialId: 'm2', materialName: '纸箱', amount: 0, loadingAmount: 5, unloadAmount: 0 }),
    ],
  });

  it('names the first line at 0 until its amount is raised, then asks for the time', () => {
    // Months count from 0 in `Date`, so 4 is May; the expected text also shows the zero padding.
    const form = partLoadForm('load', 'T2', new Date(2024, 4, 1, 8, 9, 10));
    expect(form.loadingTime).toBe('2024-05-01 08:09:10');
    fillPartLoad(form, 'load', waybill);
    expect(partLoadCheck(form, 'load')).toBe('货物(螺纹钢)的装车量不能为0');
    setLineAmount(form, 'load', 'm1', 0.5);
    expect(partLoadCheck(form, 'load')).toBe('货物(纸箱)的装车量不能为0');
    setLineAmount(form, 'load', 'm2', 3);
    // An id that matches no line neither throws nor disturbs the check.
    setLineAmount(form, 'load', 'nobody', 3);
    expect(partLoadCheck(form, 'load')).toBeUndefined();
    // A time of blanks counts as no time, and it is reported only once the line amounts are in
    // order.
    form.loadingTime = ' ';
    expect(partLoadCheck(form, 'load')).toBe('请选择时间');
    expect(Object.keys(form)).toEqual([
      'loadingTime',
      'loadingImgArr',
      'materialVoList',
      'id',
      'orderId',
      'startCountyCode',
      'endCountyCode',
    ]);
  });

  it('starts the unloading lines at the loaded amounts, as numbers', () => {
    const form = partLoadForm('unload', 'T2', new Date());
    fillPartLoad(form, 'unload', waybill);
    expect(partLoadCheck(form, 'unload')).toBeUndefined();
    const [first] = form.materialVoList as { loadingAmount: unknown; unloadAmount: unknown }[];
    // `Number()` accepts a plain number as well as a number object that keeps its written digits;
    // the next expectation rules out text.
    expect(Number(first?.unloadAmount)).toBe(12);
    expect(typeof first?.unloadAmount).not.toBe('string');
  });
});

describe('the cargo rows', () => {
  // Mode '1' shows the total transport cost, while mode '2' and a missing mode show the freight
  // price per unit.
  it.each([
    ['1', { transportCost: 1200, freightPrice: 80, unitStr: '吨' }, '1200.0元'],
    ['2', { transportCost: 1200, freightPrice: 80, unitStr: '吨' }, '80.0元/吨'],
    [undefined, { freightPrice: 80.5, unitStr: '件' }, '80.5元/件'],
  ])('prices a line of mode %j as %j', (mode, fields, text) => {
    expect(_formatPriceStr(mode, line(fields))).toBe(text);
  });

  // The third argument decides how a damage of 99999 is written: as dashes when true, as the
  // number when false. Mode '1' leaves the damage out, and so does unit '2' in the last row, where
  // the missing category name becomes '--'.
  it.each([
    [
      '2',
      { unit: '1', isShowDamage: 1, damage: 0.5, damageStr: '‰', categoryName: '煤炭' },
      true,
      '煤炭 ,货损0.5‰',
    ],
    [
      '2',
      { unit: '1', isShowDamage: 1, damage: 99999, damageStr: '‰', categoryName: '煤炭' },
      true,
      '煤炭 ,货损 --',
    ],
    [
      '2',
      { unit: '1', isShowDamage: 1, damage: 99999, damageStr: '‰', categoryName: '煤炭' },
      false,
      '煤炭 ,货损99999.0‰',
    ],
    ['1', { unit: '1', isShowDamage: 1, damage: 0.5, categoryName: '煤炭' }, true, '煤炭'],
    ['2', { unit: '2', isShowDamage: 1, damage: 0.5 }, true, '--'],
  ])('writes the damage of mode %j: %j', (mode, fields, dashes, text) => {
    expect(categoryText(mode, line(fields), dashes)).toBe(text);
  });
});

describe('the time picker', () => {
  it('opens a start outside its bounds at the nearest one', () => {
    const min = new Date(2024, 0, 1);
    const max = new Date(2024, 0, 31);
    // `toBe` compares identity, so the very `Date` object passed in must come back, not an equal
    // copy.
    expect(withinBounds(new Date(2025, 0, 1), { min, max })).toBe(max);
    expect(withinBounds(new Date(2023, 0, 1), { min, max })).toBe(min);
    const inside = new Date(2024, 0, 15);
    expect(withinBounds(inside, { min, max })).toBe(inside);
  });
});

describe('the correction form', () => {
  // The loading side is complete and the unloading side is empty, so only the status decides
  // whether the check passes.
  const returned = (status: number) =>
    makeWaybill({
      status,
      loadingTime: '2024-05-20 10:00:00',
      loadingImgArr: ['a.jpg'],
      loadingImgOtherArr: ['b.jpg'],
      unloadImgArr: [],
      unloadImgOtherArr: [],
      carrierTransDetails: [line({ loadingAmount: 32.5, unloadAmount: 0 })],
    });

  it('keeps a picked time, sends the record numbers, and skips the unloading for a status 2', () => {
    const form = correctionForm('T3');
    // Set before the fill on purpose: the waybill has a time of its own, which must not overwrite
    // the one picked.
    form.loadingTime = '2024-05-21 08:00:00';
    fillCorrection(form, returned(2));
    expect(form.loadingTime).toBe('2024-05-21 08:00:00');
    expect(form.params).toBe(2);
    expect(Number(form.loadingAmount)).toBe(32.5);
    expect(correctionCheck(form)).toBeUndefined();
    // Filling the same form again takes over the new status, so the unloading amount of 0 that
    // passed under status 2 is now refused.
    fillCorrection(form, returned(1));
    expect(correctionCheck(form)).toBe('请输入卸车量');
    // 100 would fail the full-load limit of 70, yet here the check moves on to the unloading slip.
    form.unloadAmount = '100';
    expect(correctionCheck(form)).toBe('请上传卸车磅单');
  });
});
