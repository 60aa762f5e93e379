/*
 * Pins what a truck or trailer submit sends and which message stops it. Cases start from a factory
 * vehicle with a few fields changed, run it through the preparing step, and compare either the
 * prepared copy or the JSON body built from it; the check lists are tried on their own.
 * Preparation reads the dictionaries from the shared `DictData` at the moment of the call, so a
 * test has to fill them before preparing, and they are emptied again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictData } from '@/configs/dict_data';
import { encodeJson } from '@/https/json';
import { Truck } from '@/models/truck';
import { User } from '@/models/user';
import { makeTruck, makeUser } from '@/testing/factories';
import {
  ADD_CHECKS,
  EDIT_CHECKS,
  failedCheck,
  preparedTrailer,
  preparedTruck,
  TRAILER_CHECKS,
  trailerBody,
  truckBody,
  withSubmitter,
} from './truck_submit';

// The dictionaries are module-wide, so a list left filled would complete types in a later test
// that expects an empty one.
afterEach(() => {
  DictData.vehicleTypes = [];
  DictData.trailerType = [];
  DictData.powerType = [];
  vi.restoreAllMocks();
});

/**
 * Preparation logs match counts for each name it looks up and catches lookup errors, reporting
 * them through `console.error`. With both silenced, a failing lookup shows only as a wrong value
 * in the expectations.
 */
const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
};

// "长期" is replaced by the issue date plus 30 years, without zero padding: 2019-05-06 gives
// 2049-5-6, while 2019-11-23 happens to need no padding. The issue date goes through the date rule
// first, so a refused 2019-5-6 counts as empty, and "长期" is then sent as it is.
describe('the dates of a submit', () => {
  it.each([
    // registerTime, certificateTime, truckLicenseDueTime -> the three as sent
    [
      'valid dates',
      '2019-09-02',
      '2019-11-23',
      '2026-08-31',
      ['2019-09-02 00:00:00', '2019-11-23 00:00:00', '2026-08-31 00:00:00'],
    ],
    [
      '"长期" from a padded issue date',
      '',
      '2019-11-23',
      '长期',
      ['', '2019-11-23 00:00:00', '2049-11-23 00:00:00'],
    ],
    [
      '"长期" without leading zeros',
      '',
      '2019-05-06',
      '长期',
      ['', '2019-05-06 00:00:00', '2049-5-6 00:00:00'],
    ],
    ['"长期" without an issue date', '', '', '长期', ['', '', '长期']],
    ['"长期" with an issue date the rule refuses', '', '2019-5-6', '长期', ['', '', '长期']],
    ['dates the rule refuses', '2019-02-30', '1850-12-31', '2026-13-01', ['', '', '']],
    ['missing dates', undefined, undefined, undefined, ['', '', '']],
    [
      'a compact date and a time',
      '20190902',
      '2019-11-23 08:30:00',
      '',
      ['2019-09-02 00:00:00', '2019-11-23 08:30:00', ''],
    ],
  ])('%s', (_, registerTime, certificateTime, truckLicenseDueTime, expected) => {
    quiet();
    const truck = makeTruck({ registerTime: 'x', certificateTime: 'x', truckLicenseDueTime: 'x' });
    // The spread comes first so that the row's dates win. An explicit undefined also replaces the
    // 'x', which is how the row without dates gets its undefined values.
    const given = new Truck({
      ...truck,
      registerTime,
      certificateTime,
      truckLicenseDueTime,
    });
    const prepared = preparedTruck(given);
    expect([prepared.registerTime, prepared.certificateTime, prepared.truckLicenseDueTime]).toEqual(expected);
  });

  it('derives the long-term date again on a retry and leaves the shown truck as it was', () => {
    quiet();
    const shown = makeTruck({ certificateTime: '2019-05-06', truckLicenseDueTime: '长期' });
    expect(preparedTruck(shown).truckLicenseDueTime).toBe('2049-5-6 00:00:00');
    // The second call starts from the same shown truck, as a retry does, and so still finds "长期"
    // to count from.
    expect(preparedTruck(shown).truckLicenseDueTime).toBe('2049-5-6 00:00:00');
    // Guards against preparation writing into its argument, which would lose the "长期" that the
    // next attempt needs.
    expect([shown.certificateTime, shown.truckLicenseDueTime]).toEqual(['2019-05-06', '长期']);
  });
});

describe('the vehicle and power types', () => {
  // A name matches when a label contains it, and the match replaces the name with the full label
  // as well as setting the code. A set code skips the lookup, so H11 keeps its short name.
  it.each([
    [
      'an empty code takes the first label holding the name',
      { vehicleType: '', vehicleTypeName: '半挂牵引车' },
      ['Q11', '重型半挂牵引车'],
    ],
    ['a set code stays', { vehicleType: 'H11', vehicleTypeName: '半挂牵引车' }, ['H11', '半挂牵引车']],
    [
      'a name no label holds stays without a code',
      { vehicleType: '', vehicleTypeName: '拖拉机' },
      ['', '拖拉机'],
    ],
  ])('%s', (_, changes, expected) => {
    quiet();
    // Both labels contain 半挂牵引车, so the order of the list decides and Q11 wins over Q21.
    DictData.vehicleTypes = [
      { value: 'Q11', label: '重型半挂牵引车' },
      { value: 'Q21', label: '中型半挂牵引车' },
    ];
    const prepared = preparedTruck(makeTruck(changes));
    expect([prepared.vehicleType, prepared.vehicleTypeName]).toEqual(expected);
  });

  // Unlike the vehicle type, the power type is looked up by name even when it has a code: 柴 is
  // found only in 柴油, so code A gives way to B. With no entries nothing is found and A stays.
  it('completes the power type also when a code is set, and changes nothing with an empty dictionary', () => {
    quiet();
    const truck = makeTruck({ powerType: 'A', powerTypeName: '柴' });
    expect(preparedTruck(truck).powerType).toBe('A');
    DictData.powerType = [
      { value: 'A', label: '汽油' },
      { value: 'B', label: '柴油' },
    ];
    const prepared = preparedTruck(truck);
    expect([prepared.powerType, prepared.powerTypeName]).toEqual(['B', '柴油']);
  });
});

describe('the body', () => {
  // A plain date passes untouched, any other non-empty text is reformatted to a day, and text that
  // is no date ends up as "".
  it.each([
    ['2035-06-30', '2035-06-30'],
    ['2035-06-30 00:00:00', '2035-06-30'],
    ['not a date', ''],
    ['', ''],
  ])('sends the scrap date %s as "%s" and keeps the truck\'s own', (scrapTime, sent) => {
    const truck = makeTruck({ scrapTime });
    expect(truckBody(truck, 2).scrapTime).toBe(sent);
    // The body is a separate object, so changing its scrap date must not reach the truck.
    expect(truck.scrapTime).toBe(scrapTime);
  });

  it('carries the flag, axle 0, every key of the truck and the weights as JSON numbers', () => {
    const body = truckBody(makeTruck({ axle: 6 }), 1);
    expect([body.flag, body.axle]).toEqual([1, 0]);
    // `arrayContaining` lets the body have extra keys such as the flag, but fails if a key of the
    // truck is dropped.
    expect(Object.keys(body)).toEqual(expect.arrayContaining(Object.keys(makeTruck().toJson())));
    // Checked on the encoded text because 32.0 and 32 are the same number in JavaScript; only the
    // text shows the decimal.
    expect(encodeJson(body)).toContain('"deadWeight":32.0');
  });

  // An empty user id means nobody is signed in. The same `body` serves both expectations, so the
  // first call must return a copy: driver keys written into it would make the second one fail.
  it('names the signed-in driver as the submitting one only when somebody is signed in', () => {
    const body = { flag: 2 };
    expect(withSubmitter(body, makeUser({ id: '1', driverId: '9', name: '张师傅' }))).toEqual({
      flag: 2,
      driverId: '9',
      mainDriver: '张师傅',
    });
    expect(withSubmitter(body, new User({}))).toEqual({ flag: 2 });
  });
});

describe('the checks', () => {
  // `isMust` 0 switches the trailer check off, and the empty inspection page is in no check list,
  // so this truck passes both lists. Each row then breaks some of it.
  const complete = makeTruck({ isMust: 0, truckLicenseYearPicture: '' });

  // Only the first failure in list order is reported. With no trailer bound and no licence front,
  // the add list, which has no trailer check, names the licence, while the edit list names the
  // trailer because that check comes earlier.
  it.each([
    ['everything there (the inspection page is not required)', {}, undefined, undefined],
    [
      'no head photo and nothing else',
      { truckHeadPicture: '', truckLicensePicture: ' ', transportLicensePhoto: '' },
      '请上传车头照片',
      '请上传车头照片',
    ],
    [
      'a trailer needed and none bound',
      { isMust: 1, trailerNo: '', truckLicensePicture: '' },
      '请上传行驶证正页',
      '请选择挂车牌号',
    ],
    ['no licence back page', { truckLicenseBackPicture: '' }, '请上传行驶证副页', '请上传行驶证副页'],
    ['no transport certificate', { transportLicensePhoto: '' }, '请上传道路运输证', '请上传道路运输证'],
    [
      'no annual page of it',
      { transportLicenseYearExamineCard: '' },
      '请上传道路运输证年检页',
      '请上传道路运输证年检页',
    ],
  ])('%s', (_, changes, onAdd, onEdit) => {
    // Spreading an instance copies its fields but not the methods of its class, so the result goes
    // through the constructor again.
    const truck = new Truck({
      ...complete,
      ...changes,
    });
    expect([failedCheck(truck, ADD_CHECKS), failedCheck(truck, EDIT_CHECKS)]).toEqual([onAdd, onEdit]);
  });
});

describe('a trailer submit', () => {
  const trailer = (changes: ConstructorParameters<typeof Truck>[0]) =>
    new Truck({ ...makeTruck(), ...changes });

  // When the empty date is kept, the loaded value stays as it was, so "" remains "" and undefined
  // remains undefined; otherwise both become "". "长期" from 2021-03-05 gives 2051-3-5.
  it.each([
    // due date, issue date, the edit page's keeping of an empty one -> the due date sent
    ['"长期" from an issue date', '长期', '2021-03-05', false, '2051-3-5 00:00:00'],
    ['"长期" without an issue date', '长期', '', false, '长期'],
    ['an empty due date on the add wizard', '', '2021-03-05', false, ''],
    ['a missing due date on the add wizard', undefined, '2021-03-05', false, ''],
    ['an empty due date on the edit page', '', '2021-03-05', true, ''],
    ['a missing due date on the edit page', undefined, '2021-03-05', true, undefined],
    ['a due date on the edit page', '2026-08-31', '2021-03-05', true, '2026-08-31 00:00:00'],
  ])('%s', (_, truckLicenseDueTime, certificateTime, keepEmptyDueDate, sent) => {
    quiet();
    const prepared = preparedTrailer(trailer({ truckLicenseDueTime, certificateTime }), { keepEmptyDueDate });
    expect(prepared.truckLicenseDueTime).toBe(sent);
    // An undefined due date still has its key in the JSON body, with the value null.
    expect(trailerBody(prepared, 1).truckLicenseDueTime).toBe(sent ?? null);
  });

  // An empty type name is not looked up, although every label contains the empty string; a lookup
  // would wrongly take the first entry, B11. An empty power name is first replaced by "无", which
  // then finds code N.
  it.each([
    // type code and name, power name, dictionaries -> type code and name, power code and name sent
    [
      'a type completed from the trailer types',
      ['', '平板'],
      '柴油',
      ['B14', '重型平板半挂车'],
      ['B', '柴油'],
    ],
    ['a set type code kept', ['B11', '平板'], '柴油', ['B11', '平板'], ['B', '柴油']],
    ['an empty power type sent as "无" and completed', ['', ''], '', ['', ''], ['N', '无']],
    ['a power type no label holds kept', ['', ''], '氢能', ['', ''], ['', '氢能']],
  ])('%s', (_, [vehicleType, vehicleTypeName], powerTypeName, type, power) => {
    quiet();
    DictData.trailerType = [
      { value: 'B11', label: '重型普通半挂车' },
      { value: 'B14', label: '重型平板半挂车' },
    ];
    // The truck types never complete a trailer.
    DictData.vehicleTypes = [{ value: 'Q11', label: '重型平板半挂车牵引' }];
    DictData.powerType = [
      { value: 'B', label: '柴油' },
      { value: 'N', label: '无' },
    ];
    // The power code always starts empty, so a code in the result can only come from the
    // dictionary.
    const prepared = preparedTrailer(trailer({ vehicleType, vehicleTypeName, powerType: '', powerTypeName }));
    expect([prepared.vehicleType, prepared.vehicleTypeName]).toEqual(type);
    expect([prepared.powerType, prepared.powerTypeName]).toEqual(power);
  });

  // The replacement name is set before the lookup, so it does not depend on finding an entry.
  it('sends "无" for an empty power type also with an empty dictionary', () => {
    quiet();
    expect(preparedTrailer(trailer({ powerTypeName: '' })).powerTypeName).toBe('无');
  });

  // A trailer's scrap date is sent with a time, a truck's without. The day is cut out before "
  // 00:00:00" is added, so 08:15:00 is dropped and an existing midnight is not doubled.
  it.each([
    ['2035-06-30', '2035-06-30 00:00:00'],
    ['2035-06-30 00:00:00', '2035-06-30 00:00:00'],
    ['2035-06-30 08:15:00', '2035-06-30 00:00:00'],
    ['', ''],
  ])('sends the scrap date %s as "%s"', (scrapTime, sent) => {
    expect(trailerBody(trailer({ scrapTime }), 2).scrapTime).toBe(sent);
  });

  it('carries the flag, axle 0 and the yellow plate', () => {
    const body = trailerBody(trailer({ axle: 3 }), 2);
    expect([body.flag, body.axle, body.plateColorCode, body.trailerPlateColor]).toEqual([2, 0, 2, '黄色']);
  });

  // The plate check comes first but applies only when `isMust` is 1. With the plate and the
  // licence front both empty, 1 reports the plate and 0 reports the licence.
  it.each([
    ['everything there, no head photo needed', { truckHeadPicture: '' }, undefined],
    ['a plate needed and none', { isMust: 1, trailerNo: '', truckLicensePicture: '' }, '请选择挂车牌号'],
    ['no plate and none needed', { isMust: 0, trailerNo: '', truckLicensePicture: '' }, '请上传行驶证正页'],
    ['no licence back page', { truckLicenseBackPicture: '' }, '请上传行驶证副页'],
    ['no transport certificate', { transportLicensePhoto: '' }, '请上传道路运输证'],
    ['no annual page of it', { transportLicenseYearExamineCard: '' }, '请上传道路运输证年检页'],
  ])('checks %s', (_, changes, message) => {
    expect(failedCheck(trailer({ isMust: 0, ...changes }), TRAILER_CHECKS)).toBe(message);
  });
});
