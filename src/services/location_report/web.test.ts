import { afterEach, describe, expect, it } from 'vitest';
import { LocationReportService } from '.';
import { locationReportWeb } from './web';

const note = {
  driverName: '张师傅',
  vehicleNumber: '浙A12345',
  remark: '',
  shippingNoteNumber: 'Y1001',
  serialNumber: '0000',
  startCountrySubdivisionCode: '330106',
  endCountrySubdivisionCode: '320102',
  startLongitude: 120.1,
  startLatitude: 30.2,
  endLongitude: 118.8,
  endLatitude: 32.0,
  startLocationText: '浙江省杭州市西湖区',
  endLocationText: '江苏省南京市玄武区',
};

const fix = {
  lat: '30.2741',
  lon: '120.1551',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '天目山路 398 号',
  poiName: '西溪湿地',
};

afterEach(() => {
  locationReportWeb.reset();
});

describe('the location-report stand-in', () => {
  it('records the calls and answers a start in the Android form', async () => {
    const { value } = await LocationReportService.start({ shippingNotes: [note] });
    expect(JSON.parse(value)).toEqual({
      code: '200',
      message: '',
      vehicleNumber: '浙A12345',
      driverName: '张师傅',
      shippingNoteNumber: 'Y1001',
      time: '60',
    });
    expect(locationReportWeb.calls()).toEqual([{ method: 'start', options: { shippingNotes: [note] } }]);
  });

  it('answers a fix as the JSON text of {"data": ...}', async () => {
    // With a fix set, the browser's geolocation is not asked.
    locationReportWeb.setFix(fix);
    const { value } = await LocationReportService.getLocation();
    expect(JSON.parse(value)).toEqual({ data: fix });
  });

  it('gives a scripted answer or failure once, then answers as before', async () => {
    // Scripted answers queue per method and are taken in order. A text resolves even when it
    // carries code 500; only an `Error` makes the call reject.
    locationReportWeb.answerNext('send', '{"code":"500","message":"未初始化"}');
    locationReportWeb.answerNext('send', new Error('channel closed'));
    const send = () =>
      LocationReportService.send({
        vehicleNumber: '浙A12345',
        driverName: '张师傅',
        shippingNoteNumber: 'Y1001',
      });
    expect((await send()).value).toBe('{"code":"500","message":"未初始化"}');
    await expect(send()).rejects.toThrow('channel closed');
    // The third send finds the queue empty and falls back to the standard answer.
    expect(JSON.parse((await send()).value).code).toBe('200');
  });
});
