import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/https/json';
import { acceptedReport, readReportAnswer, reportForm } from './location_report_answer';
import { shippingNote } from './location_sdk_helper';

const values = { vehicleNumber: '晋B12345', driverName: '张建国', orderId: 'T1' };
const android = {
  code: '200',
  vehicleNumber: '晋B1',
  driverName: '李',
  shippingNoteNumber: 'S1',
  time: '300',
};

describe('the shipping-note record', () => {
  const form = {
    driverName: '张建国',
    vehicleNumber: '晋B12345',
    shippingNoteNumber: 'T1',
    startCountyCode: '130102',
    endCountyCode: '440103',
    orderLoadingLatLon: '116.40,39.90',
    orderUnloadingLatLon: '113.26,23.13',
    startProvinceName: '河北省',
    startCityName: '石家庄市',
    startCountyName: '长安区',
    endProvinceName: '广东省',
    endCityName: '广州市',
    endCountyName: '荔湾区',
  };

  it('carries numbers for the places, "0000" and "" for the fixed keys, in the plug-in order', () => {
    const note = shippingNote(form);
    expect(Object.keys(note)).toEqual([
      'driverName',
      'vehicleNumber',
      'remark',
      'shippingNoteNumber',
      'serialNumber',
      'startCountrySubdivisionCode',
      'endCountrySubdivisionCode',
      'startLongitude',
      'startLatitude',
      'endLongitude',
      'endLatitude',
      'startLocationText',
      'endLocationText',
    ]);
    expect(note).toMatchObject({
      remark: '',
      serialNumber: '0000',
      startLongitude: 116.4,
      startLatitude: 39.9,
      endLongitude: 113.26,
      endLatitude: 23.13,
      startLocationText: '河北省石家庄市长安区',
      endLocationText: '广东省广州市荔湾区',
    });
  });

  it.each(['116.40', '116.40,', 'east,39.90', ''])('refuses the place text %j', (text) => {
    expect(() => shippingNote({ ...form, orderUnloadingLatLon: text })).toThrow();
  });
});

describe('the answers of a start and a stop', () => {
  it.each([
    ['start', 'android', android, 'send_loading', 300, 'S1', 'android 装车成功'],
    ['start', 'android', { ...android, code: 200 }, undefined, undefined, undefined, 'android 装车失败:'],
    [
      'start',
      'android',
      { code: '500', message: '未初始化' },
      undefined,
      undefined,
      undefined,
      'android 装车失败:未初始化',
    ],
    ['start', 'android', { ...android, time: '3.5' }, undefined, undefined, undefined, 'android 装车失败:'],
    ['start', 'android', null, undefined, undefined, undefined, 'android 装车失败:'],
    [
      'start',
      'ios',
      { data: [{ interval: 300000, shippingNoteNumber: 'S9' }] },
      'send_loading',
      300,
      'T1',
      'ios 装车成功',
    ],
    ['start', 'ios', { data: [{ interval: 1500 }] }, 'send_loading', 1, 'T1', 'ios 装车成功'],
    ['start', 'ios', { data: [], message: '无' }, undefined, undefined, undefined, 'ios 装车失败:无'],
    ['start', 'ios', { data: [{}] }, undefined, undefined, undefined, 'ios 装车失败:'],
    ['stop', 'android', android, 'send_unloading', 300, 'S1', 'android 卸车成功'],
    [
      'stop',
      'android',
      { code: '500', message: '失败了' },
      undefined,
      undefined,
      undefined,
      'android 卸车失败:失败了',
    ],
    ['stop', 'ios', { data: [] }, 'send_unloading', -1, 'T1', 'ios 卸车成功'],
    ['stop', 'ios', { data: null, message: '没有' }, undefined, undefined, undefined, 'ios 卸车失败:没有'],
  ] as const)('%s on %s: %j', (action, form, answer, type, time, note, log) => {
    const outcome = readReportAnswer(action, answer as JsonValue, form, values);
    expect(outcome.log).toBe(log);
    expect(outcome.event?.type).toBe(type);
    expect(outcome.event?.time).toBe(time);
    expect(outcome.event?.shippingNoteNumber).toBe(note);
  });

  it('reads the web and Android in the Android form', () => {
    expect(reportForm('web')).toBe('android');
    expect(reportForm('android')).toBe('android');
    expect(reportForm('ios')).toBe('ios');
    expect(acceptedReport({ code: '200', time: 60 }, 'android')?.time).toBe(60);
  });
});
