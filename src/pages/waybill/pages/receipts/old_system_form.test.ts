/*
 * Pins down the old-system receipt from the opened form to the judged answer. Most cases build a
 * form through shownForm, change its photos or amount as the page would, and run oldReceiptCheck,
 * which both returns a message and writes into the form. The expected values lean on the order
 * makeOldOrder seeds: weight 32.5, loaded on 2026-12-26 at 08:30:00. Times are passed in as
 * arguments, so the interval cases do not depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { isLosslessNumber } from '@/https/json';
import { makeOldOrder } from '@/testing/factories';
import {
  fillFromOldOrder,
  minutesSinceLoading,
  type OldMode,
  oldOutcome,
  oldReceiptCheck,
  oldReceiptForm,
  setOldAmount,
} from './old_system_form';

/**
 * Months count from 0, so 11 is December. The 42 seconds show that the form's time is cut to the
 * minute, "2026-12-27 09:05".
 */
const opened = new Date(2026, 11, 27, 9, 5, 42);
const places = [
  'vehicleNumber',
  'orderLoadingLatLon',
  'orderUnloadingLatLon',
  'startProvinceName',
  'startCityName',
  'startCountyName',
  'endProvinceName',
  'endCityName',
  'endCountyName',
];

/**
 * A lossless number and an array would both give "object" from typeof, so they are told apart
 * first.
 */
const kindOf = (value: unknown) =>
  isLosslessNumber(value) ? 'number' : Array.isArray(value) ? 'list' : typeof value;

/** A form of `mode` as the page has it once the seeded order is shown. */
function shownForm(mode: OldMode, order = makeOldOrder()) {
  // Opening comes before filling: the fill overwrites weight, id and driver in the map the opening
  // made.
  const form = oldReceiptForm(mode, 'OD2026', opened);
  fillFromOldOrder(form, mode, order);
  return form;
}

beforeEach(() => {
  // oldReceiptCheck logs the loading amount and the unloading minutes; the spy keeps them out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the old-system forms', () => {
  it.each([
    [
      'load' as const,
      [
        ['code', 'string', 'OD2026'],
        ['fillTime', 'string', '2026-12-27 09:05'],
        ['loadWeight', 'string', ''],
        ['weight', 'number', 32.5],
        ['shippingNoteNumber', 'number', 2026122601],
        ['driverName', 'string', '张立明'],
        ...places.map((key) => [key, 'string', '']),
        ['loadingImgArr', 'list', []],
      ],
    ],
    [
      'unload' as const,
      [
        ['code', 'string', 'OD2026'],
        ['signTime', 'string', '2026-12-27 09:05'],
        ['fillTime', 'string', '2026-12-26 08:30:00'],
        ['weight', 'number', 32.5],
        ['unloadWeight', 'string', ''],
        ['shippingNoteNumber', 'number', 2026122601],
        ['driverName', 'string', '张立明'],
        ...places.map((key) => [key, 'string', '']),
        ['loadingImgArr', 'list', []],
      ],
    ],
  ])('of the %s page hold their keys in order, the weight and id as numbers', (mode, expected) => {
    const form = shownForm(mode);
    // Object.entries follows insertion order, so a moved key fails here even when its value is
    // right. The weight is a lossless number object, hence the match on its text "32.5".
    expect(Object.entries(form).map(([key, value]) => [key, kindOf(value), value])).toEqual(
      expected.map(([key, kind, value]) => [
        key,
        kind,
        key === 'weight' ? expect.objectContaining({ value: '32.5' }) : value,
      ]),
    );
  });

  it('keep the opening time and the order fields when shown again', () => {
    const form = shownForm('unload');
    // The second fill stands for the order being shown again: signTime, set at opening, must
    // survive, while fillTime follows the newer order.
    fillFromOldOrder(form, 'unload', makeOldOrder({ fillTime: '2026-12-26 10:00:00' }));
    expect([form.signTime, form.fillTime]).toEqual(['2026-12-27 09:05', '2026-12-26 10:00:00']);
  });
});

describe('the amount and photo checks', () => {
  const order = makeOldOrder();
  const photo = ['http://old/2.jpg', 'http://old/1.jpg'];

  const weighing = (weight: number) => makeOldOrder({ weight });

  // The columns are the order shown, the mode, the typed text, the expected message and the amount
  // left in the form. An untouched field takes the weight as it is, so 0 passes; a cleared one
  // takes it as text, so "0" goes through the zero check and is refused.
  it.each([
    ['never touched: the weight unchanged, no zero check', order, 'load', undefined, undefined, order.weight],
    ['never touched on an order weighing 0: no zero check', weighing(0), 'load', undefined, undefined, 0],
    ['typed, no upper limit', order, 'load', '100', undefined, '100'],
    ['typed, then cleared: the weight as text', order, 'unload', '', undefined, '32.5'],
    ['cleared on an order weighing 0', weighing(0), 'load', '', '请输入装车量', '0'],
    ['typed as 0', order, 'load', '0', '请输入装车量', '0'],
    ['typed as 0.0', order, 'unload', '0.0', '请输入卸车量', '0.0'],
    ['typed as 00', order, 'load', '00', '请输入装车量', '00'],
  ] as const)('an amount %s', (_, shown, mode, typed, message, sent) => {
    // Photos are set beforehand so that the amount is what can stop the loading cases.
    const form = shownForm(mode, shown);
    form.loadingImgArr = photo;
    // undefined means never typed, so setOldAmount is skipped; an empty string means typed and
    // then cleared.
    if (typed !== undefined) setOldAmount(form, mode, typed, shown);
    // 09:00 is 30 minutes after the seeded loading, inside the 20 to 14400 allowed, so unloading
    // cases are not refused for their time.
    expect(oldReceiptCheck(form, mode, new Date(2026, 11, 26, 9, 0).getTime())).toBe(message);
    expect(form[mode === 'load' ? 'loadWeight' : 'unloadWeight']).toEqual(sent);
  });

  // Neither form has photos here, so getting the amount message proves the order of the checks. A
  // null weight is filled in as an empty text, which leaves nothing to fall back on.
  it('asks for an amount before the photos, and an order without weight gives none', () => {
    const zero = shownForm('load');
    setOldAmount(zero, 'load', '0', makeOldOrder());
    expect(oldReceiptCheck(zero, 'load', Date.now())).toBe('请输入装车量');
    const weightless = shownForm('load', makeOldOrder({ weight: null }));
    expect(oldReceiptCheck(weightless, 'load', Date.now())).toBe('请输入装车量');
  });

  it('asks for a photo, then joins the URLs newest first', () => {
    const form = shownForm('load');
    expect(oldReceiptCheck(form, 'load', Date.now())).toBe('请上传磅单');
    // The joined addresses are written once the photo check has passed, so a refused form has no
    // url key yet.
    expect(form).not.toHaveProperty('url');
    form.loadingImgArr = photo;
    expect(oldReceiptCheck(form, 'load', Date.now())).toBeUndefined();
    expect(form.url).toBe('http://old/2.jpg,http://old/1.jpg');
    const unloading = shownForm('unload');
    unloading.loadingImgArr = photo;
    oldReceiptCheck(unloading, 'unload', new Date(2026, 11, 26, 9, 0).getTime());
    expect(unloading.imgUrls).toBe('http://old/2.jpg,http://old/1.jpg');
  });
});

describe('the unloading interval', () => {
  // Must equal the seeded order's loading time, since the cases below are offsets from it.
  const loaded = new Date(2026, 11, 26, 8, 30, 0).getTime();
  const minute = 60_000;

  // Minutes are truncated before they are compared: 19 min 59 s counts as 19 and is refused, while
  // 14400 min 59 s still counts as 14400 and passes. A loading in the future gives a negative
  // count, below the minimum.
  it.each([
    ['19 min 59 s', 20 * minute - 1000, 19, false],
    ['exactly 20 min', 20 * minute, 20, true],
    ['14400 min 59 s', 14_400 * minute + 59_000, 14_400, true],
    ['14401 min', 14_401 * minute, 14_401, false],
    ['a loading 5 min ahead', -5 * minute, -5, false],
  ])('%s after the loading gives %i minutes, accepted: %s', (_, after, minutes, accepted) => {
    expect(minutesSinceLoading('2026-12-26 08:30:00', loaded + after)).toBe(minutes);
    const form = shownForm('unload');
    form.loadingImgArr = ['http://old/1.jpg'];
    expect(oldReceiptCheck(form, 'unload', loaded + after)).toBe(
      accepted ? undefined : '卸货时间与装货时间间隔需大于20分钟小于10天',
    );
  });

  it.each([
    ['missing', undefined],
    ['not a date', '装车后'],
  ])('counts a loading time %s from the epoch, and refuses it', (_, fillTime) => {
    // Read once, so both calls and the expected value share the same instant. Counted from the
    // epoch, the minutes run to tens of millions, far above 14400.
    const now = Date.now();
    expect(minutesSinceLoading(fillTime, now)).toBe(Math.trunc(now / minute));
    const form = shownForm('unload', makeOldOrder({ fillTime: fillTime ?? null }));
    form.loadingImgArr = ['http://old/1.jpg'];
    expect(oldReceiptCheck(form, 'unload', now)).toBe('卸货时间与装货时间间隔需大于20分钟小于10天');
  });
});

describe('oldOutcome', () => {
  // Each promise is made by a function, so a rejecting one is created inside its own test, where
  // oldOutcome handles it, and not while the table is built.
  it.each([
    ['"成功"', () => Promise.resolve('成功'), { ok: true, value: '成功' }],
    ['a refusal', () => Promise.resolve('订单已装车'), { ok: false, message: '订单已装车' }],
    ['"成功" with more', () => Promise.resolve('成功!'), { ok: false, message: '成功!' }],
    ['an empty text', () => Promise.resolve(''), { ok: false, message: '' }],
    [
      'the HTTP layer’s error',
      () => Promise.reject(new ApiFailure({ code: 402, message: '网络不可用', success: false })),
      { ok: false, message: '网络不可用' },
    ],
    ['an answer of another shape', () => Promise.reject(new ApiFailure({ code: 500 })), { ok: false }],
    ['any other error', () => Promise.reject(new Error('boom')), { ok: false }],
  ])('takes %s', async (_, send, outcome) => {
    // toEqual treats an undefined property like an absent one, so the default message covers
    // outcomes that carry none.
    expect(await oldOutcome(send())).toEqual({ message: undefined, ...outcome });
  });
});
